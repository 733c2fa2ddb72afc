/*
 * Checks signing in with a one-time code, both for a forgotten password and for code login. Each
 * road first asks for a code and then verifies it; verification writes the session to the
 * preferences and to `Application`. The store is seeded with an earlier session, so a test can
 * tell a full replacement from a partial write. A failed verification must leave that earlier
 * session exactly as it was. The code requests are checked for their body, their state and the
 * messages they keep.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../../app/application';
import { setHttpAdapterForTests } from '../../../platform/http';
import { initLocalisation, tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts } from '../../../platform/toast';
import { fakeBackEnd } from '../../../testing/standinHttp';
import { LoadingState, UserType } from '../../../utils/helpers/eNum';
import { VeltoForgetOTPProvider } from './veltoForgetOTPProvider';
import { VeltoOTPProvider } from './veltoOTPProvider';

type Sent = { url: string; token: string; body: unknown };
/**
 * Collects requests across several `answer` calls within a test, so `sent[1]` is the second
 * request even after the reply was changed.
 */
let sent: Sent[] = [];

/** Answers every request with `status` and `body`; status 0 is no connection. */
function answer(status: number, body: unknown) {
  fakeBackEnd((req) => {
    sent.push({ url: req.url, token: req.token, body: JSON.parse(req.body) });
    return status === 0 ? 'offline' : { status, body };
  });
}

/**
 * The two company names differ on purpose for the check: the stored `companyName` is
 * `recruiterCompanyName`, "Kumar Foods", while the id and picture come from the nested `company`.
 */
const employerData = {
  firstname: 'Rajesh',
  lastname: 'Kumar',
  email: 'rajesh@kumarfoods.in',
  telephone: '9000000101',
  userId: 201,
  jobRoleId: 3,
  recruiterCompanyName: 'Kumar Foods',
  company: { companyId: 11, companyName: 'Kumar Foods Pvt Ltd', picture: 'logo11.png' },
};
const applicantData = {
  firstname: 'Anjali',
  lastname: 'Sharma',
  email: 'anjali@example.in',
  telephone: '9000000001',
  userId: 101,
  pic: 'anjali.png',
  userSkillsSet: [{ skillId: 1, title: 'Cooking' }],
};
/**
 * `extra` is spread last, so a case can add keys or replace the session id.
 */
const accepted = (data: unknown, extra: object = {}) => ({ status: 'success', msg: { title: 'Success', description: 'Signed in' }, sessionId: 'sess-1', data, ...extra });
const refused = { status: 'failed', msg: { title: 'Error', description: 'Invalid OTP' }, data: null };

/**
 * The session in the store before each test. Its values differ from those in the answers, so a
 * leftover or a lost entry shows up.
 */
const PRIOR = { loginModel: '{"status":"success","data":{"company":{"companyName":"Earlier"}}}', sessionId: 'old-session', userId: 7 };

async function prefs() {
  return SharedPreferences.getInstance();
}
/**
 * Drops the current preferences instance and takes a new one, so the snapshot does not rest on the
 * object the provider was writing to.
 */
async function stored() {
  SharedPreferences.resetForTests();
  const p = await prefs();
  return Object.fromEntries([...p.getKeys()].sort().map((k) => [k, p.get(k)]));
}

beforeAll(() => initLocalisation());
beforeEach(async () => {
  sent = [];
  clearToasts();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const p = await prefs();
  await p.setString('loginModel', PRIOR.loginModel);
  await p.setString('sessionId', PRIOR.sessionId);
  await p.setInt('userId', PRIOR.userId);
  Application.firebaseToken = 'push-token';
  VeltoForgetOTPProvider.resetForTests();
  VeltoOTPProvider.resetForTests();
});
afterEach(() => setHttpAdapterForTests(null));

// Both code verifications store the same session; each has its own path and body.
const roads = [
  {
    name: 'forgotten password',
    make: () => new VeltoForgetOTPProvider(),
    path: '/api/validateOTLogin',
    // This road sends no role; `void role` just marks the parameter as unused, so both rows keep
    // the same signature.
    body: (role: string) => (void role, { otp: '1234', telephone: '9000000101' }),
  },
  {
    name: 'code login',
    make: () => new VeltoOTPProvider(),
    path: '/api/validateLoginWithOTP',
    body: (role: string) => ({ otp: '1234', role, telephone: '9000000101' }),
  },
] as const;

describe.each(roads)('$name verification', ({ make, path, body }) => {
  it('stores the employer session in full, with the raw body as "loginModel"', async () => {
    // The role sent comes from the current user type, so it has to be set before verifying.
    Application.currentUserType = UserType.employer;
    const reply = accepted(employerData, { display: true, extraKey: 'kept' });
    answer(200, reply);
    const p = make();
    await p.verifyOTP('1234', '9000000101');
    expect(p.loadingState).toBe(LoadingState.success);
    // Verification uses the pre-sign-in token even though a session id, `old-session`, is already
    // in the store.
    expect(sent[0]).toMatchObject({ token: 'standin-prelogin-token', body: body('recruiter') });
    expect(sent[0].url.endsWith(path)).toBe(true);
    // Compares the whole store, so an unexpected extra key fails too. The seeded entries must be
    // overwritten: `userId` goes from 7 to 201 and `sessionId` from `old-session` to `sess-1`.
    // `loginModel` is the answer as received, including `extraKey`, which no other entry carries.
    expect(await stored()).toEqual({
      companyId: 11,
      companyName: 'Kumar Foods',
      companyPic: 'logo11.png',
      email: 'rajesh@kumarfoods.in',
      firstName: 'Rajesh',
      jobRole: 3,
      lastName: 'Kumar',
      loginModel: JSON.stringify(reply),
      phone: '9000000101',
      sessionId: 'sess-1',
      showNewEquifaxButton: true,
      token: 'push-token',
      userId: 201,
      userType: 1,
    });
    expect([Application.userId, Application.profilePic, Application.showNewEquifaxButton]).toEqual([201, 'logo11.png', true]);
    // The landing reads the answer in hand, not the store.
    expect(p.answerBody).toEqual(reply);
  });

  it('stores the applicant session without company keys', async () => {
    Application.currentUserType = UserType.applicant;
    answer(200, accepted(applicantData));
    const p = make();
    await p.verifyOTP('1234', '9000000001');
    expect(p.loadingState).toBe(LoadingState.success);
    const s = await stored();
    expect(s).toMatchObject({ userId: 101, userType: 0, sessionId: 'sess-1', phone: '9000000001', firstName: 'Anjali', token: 'push-token' });
    // An applicant has no company, so these keys must be missing rather than stored with an empty
    // value.
    expect(s).not.toHaveProperty('companyId');
    expect(s).not.toHaveProperty('companyName');
    // Keys the record does not know stay in the stored answer for the profile test.
    expect(JSON.parse(s.loginModel as string).data.userSkillsSet).toHaveLength(1);
    expect(Application.profilePic).toBe('anjali.png');
  });

  // The last column is the expected message. A refusal, or a success without data, shows the
  // server's own description; an unusable answer shows the general translated text; an HTTP error
  // or lost connection shows a fixed sentence. They share the state `failed`, with no separate
  // `httperror`.
  it.each([
    ['a refused code', 200, refused, 'Invalid OTP'],
    ['"success" without data', 200, { status: 'success', msg: { description: 'No account' }, sessionId: 's' }, 'No account'],
    ['an employer answer without its company', 200, accepted({ ...employerData, company: undefined }), 'somethingWentWrong'],
    ['an answer without a session id', 200, accepted(employerData, { sessionId: '' }), 'somethingWentWrong'],
    ['a "lat" that is a number', 200, accepted({ ...employerData, lat: 17.4 }), 'somethingWentWrong'],
    ['text that is not JSON', 200, '<html>502</html>', 'somethingWentWrong'],
    ['an empty answer', 200, '', 'somethingWentWrong'],
    ['an HTTP error', 500, {}, 'Something went wrong. Please try again.'],
    ['no connection', 0, {}, 'Something went wrong. Please try again.'],
  ])('%s fails and leaves the stored session and "loginModel" as they were', async (_l, status, reply, message) => {
    Application.currentUserType = UserType.employer;
    answer(status, reply);
    const p = make();
    await p.verifyOTP('1234', '9000000101');
    expect(p.loadingState).toBe(LoadingState.failed);
    // The table is built while the tests are being collected, before `beforeAll` loads the
    // translations. It therefore holds the key, which is translated here.
    expect(p.message).toBe(message === 'somethingWentWrong' ? tr('somethingWentWrong') : message);
    expect(await stored()).toEqual({ loginModel: PRIOR.loginModel, sessionId: PRIOR.sessionId, userId: PRIOR.userId });
  });

  // The session is written entry by entry, so a failure midway has to be undone: replaced entries
  // get their old values back and newly added ones are removed.
  it('puts back what a failing write had replaced', async () => {
    Application.currentUserType = UserType.employer;
    answer(200, accepted(employerData));
    const p = await prefs();
    // Bound before the spy is installed, so the mock can pass other keys on to the real method
    // without calling itself.
    const setInt = p.setInt.bind(p);
    const spy = jest.spyOn(p, 'setInt').mockImplementation(async (k, v) => {
      // Fails on a key of the employer session, which is why this test signs in as an employer.
      if (k === 'jobRole') throw new Error('disk full');
      return setInt(k, v);
    });
    const provider = make();
    await provider.verifyOTP('1234', '9000000101');
    spy.mockRestore();
    expect(provider.loadingState).toBe(LoadingState.failed);
    expect(await stored()).toEqual({ loginModel: PRIOR.loginModel, sessionId: PRIOR.sessionId, userId: PRIOR.userId });
  });
});

describe('forgotten-password code request', () => {
  // The two operations share path and body shape but differ in role and in how they report an
  // unusable answer: `sendOTP` ends in `httperror`, `sendEmpOTP` in `failed`.
  it.each([
    ['sendOTP', 'jobSeeker', LoadingState.httperror],
    ['sendEmpOTP', 'recruiter', LoadingState.failed],
  ] as const)('%s sends role %s with the pre-sign-in token and keeps "data" even when refused', async (op, role, onError) => {
    const p = new VeltoForgetOTPProvider();
    answer(200, { status: 'success', data: 'OTP sent to 9000000001', msg: { title: 'Success', description: 'ok' } });
    await p[op]('9000000001');
    expect(sent[0]).toMatchObject({ token: 'standin-prelogin-token', body: { role, telephone: '9000000001' } });
    expect(sent[0].url.endsWith('/api/OTLogin')).toBe(true);
    expect([p.loadingState, p.otpMessage]).toEqual([LoadingState.success, 'OTP sent to 9000000001']);

    answer(200, { status: 'failed', data: 'Number not registered', msg: { title: 'Alert', description: 'Not registered' } });
    await p[op]('9000000009');
    // A refusal still replaces `otpMessage` with its own `data`, and its description stays
    // readable through `otpResponse`.
    expect([p.loadingState, p.otpMessage, p.otpResponse.msg?.description]).toEqual([LoadingState.failed, 'Number not registered', 'Not registered']);

    // An empty or unreadable answer says nothing of a code: never sent, and no earlier refusal's words.
    for (const [status, reply] of [[200, {}], [200, 'null'], [200, { status: 'success', data: { sent: true } }], [200, 'not json'], [500, {}], [0, {}]] as const) {
      // Seeds a refusal before each bad reply. Without it, `msg` could be undefined simply because
      // nothing had set it.
      answer(200, { status: 'failed', data: 'Number not registered', msg: { title: 'Alert', description: 'Not registered' } });
      await p[op]('9000000009');
      answer(status, reply);
      await p[op]('9000000001');
      expect([p.loadingState, p.otpResponse.msg]).toEqual([onError, undefined]);
    }
  });
});

describe('code-login code request', () => {
  it('sends the device, push token, role and number; an unreadable answer is not a sent code', async () => {
    const p = new VeltoOTPProvider();
    answer(200, { status: 'success', data: 'OTP sent' });
    await p.loginUserApplicant('9000000001', { isApplicant: true });
    // The number travels as `username` here, while the forgotten-password request and both
    // verifications call it `telephone`.
    expect(sent[0].body).toEqual({ deviceType: 'iOS', regdId: 'push-token', role: 'jobSeeker', username: '9000000001' });
    expect(sent[0].url.endsWith('/api/loginWithOTP')).toBe(true);
    expect([p.loadingState, p.otpMessage]).toEqual([LoadingState.success, 'OTP sent']);

    // Without the option the request is made for an employer, so an applicant screen has to pass
    // `isApplicant: true`.
    await p.loginUserApplicant('9000000101');
    expect((sent[1].body as { role: string }).role).toBe('recruiter');

    answer(200, { status: 'failed', data: 'No such number', msg: { title: 'Alert', description: 'Not registered' } });
    await p.loginUserApplicant('9000000009');
    expect([p.loadingState, p.otpMessage]).toEqual([LoadingState.failed, 'No such number']);

    for (const reply of [{ status: 'success', data: 5 }, {}, null]) {
      answer(200, reply);
      await p.loginUserApplicant('9000000001');
      // An unusable answer clears `msg` but leaves `otpMessage` at the last readable text, so the
      // state has to be checked before that message is shown as news of a code.
      expect([p.loadingState, p.otpMessage, p.otpResponse.msg]).toEqual([LoadingState.failed, 'No such number', undefined]);
    }
  });

  // A missing or empty status is accepted when the answer carries `data` or `msg`; the bare `{}`
  // in the test above is not. With `msg` alone there is no text for `otpMessage`, which stays
  // undefined.
  it.each([
    ['only "data"', { data: 'OTP sent' }, 'OTP sent'],
    ['an empty status', { status: '', data: 'OTP sent' }, 'OTP sent'],
    ['only "msg"', { msg: { title: 'Sent', description: 'Check your messages' } }, undefined],
  ])('an answer with %s and no status counts as sent', async (_n, reply, message) => {
    const p = new VeltoOTPProvider();
    answer(200, reply);
    await p.loginUserApplicant('9000000001', { isApplicant: true });
    expect([p.loadingState, p.otpMessage]).toEqual([LoadingState.success, message]);
  });
});
