/*
 * Renders the employer's interview screen in the app harness against a fake back end and checks
 * what its three tabs show. Before each test a signed-in user and a default answer are put in
 * place; a test may replace `answer` and then calls `open`, which renders the screen and lets the
 * reply arrive. The fake reads `answer` at request time and logs requests in `seen`, so both what
 * was drawn and how often the list was asked for can be checked. Timers are faked, so nothing
 * moves on until `settle` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { empList, interview } from '../../models/interview/fixtures';
import { setHttpAdapterForTests } from '../../platform/http';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { InterviewEmpProvider } from '../../providers/emp/interviewEmpProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { EmpInterviewScreen } from './empInterviewScreen';
import { EmpHiredTab, EmpRejectedTab, EmpScheduledTab } from './empInterviewTabs';

/**
 * Looked up by the fake at each list request, so assigning it between two requests changes the
 * second reply. A promise keeps the request open until the test resolves it.
 */
let answer: FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
/**
 * Counts list requests alone; whatever else the app asks for gets 'offline' and stays out of the
 * number.
 */
const reads = () => seen.filter((r) => r.url.endsWith('/getRecInterviewsList'));
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * The statuses are `unknown` so that a test can pass values outside the expected range, or
 * `undefined` for an absent one. The id reappears in the tile's test ids, which is how the tests
 * find a record again.
 */
const record = (id: number, recruiter: unknown, candidate: unknown, name = `Person${id}`) =>
  interview(true, { s_jobmatchId: id, recruiter_status: recruiter, candidate_status: candidate, user: { ...(interview(true).user as object), firstname: name, lastname: 'K' } });

async function open(initialTab = 0, locale = 'en'): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <EmpInterviewScreen initialTab={initialTab} />, locale });
  await app.settle(100);
  return app;
}
/**
 * Narrows a query to one tab's page. The pages are all mounted together, so the tests can read a
 * tab without selecting it.
 */
const page = (key: string) => within(screen.getByTestId(`emp-interview-tab-page-${key}`));
/**
 * The pattern is anchored at both ends and ends in digits, so it matches `emp-interview-41` but
 * not the label or date ids inside the same tile. The result keeps drawing order.
 */
const tilesOf = (key: string) => page(key).queryAllByTestId(/^emp-interview-\d+$/).map((t) => t.props.testID as string);
const labelOf = (key: string, id: number) => page(key).getByTestId(`emp-interview-label-${id}`).props.children;

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The interview list is held statically on the provider class, so without this the records of
  // one test would still be there in the next.
  InterviewEmpProvider.clearData();
  const prefs = await SharedPreferences.getInstance();
  // This id must agree with the request path checked below, `/api/user/201/getRecInterviewsList`.
  await prefs.setInt('userId', 201);
  await prefs.setString('sessionId', 'sid-201');
  answer = ok(empList());
  // The callback closes over the variable and not its present value, which lets a test swap the
  // reply after this has run.
  seen = fakeBackEnd((req) => (req.url.endsWith('/getRecInterviewsList') ? answer : 'offline'));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('the employer\'s interview tabs', () => {
  it('files each record under its decision, in the answer\'s order, and labels it by the answer and the tab', async () => {
    // The second argument picks the tab: 0 is scheduled, 1 hired, 2 rejected. Records 5 (absent)
    // and 8 (value 7) match none of these and must appear in no tab.
    answer = ok(empList([record(1, 0, 0), record(2, 1, 1), record(3, 0, 2), record(4, 2, 2), record(5, undefined, 1), record(6, 1, 2), record(7, 0, 1), record(8, 7, 1)]));
    await open();
    expect([tilesOf('scheduled'), tilesOf('hired'), tilesOf('rejected')]).toEqual([
      ['emp-interview-1', 'emp-interview-3', 'emp-interview-7'],
      ['emp-interview-2', 'emp-interview-6'],
      ['emp-interview-4'],
    ]);
    // The same candidate value reads differently by tab: 2 gives 'Rejected' for record 3 under
    // scheduled, but 'Awaiting Review' for record 6 under hired and record 4 under rejected. A
    // value of 1 reads 'Confirmed' for both 7 and 2.
    expect([labelOf('scheduled', 1), labelOf('scheduled', 3), labelOf('scheduled', 7), labelOf('hired', 2), labelOf('hired', 6), labelOf('rejected', 4)]).toEqual([
      'Awaiting Review',
      'Rejected',
      'Confirmed',
      'Confirmed',
      'Awaiting Review',
      'Awaiting Review',
    ]);
    // Three tabs, one request: the screen asks for the list and the tabs only filter it.
    expect(reads()).toHaveLength(1);
    expect(reads()[0].url).toMatch(/\/api\/user\/201\/getRecInterviewsList$/);
  });

  it('leaves the label empty for an answer that is none of the three, absent included, on every tab', async () => {
    // Covers an absent candidate value and an unknown one, 5, once in each tab.
    answer = ok(empList([record(1, 0, undefined), record(2, 1, undefined), record(3, 2, undefined), record(4, 0, 5), record(5, 1, 5), record(6, 2, 5)]));
    await open();
    expect([labelOf('scheduled', 1), labelOf('hired', 2), labelOf('rejected', 3), labelOf('scheduled', 4), labelOf('hired', 5), labelOf('rejected', 6)]).toEqual(['', '', '', '', '', '']);
  });

  it('draws the three tabs as their own components, each over its filter', async () => {
    answer = ok(empList([record(1, 0, 0), record(2, 1, 1), record(3, 2, 1)]));
    await open();
    // `UNSAFE_getByType` throws unless exactly one element of the type is found, so this line also
    // proves that each tab component is mounted once.
    const tabs = [EmpScheduledTab, EmpHiredTab, EmpRejectedTab].map((type) => screen.UNSAFE_getByType(type));
    expect(tabs.map((t) => within(t).queryAllByTestId(/^emp-interview-\d+$/).map((x) => x.props.testID as string))).toEqual([['emp-interview-1'], ['emp-interview-2'], ['emp-interview-3']]);
    expect(tabs[0].props.interviewEmpProvider).toBeInstanceOf(InterviewEmpProvider);
  });

  it('shows the day with the month of the interface language', async () => {
    await open(0, 'hi');
    // Accepts the short or the full Hindi name of January, so the test does not depend on which
    // form the date formatting yields.
    expect(page('scheduled').getByTestId('emp-interview-date-41').props.children).toMatch(/जन॰|जनवरी/);
  });

  it('shows a spinner until the first answer, then the empty texts of the tabs', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the screen
    // opens. The initial no-op only gives the variable a value to start with.
    let release: (a: FakeAnswer) => void = () => undefined;
    answer = new Promise<FakeAnswer>((r) => (release = r));
    const app = await open();
    // Three, because each mounted tab page draws its own spinner while the single request is
    // pending.
    expect(screen.getAllByTestId('emp-interview-loading')).toHaveLength(3);
    release(ok(empList([])));
    await app.settle(100);
    expect(['scheduled', 'hired', 'rejected'].map((k) => screen.queryByTestId(`emp-interview-empty-${k}`) !== null)).toEqual([true, true, true]);
    expect(screen.getByText('No interview is scheduled yet.')).toBeTruthy();
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', ok({ status: 'failed', msg: 'Your session has ended.', title: '', data: null }), 'Your session has ended.'],
    ['no connection', 'offline', 'Something went wrong. Please try again.'],
    ['an unreadable answer', ok({ status: 'success', msg: 'x', data: [{ s_jobmatchId: 'forty-one' }] }), 'Something went wrong. Please try again.'],
  ])('after %s every tab shows the failure with its words, never an empty tab, and a pull asks again', async (_n, reply, words) => {
    // Only the refusal carries words of its own to show. The other two replies must end in the
    // general text, including the last one, whose status is 'success' but whose id is not a
    // number.
    answer = reply;
    const app = await open();
    for (const key of ['scheduled', 'hired', 'rejected']) {
      expect(within(screen.getByTestId(`emp-interview-failed-${key}`)).getByText(words)).toBeTruthy();
      expect(screen.queryByTestId(`emp-interview-empty-${key}`)).toBeNull();
    }
    answer = ok(empList());
    // Takes the handler from the list's `refreshControl` prop and calls it directly in place of a
    // pull gesture.
    const control = screen.getByTestId('emp-interview-failed-list-scheduled').props.refreshControl;
    await act(async () => control.props.onRefresh());
    await app.settle(100);
    // Two requests, one from opening and one from the pull; the default fixture then puts record
    // 41 under scheduled.
    expect([reads().length, tilesOf('scheduled')]).toEqual([2, ['emp-interview-41']]);
  });

  it('opens at the tab it is given', async () => {
    answer = ok(empList([record(4, 2, 1)]));
    await open(2);
    expect(screen.getByTestId('emp-interview-tab-rejected').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the system back leaves for the employer home as the only screen; the arrow only pops', async () => {
    // The spy has to be in place before the screen mounts, or the screen's back listener would not
    // be among the recorded calls.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const app = await renderWithApp({ home: () => null, locale: 'en' });
    // Pushed over an empty home so that there is a route below for the arrow to pop back to.
    act(() => void app.navigator.push(new PageRoute(() => <EmpInterviewScreen initialTab={0} />)));
    await app.settle(400);
    // Replaced by a stub so that the system back leaves the routes as they are and the arrow can
    // be tried on the same screen afterwards.
    const leave = jest.spyOn(app.navigator, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    const calls = listen.mock.calls;
    let handled = false;
    // Calls the listener registered last. Its `true` tells the platform that the press was dealt
    // with.
    act(() => void (handled = (calls[calls.length - 1][1] as () => boolean)()));
    // The last value is the predicate's verdict on the home route: `false` means that route is not
    // kept either, which leaves the employer home alone.
    expect([handled, leave.mock.calls.length, leave.mock.calls[0]?.[1](app.navigator.routes[0])]).toEqual([true, 1, false]);
    fireEvent.press(screen.getByTestId('emp-interview-bar-back'));
    await app.settle(400);
    // One route left shows that the arrow popped; the call count still at 1 shows it did not go
    // through `pushAndRemoveUntil`.
    expect([app.navigator.routes.length, leave.mock.calls.length]).toEqual([1, 1]);
    listen.mockRestore();
  });

  it('opens the details page of a tapped interview', async () => {
    const app = await open();
    fireEvent.press(page('scheduled').getByTestId('emp-interview-41'));
    await app.settle(400);
    expect(screen.getByTestId('interviewDetailsPageEmp')).toBeTruthy();
  });
});
