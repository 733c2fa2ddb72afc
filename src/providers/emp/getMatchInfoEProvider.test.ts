/*
 * Checks how the employer's match record is fetched, kept and decoded. A successful answer is kept
 * class-wide; a refusal or transport failure clears it, while an answer of the wrong shape throws
 * to the caller and leaves the earlier state alone. The last test goes through the model directly,
 * to fix which keys it writes back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MatchInfoEmpModel } from '../../models/employer/recruiterMatchInfoModel';
import { setHttpAdapterForTests } from '../../platform/http';
import { JsonTypeError } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { GetMatchInfoEProvider } from './getMatchInfoEProvider';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
/**
 * Extra keys override the defaults. An undefined one removes its key, since JSON text cannot carry
 * undefined; that is how the job without "skills" is made.
 */
const job = (extra: Record<string, unknown> = {}) => ({ jobPostId: 17, title: 'Welder', status: 1, skills: [], jobFunction: [], ...extra });
const success = (data: unknown): FakeAnswer => ({ status: 200, body: { msg: 'found', status: 'success', data } });
const match = { jobPostId: job(), userId: { userId: 9, deviceType: 'web', regdId: 'secret-token', hideSalary: false } };

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('sessionId', 'sid-7');
  await prefs.setInt('userId', 7);
  // The kept match is class-wide, so each test has to start from undefined for both the model and
  // the flag.
  GetMatchInfoEProvider.resetForTests();
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('GetMatchInfoEProvider.getMatchInfo', () => {
  it('keeps a successful answer class-wide; the push registration is not kept', async () => {
    next = success([match]);
    const heard = jest.fn();
    const p = new GetMatchInfoEProvider();
    p.addListener(heard);
    await p.getMatchInfo('17');
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/7/job/17/recMatchInfo sid-7']);
    const first = GetMatchInfoEProvider.matchInfoEmpModel?.data?.[0];
    // The fixture does send a regdId, so its undefined here shows that decoding drops it.
    expect([GetMatchInfoEProvider.isInfoFetched, first?.userId?.deviceType, first?.jobPostId?.status, first?.userId?.regdId, heard.mock.calls.length]).toEqual([
      true,
      'web',
      1,
      undefined,
      1,
    ]);
  });

  // The refusal decodes but is not a "success", and the other two never reach decoding. In all
  // three the found model stays undefined, which is then stored with a false flag.
  it.each<[string, FakeAnswer]>([
    ['"failed"', { status: 200, body: { status: 'failed', msg: 'no', data: null } }],
    ['no connection', 'offline'],
    ['a server error', { status: 500, body: 'down' }],
  ])('after %s drops the kept answer and clears the flag', async (_n, answer) => {
    next = success([match]);
    const p = new GetMatchInfoEProvider();
    await p.getMatchInfo('17');
    next = answer;
    await p.getMatchInfo('17');
    expect([GetMatchInfoEProvider.matchInfoEmpModel, GetMatchInfoEProvider.isInfoFetched]).toEqual([undefined, false]);
  });

  // Each job breaks one decoding rule: a key that must be null has a value, a required list is
  // absent, or a number is given as a bool.
  it.each<[string, unknown]>([
    ['a none key with a value', job({ fullApplicants: 5 })],
    ['"recommended" with a value', job({ recommended: [] })],
    ['a job without "skills"', job({ skills: undefined })],
    ['the job\'s "hideSalary" as a bool', job({ hideSalary: true })],
  ])('%s fails to decode and leaves the earlier state', async (_n, jobPostId) => {
    next = success([match]);
    const p = new GetMatchInfoEProvider();
    await p.getMatchInfo('17');
    const kept = GetMatchInfoEProvider.matchInfoEmpModel;
    next = success([{ jobPostId }]);
    // Decoding runs outside the client's error handling and before either kept field is assigned,
    // so the throw reaches the caller with the model and the flag untouched.
    await expect(p.getMatchInfo('17')).rejects.toBeInstanceOf(JsonTypeError);
    expect([GetMatchInfoEProvider.matchInfoEmpModel, GetMatchInfoEProvider.isInfoFetched]).toEqual([kept, true]);
  });

  it('writes every none key as null and the job type with three keys', () => {
    const back = MatchInfoEmpModel.fromJson({ data: [{ jobPostId: job({ jobType: { jobTypeId: 1 } }) }] }).toJson() as { data: { jobPostId: Record<string, unknown> }[] };
    const written = back.data[0].jobPostId;
    const noneKeys = ['fullApplicants_rec', 'fullApplicants_suga', 'fullApplicants_sugb', 'fullApplicants', 'halfApplicants', 'halfApplicants_rec', 'recommended', 'halfApplicants_sugb', 'halfApplicants_suga', 'suggestedb', 'suggesteda'];
    // The input had none of these keys. toEqual tells null from undefined here, so a key left out
    // of the output would fail.
    expect(noneKeys.map((k) => written[k])).toEqual(noneKeys.map(() => null));
    // Only the id was given, yet all three keys are written, in this order.
    expect(Object.keys(written.jobType as object)).toEqual(['jobTypeId', 'jobTypeTitle', 'jobTypeTitleEnglish']);
    // Unlike the null keys above, an absent education set is left out of the output altogether.
    expect('userEducationSet' in (MatchInfoEmpModel.fromJson({ data: [{ userId: {} }] }).toJson() as { data: { userId: object }[] }).data[0].userId).toBe(false);
  });
});
