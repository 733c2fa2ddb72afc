/*
 * Tests the activity screen against a fake back end, from the first request to the drawn rows.
 * Before each test the stored session is rebuilt and an answer with no jobs is put in `applied`; a
 * test replaces that answer, calls `open`, and then looks at the rows, the recorded requests or
 * the navigator. The cases cover the single fetch, the merged order of two kinds of job, what a
 * tap opens, the empty and failed states, and the mirrored layout. Timers are fake, so time moves
 * through `app.settle`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, StyleSheet } from 'react-native';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { VeltoUserActivityProvider } from '../../providers/velto/API/veltoUserActivityProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { EmpDetailsScreen } from './jobDetails/empDetailsScreen';
import { UserActivityScreen } from './userActivityScreen';

/**
 * Read by the fake back end when a request arrives, not when it is installed, so a test can give a
 * second request another answer by assigning this again.
 */
let applied: FakeAnswer;
/**
 * The request log of the back end now installed. A test that installs its own must assign this
 * too, or `appliedCalls` would count in the old log.
 */
let seen: SeenRequest[];

/**
 * A job of the service: it sorts by `updatedDateTimestamp` and has its company as an object.
 */
const service = (id: number, stamp: number) => ({
  jobPostId: id,
  title: `Welder ${id}`,
  updatedDateTimestamp: stamp,
  jobSwipeActionDate: '01 Jan 2026',
  skills: [],
  jobFunction: [],
  company: { companyName: `Acme ${id}`, picture: '' },
});
/**
 * An outside job: it sorts by `updatedDate`, has its company as plain text, and carries the `via`
 * and `link` that service jobs lack.
 */
const outside = (id: number, updatedDate: number, link: string) => ({
  extJobPostId: id,
  title: `Driver ${id}`,
  via: 'PortalA',
  company: 'Beta',
  updatedDate,
  link,
  jobSwipeActionDate: '02 Jan 2026',
});
/**
 * Service jobs go in `data` and outside jobs in `ext_data`; the screen has to merge the two lists
 * itself.
 */
const answerWith = (data: unknown[], ext: unknown[] = []): FakeAnswer => ({ status: 200, body: { status: 'success', data, ext_data: ext } });
const appliedCalls = () => seen.filter((r) => r.url.endsWith('/viewAppliedJobs')).length;

/**
 * The settling after the render lets the first request finish, so callers find the tabs already
 * drawn unless the answer is held back.
 */
async function open(locale?: string): Promise<AppHarness> {
  const app = await renderWithApp({ locale, home: () => <UserActivityScreen /> });
  await app.settle(100);
  return app;
}

// Storage is cleared before the preferences singleton is reset, so the new instance starts empty;
// the user and session are then written to that instance, ready for the request the screen makes
// on opening.
beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  applied = answerWith([]);
  seen = fakeBackEnd((req) => (req.url.endsWith('/viewAppliedJobs') ? applied : { status: 200, body: { status: 'success', data: [] } }));
});
// The locale outlives a test, so it goes back to English here; otherwise the Urdu case would leave
// later tests mirrored. The change is wrapped in `act` because a screen may still be mounted.
afterEach(async () => {
  await act(() => setLocale('en'));
  setHttpAdapterForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('UserActivityScreen', () => {
  it('asks for the applied jobs once, however often the provider redraws it', async () => {
    // Gets the resolver of the held request once that request is made. Holding it open makes the
    // redraws below happen while the fetch is still running.
    let release: (a: FakeAnswer) => void = () => undefined;
    seen = fakeBackEnd((req) => (req.url.endsWith('/viewAppliedJobs') ? new Promise<FakeAnswer>((r) => (release = r)) : 'offline'));
    const app = await open();
    expect(screen.getByTestId('activity-loading')).toBeTruthy();
    const provider = app.context.read(VeltoUserActivityProvider);
    // Two notifications redraw the listening screen. If the fetch were tied to drawing instead of
    // to mounting, the count below would exceed one.
    act(() => {
      provider.notifyListeners();
      provider.notifyListeners();
    });
    await app.settle(100);
    release(answerWith([service(1, 5)]));
    await app.settle(100);
    expect(appliedCalls()).toBe(1);
    expect(screen.getByTestId('activity-tab-applied')).toBeTruthy();
    expect(screen.getByTestId('applied-title-0').props.children).toBe('Welder 1');
  });

  it('shows service and outside jobs together, newest change first, with "via - " for linked ones', async () => {
    // The stamps interleave the two lists: 40 (Driver 501), 30 (Welder 2), 20 (Driver 502), 10
    // (Welder 1). Joining the lists without sorting would give another order.
    applied = answerWith([service(1, 10), service(2, 30)], [outside(501, 40, 'https://portal.example/501'), outside(502, 20, 'https://portal.example/502')]);
    await open();
    const titles = screen.getAllByTestId(/^applied-title-/).map((t) => t.props.children);
    expect(titles).toEqual(['Driver 501', 'Welder 2', 'Driver 502', 'Welder 1']);
    expect(screen.getByTestId('applied-company-0').props.children).toBe('via - PortalA - Beta');
    expect(screen.getByTestId('applied-company-1').props.children).toBe('Acme 2');
  });

  it('opens an outside link in the browser, a service job in the details page, and nothing for a bare entry', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Sorted by stamp, the rows are: 0 the service job (30), 1 the outside link (20), 2 the job
    // without a company whose link has another scheme (5), 3 the bare entry (1).
    applied = answerWith(
      [service(1, 30), { title: 'Bare', updatedDateTimestamp: 1, skills: [], jobFunction: [] }, { ...service(3, 5), company: null, link: 'javascript:alert(1)', companyExt: 'X' }],
      [outside(501, 20, 'https://portal.example/501')],
    );
    const app = await open();
    fireEvent.press(screen.getByTestId('applied-entry-1'));
    await app.settle(50);
    expect(opened).toHaveBeenCalledWith('https://portal.example/501');

    fireEvent.press(screen.getByTestId('applied-entry-2'));
    fireEvent.press(screen.getByTestId('applied-entry-3'));
    await app.settle(50);
    // A link of another scheme never leaves the app; the bare entry opens nothing.
    expect(opened).toHaveBeenCalledTimes(1);
    // One route means that neither tap pushed a page over the home.
    expect(app.navigator.routes).toHaveLength(1);

    fireEvent.press(screen.getByTestId('applied-entry-0'));
    await app.settle(400);
    // The top route is built but its element is compared unrendered, so the details page needs no
    // data of its own here.
    expect(app.navigator.top?.build()).toMatchObject({ type: EmpDetailsScreen, props: { status: 'applied' } });
  });

  it('shows the empty texts without a refresh', async () => {
    await open();
    expect(screen.getByText(tr('noAppliedJobs'))).toBeTruthy();
    expect(screen.getByText(tr('applyReviewDetails'))).toBeTruthy();
    expect(screen.getByTestId('applied-empty').props.refreshControl).toBeUndefined();
  });

  // Four ways to fail, from no connection to valid JSON whose `data` is a string instead of a
  // list. They must all end in the same message.
  it.each<[string, FakeAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 503, body: 'busy' }],
    ['an unreadable answer', { status: 200, body: '<html>' }],
    ['an answer of the wrong shape', { status: 200, body: { status: 'success', data: 'none', ext_data: [] } }],
  ])('after %s ends the spinner with a message, and a pull fetches again', async (_n, failure) => {
    applied = failure;
    const app = await open();
    expect(screen.getByTestId('applied-failure').props.children).toBe(tr('somethingWentWrong'));
    // The answer is swapped after the failure is on screen, so the row below can only come from
    // the second request.
    applied = answerWith([service(9, 1)]);
    const control = screen.getByTestId('applied-failed').props.refreshControl;
    await act(async () => {
      // Calls the control's handler directly, as a pull would. The count of 2 is the opening fetch
      // plus this one.
      control.props.onRefresh();
    });
    await app.settle(100);
    expect(appliedCalls()).toBe(2);
    expect(screen.getByTestId('applied-title-0').props.children).toBe('Welder 9');
  });

  // The columns are locale, edge of the back arrow, icon, row direction and title alignment.
  it.each([
    ['en', { left: 4 }, 'arrow-back', 'row', 'left'],
    ['ur', { right: 4 }, 'arrow-forward', 'row-reverse', 'right'],
  ])('in "%s" the back arrow, tabs and rows follow the direction, the company line reads left to right', async (locale, backEdge, arrow, row, titleAlign) => {
    applied = answerWith([service(1, 10)], [outside(501, 5, 'https://portal.example/501')]);
    await open(locale);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const back = screen.getByTestId('activity-back');
    expect(style('activity-back')).toMatchObject(backEdge);
    // The opposite edge must be absent, since a style with both edges set would not follow the
    // direction.
    expect(style('activity-back')).not.toHaveProperty(locale === 'ur' ? 'left' : 'right');
    expect(back.findByType(MaterialIcons).props.name).toBe(arrow);
    expect(style('activity-tab-bar').flexDirection).toBe(row);
    // The pages run the same way as their tabs.
    expect(StyleSheet.flatten(screen.UNSAFE_getByProps({ pagingEnabled: true }).props.contentContainerStyle).flexDirection).toBe(row);
    for (const id of ['applied-entry-0', 'applied-first-line-0']) expect(style(id).flexDirection).toBe(row);
    expect(style('applied-texts-0')).toMatchObject(locale === 'ur' ? { marginRight: 12 } : { marginLeft: 12 });
    expect(style('applied-title-0').textAlign).toBe(titleAlign);
    // Row 1 is the outside job (5 against 10). Its line aligns with the mirrored layout, yet its
    // text runs left to right, which keeps "via - PortalA - Beta" in that order.
    expect(style('applied-company-1')).toMatchObject({ textAlign: titleAlign, writingDirection: 'ltr' });
    expect(screen.getByTestId('applied-company-1').props.children).toBe('via - PortalA - Beta');
  });
});
