/*
 * Follows a scheduled interview from the applicant's side, once in English up to a refusal and
 * once in Urdu to check the mirrored layout. Both tests start with seedInterview, which creates
 * the match and the interview through requests and returns the interview's id; the test ids of the
 * list row and the answer's address are built from it. The tests use different applicants, so the
 * answer given in one does not alter the interview the other expects to be pending.
 */
import { expect as baseExpect, test, type APIRequestContext } from '@playwright/test';
import { expectSides, expectTextEdges, openApp, screenshot, signInThroughUi, standin } from './helpers';
import { openApplicantInterviews, scheduleInterview, sessionFor } from './interviewSeed';
import { USERS } from './seedIds';

/**
 * Gives retrying assertions ten seconds unless they name their own timeout; checks on plain values
 * still decide at once.
 */
const expect = baseExpect.configure({ timeout: 10_000 });

/** Seeded candidates no other road uses, each matched here with one of Rajesh's jobs that fits them. */
const ANUSHA = { id: 100323, phone: '9000000223', password: 'Demo@1234', job: 100501 };
const AMIT = { id: 100318, phone: '9000000218', password: 'Demo@1234', job: 100502 };
type Applicant = typeof ANUSHA;

/** The match and the interview, made as the two apps make them: the applicant's like, the employer's like and form. */
async function seedInterview(request: APIRequestContext, who: Applicant): Promise<number> {
  // Runs before the likes, so the reset cannot undo what the following steps create.
  expect((await request.post('/__standin/feed/reset', standin({ data: { userId: who.id } }))).ok()).toBe(true);
  const liked = await request.post(`/api/user/${who.id}/job/${who.job}`, {
    headers: { Token: await sessionFor(request, who.id) },
    data: { userJobAction: 1, fromChat: 0 },
  });
  // The outcome is read from the status field of the JSON body, not from the HTTP code.
  expect(((await liked.json()) as { status: string }).status).toBe('success');
  const verdict = (await (await request.post('/__standin/employerVerdict', standin({ data: { jobId: who.job, userId: who.id } }))).json()) as { matchId: unknown };
  // A matchId shows that the two likes met. The interview is scheduled only after that, for the
  // same applicant, employer and job.
  expect(verdict.matchId).not.toBeNull();
  // The title and times given here come back in the list assertions, so changing them means
  // changing those too.
  return scheduleInterview(request, { applicantId: who.id, employerId: USERS.rajesh, jobId: who.job }, 5, {
    title: 'First round',
    description: 'A short talk about your routes. Bring your driving licence.',
    start: '10:30 AM',
    end: '11:15 AM',
    location: 'Sundaram Logistics, Kukatpally, Hyderabad',
    appName: 'Demo candidate',
  });
}

test('an applicant finds a scheduled interview in the list from the drawer, declines it on its page and sees the answer there and in the list', async ({ page, request }) => {
  test.setTimeout(90_000);
  const id = await seedInterview(request, ANUSHA);
  const row = page.getByTestId(`user-interview-${id}`);

  await signInThroughUi(page, ANUSHA, false, 'userHomeScreen');
  await openApplicantInterviews(page);
  await expect(row).toBeVisible();
  await expect(page.getByTestId(`user-interview-${id}-label`)).toHaveText('Pending');
  await expect(page.getByTestId(`user-interview-${id}-title`)).toHaveText('First round');
  // Given a string, toHaveText normalises whitespace before comparing, so the leading space does
  // not decide the result.
  await expect(page.getByTestId(`user-interview-${id}-time`)).toHaveText(' 10:30 AM - 11:15 AM');
  await screenshot(page, 'user-interviews-en');

  await row.tap();
  const details = page.getByTestId('userInterviewDetails');
  await expect(details).toBeVisible();
  await expect(page.getByTestId('interview-company')).toHaveText('Sundaram Logistics Pvt Ltd');
  await expect(page.getByTestId('interview-job-line')).toHaveText('Interview for Delivery Executive');
  await screenshot(page, 'user-interview-details-en');

  // Both waits are set up before the tap, because a quick response could otherwise arrive unheard.
  // The 2 in the path is the answer the decline button sends.
  const answered = page.waitForResponse((r) => r.url().endsWith(`/interview/${id}/status/2/updateInterviewAction`));
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/getInterviewsList'));
  await page.getByTestId('interview-decline').tap();
  expect(((await (await answered).json()) as { status: string }).status).toBe('success');
  // The app fetches the list again after the answer; waiting for that keeps the checks below from
  // racing the reload.
  await reloaded;
  // The same answer reads "Rejected" on this page and "Declined" in the list.
  await expect(page.getByTestId('interview-answer-text')).toHaveText('Rejected');
  await expect(page.getByTestId('interview-accept')).toHaveCount(0);
  await expect(page.getByText('Interview rejected')).toBeVisible();
  await screenshot(page, 'user-interview-declined-en');

  await page.getByTestId('interview-details-bar-back').tap();
  await expect(page.getByTestId(`user-interview-${id}-label`)).toHaveText('Declined');

  // The stand-in took the answer once: asking again is refused.
  const again = await request.get(`/api/user/${ANUSHA.id}/interview/${id}/status/1/updateInterviewAction`, { headers: { Token: await sessionFor(request, ANUSHA.id) } });
  // Status 1 is sent straight to the API, since the page no longer offers an accept button.
  // Anything other than success counts as a refusal; the exact word is left open.
  expect(((await again.json()) as { status: string }).status).not.toBe('success');
});

test('the interview pages in Urdu', async ({ page, request }) => {
  test.setTimeout(90_000);
  const id = await seedInterview(request, AMIT);
  await openApp(page);
  // The language is picked on the welcome screen and the direction awaited before login, so the
  // screens that follow are drawn right to left from the start.
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').tap();
  await page.getByTestId('language-option-ur').tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(AMIT.phone);
  await page.getByTestId('login-password').fill(AMIT.password);
  await page.getByTestId('login-submit').tap();
  // Twenty seconds instead of the file's ten, as this covers both the login and the loading of the
  // home screen.
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await openApplicantInterviews(page);
  // The state label is expected in English even though the page is in Urdu.
  await expect(page.getByTestId(`user-interview-${id}-label`)).toHaveText('Pending');
  await screenshot(page, 'user-interviews-ur');
  // Back on the right, the tile's state on its left and its title against its right edge.
  await expectSides(page, { 'user-interviews-bar-back': 'right', [`user-interview-${id}-label`]: 'left' });
  await expectTextEdges(page, { [`user-interview-${id}-title`]: 'right' });
  await page.getByTestId(`user-interview-${id}`).tap();
  await expect(page.getByTestId('interview-accept')).toBeVisible();
  await screenshot(page, 'user-interview-details-ur');
  // Back on the right, "decline" first (on the right), the chat button on the left, texts against the right edge.
  await expectSides(page, { 'interview-details-bar-back': 'right', 'interview-decline': 'right', 'interview-accept': 'left', 'interview-chat': 'left' });
  await expectTextEdges(page, { 'interview-title': 'right', 'interview-when': 'right', 'interview-company': 'right' });
});
