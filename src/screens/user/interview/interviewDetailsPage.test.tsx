/*
 * Drives the interview details page through the real list screen, with HTTP replaced by a fake
 * back end and time by fake timers. The fake looks up `list` and `actionAnswer` when a request
 * arrives, so a test can change them midway and the next reload sees the new state. Checks go by
 * what is on screen, the toasts waiting, and the requests recorded in `seen`. One test calls
 * answerInterview directly, to start it twice in a way the buttons do not allow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { interview, userList } from '../../../models/interview/fixtures';
import { setHttpAdapterForTests } from '../../../platform/http';
import { setLocale, tr } from '../../../platform/localisation';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { clearInterviewAnswers } from '../../../providers/emp/clearInterviewAnswers';
import { ARInterviewProvider } from '../../../providers/user/arInterviewProvider';
import { VeltoUserInterviewProvider } from '../../../providers/velto/API/veltoUserInterviewProvider';
import { signedIn } from '../../../testing/signedIn';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { resetFakeFirebase } from '../../../platform/firebase';
import { chatScreenUser } from '../../shared/lazyScreens';
import { ChatScreenUser } from '../chatScreenUser';
import { EmpDetailsScreen } from '../jobDetails/empDetailsScreen';
import { UserInterviewScreen } from '../userInterviewScreen';
import { answerInterview } from './answerInterview';
import { openUserInterviews } from './openUserInterviews';

type Json = Record<string, unknown>;
/**
 * What the next list request returns; reassigning it plays a change on the server.
 */
let list: Json[];
/**
 * Called once per answer request. It may return a promise, which lets a test keep the request
 * open.
 */
let actionAnswer: () => FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
/**
 * Status 200 is used for refusals too; there the body's own status field tells failure from
 * success.
 */
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * Opening the list accounts for one call, so 2 means exactly one reload followed.
 */
const listCalls = () => seen.filter((r) => r.url.endsWith('/getInterviewsList')).length;
/**
 * Leaves the path without its base, so the user id, match id and status code can be compared in
 * one string.
 */
const actions = () => seen.filter((r) => r.url.endsWith('/updateInterviewAction')).map((r) => r.url.replace('http://localhost:8787/api', ''));
const text = (id: string) => screen.getByTestId(id).props.children;

/** The list opened from home, then the details of `matchId`. */
async function openDetails(matchId: number | string, locale?: string): Promise<AppHarness> {
  // The row is found by its match id, so `list` must already hold an interview with that id before
  // this is called.
  const app = await renderWithApp({ locale, routes: { '/toUserInterviewScreen': () => <UserInterviewScreen /> } });
  act(() => openUserInterviews(app.context));
  await app.settle(400);
  fireEvent.press(screen.getByTestId(`user-interview-${matchId}`));
  await app.settle(400);
  expect(screen.getByTestId('userInterviewDetails')).toBeTruthy();
  return app;
}

/** An answer held until the test lets it go. */
function held(): { answer: () => Promise<FakeAnswer>; release: (a: FakeAnswer) => void } {
  // A promise runs its executor at once, so `release` is set before the function returns. Every
  // request answered through the same gate waits on the same promise.
  let release!: (a: FakeAnswer) => void;
  const gate = new Promise<FakeAnswer>((r) => (release = r));
  return { answer: () => gate, release };
}

beforeEach(async () => {
  installFakeTimers();
  // User 7 is the one expected in the answer's path.
  await signedIn(7, 'sid-7');
  // The result of an answer is kept in static fields, which would carry over from one test to the
  // next.
  clearInterviewAnswers();
  list = [interview(false)];
  actionAnswer = () => ok({ status: 'success', msg: 'Interview accepted', data: 41, title: 'Success' });
  seen = fakeBackEnd((req) => {
    if (req.url.endsWith('/getInterviewsList')) return ok(userList(list));
    if (req.url.endsWith('/updateInterviewAction')) return actionAnswer();
    // Requests the tests do not expect act as if there were no connection.
    return 'offline';
  });
});
afterEach(async () => {
  act(() => clearToasts());
  // One table below runs in Telugu; without this its language would leak into later tests.
  await act(() => setLocale('en'));
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('InterviewDetailsPage', () => {
  // A stored answer decides first: 'accepted' appears even with display false. The display flag
  // matters when there is no answer yet, whether the status is 0 or missing, and then chooses
  // between the controls and an empty footer.
  it.each<[string, Json, string]>([
    ['not answered and shown', { candidate_status: 0, display: true }, 'controls'],
    ['not answered and not shown', { candidate_status: 0, display: false }, 'nothing'],
    ['without an answer, shown', { candidate_status: undefined, display: true }, 'controls'],
    ['accepted', { candidate_status: 1, display: true }, 'accepted'],
    ['accepted, not shown', { candidate_status: 1, display: false }, 'accepted'],
    ['declined', { candidate_status: 2, display: true }, 'rejected'],
  ])('the footer of an interview %s', async (_n, state, footer) => {
    list = [interview(false, state)];
    await openDetails(41);
    const controls = screen.queryByTestId('interview-answer-controls') !== null;
    const answer = screen.queryByTestId('interview-answer-text')?.props.children;
    // 'controls' and 'nothing' are markers of this test and are compared as they are; the other
    // values are translation keys. Status 0 with display false finds neither element and so gives
    // 'nothing'.
    expect(controls ? 'controls' : answer ?? 'nothing').toBe(footer === 'controls' || footer === 'nothing' ? footer : tr(footer));
  });

  // Each row holds the move, the code expected in the path, the candidate_status the server
  // stores, the toast key and the footer key.
  it.each<['accept' | 'decline', string, number, string, string]>([
    ['accept', '1', 1, 'interviewApproved', 'accepted'],
    ['decline', '2', 2, 'interviewRejected', 'rejected'],
  ])('%s: sends once behind the loader, however often it is tapped, then tells, reloads and shows the answer', async (move, code, stored, toast, footer) => {
    const app = await openDetails(41);
    // Holding the answer keeps the page in its sending state long enough to check the loader and
    // both buttons.
    const gate = held();
    actionAnswer = gate.answer;
    fireEvent.press(screen.getByTestId(`interview-${move}`));
    await app.settle(50);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('interview-accept').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('interview-decline').props.accessibilityState).toMatchObject({ disabled: true });
    // A second tap (the loader's barrier let through) and the other answer do nothing.
    fireEvent.press(screen.getByTestId(`interview-${move}`));
    fireEvent.press(screen.getByTestId(move === 'accept' ? 'interview-decline' : 'interview-accept'));
    await app.settle(50);
    // Changed before the answer is released, because the reload starts right after it and must
    // already find the stored status.
    list = [interview(false, { candidate_status: stored })];
    gate.release(ok({ status: 'success', msg: 'done', data: 41, title: 'Success' }));
    await app.settle(400);
    // Comparing the whole array proves both that the path is right and that the extra taps sent
    // nothing.
    expect(actions()).toEqual([`/user/7/interview/41/status/${code}/updateInterviewAction`]);
    expect(pendingToasts()).toEqual([tr(toast)]);
    expect(listCalls()).toBe(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The page stays open, its footer following the reload.
    expect(screen.getByTestId('userInterviewDetails')).toBeTruthy();
    expect(text('interview-answer-text')).toBe(tr(footer));
  });

  // Three ways to fail, one behaviour: a refusal in the body, a request that gets no reply, and a
  // reply that is not the expected data.
  it.each<[string, () => FakeAnswer]>([
    ['a refusal', () => ok({ status: 'failure', msg: { title: 'Closed', description: 'This job is closed' } })],
    ['no connection', () => 'offline'],
    ['an unreadable answer', () => ok('<html>')],
  ])('after %s tells that something went wrong, reloads, and leaves the controls for another try', async (_n, failure) => {
    const app = await openDetails(41);
    actionAnswer = failure;
    fireEvent.press(screen.getByTestId('interview-accept'));
    await app.settle(400);
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
    expect(listCalls()).toBe(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('interview-accept').props.accessibilityState).toMatchObject({ disabled: false });
    // The second try shows that the sending flag was released after the failure. Two actions are
    // then recorded, and the single toast means the earlier error message is gone by this point.
    actionAnswer = () => ok({ status: 'success', msg: 'ok', data: 41, title: '' });
    fireEvent.press(screen.getByTestId('interview-accept'));
    await app.settle(400);
    expect(actions()).toHaveLength(2);
    expect(pendingToasts()).toEqual([tr('interviewApproved')]);
  });

  it('runs one answer and one follow-up when the routine is started twice at once', async () => {
    const app = await openDetails(41);
    const gate = held();
    actionAnswer = gate.answer;
    const record = app.context.read(VeltoUserInterviewProvider).userInterviewModel.data![0]!;
    const run = () => answerInterview(app.navigator, app.context.read(ARInterviewProvider), app.context.read(VeltoUserInterviewProvider), record, 'accept');
    let both!: Promise<unknown>;
    act(() => {
      // The first call runs up to its await before the second begins, so isSending has to be true
      // by then for the second to return early. Were it set later, two loaders and two requests
      // would follow.
      both = Promise.all([run(), run()]);
    });
    await app.settle(50);
    expect(app.navigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(1);
    gate.release(ok({ status: 'success', msg: 'ok', data: 41, title: '' }));
    // Awaited only after the release; before it the first run cannot finish and the test would
    // hang.
    await act(async () => {
      await both;
    });
    await app.settle(400);
    // One request sent, two list loads (the opening and one reload) and one toast, although the
    // routine was called twice.
    expect([actions().length, listCalls(), pendingToasts()]).toEqual([1, 2, [tr('interviewApproved')]]);
    expect(app.navigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0);
  });

  // Put into the path as it stands, the id would read as path steps and lead to interview 9. No
  // request may leave, and the user gets the general error message.
  it('sends an id that is not a whole number nowhere', async () => {
    list = [interview(false, { s_jobmatchId: '4/../9' })];
    const app = await openDetails('4/../9');
    fireEvent.press(screen.getByTestId('interview-accept'));
    await app.settle(400);
    expect(actions()).toEqual([]);
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
  });

  // At first 41 stands at index 0. After the reload, index 0 holds 42, declined, and 41 is at
  // index 1, accepted. A page that remembered the position would show 'rejected'.
  it('follows its interview by match id through reloads that move or drop it', async () => {
    list = [interview(false), interview(false, { s_jobmatchId: 42, candidate_status: 0 })];
    const app = await openDetails(41);
    const provider = app.context.read(VeltoUserInterviewProvider);
    // Another interview now stands where this one stood.
    list = [interview(false, { s_jobmatchId: 42, candidate_status: 2 }), interview(false, { candidate_status: 1 })];
    await act(async () => provider.getInterview());
    await app.settle(50);
    expect(text('interview-answer-text')).toBe(tr('accepted'));
    list = [interview(false, { s_jobmatchId: 42, candidate_status: 2 })];
    await act(async () => provider.getInterview());
    await app.settle(50);
    // With its interview gone from the list, the page shows neither an answer nor buttons to give
    // one.
    expect(screen.queryByTestId('interview-answer')).toBeNull();
    expect(screen.queryByTestId('interview-answer-controls')).toBeNull();
  });

  it.each([
    ['en', 'Interview for Route Planner'],
    ['te', `Route Planner ${'interviewFor'}`],
  ])('in "%s" the job line reads %s', async (locale, line) => {
    await openDetails(41, locale);
    // The table is built before the language is set, so the Telugu row carries the key and is
    // translated here. The English row does not contain the key and passes through unchanged.
    expect(text('interview-job-line')).toBe(line.replace('interviewFor', tr('interviewFor')));
  });

  it('opens the job as a matched job with its creation day reformatted, and the chat about it', async () => {
    resetFakeFirebase();
    // Loaded in advance, so the chat is drawn when its button is pressed instead of waiting for a
    // lazy import.
    await chatScreenUser.preload();
    const app = await openDetails(41);
    fireEvent.press(screen.getByTestId('interview-view-job'));
    await app.settle(400);
    // Builds the top route's element to read its type and props, without depending on what the job
    // screen draws.
    const job = app.navigator.top?.build() as React.ReactElement<React.ComponentProps<typeof EmpDetailsScreen>>;
    expect(job.type).toBe(EmpDetailsScreen);
    expect([job.props.status, job.props.data.createdDate, job.props.data.title]).toEqual(['matched', '20 Dec 2026', 'Route Planner']);
    // Returns to the interview page, whose chat button is pressed next.
    act(() => app.navigator.pop());
    await app.settle(400);
    fireEvent.press(screen.getByTestId('interview-chat'));
    await app.settle(400);
    // The route draws the chat inside its page frame: the chat is found where it is drawn.
    const chat = screen.UNSAFE_getByType(ChatScreenUser).props as React.ComponentProps<typeof ChatScreenUser>;
    expect([chat.jobRecord.title, chat.isJobInactive]).toEqual(['Route Planner', false]);
    expect(screen.getByTestId('chat-job-title')).toBeTruthy();
  });

  it('shows the recruiter, the times and the description as opened', async () => {
    await openDetails(41);
    expect(text('interview-company')).toBe('Sundaram Logistics');
    expect(text('interview-interviewer')).toBe('Rajesh Kumar');
    // The times, the day 05 and the year are fixed; what stands between them, such as the month's
    // spelling, is left open.
    expect(text('interview-when')).toMatch(/^10:30 AM - 11:30 AM, .*\b05\b.*2027$/);
    expect(text('interview-phone')).toBe('9000000101');
    expect(text('interview-email')).toBe('rajesh@example.in');
    expect(text('interview-description')).toBe('Bring your certificate');
  });
});
