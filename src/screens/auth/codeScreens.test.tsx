import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { setHttpAdapterForTests } from '../../platform/http';
import { useFakeFirebase } from '../../platform/firebase';
import { SharedPreferences } from '../../platform/preferences';
import { pendingToasts } from '../../platform/toast';
import { OTPProvider } from '../../providers/user/otpProvider';
import { renderWithApp } from '../../testing/renderWithApp';
import { fakeBackEnd } from '../../testing/standinHttp';
import { UserType } from '../../utils/helpers/eNum';
import { checkNewNumber, CodeVerificationScreen } from './codeVerificationScreen';
import { ForgetPasswordVScreen } from './forgetPasswordVScreen';
import { decideLanding, readSignInAnswer } from '../landing';
import { VerifyOTPLoginScreen } from './verifyOTPLoginScreen';

type Sent = { path: string; body: Record<string, unknown> };
/**
 * The handler in `backEnd` looks this variable up at each request, so it fills the fresh array
 * that `beforeEach` assigns and request counts start from zero in each test.
 */
let sent: Sent[] = [];
type Reply = { status?: number; body: unknown };

/** Answers by the path's last segment; an unlisted path gets a 500. */
function backEnd(replies: Record<string, Reply | ((body: Record<string, unknown>) => Reply)>) {
  fakeBackEnd((req) => {
    // The greedy match drops everything up to the last "/api", host included, so recorded paths
    // look like "/user/104/sendOTP".
    const path = req.url.replace(/^.*\/api/, '');
    // Parsing is unconditional: a request whose body is not JSON text would throw here instead of
    // getting a reply.
    const body = JSON.parse(req.body) as Record<string, unknown>;
    sent.push({ path, body });
    // The first key in table order that ends the path wins. The leading slash in a key matters:
    // "/sendOTP" matches "/user/104/sendOTP" but not a longer last segment that merely ends in the
    // same letters.
    const key = Object.keys(replies).find((k) => path.endsWith(k));
    const r = key ? replies[key] : { status: 500, body: {} };
    // A function reply sees the parsed request body, so one entry can accept a single code or
    // number and refuse the others.
    const reply = typeof r === 'function' ? r(body) : r;
    return { status: reply.status ?? 200, body: reply.body };
  });
}

/**
 * Enters the whole code as one change, as a paste would. The async `act` also flushes the promise
 * work that a completed code sets off. The sign-up screen names its boxes "verification-pin", so
 * its tests pass that instead of the default.
 */
const typeCode = async (code: string, testID = 'pin-input') => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${testID}-field`), code);
  });
};

async function prefs() {
  return SharedPreferences.getInstance();
}

// Fake timers come first, so that a countdown started by a later render runs on the test's clock.
// `Application.currentUserType` is not reset here and carries over between tests, so a test that
// depends on it has to set it itself.
beforeEach(async () => {
  jest.useFakeTimers();
  sent = [];
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  OTPProvider.resetForTests();
  useFakeFirebase();
  Application.firebaseToken = 'push-token';
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

describe('code verification after sign-up', () => {
  // Runs after the outer `beforeEach`, so these values survive its clearing. The id 104 returns in
  // the "/user/104/sendOTP" path and the phone as the `telephone` of the request.
  beforeEach(async () => {
    const p = await prefs();
    await p.setInt('userId', 104);
    await p.setString('sessionId', 'signup-session');
    await p.setString('phone', '9000000004');
  });

  it('sets "verifiyMode" at once, sends a code after 100 ms, and counts down from 00:30 to the resend', async () => {
    backEnd({ '/sendOTP': { body: { status: 'success', data: 'OTP sent to XXXXXX0004' } } });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    await app.settle(0);
    expect((await prefs()).getBool('verifiyMode')).toBe(true);
    // The flag is already stored while no request has left: the screen counts as waiting for a
    // code even if it is closed within the first 100 ms.
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:30');
    await app.settle(150);
    expect(sent[0]).toEqual({ path: '/user/104/sendOTP', body: { telephone: '9000000004' } });
    expect(pendingToasts()).toContain('OTP sent to XXXXXX0004');
    // The first send restarted the countdown at 100 ms.
    await app.settle(20_900);
    // Ticks come 200 ms apart, so the last one lies about 20,800 ms after the restart: 9,200 ms
    // remain, which truncates to 9 and is padded to "00:09".
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:09');
    // This takes the countdown past its 30 seconds. The resend button already replaces it once
    // less than a second remains, because the truncated value is then 0.
    await app.settle(9_100);
    fireEvent.press(screen.getByTestId('code-resend'));
    await app.settle(0);
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:30');
    // Only `settle(0)` lies between the press and this count, so the resend has to go out without
    // the 100 ms wait of the opening send.
    expect(sent.filter((s) => s.path.endsWith('/sendOTP'))).toHaveLength(2);
  });

  it.each([
    [1, 'page:/toEmpAddDetails'],
    [0, 'page:/toProfileDetails'],
    [null, 'page:/toProfileDetails'],
  ])('a refused code keeps the digits; a verified one with userType %s opens %s for good', async (userType, page) => {
    // The null row leaves the key unset instead of writing a value, which shows that a missing
    // user type opens the same page as 0.
    if (userType !== null) await (await prefs()).setInt('userType', userType);
    backEnd({
      '/sendOTP': { body: { data: 'sent' } },
      '/validateOTP': (b) => ({ body: b.otpNumber === '1234' ? { status: 'success', msg: { description: 'Verified' } } : { status: 'failed', msg: { description: 'Invalid OTP' } } }),
    });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    // Passes the 100 ms mark, so the opening send is over before a code is typed and its toast is
    // not mistaken for the check's.
    await app.settle(200);
    await typeCode('9999', 'verification-pin');
    await app.settle(50);
    expect(pendingToasts()).toContain('Invalid OTP');
    expect(screen.getByTestId('codeVerificationScreen')).toBeTruthy();
    expect(screen.getByTestId('verification-pin-field').props.value).toBe('9999');
    await typeCode('1234', 'verification-pin');
    await app.settle(400);
    expect(screen.getByTestId(page)).toBeTruthy();
    // A single route means the code screen was replaced, not covered, so going back cannot reopen
    // it.
    expect(app.navigator.routes).toHaveLength(1);
    expect((await prefs()).getBool('verifiyMode')).toBe(false);
  });

  it('an unreadable check answer is a refusal, never a verification', async () => {
    backEnd({ '/sendOTP': { body: { data: 'sent' } }, '/validateOTP': { body: '<html>' } });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    await app.settle(200);
    await typeCode('1234', 'verification-pin');
    await app.settle(50);
    expect(screen.getByTestId('codeVerificationScreen')).toBeTruthy();
    // The flag must outlast an answer that cannot be read, since it is cleared only by a real
    // verification.
    expect((await prefs()).getBool('verifiyMode')).toBe(true);
  });

  // Two rules with separate messages: an empty text or a first digit of 5 fails the first, even
  // with ten digits, while "91234" starts well but is too short. Spaces are dropped before the
  // number is judged, so "98765 43210" passes as ten digits.
  it.each([
    ['', { error: 'indianNumberValidate' }],
    ['5123456789', { error: 'indianNumberValidate' }],
    ['91234', { error: 'enterAValidNumber' }],
    ['98765 43210', { number: '9876543210' }],
    ['9876543210', { number: '9876543210' }],
  ])('the new number %j gives %j', (text, result) => {
    expect(checkNewNumber(text)).toEqual(result);
  });

  it.each([
    [UserType.applicant, '/updateNumber'],
    [UserType.employer, '/updateRecNumber'],
  ])('a number change of user type %s is stored and gets a code only once %s accepts it', async (type, path) => {
    Application.currentUserType = type;
    backEnd({
      '/sendOTP': { body: { data: 'sent' } },
      [path]: (b) => ({ body: b.telephone === '9123456780' ? { status: 'success', msg: 'Updated' } : { status: 'failed', msg: 'Already registered' } }),
    });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    await app.settle(200);
    // Both changes run on one mounted screen, so the code counts are cumulative: the opening send
    // makes 1, the refused number adds none, and the accepted one brings it to 2. The refused
    // number goes first to show that the dialog can be used again afterwards.
    for (const [number, toast, codes, stored] of [
      ['9000000001', 'Already registered', 1, '9000000004'],
      ['9123456780', 'sent', 2, '9123456780'],
    ] as const) {
      fireEvent.press(screen.getByTestId('change-number'));
      await app.settle(300);
      fireEvent.changeText(screen.getByTestId('change-number-field'), number);
      fireEvent.press(screen.getByTestId('change-number-send'));
      await app.settle(300);
      expect(pendingToasts()).toContain(toast);
      expect(sent.filter((s) => s.path.endsWith('/sendOTP'))).toHaveLength(codes);
      // A refused change leaves the number the code goes to as it was.
      expect((await prefs()).getString('phone')).toBe(stored);
    }
  });

  it('the change-number dialog keeps digits only, at most ten', async () => {
    backEnd({ '/sendOTP': { body: { data: 'sent' } } });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    await app.settle(200);
    fireEvent.press(screen.getByTestId('change-number'));
    await app.settle(300);
    fireEvent.changeText(screen.getByTestId('change-number-field'), '91a23');
    expect(screen.getByTestId('change-number-field').props.value).toBe('9123');
    // Eleven digits go in and the last one is cut off, leaving "9123456789".
    fireEvent.changeText(screen.getByTestId('change-number-field'), '91234567890');
    expect(screen.getByTestId('change-number-field').props.value).toBe('9123456789');
  });

  it('a code request that fails before any message says "somethingWentWrong", not an empty toast', async () => {
    backEnd({ '/sendOTP': { status: 500, body: {} } });
    const app = await renderWithApp({ home: () => <CodeVerificationScreen /> });
    await app.settle(200);
    // Compares the whole list, so an extra or empty toast beside the general text would fail too.
    expect(pendingToasts()).toEqual(['Something went wrong. Please try again.']);
  });
});

describe('landing of the code sign-ins', () => {
  // A profile that leads an applicant home. The applicant rows below alter one thing each:
  // emptying the skills or adding a text `status` is enough to land on the profile details
  // instead.
  const complete = { location: 'Hyderabad', totalExperience: 2, jobFunctions: [{ jobFunctionId: 1 }], userSkillsSet: [{ skillId: 1 }] };
  it.each([
    [UserType.applicant, { data: complete }, 'userHome'],
    [UserType.applicant, { data: { ...complete, userSkillsSet: [] } }, 'profileDetails'],
    [UserType.applicant, { data: { ...complete, status: 'active' } }, 'profileDetails'],
    [UserType.employer, { data: { company: { companyName: 'Sundaram Logistics' } } }, 'empHome'],
    [UserType.employer, { data: { company: { companyName: '' } } }, 'empAdditionalDetails'],
    [UserType.employer, { data: { company: { companyId: 'eleven' } } }, 'empAdditionalDetails'],
  ])('%s with %j lands on %s', (type, body, landing) => {
    for (const road of ['codeLogin', 'forgotPassword'] as const) {
      // With no stored company name, the answer alone decides the landing. Both roads must agree
      // on the screen and replace the whole stack.
      const decided = decideLanding({ road, signIn: readSignInAnswer(type, body), storedCompanyName: null });
      expect([decided.to.screen, decided.replaces]).toEqual([landing, 'all']);
    }
  });

  // The filled `companyName` is what takes this employer home; the rows above show that an empty
  // one leads to the additional details.
  const employerAnswer = {
    status: 'success',
    sessionId: 'sess-201',
    display: true,
    msg: { title: 'Success', description: 'Signed in' },
    data: { userId: 201, firstname: 'Rajesh', lastname: 'Kumar', email: 'r@x.in', telephone: '9000000101', jobRoleId: 1, recruiterCompanyName: 'Sundaram', company: { companyId: 11, companyName: 'Sundaram Logistics', picture: '' } },
  };

  it('a refused employer code shows the message with a final "."; an accepted one opens the employer home alone', async () => {
    Application.currentUserType = UserType.employer;
    backEnd({
      '/validateLoginWithOTP': (b) => ({ body: b.otp === '1234' ? employerAnswer : { status: 'failed', msg: { description: 'Invalid OTP' } } }),
    });
    const app = await renderWithApp({ home: () => <VerifyOTPLoginScreen phone="9000000101" /> });
    await app.settle(50);
    // Four digits complete the boxes, and that alone starts the check; there is no button to
    // press.
    await typeCode('1111');
    await app.settle(300);
    expect(screen.getByTestId('msg-popup-message')).toHaveTextContent('Invalid OTP.');
    fireEvent.press(screen.getByTestId('msg-popup-close'));
    await app.settle(300);
    await typeCode('1234');
    await app.settle(600);
    expect(screen.getByTestId('empHomeScreen')).toBeTruthy();
    expect(app.navigator.routes).toHaveLength(1);
    // The stored 1 stands for the employer, the same value that opens the employer details page
    // after sign-up.
    expect((await prefs()).getInt('userType')).toBe(1);
    expect((await prefs()).getBool('fromLogin')).toBe(true);
  });

  it('the forgotten-password resend restarts the countdown, empties the boxes and drops the stored "phone"', async () => {
    Application.currentUserType = UserType.applicant;
    await (await prefs()).setString('phone', '9000000001');
    backEnd({ '/OTLogin': { body: { status: 'success', data: 'OTP sent again' } } });
    const app = await renderWithApp({ home: () => <ForgetPasswordVScreen phone="9000000001" /> });
    await app.settle(30_100);
    fireEvent.press(screen.getByTestId('code-resend'));
    await app.settle(50);
    // The first recorded request is the resend itself, so opening this screen sent nothing in the
    // 30 seconds before.
    expect(sent[0]).toEqual({ path: '/OTLogin', body: { role: 'jobSeeker', telephone: '9000000001' } });
    expect(pendingToasts()).toContain('OTP sent again');
    // An accepted resend removes the stored number; an answer that says nothing of a code must
    // leave it in place.
    expect((await prefs()).getString('phone')).toBeNull();
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('00:30');
  });
});
