import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, standin } from './helpers';

const RAJESH = { id: 201, phone: '9000000101', password: 'Demo@1234' };

async function signInEmployer(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-role-switch').tap();
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(RAJESH.phone);
  await page.getByTestId('login-password').fill(RAJESH.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
}

test('the employer reads a candidate’s page, likes from it, works the list view and walks the drawer', async ({ browser, request }) => {
  test.setTimeout(120_000);
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: RAJESH.id } }))).ok()).toBe(true);
  const page = await (await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })).newPage();
  await signInEmployer(page);

  // The candidate page of the front card; its like takes that candidate off the deck.
  const firstCard = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  const opened = (await firstCard.getAttribute('data-testid'))!;
  await page.getByTestId(opened).tap();
  await expect(page.getByTestId('userCardDetails')).toBeVisible();
  await screenshot(page, 'emp-candidate-page');
  await page.getByTestId('details-like').tap();
  await expect(page.getByTestId('userCardDetails')).toHaveCount(0);
  await expect(page.getByTestId(opened)).toHaveCount(0, { timeout: 10_000 });

  // The list view: a row's reject takes that row at once.
  // A like that makes a match is announced a moment later; a tap beside the pop-up closes it.
  const popup = page.getByTestId('match-popup');
  if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await screenshot(page, 'emp-match-popup');
    await page.touchscreen.tap(6, 6);
    await expect(popup).toHaveCount(0);
  }
  await page.getByTestId('emp-home-view-switch').tap();
  const row = page.locator('[data-testid^="candidate-row-reject-"]').first();
  if (await row.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
    await screenshot(page, 'emp-candidate-list');
    const id = (await row.getAttribute('data-testid'))!.replace('candidate-row-reject-', '');
    await row.tap();
    await expect(page.getByTestId(`candidate-row-${id}`)).toHaveCount(0, { timeout: 10_000 });
  }
  await page.getByTestId('emp-home-view-switch').tap();

  // The drawer: its header and entries; verification stays over the open drawer.
  await page.getByTestId('emp-home-drawer').tap();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await screenshot(page, 'emp-drawer');
  await page.getByTestId('emp-drawer-employmentVerification').tap();
  await expect(page.getByTestId('requestInfo')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'emp-request-info');
  await page.goBack();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await page.getByTestId('emp-drawer-manageJobs').tap();
  await expect(page.getByTestId('manageJobsScreen')).toBeVisible({ timeout: 10_000 });
});
