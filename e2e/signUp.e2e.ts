/*
 * Follows the ways in from the welcome screen, sign-up for each role and sign-in by password, and
 * compares the bodies the app posts as well as the screens it reaches. `bodiesOf` has to be called
 * before the form is sent, because it records requests as they leave; the tests then read them by
 * position. Both sign-ups pass through `verifyPhone`, and reloads check that the app finds its way
 * back from what it stored. The last tests measure the sign-up form's layout in each language.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { fillApplicantSignup, fillEmployerSignup, openApp, screenshot } from './helpers';

const DEMO_CODE = '1234';

/**
 * Returns a live array: it is empty at first and grows with each matching POST, so callers keep
 * the reference and read it after the form is sent. The path is compared whole, so '/api/signup'
 * does not pick up '/api/recruiterSignup', and a query string makes no difference.
 */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    // A POST without a body is recorded as null, since parsing the text 'null' gives null where
    // parsing nothing would throw.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

async function toWelcome(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
}

/** Submits the sign-up with `submit`, then types the code once it has been sent, as a person reads it from the SMS. */
async function verifyPhone(page: Page, submit: () => Promise<void>) {
  // The wait starts before the submit and is awaited only after the code screen shows, so it does
  // not matter which of the two comes first.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/sendOTP'), { timeout: 20_000 });
  await submit();
  await expect(page.getByTestId('codeVerificationScreen')).toBeVisible({ timeout: 10_000 });
  expect((await sent).ok()).toBe(true);
  await screenshot(page, 'signup-code-verification');
  // `keyboard.type` writes to whatever has the focus, so the pin field has to be tapped first.
  await page.getByTestId('verification-pin').tap();
  await page.keyboard.type(DEMO_CODE);
}

test('a new applicant signs up, verifies the phone and lands on the profile form, also after a reload', async ({ page }) => {
  // Recording starts before the app is opened, so a body sent by the untouched form would be
  // caught as well. It would then sit at index 0 and fail the checks on the filled form.
  const signups = bodiesOf(page, '/api/signup');
  await toWelcome(page);
  await screenshot(page, 'welcome');
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();

  // An untouched form refuses with the fields' own messages.
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('signup-firstName-error')).toHaveText('This field cannot be empty');
  await screenshot(page, 'signup-applicant-errors');

  await fillApplicantSignup(page, 'kiran.rao@example.in', '9876501234');
  await page.getByTestId('signup-code-switch').click();
  // Typed in small letters; the posted `refId` is expected as 'REF7X', so the app must change the
  // case before sending.
  await page.getByTestId('signup-code').fill('ref7x');
  await screenshot(page, 'signup-applicant-filled');
  await verifyPhone(page, () => page.getByTestId('signup-submit').click());
  await expect(page.getByTestId('profileDetailsScreen')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'signup-applicant-profile-form');

  // `toEqual` on the key list compares order too: a key that is added, dropped or merely moved
  // fails the test.
  expect(Object.keys(signups[0])).toEqual([
    'cityname', 'dateOfBirth', 'deviceType', 'disctrictname', 'email', 'fName', 'fatherOccupation', 'firstname', 'gender',
    'lastname', 'location', 'mName', 'motherOccupation', 'password', 'pincode', 'regdId', 'statename', 'telephone',
    'languages', 'kl_resident', 'refId',
  ]);
  expect(signups[0]).toMatchObject({ deviceType: 'web', fName: null, gender: 'M', pincode: 500081, kl_resident: 1, refId: 'REF7X', languages: 'Telugu' });
  // Requires the first of the month with two digits, an English short month and a four-digit year:
  // '01 Jan 2000' fits, '1 Jan 2000' does not.
  expect(signups[0].dateOfBirth).toMatch(/^01 [A-Z][a-z]{2} \d{4}$/);
  // The device's token, had from the relay before anyone signed in.
  expect(signups[0].regdId).toMatch(/^standin-[\w-]{20,}$/);

  // The whole app starts again here, hence the longer wait; the unfinished profile must bring the
  // form back and not the welcome screen.
  await page.reload();
  await expect(page.getByTestId('profileDetailsScreen')).toBeVisible({ timeout: 20_000 });
});

test('a new employer signs up, verifies the phone and lands on the company details', async ({ page }) => {
  const signups = bodiesOf(page, '/api/recruiterSignup');
  await toWelcome(page);
  await page.getByTestId('welcome-role-switch').click();
  // The label offers the way back to the other role, so this text means that the employer's side
  // is now chosen.
  await expect(page.getByTestId('welcome-role-label')).toHaveText('Looking for a job? Tap here');
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('empSignupScreen')).toBeVisible();
  await fillEmployerSignup(page, 'hr@deccantiles.example.in', 'Tiles#2024', '9876505678');
  await screenshot(page, 'signup-employer-filled');
  await verifyPhone(page, () => page.getByTestId('emp-signup-submit').click());
  await expect(page.getByTestId('empAdditionalDetails')).toBeVisible({ timeout: 10_000 });
  expect(Object.keys(signups[0])).toEqual(['recruiterCompanyName', 'deviceType', 'email', 'firstname', 'jobRoleId', 'lastname', 'password', 'regdId', 'telephone', 'refId']);
  // The expected `deviceType` depends on the request: 'iOS' here and in the password sign-in,
  // 'web' in the applicant's sign-up. Changing one does not call for changing the others.
  expect(signups[0]).toMatchObject({ recruiterCompanyName: 'Deccan Tiles', deviceType: 'iOS', jobRoleId: 2, refId: '' });
  expect(signups[0].regdId).toMatch(/^standin-[\w-]{20,}$/);
  await screenshot(page, 'signup-employer-company-details');
});

test('a seeded applicant signs in by password and lands at home', async ({ page }) => {
  const logins = bodiesOf(page, '/api/login');
  await toWelcome(page);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await page.getByTestId('login-phone').fill('9000000001');
  await page.getByTestId('login-password').fill('Wrong@123');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('msg-popup-message')).toHaveText('The phone number or the password is wrong.');
  await screenshot(page, 'login-refused');
  // The message has to be closed before the form can be used again. Only the password is refilled,
  // so the phone number must have survived the refusal.
  await page.getByTestId('msg-popup-close').click();
  await page.getByTestId('login-password').fill('Demo@1234');
  await screenshot(page, 'login-filled');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 10_000 });
  // Index 1 is the accepted try; the refused one with the wrong password was recorded at index 0.
  expect(Object.keys(logins[1])).toEqual(['appVersion', 'deviceType', 'password', 'regdId', 'role', 'username']);
  expect(logins[1]).toMatchObject({ appVersion: '1.2.2', deviceType: 'iOS', role: 'jobSeeker', username: '9000000001' });
  // Both tries name the device by the one token it got before signing in.
  expect(logins[1].regdId).toMatch(/^standin-[\w-]{20,}$/);
  expect(logins[0].regdId).toBe(logins[1].regdId);

  // The stored session opens the home again on the next start.
  await page.reload();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
});

for (const lang of ['en', 'ur'] as const) {
  test(`the applicant sign-up's floating button never lies over the referral-code switch where it shows (${lang})`, async ({ page }) => {
    // Fixed before the app loads, since whether the button covers the switch depends on the size
    // of the view.
    await page.setViewportSize({ width: 412, height: 915 });
    // An init script runs before the page's own scripts, so the first start already reads this
    // language. The code is passed as an argument because the function runs in the browser and
    // cannot see `lang`.
    await page.addInitScript((code) => localStorage.setItem('prefs:languageCode', JSON.stringify({ t: 's', v: code })), lang);
    await toWelcome(page);
    await page.getByTestId('welcome-signup').click();
    await expect(page.getByTestId('userSignupScreen')).toBeVisible();
    await screenshot(page, `signup-applicant-first-view-${lang}`);
    const toggle = page.getByTestId('signup-code-switch');
    // Brought into the form's view only if it is not in it already, as a thumb would.
    await toggle.scrollIntoViewIfNeeded();
    // Both boxes are read after the scroll and relative to the viewport, so they can be compared
    // directly. `boundingBox` gives null for an element that is not visible, which the next check
    // turns into a failure.
    const fab = await page.getByTestId('signup-submit').boundingBox();
    const box = await toggle.boundingBox();
    expect(fab && box).toBeTruthy();
    // Two boxes overlap only if they do so on both axes, and touching edges do not count. With `a`
    // from x 0 to 100 and `b` starting at x 100, `b.x < a.x + a.width` is 100 < 100, which is
    // false, so there is no overlap.
    const overlap = (a: NonNullable<typeof fab>, b: NonNullable<typeof fab>) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlap(fab!, box!)).toBe(false);
    // The switch takes its tap where it is drawn.
    await toggle.click();
    await expect(page.getByTestId('signup-code')).toBeVisible();
    await screenshot(page, `signup-applicant-code-${lang}`);
  });
}
