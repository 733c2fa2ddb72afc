import { expect, test } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin, tapBesidePopup } from './helpers';
import { JOBS, USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/** Rajesh's newest open job, the deck's current one. */
const RAJESH_JOB = JOBS.rajeshNight;
/** A seeded applicant who likes that job: interested, so in front of the deck. */
const INTERESTED = USERS.saiKiran;

test('the employer reads a candidate’s page, likes from it, works the list view and walks the drawer', async ({ browser, request }) => {
  test.setTimeout(120_000);
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: RAJESH.id } }))).ok()).toBe(true);
  const page = await phonePage(browser);
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');

  // The candidate page of the front card; its like takes that candidate off the deck.
  const firstCard = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  const opened = (await firstCard.getAttribute('data-testid'))!;
  expect(opened).toBe(`candidate-card-${INTERESTED}`);
  await page.getByTestId(opened).tap();
  await expect(page.getByTestId('userCardDetails')).toBeVisible();
  await screenshot(page, 'emp-candidate-page');
  await page.getByTestId('details-like').tap();
  await expect(page.getByTestId('userCardDetails')).toHaveCount(0);
  await expect(page.getByTestId(opened)).toHaveCount(0, { timeout: 10_000 });

  // The front card is the seeded applicant who likes the job, so the like from the page is a match,
  // announced a moment later; a tap beside the pop-up closes it.
  await expect(page.getByTestId('match-popup')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'emp-match-popup');
  await tapBesidePopup(page);

  // The list view: a row's reject takes that row at once.
  await page.getByTestId('emp-home-view-switch').tap();
  const row = page.locator('[data-testid^="candidate-row-reject-"]').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'emp-candidate-list');
  const id = (await row.getAttribute('data-testid'))!.replace('candidate-row-reject-', '');
  const rejected = page.waitForResponse((r) => r.url().endsWith(`/api/job/${RAJESH_JOB}/user/${id}`) && r.request().method() === 'POST');
  await row.tap();
  expect(((await (await rejected).json()) as { status: string }).status).toBe('success');
  await expect(page.getByTestId(`candidate-row-${id}`)).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('emp-home-view-switch').tap();

  // The drawer: its header and entries; an entry closes it, so coming back finds the menu button free.
  await page.getByTestId('emp-home-drawer').tap();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await screenshot(page, 'emp-drawer');
  await page.getByTestId('emp-drawer-employmentVerification').tap();
  await expect(page.getByTestId('requestInfo')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'emp-request-info');
  await page.goBack();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible();
  await expect(page.getByTestId('emp-drawer')).toHaveCount(0);
  await page.getByTestId('emp-home-drawer').tap();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await page.getByTestId('emp-drawer-manageJobs').tap();
  await expect(page.getByTestId('manageJobsScreen')).toBeVisible({ timeout: 10_000 });
});
