/*
 * Runs the employer job providers against a fake back end and checks three things: the request
 * sent, the state left in `Application` and the preferences, and the notifications. A test sets
 * `answer`, awaits a provider call, then reads `seen` and the shared state. The user id 7 and
 * session "sid-7" stored before a test are what the expected addresses and token are built from.
 * `Application.selectedJobId` is static and decides whether a fetched list may choose a current
 * job, so it has to be cleared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { JobPostModel } from '../../models/employer/jobPostModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { DeleteJobProvider } from './deleteJobProvider';
import { GetActiveJobsProvider } from './getActiveJobsProvider';
import { PostedJobsOtherThanClosingProvider } from './postedJobsOtherThanClosingProvider';
import { firstCurrentJob, PostedJobsProvider } from './postedJobsProvider';
import { PostJobProvider } from './postJobProvider';

/**
 * The fake back end calls this through an arrow function at request time, so a test can assign a
 * new answer between two calls of the same provider.
 */
let answer: (req: SeenRequest) => FakeAnswer;
let seen: SeenRequest[];
const ok = (data: unknown[]) => ({ status: 200, body: { status: 'success', msg: 'ok', data } });
/**
 * `extra` is spread last, so a case can add fields or replace the defaults.
 */
const job = (jobPostId: number, status: number, extra: Record<string, unknown> = {}) => ({ jobPostId, status, skills: [], jobFunction: [], ...extra });
const prefs = () => SharedPreferences.getInstance();

beforeAll(() => initLocalisation());
// Storage is emptied and the shared preferences reset before the ids are written; otherwise a
// "jobPostId" or "userIdd" kept by an earlier test would change which branch a provider takes.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const p = await prefs();
  await p.setInt('userId', 7);
  await p.setString('sessionId', 'sid-7');
  // The list providers settle a current job only while this is null or undefined, so a leftover id
  // would make those cases pass through the other branch.
  Application.selectedJobId = undefined;
  seen = fakeBackEnd((req) => answer(req));
});
afterEach(() => setHttpAdapterForTests(null));

describe('PostJobProvider.postJob', () => {
  // Columns: case name, answer, expected `jobPostError`, expected message. The server error
  // carries a success body on purpose: status 500 fails the request, so the body's "success" must
  // not count.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['success without msg', { status: 200, body: { status: 'success' } }, false, 'updatedSuccessfully'],
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 't', description: 'd' } } }, true, 'd'],
    ['a refusal without msg', { status: 200, body: { status: 'failed' } }, true, 'somethingWentWrong'],
    ['an empty answer', { status: 200, body: '' }, true, 'somethingWentWrong'],
    ['text that is not JSON', { status: 200, body: '<html>' }, true, 'somethingWentWrong'],
    ['a server error', { status: 500, body: '{"status":"success"}' }, true, 'Something went wrong. Please try again.'],
  ])('%s', async (_n, a, error, message) => {
    answer = () => a;
    const p = new PostJobProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.postJob(new JobPostModel({ title: 'Cook', status: 1 }));
    expect([seen[0].method, seen[0].url, seen[0].token]).toEqual(['POST', 'http://localhost:8787/api/user/7/postjob', 'sid-7']);
    // A new job has no id yet, and the body still names the key, with null.
    expect(JSON.parse(seen[0].body)).toMatchObject({ title: 'Cook', status: 1, jobPostId: null });
    expect(p.jobPostError).toBe(error);
    // A message with a space is literal text; one without is either a key for `tr` or the
    // refusal's own "d", which is expected to come back from `tr` unchanged.
    expect(p.jobPostMsg).toBe(message.includes(' ') ? message : tr(message));
    // One call must end in exactly one notification, whichever branch of `postJob` it leaves by.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('settling the current job', () => {
  // Status 3 means closed. With jobs 5 (status 3) and 6 (status 1) the search passes over 5 and
  // takes 6; with both closed nothing matches and the first, 5, is the fallback.
  it.each<[string, unknown[], number | undefined, number | undefined]>([
    // jobs, current before, expected current
    ['an empty list changes nothing', [], undefined, undefined],
    ['the first job becomes current', [job(5, 2), job(6, 1)], undefined, 5],
    ['a closed first job gives way to an open one', [job(5, 3), job(6, 1)], undefined, 6],
    ['with only closed jobs the first one is taken', [job(5, 3), job(6, 3)], undefined, 5],
    ['a current job stays', [job(5, 2)], 9, 9],
  ])('every job: %s', async (_n, jobs, current, expected) => {
    Application.selectedJobId = current;
    answer = () => ok(jobs);
    const p = new PostedJobsProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getPostedJobs();
    expect(seen[0].url).toBe('http://localhost:8787/api/user/7/viewPostedJobs');
    expect(Application.selectedJobId).toBe(expected);
    // The preference is written only when this call chose the job. With 9 already current neither
    // value is touched, so the preference stays unset; `?? undefined` folds a null reading into
    // undefined for the comparison.
    expect((await prefs()).getInt('jobPostId') ?? undefined).toBe(current == null ? expected : undefined);
    expect(p.viewPostedJobsResponse?.data).toHaveLength(jobs.length);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('every job: a kept id is not overwritten, and a failed request keeps the last answer', async () => {
    await (await prefs()).setInt('jobPostId', 3);
    answer = () => ok([job(5, 2)]);
    const p = new PostedJobsProvider();
    await p.getPostedJobs();
    // The two values settle independently: no job was current, so 5 becomes current, while the
    // preference already held 3 and keeps it.
    expect([Application.selectedJobId, (await prefs()).getInt('jobPostId')]).toEqual([5, 3]);
    const kept = p.viewPostedJobsResponse;
    answer = () => 'offline';
    await p.getPostedJobs();
    // `toBe` compares identity, so this proves the earlier answer object was left in place, not
    // replaced by an equal one.
    expect(p.viewPostedJobsResponse).toBe(kept);
    // A refusal sent with status 200 is still a readable answer, so unlike the offline case it
    // replaces the kept one.
    answer = () => ({ status: 200, body: { status: 'failed', msg: 'no' } });
    await p.getPostedJobs();
    expect(p.viewPostedJobsResponse?.status).toBe('failed');
  });

  // Once a job has recruiter preferences its own `locRange` is ignored: the third case has
  // `locRange` 20 but no range, and the radius falls to the default 50 rather than 20.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['no recruiter preferences', { locRange: 20 }, 'Nearby', 20],
    ['no preferences and no radius', {}, 'Nearby', 50],
    ['preferences without a range', { recruiterPreferences: { location: 'Pune' }, locRange: 20 }, 'Pune', 50],
    ['preferences with a range', { recruiterPreferences: { location: 'Pune', range: 30, lat: '1' } }, 'Pune', 30],
  ])('open jobs with %s fill the feed filters from the first job', async (_n, extra, location, radius) => {
    answer = () => ok([job(5, 2, { lat: '17.1', lng: '78.2', experienceMin: 1, experienceMax: 4, jobType: { jobTypeId: 2 }, ...extra }), job(6, 1)]);
    await new PostedJobsOtherThanClosingProvider().getPostedJobs();
    expect(seen[0].url).toBe('http://localhost:8787/api/user/7/postedJobsOtherThanClosing');
    expect(Application.selectedJobId).toBe(5);
    expect([Application.mainLoginSelectedLocation, Application.selectedRadiusValue]).toEqual([location, radius]);
    // The coordinates come from the job itself; the last case puts `lat` "1" inside the
    // preferences to show that it is not used.
    expect([Application.selectedJobType, Application.selectedLatPref, Application.selectedLngPref]).toEqual([2, '17.1', '78.2']);
    expect([Application.selectedMinExp, Application.selectedMaxExp]).toEqual([1, 4]);
  });

  it('open jobs always rewrite the kept id, keeping a current job', async () => {
    Application.selectedJobId = 9;
    await (await prefs()).setInt('jobPostId', 9);
    answer = () => ok([job(5, 2)]);
    await new PostedJobsOtherThanClosingProvider().getPostedJobs();
    // Job 9 stays current, so the feed filters are not refilled, yet the preference moves from 9
    // to 5 because this provider writes the first job's id without checking for an earlier one.
    expect([Application.selectedJobId, (await prefs()).getInt('jobPostId')]).toEqual([9, 5]);
  });

  it('picks the first open job', () => {
    // Status 4 counts as open here: only the value 3 is treated as closed.
    expect(firstCurrentJob([{ status: 3 }, { status: 4 }])).toEqual({ status: 4 });
    expect(firstCurrentJob([])).toBeUndefined();
  });
});

describe('GetActiveJobsProvider.getJobs', () => {
  it('asks for "userIdd" when it is kept, and never moves the current job', async () => {
    answer = () => ok([job(5, 2)]);
    const p = new GetActiveJobsProvider();
    await p.getJobs();
    await (await prefs()).setInt('userIdd', 11);
    await p.getJobs();
    // The first call falls back to the session's user 7 because "userIdd" is not stored; the
    // second reads the stored 11, so the id is looked up anew for a request.
    expect(seen.map((r) => r.url)).toEqual([
      'http://localhost:8787/api/user/7/postedJobsOtherThanClosing',
      'http://localhost:8787/api/user/11/postedJobsOtherThanClosing',
    ]);
    expect(p.preferencesJobsResponse?.data?.[0].jobPostId).toBe(5);
    // The same endpoint makes job 5 current when `PostedJobsOtherThanClosingProvider` reads it;
    // this provider must leave the choice alone.
    expect(Application.selectedJobId).toBeUndefined();
  });
});

describe('DeleteJobProvider.deleteJob', () => {
  // Only a readable answer with a success status counts as closed; a refusal, unreadable text and
  // a lost connection all give false.
  it.each<[FakeAnswer, boolean]>([
    [{ status: 200, body: { status: 'success' } }, true],
    [{ status: 200, body: { status: 'failed' } }, false],
    [{ status: 200, body: 'oops' }, false],
    ['offline', false],
  ])('%j closes: %p', async (a, closed) => {
    answer = () => a;
    const p = new DeleteJobProvider();
    await p.deleteJob('5');
    // Deleting is a status change: the job is posted status 3, the value `firstCurrentJob` skips
    // as closed.
    expect([seen[0].method, seen[0].url, seen[0].body]).toEqual(['POST', 'http://localhost:8787/api/job/5/jobStatus', '{"status":3}']);
    expect(p.isJobDeleted).toBe(closed);
  });
});
