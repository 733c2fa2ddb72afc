import { expect, test } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin, tapBesidePopup } from './helpers';

const RAJESH = { id: 201, phone: '9000000101', password: 'Demo@1234' };

test('the employer reads a candidate’s page, likes from it, works the list view and walks the drawer', async ({ browser, request }) => {
  test.setTimeout(120_000);
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: RAJESH.id } }))).ok()).toBe(true);
  const page = await phonePage(browser);
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');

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
    await tapBesidePopup(page);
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
