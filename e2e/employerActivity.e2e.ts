import { expect, test } from '@playwright/test';
import { screenshot, signInThroughUi, standin, type AppHandle } from './helpers';
import { JOBS, USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
const LAVANYA = { id: USERS.lavanya };
const RAJESH_JOB = JOBS.rajeshNight;

test('an employer finds an interested applicant in activity and opens their page without contact or resume', async ({ page, request }) => {
  test.setTimeout(120_000);
  for (const [path, data] of [
    ['/__standin/employer/reset', { employerId: RAJESH.id }],
    ['/__standin/feed/reset', { userId: LAVANYA.id }],
  ] as const) {
    expect((await request.post(path, standin({ data }))).ok()).toBe(true);
  }
  // The applicant likes the employer's job.
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: LAVANYA.id } }))).json();
  const liked = await request.post(`/api/user/${LAVANYA.id}/job/${RAJESH_JOB}`, { headers: { Token: sessionId }, data: { userJobAction: 1, fromChat: 0 } });
  expect(liked.ok()).toBe(true);

  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');

  await page.evaluate(() => void (window as unknown as { __app: AppHandle }).__app.navigator.pushNamed('/toActivityEmp'));
  await expect(page.getByTestId('empActivityScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('interested-entry-0')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'emp-activity-interested');

  await page.getByTestId('interested-entry-0').tap();
  await expect(page.getByTestId('applicantDetailScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('applicant-contact')).toHaveCount(0);
  await expect(page.getByTestId('applicant-doc-resume')).toHaveCount(0);
  await expect(page.getByTestId('applicant-matched')).toHaveCount(0);
  await screenshot(page, 'emp-applicant-not-matched');

});
