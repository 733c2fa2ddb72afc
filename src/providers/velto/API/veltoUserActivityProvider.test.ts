/*
 * Drives the activity provider against a fake back end and checks the lists, failure words, match
 * keys and listener calls it leaves behind. Each test puts its answers in a shared table keyed by
 * API path, calls the provider, then reads its public fields. The setup signs in user 42 with
 * session sid-42, which is where the ids in the paths and match keys come from. The stored
 * preferences, the static match keys and the HTTP adapter outlive a single test, so the hooks
 * reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetFakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation, tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../../testing/standinHttp';
import { UserMatchKeys } from '../../../utils/shared/matchKeys';
import { LogoutProvider } from '../../user/logoutProvider';
import { VeltoUserActivityProvider } from './veltoUserActivityProvider';

/**
 * Answers by path below `/api`, such as `/user/42/viewAppliedJobs`. They are looked up when a
 * request is made, so a test may replace an entry between two calls.
 */
let answers: Record<string, FakeAnswer>;
let seen: ReturnType<typeof fakeBackEnd>;
/**
 * A service job; `extra` is spread last, so a case can overwrite a field with a wrong type, as
 * `title: 5` does below.
 */
const job = (id: number, stamp: number, extra: Record<string, unknown> = {}) => ({
  jobPostId: id,
  title: `Job ${id}`,
  updatedDateTimestamp: stamp,
  skills: [],
  jobFunction: [],
  company: { companyName: `Co ${id}` },
  ...extra,
});
/**
 * The `jobPostId` of 999 is a decoy: the merged job must carry `extJobPostId`, so 999 turning up
 * in a list means the wrong id was copied.
 */
const ext = (id: number, via: string, company: string, updatedDate: number) => ({
  extJobPostId: id,
  jobPostId: 999,
  title: `Outside ${id}`,
  via,
  company,
  updatedDate,
  link: `https://portal.example/${id}`,
  logo: 'https://portal.example/logo.png',
  experienceMin: 1,
  experienceMax: 3,
  salaryMin: 2,
  salaryMax: 4,
  jobSwipeActionDate: '02 Jan 2026',
  description: 'not carried',
  status: 1,
});
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

beforeAll(() => initLocalisation());
// The order matters: the store is emptied and the preferences instance reset before the session is
// written, so the provider reads 42 and sid-42 rather than values left by an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  UserMatchKeys.keys = [];
  answers = {};
  // The greedy pattern cuts everything up to the last `/api`, and a path with no entry counts as
  // offline. A mistyped key in a test therefore shows up as a connection failure.
  seen = fakeBackEnd((req) => answers[req.url.replace(/^.*\/api/, '')] ?? 'offline');
});
afterEach(() => setHttpAdapterForTests(null));

describe('applied jobs', () => {
  it('appends the outside jobs after the service jobs, with the portal in the company name', async () => {
    answers['/user/42/viewAppliedJobs'] = ok({
      status: 'success',
      msg: 'ok',
      data: [job(1, 10), job(2, 30)],
      ext_data: [ext(501, 'PortalA', 'Acme', 20), ext(502, 'PortalB', 'Beta', 40)],
    });
    const p = new VeltoUserActivityProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getAppliedActivity();
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/42/viewAppliedJobs sid-42']);
    const list = p.activityModelA.data!;
    // The stamps read 10, 30, 20, 40: outside jobs are pushed after the service jobs in the order
    // received, and nothing sorts the merged list by date.
    expect(list.map((j) => [j?.jobPostId, j?.company?.companyName, j?.updatedDateTimestamp])).toEqual([
      [1, 'Co 1', 10],
      [2, 'Co 2', 30],
      [501, 'PortalA - Acme', 20],
      [502, 'PortalB - Beta', 40],
    ]);
    const merged = list[2]!;
    // `via` is absent because it now lives in the company name; `description` and `status` are
    // absent because the merge copies named fields only.
    expect([merged.link, merged.logo, merged.via, merged.description, merged.status, merged.jobSwipeActionDate]).toEqual([
      'https://portal.example/501',
      'https://portal.example/logo.png',
      undefined,
      undefined,
      undefined,
      '02 Jan 2026',
    ]);
    // One call, although the model is replaced twice: the reset to an empty model before the
    // request tells nobody.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(p.appliedFailure).toBeUndefined();
  });

  it('leaves the service jobs as received when there are no outside jobs', async () => {
    // The empty `ext_data` has to be there, since an applied answer without that list is refused
    // as malformed.
    answers['/user/42/viewAppliedJobs'] = ok({ status: 'success', data: [job(1, 10)], ext_data: [] });
    const p = new VeltoUserActivityProvider();
    await p.getAppliedActivity();
    expect(p.activityModelA.data?.map((j) => j?.jobPostId)).toEqual([1]);
  });

  it.each<[string, FakeAnswer, string | null]>([
    // null: the general words.
    ['no connection', 'offline', null],
    ['a refusal outside 2xx with its words', { status: 500, body: { msg: { description: 'Down for upkeep' } } }, 'Down for upkeep'],
    ['text that is not JSON', { status: 200, body: '<html>' }, null],
    ['a wrongly typed field', ok({ data: [job(1, 1, { title: 5 })], ext_data: [] }), null],
    ['an answer without data', ok({ status: 'success', ext_data: [] }), null],
    ['an answer without outside jobs', ok({ status: 'success', data: [] }), null],
  ])('after %s keeps the list absent, notifies once and keeps the failure words', async (_n, answer, words) => {
    answers['/user/42/viewAppliedJobs'] = answer;
    const p = new VeltoUserActivityProvider();
    const heard = jest.fn();
    p.addListener(heard);
    // A failure reaches callers through the fields only; the promise resolves in every case of the
    // table.
    await expect(p.getAppliedActivity()).resolves.toBeUndefined();
    expect(p.activityModelA.data).toBeUndefined();
    expect(p.appliedFailure).toBe(words ?? tr('somethingWentWrong'));
    expect(heard).toHaveBeenCalledTimes(1);

    // A later good answer clears the failure.
    answers['/user/42/viewAppliedJobs'] = ok({ data: [], ext_data: [] });
    // The same provider is used again, so this also shows that the old words do not outlast a new
    // request.
    await p.getAppliedActivity();
    expect([p.activityModelA.data, p.appliedFailure]).toEqual([[], undefined]);
  });
});

describe('matches', () => {
  it('records each match key once; only a call from elsewhere than the home subscribes', async () => {
    // Reset before the provider is built, because the provider reads `Firebase.messaging()` once,
    // into a field, at construction.
    const fakes = resetFakeFirebase();
    answers['/user/42/applicantJobMatches'] = ok({ status: 'success', data: [job(17, 1), job(18, 2)] });
    const p = new VeltoUserActivityProvider();
    await p.getMatchedActivity({ fromhome: true });
    // Each key is a fixed prefix followed by the job id and the user id: 17 and 42 end it in 1742.
    expect(UserMatchKeys.keys).toEqual(['merovant_kl_v11742', 'merovant_kl_v11842']);
    expect(fakes.messaging.subscribedTopics()).toEqual([]);

    // Fetching twice asks for the same topics again; neither the keys nor the subscriptions may
    // gain duplicates.
    await p.getMatchedActivity();
    await p.getMatchedActivity();
    expect(UserMatchKeys.keys).toEqual(['merovant_kl_v11742', 'merovant_kl_v11842']);
    expect(fakes.messaging.subscribedTopics()).toEqual(['merovant_kl_v11742', 'merovant_kl_v11842']);
  });

  it('leaves each match topic once at logout, however often the matches were fetched', async () => {
    const fakes = resetFakeFirebase();
    answers['/user/42/applicantJobMatches'] = ok({ data: [job(17, 1), job(18, 2)] });
    // Logout has its own path, holding both user id and session id; without this entry the request
    // would count as offline.
    answers['/user/42/sid-42/logout'] = ok({ msg: { title: 'success', description: '' }, status: 'success' });
    const p = new VeltoUserActivityProvider();
    await p.getMatchedActivity();
    await p.getMatchedActivity({ fromhome: true });
    await p.getMatchedActivity();
    // The spy counts calls, which the list of subscribed topics could not show: leaving a topic
    // twice would look the same there.
    const left = jest.spyOn(fakes.messaging, 'unsubscribeFromTopic');
    await new LogoutProvider().logoutUser();
    expect(left.mock.calls.map(([t]) => t)).toEqual(['merovant_kl_v11742', 'merovant_kl_v11842']);
    expect(UserMatchKeys.keys).toEqual([]);
  });

  it('writes an absent job id as "null" in the key', async () => {
    answers['/user/42/applicantJobMatches'] = ok({ data: [{ title: 'No id' }] });
    await new VeltoUserActivityProvider().getMatchedActivity({ fromhome: true });
    expect(UserMatchKeys.keys).toEqual(['merovant_kl_v1null42']);
  });

  it('ends a failed fetch with the list absent and its words kept', async () => {
    // No answer is registered, so the request ends as offline.
    const p = new VeltoUserActivityProvider();
    await p.getMatchedActivity();
    expect([p.activityModelM?.data, p.matchedFailure]).toEqual([undefined, tr('somethingWentWrong')]);
  });

  it('drops only a loaded list when the conversations are cleared', async () => {
    const p = new VeltoUserActivityProvider();
    const heard = jest.fn();
    p.addListener(heard);
    p.clearconversaion();
    // A new provider holds a model without `data`, which means loading, so clearing returns early
    // and tells nobody.
    expect([p.activityModelM, heard.mock.calls.length]).toEqual([expect.anything(), 0]);

    answers['/user/42/applicantJobMatches'] = ok({ data: [] });
    await p.getMatchedActivity({ fromhome: true });
    // Forgets the notification of the fetch, so the count that follows belongs to the clearing
    // alone.
    heard.mockClear();
    p.clearconversaion();
    expect([p.activityModelM, heard.mock.calls.length]).toEqual([undefined, 1]);
    // The model is already gone, so this call changes nothing and the count stays at 1.
    p.clearconversaion();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
