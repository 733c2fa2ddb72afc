/*
 * Signs in with a password as applicant and as employer against a fake back end, then checks the
 * provider's state, the saved preferences and, for applicants, the push topics. An accepted answer
 * must leave a whole session, and an "unverified phone" refusal a smaller one for the verification
 * step. The other refusals and unusable answers tested for storage must leave none. Each test sets
 * the back end's answer before calling the provider and reads the store back through `stored`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../../app/application';
import { readStoredSession } from '../../../models/session/storedSession';
import { resetFakeFirebase, useFakeFirebase, type FakeFirebase } from '../../../platform/firebase';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation, tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { PushTopics } from '../../../services/pushNotificationService';
import { fakeBackEnd } from '../../../testing/standinHttp';
import { LoadingState } from '../../../utils/helpers/eNum';
import { NOT_VERIFIED_MESSAGE, VeltoLoginProvider } from './veltoLoginProvider';

let fake: FakeFirebase;
/**
 * Status 0 is this helper's own sign for no connection; the body is then ignored.
 */
const answer = (status: number, body: unknown) => fakeBackEnd(() => (status === 0 ? 'offline' : { status, body }));

/**
 * Drops the shared preferences instance first, so the assertions look at what was saved and not at
 * the instance the login used. An empty object means nothing was stored.
 */
async function stored() {
  SharedPreferences.resetForTests();
  const p = await SharedPreferences.getInstance();
  return Object.fromEntries([...p.getKeys()].sort().map((k) => [k, p.get(k)]));
}

const applicantData = { userId: 104, telephone: '9000000004', firstname: 'Suresh', lastname: 'Patnaik', email: 's@example.in', cityname: 'Cuttack', pic: 'p.png', pincode: 753001 };
/**
 * The two company names differ so that a test can tell which one was written: an accepted password
 * answer stores `company.companyName`, the unverified code-screen session stores
 * `recruiterCompanyName`.
 */
const employerData = {
  userId: 201,
  telephone: '9000000101',
  firstname: 'Rajesh',
  lastname: 'Kumar',
  email: 'r@x.in',
  jobRoleId: 3,
  recruiterCompanyName: 'Kumar Foods',
  company: { companyId: 11, companyName: 'Kumar Foods Pvt Ltd', picture: 'logo.png' },
};
const msg = (description: string) => ({ title: 't', description });

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // The session id lives in secure storage, which the line above leaves.
  await (await SharedPreferences.getInstance()).clear();
  // A new fake for each test, so the subscribed topics asserted later come from that test's own
  // login.
  resetFakeFirebase();
  fake = useFakeFirebase();
  // Must be set before the login, since the session's "token" is taken from here while its list of
  // writes is built.
  Application.firebaseToken = 'push-token';
});
afterEach(() => setHttpAdapterForTests(null));

describe('password login, applicant', () => {
  it('stores the whole session of an accepted answer, with the answer as "loginModel", and subscribes its topics', async () => {
    answer(200, { status: 'success', msg: msg('Welcome'), sessionId: 's-1', match_topics: ['merovant_kl_v1501104'], data: applicantData });
    const p = new VeltoLoginProvider();
    await p.loginUserApplicant('9000000004', 'x');
    expect([p.loadingState, p.message]).toEqual([LoadingState.success, 'Welcome']);
    const s = await stored();
    // User type 0 is the applicant and 1 the employer. The city is under "cityname" here, but
    // under "cityName" in the unverified session below; the two keys are distinct.
    expect(s).toMatchObject({ userId: 104, sessionId: 's-1', userType: 0, phone: '9000000004', cityname: 'Cuttack', userPic: 'p.png', token: 'push-token' });
    // "loginModel" is stored as JSON text, so it has to be parsed before its fields can be
    // checked.
    expect(JSON.parse(s.loginModel as string).data.userId).toBe(104);
    expect(fake.messaging.subscribedTopics()).toEqual(expect.arrayContaining([PushTopics.applicants, 'merovant_kl_v1501104']));
    expect([Application.userId, Application.profilePic]).toEqual([104, 'p.png']);
  });

  it('stores the verification session of an unverified account, so that a restart reopens the verification', async () => {
    // The refusal is told apart by its message text, so the exact constant is needed here; the
    // status is the same "failed" as for a wrong password.
    answer(200, { status: 'failed', msg: msg(NOT_VERIFIED_MESSAGE), sessionId: 'pending', data: applicantData });
    const p = new VeltoLoginProvider();
    await p.loginUserApplicant('9000000004', 'x');
    expect([p.loadingState, p.message]).toEqual([LoadingState.failed, NOT_VERIFIED_MESSAGE]);
    expect(await stored()).toMatchObject({ userId: 104, sessionId: 'pending', userType: 0, phone: '9000000004', cityName: 'Cuttack', pincode: 753001 });
    expect(fake.messaging.subscribedTopics()).toEqual([]);
  });

  // The last column is the expected message, or the key of the general text. The user id '104' is
  // refused because only a number that is an integer counts, which leaves the session without a
  // user id.
  it.each([
    ['any other refusal that carries data', { status: 'failed', msg: msg('Wrong password.'), sessionId: 's', data: applicantData }, 'Wrong password.'],
    ['a refusal without data', { status: 'failed', msg: msg('Wrong password.') }, 'Wrong password.'],
    ['an accepted answer without a session id', { status: 'success', msg: msg('Welcome'), data: applicantData }, 'somethingWentWrong'],
    ['an accepted answer whose user id is not an integer', { status: 'success', msg: msg('Welcome'), sessionId: 's', data: { ...applicantData, userId: '104' } }, 'somethingWentWrong'],
    ['an answer of the wrong shape', { status: 'success', msg: msg('Odd'), sessionId: 's', data: { pincode: '753001' } }, 'Odd'],
    ['an empty answer', '', 'somethingWentWrong'],
  ])('%s signs nobody in and stores nothing', async (_l, body, message) => {
    answer(200, body);
    const p = new VeltoLoginProvider();
    await p.loginUserApplicant('9000000004', 'x');
    // The key is translated here and not in the table, because the rows are built before
    // `beforeAll` has loaded the localisation.
    expect([p.loadingState, p.message]).toEqual([LoadingState.failed, message === 'somethingWentWrong' ? tr(message) : message]);
    expect(await stored()).toEqual({});
    expect(fake.messaging.subscribedTopics()).toEqual([]);
  });

  it.each([
    [401, { status: 'failed', msg: msg('Session expired') }, 'Session expired'],
    [500, '<html>', 'somethingWentWrong'],
    [0, null, 'somethingWentWrong'],
  ])('an HTTP failure %s ends failed with the answer\'s words where it has some', async (status, body, message) => {
    answer(status, body);
    const p = new VeltoLoginProvider();
    let notified = 0;
    p.addListener(() => notified++);
    await p.loginUserApplicant('9000000004', 'x');
    // The final 1 means the whole failed call tells its listeners once.
    expect([p.loadingState, p.message, notified]).toEqual([LoadingState.failed, message === 'somethingWentWrong' ? tr(message) : message, 1]);
  });
});

describe('password login, employer', () => {
  it('stores the whole session of an accepted answer, the company record\'s name as "companyName"', async () => {
    answer(200, { status: 'success', msg: msg('Welcome'), sessionId: 'e-1', display: true, data: employerData });
    const p = new VeltoLoginProvider();
    await p.loginUserEmployer('9000000101', 'x');
    expect(p.loadingState).toBe(LoadingState.success);
    const s = await stored();
    // `showNewEquifaxButton` is the answer's `display`, which would be stored as false if the
    // answer left it out.
    expect(s).toMatchObject({ userId: 201, sessionId: 'e-1', userType: 1, companyId: 11, companyName: 'Kumar Foods Pvt Ltd', companyPic: 'logo.png', showNewEquifaxButton: true, jobRole: 3 });
    expect(JSON.parse(s.loginModel as string).data.company.companyName).toBe('Kumar Foods Pvt Ltd');
  });

  it('refuses an accepted answer without its company, with the answer\'s words, storing nothing', async () => {
    // The company is checked before anything is written, and its absence refuses with the answer's
    // own description, hence "Welcome" beside a failed state.
    answer(200, { status: 'success', msg: msg('Welcome'), sessionId: 'e-1', data: { ...employerData, company: null } });
    const p = new VeltoLoginProvider();
    await p.loginUserEmployer('9000000101', 'x');
    expect([p.loadingState, p.message]).toEqual([LoadingState.failed, 'Welcome']);
    SharedPreferences.resetForTests();
    // The next start finds nobody signed in.
    expect(readStoredSession(await SharedPreferences.getInstance())).toBeNull();
    expect(await stored()).toEqual({});
  });

  // The hint is trimmed and lower-cased before comparison, so ' OTP ' counts as "otp" and brings
  // the names, phone and company along. With 'home' only the account, its session id and the user
  // type are kept.
  it.each([
    ['"otp"', ' OTP ', { companyName: 'Kumar Foods', phone: '9000000101', companyPic: 'logo.png' }],
    ['another screen', 'home', {}],
  ])('an unverified account whose "screen" is %s keeps the session the verification needs', async (_l, screenHint, more) => {
    answer(200, { status: 'failed', msg: msg(NOT_VERIFIED_MESSAGE), screen: screenHint, sessionId: 'pending', data: employerData });
    const p = new VeltoLoginProvider();
    await p.loginUserEmployer('9000000101', 'x');
    expect([p.loadingState, p.message]).toEqual([LoadingState.failed, NOT_VERIFIED_MESSAGE]);
    const s = await stored();
    expect(s).toMatchObject({ userId: 201, sessionId: 'pending', userType: 1, ...more });
    // `toMatchObject` ignores extra keys, so the short session needs this exact list to prove that
    // nothing more was stored.
    if (!('companyName' in more)) expect(Object.keys(s).sort()).toEqual(['sessionId', 'userId', 'userType']);
  });

  it('stores nothing for any other refusal, even one naming the code screen', async () => {
    // The "otp" hint matters only once the message says the number is unverified; on its own it
    // must not open a session.
    answer(200, { status: 'failed', msg: msg('Wrong password.'), screen: 'otp', sessionId: 's', data: employerData });
    const p = new VeltoLoginProvider();
    await p.loginUserEmployer('9000000101', 'x');
    expect([p.loadingState, p.message]).toEqual([LoadingState.failed, 'Wrong password.']);
    expect(await stored()).toEqual({});
  });
});
