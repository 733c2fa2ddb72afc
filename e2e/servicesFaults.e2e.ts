/*
 * Provokes awkward situations, by events dispatched on a file input or by answers given in the
 * browser instead of by the back end, and checks that the app shows its own outcome with nothing
 * stray left on screen. The photo test signs up a fresh account; the others start from a session
 * made for one seeded applicant, whose kept service state is reset at each sign-in. Waits and
 * routes are set up before the tap that triggers them, because Playwright reports only what
 * happens after it starts listening.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect as baseExpect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pngOf, screenshot, signUpNewApplicant } from './helpers';
import { applicantSignedIn } from './sessionSignIn';
import { USERS } from './seedIds';

/**
 * The longer limit applies to assertions that retry, such as `toBeVisible`; plain value checks
 * such as `toEqual` still compare once and at once.
 */
const expect = baseExpect.configure({ timeout: 10_000 });

// Anjali's services on the web build: the settings' questions page, a failing
// save told in the app's words, the credit reports, and the photo sheet
// giving way to the crop screen.
const APPLICANT = USERS.anjali;

const signedIn = (page: Page, request: APIRequestContext, lang: 'en' | 'ur') => applicantSignedIn(page, request, APPLICANT, lang);

const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: pngOf(120, 80, () => [40, 160, 90]) };

test('the photo sheet gives way to the crop screen without a page error, also when the browser fires "cancel" after the choice', async ({ page }) => {
  // The sign-up and three openings of the sheet share this one budget.
  test.setTimeout(90_000);
  const errors: string[] = [];
  // Subscribed before the sign-up, so an uncaught exception at any later step is collected for the
  // check at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signUpNewApplicant(page);
  const form = page.getByTestId('profileDetailsScreen');
  const openSheet = async () => {
    await form.getByTestId('profile-photo-camera').click();
    await expect(page.getByTestId('image-picker-popup')).toBeVisible();
    // The wait starts before the click, since the chooser event can fire while the click is still
    // running. While something listens for it, Playwright also keeps the native dialog from
    // opening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-gallery').click();
    return chooser;
  };

  // A choice followed by the "cancel" some phone browsers send as their picker closes.
  const chosen = await openSheet();
  await chosen.setFiles(PHOTO);
  // Sent to the same input after its files are set, so a handler that reads "cancel" as no choice
  // runs second and must not undo the choice.
  await chosen.element().evaluate((input) => input.dispatchEvent(new Event('cancel', { bubbles: true })));
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await expect(page.getByTestId('image-picker-popup')).toHaveCount(0);
  // Checked once the sheet is gone: the late event must neither have closed the crop screen nor
  // opened a second one.
  await expect(page.getByTestId('crop-screen')).toHaveCount(1);
  await screenshot(page, 'services-crop-after-sheet');
  await page.getByTestId('crop-cancel').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);

  // A picker closed without a choice opens nothing, and the next choice still reaches the crop screen.
  const dismissed = await openSheet();
  await dismissed.element().evaluate((input) => input.dispatchEvent(new Event('cancel', { bubbles: true })));
  await expect(page.getByTestId('image-picker-popup')).toHaveCount(0);
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await (await openSheet()).setFiles(PHOTO);
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  // Counts file inputs attached directly to the body, so one left behind by any of the three
  // rounds, chosen or dismissed, fails here.
  await expect(page.locator('body > input[type="file"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

async function openSettings(page: Page) {
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-settings').tap();
  await expect(page.getByTestId('mainSettingsScreen')).toBeVisible();
}

// `as const` keeps each language as the literal 'en' or 'ur', which `signedIn` requires, instead
// of widening it to string.
for (const [lang, heading, dir] of [
  ['en', 'Frequently asked questions', 'ltr'],
  ['ur', 'اکثر پوچھے جانے والے سوالات', 'rtl'],
] as const) {
  test(`the settings’ questions open the stand-in’s page inside the app in the user’s language alone (${lang})`, async ({ page, request }) => {
    await signedIn(page, request, lang);
    await openSettings(page);
    await page.getByTestId('settings-faq').tap();
    const frame = page.getByTestId('in-app-web-view').locator('iframe');
    // The end anchor makes the language the last thing in the address: for Urdu it must finish
    // with `/faq.html?lang=ur`.
    await expect(frame).toHaveAttribute('src', new RegExp(`/faq\\.html\\?lang=${lang}$`));
    const faq = page.frameLocator('[data-testid="in-app-web-view"] iframe');
    await expect(faq.locator(`section[lang="${lang}"] h2`)).toHaveText(heading);
    // The heading check would also pass with the other language's section beside it. A count of
    // one rules that out and leaves the `dir` check a single element to match.
    await expect(faq.locator('section')).toHaveCount(1);
    await expect(faq.locator('section')).toHaveAttribute('dir', dir);
    await screenshot(page, `services-faq-${lang}`);
  });
}

test('a notification save the back end fails says so in the app’s words, never the HTTP client’s', async ({ page, request }) => {
  await signedIn(page, request, 'en');
  // Answered in the browser, so the save never reaches the back end and the shared account's
  // settings stay as they were.
  await page.route('**/updateUserSettings', (route) => route.fulfill({ status: 500, body: '' }));
  await openSettings(page);
  await page.getByTestId('settings-notifications').tap();
  const toggle = page.getByTestId('notification-phone-switch');
  // Waits until the switch carries a definite state before tapping it. Either state will do, as
  // the test relies on no particular starting value.
  await expect(toggle).toHaveAttribute('aria-checked', /true|false/);
  await toggle.tap();
  const failed = page.waitForResponse((r) => r.url().endsWith('/updateUserSettings'));
  await page.getByTestId('notificationSettingsScreen').getByTestId('app-bar-action').tap();
  expect((await failed).status()).toBe(500);
  await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
  // The toast's text alone would not show whether the client's raw error also appears elsewhere on
  // the page.
  await expect(page.getByText(/status code|Network Error/)).toHaveCount(0);
  await screenshot(page, 'services-notification-save-failed');
});

test('a past credit report opens in the browser’s own tab, never in a frame', async ({ page, request, context }) => {
  await signedIn(page, request, 'en');
  await page.getByTestId('home-service-equifaxReportScore').tap();
  await expect(page.getByTestId('creditReportScreen')).toBeVisible();
  // The account's id is part of the path, here `/api/user/100101/getPaldoraReport`, and `ok()`
  // passes over an unsuccessful answer to the same address.
  const listed = page.waitForResponse((r) => r.url().endsWith(`/api/user/${APPLICANT}/getPaldoraReport`) && r.ok());
  await page.getByTestId('credit-view').tap();
  const reports = ((await (await listed).json()) as { data: { pdfLink: string }[] }).data;
  // Guards `reports[0]` below: an empty list fails here with a clear message.
  expect(reports.length).toBeGreaterThan(0);
  await expect(page.getByTestId('report-row-0')).toBeVisible();
  const tab = context.waitForEvent('page');
  // Listened for on the context, because the request comes from the new tab and `page` would not
  // report it. Matching the listed `pdfLink` ties the tab to the first row.
  const fetched = context.waitForEvent('request', (r) => r.url() === reports[0].pdfLink);
  await page.getByTestId('report-row-0').tap();
  expect((await tab) === page).toBe(false);
  await fetched;
  await expect(page.getByTestId('viewReportScreen')).toBeVisible();
  await expect(page.getByTestId('in-app-web-view')).toHaveCount(0);
});

for (const lang of ['en', 'ur'] as const) {
  test(`in ${lang} a report page that is no web address opens nothing and is told under the buttons`, async ({ page, request }) => {
    // The expected sentence is read from the app's own translations, so a rewording there needs no
    // change here.
    const words = JSON.parse(readFileSync(resolve(__dirname, `../assets/translations/${lang}.json`), 'utf8')) as Record<string, string>;
    await signedIn(page, request, lang);
    // The answer is a success in form and only its address is unusable, having an `ftp:` scheme.
    // What is exercised is therefore the handling of the address, not of a failed request.
    await page.route('**/updateRefId', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: 'ftp://bureau.example/report', msg: { title: 'Success', description: '' } }) }),
    );
    await page.getByTestId('home-service-equifaxReportScore').tap();
    await expect(page.getByTestId('creditReportScreen')).toBeVisible();
    await page.getByTestId('credit-get').tap();
    await expect(page.getByTestId('credit-notice')).toHaveText(words.linkCannotBeOpened);
    await expect(page.getByTestId('web-screen-unsupported')).toHaveCount(0);
    await expect(page.getByTestId('creditReportScreen')).toBeVisible();
    await page.getByTestId('credit-notice').scrollIntoViewIfNeeded();
    await screenshot(page, `services-credit-bad-address-${lang}`);
  });
}
