/*
 * Checks how `ScheduleInterviewProvider` reads and posts interview details, using a fake back end
 * that returns whatever `next` holds. A test sets `next`, awaits a call on the instance, then
 * reads the outcome from the class's static members and the number of notifications from `heard`.
 * Because those outcomes are static they outlive an instance, so they are reset before a new
 * provider is made. Reads are looked up by the pair of ids passed to the call, while
 * `getInterviewResponse` gives one answer without naming a pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PostUpdateInterview } from '../../models/interview/postUpdateInterview';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { ScheduleInterviewProvider } from './scheduleInterviewProvider';

/**
 * Read when a request arrives, so it must be set before the provider call and can be changed
 * between calls.
 */
let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
/**
 * Wraps `data` in a readable answer with HTTP status 200; passing "failed" makes it a refusal, not
 * a failed request.
 */
const read = (data: unknown, status = 'success'): FakeAnswer => ({ status: 200, body: { msg: 'Interview info', data, title: '', status } });
const interview = { title: 'First round', recruiter_status: 0, s_jobmatchId: 41, interview_date: '05 Jan 2027' };

let provider: ScheduleInterviewProvider;
let heard: jest.Mock;

// The stored user is 7 while the reads below pass 9, so an address containing 9 shows that the
// argument was used and not the session's user.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('sessionId', 'sid-7');
  await prefs.setInt('userId', 7);
  // Without this, an answer or failure mark from an earlier test would still be visible through
  // the static getters, and the "before any answer" cases would not start empty.
  ScheduleInterviewProvider.resetForTests();
  seen = fakeBackEnd(() => next);
  provider = new ScheduleInterviewProvider();
  heard = jest.fn();
  provider.addListener(heard);
});
afterEach(() => setHttpAdapterForTests(null));

describe('getInterviewInfo', () => {
  it('reads the match with the session and keeps the answer', async () => {
    next = read([interview, { title: 'Second' }]);
    await provider.getInterviewInfo(17, 9);
    // The arguments appear in the address in reverse: 17 follows "jobid" and 9 follows "user".
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/9/jobid/17/getInterviewInfo sid-7']);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    expect([kept?.data?.length, kept?.data?.[0].s_jobmatchId, kept?.data?.[0].title, heard.mock.calls.length]).toEqual([2, 41, 'First round', 1]);
  });

  // All three answers are readable, so they are kept even with no interview in them. Missing or
  // null "data" reads as undefined, while an empty list stays an empty list, which keeps "nothing
  // sent" apart from "none scheduled".
  it.each<[string, FakeAnswer, unknown]>([
    ['no "data"', { status: 200, body: { msg: 'none', status: 'success' } }, undefined],
    ['an empty "data"', read([]), []],
    ['a refusal', read(null, 'failed'), undefined],
  ])('%s is kept as it came', async (_n, answer, data) => {
    next = answer;
    await provider.getInterviewInfo(17, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBeDefined();
    expect(ScheduleInterviewProvider.getInterviewResponse?.data).toEqual(data);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Here the request itself fails. A failure has nothing to store, so it must neither create an
  // answer nor remove one, but listeners still have to hear that the call ended.
  it.each<[string, FakeAnswer]>([
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: 'down' }],
  ])('%s before any answer leaves none, after one keeps it, and notifies each time', async (_n, failure) => {
    next = failure;
    await provider.getInterviewInfo(17, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBeUndefined();
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    next = failure;
    await provider.getInterviewInfo(18, 9);
    // The failing call asks for match 18, yet the answer fetched for 17 is still returned, because
    // this getter is not tied to a pair.
    expect(ScheduleInterviewProvider.getInterviewResponse).toBe(kept);
    // One notification for each of the three calls: failure, success, failure.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // These arrive with status 200 but do not fit the model. One wrong field or element spoils the
  // whole answer: a `recruiter_status` of "1" as text is not converted to a number.
  it.each<[string, FakeAnswer]>([
    ['text that is not JSON', { status: 200, body: '<html>' }],
    ['a state sent as text', read([{ recruiter_status: '1' }])],
    ['an element that is not an object', read([null])],
    ['"msg" as an object', { status: 200, body: { msg: { title: 'x' }, status: 'success' } }],
  ])('%s is a failed read: the earlier answer stays, the match is marked, and listeners hear it', async (_n, answer) => {
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    const kept = ScheduleInterviewProvider.getInterviewResponse;
    next = answer;
    await provider.getInterviewInfo(17, 9);
    expect(ScheduleInterviewProvider.getInterviewResponse).toBe(kept);
    // An earlier answer and a failure mark can exist together for one match, so having an
    // interview does not prove that the latest read worked; check `readFailed` as well.
    expect([ScheduleInterviewProvider.interviewOf(17, 9), ScheduleInterviewProvider.readFailed(17, 9), heard.mock.calls.length]).toEqual([kept, true, 2]);
  });

  it("keeps each match's read apart: a failed read for one never fills or marks another", async () => {
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    next = 'offline';
    await provider.getInterviewInfo(18, 9);
    // Match 18 has never been read successfully, so it has no interview and is marked failed,
    // instead of borrowing the answer of 17.
    expect([ScheduleInterviewProvider.interviewOf(18, 9), ScheduleInterviewProvider.readFailed(18, 9)]).toEqual([undefined, true]);
    expect([ScheduleInterviewProvider.interviewOf(17, 9)?.data?.[0].s_jobmatchId, ScheduleInterviewProvider.readFailed(17, 9)]).toEqual([41, false]);
    next = read([]);
    await provider.getInterviewInfo(18, 9);
    // A later successful read removes the failure mark. Its empty list is a real result, distinct
    // from the undefined seen after the failure.
    expect([ScheduleInterviewProvider.interviewOf(18, 9)?.data, ScheduleInterviewProvider.readFailed(18, 9)]).toEqual([[], false]);
    // Ids that cannot go into a path send nothing and fail that read.
    const sent = seen.length;
    await provider.getInterviewInfo(1.5, 9);
    // The request count is unchanged, so 1.5 was refused before sending, and the failure is
    // recorded under that same pair.
    expect([seen.length, ScheduleInterviewProvider.readFailed(1.5, 9)]).toEqual([sent, true]);
  });

  it('forgets every read and outcome when cleared', async () => {
    next = read([interview]);
    await provider.getInterviewInfo(17, 9);
    // `clearData` is static and needs no instance; it has to empty both the general answer and the
    // one stored for the pair 17 and 9.
    ScheduleInterviewProvider.clearData();
    expect([ScheduleInterviewProvider.getInterviewResponse, ScheduleInterviewProvider.interviewOf(17, 9), ScheduleInterviewProvider.isInterviewPosted]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('postInterviewInfo', () => {
  // The spaces around `description` and `title` are deliberate: the posting test expects them to
  // be gone from the body.
  const body = new PostUpdateInterview({
    appName: 'Asha Rao',
    applogo: '',
    description: '  Bring your certificates ',
    interview_date: '05 Jan 2027',
    interview_etime: '11:00 AM',
    interview_stime: '10:00 AM',
    jobPostId: 17,
    location: 'Ameerpet, Hyderabad',
    title: ' First round ',
  });

  it('posts the form to the pair and sends its keys in order, trimmed', async () => {
    next = { status: 200, body: { msg: 'Interview scheduled', data: 3, title: 'Success', status: 'success' } };
    await provider.postInterviewInfo(body, 7, 9);
    // The second argument, 7, lands after "rec" and the third, 9, after "user"; both are plain
    // numbers, so swapping them would compile and address the wrong pair.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['POST http://localhost:8787/api/user/9/rec/7/updateInterview sid-7']);
    // The raw text is compared rather than the parsed object, since parsing would hide a change in
    // key order. The empty `applogo` is still sent, not dropped.
    expect(seen[0].body).toBe(
      '{"appName":"Asha Rao","applogo":"","description":"Bring your certificates","interview_date":"05 Jan 2027","interview_etime":"11:00 AM",' +
        '"interview_stime":"10:00 AM","jobPostId":17,"location":"Ameerpet, Hyderabad","title":"First round"}',
    );
  });

  // Columns: case name, answer, expected posted flag, expected message. Success and refusal show
  // the server's own "msg"; a failed request has none to show and uses the general text. The `tr`
  // calls in the rows run while the tests are being collected, before `beforeEach`.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['a success', { status: 200, body: { msg: 'Interview scheduled', data: 3, title: '', status: 'success' } }, true, 'Interview scheduled'],
    ['a refusal', { status: 200, body: { msg: 'Not your job', data: null, title: 'alert', status: 'failed' } }, false, 'Not your job'],
    ['no connection', 'offline', false, tr('somethingWentWrong')],
    ['a server error', { status: 502, body: 'bad gateway' }, false, tr('somethingWentWrong')],
  ])('%s gives its outcome and message, then notifies', async (_n, answer, posted, msg) => {
    next = answer;
    await provider.postInterviewInfo(body, 7, 9);
    expect([ScheduleInterviewProvider.isInterviewPosted, ScheduleInterviewProvider.interviewPostMsg, heard.mock.calls.length]).toEqual([posted, msg, 1]);
  });

  // The first case says "success" but its "msg" is an object, so the answer cannot be read and
  // must not count as posted.
  it.each<[string, FakeAnswer]>([
    ['a "msg" object', { status: 200, body: { msg: { title: 'Saved' }, status: 'success' } }],
    ['text that is not JSON', { status: 200, body: '<html>' }],
  ])('an answer with %s is not posted and says so, so the loader closes with a message', async (_n, answer) => {
    next = answer;
    await provider.postInterviewInfo(body, 7, 9);
    // The flag has to become false and not stay undefined, and exactly one notification must
    // follow, because listeners learn of the end of the call through it.
    expect([ScheduleInterviewProvider.isInterviewPosted, ScheduleInterviewProvider.interviewPostMsg, heard.mock.calls.length]).toEqual([false, tr('somethingWentWrong'), 1]);
  });
});
