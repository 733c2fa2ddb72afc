/*
 * Runs the broadcast screen inside the app harness against a fake back end and fake timers, and
 * checks its requests, lists, votes, push reload and way back. Each request is recorded in `seen`
 * and answered by whatever function `answer` holds at that moment, so a test can change the
 * service's behaviour halfway through. Time moves only through `settle`, and the screen delays its
 * loads, so a test has to let more than two seconds pass before both lists are there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { pendingToasts } from '../../platform/toast';
import { CheckJobFairIsEnableProvider } from '../../providers/jobFair/checkJobFairIsEnableProvider';
import { NotificationsProvider } from '../../providers/notificationsProvider/notificationsProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { BroadCastCurrentScreen } from '../../utils/shared/screenMarkers';
import { BroadCastUserScreen, type BroadCastUserScreenProps } from './broadCastUserScreen';

let seen: SeenRequest[];
let answer: (path: string) => FakeAnswer;
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const announcement = (id: number, extra: Record<string, unknown> = {}) => ({
  broadcastId: id,
  title: `News ${id}`,
  message: 'Read https://velto.example/a now',
  formatDate: '01 Jan 2026',
  sender: 'Team',
  file_url: '',
  ...extra,
});
/**
 * The spaces around the commas are uneven on purpose of the checks below: a stored choice of 'No'
 * has to match the second option although a space precedes it here.
 */
const poll = (id: number, extra: Record<string, unknown> = {}) => ({ pollId: id, title: `Q${id}`, message: 'Pick', options: 'Yes , No,Not sure', sender: 'Team', formatDate: '01 Jan 2026', ...extra });
const page = (data: unknown[], totalPages: number, totalElements: number) => ok({ status: 'success', data, totalPages, totalElements });
/**
 * Cuts everything up to and including "/api", so expectations compare just path and query, in the
 * order the requests were made.
 */
const asked = (part: string) => seen.filter((r) => r.url.includes(part)).map((r) => r.url.replace(/^.*\/api/, ''));

/** 8 announcements over two pages, two polls. */
function standardAnswers(path: string): FakeAnswer {
  // The match is on part of the path, so the recruiter's "/broadcastMessage_recruiter" gets the
  // same pages. Page 0 holds six entries, the size the screen asks for, and every other page
  // number gives the remaining two.
  if (path.includes('/broadcastMessage')) {
    const n = Number(/currentPage=(\d+)/.exec(path)![1]);
    return page(n === 0 ? [1, 2, 3, 4, 5, 6].map((i) => announcement(i)) : [announcement(7), announcement(8)], 2, 8);
  }
  if (path.includes('/broadcastPolls')) return page([poll(11), poll(12, { sel_option: 'No' })], 1, 2);
  if (path.includes('/polls/')) return ok({ status: 'success' });
  // Requests outside the broadcast paths get an empty success, so they don't fail a test that
  // isn't about them.
  return ok({ status: 'success', data: [] });
}

async function open(props: BroadCastUserScreenProps = {}): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <BroadCastUserScreen {...props} /> });
  // 2100 ms passes both the 1000 ms and the 2000 ms delay, so both first loads have been sent.
  await app.settle(2100);
  return app;
}

beforeEach(async () => {
  installFakeTimers();
  await signedIn(7, 'sid-7');
  // The marker is static and outlives a test; without this reset a value left by the previous one
  // could satisfy an expectation.
  BroadCastCurrentScreen.currentScreen = undefined;
  answer = standardAnswers;
  // The arrow reads `answer` on each request. Passing the function itself would fix the standard
  // answers and ignore later replacements.
  seen = fakeBackEnd((req) => answer(req.url.replace(/^.*\/api/, '')));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and tabs', () => {
  it('loads the announcements after 1 s and the polls after 2 s, each once', async () => {
    // Rendered without `open`, which would skip past the delays. The checks fall at 900, 1100 and
    // 2100 ms: before the first load, between the two, and after both.
    const app = await renderWithApp({ home: () => <BroadCastUserScreen /> });
    await app.settle(900);
    expect(seen).toHaveLength(0);
    await app.settle(200);
    expect(asked('/broadcast')).toEqual(['/user/7/broadcastMessage?currentPage=0&recordsPerPage=6']);
    await app.settle(1000);
    expect(asked('/broadcast')).toEqual(['/user/7/broadcastMessage?currentPage=0&recordsPerPage=6', '/user/7/broadcastPolls?currentPage=0&recordsPerPage=6']);
    expect(BroadCastCurrentScreen.currentScreen).toBe('Announcements');
    expect(screen.getByTestId('announcement-0-title')).toHaveTextContent('News 1');
  });

  it('opened on the polls marks "Polls"; the marker then names the tab built last', async () => {
    await open({ initialTab: 1, isRecruiter: true });
    expect(BroadCastCurrentScreen.currentScreen).toBe('Polls');
    // Both lists are requested even though only the polls are on show; loading belongs to the
    // screen, not to the tabs.
    expect(asked('/broadcast')).toEqual([
      '/user/7/broadcastMessage_recruiter?currentPage=0&recordsPerPage=6',
      '/user/7/broadcastPolls_recruiter?currentPage=0&recordsPerPage=6',
    ]);
    expect(screen.queryByTestId('announcement-0')).toBeNull();
    fireEvent.press(screen.getByTestId('broadcast-tab-announcements'));
    await screen.findByTestId('announcement-0');
    expect(BroadCastCurrentScreen.currentScreen).toBe('Announcements');
    fireEvent.press(screen.getByTestId('broadcast-tab-polls'));
    // The polls tab was built earlier and kept, so returning to it leaves the marker as it was.
    expect(BroadCastCurrentScreen.currentScreen).toBe('Announcements');
  });
});

describe('lists', () => {
  it('shows the spinner row while more exist, asks for the next page at the end, and stops at the last', async () => {
    const app = await open();
    expect(screen.getByTestId('announcement-5')).toBeTruthy();
    expect(screen.getByTestId('announcements-more')).toBeTruthy();
    // Offset 900 plus a viewport of 100 equals the content height of 1000, which is exactly the
    // end of the list.
    const end = { nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 100 } } };
    fireEvent.scroll(screen.getByTestId('announcements-list'), end);
    await app.settle(100);
    expect(asked('/broadcastMessage')).toEqual([0, 1].map((n) => `/user/7/broadcastMessage?currentPage=${n}&recordsPerPage=6`));
    expect(screen.getByTestId('announcement-7-title')).toHaveTextContent('News 8');
    expect(screen.queryByTestId('announcements-more')).toBeNull();
    // Page 1 was the last of two, so reaching the end again must send nothing and the count stays
    // at 2.
    fireEvent.scroll(screen.getByTestId('announcements-list'), end);
    await app.settle(100);
    expect(asked('/broadcastMessage')).toHaveLength(2);
  });

  it.each([
    ['an empty list', () => page([], 0, 0), 'announcements-empty', 'noBroadcastMsg'],
    ['a failed load', (): FakeAnswer => ({ status: 500, body: {} }), 'announcements-failed', 'somethingWentWrong'],
  ])('after %s says so and reloads when pulled down', async (_case, first, view, key) => {
    answer = (path) => (path.includes('/broadcastMessage') ? first() : standardAnswers(path));
    const app = await open();
    expect(screen.getByTestId(view)).toHaveTextContent(new RegExp(tr(key)));
    answer = standardAnswers;
    // The refresh handler is called directly in place of a pull gesture.
    act(() => screen.getByTestId(view).props.refreshControl.props.onRefresh());
    await app.settle(100);
    expect(screen.getByTestId('announcement-0')).toBeTruthy();
  });

  it('shows a picture only for a non-empty address, and a poll picture only with its media type', async () => {
    // Each list pairs one entry that qualifies with one that doesn't: announcement 2 keeps the
    // empty address, and poll 11 has an address but no media type.
    answer = (path) =>
      path.includes('/broadcastMessage')
        ? page([announcement(1, { file_url: 'http://x/p.png' }), announcement(2)], 1, 2)
        : path.includes('/broadcastPolls')
          ? page([poll(11, { file_url: 'http://x/q.png' }), poll(12, { file_url: 'http://x/q.png', media_type: 'image' })], 1, 2)
          : standardAnswers(path);
    await open();
    expect([screen.queryByTestId('announcement-0-picture'), screen.queryByTestId('announcement-1-picture')].map(Boolean)).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('broadcast-tab-polls'));
    await screen.findByTestId('poll-0');
    expect([screen.queryByTestId('poll-0-picture'), screen.queryByTestId('poll-1-picture')].map(Boolean)).toEqual([false, true]);
  });
});

describe('voting', () => {
  async function openPolls(): Promise<AppHarness> {
    const app = await open({ initialTab: 1 });
    await screen.findByTestId('poll-0');
    return app;
  }

  it('greys the earlier choice and blocks taps; a vote greys its tile, toasts once and cannot be repeated', async () => {
    const app = await openPolls();
    expect(screen.getByTestId('poll-1-option-1').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(screen.getByTestId('poll-0-option-0')).toHaveTextContent('Yes');
    fireEvent.press(screen.getByTestId('poll-0-option-2'));
    // Pressed before the first vote is answered. Only "Not sure" may reach the service, its space
    // encoded as %20.
    fireEvent.press(screen.getByTestId('poll-0-option-0'));
    await app.settle(100);
    expect(asked('/polls/')).toEqual(['/user/7/polls/11/value/Not%20sure/updatePollValue']);
    expect(pendingToasts().filter((t) => t === tr('updatedSuccessfully'))).toHaveLength(1);
    expect(screen.getByTestId('poll-0-option-2').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  });

  it('after a refused vote keeps the list and says so', async () => {
    // The refusal arrives as HTTP 200 with a failed status in the body, so the status code alone
    // doesn't tell. The tile must end unselected and enabled, leaving the poll open to another
    // try.
    answer = (path) => (path.includes('/polls/') ? ok({ status: 'failed' }) : standardAnswers(path));
    const app = await openPolls();
    fireEvent.press(screen.getByTestId('poll-0-option-0'));
    await app.settle(100);
    expect(pendingToasts()).toContain(tr('somethingWentWrong'));
    expect(screen.getByTestId('poll-0-option-0').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });
});

describe('pushes and leaving', () => {
  it('reloads both lists when a broadcast push arrives while open, once', async () => {
    const app = await open();
    const notifications = app.context.read(NotificationsProvider);
    answer = (path) => (path.includes('/broadcastMessage') ? page([announcement(99)], 1, 1) : standardAnswers(path));
    await app.settle(0);
    act(() => notifications.makeBroadCastNotification({ kind: 'poll' }));
    // The reload goes through the same two delays as the opening, hence the same wait. Two
    // requests from opening and two from the push make four; a pending flag left set would show
    // here.
    await app.settle(2100);
    expect(notifications.hasPendingBroadcast).toBe(false);
    expect(asked('/broadcast')).toHaveLength(4);
    expect(screen.getByTestId('announcement-0-title')).toHaveTextContent('News 99');
    expect(screen.queryByTestId('announcement-1')).toBeNull();
  });

  it('back leads an applicant home with the job-fair check started and nothing beneath', async () => {
    // Stubbed on the prototype, so the instance the app creates itself is covered and no real
    // check runs.
    const check = jest.spyOn(CheckJobFairIsEnableProvider.prototype, 'checkJobFairEnable').mockResolvedValue();
    const app = await open();
    fireEvent.press(screen.getByTestId('broadcast-app-bar-back'));
    // The marker is expected right after the press, before any time passes; the route change needs
    // the wait below.
    expect(BroadCastCurrentScreen.currentScreen).toBe('Home');
    expect(check).toHaveBeenCalledTimes(1);
    await app.settle(400);
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('broadCastUserScreen')).toBeNull();
  });
});
