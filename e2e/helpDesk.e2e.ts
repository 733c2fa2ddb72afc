import { expect as baseExpect, test, type APIRequestContext, type Page } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin } from './helpers';

// An employer who is written to by a new match taps the chat's push, opens the
// help desk from that chat and reports the conversation.

const expect = baseExpect.configure({ timeout: 15_000 });

type Person = { userId: number; phone: string; email: string; firstName: string; lastName: string };
type Pair = { employer: Person; applicant: Person; jobId: number; channel: string; jobTitle: string; companyName: string; password: string };

async function freshPair(request: APIRequestContext): Promise<Pair> {
  const res = await request.post('/__standin/chat/pair', standin({ data: {} }));
  expect(res.ok()).toBe(true);
  return (await res.json()) as Pair;
}

/** Taps the notification of the last push heard, once it is a chat push. */
const tapLastChatPush = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { tapLastPush(bodyHas: string): Promise<boolean> } }).__app.tapLastPush('You have a new message'));

test("an employer opens the help desk from a match's chat push and sends a message the desk takes", async ({ browser, request }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  await signInThroughUi(employer, { phone: pair.employer.phone, password: pair.password }, true, 'empHomeScreen');
  await signInThroughUi(applicant, { phone: pair.applicant.phone, password: pair.password }, false, 'userHomeScreen');

  // The applicant writes; the relay pushes it to the match's topic, which the employer's phone hears.
  await applicant.getByTestId('home-tile-conversations').tap();
  await applicant.getByTestId('user-chat-tile-0').tap();
  await expect(applicant.getByTestId('chatScreenUser')).toBeVisible();
  const relayed = applicant.waitForResponse((r) => r.url().endsWith('/api/fcmPush') && r.ok());
  await applicant.getByTestId('chat-input').fill('Is the job still open?');
  await applicant.getByTestId('chat-send').tap();
  await relayed;
  await expect.poll(() => tapLastChatPush(employer)).toBe(true);

  // The tap opens the chat the push is about, and its header's help button the form.
  await expect(employer.getByTestId('notifyChatEmp')).toBeVisible();
  await expect(employer.getByTestId('chat-candidate-name')).toHaveText(`${pair.applicant.firstName} ${pair.applicant.lastName}`);
  await employer.getByTestId('chat-help').tap();
  await expect(employer.getByTestId('qnaEmpScreen')).toBeVisible();
  await expect(employer.getByTestId('help-app-bar-action')).toHaveCount(0);
  const issue = 'The candidate asks for a deposit before joining.';
  await employer.getByTestId('help-issue').fill(issue);
  await screenshot(employer, 'help-desk-employer');
  const sent = employer.waitForResponse((r) => r.url().endsWith('/api/recemail'));
  await employer.getByTestId('help-app-bar-action').tap();
  const answer = await sent;
  expect(JSON.parse(answer.request().postData() ?? 'null')).toEqual({
    app_email: null,
    app_name: `${pair.applicant.firstName} ${pair.applicant.lastName}`,
    app_phone: null,
    issue_name: issue,
    job_status: 'Active',
    job_title: null,
    rec_company: pair.companyName,
    rec_email: pair.employer.email,
    rec_name: `${pair.employer.firstName} ${pair.employer.lastName}`,
    rec_phone: Number(pair.employer.phone.slice(-10)),
  });
  expect(((await answer.json()) as { status: string }).status).toBe('success');
  await expect(employer.getByText('Success')).toBeVisible();
  await expect(employer.getByTestId('qnaEmpScreen')).toHaveCount(0);
  await expect(employer.getByTestId('notifyChatEmp')).toBeVisible();
});
