/*
 * Tests the applicant's conversation list with an in-memory realtime database, a fake back end and
 * in-memory notifications. A test seeds channels and match answers first, then calls `open`, which
 * pushes the screen and lets it settle, and reads the tiles by index. The two screens that the
 * list leads to are replaced by stubs, one of which records its props, so navigation is checked
 * without drawing them. The cases follow unread counts, the admin conversation's two channels, the
 * way into a chat and back, and the empty and failed states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { ADMIN_CHANNEL, matchKey } from '../../models/chat/chatRecord';
import { Config } from '../../platform/config';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../../platform/localNotifications';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { ChatCurrentScreen } from '../../utils/shared/screenMarkers';
import type { ChatScreenUserProps } from './chatScreenUser';
import { UserChatScreen } from './userChatScreen';

// The screens a tile and the back arrow open, drawn as bare pages.
const mockOpened: ChatScreenUserProps[] = [];
// Jest lifts these mocks above the imports, so a factory may refer only to outer names that begin
// with `mock`, and loads `View` itself. `mockOpened` is touched when the stub is drawn, by which
// time it exists.
jest.mock('./chatScreenUser', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ChatScreenUser: (p: ChatScreenUserProps) => {
      // Runs on every draw of the stub, so a chat may be recorded more than once; the tests read
      // the first entry.
      mockOpened.push(p);
      return <View testID="chat-screen-user-stub" />;
    },
  };
});
jest.mock('../home/userHomeScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { UserHomeScreen: () => <View testID="user-home-stub" /> };
});

const ME = 100101;
const RECRUITER = 'priya@annapurna.in';
/**
 * Months count from 0, so 11 is December: this is 27 December 2026, 10:30 local time, the day the
 * first tile is expected to show.
 */
const NOW = new Date(2026, 11, 27, 10, 30).getTime();
/**
 * Ten days before `NOW`. Admin messages are placed around this moment to show which side of the
 * match they fall on.
 */
const MATCHED_AT = NOW - 10 * 24 * 60 * 60 * 1000;
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

/**
 * An open job by default. `extra` is spread last, so a test can override any field, for example
 * `status: 3` for a closed job.
 */
const job = (jobPostId: number, extra: Record<string, unknown> = {}) => ({
  jobPostId,
  title: 'Commis Chef',
  status: 1,
  experienceMin: 1,
  experienceMax: 3,
  skills: [],
  jobFunction: [],
  company: { companyName: 'Annapurna Foods', picture: '' },
  recruiter: { email: RECRUITER, userId: 100202 },
  conversationMatchDateValue: MATCHED_AT,
  ...extra,
});
/**
 * Differs from a recruiter's job in its title, its -1 experience bounds and its missing recruiter,
 * so the list must cope with `recruiter: null`.
 */
const adminJob = () => job(100002, { title: tr('veltoHello'), experienceMin: -1, experienceMax: -1, recruiter: null, company: { companyName: 'Zarnik' } });
const matches = (...data: unknown[]) => ok({ status: 'success', msg: 'Matched jobs', data });

let fakes: FakeFirebase;
let seen: SeenRequest[];
/**
 * Keyed by the last part of the request path, such as `applicantJobMatches`. A function is called
 * for each request and may return a promise.
 */
let answers: Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;
let plugin: MemoryLocalNotifications;
/**
 * A function because `fakes` is replaced before each test; a stored database would belong to an
 * earlier one.
 */
const db = () => fakes.database.databaseFor(Config.realtimeDb.main);
/**
 * The timestamp is kept as text. `from` may be undefined, for a message that names no sender.
 */
const record = (at: number, from: string | undefined, msg: string, extra: Record<string, unknown> = {}) => ({
  msg,
  from_id: from,
  timestamp: String(at),
  date: '2026-12-20 09:00:00',
  ...extra,
});

beforeEach(async () => {
  installFakeTimers();
  jest.setSystemTime(NOW);
  await signedIn(ME, 'sid-101');
  Application.userId = ME;
  // Starts at a value other than "Home", so the later expectation shows that the screen itself
  // changed it.
  ChatCurrentScreen.currentScreen = 'Chat';
  mockOpened.length = 0;
  fakes = resetFakeFirebase();
  plugin = new MemoryLocalNotifications();
  setLocalNotificationsForTests(plugin);
  answers = {};
  seen = fakeBackEnd(async (req) => {
    const a = answers[new URL(req.url).pathname.split('/').pop() ?? ''];
    // A request with no prepared answer gets "offline", so a test that forgets one meets the
    // failed state instead of an empty list.
    return (typeof a === 'function' ? await a() : a) ?? 'offline';
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setLocalNotificationsForTests(undefined);
  jest.useRealTimers();
});

/**
 * Conversations left in the provider are cleared before the push, or the screen could draw an old
 * list. It is pushed over an empty home page, so two routes exist and a back navigation has
 * something to remove.
 */
async function open(inActivityTab = false): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null });
  VeltoUserActivityProvider.of(app.context).clearconversaion();
  act(() => void app.navigator.push(new PageRoute(() => <UserChatScreen inActivityTab={inActivityTab} />)));
  await app.settle(400);
  return app;
}

/**
 * Null means the element isn't there; an empty string means it is there without text, as with the
 * date of a tile that has no message.
 */
const textOf = (i: number, part: string) => {
  const el = screen.queryByTestId(`user-chat-tile-${i}-${part}`);
  return el === null ? null : String(el.props.children ?? '');
};

describe('the applicant conversation list', () => {
  it('fetches the matches, leaves the chat marker at "Home" and draws each job from its channel', async () => {
    // The badge of 3 is a, b and e: two unseen from the recruiter and one unseen without a sender.
    // c is already seen and d comes from someone else. e is also the newest, so it gives the text
    // and the date.
    db().seed({
      channels: {
        [matchKey(100504, ME)]: {
          a: record(NOW - 5000, RECRUITER, 'Can you come tomorrow?', { seena: false }),
          b: record(NOW - 4000, RECRUITER, 'At ten', { seena: false }),
          c: record(NOW - 3000, RECRUITER, 'Seen', { seena: true }),
          d: record(NOW - 2000, 'anjali@example.in', 'Yes', { seena: false }),
          e: record(NOW - 1000, undefined, 'From the service', { job_id: 1, seena: false }),
        },
      },
    });
    answers.applicantJobMatches = matches(job(100504), job(100505, { status: 3, title: 'Kitchen Helper' }), job(100506));
    await open();
    expect(ChatCurrentScreen.currentScreen).toBe('Home');
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([`/api/user/${ME}/applicantJobMatches`]);
    expect([textOf(0, 'title'), textOf(0, 'subtitle'), textOf(0, 'text'), textOf(0, 'date')]).toEqual(['Commis Chef', 'Annapurna Foods', 'From the service', '27 Dec 2026']);
    expect(screen.getByTestId('user-chat-tile-0-badge')).toHaveTextContent('3');
    // The closed job shows the expired text and the open one without messages the invitation to
    // start; neither has a date.
    expect([textOf(1, 'text'), textOf(1, 'date')]).toEqual([tr('jobExpired'), '']);
    expect([textOf(2, 'text'), screen.queryByTestId('user-chat-tile-2-badge')]).toEqual([tr('startAConversation'), null]);
  });

  it('joins the service\'s messages from the match on with the admin conversation\'s own channel', async () => {
    // `old` lies 1000 ms before the match and is left out, so only w1 counts as unseen. q1, from
    // the other channel, is 1000 ms newer than w1 and gives the text.
    db().seed({
      channels: {
        [ADMIN_CHANNEL]: {
          old: record(MATCHED_AT - 1000, Config.helpDeskSender, 'Before you joined', { to_id: '123', seena: false }),
          w1: record(MATCHED_AT + 1000, Config.helpDeskSender, 'Welcome aboard', { to_id: '123', seena: false }),
        },
        [matchKey(100002, ME)]: { q1: record(MATCHED_AT + 2000, 'anjali@example.in', 'How do I apply?', { to_id: '123', seena: true }) },
      },
    });
    answers.applicantJobMatches = matches(adminJob());
    const app = await open();
    expect([textOf(0, 'title'), textOf(0, 'text')]).toEqual([tr('veltoHello'), 'How do I apply?']);
    expect(screen.getByTestId('user-chat-tile-0-badge')).toHaveTextContent('1');
    // Written while the list is open, so the change must arrive through the listener. w2 joins w1
    // as unseen, which makes 2.
    await act(() => db().ref(`channels/${ADMIN_CHANNEL}/w2`).set(record(MATCHED_AT + 3000, Config.helpDeskSender, 'We will call you', { to_id: '123', seena: false })));
    await app.settle(0);
    expect(textOf(0, 'text')).toBe('We will call you');
    expect(screen.getByTestId('user-chat-tile-0-badge')).toHaveTextContent('2');
    // Tapped, the admin conversation opens as active, whatever its status.
    fireEvent.press(screen.getByTestId('user-chat-tile-0'));
    await app.settle(400);
    expect([mockOpened[0].jobRecord.experienceMax, mockOpened[0].isJobInactive]).toEqual([-1, false]);
  });

  it('starts the admin conversation on its thanks while no message is there', async () => {
    answers.applicantJobMatches = matches(adminJob());
    await open();
    expect([textOf(0, 'text'), textOf(0, 'date')]).toEqual([tr('veltoThankYouMsg'), '']);
  });

  it('opens a tapped job\'s chat, inactive when the job is closed, and fetches the matches again on the way back', async () => {
    answers.applicantJobMatches = matches(job(100504), job(100505, { status: 3 }));
    const app = await open();
    // Puts one notification up beforehand, so the size of 0 after the tap shows that opening a
    // chat cleared it.
    await plugin.show({ id: 0, title: 'Zarnik', body: 'You have a new message', channelId: 'c', channelName: 'c', channelDescription: 'c' });
    fireEvent.press(screen.getByTestId('user-chat-tile-1'));
    await app.settle(400);
    expect(screen.getByTestId('chat-screen-user-stub')).toBeTruthy();
    expect([mockOpened[0].jobRecord.jobPostId, mockOpened[0].isJobInactive, plugin.shown.size]).toEqual([100505, true, 0]);
    act(() => app.navigator.pop());
    await app.settle(400);
    // One fetch on opening and one on the way back.
    expect(seen.filter((r) => r.url.endsWith('applicantJobMatches'))).toHaveLength(2);
    expect(screen.getByTestId('user-chat-tile-1')).toBeTruthy();
    // Two tiles, two listeners: those of the first round must have been stopped when the second
    // began.
    expect(db().listenerCount()).toBe(2);
  });

  it('goes back to a new home with nothing beneath it, after the job-fair check', async () => {
    answers.applicantJobMatches = matches();
    const app = await open();
    // No answer is prepared for the job-fair check, so it gets "offline", and the home must open
    // all the same.
    fireEvent.press(screen.getByTestId('user-chat-bar-back'));
    await app.settle(400);
    expect(seen.map((r) => new URL(r.url).pathname.split('/').pop())).toContain('checkJobFairDisplay');
    // One route is left: both the empty page and the list beneath the new home are gone.
    expect([screen.queryByTestId('user-home-stub') !== null, app.navigator.routes.length]).toEqual([true, 1]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an empty match list', matches(), 'user-chat-empty'],
    ['a failed match list', 'offline', 'user-chat-failed'],
  ])('shows %s in place of the spinner', async (_n, answer, testID) => {
    answers.applicantJobMatches = answer;
    // Opened as a tab, so the header must be missing as well as the spinner.
    await open(true);
    expect([screen.queryByTestId(testID) !== null, screen.queryByTestId('user-chat-loading'), screen.queryByTestId('user-chat-bar')]).toEqual([true, null, null]);
  });

  it('shows the empty texts of the applicant\'s side', async () => {
    answers.applicantJobMatches = matches();
    await open();
    // The element's text is its title and hint run together, hence the two translations without a
    // space between.
    expect(screen.getByTestId('user-chat-empty')).toHaveTextContent(`${tr('noNewMatches')}${tr('yourConversationWithMatchRecruiter')}`);
  });
});
