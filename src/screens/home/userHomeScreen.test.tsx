/*
 * Renders the applicant's home inside the app harness, with fake timers, a fake back end and fake
 * Firebase, and checks it from the outside: what is on screen, which routes are on the navigator
 * and which requests were made. Time moves only through `app.settle`, so the waits of the carousel
 * and the pop-ups are crossed in exact steps. A pop-up test fills `matches`, sends a push through
 * the notifications provider, lets the 3 s wait pass and then reads the acknowledgements out of
 * `seen`. Flags on `Application` and the modules' own state outlive a test and are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Application } from '../../app/application';
import { Config } from '../../platform/config';
import { resetFakeFirebase, type FakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../../platform/localNotifications';
import { setLocale, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { setPositionForTests } from '../../platform/currentPosition';
import { NotificationsProvider } from '../../providers/notificationsProvider/notificationsProvider';
import { VersionProvider } from '../../providers/user/versionProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { BroadCastUserScreen, UserChatScreen } from './laterScreens';
import { resetMatchPopupsForTests } from './matchPopups';
import { resetUpdateCheckForTests } from './updateCheck';
import { UserHomeScreen } from './userHomeScreen';

let fakes: FakeFirebase;
let seen: SeenRequest[];
/**
 * Read by `answer` at request time, so a test may change it after the home is rendered and before
 * the wait of a push ends.
 */
let matches: Array<Record<string, string>>;

/**
 * Builds one match whose texts and channel follow from its id, so that expectations can be worked
 * out: id "7" gives "Recruiter 7" and the channel "merovant_kl_v1742". `extra` comes last and
 * replaces any of these fields.
 */
const match = (id: string, extra: Record<string, string> = {}) => ({
  job_match_id: id,
  job_post_title: `Job ${id}`,
  recruiter_name: `Recruiter ${id}`,
  channel: `merovant_kl_v1${id}42`,
  company_logo: 'https://bucket.amazonaws.com/logo.png',
  jobId: id,
  ...extra,
});

/**
 * Chooses the answer by address. The match list is asked for at "/version?" and the update check
 * at "/versionV1"; neither pattern fits the other. What is left over, the acknowledgements among
 * it, gets a plain success.
 */
function answer(req: SeenRequest): FakeAnswer {
  if (req.url.includes('/version?')) return { status: 200, body: { status: 'success', data: { jobMatches: matches } } };
  // The update check has its own tests; here it offers nothing.
  if (req.url.endsWith('/versionV1')) return { status: 200, body: { status: 'failed' } };
  if (req.url.endsWith('/applicantJobMatches')) return { status: 200, body: { status: 'success', data: [] } };
  return { status: 200, body: { status: 'success' } };
}

const versionCalls = () => seen.filter((r) => r.url.includes('/version?')).length;
/**
 * Pairs the path after "/api" with the raw body text, so these expectations also fix the order of
 * the JSON keys and that ids are sent as numbers.
 */
const acks = () => seen.filter((r) => r.url.includes('/push/')).map((r) => [r.url.replace(/^.*\/api/, ''), r.body]);
const topOf = (app: AppHarness) => app.navigator.top;

async function renderHome(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <UserHomeScreen fromLogin={false} showPopup /> });
  await app.settle(100);
  return app;
}

/**
 * The provider tells its listeners, the home renders again and its effect picks the push up.
 * Settling by 0 lets that happen without using up any of the 3 s, so a test can count its wait
 * from here.
 */
async function push(app: AppHarness, data: Record<string, unknown>) {
  act(() => app.context.read(NotificationsProvider).makeNotification(data));
  await app.settle(0);
}

beforeEach(async () => {
  // Goes before anything is rendered, so that the timers the home starts are already the fake
  // ones.
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  await prefs.setInt('userType', 0);
  fakes = resetFakeFirebase();
  setLocalNotificationsForTests(new MemoryLocalNotifications());
  setPositionForTests(async () => ({ latitude: 17.4, longitude: 78.5 }));
  resetMatchPopupsForTests();
  resetUpdateCheckForTests();
  // With both coordinates set, the update check neither asks for the position nor subscribes to
  // its topic, which keeps the topic lists below down to what the pop-ups add. Banners start
  // switched off, and the carousel tests turn them on before rendering.
  Object.assign(Application, { showHomeBanners: false, isCritical: 'false', appVersion: '1.2.2', selectedLat: 17.4, selectedLng: 78.5 });
  matches = [];
  seen = fakeBackEnd(answer);
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setLocalNotificationsForTests(undefined);
  setPositionForTests(undefined);
  jest.useRealTimers();
});

describe('banner carousel', () => {
  it('pages through three banners every 5 s and starts again', async () => {
    Application.showHomeBanners = true;
    // The seed has to be there before the render, because the home loads its banners once on
    // mounting.
    fakes.database.databaseFor(Config.realtimeDb.banners).seed({
      homeScreenBannersRefresh: 'v1',
      homeScreenBanners: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }],
    });
    const app = await renderHome();
    // Finds the active dot's place among all dots, counted from 0; it would be -1 if none were
    // active.
    const active = () => screen.getAllByTestId(/^home-banner-dot(-active)?$/).findIndex((d) => d.props.testID === 'home-banner-dot-active');
    expect(screen.getAllByTestId(/^home-banner-\d$/)).toHaveLength(3);
    const pages = [active()];
    for (let i = 0; i < 4; i++) {
      await app.settle(5000);
      pages.push(active());
    }
    // The page at the start and after each of four ticks: with three banners, 2 is followed by 0.
    expect(pages).toEqual([0, 1, 2, 0, 1]);
    expect((await SharedPreferences.getInstance()).getString('bannerVersion')).toBe('v1');
  });

  it('after a scroll that stops short of a page, the dot follows the page it pages to', async () => {
    Application.showHomeBanners = true;
    fakes.database.databaseFor(Config.realtimeDb.banners).seed({
      homeScreenBannersRefresh: 'v1',
      homeScreenBanners: [{ image: 'a.png' }, { image: 'b.png' }, { image: 'c.png' }],
    });
    // Spied on the prototype before rendering, so the scroll view created later is covered too.
    const scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const app = await renderHome();
    const active = () => screen.getAllByTestId(/^home-banner-dot(-active)?$/).findIndex((d) => d.props.testID === 'home-banner-dot-active');
    const pageWidth = StyleSheet.flatten(screen.getByTestId('home-banner-0').props.style).width as number;
    // A scroll that ends at 0.98 of a page counts as page 1. Were it cut down to 0, the next tick
    // would go to page 1 again and the dot would lag behind.
    fireEvent.scroll(screen.getByTestId('home-banner-pages'), { nativeEvent: { contentOffset: { x: pageWidth * 0.98, y: 0 } } });
    expect(active()).toBe(1);
    // Local to this test and hiding the outer `seen`: after each tick it holds the active dot and
    // the page last scrolled to, found by dividing the offset by the page width.
    const seen: Array<[number, number]> = [];
    for (let i = 0; i < 3; i++) {
      await app.settle(5000);
      const to = scrolledTo.mock.calls.at(-1)?.[0] as { x: number };
      seen.push([active(), Math.round(to.x / pageWidth)]);
    }
    // From page 1 the ticks lead to 2, 0 and 1, and both numbers agree each time; a difference
    // would mean that the dot and the scroll view had drifted apart.
    expect(seen).toEqual([[2, 2], [0, 0], [1, 1]]);
    scrolledTo.mockRestore();
  });

  it('shows no box and reads nothing while banners are switched off', async () => {
    // Banners do exist here, so an absent box is the work of the switch and not of an empty
    // database.
    fakes.database.databaseFor(Config.realtimeDb.banners).seed({ homeScreenBannersRefresh: 'v1', homeScreenBanners: [{ image: 'a.png' }] });
    await renderHome();
    expect(screen.queryByTestId('home-banners')).toBeNull();
    expect((await SharedPreferences.getInstance()).getString('bannerVersion')).toBeNull();
  });
});

describe('match pop-ups', () => {
  it.each<[string, Record<string, unknown>]>([
    ['under "aps"', { aps: '{"alert":"A company is interested in your profile"}' }],
    ['as the body of "notification"', { notification: { body: 'A company is interested in your profile' } }],
  ])('an interest push %s only redraws the home', async (_n, data) => {
    const app = await renderHome();
    await push(app, data);
    // Goes past the 3 s wait, so a pop-up that was merely late would be caught as well.
    await app.settle(4000);
    expect(versionCalls()).toBe(0);
    expect(screen.queryByTestId('match-popup')).toBeNull();
    // The home looks at this flag after every render; a push left pending would be taken up again
    // at the next one.
    expect(app.context.read(NotificationsProvider).hasPendingPush).toBe(false);
  });

  it('one match: 3 s later a pop-up with its topic subscribed, acknowledged when it closes', async () => {
    // The title and job id differ from the usual ones, and the picture expected below is the app's
    // icon although the match carries a logo address.
    matches = [match('7', { job_post_title: 'Tutorial Job for you', jobId: '2' })];
    const app = await renderHome();
    await push(app, { category: 'Notif_JobSeeker_JobMatch' });
    // The two steps stand on either side of the 3 s mark: nothing has been asked for at 2.9 s, and
    // the pop-up is up at 3.1 s.
    await app.settle(2900);
    expect(versionCalls()).toBe(0);
    await app.settle(200);
    expect(screen.getByTestId('match-popup-title').props.children).toBe(tr('newMatch'));
    expect(screen.getByTestId('match-picture-assets/images/app_icon.png')).toBeTruthy();
    expect(screen.getByTestId('match-popup-description').props.children).toBe(
      `${tr('YouveMatchedWith')} Recruiter 7 ${tr('for')} Tutorial Job for you ${tr('role')}`,
    );
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v1742', 'quorvi_merovant_v1_prod']);
    expect(Application.isMatchPopupAlive).toBe(true);
    // The two flags move in opposite directions: while the pop-up is open it is alive and the
    // provider is not free, and closing it turns both round.
    expect(app.context.read(VersionProvider).isFree).toBe(false);

    fireEvent.press(screen.getByTestId('match-popup-button'));
    await app.settle(400);
    // The button closes the pop-up and opens the chat, so the top route must now build the chat
    // screen.
    expect(topOf(app)?.build()).toMatchObject({ type: UserChatScreen, props: { embedded: false } });
    expect(acks()).toEqual([['/push/acknowledge', '{"jobMatchId":7,"userId":42}']]);
    expect([Application.isMatchPopupAlive, app.context.read(VersionProvider).isFree]).toEqual([false, true]);
  });

  it('three matches: the first one and "view all other 2", all acknowledged when tapped outside', async () => {
    matches = [match('1'), match('2'), match('3')];
    const app = await renderHome();
    await push(app, {});
    await app.settle(3200);
    // The pop-up describes the first match and counts the others: 3 - 1 = 2.
    expect(screen.getByText(`${tr('ViewAllOther')} 2 ${tr('matches')}`)).toBeTruthy();
    expect(screen.getByTestId('match-popup-description').props.children).toContain('Recruiter 1');
    // A pop of the dialog's route takes the place of a tap outside it.
    app.navigator.pop();
    await app.settle(400);
    // Several matches are acknowledged in one request holding an array, the ones only counted on
    // the pop-up included; a single match uses the other path with a plain object.
    expect(acks()).toEqual([['/push/acknowledgeArray', '[{"jobMatchId":1,"userId":42},{"jobMatchId":2,"userId":42},{"jobMatchId":3,"userId":42}]']]);
    expect(topOf(app)?.kind).toBe('page');
  });

  it('a second push within 3 s closes the first pop-up, which acknowledges, and shows its own', async () => {
    matches = [match('7')];
    const app = await renderHome();
    await push(app, {});
    await app.settle(1000);
    await push(app, {});
    // 3.2 s after the first push and 2.2 s after the second: the first pop-up is due at 3 s and
    // the second at 4 s, so only the first can be up.
    await app.settle(2200);
    const first = topOf(app);
    expect(first?.kind).toBe('dialog');
    await app.settle(1000);
    expect(first?.isCompleted).toBe(true);
    expect(topOf(app)?.kind).toBe('dialog');
    expect(topOf(app)).not.toBe(first);
    // One acknowledgement, from the pop-up that was closed; the one still showing has sent none
    // yet.
    expect(acks()).toEqual([['/push/acknowledge', '{"jobMatchId":7,"userId":42}']]);
    // The flag belongs to the pop-up on screen, not the one closed.
    expect(Application.isMatchPopupAlive).toBe(true);
    // The home is still there: closing the first pop-up took away its own route and not a page.
    expect(app.navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('never closes another screen: a failed subscription lets the flag go, and an empty list shows nothing', async () => {
    // This channel name cannot be subscribed to, which makes the step before the pop-up fail.
    matches = [match('7', { channel: 'not a topic' })];
    const app = await renderHome();
    await push(app, {});
    await app.settle(3200);
    expect(screen.queryByTestId('match-popup')).toBeNull();
    expect([Application.isMatchPopupAlive, app.context.read(VersionProvider).isFree]).toEqual([false, true]);

    // Another screen now lies over the home, which stays mounted beneath it and still hears the
    // push.
    act(() => void app.navigator.pushNamed('/toUserActivity'));
    matches = [];
    await push(app, {});
    await app.settle(3200);
    // With no matches nothing opens and nothing is popped, so the screen on top keeps its place.
    expect(topOf(app)?.settings.name).toBe('/toUserActivity');
    expect(acks()).toEqual([]);
  });
});

describe('start-up', () => {
  // The stored number and the tab it opens: 1 gives tab 0 and 2 gives tab 1, while another number
  // or none opens nothing.
  it.each<[number | null, number | null]>([
    [1, 0],
    [2, 1],
    [5, null],
    [null, null],
  ])('"openAnnouncement" %s opens the announcements tab %s once', async (asked, tab) => {
    const prefs = await SharedPreferences.getInstance();
    if (asked !== null) await prefs.setInt('openAnnouncement', asked);
    const app = await renderHome();
    await app.settle(400);
    // Builds each route's element and looks at its type, so an announcements screen is found
    // wherever it lies on the stack.
    const opened = app.navigator.routes.map((r) => r.build()).filter((el) => (el as { type?: unknown })?.type === BroadCastUserScreen);
    expect(opened.map((el) => (el as { props: { initialTab: number } }).props.initialTab)).toEqual(tab === null ? [] : [tab]);
    // The request is spent once it is used; left at 1 or 2, it would open the tab again at the
    // next start.
    if (asked === 1 || asked === 2) expect(prefs.getInt('openAnnouncement')).toBe(0);
  });

  it('fetches the conversations without subscribing, reports the place and marks the home', async () => {
    await renderHome();
    // Sorted because the two requests start side by side and their order is not the point. The
    // match list is missing, since no push has asked for it.
    expect(seen.map((r) => r.url.replace(/^.*\/api/, '')).sort()).toEqual(['/user/42/applicantJobMatches', '/user/42/versionV1']);
    expect(fakes.messaging.subscribedTopics()).toEqual([]);
    expect(Application.firstFetchVersionService).toBe(true);
  });
});

describe('drawer', () => {
  it('shows the person and opens each entry, closing itself first', async () => {
    Object.assign(Application, { firstName: 'Asha', lastName: '', email: 'asha@example.in' });
    const app = await renderHome();
    fireEvent.press(screen.getByTestId('home-menu'));
    await app.settle(300);
    // The names set on `Application` are not shown here: no profile has been loaded, so the drawer
    // displays its loading text.
    expect(screen.getByTestId('home-drawer-name').props.children).toBe(tr('loading'));
    const opened: Array<string | undefined> = [];
    // These are the label keys the entries are built with, except "settings", which the drawer
    // receives through a prop of its own.
    for (const entry of ['activity', 'interviews', 'account', 'settings', 'conversations', 'broadcast', 'creditReport', 'sdpTitle']) {
      fireEvent.press(screen.getByTestId('home-menu'));
      await app.settle(300);
      fireEvent.press(screen.getByTestId(`home-drawer-${entry}`));
      await app.settle(400);
      expect(screen.queryByTestId('home-drawer')).toBeNull();
      const top = topOf(app)!;
      opened.push(top.settings.name);
      // Back to the home, so that the next round finds the menu and reads the name of its own
      // route.
      app.navigator.pop();
      await app.settle(400);
    }
    expect(opened).toEqual([
      '/toUserActivity',
      '/toUserInterviewScreen',
      '/toEditUserProfile',
      '/toMainSettings',
      'UserChatScreen',
      'BroadCastUserScreen',
      'CreditReport',
      'SDPHomeScreen',
    ]);
    expect(fakes.analytics.recordedEvents().map((e) => e.name)).toContain('m_a_credit_menu');
  });
});

describe('the top bar in each direction', () => {
  // The locale is global; without this the right-to-left case would reach into later tests. `act`
  // covers a redraw of the tree that is still mounted.
  afterEach(() => act(() => setLocale('en')));

  it.each([
    ['en', 'row', 'left'],
    ['ur', 'row-reverse', 'right'],
  ])('in "%s" the bar runs %s, so the menu stands at the %s edge its drawer slides in from', async (locale, direction, edge) => {
    const app = await renderWithApp({ locale, home: () => <UserHomeScreen fromLogin={false} showPopup /> });
    await app.settle(100);
    const bar = screen.getByTestId('home-top-bar');
    expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe(direction);
    // The menu is the bar's first child: the leading end of the row.
    expect(bar.props.children[0].props.testID).toBe('home-menu');
    fireEvent.press(screen.getByTestId('home-menu'));
    await app.settle(300);
    const panel = StyleSheet.flatten(screen.getByTestId('home-drawer').props.style);
    // Set to 0 on the menu's own side; a drawer tied to the other edge has no such value here, and
    // the test fails.
    expect(panel[edge as 'left' | 'right']).toBe(0);
  });
});
