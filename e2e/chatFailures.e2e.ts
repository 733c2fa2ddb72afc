import { expect as baseExpect, test, type Page } from '@playwright/test';
import { freshPair, openPairChat, signInAs, tapChatPush } from './chatPair';
import { phonePage, screenshot } from './helpers';

// What a chat does when a message cannot be written: the typed text comes
// back into the field with a message, on each of the four chat screens. The
// realtime socket of each page passes through the test, which can refuse one
// message's write as the stand-in refuses a write it does not allow.

const expect = baseExpect.configure({ timeout: 15_000 });

/** A page whose realtime frames pass through the test: the first write of a message whose text `refuse` holds is answered with a refusal. */
async function refusingPage(page: Page): Promise<{ refuse: Set<string>; refused: string[] }> {
  const refuse = new Set<string>();
  const refused: string[] = [];
  await page.routeWebSocket(/\/__rt$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { id?: number; op?: string; value?: { msg?: unknown } };
      const msg = frame.value?.msg;
      if ((frame.op === 'set' || frame.op === 'push') && typeof msg === 'string' && refuse.has(msg)) {
        // Refused once: the next write of the same text goes through.
        refuse.delete(msg);
        refused.push(msg);
        ws.send(JSON.stringify({ id: frame.id, ok: false, error: 'permission denied: not a party of this channel' }));
        return;
      }
      server.send(message);
    });
    server.onMessage((message) => ws.send(message));
  });
  return { refuse, refused };
}

const bubble = (page: Page, text: string) => page.locator('[data-testid^="chat-bubble-"]', { hasText: text });
const fieldHeight = async (page: Page) => (await page.getByTestId('chat-input').boundingBox())!.height;

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').tap();
}

/** The message is refused: its text is back in the field, the page says so, and no bubble of it stays. */
async function refusedAndBack(page: Page, text: string, refused: string[]) {
  await expect(page.getByTestId('chat-input')).toHaveValue(text);
  await expect(page.getByTestId('toast')).toHaveText('Your message was not sent. Please try again.');
  await expect(bubble(page, text)).toHaveCount(0);
  expect(refused).toContain(text);
}

/**
 * A multi-line field: one line at its resting height, at least 44; it grows
 * with each line of a long message up to 100, then scrolls; sent, it rests again.
 */
async function growsWithItsText(page: Page) {
  await page.getByTestId('chat-input').fill('Short');
  const resting = await fieldHeight(page);
  expect(resting).toBeGreaterThanOrEqual(44);
  await page.getByTestId('chat-input').fill('Please bring your certificates and two photographs on Monday');
  await expect.poll(() => fieldHeight(page)).toBeGreaterThan(resting);
  const two = await fieldHeight(page);
  await page.getByTestId('chat-input').fill('Please bring your certificates, two photographs, your identity card and the letter from your last employer, and come to the office on the ground floor at ten in the morning on Monday.');
  await expect.poll(() => fieldHeight(page)).toBe(100);
  expect(two).toBeLessThan(100);
  // Every word of the text is in the field, scrolled within its 100 points.
  const scroll = await page.getByTestId('chat-input').evaluate((el) => [el.scrollHeight, el.clientHeight]);
  expect(scroll[0]).toBeGreaterThan(scroll[1]);
  await page.getByTestId('chat-input').fill('');
  await expect.poll(() => fieldHeight(page)).toBe(resting);
}

/** A long message typed, once the last message has gone. */
async function longMessageShot(page: Page, name: string) {
  await page.getByTestId('chat-input').fill('Please bring your certificates, two photographs, your identity card and the letter from your last employer.');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await screenshot(page, name);
}

test("the employer's chat keeps a text its missing profile or a refused write did not send, and the applicant's notification chat too, whose information button closes its loader on a failed match information", async ({ browser, request }) => {
  test.setTimeout(180_000);
  const pair = await freshPair(request);
  const employer = await phonePage(browser);
  const applicant = await phonePage(browser);
  const employerSocket = await refusingPage(employer);
  const applicantSocket = await refusingPage(applicant);
  await signInAs(employer, pair, 'employer');
  await signInAs(applicant, pair, 'applicant');
  // The applicant waits on the conversation list, which listens to the match's pushes.
  await applicant.getByTestId('home-tile-conversations').tap();
  await expect(applicant.getByTestId('user-chat-tile-0')).toBeVisible();

  // The employer's profile answers fail while the chat opens: a send keeps its text and says why.
  let profileFails = true;
  await employer.route('**/getRecruiterProfile', (route) =>
    profileFails
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'failure', msg: { title: 'Failed', description: 'Try later' } }) })
      : route.continue(),
  );
  await employer.getByTestId('emp-home-drawer').tap();
  await employer.getByTestId('emp-drawer-conversations').tap();
  // The chat asks for its interview after its profile: once asked, the profile's answer is in.
  const profileRead = employer.waitForRequest((r) => r.url().endsWith('/getInterviewInfo'));
  await employer.getByTestId('emp-chat-tile-0').tap();
  await expect(employer.getByTestId('chatScreen')).toBeVisible();
  await profileRead;
  profileFails = false;
  const asked = employer.waitForResponse((r) => r.url().endsWith('/getRecruiterProfile') && r.ok());
  await send(employer, 'Can you come on Monday?');
  await expect(employer.getByTestId('toast')).toHaveText('Your profile has not loaded yet, so the message was not sent. Please try again.');
  await expect(employer.getByTestId('chat-input')).toHaveValue('Can you come on Monday?');
  await screenshot(employer, 'chat-failure-employer-profile');
  // The failed send asked for the profile again; the next tap sends the text kept.
  await asked;
  await employer.getByTestId('chat-send').tap();
  await expect(bubble(employer, 'Can you come on Monday?')).toBeVisible();
  await expect(employer.getByTestId('chat-input')).toHaveValue('');

  // A refused write: the text is back in the field, with a message.
  employerSocket.refuse.add('Please bring your certificates.');
  await send(employer, 'Please bring your certificates.');
  await refusedAndBack(employer, 'Please bring your certificates.', employerSocket.refused);
  await screenshot(employer, 'chat-failure-employer-refused');
  await growsWithItsText(employer);
  await longMessageShot(employer, 'chat-long-employer');

  // The push of the first message opens the applicant's notification chat; its match information fails.
  let matchInfoAsked = 0;
  await applicant.route('**/matchInfo', (route) => {
    matchInfoAsked += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'failure', msg: { title: 'Error', description: 'Server error' } }) });
  });
  await expect.poll(() => tapChatPush(applicant)).toBe(true);
  await expect(applicant.getByTestId('notifyChat')).toBeVisible();
  await expect(bubble(applicant, 'Can you come on Monday?')).toBeVisible();
  await applicant.getByTestId('notify-chat-info').tap();
  await expect(applicant.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
  await expect(applicant.getByTestId('loader')).toHaveCount(0);
  await screenshot(applicant, 'chat-failure-notify-info');
  // The screen still answers, and its match information was asked for once.
  applicantSocket.refuse.add('Yes, I will come at ten.');
  await send(applicant, 'Yes, I will come at ten.');
  await refusedAndBack(applicant, 'Yes, I will come at ten.', applicantSocket.refused);
  await growsWithItsText(applicant);
  expect(matchInfoAsked).toBe(1);
  await employer.context().close();
  await applicant.context().close();
});

test("the applicant's chat and the employer's notification chat keep a text whose write was refused", async ({ browser, request }) => {
  test.setTimeout(180_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  const applicantSocket = await refusingPage(applicant);
  const employerSocket = await refusingPage(employer);
  await signInAs(employer, pair, 'employer');
  await signInAs(applicant, pair, 'applicant');

  await openPairChat(applicant, 'applicant');
  applicantSocket.refuse.add('Is the job still open?');
  await send(applicant, 'Is the job still open?');
  await refusedAndBack(applicant, 'Is the job still open?', applicantSocket.refused);
  await screenshot(applicant, 'chat-failure-applicant-refused');
  // The one-line field stands at least 44 high and keeps its height for a long text.
  expect(await fieldHeight(applicant)).toBeGreaterThanOrEqual(44);
  await longMessageShot(applicant, 'chat-long-applicant');
  expect(await fieldHeight(applicant)).toBeGreaterThanOrEqual(44);

  // Sent for real, its push opens the employer's notification chat.
  const relayed = applicant.waitForResponse((r) => r.url().endsWith('/api/fcmPush') && r.ok());
  await send(applicant, 'Is the job still open?');
  await relayed;
  await expect(applicant.getByTestId('chat-input')).toHaveValue('');
  await expect.poll(() => tapChatPush(employer)).toBe(true);
  await expect(employer.getByTestId('notifyChatEmp')).toBeVisible();
  await expect(bubble(employer, 'Is the job still open?')).toBeVisible();
  employerSocket.refuse.add('Yes, come on Monday.');
  await send(employer, 'Yes, come on Monday.');
  await refusedAndBack(employer, 'Yes, come on Monday.', employerSocket.refused);
  await screenshot(employer, 'chat-failure-notify-employer');
  await growsWithItsText(employer);
  await applicant.context().close();
  await employer.context().close();
});

test('in Urdu the chat field grows with a long message as in English', async ({ browser, request }) => {
  test.setTimeout(90_000);
  const pair = await freshPair(request);
  const employer = await phonePage(browser);
  await signInAs(employer, pair, 'employer', true);
  await openPairChat(employer, 'employer');
  await growsWithItsText(employer);
  await longMessageShot(employer, 'chat-long-employer-ur');
  // The send button stands at the start of the mirrored bar, beside the field's lower edge.
  const [field, sendButton] = await Promise.all([employer.getByTestId('chat-input').boundingBox(), employer.getByTestId('chat-send').boundingBox()]);
  expect(sendButton!.x + sendButton!.width).toBeLessThanOrEqual(field!.x);
  expect(Math.abs(sendButton!.y + sendButton!.height - (field!.y + field!.height))).toBeLessThanOrEqual(2);
  await employer.context().close();
});

test("the employer's conversation list tells a refused answer with a pull and a retry, and the retry brings the list", async ({ browser, request }) => {
  test.setTimeout(90_000);
  const pair = await freshPair(request);
  const employer = await phonePage(browser);
  await signInAs(employer, pair, 'employer');
  await employer.route('**/recruiterApplicantMatches', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: 'failure', msg: { title: 'Busy', description: 'The service is busy. Try again in a minute.' } }) }),
  );
  await employer.getByTestId('emp-home-drawer').tap();
  await employer.getByTestId('emp-drawer-conversations').tap();
  await expect(employer.getByTestId('emp-chat-failed-text')).toHaveText('The service is busy. Try again in a minute.');
  await expect(employer.getByTestId('emp-chat-empty')).toHaveCount(0);
  await screenshot(employer, 'chat-list-employer-failed');
  await employer.unroute('**/recruiterApplicantMatches');
  await employer.getByTestId('emp-chat-retry').tap();
  await expect(employer.getByTestId('emp-chat-tile-0-title')).toHaveText(`${pair.applicant.firstName} ${pair.applicant.lastName}`);
  await employer.context().close();
});

test("in Urdu the employer's failed conversation list runs the answer's words left to right and the app's own right to left", async ({ browser, request }) => {
  test.setTimeout(90_000);
  const pair = await freshPair(request);
  const employer = await phonePage(browser);
  await signInAs(employer, pair, 'employer', true);
  let description: string | undefined = 'The service is busy. Try again in a minute.';
  await employer.route('**/recruiterApplicantMatches', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ status: 'failure', msg: { title: 'Busy', description } }) }),
  );
  await employer.getByTestId('emp-home-drawer').tap();
  await employer.getByTestId('emp-drawer-conversations').tap();
  const failed = employer.getByTestId('emp-chat-failed-text');
  await expect(failed).toHaveText('The service is busy. Try again in a minute.');
  await expect(failed).toHaveCSS('direction', 'ltr');
  await screenshot(employer, 'chat-list-employer-failed-ur');
  // An answer without words of its own: the app's message, in Urdu's direction.
  description = undefined;
  await employer.getByTestId('emp-chat-retry').tap();
  await expect(failed).toHaveText('کچھ غلط ہو گیا۔ براہ کرم دوبارہ کوشش کریں۔');
  await expect(failed).toHaveCSS('direction', 'rtl');
  await employer.context().close();
});
