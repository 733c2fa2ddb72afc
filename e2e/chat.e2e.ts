import { expect as baseExpect, test, type APIRequestContext, type Page } from '@playwright/test';
import { channelRecords, freshPair, realtime, type Pair } from './chatPair';
import { fadesSettled, phonePage, screenshot, signInThroughUi, standin } from './helpers';

// The chat road of two new users who have just matched, each in a browser of
// their own against one stand-in: the applicant from the home's conversations
// tile, the employer from the home drawer's conversations.

const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The record is found by its exact text and the first match wins, so a test must not send the same
 * text twice in one channel. A message that has not arrived gives 'absent' instead of throwing,
 * which lets `expect.poll` keep asking until the record is there.
 */
const flagsOf = async (page: Page, channel: string, msg: string) => {
  const record = (await channelRecords(page, channel)).find((r) => r.msg === msg);
  return record === undefined ? 'absent' : { seena: record.seena, seenr: record.seenr };
};

/** Today as the lists date a message: "05 Mar 2026". */
function today(): string {
  // The day comes from the local clock of the test process, so it matches the page when both keep
  // the same time zone. `getMonth()` counts from 0: in March it gives 2, which picks 'Mar'.
  const d = new Date();
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()];
  return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
}

/**
 * `hasText` matches a part of the text and ignores case, so the messages of one test must not
 * contain one another. A visibility check on this locator also fails if the same message is drawn
 * twice on that side.
 */
const bubble = (page: Page, side: 'mine' | 'theirs', text: string) => page.locator(`[data-testid^="chat-bubble-"][data-side="${side}"]`, { hasText: text });
/**
 * Tests expect a count of 1 here even after several messages: the day's label stands once above
 * them and is not repeated per message.
 */
const todayLabel = (page: Page) => page.locator('[data-testid^="chat-day-"]', { hasText: 'Today' });

/**
 * Resolves once the list is on screen, so a caller can look at its tiles straight away. The page
 * must not be signed in yet.
 */
async function applicantList(page: Page, pair: Pair) {
  await signInThroughUi(page, { phone: pair.applicant.phone, password: pair.password }, false, 'userHomeScreen');
  await page.getByTestId('home-tile-conversations').tap();
  await expect(page.getByTestId('userChatScreen')).toBeVisible();
}

async function employerList(page: Page, pair: Pair) {
  await signInThroughUi(page, { phone: pair.employer.phone, password: pair.password }, true, 'empHomeScreen');
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-conversations').tap();
  await expect(page.getByTestId('empChatScreen')).toBeVisible();
}

// Both pages stay open throughout, each signed in as its own user, so what one side sends can be
// watched arriving on the other without a reload.
test('two matched users chat live from their conversation lists; badges rise and clear, seen flags follow, a reload keeps it all', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  await applicantList(applicant, pair);
  await employerList(employer, pair);

  // Each list holds the one new match, with nothing said yet.
  await expect(applicant.getByTestId('user-chat-tile-0-title')).toHaveText(pair.jobTitle);
  await expect(applicant.getByTestId('user-chat-tile-0-subtitle')).toHaveText(pair.companyName);
  await expect(applicant.getByTestId('user-chat-tile-0-text')).toHaveText('Start a conversation');
  await expect(employer.getByTestId('emp-chat-tile-0-title')).toHaveText(`${pair.applicant.firstName} ${pair.applicant.lastName}`);
  await expect(employer.getByTestId('emp-chat-tile-0-subtitle')).toHaveText(`Job - ${pair.jobTitle}`);
  // With no second tile, index 0 is sure to be this pair's conversation in all the steps below.
  await expect(employer.getByTestId('emp-chat-tile-1')).toHaveCount(0);
  await screenshot(employer, 'chat-road-employer-list-en');

  // The employer writes first; the applicant's list shows it live with a badge.
  await employer.getByTestId('emp-chat-tile-0').tap();
  await expect(employer.getByTestId('chatScreen')).toBeVisible();
  const first = 'Namaste Kavya, can you come for a trial on Monday?';
  await employer.getByTestId('chat-input').fill(first);
  await employer.getByTestId('chat-send').tap();
  await expect(bubble(employer, 'mine', first)).toBeVisible();
  await expect(todayLabel(employer)).toHaveCount(1);
  await expect(applicant.getByTestId('user-chat-tile-0-text')).toHaveText(first);
  await expect(applicant.getByTestId('user-chat-tile-0-badge')).toHaveText('1');
  await expect(applicant.getByTestId('user-chat-tile-0-date')).toHaveText(today());
  // One read is enough: the applicant's list already shows the message, so the record exists. The
  // applicant has not opened the chat, so `seena` is still false, while `seenr` is true from the
  // start because the employer wrote it.
  expect(await flagsOf(employer, pair.channel, first)).toEqual({ seena: false, seenr: true });
  await screenshot(applicant, 'chat-road-applicant-list-en');

  // The applicant reads it: the record is marked seen by the applicant.
  await applicant.getByTestId('user-chat-tile-0').tap();
  await expect(applicant.getByTestId('chatScreenUser')).toBeVisible();
  await expect(bubble(applicant, 'theirs', first)).toBeVisible();
  await expect(todayLabel(applicant)).toHaveCount(1);
  // Polled because the bubble can be drawn before the seen mark has reached the channel.
  await expect.poll(() => flagsOf(applicant, pair.channel, first)).toEqual({ seena: true, seenr: true });

  // The answer arrives live in the employer's open chat, which marks it seen by the employer.
  const reply = 'Yes sir, I will come at nine.';
  await applicant.getByTestId('chat-input').fill(reply);
  await applicant.getByTestId('chat-send').tap();
  await expect(bubble(applicant, 'mine', reply)).toBeVisible();
  await expect(bubble(employer, 'theirs', reply)).toBeVisible();
  await expect(todayLabel(employer)).toHaveCount(1);
  // The applicant wrote this one, so `seenr` is the flag that has to turn true, and it does so
  // with no tap: the employer's chat is already open.
  await expect.poll(() => flagsOf(employer, pair.channel, reply)).toEqual({ seena: true, seenr: true });
  await screenshot(employer, 'chat-road-employer-chat-en');

  // Back on the employer's list, a new message raises its badge; opening the chat clears it.
  await employer.getByTestId('chat-back').tap();
  await expect(employer.getByTestId('empChatScreen')).toBeVisible();
  await expect(employer.getByTestId('emp-chat-tile-0-text')).toHaveText(reply);
  await expect(employer.getByTestId('emp-chat-tile-0-badge')).toHaveCount(0);
  const more = 'Shall I bring my certificates?';
  // The applicant's chat is still open from the reply, so the message can be sent without going
  // through the list again.
  await applicant.getByTestId('chat-input').fill(more);
  await applicant.getByTestId('chat-send').tap();
  await expect(employer.getByTestId('emp-chat-tile-0-text')).toHaveText(more);
  // The badge counts the one unread message, not the reply the employer read in the open chat.
  await expect(employer.getByTestId('emp-chat-tile-0-badge')).toHaveText('1');
  // The chat left before has faded out, so only the one opened now holds the messages.
  await fadesSettled(employer);
  await employer.getByTestId('emp-chat-tile-0').tap();
  await expect(bubble(employer, 'theirs', more)).toBeVisible();
  await employer.getByTestId('chat-back').tap();
  // The text is awaited before the badge's absence: a count of 0 would also hold while the list is
  // not drawn yet.
  await expect(employer.getByTestId('emp-chat-tile-0-text')).toHaveText(more);
  await expect(employer.getByTestId('emp-chat-tile-0-badge')).toHaveCount(0);

  // The applicant's badge cleared with the reading, and the list says so on the way back.
  await applicant.getByTestId('chat-back').tap();
  await expect(applicant.getByTestId('userChatScreen')).toBeVisible();
  await expect(applicant.getByTestId('user-chat-tile-0-text')).toHaveText(more);
  await expect(applicant.getByTestId('user-chat-tile-0-badge')).toHaveCount(0);

  // A reload keeps the conversation, in its order.
  await applicant.reload();
  // The reload lands on the home without a new sign-in, so the session has to survive it. Starting
  // the app anew gets more time than the usual 15 seconds.
  await expect(applicant.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await applicant.getByTestId('home-tile-conversations').tap();
  await applicant.getByTestId('user-chat-tile-0').tap();
  // The welcome bubble shares the test id prefix but is no message, so it is left out for the
  // count to be the three that were sent.
  const texts = applicant.locator('[data-testid^="chat-bubble-"]:not([data-testid="chat-bubble-welcome"])');
  await expect(texts).toHaveCount(3);
  await expect(bubble(applicant, 'theirs', first)).toBeVisible();
  await expect(bubble(applicant, 'mine', reply)).toBeVisible();
  await expect(bubble(applicant, 'mine', more)).toBeVisible();
  // The tops are gathered in sending order, so they must already be ascending: 120, 190, 260
  // equals its sorted copy, while 190, 120, 260 does not. The copy is needed because `sort` works
  // in place, and the comparator because the default order compares numbers as strings.
  const tops = await Promise.all([first, reply, more].map(async (t) => (await applicant.locator('[data-testid^="chat-bubble-"]', { hasText: t }).boundingBox())!.y));
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await applicant.context().close();
  await employer.context().close();
});

/** A message written into the pair's channel by one side, through that side's own realtime socket. */
async function writeAs(page: Page, request: APIRequestContext, pair: Pair, from: 'applicant' | 'employer', msg: string) {
  const [writer, peer] = from === 'applicant' ? [pair.applicant, pair.employer] : [pair.employer, pair.applicant];
  // The session belongs to the writer and is made for this push. `page` merely carries the socket,
  // so it may be the other side's page, as in both calls below.
  const session = ((await (await request.post('/__standin/session', standin({ data: { userId: writer.userId } }))).json()) as { sessionId: string }).sessionId;
  const at = String(Date.now());
  // The writer's own flag is true and the peer's false, which leaves the message unread for the
  // peer.
  const record = { channel: pair.channel, chat_type: 'single', date: '2026-12-27 10:00:00', from_id: writer.email, media_type: 'text', msg, msg_id: at, source: 'iOS', timestamp: at, to_id: String(peer.userId), seena: from === 'applicant', seenr: from === 'employer' };
  const [pushed] = await realtime(page, session, [{ op: 'push', db: 'standin://main', path: `channels/${pair.channel}`, value: record }]);
  expect(pushed.error).toBeUndefined();
}

test('in Urdu both lists mirror: the picture at the right, the date and the badge at the left', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const pair = await freshPair(request);
  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  await signInThroughUi(applicant, { phone: pair.applicant.phone, password: pair.password }, false, 'userHomeScreen', true);
  await signInThroughUi(employer, { phone: pair.employer.phone, password: pair.password }, true, 'empHomeScreen', true);
  // The order matters: the applicant's message comes second, so both lists show it as their latest
  // line. Each side still has one unread message from the other, so both badges read 1, and
  // neither chat may be opened before the layout is measured.
  await writeAs(applicant, request, pair, 'employer', 'Kal subah das baje aaiye.');
  await writeAs(employer, request, pair, 'applicant', 'Ji, zaroor.');
  await applicant.getByTestId('home-tile-conversations').tap();
  await employer.getByTestId('emp-home-drawer').tap();
  await employer.getByTestId('emp-drawer-conversations').tap();
  for (const [page, prefix, text] of [[applicant, 'user-chat', 'Ji, zaroor.'], [employer, 'emp-chat', 'Ji, zaroor.']] as const) {
    await expect(page.getByTestId(`${prefix}-tile-0-text`)).toHaveText(text);
    await expect(page.getByTestId(`${prefix}-tile-0-badge`)).toHaveText('1');
    // The names are taken in the order of the ids, so the two lists must change together. The
    // checks above have waited for the text and the badge, so the tile is drawn when its boxes are
    // read.
    const [tile, title, date, line, badge] = await Promise.all(
      [`${prefix}-tile-0`, `${prefix}-tile-0-title`, `${prefix}-tile-0-date`, `${prefix}-tile-0-text`, `${prefix}-tile-0-badge`].map(async (id) => (await page.getByTestId(id).boundingBox())!),
    );
    // The texts take the middle; the picture stands beyond them at the right edge.
    expect(tile.x + tile.width - (title.x + title.width)).toBeGreaterThan(50);
    // Smaller x is further left. A date at 16 that is 70 wide ends at 86 and passes beside a title
    // starting at 90; in the unmirrored layout the date would stand right of the title and fail.
    expect(date.x + date.width).toBeLessThanOrEqual(title.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(line.x);
  }
  await screenshot(applicant, 'chat-road-applicant-list-ur');
  await screenshot(employer, 'chat-road-employer-list-ur');
  await applicant.context().close();
  await employer.context().close();
});

test('a user of another match can neither read nor write the channel, and is told so by the realtime socket', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const pair = await freshPair(request);
  // The outsider comes from a second pair, so this is a real user with a match of their own,
  // refused for not belonging to this channel.
  const outsider = (await freshPair(request)).applicant;
  const page = await phonePage(browser);
  await page.goto('/__standin/health');
  const session = ((await (await request.post('/__standin/session', standin({ data: { userId: outsider.userId } }))).json()) as { sessionId: string }).sessionId;
  // The record has the same fields as the one `writeAs` pushes and is addressed to the channel's
  // real employer, so the sender is what sets it apart.
  const record = {
    channel: pair.channel,
    chat_type: 'single',
    date: '2026-12-27 10:00:00',
    from_id: outsider.email,
    media_type: 'text',
    msg: 'Let me in',
    msg_id: '1798365600000',
    source: 'iOS',
    timestamp: '1798365600000',
    to_id: String(pair.employer.userId),
    seena: true,
    seenr: false,
  };
  const path = `channels/${pair.channel}`;
  // Reading, listening and three ways of writing are tried in one go. `set` and `update` aim at a
  // key below the channel, so the refusal has to hold for its children as well as for the channel
  // itself.
  const answers = await realtime(page, session, [
    { op: 'get', db: 'standin://main', path },
    { op: 'listen', db: 'standin://main', path, event: 'value' },
    { op: 'push', db: 'standin://main', path, value: record },
    { op: 'set', db: 'standin://main', path: `${path}/-Outsider0000000001`, value: record },
    { op: 'update', db: 'standin://main', path: `${path}/-Outsider0000000001`, value: { seena: true } },
  ]);
  expect(answers.map((a) => [a.ok, a.error])).toEqual(answers.map(() => [false, 'permission denied: not a party of this channel']));
  // Nothing reached the channel: its party reads it empty.
  const partySession = ((await (await request.post('/__standin/session', standin({ data: { userId: pair.applicant.userId } }))).json()) as { sessionId: string }).sessionId;
  // `ok` must be true here: it shows the party's read was allowed, so the missing value means an
  // empty channel and not another refusal. `?? null` lets an undefined value count as empty too.
  const [read] = await realtime(page, partySession, [{ op: 'get', db: 'standin://main', path }]);
  expect([read.ok, read.value ?? null]).toEqual([true, null]);
  await page.context().close();
});
