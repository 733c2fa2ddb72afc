import { expect as baseExpect, test } from '@playwright/test';
import { freshPair, openPairChat, signInAs, tapChatPush } from './chatPair';
import { phonePage, screenshot } from './helpers';

// An employer who is written to by a new match taps the chat's push, opens the
// help desk from that chat and reports the conversation.

const expect = baseExpect.configure({ timeout: 15_000 });

test("an employer opens the help desk from a match's chat push and sends a message the desk takes", async ({ browser, request }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  await signInAs(employer, pair, 'employer');
  await signInAs(applicant, pair, 'applicant');

  // The applicant writes; the relay pushes it to the match's topic, which the employer's phone hears.
  await openPairChat(applicant, 'applicant');
  const relayed = applicant.waitForResponse((r) => r.url().endsWith('/api/fcmPush') && r.ok());
  await applicant.getByTestId('chat-input').fill('Is the job still open?');
  await applicant.getByTestId('chat-send').tap();
  await relayed;
  await expect.poll(() => tapChatPush(employer)).toBe(true);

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
