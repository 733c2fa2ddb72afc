/*
 * Signs an applicant and an employer in with a one-time code and checks that a page reload keeps
 * the session. Both tests share one helper, which opens the sign-in screen through a hook on
 * `window.__app`, has a wrong code refused, then types the right one. Each test then reads the
 * stored session through the same hooks, reloads, and expects an equal session and the same home
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';
import { USERS } from './seedIds';

type Hooks = {
  openCodeSignIn(userType: 'applicant' | 'employer'): Promise<void>;
  storedSession(): Promise<Record<string, unknown> | null>;
};
/**
 * `bind` keeps `page` as the receiver of the detached `evaluate`. The callbacks passed to it run
 * in the browser and cannot see variables of the test, which is why `userType` travels as an
 * argument.
 */
const hooks = (page: Page) => page.evaluate.bind(page);

async function signInByCode(page: Page, userType: 'applicant' | 'employer', phone: string, shot: string) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 15_000 });
  await hooks(page)((t) => (window as unknown as { __app: Hooks }).__app.openCodeSignIn(t), userType);
  await expect(page.getByTestId('loginWithOTP')).toBeVisible();
  await page.getByTestId('loginWithOTP-phone').fill(phone);
  await screenshot(page, `${shot}-phone`);
  await page.getByTestId('loginWithOTP-send').tap();
  await expect(page.getByTestId('verifyOTPLoginScreen')).toBeVisible();
  // Allows for about two seconds of delay before the first look. Once the countdown has fallen to
  // 27, retrying cannot help and the test fails.
  await expect(page.getByTestId('code-countdown')).toHaveText(/00:(30|29|28)/);

  // A wrong code is refused and signs nobody in.
  await page.getByTestId('pin-input').tap();
  await page.keyboard.type('9999');
  await expect(page.getByTestId('msg-popup-message')).toContainText('Invalid OTP');
  await screenshot(page, `${shot}-refused`);
  await page.getByTestId('msg-popup-close').tap();
  expect(await hooks(page)(() => (window as unknown as { __app: Hooks }).__app.storedSession())).toBeNull();

  await page.getByTestId('pin-input').tap();
  // One Backspace for each digit of the refused code. The keys go to whatever has the focus, so
  // the tap on the field must come first.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('1234');
  await screenshot(page, `${shot}-code`);
}

test('an applicant signs in by code, and a restart finds the session', async ({ page }) => {
  await signInByCode(page, 'applicant', '9000000001', 'code-signin-applicant');
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'code-signin-applicant-home');
  const before = await hooks(page)(() => (window as unknown as { __app: Hooks }).__app.storedSession());
  expect(before).toMatchObject({ userId: USERS.anjali, userType: 'applicant', firstName: 'Anjali', lastName: 'Sharma', verifiyMode: false });
  expect(before?.sessionId).toEqual(expect.any(String));

  await page.reload();
  // The reload makes a new `window`; reading the session before the app has set `__app` again
  // would throw.
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app);
  const after = await hooks(page)(() => (window as unknown as { __app: Hooks }).__app.storedSession());
  // Compares every field, `sessionId` included, so a new session for the same user would not pass.
  expect(after).toEqual(before);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'code-signin-applicant-restored');
});

test('an employer signs in by code, and a restart finds the session', async ({ page }) => {
  await signInByCode(page, 'employer', '9000000101', 'code-signin-employer');
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 15_000 });
  const before = await hooks(page)(() => (window as unknown as { __app: Hooks }).__app.storedSession());
  expect(before).toMatchObject({ userId: USERS.rajesh, userType: 'employer', firstName: 'Rajesh', companyName: 'Sundaram Logistics Pvt Ltd', showNewEquifaxButton: true });

  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app);
  expect(await hooks(page)(() => (window as unknown as { __app: Hooks }).__app.storedSession())).toEqual(before);
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'code-signin-employer-restored');
});
