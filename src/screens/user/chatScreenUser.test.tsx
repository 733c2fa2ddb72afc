/*
 * Runs the applicant's chat screen against a fake database, fake messaging and a fake back end
 * under a fixed clock. Before each test user 34 is signed in and the fakes are reset; a test then
 * seeds channels or changes the profile answer, and open() renders the screen and lets it settle.
 * Results are read from three places: the drawn bubbles by test id, the stored channel, and the
 * requests the back end has seen. Seeding comes before open() so that the first value heard
 * already holds the records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { formatRecordDate, matchKey } from '../../models/chat/chatRecord';
import { activityJob, Company, Recruiter } from '../../models/user/userActivityModel';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { signedIn } from '../../testing/signedIn';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import { ChatScreenUser } from './chatScreenUser';

/**
 * The job conversation joins job 12 with applicant 34; the admin one joins job 99 with the same
 * applicant.
 */
const KEY = matchKey(12, 34);
const ADMIN_KEY = matchKey(99, 34);
/**
 * Months count from 0, so this is 1 June 2026 at 09:00 local time, the day before the clock set in
 * beforeEach.
 */
const T0 = new Date(2026, 5, 1, 9, 0).getTime();

let fake: FakeFirebase;
let seen: SeenRequest[];
/**
 * Read when a getProfile request arrives, so a test can change the answer between two requests.
 */
let profileAnswer: FakeAnswer;

/**
 * Overrides are spread last and win over the defaults; the admin tests turn this job into the
 * admin record that way.
 */
function job(over: Record<string, unknown> = {}) {
  return activityJob({
    jobPostId: 12,
    title: 'Line Cook',
    experienceMin: 1,
    experienceMax: 3,
    recruiter: new Recruiter({ firstname: 'Ravi', lastname: 'Kumar', userId: 77, email: 'ravi@spice.example', telephone: '9000000002', deviceType: 'Android', jobRoleId: 0 }),
    company: new Company({ companyName: 'Spice Co', picture: '' }),
    ...over,
  });
}

const main = () => fake.database.databaseFor('standin://main');
/** A channel as stored; read inside act, since the screen hears the same node. */
async function channelValue(key: string): Promise<Record<string, Record<string, unknown>> | null> {
  // Carries the value out of the act callback. An empty channel comes back as null, which the
  // tests that expect no write rely on.
  let value: unknown;
  await act(async () => {
    value = (await main().ref(`channels/${key}`).once()).val();
  });
  return value as Record<string, Record<string, unknown>> | null;
}
/**
 * The given fields are spread last, so a test can replace the channel. No seen flag is set by
 * default, which makes a record without one possible.
 */
const record = (at: number, fields: Record<string, unknown>) => ({
  channel: KEY, chat_type: 'single', date: formatRecordDate(new Date(at), false), media_type: 'text', msg_id: String(at), source: 'iOS', timestamp: String(at), ...fields,
});
/**
 * Local midnight of the moment's day, worked out as the screen does for its welcome label, so that
 * the "chat-day-" ids agree.
 */
const dayKey = (at: number) => { const d = new Date(at); return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(); };
const side = (key: string) => (screen.getByTestId(`chat-bubble-${key}`).props as { dataSet?: { side?: string } }).dataSet?.side;
const pushes = () => seen.filter((r) => r.url.endsWith('/fcmPush')).map((r) => JSON.parse(r.body) as { to: string; notification: Record<string, unknown>; data: { chat_obj: Record<string, unknown> } });

/**
 * The job is built once, outside the home callback, so a redraw of home passes the same record
 * again.
 */
async function open(over: Record<string, unknown> = {}, isJobInactive = false, locale = 'en'): Promise<AppHarness> {
  const record = job(over);
  const app = await renderWithApp({ locale, home: () => <ChatScreenUser jobRecord={record} isJobInactive={isJobInactive} /> });
  await app.settle(50);
  return app;
}

beforeEach(async () => {
  installFakeTimers();
  // 10:00 on 2 June 2026 makes T0 yesterday and gives "Today" and "10:00 AM" fixed meanings.
  jest.setSystemTime(new Date(2026, 5, 2, 10, 0));
  await signedIn(34, 'sid-34');
  fake = resetFakeFirebase();
  // The send code reads the profile from a static member, which outlives a single test. The cases
  // without a profile need it gone.
  UserProfileProvider.prototype.clearData();
  profileAnswer = { status: 200, body: { status: 'success', data: { firstname: 'Asha', lastname: 'Rao', email: 'asha@example.org', pic: 'asha.png', telephone: '9000000001' } } };
  seen = fakeBackEnd((req) => {
    if (req.url.endsWith('/getProfile')) return profileAnswer;
    return { status: 200, body: { status: 'success', data: {} } };
  });
});
// One test runs in "ur", so the locale is put back along with the HTTP adapter and the real
// timers.
afterEach(async () => {
  await act(() => setLocale('en'));
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('ChatScreenUser, job conversation', () => {
  it('shows the days oldest first, sides by "to_id", and marks only the recruiter records still unseen', async () => {
    const yesterday = T0;
    const today = new Date(2026, 5, 2, 8, 15).getTime();
    main().seed({
      channels: {
        [KEY]: {
          a: record(yesterday, { msg: 'Can you start Monday?', from_id: 'ravi@spice.example', to_id: '34', seena: false, seenr: true }),
          b: record(yesterday + 60_000, { msg: 'Yes', from_id: 'asha@example.org', to_id: '77', seena: true, seenr: false }),
          c: record(today, { msg: 'Great, see you', from_id: 'ravi@spice.example', to_id: '34' }),
        },
      },
    });
    await open();
    expect(screen.getByTestId(`chat-day-${dayKey(yesterday)}`)).toBeTruthy();
    expect(screen.getByTestId(`chat-day-${dayKey(today)}`)).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    // Records "a" and "c" are addressed to 34, the applicant, and so stand on the other side; "b"
    // goes to 77, the recruiter, and is the applicant's own.
    expect([side('a'), side('b'), side('c')]).toEqual(['theirs', 'mine', 'theirs']);
    expect(screen.getByText('09:00 AM')).toBeTruthy();
    const stored = await channelValue(KEY);
    // "a" turns from false to true and "b" was true before. "c" never had the flag and must not
    // gain it: a missing flag does not count as unseen.
    expect([stored!.a!.seena, stored!.b!.seena, 'seena' in stored!.c!]).toEqual([true, true, false]);
    expect([ChatCurrentScreen.currentScreen, fake.messaging.subscribedTopics()]).toEqual(['Chat', [KEY]]);
  });

  it('writes the trimmed text with the applicant’s flags, then pushes it to the match topic; the button then rests', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Is the job still open?  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The second tap must add nothing, which the single stored record and the single push below
    // confirm.
    fireEvent.press(screen.getByTestId('chat-send'));
    await screen.findByTestId(/^chat-bubble-/);
    const stored = Object.values((await channelValue(KEY))!);
    // Both msg_id and timestamp are expected to hold the fake clock's milliseconds as text.
    const now = String(Date.now());
    expect(stored).toEqual([
      { channel: KEY, chat_type: 'single', date: expect.stringMatching(/^2026-06-02 \d\d:00:00$/), from_id: 'asha@example.org', media_type: 'text', msg: 'Is the job still open?', msg_id: now, source: expect.any(String), timestamp: now, to_id: '77', seena: true, seenr: false },
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(pushes()).toHaveLength(1);
    const [p] = pushes();
    expect([p!.to, p!.notification.user_type, p!.notification.body, p!.notification.jobId, p!.notification.date]).toEqual([`/topics/${KEY}`, 'recruiter', 'You have a new message from Asha Rao', 12, '2026-06-02']);
    // The push carries the timestamp as a number, unlike the stored record. The ids cross over:
    // emp_id is the recruiter's 77 and user_id the applicant's 34.
    expect(p!.data.chat_obj).toMatchObject({ msg: 'Is the job still open?', emp_id: '77', emp_name: 'Ravi Kumar', user_id: '34', user_pic: 'asha.png', emp_pic: '', timestamp: Date.now(), date: '10:00 AM' });
    // Reporting to the back end belongs to the admin conversation alone.
    expect(seen.some((r) => r.url.endsWith('/updateAdminMsg'))).toBe(false);
  });

  // The last column says whether the profile loads. Both rows stop before the write but leave the
  // field differently: blanks are cleared, while "Hello" stays.
  it.each([
    ['a blank text', '   ', true],
    ['no profile yet', 'Hello', false],
  ])('%s writes nothing and pushes nothing', async (_n, text, profileLoads) => {
    if (!profileLoads) profileAnswer = 'offline';
    const app = await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    expect(await channelValue(KEY)).toBeNull();
    expect(pushes()).toEqual([]);
    // Without a profile the text stays for another try.
    expect(screen.getByTestId('chat-input').props.value).toBe(profileLoads ? '' : 'Hello');
  });

  it('without a profile says so, asks for it again, and the next tap sends the text', async () => {
    profileAnswer = 'offline';
    const app = await open();
    const good = { status: 200, body: { status: 'success', data: { firstname: 'Asha', lastname: 'Rao', email: 'asha@example.org' } } };
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello');
    // The load made on opening has already failed by now. Changing the answer before the first tap
    // lets the reload that this tap triggers succeed, so the second tap finds a profile.
    profileAnswer = good;
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('chatProfileNotLoaded'));
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    expect(Object.values((await channelValue(KEY)) ?? {}).map((r) => r.msg)).toEqual(['Hello']);
  });

  it('a refused write pushes nothing and puts the text back with a message, ahead of what was typed since', async () => {
    const app = await open();
    let refuse!: (e: Error) => void;
    // The write stays pending until refuse is called, which gives the test time to type more while
    // it is under way. Only this one call is replaced.
    const set = jest.spyOn(main(), 'set').mockImplementationOnce(() => new Promise<void>((_ok, no) => (refuse = no)));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Is the job still open?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    await act(async () => refuse(new Error('permission denied')));
    await app.settle(50);
    // The refused text goes first, then a space, then what was typed meanwhile.
    expect([screen.getByTestId('chat-input').props.value, pushes().length]).toEqual(['Is the job still open? Hello?', 0]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('messageNotSent'));
    set.mockRestore();
  });

  it('an empty channel invites to start; a closed job stays blank with its notice instead of the input', async () => {
    const app = await open();
    expect(screen.getByText('Start a conversation')).toBeTruthy();
    // Unmounting runs the screen's cleanup, which sets the marker back to "Home"; the closed job
    // is then opened on a fresh screen.
    app.unmount();
    expect(ChatCurrentScreen.currentScreen).toBe('Home');
    await open({}, true);
    expect([screen.queryByTestId('chat-empty'), screen.queryByTestId('chat-input')]).toEqual([null, null]);
    expect(screen.getByText('This job is no longer active')).toBeTruthy();
  });
});

describe('ChatScreenUser, page', () => {
  it.each([
    ['en', ['chat-back', 'chat-job-details']],
    ['ur', ['chat-job-details', 'chat-back']],
  ])('in "%s" the header buttons stand in the order %j', async (locale, order) => {
    await open({}, false, locale);
    // The matches come in tree order, so this compares the order in which the buttons are
    // rendered, not their measured positions.
    const buttons = within(screen.getByTestId('chat-header')).getAllByTestId(/^chat-(back|job-details)$/);
    expect(buttons.map((b) => b.props.testID)).toEqual(order);
  });

  it('draws only a window of a long conversation, opening on the newest message', async () => {
    // 500 messages a minute apart run from 09:00 to 17:19 on one day. Padding the keys to three
    // digits makes their text order match their time order, from m000 to m499.
    const many = Object.fromEntries(
      Array.from({ length: 500 }, (_, i) => [`m${String(i).padStart(3, '0')}`, record(T0 + i * 60_000, { msg: `Message ${i}`, from_id: 'ravi@spice.example', to_id: '34' })]),
    );
    main().seed({ channels: { [KEY]: many } });
    await open();
    const drawn = screen.getAllByTestId(/^chat-bubble-/);
    // The limit is loose on purpose of the window's size; what matters is that the newest bubble
    // is drawn and the oldest is not.
    expect(drawn.length).toBeLessThan(100);
    expect(screen.getByTestId('chat-bubble-m499')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble-m000')).toBeNull();
  });

  it('opens the job page of the matched job from the header', async () => {
    const app = await open();
    fireEvent.press(screen.getByTestId('chat-job-details'));
    await app.settle(400);
    // The route's element is built but not rendered here, so its props show directly what the
    // header handed over.
    const page = app.navigator.top?.build() as React.ReactElement<{ status: string; data: { title?: string } }>;
    expect([page.props.status, page.props.data.title]).toEqual(['matched', 'Line Cook']);
  });
});

describe('ChatScreenUser, admin conversation', () => {
  // An experienceMax of -1 is what selects the admin conversation. The match date both dates the
  // welcome and sets where the service records start.
  const admin = { jobPostId: 99, experienceMax: -1, experienceMin: -1, conversationMatchDateValue: T0 };

  it('shows the welcome, the service records from the match on and the applicant’s own; marks both channels', async () => {
    // "old" lies one millisecond before the match date and "help" five seconds after it, so only
    // "help" may be drawn and marked as seen.
    main().seed({
      channels: {
        quorvi_merovant_v1_prod: {
          old: { msg: 'Before your time', to_id: '123', timestamp: String(T0 - 1), date: formatRecordDate(new Date(T0 - 1), false), seena: false },
          help: { msg: 'How can we help?', to_id: '123', timestamp: String(T0 + 5_000), date: formatRecordDate(new Date(T0 + 5_000), false), seena: false },
        },
        [ADMIN_KEY]: { mine: record(T0 + 9_000, { channel: ADMIN_KEY, msg: 'My resume will not upload', from_id: 'asha@example.org', to_id: '0', seena: true }) },
      },
    });
    await open(admin);
    expect(screen.getByTestId('chat-bubble-welcome')).toBeTruthy();
    expect(screen.queryByTestId('chat-bubble-old')).toBeNull();
    expect([side('help'), side('mine'), side('welcome')]).toEqual(['theirs', 'mine', 'theirs']);
    const shared = await channelValue('quorvi_merovant_v1_prod');
    expect([shared!.help!.seena, shared!.old!.seena]).toEqual([true, false]);
  });

  it('with both channels empty shows the welcome alone; a send reports to the back end before its push', async () => {
    await open(admin);
    expect(screen.getByTestId('chat-bubble-welcome')).toBeTruthy();
    // With no records at all, this day label can only come from the match date.
    expect(screen.getByTestId(`chat-day-${dayKey(T0)}`)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello team');
    fireEvent.press(screen.getByTestId('chat-send'));
    await screen.findByText('Hello team');
    // Profile requests are dropped, which leaves the two calls of the send itself. Their order
    // matters: the report comes before the push.
    const calls = seen.map((r) => r.url.replace(/^.*\/api/, '')).filter((u) => u !== '/user/34/getProfile');
    expect(calls).toEqual(['/user/34/updateAdminMsg', '/fcmPush']);
    expect(pushes()[0]!.to).toBe(`/topics/${ADMIN_KEY}`);
  });
});
