/*
 * Checks what an employer sees of an applicant who liked their job but has not been matched. The
 * like is sent straight to the API with a session made for the applicant, so the browser is needed
 * for the employer's side alone. Both accounts are reset first, and the like has to be in place
 * before the employer opens the activity screen, whose first interested entry is expected to be
 * this applicant.
 */
import { expect, test } from '@playwright/test';
import { screenshot, signInThroughUi, standin } from './helpers';
import { JOBS, USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/**
 * These are the texts as the page shows them, separators and currency sign included, so a change
 * in formatting fails the test as much as a change in the data.
 */
const LAVANYA = { id: USERS.lavanya, skills: 'Inventory Management • MS Excel • Stock Keeping', jobType: 'Full Time', salary: '₹ 1.6L - 2.2L', lastJob: 'Balaji Distributors' };
const RAJESH_JOB = JOBS.rajeshNight;
const RAJESH_JOB_TITLE = 'Delivery Executive (Night)';

test('an employer finds an interested applicant in activity and opens their page without contact or resume', async ({ page, request }) => {
  test.setTimeout(120_000);
  for (const [path, data] of [
    ['/__standin/employer/reset', { employerId: RAJESH.id }],
    ['/__standin/feed/reset', { userId: LAVANYA.id }],
  ] as const) {
    // Each reset is awaited and checked before the next step, so a failed one stops the test here
    // and not at a puzzling name further down.
    expect((await request.post(path, standin({ data }))).ok()).toBe(true);
  }
  // The applicant likes the employer's job.
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: LAVANYA.id } }))).json();
  // The session id travels in the Token header; the path names the applicant first and then the
  // job.
  const liked = await request.post(`/api/user/${LAVANYA.id}/job/${RAJESH_JOB}`, { headers: { Token: sessionId }, data: { userJobAction: 1, fromChat: 0 } });
  expect(liked.ok()).toBe(true);

  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');

  // Activity from the home's drawer; the interested tab lists the applicant who liked the job.
  await page.getByTestId('emp-home-drawer').tap();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
  await page.getByTestId('emp-drawer-activity').tap();
  await expect(page.getByTestId('empActivityScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('interested-name-0')).toHaveText('Lavanya Rao', { timeout: 15_000 });
  await expect(page.getByTestId('interested-title-0')).toHaveText(RAJESH_JOB_TITLE);
  await screenshot(page, 'emp-activity-interested');

  // Her page shows her record as seeded, her last name cut to its initial, and neither contact nor resume before a match.
  await page.getByTestId('interested-entry-0').tap();
  await expect(page.getByTestId('applicantDetailScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('applicant-name')).toHaveText('Lavanya R');
  await expect(page.getByTestId('applicant-skills')).toHaveText(LAVANYA.skills);
  await expect(page.getByTestId('applicant-jobtype')).toHaveText(LAVANYA.jobType);
  await expect(page.getByTestId('applicant-salary')).toHaveText(LAVANYA.salary);
  await expect(page.getByTestId('applicant-exp-0')).toContainText(LAVANYA.lastJob);
  // A count of zero passes at once on a page that is still loading. These checks mean something
  // because the name, skills and last job above have already been found.
  await expect(page.getByTestId('applicant-contact')).toHaveCount(0);
  await expect(page.getByTestId('applicant-doc-resume')).toHaveCount(0);
  await expect(page.getByTestId('applicant-matched')).toHaveCount(0);
  await screenshot(page, 'emp-applicant-not-matched');

});
