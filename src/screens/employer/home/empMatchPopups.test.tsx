/*
 * Drives `EmpMatchPopups` inside a rendered app, with fake timers, fake messaging and a fake back
 * end in place of the real ones. A test sets `matches` and `ackAnswer`, calls `start`, runs one
 * method of the pop-ups and lets the app settle before it looks at the screen, the routes and the
 * requests collected in `seen`. The version provider's free or busy state is checked beside them,
 * because a pop-up holds it busy until its acknowledgement has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Application } from '../../../app/application';
import { resetFakeFirebase, type FakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../../../platform/localNotifications';
import { resetLocalisationForTests, setLocale, tr } from '../../../platform/localisation';
import * as logger from '../../../platform/logger';
import { SharedPreferences } from '../../../platform/preferences';
import { NotificationsProvider } from '../../../providers/notificationsProvider/notificationsProvider';
import { VersionProvider } from '../../../providers/user/versionProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { BroadCastUserScreen } from '../../home/laterScreens';
import { CUSTOM_POPUP_SHOWED_E } from './empHomeStartup';
import { EmpChatScreen, empMatchDescription, EmpMatchPopups } from './empMatchPopups';

let fakes: FakeFirebase;
let seen: SeenRequest[];
/**
 * `undefined` makes the version answer come without `data`, which is not the same as an empty
 * list: the pop-up code marks itself shown for the first and leaves the mark alone for the second.
 */
let matches: Array<Record<string, string>> | undefined;
let ackAnswer: FakeAnswer;

/**
 * The id is built into the channel, so `match('7')` has the topic `merovant_kl_v1742`. `extra` is
 * spread last and can replace any default, as the test with an unusable channel does.
 */
const match = (id: string, extra: Record<string, string> = {}) => ({
  job_match_id: id,
  job_post_title: `Job ${id}`,
  applicant_first_name: `Asha${id}`,
  applicant_last_name: 'Rao',
  applicant_photo: '',
  channel: `merovant_kl_v1${id}42`,
  ...extra,
});

/**
 * `matches` and `ackAnswer` are read when a request arrives, so a test may set them at any point
 * before the call that needs them.
 */
function answer(req: SeenRequest): FakeAnswer {
  if (req.url.includes('/version?')) return { status: 200, body: { status: 'success', data: matches === undefined ? undefined : { jobMatches: matches } } };
  if (req.url.includes('/push/')) return ackAnswer;
  return { status: 200, body: { status: 'success', data: [] } };
}

const versionCalls = () => seen.filter((r) => r.url.includes('/version?')).length;
/**
 * Keeps the path after `/api` and the body as the raw string, so the tests compare the exact JSON
 * sent, including whether an id is a number or text.
 */
const acks = () => seen.filter((r) => r.url.includes('/push/')).map((r) => [r.url.replace(/^.*\/api/, ''), r.body]);
/**
 * Counts both feed forms, `/profiles` and `/profilesV1`, since a reload may use either.
 */
const feedCalls = () => seen.filter((r) => /\/profiles(V1)?$/.test(r.url)).length;

/**
 * Nothing of the pop-ups has run when this returns; the test makes the first call itself. The
 * version provider comes from the same context as the pop-ups, so its `isFree` is the state they
 * change.
 */
async function start(): Promise<{ app: AppHarness; popups: EmpMatchPopups; version: VersionProvider }> {
  const app = await renderWithApp({ home: () => <View testID="home" /> });
  await app.settle(0);
  const popups = new EmpMatchPopups(app.context, () => undefined);
  return { app, popups, version: app.context.read(VersionProvider) };
}

beforeEach(async () => {
  installFakeTimers();
  // The used turn, `openChat` and `openAnnouncement` all live in stored preferences. A turn left
  // used by an earlier test would keep the next pop-up from showing.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // The same 9 comes back as `userId` in the acknowledgement bodies expected below.
  await prefs.setInt('userId', 9);
  await prefs.setString('sessionId', 'sid-9');
  await prefs.setInt('userType', 1);
  fakes = resetFakeFirebase();
  setLocalNotificationsForTests(new MemoryLocalNotifications());
  Application.selectedJobId = 21;
  matches = [];
  ackAnswer = { status: 200, body: { status: 'success', data: null } };
  seen = fakeBackEnd(answer);
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setLocalNotificationsForTests(undefined);
  resetLocalisationForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the match sentence', () => {
  // English and Kannada share one word order, Telugu puts the name first and leaves out the job,
  // and Hindi ends with a word of its own instead of the one for the role.
  it.each<[string, string]>([
    ['en', `${'YouveMatchedWith'} Asha1 Rao ${'for'} Job 1 ${'role'}`],
    ['kn', `${'YouveMatchedWith'} Asha1 Rao ${'for'} Job 1 ${'role'}`],
    ['te', `Asha1 Rao ${'YouveMatchedWith'}`],
    ['hi', `${'YouveMatchedWith'} Asha1 Rao ${'for'} Job 1 ${'matchedHindi'}`],
  ])('in %s', async (language, shape) => {
    await start();
    await act(() => setLocale(language));
    // All keys are swapped in a single pass. Replacing them one after another could hit a word
    // such as "for" inside a text that has just been translated.
    const expected = shape.replace(/YouveMatchedWith|for|role|matchedHindi/g, (k) => tr(k));
    expect(empMatchDescription(match('1') as never, language)).toBe(expected);
  });
});

describe('the pop-up road', () => {
  it('one match: the first topic subscribed before the dialog, acknowledged on close, then checks are free again', async () => {
    matches = [match('7')];
    const { app, popups, version } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v1742']);
    expect(screen.getByTestId('match-popup-title').props.children).toBe(tr('newMatch'));
    expect(screen.getByText(tr('startAConversation'))).toBeTruthy();
    // The dialog is up but the version provider is still busy: it is freed when the
    // acknowledgement settles, not when the pop-up opens.
    expect([popups.shown, version.isFree]).toEqual([true, false]);
    // The button closes the dialog's route and then pushes the chat. It is the closing that sets
    // off the acknowledgement, so one press leads to both results checked below.
    fireEvent.press(screen.getByTestId('match-popup-button'));
    await app.settle(400);
    expect(app.navigator.top?.build()).toMatchObject({ type: EmpChatScreen, props: { showHeader: true } });
    // The match id arrives as the text "7" and is sent as the number 7.
    expect(acks()).toEqual([['/push/acknowledgeArray', '[{"jobMatchId":7,"userId":9}]']]);
    expect(version.isFree).toBe(true);
  });

  // The count in the button is the total less the match described in the sentence: 3 matches give
  // 2 others. The acknowledgement still covers all three, though only the first one's topic is
  // subscribed.
  it('three matches: "view all other 2", only the first topic, all three acknowledged when dismissed', async () => {
    matches = [match('1'), match('2'), match('3')];
    const { app, popups } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    expect(screen.getByText(`${tr('ViewAllOther')} 2 ${tr('matches')}`)).toBeTruthy();
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v1142']);
    // Dismissed without the button: the acknowledgement hangs on the route's end, so it goes out
    // here too, and the page left on top shows that no dialog remains.
    app.navigator.pop();
    await app.settle(400);
    expect(acks()).toEqual([['/push/acknowledgeArray', '[{"jobMatchId":1,"userId":9},{"jobMatchId":2,"userId":9},{"jobMatchId":3,"userId":9}]']]);
    expect(app.navigator.top?.kind).toBe('page');
  });

  // The last column is the `shown` mark afterwards. Only the answer without data sets it; a used
  // turn and an empty list both return before it is touched.
  it.each<[string, () => void, boolean]>([
    ['the turn already used', () => void SharedPreferences.getInstance().then((p) => p.setBool(CUSTOM_POPUP_SHOWED_E, true)), false],
    ['an empty list', () => (matches = []), false],
    ['an answer without data', () => (matches = undefined), true],
  ])('no pop-up for %s, yet the version is still asked', async (_, arrange, shownFlag) => {
    arrange();
    const { app, popups, version } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    // The version is asked before the turn is looked at, so even a used turn costs one request.
    expect(versionCalls()).toBe(1);
    expect(screen.queryByTestId('match-popup')).toBeNull();
    expect(acks()).toEqual([]);
    expect(fakes.messaging.subscribedTopics()).toEqual([]);
    expect([popups.shown, version.isFree]).toEqual([shownFlag, true]);
    // The turn is spent before the answer is examined, so it counts as used even when there was
    // nothing to show.
    expect((await SharedPreferences.getInstance()).getBool(CUSTOM_POPUP_SHOWED_E)).toBe(true);
  });

  // The number is how many pop-ups the second home shows for the match the first one already put
  // up.
  it.each<[string, FakeAnswer, number]>([
    ['stored: a later home holding the same answer shows it no more', { status: 200, body: { status: 'success', data: null } }, 0],
    ['lost: the match comes up again', 'offline', 1],
  ])('an acknowledgement %s', async (_, ack, again) => {
    matches = [match('7')];
    ackAnswer = ack;
    const { app, popups } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    app.navigator.pop();
    await app.settle(400);
    // A pause gives the pop-up its turn back; the next home reads the answer held since.
    await (await SharedPreferences.getInstance()).setBool(CUSTOM_POPUP_SHOWED_E, false);
    // A new instance starts with `shown` false, and without a version call it reads the held
    // answer, which still lists match 7. With the turn given back as well, only the record of
    // acknowledged matches can keep the pop-up away.
    await act(() => new EmpMatchPopups(app.context, () => undefined).showMatchesPopup({ callVersionService: false }));
    await app.settle(300);
    expect(versionCalls()).toBe(1);
    expect(screen.queryAllByTestId('match-popup')).toHaveLength(again);
    // When the acknowledgement was lost the same topic is subscribed a second time, yet it stands
    // in the list once.
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v1742']);
  });

  it('a subscription that fails frees later checks and never logs the topic', async () => {
    // The channel is not empty, so it gets past the check for a missing one and fails in the
    // subscription itself. That path returns before any dialog exists, so it has to free the
    // version provider on its own.
    matches = [match('7', { channel: 'not a topic' })];
    const lines: string[] = [];
    jest.spyOn(logger, 'appLog').mockImplementation((line: string) => void lines.push(line));
    const { app, popups, version } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    expect(screen.queryByTestId('match-popup')).toBeNull();
    expect(version.isFree).toBe(true);
    expect(lines.join('\n')).not.toContain('not a topic');
  });

  // "x7" cannot be turned into a numeric id, so no acknowledgement goes out. The provider is freed
  // in a `finally`, which runs whether the sending worked or not.
  it('an odd match id still frees later checks once the dialog closes', async () => {
    matches = [match('x7')];
    const { app, popups, version } = await start();
    await act(() => popups.showMatchesPopup());
    await app.settle(300);
    app.navigator.pop();
    await app.settle(400);
    expect(acks()).toEqual([]);
    expect(version.isFree).toBe(true);
  });
});

describe('a push while the home is shown', () => {
  // The two rows carry the same sentence in the two payload shapes a push can have here; both must
  // be recognised as interest.
  it.each<[string, Record<string, unknown>]>([
    ['the body of "notification"', { notification: { body: 'An applicant is interested in your job' } }],
    ['"aps"', { aps: { alert: { body: 'An applicant is interested in your job' } } }],
  ])('interest in %s reloads the candidates and checks no version', async (_, data) => {
    const { app, popups } = await start();
    const notifications = app.context.read(NotificationsProvider);
    notifications.makeNotification(data);
    await act(() => popups.showLiveMatchPopups(notifications));
    await app.settle(300);
    // The push is taken out of the provider before it is acted on, so it cannot be handled twice.
    expect(notifications.hasPendingPush).toBe(false);
    expect(feedCalls()).toBe(1);
    expect(versionCalls()).toBe(0);
  });

  it('any other push resets the turn and shows the pop-up a fresh version answer lists', async () => {
    matches = [match('7')];
    const { app, popups, version } = await start();
    await (await SharedPreferences.getInstance()).setBool(CUSTOM_POPUP_SHOWED_E, true);
    // Together with the used turn above and the busy provider below, this sets up the state a
    // previous pop-up leaves. The push has to undo all three before a new pop-up can appear.
    popups.shown = true;
    version.enableBoolBusy();
    const notifications = app.context.read(NotificationsProvider);
    notifications.makeNotification({ notification: { body: 'You have a new match' } });
    await act(() => popups.showLiveMatchPopups(notifications));
    await app.settle(300);
    expect(versionCalls()).toBe(1);
    expect(feedCalls()).toBe(0);
    expect(screen.getByTestId('match-popup')).toBeTruthy();
  });
});

describe('the screen a launching push asked for', () => {
  // Announcement 2 opens the second tab, 1 opens the screen with no tab given, and 5 or an unset
  // value opens nothing. When both are asked for, the chat is pushed first and the announcements
  // lie on top of it.
  it.each<[boolean, number | null, string[]]>([
    [true, 2, ['NotifyChatEmp', 'BroadCastUserScreen']],
    [false, 1, ['BroadCastUserScreen']],
    [true, null, ['NotifyChatEmp']],
    [false, 5, []],
  ])('"openChat" %p, "openAnnouncement" %p', async (chat, announcement, screens) => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('openChat', chat);
    if (announcement !== null) await prefs.setInt('openAnnouncement', announcement);
    const { app, popups } = await start();
    await act(() => popups.openChat());
    await app.settle(400);
    // The first route is the home itself and is skipped. `build()` gives the element of each
    // pushed page, so type and props can be read without finding them on the screen.
    const opened = app.navigator.routes.slice(1).map((r) => r.build() as { type: unknown; props: Record<string, unknown> });
    // The chat is a screen of its own chunk: its page is named after it.
    const nameOf = (type: unknown) => (type as { displayName?: string; name?: string }).displayName ?? (type as { name?: string }).name;
    expect(opened.map((el) => nameOf(el.type))).toEqual(screens);
    const broadcast = opened.find((el) => el.type === BroadCastUserScreen);
    if (broadcast) expect(broadcast.props).toMatchObject({ initialTab: announcement === 2 ? 1 : undefined, isRecruiter: true, fromForeground: false });
    expect(prefs.getBool('openChat')).toBe(false);
    // Only 1 and 2 are reset to 0; another value, such as 5, is left as it was stored.
    if (announcement === 1 || announcement === 2) expect(prefs.getInt('openAnnouncement')).toBe(0);
  });
});
