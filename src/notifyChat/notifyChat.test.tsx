/*
 * Runs the chat screen opened from a push against a fake back end and a fake Firebase. The setup
 * before each test resets the shared state and chooses the match information's answer; a test
 * changes that answer before rendering, because the screen asks for it as it opens. The tests then
 * press the screen's controls, let the fake timers settle, and compare the database records, the
 * requests seen and the visible loader, toast and input text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { formatRecordDate } from '../models/chat/chatRecord';
import { ChatObj } from '../models/chatObj';
import { resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { setHttpAdapterForTests } from '../platform/http';
import { tr } from '../platform/localisation';
import { GetMatchInfoProvider } from '../providers/user/getMatchInfoProvider';
import { signedIn } from '../testing/signedIn';
import { installFakeTimers, renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../testing/standinHttp';
import { ChatCurrentScreen } from '../utils/shared/screenMarkers';
import { NotifyChat } from './notifyChat';

/**
 * Serves both as the channel's key in the database and as the name of the push topic.
 */
const KEY = 'merovant_kl_v11234';
let fake: FakeFirebase;
let seen: SeenRequest[];
let matchInfo: FakeAnswer;
/** The match information's answer; a test may hold it back. */
let infoGate: () => FakeAnswer | Promise<FakeAnswer>;

/**
 * The ids tie in with the rest of the setup: user 34 is the one signed in, and "emp_id" 77 is the
 * recruiter's id in the match answers. A new object is built on each call, so tests share no
 * payload.
 */
const payload = () =>
  new ChatObj({ channel: KEY, match_id: 12, user_id: '34', user_email: 'asha@example.org', emp_id: '77', user_name: 'Asha Rao', emp_phone: '9000000002', chat_subtitle_job: 'Line Cook' });
const main = () => fake.database.databaseFor('standin://main');
/**
 * Gives undefined if the bubble has no side, but throws if no bubble has that record key.
 */
const side = (key: string) => (screen.getByTestId(`chat-bubble-${key}`).props as { dataSet?: { side?: string } }).dataSet?.side;
/**
 * Filters at the moment of the call, so it must be called after the send has settled.
 */
const pushes = () => seen.filter((r) => r.url.endsWith('/fcmPush'));

/**
 * The wait after rendering lets the topic subscription, the channel listener and the match request
 * finish before a test acts. Tests needing another payload render the screen themselves.
 */
async function open(): Promise<AppHarness> {
  const data = payload();
  const app = await renderWithApp({ home: () => <NotifyChat data={data} /> });
  await app.settle(50);
  return app;
}

// The timers are faked before anything is rendered. The provider keeps its match information in
// static fields, so without the reset one test's recruiter would still be there in the next and
// could cause a push.
beforeEach(async () => {
  installFakeTimers();
  await signedIn(34, 'sid-34');
  fake = resetFakeFirebase();
  GetMatchInfoProvider.resetForTests();
  ChatCurrentScreen.currentScreen = 'Home';
  matchInfo = { status: 200, body: { status: 'success', data: [] } };
  // Reads the variable when the request arrives, so a test can assign another answer up to the
  // moment it opens the screen.
  infoGate = () => matchInfo;
  // Any request other than the match information succeeds, pushes included.
  seen = fakeBackEnd((req) => (req.url.endsWith('/matchInfo') ? infoGate() : { status: 200, body: { status: 'success' } }));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('NotifyChat', () => {
  it('asks for the match once, sides by "from_id", and leaves the chat marker and the flags alone', async () => {
    const at = new Date(2026, 5, 1, 9, 0).getTime();
    // Record "a" carries the payload's own email and must appear as mine. Record "b" has no
    // "from_id", which reads as an empty text, differs from that email and lands on the other
    // side.
    main().seed({ channels: { [KEY]: { a: { msg: 'Hi', from_id: 'asha@example.org', timestamp: String(at), date: formatRecordDate(new Date(at), false), seena: false }, b: { msg: 'Hello', timestamp: String(at + 1), date: formatRecordDate(new Date(at), false) } } } });
    const app = await open();
    expect([side('a'), side('b')]).toEqual(['mine', 'theirs']);
    // Gives later redraws a chance to ask again; the single address expected below shows that they
    // do not.
    await app.settle(50);
    expect(seen.filter((r) => r.url.endsWith('/matchInfo')).map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/34/job/12/matchInfo']);
    // Showing the message must not mark it as seen.
    expect((await main().ref(`channels/${KEY}/a/seena`).once()).val()).toBe(false);
    // The marker still holds the value from the setup, while the topic subscription has been made.
    expect([ChatCurrentScreen.currentScreen, fake.messaging.subscribedTopics()]).toEqual(['Home', [KEY]]);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['with the match information: a push to the recruiter', { status: 200, body: { status: 'success', data: [{ recruiter: { userId: 77, deviceType: 'NA' } }] } }, [`/topics/${KEY}`]],
    ['without it: the record alone', 'offline', []],
  ])('writes the ten keys without seen flags, %s', async (_n, info, pushedTo) => {
    // Has to come before the screen opens, since the match is requested only once, on opening.
    matchInfo = info;
    const app = await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' On my way ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The second press finds an emptied field and must not store a second record.
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    const stored = Object.values((await main().ref(`channels/${KEY}`).once()).val() as Record<string, Record<string, unknown>>);
    expect(stored).toHaveLength(1);
    // The exact key list would catch a seen flag slipping into the record.
    expect(Object.keys(stored[0]!).sort()).toEqual(['channel', 'chat_type', 'date', 'from_id', 'media_type', 'msg', 'msg_id', 'source', 'timestamp', 'to_id']);
    // The blanks typed around the text are gone from the stored message.
    expect([stored[0]!.msg, stored[0]!.from_id, stored[0]!.to_id]).toEqual(['On my way', 'asha@example.org', '77']);
    const sent = pushes().map((r) => JSON.parse(r.body) as { to: string; notification: { body: string; user_type: string } });
    // In the offline row the expected list is empty, so this also proves that no push went out
    // although the record was stored.
    expect(sent.map((p) => [p.to, p.notification.body, p.notification.user_type])).toEqual(pushedTo.map((to) => [to, 'You have a new message from Asha Rao', 'recruiter']));
  });

  it('the information button holds its loader until the match information is there', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the answer back until the test releases it, which keeps the request open while the
    // button is pressed.
    infoGate = async () => {
      await held;
      return { status: 200, body: { status: 'success', data: [{ recruiter: { userId: 77 } }] } };
    };
    const app = await open();
    fireEvent.press(screen.getByTestId('notify-chat-info'));
    await app.settle(300);
    // Still shown after 300 ms, so the loader is waiting for the request and not for a timer.
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await app.settle(300);
    // The information did arrive, so the loader closes without the error message.
    expect([screen.queryByTestId('loader'), screen.queryByTestId('toast')]).toEqual([null, null]);
    expect(screen.getByTestId('notifyChat')).toBeTruthy();
  });

  // The last column is the number of match requests expected: one for each failing answer, none
  // when the payload lacks the ids, because the screen then skips the request altogether.
  it.each<[string, FakeAnswer | undefined, Partial<Record<'match_id' | 'user_id', string>>, number]>([
    ['a failed match information', 'offline', {}, 1],
    ['a refused one', { status: 404, body: { status: 'failure', msg: { title: 'No match', description: 'No match' } } }, {}, 1],
    ['an unreadable one', { status: 200, body: '{"status":' }, {}, 1],
    ['a failure status', { status: 200, body: { status: 'failure', data: [] } }, {}, 1],
    ['a payload without the ids', undefined, { match_id: '', user_id: '' }, 0],
  ])('after %s the information button\'s loader closes with a message; the information is asked for at most once', async (_n, answer, over, asked) => {
    if (answer) matchInfo = answer;
    // The overrides come last so that the blank ids replace the payload's 12 and 34.
    const data = new ChatObj({ ...payload().toJson(), ...over });
    const app = await renderWithApp({ home: () => <NotifyChat data={data} /> });
    await app.settle(300);
    fireEvent.press(screen.getByTestId('notify-chat-info'));
    await app.settle(300);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('somethingWentWrong'));
    // The screen still answers: the button shows and closes its loader again.
    fireEvent.press(screen.getByTestId('notify-chat-info'));
    await app.settle(300);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Counted after two presses: the button waits on the request made at opening and never starts
    // another.
    expect(seen.filter((r) => r.url.endsWith('/matchInfo'))).toHaveLength(asked);
  });

  it('its push carries on the match as the payload gave it, so the chat that push opens knows both parties', async () => {
    matchInfo = { status: 200, body: { status: 'success', data: [{ recruiter: { userId: 77, deviceType: 'NA' } }] } };
    const data = new ChatObj({
      ...payload().toJson(),
      title: 'Line Cook', emp_email: 'ravi@spice.in', emp_name: 'Ravi Kumar', emp_f_name: 'Ravi', company_name: 'Spice Route', user_phone: '9000000001',
    });
    // Rendered directly because the helper opens only the default payload.
    const app = await renderWithApp({ home: () => <NotifyChat data={data} /> });
    await app.settle(50);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    const sent = pushes().map((r) => JSON.parse(r.body) as { notification: Record<string, unknown>; data: { chat_obj: Record<string, unknown> } });
    expect(sent).toHaveLength(1);
    // The push merges two sources: the match fields come from the payload, while "from_id" and
    // "msg" belong to the message just sent.
    expect(sent[0]!.data.chat_obj).toMatchObject({
      channel: KEY, match_id: 12, title: 'Line Cook', chat_subtitle_job: 'Line Cook', user_id: '34', user_email: 'asha@example.org', user_name: 'Asha Rao',
      user_phone: '9000000001', emp_id: '77', emp_email: 'ravi@spice.in', emp_name: 'Ravi Kumar', emp_f_name: 'Ravi', company_name: 'Spice Route',
      emp_phone: '9000000002', from_id: 'asha@example.org', msg: 'On my way',
    });
    // The notification carries the user id as the number 34, although the payload holds it as a
    // text.
    expect(sent[0]!.notification).toMatchObject({ from_id: 'asha@example.org', userId: 34, jobId: 12, user_type: 'recruiter' });
  });

  it('a payload naming no channel writes nothing and pushes nothing; the text stays and the page says why', async () => {
    // A recruiter is supplied so that the absent push can only be due to the absent channel.
    matchInfo = { status: 200, body: { status: 'success', data: [{ recruiter: { userId: 77, deviceType: 'NA' } }] } };
    const data = new ChatObj({ ...payload().toJson(), channel: null });
    const app = await renderWithApp({ home: () => <NotifyChat data={data} /> });
    await app.settle(50);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    // Checks three things at once: nothing under "channels", no push, and the typed text still in
    // the field.
    expect([(await main().ref('channels').once()).val(), pushes().length, screen.getByTestId('chat-input').props.value]).toEqual([null, 0, 'On my way']);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('chatUnavailable'));
  });

  it('a refused write puts the text back with a message, ahead of what was typed since', async () => {
    const app = await open();
    let refuse!: (e: Error) => void;
    // Keeps the first database write pending until the test rejects it, leaving time to type more
    // in between.
    const set = jest.spyOn(main(), 'set').mockImplementationOnce(() => new Promise<void>((_ok, no) => (refuse = no)));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await app.settle(50);
    // The field empties while the write is still undecided.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Ten minutes');
    // Wrapped in "act" so that the state changes caused by the rejection are applied before the
    // checks.
    await act(async () => refuse(new Error('permission denied')));
    await app.settle(50);
    // The refused text goes first, then a blank, then what was typed meanwhile, so neither message
    // is lost.
    expect([screen.getByTestId('chat-input').props.value, pushes().length]).toEqual(['On my way Ten minutes', 0]);
    expect(screen.getByTestId('toast')).toHaveTextContent(tr('messageNotSent'));
    set.mockRestore();
  });
});
