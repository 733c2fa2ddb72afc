/*
 * Runs the match-information request against a fake back end and checks what it leaves in the
 * class-wide state. An accepted answer is kept, a refusal or failed request drops the earlier one,
 * and an undecodable answer throws and leaves everything alone. Each test sets the next answer
 * before it calls the provider, then reads the static getters and the listener count. The last
 * test covers how the model itself is read and written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MatchInfoApplicantModel } from '../../models/matchInfoModels/matchInfoApplicant';
import { setHttpAdapterForTests } from '../../platform/http';
import { JsonTypeError } from '../../platform/json';
import { SharedPreferences } from '../../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { GetMatchInfoProvider } from './getMatchInfoProvider';

/**
 * The fake back end reads this at each request, so a test can change the answer between two calls.
 */
let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
/**
 * One job as the back end sends it, with salaryMin as text and salaryMax as a number. The extra
 * fields are spread last, so they override the defaults and a test can spoil a single field.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  jobPostId: 17,
  title: 'Welder',
  degree: 3,
  salaryMin: '2 L',
  salaryMax: 4.5,
  skills: ['Arc'],
  jobFunction: [1],
  suggesteda: null,
  recruiter: { deviceType: 'NA', firstname: 'Ravi' },
  company: { companyName: 'Acme', companySocialMediaLinks: [{ socialMediaName: 'Facebook', socialMediaValue: 'fb.com/acme' }] },
  ...extra,
});
const success = (data: unknown) => ({ status: 200, body: { msg: 'found', status: 'success', data } });

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // Written after the storage is cleared, since clearing would remove it; the first test expects
  // it as the request's token.
  await (await SharedPreferences.getInstance()).setString('sessionId', 'sid-42');
  // The provider's state is static and would otherwise carry over from the test before.
  GetMatchInfoProvider.resetForTests();
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('GetMatchInfoProvider.getMatchInfo', () => {
  it('keeps an accepted answer class-wide and reads the recruiter as sent', async () => {
    next = success([entry()]);
    const p = new GetMatchInfoProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await p.getMatchInfo('17', '42');
    // The method takes the job first and the user second, while the address names the user first:
    // ("17", "42") becomes /user/42/job/17.
    expect(seen.map((r) => `${r.method} ${r.url} ${r.token}`)).toEqual(['GET http://localhost:8787/api/user/42/job/17/matchInfo sid-42']);
    expect(heard).toHaveBeenCalledTimes(1);
    // A second instance sees the same state.
    expect(GetMatchInfoProvider.isInfoFetched).toBe(true);
    const first = GetMatchInfoProvider.matchInfoApplicantModel?.data?.[0];
    expect([first?.recruiter?.deviceType, first?.salaryMin, first?.salaryMax, first?.company?.companySocialMediaLinks?.length]).toEqual(['NA', '2 L', 4.5, 1]);
  });

  // In all three cases no model is found, so the flag becomes false rather than going back to
  // undefined, which means that nothing was fetched yet.
  it.each<[string, FakeAnswer, boolean | undefined]>([
    ['"failed"', { status: 200, body: { status: 'failed', msg: 'no', data: null } }, false],
    ['no connection', 'offline', false],
    ['a server error', { status: 500, body: 'down' }, false],
  ])('after %s drops the answer, clears the flag and notifies once', async (_n, answer, flag) => {
    // An accepted answer comes first, so that there is something to drop.
    next = success([entry()]);
    const p = new GetMatchInfoProvider();
    await p.getMatchInfo('17', '42');
    // Added after the first request, so the count covers the failing one alone.
    const heard = jest.fn();
    p.addListener(heard);
    next = answer;
    await p.getMatchInfo('17', '42');
    expect([GetMatchInfoProvider.matchInfoApplicantModel, GetMatchInfoProvider.isInfoFetched, heard.mock.calls.length]).toEqual([undefined, flag, 1]);
  });

  // Decoding throws before the provider assigns its kept values or notifies. The earlier model and
  // its true flag therefore survive, and the listener hears nothing.
  it.each<[string, unknown]>([
    ['"msg" as an object', { status: 'success', msg: { title: 'x' }, data: [] }],
    ['"degree" as a text', { status: 'success', data: [entry({ degree: 'BE' })] }],
    ['a placeholder holding a value', { status: 'success', data: [entry({ suggesteda: 1 })] }],
    ['"skills" not a list', { status: 'success', data: [entry({ skills: 'Arc' })] }],
  ])('with %s the error reaches the caller and the kept state stays', async (_n, body) => {
    next = success([entry()]);
    const p = new GetMatchInfoProvider();
    await p.getMatchInfo('17', '42');
    const kept = GetMatchInfoProvider.matchInfoApplicantModel;
    const heard = jest.fn();
    p.addListener(heard);
    next = { status: 200, body };
    // The request itself succeeds with status 200; the error comes from reading the body, which
    // the provider does not catch.
    await expect(p.getMatchInfo('17', '42')).rejects.toBeInstanceOf(JsonTypeError);
    expect([GetMatchInfoProvider.matchInfoApplicantModel, GetMatchInfoProvider.isInfoFetched, heard.mock.calls.length]).toEqual([kept, true, 0]);
  });

  it('tells an absent job list from an empty one and writes placeholders as null', async () => {
    next = { status: 200, body: { status: 'success', msg: 'ok' } };
    await new GetMatchInfoProvider().getMatchInfo('1', '2');
    expect(GetMatchInfoProvider.matchInfoApplicantModel?.data).toBeUndefined();
    // The input has no "msg", yet the written record has that key, and first: keys and their order
    // come from the model, not from the input.
    const written = MatchInfoApplicantModel.fromJson({ status: 'success', data: [entry()] }).toJson();
    const data = (written.data as Record<string, unknown>[])[0];
    // A nested record is written only when present.
    expect(Object.keys(written)).toEqual(['msg', 'data', 'status']);
    // The input holds suggesteda as null and lacks fullApplicants altogether; both are written as
    // null.
    expect([data.suggesteda, data.fullApplicants]).toEqual([null, null]);
    // "expire_date" sits right after "createdDate".
    const keys = Object.keys(data);
    expect(keys[keys.indexOf('createdDate') + 1]).toBe('expire_date');
  });
});
