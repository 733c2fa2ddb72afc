import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { interview, userList } from '../../models/interview/fixtures';
import { clearInterviewAnswers } from '../../providers/emp/clearInterviewAnswers';
import { setHttpAdapterForTests } from '../../platform/http';
import { setLocale, tr } from '../../platform/localisation';
import { signedIn } from '../../testing/signedIn';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { InterviewDetailsPage } from './interview/interviewDetailsPage';
import { openUserInterviews } from './interview/openUserInterviews';
import { UserInterviewScreen } from './userInterviewScreen';

/**
 * A function that may return a promise, so a test can hold the fetch in flight and release it
 * later. Set it before `open`, which starts the first fetch.
 */
let listAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * Counts list fetches alone, since requests to other addresses reach the same fake back end.
 */
const listCalls = () => seen.filter((r) => r.url.endsWith('/getInterviewsList')).length;
/**
 * Returns the raw `children` prop, so comparisons are exact down to leading spaces and invisible
 * direction marks.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/** Opens the list as the home screen does: the reload starts, then the route opens. */
async function open(locale?: string): Promise<AppHarness> {
  const app = await renderWithApp({ locale, routes: { '/toUserInterviewScreen': () => <UserInterviewScreen /> } });
  act(() => openUserInterviews(app.context));
  // Long enough for the route to open and an immediate reply to land; a reply held back by a test
  // is still pending afterwards.
  await app.settle(400);
  return app;
}

async function pull(app: AppHarness, listId: string) {
  // Calls the refresh handler directly instead of simulating a drag. The list and the notices both
  // carry a `refreshControl`, so either test id works.
  const control = screen.getByTestId(listId).props.refreshControl;
  await act(async () => control.props.onRefresh());
  await app.settle(100);
}

beforeEach(async () => {
  installFakeTimers();
  await signedIn(7, 'sid-7');
  clearInterviewAnswers();
  listAnswer = () => ok(userList());
  // Everything but the list request fails as offline, so a test depends on no other reply.
  seen = fakeBackEnd((req) => (req.url.endsWith('/getInterviewsList') ? listAnswer() : 'offline'));
});
afterEach(async () => {
  // The language is shared by the whole app, so the Urdu and Tamil tests must not leave theirs to
  // the next one.
  await act(() => setLocale('en'));
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('UserInterviewScreen', () => {
  it('shows the spinner while the opener’s reload runs, then one row per interview in the reply’s order with its answer label', async () => {
    // Assigned only when the fetch calls `listAnswer`, hence the `!`; it can be used once `open`
    // has returned.
    let release!: (a: FakeAnswer) => void;
    listAnswer = () => new Promise<FakeAnswer>((r) => (release = r));
    const app = await open();
    expect(screen.getByTestId('userInterviewScreen')).toBeTruthy();
    expect(screen.getByTestId('user-interviews-loading')).toBeTruthy();
    // Pairs of match id and raw status. Only the numbers 0, 1 and 2 have a label: a missing
    // status, the text '1' and the unknown 7 must give none.
    const states: [number, unknown][] = [
      [51, 0],
      [52, 1],
      [53, 2],
      [54, undefined],
      [55, '1'],
      [56, 7],
    ];
    release(ok(userList(states.map(([id, s]) => interview(false, { s_jobmatchId: id, candidate_status: s, title: `Round ${id}` })))));
    await app.settle(100);
    expect(screen.queryByTestId('user-interviews-loading')).toBeNull();
    // One call shows that the opener alone fetched and that mounting the screen adds no second
    // request.
    expect(listCalls()).toBe(1);
    const rows = screen.getByTestId('user-interviews-list').props.data.map((r: { s_jobmatchId: number }) => r.s_jobmatchId);
    expect(rows).toEqual([51, 52, 53, 54, 55, 56]);
    // A label that is not rendered reads as an empty string, so rows without one compare like the
    // others.
    const labels = states.map(([id]) => screen.queryByTestId(`user-interview-${id}-label`)?.props.children ?? '');
    // The fixed English texts in every language; a state it does not know shows none.
    expect(labels).toEqual(['Pending', 'Confirmed', 'Declined', '', '', '']);
    expect(text('user-interview-51-title')).toBe('Round 51');
    expect(text('user-interview-51-address')).toBe('Sundaram Logistics, Secunderabad');
  });

  it('shows times and the day in the interface language, and a text it cannot read as it stands', async () => {
    listAnswer = () =>
      ok(userList([interview(false), interview(false, { s_jobmatchId: 42, interview_stime: 'half past ten', interview_etime: '13:00', interview_date: '2027-01-05' })]));
    await open('ur');
    // Checks for the Urdu month name only, which leaves the order and digits of the date open.
    expect(text('user-interview-41-date')).toContain('جنوری');
    expect(text('user-interview-41-date')).not.toBe('05 Jan 2027');
    // The span is one left-to-right piece in the right-to-left row.
    expect(text('user-interview-42-time')).toBe(' \u2066half past ten - 13:00\u2069');
    // This date is not in the "05 Jan 2027" form, so it passes through unchanged.
    expect(text('user-interview-42-date')).toBe('2027-01-05');
    // The day and times are written in the interface language and run its way; the back end's texts run left to right.
    const direction = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).writingDirection;
    expect(['user-interview-41-date', 'user-interview-41-time', 'user-interview-41-address', 'user-interview-41-title'].map(direction)).toEqual(['rtl', 'rtl', 'ltr', 'ltr']);
  });

  it('keeps the stored times for Tamil', async () => {
    // The leading zeros and the AM marks must survive, and no direction marks are added around the
    // span.
    listAnswer = () => ok(userList([interview(false, { interview_stime: '09:05 AM', interview_etime: '10:00 AM' })]));
    await open('ta');
    expect(text('user-interview-41-time')).toBe(' 09:05 AM - 10:00 AM');
  });

  // The last column is the refusal's literal message in the first row and a translation key in the
  // others, which is why the assertion on the text picks between them.
  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ok(userList([], 'failure')), 'Interviews'],
    ['a refusal without words', () => ok({ status: 'failure', msg: '' }), 'issuefetchingInterviews'],
    ['no connection', () => 'offline', 'issuefetchingInterviews'],
    ['a server error', () => ({ status: 503, body: 'busy' }), 'issuefetchingInterviews'],
    ['an unreadable answer', () => ok('<html>'), 'issuefetchingInterviews'],
    ['an answer of the wrong shape', () => ok({ status: 'success', data: 'none' }), 'issuefetchingInterviews'],
  ])('after %s shows the failure with its words, never the empty texts, and a pull loads again', async (_n, failure, words) => {
    listAnswer = failure;
    const app = await open();
    expect(screen.queryByTestId('user-interviews-loading')).toBeNull();
    expect(text('user-interviews-failed-heading')).toBe(tr('somethingWentWrong'));
    // A refusal's own words; otherwise the list's own failure text.
    expect(text('user-interviews-failed-text')).toBe(words === 'Interviews' ? words : tr(words));
    // A failed load must not tell the applicant that nothing is scheduled.
    expect(screen.queryByText(tr('noScheduledInterview'))).toBeNull();
    listAnswer = () => ok(userList());
    await pull(app, 'user-interviews-failed');
    // The first load and the pull make two calls, and the row then replaces the failure notice.
    expect(listCalls()).toBe(2);
    expect(screen.getByTestId('user-interview-41')).toBeTruthy();
  });

  // A successful reply with no `data` at all counts the same as one with an empty list.
  it.each([
    ['an empty list', userList([])],
    ['a reply without a list', { status: 'success', msg: 'No interviews' }],
  ])('%s shows the empty texts', async (_n, body) => {
    listAnswer = () => ok(body);
    await open();
    expect(text('user-interviews-empty-heading')).toBe(tr('interviews'));
    expect(text('user-interviews-empty-text')).toBe(tr('noScheduledInterview'));
    expect(screen.queryByTestId('user-interviews-list')).toBeNull();
  });

  it('keeps the list while a pull reloads it and ends the indicator whatever the outcome', async () => {
    const app = await open();
    let release!: (a: FakeAnswer) => void;
    listAnswer = () => new Promise<FakeAnswer>((r) => (release = r));
    // Looked up again at each use, because a redraw makes a new control with its own `refreshing`
    // value.
    const control = () => screen.getByTestId('user-interviews-list').props.refreshControl;
    // The handler returns without waiting for the fetch, so `act` ends while the reply is still
    // held back.
    await act(async () => control().props.onRefresh());
    await app.settle(100);
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByTestId('user-interview-41')).toBeTruthy();
    expect(screen.queryByTestId('user-interviews-loading')).toBeNull();
    release('offline');
    await app.settle(100);
    expect(screen.queryByTestId('user-interviews-list')).toBeNull();
    // The failure notice has taken the list's place, so the ended indicator is read from the
    // notice's control.
    expect(screen.getByTestId('user-interviews-failed').props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens the tapped interview’s details with its record and the list provider', async () => {
    listAnswer = () => ok(userList([interview(false), interview(false, { s_jobmatchId: 42, title: 'Second round' })]));
    const app = await open();
    fireEvent.press(screen.getByTestId('user-interview-42'));
    await app.settle(400);
    // Builds the top route's element again to read the props it was given; index 1 is the second
    // row.
    const page = app.navigator.top?.build() as React.ReactElement<React.ComponentProps<typeof InterviewDetailsPage>>;
    expect(page.type).toBe(InterviewDetailsPage);
    expect([page.props.data.s_jobmatchId, page.props.data.title, page.props.index]).toEqual([42, 'Second round', 1]);
    expect(screen.getByTestId('userInterviewDetails')).toBeTruthy();
  });
});
