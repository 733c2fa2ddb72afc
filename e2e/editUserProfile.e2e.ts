/*
 * Drives the profile editor and the account details screen through a browser as two seeded
 * applicants, checking that edits survive a save, a reload and a new sign-in, and that Urdu
 * mirrors both layouts. Each test signs in on its own page and reaches the editor through the home
 * drawer. Waits for responses and file choosers are set up before the tap that causes them and
 * awaited afterwards, so a quick answer cannot be missed. The tests share accounts, not pages: the
 * edits made as the first applicant stay on the account that the Urdu tests sign in with, and the
 * second applicant's phone number is different once its test has run.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectSides, expectTextEdges, phonePage, pngOf, screenshot, signInThroughUi } from './helpers';

// Gaurav Singh, a seeded applicant with a completed profile that no other browser test reads.
const GAURAV = { phone: '9000000222', password: 'Demo@1234' };

/**
 * Builds a tiny PDF whose stream shows the given line. The latin1 encoding writes one byte per
 * character, which keeps the declared Length equal to the real stream size: "Gaurav Singh" gives
 * 23 + 12 + 7 = 42 characters and so 42 bytes. The line goes into a PDF string unescaped, so keep
 * backslashes and unpaired parentheses out of it.
 */
function pdfBytes(line: string): Buffer {
  const text = `BT /F1 14 Tf 24 72 Td (${line}) Tj ET`;
  return Buffer.from(`%PDF-1.4\n1 0 obj\n<< /Length ${text.length} >>\nstream\n${text}\nendstream\nendobj\n%%EOF\n`, 'latin1');
}

/**
 * Takes the opening tap as a callback so that the wait for the chooser is already running when the
 * tap happens. Awaiting the chooser before calling open would hang, since nothing would have
 * opened it yet.
 */
async function chooseFile(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/**
 * Expects the home screen to be showing. The account needs a non-empty summary, because a filled
 * summary field is the sign that the profile has loaded; with an empty one this would time out
 * after 15 seconds.
 */
async function openEditor(page: Page) {
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('home-drawer')).toBeVisible();
  await page.getByTestId('home-drawer-account').click();
  await expect(page.getByTestId('editUserProfile')).toBeVisible();
  // Filled once the fresh profile has arrived.
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
}

/**
 * Call this before the tap that uploads, then await the promise it returns. Both the resume and
 * the profile photo go to this one path, so it cannot tell which of the two was sent.
 */
const uploaded = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');

test('an applicant edits the profile, saves, and finds every change after a reload', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, GAURAV, false, 'userHomeScreen');
  await openEditor(page);
  // A locator is looked up again at each use, so this one still works after the reload further
  // down. Scoping to the form matters for ids that the skills picker uses as well, such as the
  // selected skill chips.
  const form = page.getByTestId('editUserProfile');
  await expect(form.getByTestId('editProfile-completion')).toContainText('%');
  await screenshot(page, 'edit-profile-opened');

  await form.getByTestId('summary-field').fill('Grocery retail lead, ready to run a store of my own.');

  // The first experience entry gets a new company.
  await form.getByTestId('experience-card-0').click();
  await expect(page.getByTestId('add-experience')).toBeVisible();
  await page.getByTestId('experience-company').fill('Spencer Retail');
  await page.getByTestId('add-experience-bar-action').click();
  // Waiting for the sheet to be gone shows that the entry was accepted, and keeps the next taps
  // from landing on it.
  await expect(page.getByTestId('add-experience')).toHaveCount(0);
  await expect(form.getByTestId('experience-card-0')).toContainText('Spencer Retail');

  // One more skill from the suggestions.
  await form.getByTestId('profile-skills').click();
  await expect(page.getByTestId('skillsPickerScreen')).toBeVisible();
  const suggested = page.getByTestId('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]');
  await expect(suggested.first()).toBeVisible({ timeout: 10_000 });
  // The skill's key is the rest of the test id, so "skill-chip-suggested-7" gives "7". It is read
  // before the click because first() is resolved afresh each time and may point at another chip
  // once this one has been picked.
  const skill = ((await suggested.first().getAttribute('data-testid')) ?? '').slice('skill-chip-suggested-'.length);
  await suggested.first().click();
  await expect(page.getByTestId('skills-selected').getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();
  await page.getByTestId('skills-bar-action').click();
  await expect(page.getByTestId('skillsPickerScreen')).toHaveCount(0);
  await expect(form.getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();

  // The salary is hidden from employers.
  await form.getByTestId('hide-salary').click();
  await expect(form.getByTestId('hide-salary')).toHaveAttribute('aria-checked', 'true');

  // A resume, then a replacement through the resume dialog.
  let upload = uploaded(page);
  await chooseFile(page, () => form.getByTestId('resume-button').click(), { name: 'gaurav-cv.pdf', mimeType: 'application/pdf', buffer: pdfBytes('Gaurav Singh') });
  expect((await upload).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Resume uploaded successfully');
  await form.getByTestId('resume-button').click();
  await expect(page.getByTestId('resume-dialog')).toBeVisible();
  // The earlier promise has already settled with the first upload, so the replacement needs a wait
  // of its own; reusing the old one would pass without a second request.
  upload = uploaded(page);
  await chooseFile(page, () => page.getByTestId('resume-change').click(), { name: 'gaurav-cv-2.pdf', mimeType: 'application/pdf', buffer: pdfBytes('Gaurav Singh 2') });
  expect((await upload).status()).toBe(200);
  await expect(page.getByTestId('resume-dialog')).toHaveCount(0);

  await page.getByTestId('editProfile-bar-action').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  // The bar action merely opens the confirm dialog; the request goes out on the confirming tap, so
  // the wait can start here.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/updateProfile'));
  await page.getByTestId('confirm-update').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Your profile has been updated');
  await screenshot(page, 'edit-profile-saved');

  // The reload drops whatever the page held in memory, so the values checked below have to come
  // back from what was stored.
  await page.reload();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await openEditor(page);
  await expect(form.getByTestId('summary-field')).toHaveValue('Grocery retail lead, ready to run a store of my own.');
  await expect(form.getByTestId('experience-section')).toContainText('Spencer Retail');
  await expect(form.getByTestId(`skill-chip-selected-${skill}`)).toBeVisible();
  await expect(form.getByTestId('hide-salary')).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('resume-button')).toContainText('Resume uploaded: view or change');
  await page.close();
});

test('in Urdu the editor mirrors, and the completion keeps its sign before the figure', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, GAURAV, false, 'userHomeScreen', true);
  await openEditor(page);
  // Matches text such as " - %80". The \S* between the sign and the digits leaves room for
  // invisible direction marks, which are not whitespace to a regular expression. \d matches
  // Western digits alone, so a figure written in Urdu digits would fail.
  await expect(page.getByTestId('editProfile-completion')).toHaveText(/ - %\S*\d+/);
  await screenshot(page, 'edit-profile-urdu');
  await expectSides(page, { 'editProfile-bar-back': 'right', 'editProfile-completion': 'right' });
  // The box and its text are checked separately: a wide box can stand on the right while the text
  // inside it is still aligned left.
  await expectTextEdges(page, { 'editProfile-completion': 'right' });
  await page.close();
});

// Shabana Parveen, a seeded applicant that no other browser test signs in as: her number changes here.
const SHABANA = { phone: '9000000215', password: 'Demo@1234' };
/**
 * Ten digits long, which the dialog's counter confirms as 10/10, and different from the seeded
 * number so that the change can be seen.
 */
const SHABANA_NEW_PHONE = '9123400215';
const TEAL = pngOf(240, 240, () => [20, 150, 140]);

/**
 * Compares the end of the path, so the part in front, such as a user id, does not matter, and a
 * query string is ignored. Asking for POST keeps a CORS preflight to the same path from settling
 * the wait.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() === 'POST');

// The order of steps matters: the e-mail is saved before the number changes, so the save that
// follows the number change can be checked for carrying both new values.
test('an applicant changes the e-mail, the photo and the phone number, then signs in with the new number', async ({ browser }) => {
  test.setTimeout(120_000);
  const page = await phonePage(browser);
  await signInThroughUi(page, SHABANA, false, 'userHomeScreen');
  await openEditor(page);
  await page.getByTestId('editProfile-header').click();
  const details = page.getByTestId('editUserDetailsScreen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('details-phone')).toHaveValue(SHABANA.phone);
  await expect(details.getByTestId('details-female')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'account-details-opened');

  // A new photo, cropped square and uploaded at once.
  await details.getByTestId('profile-photo-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'shabana.png', mimeType: 'image/png', buffer: TEAL });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  const upload = uploaded(page);
  await page.getByTestId('crop-confirm').click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Profile photo uploaded successfully');

  await details.getByTestId('details-email').fill('shabana.parveen@example.in');
  await details.getByTestId('details-pincode').fill('226001');
  await details.getByTestId('details-bar-action').click();
  // Started after the bar action, which opens the confirm dialog, and before the tap that sends
  // the save.
  const saved = answered(page, '/updateProfile');
  await page.getByTestId('confirm-update').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Your account details have been updated');

  // The number changes after its code: one code sent, checked, then stored and saved.
  await details.getByTestId('details-phone-tap').click();
  await expect(page.getByTestId('change-number-dialog')).toBeVisible();
  await page.getByTestId('change-number-field').fill(SHABANA_NEW_PHONE);
  await expect(page.getByTestId('change-number-counter')).toHaveText('10/10');
  await screenshot(page, 'account-details-number-dialog');
  const sent = answered(page, '/sendOTP');
  await page.getByTestId('change-number-send').click();
  expect(await (await sent).json()).toMatchObject({ status: 'success' });
  const verify = page.getByTestId('codeVerificationScreenChange');
  await expect(verify).toBeVisible();
  // Accepts 30, 29 or 28 seconds because the countdown is already running when the text is read.
  await expect(verify.getByTestId('code-countdown')).toHaveText(/^00:(30|29|28)$/);
  await screenshot(page, 'account-details-code');
  // Both waits start before the code is typed: no button is pressed after the fourth digit, and
  // the number change and the profile save follow on their own.
  const changed = answered(page, '/updateNumber');
  const resaved = answered(page, '/updateProfile');
  await verify.getByTestId('change-verification-pin-field').fill('1234');
  expect(await (await changed).json()).toMatchObject({ status: 'success' });
  // Looks at what the app sent, not at the answer: the profile saved after the change has to hold
  // the new number and the e-mail stored earlier, not the values the screen was opened with. A
  // request without a body becomes an empty object and fails the match instead of breaking the
  // parse.
  expect(JSON.parse((await resaved).request().postData() ?? '{}')).toMatchObject({ telephone: SHABANA_NEW_PHONE, email: 'shabana.parveen@example.in' });
  await expect(verify).toHaveCount(0);
  await expect(details.getByTestId('details-phone')).toHaveValue(SHABANA_NEW_PHONE);
  await screenshot(page, 'account-details-changed');

  await details.getByTestId('details-bar-back').click();
  await expect(page.getByTestId('editProfile-phone')).toHaveText(SHABANA_NEW_PHONE);
  await expect(page.getByTestId('editProfile-email')).toHaveText('shabana.parveen@example.in');
  await page.close();

  // A fresh phone signs in with the new number and finds the new e-mail.
  const again = await phonePage(browser);
  await signInThroughUi(again, { phone: SHABANA_NEW_PHONE, password: SHABANA.password }, false, 'userHomeScreen');
  await openEditor(again);
  await expect(again.getByTestId('editProfile-email')).toHaveText('shabana.parveen@example.in');
  await expect(again.getByTestId('editProfile-phone')).toHaveText(SHABANA_NEW_PHONE);
  await again.close();
});

test('in Urdu the account details mirror their rows', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, GAURAV, false, 'userHomeScreen', true);
  await openEditor(page);
  await page.getByTestId('editProfile-header').click();
  await expect(page.getByTestId('editUserDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('details-male')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'account-details-urdu');
  // Back on the right; the gender row starts on the right, "male" first; the switch stands on the left.
  await expectSides(page, { 'details-bar-back': 'right', 'details-male': 'right', 'details-female': 'right', 'details-looking': 'left' });
  const [male, female] = await Promise.all([page.getByTestId('details-male').boundingBox(), page.getByTestId('details-female').boundingBox()]);
  // The left edge of "male" has to lie beyond the right edge of "female". With "female" at x 120
  // and 80 wide, "male" must start past 200, which rules out both overlap and left-to-right order.
  expect(male!.x).toBeGreaterThan(female!.x + female!.width);
  await page.close();
});
