import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { useFakeFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { OTPProvider } from '../../providers/user/otpProvider';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { VeltoOTPProvider } from '../../providers/velto/API/veltoOTPProvider';
import { renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer } from '../../testing/standinHttp';
import { UserType } from '../../utils/helpers/eNum';
import { CodeVerificationScreenChange } from '../shared/codeVerificationScreenChange';
import { CodeVerificationScreen } from './codeVerificationScreen';
import { ForgetPasswordNScreen } from './forgetPasswordNScreen';
import { ForgetPasswordVScreen } from './forgetPasswordVScreen';
import { LoginWithOTP } from './loginWithOTP';

// What each screen that asks for a code does with an answer that says
// nothing of a code: an empty object, text that is not JSON, no body at all.

const NOTHING_SAID: [string, FakeAnswer][] = [
  ['an empty object', { status: 200, body: {} }],
  ['text that is not JSON', { status: 200, body: '<html><body>Bad gateway</body></html>' }],
  ['no body', { status: 200, body: '' }],
];
/**
 * The toast shows the text in `data`, while a refusal's popup shows `msg.description`. Both
 * answers carry HTTP status 200, so only the body tells them apart.
 */
const SENT: FakeAnswer = { status: 200, body: { status: 'success', data: 'OTP sent to 9000000001', msg: { title: 'Success', description: 'ok' } } };
const REFUSED: FakeAnswer = { status: 200, body: { status: 'failed', data: '', msg: { title: 'Alert', description: 'This phone number is not registered with us.' } } };

/**
 * Read when a request arrives, not when the handler is set. It is not reset between tests, so a
 * test that forgets to assign it would get the previous one's answer.
 */
let reply: FakeAnswer;
let sentPaths: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  OTPProvider.resetForTests();
  VeltoOTPProvider.resetForTests();
  VeltoForgetOTPProvider.resetForTests();
  useFakeFirebase();
  Application.firebaseToken = 'push-token';
  // A leftover "OTP sent to 9000000001" would satisfy the `toContain` check of a later test
  // without any code being sent.
  act(() => clearToasts());
  sentPaths = [];
  fakeBackEnd((req) => {
    // The path has no influence on the reply, so a wrong endpoint shows up only where a test
    // compares `sentPaths`.
    sentPaths.push(req.url.replace(/^.*\/api/, ''));
    return reply;
  });
});
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

/**
 * Gives title and message as exact strings, in that order. `getByTestId` throws when no popup is
 * open, so each use also proves that one is there.
 */
const popupText = () => [screen.getByTestId('msg-popup-title'), screen.getByTestId('msg-popup-message')].map((n) => n.props.children);

/**
 * The short settle lets the typed number reach the form before the press; the longer one covers
 * the answer and the popup or page change that follows it.
 */
async function typeAndSend(app: AppHarness, prefix: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}-phone`), '9000000001');
  await app.settle(50);
  fireEvent.press(screen.getByTestId(`${prefix}-send`));
  await app.settle(600);
}

/**
 * Each road pairs the prefix of its test ids with the endpoint it must call and the screen it must
 * open. With two user types, three meaningless answers and one sent code, the nested tables make 2
 * × 2 × 4 = 16 tests.
 */
const entryRoads = [
  { name: 'the code sign-in', page: () => <LoginWithOTP />, prefix: 'loginWithOTP', path: '/loginWithOTP', next: 'verifyOTPLoginScreen' },
  { name: 'the forgotten password', page: () => <ForgetPasswordNScreen />, prefix: 'forgetPassword', path: '/OTLogin', next: 'forgetPasswordVScreen' },
];
const userTypes = [UserType.applicant, UserType.employer];

describe.each(entryRoads)('the phone entry of $name', ({ page, prefix, path, next }) => {
  describe.each(userTypes)('as user type %s', (userType) => {
    beforeEach(() => {
      Application.currentUserType = userType;
    });

    it.each(NOTHING_SAID)('answered with %s tells the general text and stays', async (_n, answer) => {
      // An earlier refusal's words must not stand in for this answer.
      reply = REFUSED;
      const app = await renderWithApp({ home: page });
      await app.settle(50);
      await typeAndSend(app, prefix);
      expect(popupText()[1]).toBe('This phone number is not registered with us.');
      fireEvent.press(screen.getByTestId('msg-popup-close'));
      await app.settle(400);

      // The same screen stays mounted and only the answer changes, so whatever the refusal left
      // behind is still there when the second send fails.
      reply = answer;
      await typeAndSend(app, prefix);
      // Two requests prove that the second popup belongs to the second answer and is not the first
      // one still open.
      expect(sentPaths).toEqual([path, path]);
      expect(popupText()).toEqual([tr('alert'), tr('somethingWentWrong')]);
      expect(screen.queryByTestId(next)).toBeNull();
    });

    it('opens the code screen once a code was sent', async () => {
      reply = SENT;
      const app = await renderWithApp({ home: page });
      await app.settle(50);
      await typeAndSend(app, prefix);
      expect(screen.getByTestId(next)).toBeTruthy();
      expect(pendingToasts()).toContain('OTP sent to 9000000001');
    });
  });
});

describe('the forgotten-password resend', () => {
  it.each(NOTHING_SAID)('answered with %s tells the general text and keeps the stored number', async (_n, answer) => {
    Application.currentUserType = UserType.applicant;
    await (await SharedPreferences.getInstance()).setString('phone', '9000000001');
    reply = answer;
    const app = await renderWithApp({ home: () => <ForgetPasswordVScreen phone="9000000001" /> });
    // Past the 30 seconds the countdown has given way to the resend button, which does not exist
    // before that.
    await app.settle(30_100);
    fireEvent.press(screen.getByTestId('code-resend'));
    await app.settle(400);
    expect(sentPaths).toEqual(['/OTLogin']);
    expect(popupText()).toEqual([tr('alert'), tr('somethingWentWrong')]);
    // The number is dropped only when a new code was really sent, so after this failure it is
    // still stored for another try.
    expect((await SharedPreferences.getInstance()).getString('phone')).toBe('9000000001');
  });
});

describe('the code screens that send on opening', () => {
  // The opening send takes the user id from here: 104 becomes part of the expected path for both
  // screens.
  beforeEach(async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setInt('userId', 104);
    await prefs.setString('sessionId', 'sess-104');
    await prefs.setString('phone', '9000000004');
  });

  const screens = [
    { name: 'after sign-up', page: () => <CodeVerificationScreen /> },
    { name: 'of an employer number change', page: () => <CodeVerificationScreenChange newNumber="9123456789" showCodeSentHint /> },
  ];

  describe.each(screens)('$name', ({ page }) => {
    it.each(NOTHING_SAID)('answered with %s tells the general text', async (_n, answer) => {
      reply = answer;
      const app = await renderWithApp({ home: page });
      await app.settle(400);
      // Exactly one request within the 400 ms: a meaningless answer must not set off a second send
      // by itself.
      expect(sentPaths).toEqual(['/user/104/sendOTP']);
      expect(pendingToasts().at(-1)).toBe(tr('somethingWentWrong'));
    });

    it('tells what a sent code came with', async () => {
      reply = SENT;
      const app = await renderWithApp({ home: page });
      await app.settle(400);
      // The newest toast has to be the server's own text, not a fixed phrase of the screen.
      expect(pendingToasts().at(-1)).toBe('OTP sent to 9000000001');
    });
  });
});
