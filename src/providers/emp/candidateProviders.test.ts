/*
 * Covers the employer's side of the candidate feed: loading candidates, liking or passing one, and
 * refetching after a preference change. All tests run as user 7 with session `sid-7` against a
 * fake back end that answers with the current `answer` and records requests in `seen`.
 * Expectations look at the request sent, the stored answer and the number of notifications, since
 * the providers treat refusals, transport failures and unreadable answers differently.
 */
import { Application } from '../../app/application';
import { JobType, UpdateEmpPrefsData } from '../../models/employer/jobCandidateFilter';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { signedIn } from '../../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { VeltoUsersProvider } from '../velto/API/veltoUsersProvider';
import { LikeDislikeEmpProvider } from './likeDislikeEmpProvider';
import { UpdateRecruiterPreferences } from './updateRecruiterPreferences';

const API = 'http://localhost:8787/api';
/**
 * Looked up at the moment of each request, so a test can change the answer between two calls on
 * the same provider.
 */
let answer: (req: SeenRequest) => FakeAnswer;
let seen: SeenRequest[];
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
const candidate = (userId: number) => ({ userId, firstname: `C${userId}`, totalExperience: 1 });
/**
 * The filter names job 8 while the test that posts it has job 12 selected, so the job in the path
 * can be told from the one in the body.
 */
const filter = () => new UpdateEmpPrefsData({ jobPostId: 8, experienceMin: 1, experienceMax: 3, range: 100, jobType: new JobType({ jobTypeId: 2 }) });

beforeAll(() => initLocalisation());
beforeEach(async () => {
  // Signing in comes first because the requests take their user id and token from the session. The
  // selected job is a static field and would otherwise carry over from the test before.
  await signedIn(7, 'sid-7');
  Application.selectedJobId = undefined;
  seen = fakeBackEnd((req) => answer(req));
});
afterEach(() => setHttpAdapterForTests(null));

describe('VeltoUsersProvider.getUsers', () => {
  // The rows walk down the fallback order: the current job, then the one kept in preferences, then
  // -1. Each `arrange` is awaited so the preference is written before the request is made.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the job profiles of the current job', async () => void (Application.selectedJobId = 12), 'GET /job/12/profiles'],
    ['the kept job when none is current', async () => (await SharedPreferences.getInstance()).setInt('jobPostId', 13), 'GET /job/13/profiles'],
    ['job -1 when there is neither', async () => undefined, 'GET /job/-1/profiles'],
  ])('reads %s', async (_n, arrange, request) => {
    await arrange();
    answer = () => ok({ status: 'success', data: [] });
    await new VeltoUsersProvider().getUsers();
    expect(`${seen[0].method} ${seen[0].url.replace(API, '')}`).toBe(request);
    expect(seen[0].token).toBe('sid-7');
  });

  it('reads the V1 profiles under the employer’s own id, and posts the filter for the job', async () => {
    Application.selectedJobId = 12;
    answer = () => ok({ status: 'success', data: [] });
    const p = new VeltoUsersProvider();
    await p.getUsers({ useV1: true, data: filter() });
    await p.getUsers({ fromPrefs: true, data: filter() });
    // The V1 path carries the user id, 7, in the place of the job id even though job 12 is
    // selected; the filter form uses job 12.
    expect(seen.map((r) => `${r.method} ${r.url.replace(API, '')}`)).toEqual(['GET /job/7/profilesV1', 'POST /job/12/recruiterPreferences']);
    expect(JSON.parse(seen[1].body)).toMatchObject({ jobPostId: 8, experienceMin: 1, experienceMax: 3, range: 100, jobType: { jobTypeId: 2 } });
    // A filter handed over together with `useV1` is not sent; the body stays empty.
    expect(seen[0].body).toBe('');
  });

  type Row = [string, boolean, FakeAnswer, LoadingState, string, string];
  // The columns are the case, whether the filter form is used, the answer, the final state, the
  // title and the message. The two forms differ twice: the stock message for an empty list is
  // replaced by translated texts only in the read form, and a lost connection ends as `httperror`
  // there but as `failed` in the filter form.
  it.each<Row>([
    ['candidates', false, ok({ status: 'success', msg: 'm', title: 't', data: [candidate(1)] }), LoadingState.success, 't', 'm'],
    ['none, the stock message', false, ok({ status: 'success', msg: 'getProfilesForJob Success', data: [] }), LoadingState.empty, 'noApplicantAvailable', 'updateJobDetailsMsg'],
    ['none, the stock message, filter form', true, ok({ status: 'success', msg: 'getProfilesForJob Success', data: [] }), LoadingState.empty, '', 'getProfilesForJob Success'],
    ['none, with own words', false, ok({ status: 'success', msg: 'Widen the range', title: 'No one yet', data: [] }), LoadingState.empty, 'No one yet', 'Widen the range'],
    ['a refusal', false, ok({ status: 'failed', msg: 'Sign in again', data: [] }), LoadingState.failed, '', 'Sign in again'],
    ['no connection, read form', false, 'offline', LoadingState.httperror, 'noApplicantAvailable', ''],
    ['no connection, filter form', true, 'offline', LoadingState.failed, 'noApplicantAvailable', ''],
    ['a success without a list', false, ok({ status: 'success', msg: 'ok' }), LoadingState.failed, 'error', 'somethingWentWrong'],
    ['text that is not JSON', false, ok('<html>'), LoadingState.failed, 'error', 'somethingWentWrong'],
    ['a wrongly typed answer', true, ok({ status: 'success', limit: 1, data: [] }), LoadingState.failed, 'error', 'somethingWentWrong'],
  ])('%s ends in its state with its texts, told once', async (_n, fromPrefs, a, state, title, message) => {
    answer = () => a;
    const p = new VeltoUsersProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getUsers(fromPrefs ? { fromPrefs, data: filter() } : {});
    expect(p.loadingState).toBe(state);
    // An expected text made only of letters, at least two and starting in lower case, is taken as
    // a translation key. So `error` is translated, while `t`, the empty text and `No one yet` are
    // compared as they stand.
    expect([p.feedTitle, p.feedMessage]).toEqual([title, message].map((k) => (/^[a-z][A-Za-z]+$/.test(k) ? tr(k) : k)));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the held answer through a request error; a refusal with candidates still replaces it', async () => {
    const p = new VeltoUsersProvider();
    // A refusal is still a decoded answer, so its candidates and message are stored.
    answer = () => ok({ status: 'failed', msg: 'Over the limit', data: [candidate(3)] });
    await p.getUsers();
    expect(p.preferencesProfileModel.data?.map((c) => c.userId)).toEqual([3]);
    answer = () => ({ status: 500, body: 'down' });
    await p.getUsers();
    expect(p.loadingState).toBe(LoadingState.httperror);
    // The 500 changes the state only: candidate 3 and the message of the refusal are still those
    // of the answer before.
    expect(p.preferencesProfileModel.data?.map((c) => c.userId)).toEqual([3]);
    expect(p.feedMessage).toBe('Over the limit');
  });

  it('clearData empties the feed into loading without telling anyone; a filter request without a filter fails at once', async () => {
    answer = () => ok({ status: 'success', data: [candidate(1)] });
    const p = new VeltoUsersProvider();
    await p.getUsers();
    const heard = jest.fn();
    p.addListener(heard);
    p.clearData();
    // The data is gone and the state is back to loading, yet the listener has not been called; a
    // caller that needs a redraw must bring it about itself.
    expect([p.loadingState, p.preferencesProfileModel.data, heard.mock.calls.length]).toEqual([LoadingState.loading, undefined, 0]);
    await p.getUsers({ fromPrefs: true });
    // The one request is the `getUsers` at the start, so the filter form without a filter never
    // reached the back end.
    expect(seen).toHaveLength(1);
    expect(p.loadingState).toBe(LoadingState.failed);
  });
});

describe('LikeDislikeEmpProvider', () => {
  it('posts a like and a pass of candidate 57 for job 812', async () => {
    answer = () => ok({ status: 'success' });
    const p = new LikeDislikeEmpProvider();
    await p.likeJob('812', 57);
    await p.dislikeJob('812', 57);
    // Like and pass share path and body shape; only `recruiterProfileAction` tells them apart, 1
    // for a like and 2 for a pass.
    expect(seen.map((r) => [r.method, r.url.replace(API, ''), r.body, r.token])).toEqual([
      ['POST', '/job/812/user/57', '{"isSuggested":0,"recruiterProfileAction":1}', 'sid-7'],
      ['POST', '/job/812/user/57', '{"isSuggested":0,"recruiterProfileAction":2}', 'sid-7'],
    ]);
  });

  it('answers each call with its own outcome; a failure never hands back an earlier answer', async () => {
    const p = new LikeDislikeEmpProvider();
    const heard = jest.fn();
    p.addListener(heard);
    answer = () => ok({ status: 'failed', msg: { title: 'T', description: 'D' } });
    const refused = await p.likeJob('812', 57);
    // `ok` means that an answer was decoded, not that the back end agreed. Callers have to read
    // `answer.status` to see a refusal.
    expect(refused).toMatchObject({ ok: true, answer: { status: 'failed', msg: { description: 'D' } } });
    answer = () => 'offline';
    expect(await p.likeJob('812', 58)).toEqual({ ok: false, message: tr('somethingWentWrong') });
    answer = () => ({ status: 403, body: { status: 'failed', msg: { title: 'No', description: 'Not your job' } } });
    // An error status with a readable message passes on its description; without one the general
    // text is used, as for the lost connection above.
    expect(await p.dislikeJob('812', 59)).toEqual({ ok: false, message: 'Not your job' });
    answer = () => ok('OK');
    expect(await p.dislikeJob('812', 60)).toEqual({ ok: false, message: tr('somethingWentWrong') });
    // The stored answer is still the refusal: only decoded answers replace it.
    expect(p.likeDislikeResponse?.msg?.description).toBe('D');
    // Four calls were made but only three are announced, so listeners cannot count on one
    // notification per call.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('never sends an id that is no whole number', async () => {
    answer = () => ok({ status: 'success' });
    const p = new LikeDislikeEmpProvider();
    // Put into the path as they are, these texts would alter the address: extra segments, a step
    // upwards or a query.
    for (const job of ['8/../1', '..', '8?x=1']) {
      expect(await p.likeJob(job, 57)).toEqual({ ok: false, message: tr('somethingWentWrong') });
    }
    expect(await p.dislikeJob('812', 57.5)).toEqual({ ok: false, message: tr('somethingWentWrong') });
    // The calls fail before anything is sent; the user id 57.5 is refused in the same way as the
    // job ids.
    expect(seen).toEqual([]);
  });
});

describe('UpdateRecruiterPreferences', () => {
  it('fetches the current job’s candidates, else the kept job’s, else job -1', async () => {
    answer = () => ok({ status: 'success', data: [] });
    const p = new UpdateRecruiterPreferences();
    await p.updatePreferences();
    await (await SharedPreferences.getInstance()).setInt('jobPostId', 4);
    await p.updatePreferences();
    // Job 4 is still kept in preferences here, so the request for job 9 shows that the current job
    // wins over the kept one.
    Application.selectedJobId = 9;
    await p.updatePreferences();
    expect(seen.map((r) => `${r.method} ${r.url.replace(API, '')}`)).toEqual(['GET /job/-1/profiles', 'GET /job/4/profiles', 'GET /job/9/profiles']);
  });

  it('keeps every decoded answer, keeps it through a failure, and the signals send nothing', async () => {
    const p = new UpdateRecruiterPreferences();
    const heard = jest.fn();
    p.addListener(heard);
    answer = () => ok({ status: 'failed', msg: 'no', data: [{ userId: 3, totalExperience: 2 }] });
    await p.updatePreferences();
    expect(UpdateRecruiterPreferences.preferredJobsResponse?.data?.[0].totalExperience).toBe(2);
    // Two kinds of failure: no connection, and a success whose candidate lacks `totalExperience`
    // and cannot be decoded. Neither may replace the stored answer.
    for (const a of ['offline', ok({ status: 'success', data: [{ userId: 4 }] })] as FakeAnswer[]) {
      answer = () => a;
      await p.updatePreferences();
    }
    expect(UpdateRecruiterPreferences.preferredJobsResponse?.status).toBe('failed');
    // The unreadable answer is not announced.
    expect(heard).toHaveBeenCalledTimes(2);
    await p.changeJobPostId(5);
    await p.clearJobPostId();
    expect(heard).toHaveBeenCalledTimes(4);
    // Three requests for three `updatePreferences` calls: the two signals raised the notifications
    // from 2 to 4 without sending anything.
    expect(seen).toHaveLength(3);
  });
});
