import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fadesSettled, phonePage, screenshot, signInThroughUi, standin } from './helpers';

// A fresh applicant and employer of this run, each changing the password from
// the settings menu, signing out there and in again with the new password.

interface Fresh {
  /**
   * One password serves both accounts of the pair, so a test can combine it with either phone
   * number.
   */
  password: string;
  applicant: { userId: number; phone: string };
  employer: { userId: number; phone: string };
}

/**
 * Every call posts for a pair anew. The success check comes first, so a refused request fails here
 * and not later on a missing phone number.
 */
async function freshPair(request: APIRequestContext): Promise<Fresh> {
  const r = await request.post('/__standin/chat/pair', standin());
  expect(r.ok()).toBe(true);
  return (await r.json()) as Fresh;
}

/** What the password sign-in answers for this number, password and role. */
async function signInStatus(request: APIRequestContext, phone: string, password: string, role: 'jobSeeker' | 'recruiter'): Promise<string> {
  // Goes through the request fixture and not the page, so the page stays on its current screen
  // while the old password is tried.
  const r = await request.post('/api/login', {
    headers: { Token: 'standin-prelogin-token' },
    data: { appVersion: '1.2.2', deviceType: 'web', password, regdId: '', role, username: phone },
  });
  // The verdict is the `status` field in the body, such as 'failed'; the HTTP status is not looked
  // at.
  return (await r.json()).status as string;
}

/**
 * Needs the change-password screen open and ends with it closed, leaving the page on whichever
 * screen lay beneath: the details editor for the applicant, the account screen for the employer.
 */
async function changePassword(page: Page, from: string, to: string) {
  await expect(page.getByTestId('changePasswordScreen')).toBeVisible();
  // A blank form sends nothing and marks every field.
  await page.getByTestId('changePasswordScreen').getByTestId('app-bar-action').tap();
  for (const f of ['current', 'fresh', 'again']) await expect(page.getByTestId(`password-${f}-error`)).toBeVisible();
  await page.getByTestId('password-current').fill(from);
  await page.getByTestId('password-fresh').fill(to);
  // The repeat gets a trailing space, 'Naya#Pass2026' becoming 'Naya#Pass2026 ', and success is
  // still expected below. A space at the end of this field must therefore not count as a mismatch.
  await page.getByTestId('password-again').fill(`${to} `);
  // Started only after the blank attempt and just before the real one, so the response awaited
  // belongs to the filled form.
  const sent = page.waitForResponse((r) => r.url().endsWith('/updateUserPassword'));
  await page.getByTestId('changePasswordScreen').getByTestId('app-bar-action').tap();
  const answer = await sent;
  expect(answer.status()).toBe(200);
  // HTTP 200 alone does not settle it, since the body carries a verdict of its own; both must
  // agree.
  expect((await answer.json()).status).toBe('success');
  await expect(page.getByTestId('changePasswordScreen')).toHaveCount(0);
}

/**
 * Starts from the settings menu and ends on the welcome screen, which is where `signInAgain`
 * begins.
 */
async function logOut(page: Page) {
  await expect(page.getByTestId('mainSettingsScreen')).toBeVisible();
  await page.getByTestId('settings-logout').tap();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  // Naming the picture by the document's language gives `settings-logout-ur` and
  // `settings-logout-en`, so the two tests do not overwrite each other's.
  await screenshot(page, `settings-logout-${await page.locator('html').getAttribute('lang')}`);
  const out = page.waitForResponse((r) => r.url().endsWith('/logout'));
  await page.getByTestId('logout-ok').tap();
  expect((await out).status()).toBe(200);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  // The next step taps on the welcome screen at once, so the loader has to be gone first.
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** The welcome screen keeps the kind of user chosen before, so no switch is needed. */
async function signInAgain(page: Page, phone: string, password: string, home: string) {
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId(home)).toBeVisible({ timeout: 20_000 });
}

test('an applicant in Urdu changes the password, logs out to the Urdu welcome screen and signs in with the new one', async ({ browser, request }) => {
  const { applicant, password } = await freshPair(request);
  const fresh = 'Naya#Pass2026';
  const page = await phonePage(browser);
  await signInThroughUi(page, { phone: applicant.phone, password }, false, 'userHomeScreen', true);

  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-settings').tap();
  await expect(page.getByTestId('mainSettingsScreen')).toBeVisible();
  await expect(page.getByTestId('mainSettingsScreen').getByTestId('app-bar-title')).toHaveText('ترتیبات');
  await screenshot(page, 'settings-menu-ur');
  await page.getByTestId('settings-notifications').tap();
  // Also shows what a fresh applicant starts with: the phone notification is on.
  await expect(page.getByTestId('notification-phone-switch')).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'settings-notifications-ur');
  await page.getByTestId('notificationSettingsScreen').getByTestId('app-bar-back').tap();
  // Waits for the screen to leave before the next tap, which is meant for the settings menu
  // beneath it.
  await expect(page.getByTestId('notificationSettingsScreen')).toHaveCount(0);

  await page.getByTestId('settings-account-details').tap();
  await expect(page.getByTestId('editUserProfile')).toBeVisible();
  await page.getByTestId('editProfile-header').tap();
  await expect(page.getByTestId('editUserDetailsScreen')).toBeVisible();
  await page.getByTestId('details-change-password').tap();
  await expect(page.getByTestId('changePasswordScreen').getByTestId('app-bar-title')).toHaveText('پاس ورڈ اپ ڈیٹ کریں');
  await fadesSettled(page);
  await screenshot(page, 'settings-password-ur');
  await changePassword(page, password, fresh);
  await expect(page.getByTestId('toast')).toHaveText('پاس ورڈ اپ ڈیٹ ہو گیا!');
  // Asked after the success toast, while the page is still signed in; before the change the same
  // password would have been accepted.
  expect(await signInStatus(request, applicant.phone, password, 'jobSeeker')).toBe('failed');

  // Back through the editors to the home, and from its menu to the settings.
  await page.getByTestId('details-bar-back').tap();
  await page.getByTestId('editProfile-bar-back').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-settings').tap();
  await logOut(page);
  await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
  // The session has ended by now, so this shows that the chosen language outlives the logout.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');

  await signInAgain(page, applicant.phone, fresh, 'userHomeScreen');
});

test('an employer changes the password, switches the daily notification off, logs out and signs in with the new one', async ({ browser, request }) => {
  const { employer, password } = await freshPair(request);
  const fresh = 'Kitchen@Open7';
  const page = await phonePage(browser);
  await signInThroughUi(page, { phone: employer.phone, password }, true, 'empHomeScreen');

  // The employer's home has a drawer with test ids of its own, but it leads to the same settings
  // screen as the applicant's.
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-settings').tap();
  await expect(page.getByTestId('mainSettingsScreen')).toBeVisible();
  await screenshot(page, 'settings-menu-en');

  // The daily switch starts from what the back end holds, and a save is read back on the next visit.
  await page.getByTestId('settings-notifications').tap();
  const toggle = page.getByTestId('notification-phone-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'settings-notifications-en');
  // The employer's settings are saved through their own endpoint; the suffix matched here would
  // not fit the applicant's `/updateUserSettings`.
  const saved = page.waitForResponse((r) => r.url().endsWith('/updateRecruiterSettings'));
  await page.getByTestId('notificationSettingsScreen').getByTestId('app-bar-action').tap();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('toast')).toHaveText('Your notification settings are saved.');
  await page.getByTestId('notificationSettingsScreen').getByTestId('app-bar-back').tap();
  // The old screen must be gone before the menu entry is tapped again. Otherwise the check after
  // reopening could read the switch just tapped and not the saved value.
  await expect(page.getByTestId('notificationSettingsScreen')).toHaveCount(0);
  await page.getByTestId('settings-notifications').tap();
  await expect(page.getByTestId('notification-phone-switch')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('notificationSettingsScreen').getByTestId('app-bar-back').tap();

  await page.getByTestId('settings-account-details').tap();
  await expect(page.getByTestId('editEmployerProfileScreen')).toBeVisible();
  await page.getByTestId('account-change-password').tap();
  await screenshot(page, 'settings-password-en');
  await changePassword(page, password, fresh);
  await expect(page.getByTestId('toast')).toHaveText('Password updated!');
  // The role has to be 'recruiter' here: a refusal under the other role would say nothing about
  // this account's old password.
  expect(await signInStatus(request, employer.phone, password, 'recruiter')).toBe('failed');

  // One step back is enough, as the account screen was opened straight from the settings menu
  // where `logOut` starts.
  await page.getByTestId('account-bar-back').tap();
  await logOut(page);
  await expect(page.getByTestId('welcome-login')).toHaveText('Login');
  await signInAgain(page, employer.phone, fresh, 'empHomeScreen');
});
