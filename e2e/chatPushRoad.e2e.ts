/*
 * Drives the chat on real pages from typed text to stored record. The conversation test wraps each
 * page's realtime socket before sign-in, then alternates writer and reader, so each reply depends
 * on the push of the message before it. What was typed gathers in one list and what each phone
 * heard in another, and at the end both are compared with the channel's records and the pair's own
 * data. Two further tests cover the length limit of the field and a notification chat whose match
 * request fails.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { channelRecords, freshPair, openPairChat, signInAs, tapChatPush, type Pair, type Side } from './chatPair';
import { phonePage, screenshot } from './helpers';

// A conversation carried on from tapped pushes, on two phones against one
// stand-in: one party writes in its chat, and then each answers in the chat
// that the other's push opened, three times over, starting from either side.

const expect = baseExpect.configure({ timeout: 15_000 });

type ChatRecord = Record<string, unknown>;

/** A page whose realtime socket passes through the test, which keeps the chat record of every push the page hears. */
async function hearingPage(page: Page): Promise<ChatRecord[]> {
  const heard: ChatRecord[] = [];
  // Playwright routes only sockets opened after this call, so it must run before the page signs in
  // and connects.
  await page.routeWebSocket(/\/__rt$/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { message?: { data?: { chat_obj?: string } } };
      const chat = frame.message?.data?.chat_obj;
      // The chat record is a JSON string inside the JSON frame, hence the second parse. Frames
      // without one, such as answers to writes, are passed on but not kept.
      if (typeof chat === 'string') heard.push(JSON.parse(chat) as ChatRecord);
      ws.send(message);
    });
  });
  // The array is handed back while still empty and fills as frames arrive, so callers must read it
  // again, as the polls do, and not copy it early.
  return heard;
}

const other = (side: Side): Side => (side === 'employer' ? 'applicant' : 'employer');
/**
 * The side is relative to the page looked at: the same message is 'mine' on its writer's phone and
 * 'theirs' on the other.
 */
const bubble = (page: Page, side: 'mine' | 'theirs', text: string) => page.locator(`[data-testid^="chat-bubble-"][data-side="${side}"]`, { hasText: text });
/** Whom a party's pushes say the message is from. */
const senderLine = (pair: Pair, side: Side) => (side === 'applicant' ? `${pair.applicant.firstName} ${pair.applicant.lastName}` : `${pair.employer.firstName} (${pair.companyName})`);

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').tap();
  // An emptied field shows that the app took the text; whether the record was stored is checked
  // separately.
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

for (const first of ['applicant', 'employer'] as const) {
  test(`a conversation carried on from tapped pushes answers both ways to the end, started by the ${first}`, async ({ browser, request }) => {
    test.setTimeout(240_000);
    const pair = await freshPair(request);
    const pages = { applicant: await phonePage(browser), employer: await phonePage(browser) };
    const heard = { applicant: await hearingPage(pages.applicant), employer: await hearingPage(pages.employer) };
    await signInAs(pages.employer, pair, 'employer');
    await signInAs(pages.applicant, pair, 'applicant');
    // The applicant waits on the conversation list, which takes the match's pushes; its chat goes back to it.
    if (first === 'employer') {
      await pages.applicant.getByTestId('home-tile-conversations').tap();
      await expect(pages.applicant.getByTestId('userChatScreen')).toBeVisible();
    }

    const said: Array<{ side: Side; text: string }> = [];
    const lines = ['Is the job still open?', 'Yes, can you come on Monday?', 'Monday suits me. What time?', 'At ten, please bring your certificates.'];
    // The first message, from the ordinary chat.
    const opener = pages[first];
    await openPairChat(opener, first);
    await send(opener, lines[0]!);
    said.push({ side: first, text: lines[0]! });
    // The opener leaves its ordinary chat, so the answer is read in the chat that its push opens.
    await opener.getByTestId('chat-back').tap();

    let writer: Side = first;
    for (const text of lines.slice(1)) {
      const reader = other(writer);
      const page = pages[reader];
      // Never undefined, since the opener's message was added before the loop.
      const last = said.at(-1)!;
      // The other party's push reaches this phone; tapped, it opens the notification chat.
      await expect.poll(() => heard[reader].some((c) => c.msg === last.text && c.from_id === pair[writer].email)).toBe(true);
      // Polled until a tap succeeds. Naming the sender keeps the tap from opening a push that is
      // not from the writer.
      await expect.poll(() => tapChatPush(page, senderLine(pair, writer))).toBe(true);
      const screenId = reader === 'employer' ? 'notifyChatEmp' : 'notifyChat';
      await expect(page.getByTestId(screenId)).toBeVisible();
      // Each message on its writer's side.
      for (const m of said) await expect(bubble(page, m.side === reader ? 'mine' : 'theirs', m.text)).toBeVisible();
      if (reader === 'employer') {
        await expect(page.getByTestId('chat-job-title')).toHaveText(`Job - ${pair.jobTitle}`);
        await expect(page.getByTestId('chat-interview')).toBeVisible();
      }
      await send(page, text);
      await expect(bubble(page, 'mine', text)).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveCount(0);
      said.push({ side: reader, text });
      // The count already includes this reply, so the pictures of one run end in 2, 3 and 4.
      await screenshot(page, `chat-push-road-${first}-${said.length}`);
      await page.getByTestId(reader === 'employer' ? 'chat-back' : 'notify-chat-back').tap();
      writer = reader;
    }

    // Every reply stored as its writer's.
    const stored = await channelRecords(pages.applicant, pair.channel);
    // Records are found by text, so the four lines must stay distinct. A message that was not
    // stored yields undefined and fails the comparison.
    expect(said.map((m) => stored.find((r) => r.msg === m.text)?.from_id)).toEqual(said.map((m) => pair[m.side].email));
    // Every push a phone heard from the other party carries both parties and this match.
    const match = {
      channel: pair.channel,
      match_id: pair.jobId,
      title: pair.jobTitle,
      user_id: String(pair.applicant.userId),
      user_email: pair.applicant.email,
      user_name: `${pair.applicant.firstName} ${pair.applicant.lastName}`,
      emp_id: String(pair.employer.userId),
      emp_email: pair.employer.email,
      emp_name: `${pair.employer.firstName} ${pair.employer.lastName}`,
      company_name: pair.companyName,
    };
    for (const side of ['applicant', 'employer'] as const) {
      const fromOther = heard[side].filter((c) => c.from_id === pair[other(side)].email);
      // Compares order and number too, so a lost or repeated push fails. When the applicant
      // starts, the employer's phone must have heard the first and third lines, the applicant's
      // the second and fourth.
      expect(fromOther.map((c) => c.msg)).toEqual(said.filter((m) => m.side !== side).map((m) => m.text));
      // Further fields such as the text are allowed, but types count: the match id must be a
      // number, the two user ids strings.
      for (const c of fromOther) expect(c).toMatchObject(match);
    }
    await pages.applicant.context().close();
    await pages.employer.context().close();
  });
}

test('the chat field stops at the message bound, and a text at the bound is sent', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const employer = await phonePage(browser);
  await signInAs(employer, pair, 'employer');
  await openPairChat(employer, 'employer');
  // 32 characters repeated 130 times make 4160, past the limit of 4000.
  const long = 'Please bring your certificates. '.repeat(130);
  await employer.getByTestId('chat-input').fill(long);
  await expect(employer.getByTestId('chat-input')).toHaveValue(long.slice(0, 4000));
  await employer.getByTestId('chat-send').tap();
  await expect(employer.getByTestId('chat-input')).toHaveValue('');
  // The cut at 4000 falls exactly after 125 repeats and so ends in a space; trimmed, the single
  // stored record must hold 3999 characters.
  await expect.poll(async () => (await channelRecords(employer, pair.channel)).map((r) => String(r.msg).length)).toEqual([long.slice(0, 4000).trim().length]);
  await expect(employer.getByTestId('toast')).toHaveCount(0);
  await employer.context().close();
});

test("in Urdu the employer's notification chat whose match cannot be read says so from its information button", async ({ browser, request }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  // Set before sign-in, so no earlier read of the match can succeed. Aborting gives the app a
  // failed connection and not an error answer.
  await employer.route('**/recMatchInfo', (route) => route.abort('connectionrefused'));
  await signInAs(employer, pair, 'employer', true);
  await signInAs(applicant, pair, 'applicant');
  await openPairChat(applicant, 'applicant');
  await send(applicant, 'Is the job still open?');
  await expect.poll(() => tapChatPush(employer, senderLine(pair, 'applicant'))).toBe(true);
  await expect(employer.getByTestId('notifyChatEmp')).toBeVisible();
  await expect(bubble(employer, 'theirs', 'Is the job still open?')).toBeVisible();
  // Checked after the bubble is visible, when the chat has loaded: messages show without the
  // match, the interview button does not.
  await expect(employer.getByTestId('chat-interview')).toHaveCount(0);
  await employer.getByTestId('chat-candidate').tap();
  await expect(employer.getByTestId('toast')).toHaveText('اس میچ کی تفصیلات لوڈ نہیں ہو سکیں۔');
  await expect(employer.getByTestId('loader')).toHaveCount(0);
  await screenshot(employer, 'chat-push-match-unreadable-ur');
  await applicant.context().close();
  await employer.context().close();
});
