import { expect as baseExpect, test, type APIRequestContext, type Page } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin } from './helpers';

const expect = baseExpect.configure({ timeout: 10_000 });
// The seeded records carry UTC dates, as an Android writer's do; a UTC page groups them under today.
test.use({ timezoneId: 'UTC' });
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Pair = { employer: { userId: number; phone: string; email: string }; applicant: { userId: number; phone: string; email: string }; jobId: number; channel: string; password: string };

const sessionFor = async (request: APIRequestContext, userId: number) =>
  ((await (await request.post('/__standin/session', standin({ data: { userId } }))).json()) as { sessionId: string }).sessionId;

/** A fresh matched pair with a short conversation and an interview, so the applicant reaches the chat from the interview's page. */
async function seedPair(request: APIRequestContext): Promise<{ pair: Pair; interviewId: number }> {
  const pair = (await (await request.post('/__standin/chat/pair', standin({ data: {} }))).json()) as Pair;
  expect((await request.post('/__standin/chat/seed', standin({ data: { jobId: pair.jobId, userId: pair.applicant.userId, count: 12 } }))).ok()).toBe(true);
  const day = new Date(Date.now() + 5 * 24 * 60 * 60 * 1000);
  const scheduled = await request.post(`/api/user/${pair.applicant.userId}/rec/${pair.employer.userId}/updateInterview`, {
    headers: { Token: await sessionFor(request, pair.employer.userId) },
    data: {
      jobPostId: pair.jobId,
      title: 'First round',
      description: 'A short talk.',
      interview_date: `${String(day.getUTCDate()).padStart(2, '0')} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`,
      interview_stime: '10:30 AM',
      interview_etime: '11:15 AM',
      location: 'Kukatpally, Hyderabad',
      appName: 'Chat candidate',
    },
  });
  const body = (await scheduled.json()) as { status: string; data: number };
  expect(body.status).toBe('success');
  return { pair, interviewId: body.data };
}

async function openChat(page: Page, pair: Pair, interviewId: number, urdu: boolean) {
  await signInThroughUi(page, { phone: pair.applicant.phone, password: pair.password }, false, 'userHomeScreen', urdu);
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-interviews').tap();
  await page.getByTestId(`user-interview-${interviewId}`).tap();
  await page.getByTestId('interview-chat').tap();
  await expect(page.getByTestId('chatScreenUser')).toBeVisible();
}

test('an applicant opens the chat from an interview, reads the conversation by day and sends a message that is stored and relayed', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const { pair, interviewId } = await seedPair(request);
  const page = await phonePage(browser);
  await openChat(page, pair, interviewId, false);

  await expect(page.locator('[data-testid^="chat-bubble-"][data-side="mine"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="chat-bubble-"][data-side="theirs"]').first()).toBeVisible();
  await expect(page.locator('[data-testid^="chat-day-"]').last()).toHaveText('Today');
  await screenshot(page, 'chat-user-en');

  const relayed = page.waitForResponse((r) => r.url().endsWith('/api/fcmPush'));
  await page.getByTestId('chat-input').fill('  Is the interview on the ground floor?  ');
  await page.getByTestId('chat-send').tap();
  const answer = await relayed;
  expect([answer.status(), ((await answer.json()) as { status: string }).status]).toEqual([200, 'success']);
  const sent = page.locator('[data-testid^="chat-bubble-"][data-side="mine"]', { hasText: 'Is the interview on the ground floor?' });
  await expect(sent).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({
    to: `/topics/${pair.channel}`,
    notification: { user_type: 'recruiter', from_id: pair.applicant.email },
    data: { chat_obj: { msg: 'Is the interview on the ground floor?', emp_id: String(pair.employer.userId) } },
  });
  await screenshot(page, 'chat-user-sent-en');
});

test('in Urdu the chat header puts the job button first and the back button last', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const { pair, interviewId } = await seedPair(request);
  const page = await phonePage(browser);
  await openChat(page, pair, interviewId, true);
  const [job, back] = await Promise.all([page.getByTestId('chat-job-details').boundingBox(), page.getByTestId('chat-back').boundingBox()]);
  expect(job!.x).toBeLessThan(back!.x);
  // The applicant's own messages stay on the right in Urdu too.
  const [mine, theirs] = await Promise.all([
    page.locator('[data-testid^="chat-bubble-"][data-side="mine"]').last().boundingBox(),
    page.locator('[data-testid^="chat-bubble-"][data-side="theirs"]').last().boundingBox(),
  ]);
  expect(mine!.x + mine!.width).toBeGreaterThan(theirs!.x + theirs!.width);
  expect(mine!.x).toBeGreaterThan(theirs!.x);
  await expect(page.getByTestId('chat-input')).toHaveAttribute('placeholder', /.+/);
  await screenshot(page, 'chat-user-ur');
});
