/*
 * Walks an applicant through the interview chat in two browser tests. Each seeds its own matched
 * pair, messages and interview over HTTP, signs the applicant in, and reaches the chat from the
 * home menu by way of that interview. The first test sends a message and checks both the bubble on
 * the page and the push request that relays it; the second compares element boxes to check the
 * Urdu layout. Seeding has to come first, because the interview is opened by the id it returns.
 */
import { expect as baseExpect, test, type APIRequestContext, type Page } from '@playwright/test';
import { freshPair, signInAs, type Pair } from './chatPair';
import { phonePage, screenshot, standin } from './helpers';
import { scheduleInterview } from './interviewSeed';

/**
 * Gives retrying assertions ten seconds instead of Playwright's usual five. Plain value checks
 * such as `toEqual` still run once.
 */
const expect = baseExpect.configure({ timeout: 10_000 });
// The seeded records carry UTC dates, as an Android writer's do; a UTC page groups them under today.
test.use({ timezoneId: 'UTC' });

/** A fresh matched pair with a short conversation and an interview, so the applicant reaches the chat from the interview's page. */
async function seedPair(request: APIRequestContext): Promise<{ pair: Pair; interviewId: number }> {
  const pair = await freshPair(request);
  // Checked at once, so that a refused seed fails here and not later as a missing bubble.
  expect((await request.post('/__standin/chat/seed', standin({ data: { jobId: pair.jobId, userId: pair.applicant.userId, count: 12 } }))).ok()).toBe(true);
  const interviewId = await scheduleInterview(request, { applicantId: pair.applicant.userId, employerId: pair.employer.userId, jobId: pair.jobId }, 5, {
    title: 'First round',
    description: 'A short talk.',
    start: '10:30 AM',
    end: '11:15 AM',
    location: 'Kukatpally, Hyderabad',
    appName: 'Chat candidate',
  });
  return { pair, interviewId };
}

async function openChat(page: Page, pair: Pair, interviewId: number, urdu: boolean) {
  await signInAs(page, pair, 'applicant', urdu);
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-interviews').tap();
  // The test id carries the interview's id, so the tap lands on the interview just seeded even
  // when others are listed.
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

  // The wait starts before the tap, since a response that came earlier than the wait would be
  // missed.
  const relayed = page.waitForResponse((r) => r.url().endsWith('/api/fcmPush'));
  await page.getByTestId('chat-input').fill('  Is the interview on the ground floor?  ');
  await page.getByTestId('chat-send').tap();
  const answer = await relayed;
  expect([answer.status(), ((await answer.json()) as { status: string }).status]).toEqual([200, 'success']);
  const sent = page.locator('[data-testid^="chat-bubble-"][data-side="mine"]', { hasText: 'Is the interview on the ground floor?' });
  await expect(sent).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // `toMatchObject` allows further fields in the body, but those named must match exactly. The
  // text was typed with two spaces at each end, so `msg` passes only if they were trimmed before
  // relaying.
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
  // Both edges are compared. A bubble of mine from 10 to 380 beside theirs from 10 to 270 would
  // pass on the right edge alone and fail on the left.
  expect(mine!.x + mine!.width).toBeGreaterThan(theirs!.x + theirs!.width);
  expect(mine!.x).toBeGreaterThan(theirs!.x);
  await expect(page.getByTestId('chat-input')).toHaveAttribute('placeholder', /.+/);
  await screenshot(page, 'chat-user-ur');
});
