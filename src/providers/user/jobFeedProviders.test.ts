/*
 * Checks the job feed and the like or dislike calls against a fake back end. A test sets `next`,
 * calls a provider and compares its state and notifications, and often the requests recorded in
 * `seen`. Every test starts as user 7 with session sid-7. The feed's texts and the
 * actively-looking flag are static, so they outlive a provider and carry over between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { GetJobsProvider, NOT_LOOKING_TEXT } from './getJobsProvider';
import { LikeDislikeJobProvider } from './likeDislikeJobProvider';

/**
 * Read anew at each request, so a test can change the answer between two calls without installing
 * the back end again.
 */
let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const list = (data: unknown, msg = 'getUserJobs Successful', status = 'success') => ({ status: 200, body: { msg, data, status } });
const job = { jobPostId: 3, title: 'Cook' };

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 7);
  await prefs.setString('sessionId', 'sid-7');
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('GetJobsProvider', () => {
  // The columns after the answer are the expected loading state, the actively-looking flag and
  // whether a model is kept. The flag turns false only when the not-looking text comes with no
  // jobs: the same text with one job gives true, and so does another text with null data. The
  // first such row adds a full stop, so the text need not match exactly.
  it.each<[string, FakeAnswer, LoadingState, boolean, boolean]>([
    ['jobs', list([job]), LoadingState.success, true, true],
    ['not looking, no jobs', list([], `${NOT_LOOKING_TEXT}.`), LoadingState.success, false, true],
    ['not looking text with jobs', list([job], NOT_LOOKING_TEXT), LoadingState.success, true, true],
    ['another text, no jobs', list(null, 'We will notify you when jobs come'), LoadingState.success, true, true],
    ['a refused list', list([], 'Session expired', 'failed'), LoadingState.failed, false, true],
    ['a server error', { status: 500, body: 'down' }, LoadingState.httperror, false, false],
    ['no connection', 'offline', LoadingState.httperror, false, false],
    ['text that is not JSON', { status: 200, body: '<html>' }, LoadingState.failed, false, true],
  ])('%s', async (_n, answer, state, looking, kept) => {
    // Starts at false so that a true afterwards can only have been set by `getJobs`.
    Application.activelyLookingForJob = false;
    const p = new GetJobsProvider();
    const heard = jest.fn();
    p.addListener(heard);
    next = answer;
    await p.getJobs();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/7/jobs sid-7']);
    expect(p.isJobFetched).toBe(state);
    expect(Application.activelyLookingForJob).toBe(looking);
    // A refused list still leaves a model, while a server error, a lost connection or unreadable
    // text leaves none. The last row says true in its column, but its '<html>' body makes the
    // expected value false.
    expect(p.jobProfileModel !== undefined).toBe(kept && answer !== 'offline' && (answer as { body: unknown }).body !== '<html>');
    // Some message is there to show after every outcome, failures included.
    expect(GetJobsProvider.jobFetchMsg).toBeTruthy();
    expect(heard).toHaveBeenCalledTimes(1);
    // A refill is due only after a successful list with at least one job; with null data the
    // length is undefined, and `undefined > 0` is false.
    expect(p.refillPending).toBe(state === LoadingState.success && answer !== 'offline' && (answer as { body: { data: unknown[] } }).body.data?.length > 0);
  });

  it('a refused list keeps the title of the last good one; reset keeps the texts and waits for the refill', async () => {
    const p = new GetJobsProvider();
    next = list([job]);
    await p.getJobs();
    next = list([], 'Try later', 'failed');
    await p.getJobs();
    // The refusal replaces the message but not the title, which is still the one from the first
    // list.
    expect([GetJobsProvider.jobFetchTitle, GetJobsProvider.jobFetchMsg]).toEqual(['success', 'Try later']);
    next = list([job]);
    await p.getJobs();
    // The reset drops the jobs alone: the success state, the third answer's message and the
    // pending refill all stay.
    p.resetFetch();
    expect(p.isJobFetched).toBe(LoadingState.success);
    expect(p.jobProfileModel?.data).toBeUndefined();
    expect(GetJobsProvider.jobFetchMsg).toBe('getUserJobs Successful');
    expect(p.refillPending).toBe(true);
  });

  it('reads the user id afresh on every call', async () => {
    const p = new GetJobsProvider();
    next = list([]);
    await p.getJobs();
    // The same provider must pick up the new id, so an id remembered from the first call would
    // fail here.
    await (await SharedPreferences.getInstance()).setInt('userId', 8);
    await p.getJobs();
    expect(seen.map((r) => r.url.replace('http://localhost:8787/api', ''))).toEqual(['/user/7/jobs', '/user/8/jobs']);
  });
});

describe('LikeDislikeJobProvider', () => {
  const ok = { status: 200, body: { status: 'success', msg: { title: '', description: '' }, data: [], showAlert: false } };

  it('posts inside and outside verdicts to their addresses with their bodies; an id that is no whole number is never sent', async () => {
    const p = new LikeDislikeJobProvider();
    next = ok;
    await p.likeJob('12');
    await p.dislikeJob('12');
    await p.likeDislikeJob('13', 2, { ext: true, newData: { title: 'x' } });
    // Each id would change the request's path if it were put into the address, so it has to be
    // turned down before sending.
    for (const id of ['../admin?x=1', '12/../13', '..']) {
      expect(await p.likeJob(id)).toEqual({ ok: false, message: tr('somethingWentWrong') });
      expect(await p.likeDislikeJob(id, 1, { ext: true, newData: {} })).toEqual({ ok: false, message: tr('somethingWentWrong') });
    }
    // Three entries for three good calls: the six calls with bad ids left no request. A like sends
    // action 1 and a dislike 2; an outside job goes to `jobext` with its `jobInfo` instead of
    // `fromChat`.
    expect(seen.map((r) => `${r.url.replace('http://localhost:8787/api', '')} ${r.body} ${r.token}`)).toEqual([
      '/user/7/job/12 {"userJobAction":1,"fromChat":0} sid-7',
      '/user/7/job/12 {"userJobAction":2,"fromChat":0} sid-7',
      '/user/7/jobext/13 {"userJobAction":2,"jobInfo":{"title":"x"}} sid-7',
    ]);
  });

  it('stores each answer and reports it; a failed request reports a failure and keeps the stored answer', async () => {
    const p = new LikeDislikeJobProvider();
    const heard = jest.fn();
    p.addListener(heard);
    // This answer has no `msg`, which still counts as readable; the later one without `data` does
    // not.
    next = { status: 200, body: { status: 'success', data: [] } };
    const first = await p.likeJob('1');
    expect(first).toEqual({ ok: true, answer: p.likeDislikeModel });
    expect(p.likeDislikeModel?.msg).toBeUndefined();
    // Kept by reference, so the `toBe` below proves that none of the three failures replaced the
    // stored answer.
    const stored = p.likeDislikeModel;

    next = { status: 500, body: { msg: { title: 'Oops', description: 'Server busy' } } };
    // The back end's own description is reported when there is one; without it the general text is
    // used.
    expect(await p.likeJob('2')).toEqual({ ok: false, message: 'Server busy' });
    next = 'offline';
    expect(await p.likeJob('3')).toEqual({ ok: false, message: tr('somethingWentWrong') });
    next = { status: 200, body: { status: 'success' } };
    expect(await p.likeJob('4')).toEqual({ ok: false, message: tr('somethingWentWrong') });
    expect(p.likeDislikeModel).toBe(stored);
    // Answers and request errors notify; an unreadable answer does not.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
