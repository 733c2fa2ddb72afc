/*
 * Submits two sign-up forms and one account-details form with values that get turned down, then
 * compares both the JSON answer and the popup's words. Each test starts waiting for the response
 * before the click that sends the request, so a quick answer cannot be missed. The sign-up tests
 * share toSignup and check that their form is still there once the popup is closed. The account
 * test signs in first, and compares the e-mail shown on the profile before and after the attempt.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillApplicantSignup, fillEmployerSignup, openApp, phonePage, screenshot, signInThroughUi } from './helpers';

// The stand-in's refusals of an address another account holds and of a short
// password, as the screens show them: the form stays, with the answer's words.

const TAKEN = 'rajesh.kumar@example.in';
// A seeded candidate with the three skills a save needs, whom no other browser test uses.
const NAVEEN = { phone: '9000000206', password: 'Demo@1234' };

/**
 * Leaves the page on the way to the sign-up form of the chosen role. The role switch has to come
 * before the sign-up click, since the role decides which form opens.
 */
async function toSignup(page: Page, employer: boolean) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  if (employer) await page.getByTestId('welcome-role-switch').click();
  await page.getByTestId('welcome-signup').click();
}

test('an applicant sign-up with an address another account holds is refused with its reason', async ({ page }) => {
  await toSignup(page, false);
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  // The leading space and the capitals differ from the stored spelling in TAKEN, so the refusal
  // also shows that neither gets round the check.
  await fillApplicantSignup(page, ' Rajesh.Kumar@example.in', '9876502219');
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/signup');
  await page.getByTestId('signup-submit').click();
  // This `status` is a field of the JSON body, not the HTTP status code.
  expect((await (await sent).json()).status).toBe('failed');
  await expect(page.getByTestId('msg-popup-message')).toHaveText('This e-mail address belongs to another account.');
  await screenshot(page, 'signup-address-taken');
  await page.getByTestId('msg-popup-close').click();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  // A refused sign-up must not go on to the code screen.
  await expect(page.getByTestId('codeVerificationScreen')).toHaveCount(0);
});

test('an employer sign-up with a one-character password is refused with the rule', async ({ page }) => {
  await toSignup(page, true);
  await expect(page.getByTestId('empSignupScreen')).toBeVisible();
  await fillEmployerSignup(page, 'hr.short@deccantiles.example.in', 'x', '9876502220');
  // The test needs the short password to reach the server: if the form held it back, this wait
  // would time out.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/recruiterSignup');
  await page.getByTestId('emp-signup-submit').click();
  expect((await (await sent).json()).status).toBe('failed');
  await expect(page.getByTestId('msg-popup-message')).toHaveText('The password must have at least 8 characters.');
  await screenshot(page, 'signup-employer-password-short');
  await page.getByTestId('msg-popup-close').click();
  await expect(page.getByTestId('empSignupScreen')).toBeVisible();
});

test('an applicant’s account details with an address another account holds are refused and his own stays', async ({ browser }) => {
  const page = await phonePage(browser);
  await signInThroughUi(page, NAVEEN, false, 'userHomeScreen');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer-account').click();
  await expect(page.getByTestId('editUserProfile')).toBeVisible();
  // A filled summary shows that the profile has loaded; reading the e-mail sooner could record an
  // empty one as his own.
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
  const own = await page.getByTestId('editProfile-email').textContent();
  await page.getByTestId('editProfile-header').click();
  const details = page.getByTestId('editUserDetailsScreen');
  await expect(details).toBeVisible();
  await details.getByTestId('details-email').fill(TAKEN);
  await details.getByTestId('details-pincode').fill('500081');
  await details.getByTestId('details-bar-action').click();
  // The bar action only brings up a confirmation, so the wait begins here, just before the tap
  // that sends the update.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/updateProfile'));
  await page.getByTestId('confirm-update').click();
  expect((await (await saved).json()).status).toBe('failed');
  await expect(page.getByTestId('msg-popup-message')).toHaveText('This e-mail address belongs to another account.');
  await screenshot(page, 'account-details-address-taken');
  await page.getByTestId('msg-popup-close').click();
  await details.getByTestId('details-bar-back').click();
  // Back on the profile, the e-mail must be the one read before the edit and not TAKEN. The
  // fallback is there because textContent may be null.
  await expect(page.getByTestId('editProfile-email')).toHaveText(own ?? '');
  await page.close();
});
