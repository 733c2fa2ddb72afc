/*
 * Takes a new employer from sign-up through the company page to the home, then edits the company
 * and the account. It is one long test because each stage works on the employer made in the first.
 * Values typed or read along the way, such as the company name, size and industry, are kept in
 * variables and compared with what the editors show later. Each edit is followed by a reload, so
 * the values seen afterwards do not come from the memory of the old page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';

const DEMO_CODE = '1234';

/** A 16 × 16 PNG in two blues, split on the diagonal: a logo the tile can show. */
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAUklEQVR42pXLSw0AIAwE0SpBGErQxBlN6IAEwqeUdpvM8Q2FmF2RS6dSyaUdw9DosDQ0nNoemDaGV2uDqL/DT8uDooVB13ww9TUgeg+gngOuew06aZKQVd1srwAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens an entry of the home's drawer: the company editor ("editprofile") or the account ("account"). */
async function openFromDrawer(page: Page, entry: 'editprofile' | 'account') {
  await page.getByTestId('emp-home-drawer').tap();
  // Waits for the drawer to show before an entry in it is tapped.
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await page.getByTestId(`emp-drawer-${entry}`).tap();
}

/**
 * Ends on the home because the drawer opens from there; `openFromDrawer` can be called straight
 * after it.
 */
async function reloadToHome(page: Page) {
  await page.reload();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
}

test('a new employer fills the company page, lands on the home and edits the company and the account', async ({ page }) => {
  test.setTimeout(150_000);
  // The last five digits of the millisecond clock, padded with zeros. A clock ending in 04217
  // gives 4217, then "04217", and the phone number becomes 9876504217, still ten digits long. The
  // same tail comes round every 100 seconds, so it makes a clash between runs unlikely but not
  // impossible.
  const tail = String(Date.now() % 100_000).padStart(5, '0');
  const companyName = `Deccan Tiles ${tail}`;
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-role-switch').click();
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('empSignupScreen')).toBeVisible();
  await page.getByTestId('emp-signup-firstName').fill('Lakshmi');
  await page.getByTestId('emp-signup-lastName').fill('Iyer');
  await page.getByTestId('emp-signup-email').fill(`hr.${tail}@deccantiles.example.in`);
  await page.getByTestId('emp-signup-password').fill('Tiles#2024');
  await page.getByTestId('emp-signup-phone').fill(`98765${tail}`);
  await page.getByTestId('emp-signup-companyName').fill(companyName);
  await page.getByTestId('emp-signup-role-tap').click();
  await page.getByTestId('radio-row-1').click();
  // The code is typed once it has been sent, as a person reads it from the SMS.
  const sent = page.waitForResponse((r) => r.url().includes('/sendOTP'), { timeout: 20_000 });
  await page.getByTestId('emp-signup-submit').click();
  await expect(page.getByTestId('codeVerificationScreen')).toBeVisible({ timeout: 10_000 });
  expect((await sent).ok()).toBe(true);
  // The tap gives the pin field the focus; `keyboard.type` sends its keys to the focused element
  // and names no field.
  await page.getByTestId('verification-pin').tap();
  await page.keyboard.type(DEMO_CODE);

  // The company page: the name from the sign-up, fixed.
  const form = page.getByTestId('empAdditionalDetails');
  // Fields are looked up inside their screen, because the company editor further down uses the
  // same `company-` test ids.
  await expect(form).toBeVisible({ timeout: 10_000 });
  await expect(form.getByTestId('company-companyName')).toHaveValue(companyName);
  await expect(form.getByTestId('company-companyName')).not.toBeEditable();
  await expect(form.getByTestId('company-facebook')).toHaveValue('https://www.facebook.com/');
  await screenshot(page, 'company-signup-empty');

  // A save with the form unfilled is refused, and each missing field says so.
  await page.getByTestId('empAdditionalDetails-bar-action').click();
  await expect(page.getByTestId('msg-popup-message')).toHaveText('A few details are missing. Please fill in every field.');
  await screenshot(page, 'company-signup-refused');
  // The popup is closed first, then the message beside the field is checked: the refusal shows in
  // both places.
  await page.getByTestId('msg-popup-close').click();
  await expect(form.getByTestId('company-about-error')).toHaveText('This field cannot be empty');

  // The logo: picked now, sent once the company exists.
  await form.getByTestId('company-logo-camera').click();
  // Listening starts before the click that opens the chooser, as the event is not repeated for a
  // late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'deccan-logo.png', mimeType: 'image/png', buffer: LOGO_PNG });
  // The browser's picker has no crop step: ours follows it.
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);

  await form.getByTestId('company-landline').fill('04023456789');
  await form.getByTestId('company-website').fill('deccantiles.example.in');
  await form.getByTestId('company-location-tap').click();
  // Types key by key with a short pause, so the search field gets a run of key events as from a
  // person, where `fill` would set the text in one go. The check on the location below pins which
  // place the first prediction must be.
  await page.getByTestId('places-search-field').pressSequentially('Madha', { delay: 40 });
  await page.getByTestId('places-prediction-0').click();
  await expect(form.getByTestId('company-location')).toHaveValue('Madhapur, Hyderabad, Telangana, India');
  await form.getByTestId('company-companySize-tap').click();
  const sizeRow = page.getByTestId('radio-row-1');
  // The label is read before the click, while the row is still there to be read. It is compared
  // with the field now and with the editor after the reload, so the test does not depend on the
  // wording of the sizes.
  const size = (await sizeRow.innerText()).trim();
  await sizeRow.click();
  await expect(form.getByTestId('company-companySize')).toHaveValue(size);
  await form.getByTestId('company-foundedOn-tap').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // Day 1 exists in every month, so the choice works whichever month the picker opens on.
  await page.getByTestId('date-picker-day-1').click();
  await page.getByTestId('date-picker-ok').click();
  // The field shows month and year only, as in "Mar 2024"; the chosen day does not appear.
  await expect(form.getByTestId('company-foundedOn')).toHaveValue(/^[A-Z][a-z]{2} \d{4}$/);
  await form.getByTestId('company-about').fill('Floor and wall tiles for homes and offices.');
  await form.getByTestId('company-industry').pressSequentially('a', { delay: 40 });
  const suggestion = form.getByTestId('company-industry-suggestion-0');
  // `innerText` waits until the first suggestion is there. Whatever it says becomes the expected
  // industry, here and in the editor.
  const industry = (await suggestion.innerText()).trim();
  await suggestion.click();
  await expect(form.getByTestId('company-industry')).toHaveValue(industry);
  await form.getByTestId('company-street').fill('4 Industrial Road, Balanagar');
  await form.getByTestId('company-facebook').fill('https://www.facebook.com/deccantiles');
  await screenshot(page, 'company-signup-filled');
  await form.getByTestId('company-logo').scrollIntoViewIfNeeded();
  await screenshot(page, 'company-signup-filled-top');

  // One click sets off both requests, so both waits are in place before it. Comparing the exact
  // path leaves out the host and any query string. The order in which the two answers arrive is
  // not checked.
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/saveCompany');
  const logoSent = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadCompanyLogo');
  await page.getByTestId('empAdditionalDetails-bar-action').click();
  expect((await saved).status()).toBe(200);
  expect((await logoSent).status()).toBe(200);
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
  await reloadToHome(page);

  // The company editor shows what was saved; a change is there after a reload.
  await openFromDrawer(page, 'editprofile');
  const editor = page.getByTestId('editCompanyProfileScreen');
  await expect(editor.getByTestId('company-companyName')).toHaveValue(companyName, { timeout: 10_000 });
  await expect(editor.getByTestId('company-industry')).toHaveValue(industry);
  await expect(editor.getByTestId('company-companySize')).toHaveValue(size);
  await expect(editor.getByTestId('company-facebook')).toHaveValue('https://www.facebook.com/deccantiles');
  // An address under `/uploads/` shows that the picture comes from the stored upload and not from
  // a preview of the picked file.
  await expect(editor.getByTestId('company-logo').locator('img')).toHaveAttribute('src', /\/uploads\//);
  await screenshot(page, 'company-editor');
  await editor.getByTestId('company-about').fill('Tiles, sanitary ware and fittings.');
  await page.getByTestId('editCompanyProfileScreen-bar-action').click();
  await expect(page.getByTestId('toast')).toHaveText('Updated successfully');
  await reloadToHome(page);
  await openFromDrawer(page, 'editprofile');
  await expect(page.getByTestId('editCompanyProfileScreen').getByTestId('company-about')).toHaveValue('Tiles, sanitary ware and fittings.', { timeout: 10_000 });
  // Leaves the editor for the home, where the drawer can be opened again.
  await page.goBack();

  // The account editor, likewise.
  await openFromDrawer(page, 'account');
  const account = page.getByTestId('editEmployerProfileScreen');
  await expect(account.getByTestId('account-firstName')).toHaveValue('Lakshmi', { timeout: 10_000 });
  await expect(account.getByTestId('account-phone')).toHaveValue(`98765${tail}`);
  await screenshot(page, 'account-editor');
  await account.getByTestId('account-lastName').fill('Iyengar');
  const accountSaved = page.waitForResponse((r) => r.url().endsWith('/updateRecruiterProfile'));
  await page.getByTestId('account-bar-action').click();
  expect((await accountSaved).status()).toBe(200);
  // The company edit gave a toast with the same words. The reload since then removed that page, so
  // this match can only come from the account save.
  await expect(page.getByTestId('toast')).toHaveText('Updated successfully', { timeout: 5_000 });
  await reloadToHome(page);
  await openFromDrawer(page, 'account');
  await expect(page.getByTestId('editEmployerProfileScreen').getByTestId('account-lastName')).toHaveValue('Iyengar', { timeout: 10_000 });
});
