/*
 * Drives the employer's interview page against a fake back end that answers by the end of the
 * request address. The module variables list and decision hold the next answers and seen collects
 * the requests; beforeEach resets them along with the static provider data and the stored session.
 * A test may replace an answer after setup, because the fake reads the variables when a request
 * arrives. open pushes the page over an empty home route, so the tests can follow the stack as
 * well as the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { empList, interview } from '../../../models/interview/fixtures';
import { EmpInterviewData } from '../../../models/interview/interviewLists';
import { setHttpAdapterForTests } from '../../../platform/http';
import { PageRoute } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { pendingToasts } from '../../../platform/toast';
import { ApproveRejectInterviewEmpProvider } from '../../../providers/emp/approveRejectInterviewEmpProvider';
import { InterviewEmpProvider } from '../../../providers/emp/interviewEmpProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { InterviewDetailsPageEmp, interviewWhen } from './interviewDetailsPageEmp';

type Json = Record<string, unknown>;
let list: FakeAnswer;
/**
 * May be a promise, which lets a test hold the answer back and look at the page while the request
 * is still under way.
 */
let decision: FakeAnswer | Promise<FakeAnswer>;
let seen: SeenRequest[];
const decisions = () => seen.filter((r) => r.url.endsWith('/updateRecInterviewAction'));
const listReads = () => seen.filter((r) => r.url.endsWith('/getRecInterviewsList'));
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const done: FakeAnswer = ok({ status: 'success', msg: 'Candidate hired', title: 'Success', data: 41 });
/**
 * Overrides are spread last, so a test can replace even the accepted status that is the default
 * here.
 */
const record = (over: Json = {}) => EmpInterviewData.fromJson(interview(true, { candidate_status: 1, ...over }));

/** The tabs under the page, as the scheduled tab opens it. */
async function open(data: EmpInterviewData, locale = 'en'): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => null, routes: {}, locale });
  // The void keeps the route's promise from being returned to act. With a promise returned, act
  // would turn asynchronous and wait for the page to close.
  act(() => void app.navigator.push(new PageRoute(() => <InterviewDetailsPageEmp data={data} fromTab="done" />)));
  await app.settle(400);
  return app;
}
/**
 * Returns the test ids as an array, so a missing band or a second one fails the comparison just as
 * a wrong state does.
 */
const footer = () => screen.queryAllByTestId(/^emp-interview-state-/).map((e) => e.props.testID as string);
/**
 * The pair is always in the order reject, hire.
 */
const controls = () => [screen.queryByTestId('emp-interview-reject') !== null, screen.queryByTestId('emp-interview-hire') !== null];

beforeEach(async () => {
  installFakeTimers();
  await AsyncStorage.clear();
  // The cached preferences instance is dropped after storage is cleared and before getInstance
  // below, so that the session is written to a fresh one.
  SharedPreferences.resetForTests();
  // Both providers keep their answers in static fields, which outlive a rendered tree. Without
  // these two calls one test's list or decision would show up in the next.
  InterviewEmpProvider.clearData();
  ApproveRejectInterviewEmpProvider.clearData();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 201);
  await prefs.setString('sessionId', 'sid-201');
  list = ok(empList([interview(true, { candidate_status: 1, recruiter_status: 1 })]));
  decision = done;
  // A request to any other address gets 'offline', so a call the tests do not expect fails instead
  // of passing unnoticed.
  seen = fakeBackEnd((req) => (req.url.endsWith('/updateRecInterviewAction') ? decision : req.url.endsWith('/getRecInterviewsList') ? list : 'offline'));
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('the employer\'s interview details', () => {
  // The band depends on the applicant's answer, and the buttons need more: an accepted interview,
  // no recruiter decision yet and display set. With candidate_status 1 and display false the band
  // still reads confirmed while both buttons are absent. A missing answer counts as not answered.
  it.each<[string, Json, string, [boolean, boolean]]>([
    ['accepted, no decision, shown', { candidate_status: 1, recruiter_status: 0, display: true }, 'confirmed', [true, true]],
    ['accepted, not shown', { candidate_status: 1, recruiter_status: 0, display: false }, 'confirmed', [false, false]],
    ['accepted and hired', { candidate_status: 1, recruiter_status: 1 }, 'confirmed', [false, false]],
    ['declined', { candidate_status: 2, recruiter_status: 0, display: true }, 'rejected', [false, false]],
    ['not answered', { candidate_status: 0 }, 'awaitingReview', [false, false]],
    ['no answer field', { candidate_status: undefined }, 'awaitingReview', [false, false]],
  ])('%s: the footer and the decision', async (_n, over, want, offered) => {
    await open(record(over));
    expect([footer(), controls()]).toEqual([[`emp-interview-state-${want}`], offered]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['a web address', 'https://cdn.example/r.pdf', true],
    ['none', undefined, false],
    ['an empty text', '  ', false],
  ])('a resume of %s gives the resume row: %p', async (_n, resume, row) => {
    await open(record({ user: { ...(interview(true).user as Json), resume } }));
    expect(screen.queryByTestId('emp-interview-resume') !== null).toBe(row);
  });

  // The row appears for any resume text that is not blank; whether the address may be opened is
  // decided on the press.
  it('refuses to open a resume that is not a web address', async () => {
    const app = await open(record({ user: { ...(interview(true).user as Json), resume: 'file:///etc/passwd' } }));
    fireEvent.press(screen.getByTestId('emp-interview-resume'));
    await app.settle(100);
    expect(pendingToasts()).toContain('This link cannot be opened in the app.');
  });

  it('writes the time in the interface language, and as stored in Hindi', () => {
    const r = { interview_stime: '02:05 PM', interview_etime: '03:00 PM', interview_date: '05 Jan 2027' };
    expect(interviewWhen(r, 'en')).toBe('02:05 PM - 03:00 PM, 05 Jan 2027');
    // Only the times are pinned for Hindi; the wording of the day is left open.
    expect(interviewWhen(r, 'hi')).toMatch(/^02:05 PM - 03:00 PM, /);
    // A start of '14:05' is not in the AM/PM form and comes through unchanged.
    expect(interviewWhen({ ...r, interview_stime: '14:05' }, 'en')).toBe('14:05 - 03:00 PM, 05 Jan 2027');
    // Urdu keeps the span of times one left-to-right piece before its day.
    expect(interviewWhen(r, 'ur')).toMatch(/^\u2066.+ - .+\u2069, /);
  });

  it('a hire sends one decision however often it is tapped, reloads the list and gives way to the hired tab', async () => {
    // The starting no-op gives the variable a value for the type checker. The promise below runs
    // its executor at once, so release is the real resolver before the page opens.
    let release: (a: FakeAnswer) => void = () => undefined;
    decision = new Promise<FakeAnswer>((r) => (release = r));
    const app = await open(record());
    fireEvent.press(screen.getByTestId('emp-interview-hire'));
    await app.settle(50);
    // The answer is still held back here, so this sees the page in the middle of sending. The two
    // presses that follow must add no request, not even the opposite decision.
    expect(screen.getByTestId('emp-interview-hire').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('emp-interview-hire'));
    fireEvent.press(screen.getByTestId('emp-interview-reject'));
    await app.settle(50);
    release(done);
    await app.settle(800);
    // The path carries the applicant's user id 102, the match id 41 and status 1 for a hire.
    // Comparing the whole array also proves that one request was sent.
    expect(decisions().map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/102/interview/41/status/1/updateRecInterviewAction']);
    expect(pendingToasts()).toContain('Interview accepted');
    expect(listReads().length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('interviewDetailsPageEmp')).toBeNull();
    expect(screen.getByTestId('emp-interview-tab-hired').props.accessibilityState).toMatchObject({ selected: true });
    // Home and details were two routes. Details is popped and home is replaced by the new tabs,
    // which leaves one.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', ok({ status: 'failed', msg: 'A decision has already been taken on this interview.', title: 'alert', data: null })],
    ['no connection', 'offline'],
    ['an unreadable answer', ok({ status: 42 })],
  ])('after %s the page stays with its buttons and says something went wrong', async (_n, reply) => {
    decision = reply;
    const app = await open(record());
    fireEvent.press(screen.getByTestId('emp-interview-reject'));
    await app.settle(400);
    // The toast list is compared in full, so a failure reported twice would fail as well.
    expect([pendingToasts(), screen.getByTestId('interviewDetailsPageEmp') !== null, controls()]).toEqual([
      ['Something went wrong. Please try again.'],
      true,
      [true, true],
    ]);
    expect(screen.getByTestId('emp-interview-reject').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('its footer follows its own interview through a reload that reorders the list', async () => {
    const app = await open(record({ s_jobmatchId: 41, candidate_status: 0 }));
    expect(footer()).toEqual(['emp-interview-state-awaitingReview']);
    // The other interview is placed first and is declined. Picking by position would give the
    // rejected band; picking by match id 41 gives confirmed and brings the buttons in.
    list = ok(empList([interview(true, { s_jobmatchId: 99, candidate_status: 2 }), interview(true, { s_jobmatchId: 41, candidate_status: 1 })]));
    await act(async () => app.providers.read(InterviewEmpProvider).getInterviews());
    await app.settle(50);
    expect([footer(), controls()]).toEqual([['emp-interview-state-confirmed'], [true, true]]);
  });
});
