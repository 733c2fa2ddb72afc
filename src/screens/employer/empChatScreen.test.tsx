/*
 * Checks the employer's conversation list against a faked back end, a fake realtime database and
 * in-memory notifications. Answers are looked up by the last part of the request path, and most
 * tests fill them in before opening the screen. The match request decides which tiles exist, while
 * the messages in a tile's channel feed its text, date and badge. The chat page is replaced by a
 * bare one that records its props, so opening a tile can be checked without the real chat.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { matchKey } from '../../models/chat/chatRecord';
import { Config } from '../../platform/config';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../../platform/localNotifications';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { ActivityEmpProvider } from '../../providers/activityEmpProvider';
import { VeltoEmpConversationProvider } from '../../providers/velto/API/emp/veltoEmpConversationProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import type { ChatScreenProps } from './chatScreen';
import { EmpChatScreen } from './empChatScreen';

// The chat the tiles open, drawn as a bare page that tells what it was opened with.
const mockOpened: ChatScreenProps[] = [];
// Jest moves this call above the imports, so the factory loads react-native itself, and the outer
// array's name must start with mock to be allowed inside. The array is touched only when the page
// renders, by which time it exists. Each render adds an entry, not each opening.
jest.mock('./chatScreen', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ChatScreen: (p: ChatScreenProps) => {
      mockOpened.push(p);
      return <View testID="chat-screen-stub" />;
    },
  };
});

const CANDIDATE = 'asha@example.in';
const OTHER = 'ravi@example.in';
const ME = 'rajesh@sundaram.in';
/**
 * Months count from 0 and the time is local: this is 27 December 2026, 10:30.
 */
const NOW = new Date(2026, 11, 27, 10, 30).getTime();
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

/**
 * Status 3 is the closed job in these tests, and 1, the default, an open one.
 */
const entry = (jobPostId: number, userId: number, email: string, status = 1, title = 'Store Cashier') => ({
  jobmatchId: jobPostId,
  jobPostId: { jobPostId, title, status, skills: [], jobFunction: [] },
  userId: { userId, firstname: 'Asha', lastname: 'Rao', email, pic: '' },
});
const matches = (...data: unknown[]) => ok({ status: 'success', msg: 'Matched applicants', data });

let fakes: FakeFirebase;
let seen: SeenRequest[];
let answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
let plugin: MemoryLocalNotifications;

/**
 * Looked up on each call because beforeEach replaces the fake services; a stored reference would
 * point at the old database.
 */
const db = () => fakes.database.databaseFor(Config.realtimeDb.main);
/**
 * Not reset between tests. Each message adds one minute, so the first is stamped 09:31 and the
 * next 09:32, and messages made later are always newer.
 */
let stamp = NOW - 60 * 60 * 1000;
const message = (from: string, msg: string, seenr: unknown) => {
  stamp += 60_000;
  return { msg, from_id: from, timestamp: String(stamp), msg_id: String(stamp), date: '2026-12-27 09:00:00', seenr };
};

// The clock can be set only once the fake timers are installed. What the providers and the
// recording array hold outlives a test, so it is dropped here; the array is emptied in place
// because the mocked page keeps writing to the same one.
beforeEach(async () => {
  installFakeTimers();
  jest.setSystemTime(NOW);
  await signedIn(100201, 'sid-201');
  ActivityEmpProvider.resetForTests();
  VeltoEmpConversationProvider.clearAnswers();
  mockOpened.length = 0;
  fakes = resetFakeFirebase();
  plugin = new MemoryLocalNotifications();
  setLocalNotificationsForTests(plugin);
  answers = { recruiterApplicantConversations: ok({ status: 'success', msg: 'Conversations', data: [] }) };
  seen = fakeBackEnd((req) => {
    // A function is called anew for each request. A name with no entry behaves like no connection,
    // so a test that sets no matches gets a failed list.
    const a = answers[new URL(req.url).pathname.split('/').pop() ?? ''];
    return (typeof a === 'function' ? a() : a) ?? 'offline';
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setLocalNotificationsForTests(undefined);
  jest.useRealTimers();
});

/**
 * The list is pushed over an empty first page, so a test can pop it and see what unmounting does.
 */
async function open(showAppBar = true): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null });
  act(() => void app.navigator.push(new PageRoute(() => <EmpChatScreen showAppBar={showAppBar} />)));
  await app.settle(400);
  return app;
}

const tile = (i: number, part: string) => screen.queryByTestId(`emp-chat-tile-${i}-${part}`);
/**
 * null means the part is not drawn, while an empty string means it is drawn without text, like the
 * date of a tile that has no messages.
 */
const textOf = (i: number, part: string) => {
  const el = tile(i, part);
  return el === null ? null : String(el.props.children ?? '');
};

describe('the employer conversation list', () => {
  it('asks for the conversations first and then for the matches, also when the first request fails', async () => {
    answers.recruiterApplicantConversations = 'offline';
    answers.recruiterApplicantMatches = matches();
    await open();
    // Comparing the full list of paths checks the order and also that nothing else was asked.
    expect(seen.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual(['recruiterApplicantConversations', 'recruiterApplicantMatches']);
    expect(screen.getByTestId('emp-chat-empty')).toBeTruthy();
  });

  it('draws each match from its channel: the newest message, its date and the candidate\'s unseen messages', async () => {
    // The badge counts the candidate's messages whose seenr is exactly false: a, b and g make 3.
    // Of the others, c is true, d has no flag, e holds a text and f is the employer's own. g was
    // stamped last, so its text is the one shown.
    db().seed({
      channels: {
        [matchKey(100517, 100309)]: {
          a: message(CANDIDATE, 'First', false),
          b: message(CANDIDATE, 'Second', false),
          c: message(CANDIDATE, 'Read', true),
          d: message(CANDIDATE, 'No flag', undefined),
          e: message(CANDIDATE, 'Text flag', 'false'),
          f: message(ME, 'Mine', false),
          g: message(CANDIDATE, 'Third', false),
        },
      },
    });
    answers.recruiterApplicantMatches = matches(entry(100517, 100309, CANDIDATE), entry(100518, 100310, OTHER, 3), entry(100519, 100311, OTHER));
    await open();
    expect([textOf(0, 'title'), textOf(0, 'subtitle'), textOf(0, 'text'), textOf(0, 'date')]).toEqual(['Asha Rao', 'Job - Store Cashier', 'Third', 'Dec 27']);
    expect(screen.getByTestId('emp-chat-tile-0-badge')).toHaveTextContent('3');
    // A closed job without messages, and an open one.
    expect([textOf(1, 'text'), textOf(1, 'date'), tile(1, 'badge')]).toEqual([tr('jobExpired'), '', null]);
    expect([textOf(2, 'text'), textOf(2, 'date'), tile(2, 'badge')]).toEqual([tr('startAConversation'), '', null]);
    // One listener per tile, with or without messages.
    expect(db().listenerCount()).toBe(3);
  });

  it('follows its channel live and lets go of it with the screen', async () => {
    answers.recruiterApplicantMatches = matches(entry(100517, 100309, CANDIDATE, 3));
    const app = await open();
    expect(textOf(0, 'text')).toBe(tr('jobExpired'));
    // Written after the screen has opened, so it reaches the tile through the channel's listener
    // and not through the match request.
    await act(() => db().ref(`channels/${matchKey(100517, 100309)}/x1`).set(message(CANDIDATE, 'Are you there?', false)));
    await app.settle(0);
    // A closed job keeps its text, but shows the date and the badge.
    expect([textOf(0, 'text'), textOf(0, 'date')]).toEqual([tr('jobExpired'), 'Dec 27']);
    expect(screen.getByTestId('emp-chat-tile-0-badge')).toHaveTextContent('1');
    act(() => app.navigator.pop());
    await app.settle(400);
    expect(db().listenerCount()).toBe(0);
  });

  it('opens the chat of a tapped match, closed or not, and counts afresh when it comes back', async () => {
    const key = matchKey(100517, 100309);
    db().seed({ channels: { [key]: { a: message(CANDIDATE, 'Hello', false) } } });
    answers.recruiterApplicantMatches = matches(entry(100517, 100309, CANDIDATE), entry(100518, 100310, OTHER, 3));
    const app = await open();
    // Put up before the tap, so the empty set afterwards shows that opening a chat clears it.
    await plugin.show({ id: 0, title: 'Zarnik', body: 'You have a new message', channelId: 'c', channelName: 'c', channelDescription: 'c' });
    fireEvent.press(screen.getByTestId('emp-chat-tile-0'));
    await app.settle(400);
    expect(screen.getByTestId('chat-screen-stub')).toBeTruthy();
    expect(plugin.shown.size).toBe(0);
    expect([mockOpened[0].matchData.userId?.email, mockOpened[0].isJobInactive]).toEqual([CANDIDATE, false]);
    // The chat marks what it showed; back on the list the badge follows.
    await act(() => db().ref(`channels/${key}/a`).update({ seenr: true }));
    act(() => app.navigator.pop());
    await app.settle(400);
    expect(tile(0, 'badge')).toBeNull();
    // Two tiles, two listeners: going to the chat and back leaves no extra one.
    expect(db().listenerCount()).toBe(2);
    fireEvent.press(screen.getByTestId('emp-chat-tile-1'));
    await app.settle(400);
    // Reads the last entry, because the first visit is already recorded in front of it.
    expect(mockOpened.at(-1)?.isJobInactive).toBe(true);
  });

  it('shows the empty texts for an empty match list', async () => {
    answers.recruiterApplicantMatches = matches();
    await open(false);
    expect(screen.getByTestId('emp-chat-empty')).toHaveTextContent(`${tr('noNewMatches')}${tr('yourConversationWithMatchApplicants')}`);
    expect([screen.queryByTestId('emp-chat-bar'), screen.queryByTestId('emp-chat-loading')]).toEqual([null, null]);
  });

  // The refused answer brings its own sentence, which is shown as sent. The other three show the
  // app's general words, even where the back end sent the message "No matches".
  it.each<[string, FakeAnswer, string]>([
    ['a failed', 'offline', 'somethingWentWrong'],
    ['a refused', { status: 403, body: { status: 'failure', msg: { title: 'Refused', description: 'Your account is on hold.' } } }, 'Your account is on hold.'],
    ['an unreadable', { status: 200, body: { status: 'success', data: 'not a list' } }, 'somethingWentWrong'],
    ['a failure-status', ok({ status: 'failure', msg: 'No matches', data: [] }), 'somethingWentWrong'],
  ])('%s match list shows its words with a pull and a retry, which bring the list', async (_n, answer, given) => {
    // A key names the app's own words.
    const words = given.includes(' ') ? given : tr(given);
    answers.recruiterApplicantMatches = answer;
    const app = await open(false);
    expect(screen.getByTestId('emp-chat-failed-text')).toHaveTextContent(words);
    expect(screen.queryByTestId('emp-chat-empty')).toBeNull();
    // A pull that fails again keeps the words.
    act(() => screen.getByTestId('emp-chat-failed').props.refreshControl.props.onRefresh());
    await app.settle(100);
    expect(screen.getByTestId('emp-chat-failed-text')).toHaveTextContent(words);
    answers.recruiterApplicantMatches = matches(entry(100517, 100309, CANDIDATE));
    fireEvent.press(screen.getByTestId('emp-chat-retry'));
    await app.settle(100);
    expect([screen.getByTestId('emp-chat-tile-0') !== null, screen.queryByTestId('emp-chat-failed')]).toEqual([true, null]);
    // Opening, the failed pull and the retry button each asked once.
    expect(seen.filter((r) => r.url.endsWith('recruiterApplicantMatches'))).toHaveLength(3);
  });

  it('shows its spinner until the match list has come, and keeps the list while a pull fetches it again', async () => {
    // Collects the resolvers in the order of the requests: held[0] answers the opening and held[1]
    // the pull.
    const held: Array<(a: FakeAnswer) => void> = [];
    setHttpAdapterForTests(null);
    // Conversations are answered at once and only the matches are held, so the spinner seen below
    // is waiting for the match list.
    seen = fakeBackEnd((req) => (req.url.endsWith('recruiterApplicantMatches') ? new Promise<FakeAnswer>((r) => held.push(r)) : ok({ status: 'success', data: [] })));
    const app = await open();
    expect([screen.queryByTestId('emp-chat-loading'), screen.queryByTestId('emp-chat-bar')].every((e) => e !== null)).toBe(true);
    held[0](matches(entry(100517, 100309, CANDIDATE)));
    await app.settle(100);
    expect(screen.getByTestId('emp-chat-tile-0')).toBeTruthy();
    act(() => screen.getByTestId('emp-chat-list').props.refreshControl.props.onRefresh());
    await app.settle(100);
    // The pull is still open here: the spinner stays away and the old tile remains.
    expect([screen.queryByTestId('emp-chat-loading'), screen.queryByTestId('emp-chat-tile-0') !== null]).toEqual([null, true]);
    held[1](matches(entry(100517, 100309, CANDIDATE), entry(100518, 100310, OTHER)));
    await app.settle(100);
    expect(screen.getByTestId('emp-chat-tile-1')).toBeTruthy();
    // A pull asks for the matches only.
    expect(seen.filter((r) => r.url.endsWith('recruiterApplicantConversations'))).toHaveLength(1);
  });
});
