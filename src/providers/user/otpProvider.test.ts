/*
 * Exercises the phone code and number change requests of OTPProvider against a faked back end that
 * records what was sent. Results are read from the class, as they belong to the signed-in scope
 * and not to an instance, while notifications are counted on the instance under test. Many cases
 * make two requests in a row, because the main risk is an earlier result passing for the answer to
 * a later request. Three kinds of ending are told apart: a readable answer, an unreadable one, and
 * a failed request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts } from '../../platform/toast';
import { fakeBackEnd } from '../../testing/standinHttp';
import { OTPProvider } from './otpProvider';

type Sent = { url: string; token: string; body: unknown };
let sent: Sent[] = [];

/**
 * Sets the answer for the requests that follow; a status of 0 stands for no connection. Calling it
 * again changes the answer but leaves "sent" as it is, so sent[0] remains the first request of the
 * test.
 */
function answer(status: number, body: unknown) {
  fakeBackEnd((req) => {
    sent.push({ url: req.url, token: req.token, body: JSON.parse(req.body) });
    return status === 0 ? 'offline' : { status, body };
  });
}

let provider: OTPProvider;
let notified = 0;

// The expected texts are looked up with tr, so the localisation must be ready before the first
// test.
beforeAll(() => initLocalisation());
beforeEach(async () => {
  sent = [];
  clearToasts();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const p = await SharedPreferences.getInstance();
  await p.setInt('userId', 104);
  await p.setString('sessionId', 'signup-session');
  await p.setString('phone', '9000000004');
  // A new provider alone would not start clean, because the flags and messages are kept per
  // signed-in scope and would carry over from the previous test.
  OTPProvider.resetForTests();
  provider = new OTPProvider();
  notified = 0;
  provider.addListener(() => notified++);
});
afterEach(() => setHttpAdapterForTests(null));

describe('OTPProvider', () => {
  it('sends to the stored phone with the session of the sign-up, and keeps the last message after a failed request', async () => {
    answer(200, { status: 'success', data: 'OTP sent to 9000000004' });
    await provider.sendOTP();
    expect(sent[0]).toMatchObject({ token: 'signup-session', body: { telephone: '9000000004' } });
    expect(sent[0].url.endsWith('/api/user/104/sendOTP')).toBe(true);
    expect([OTPProvider.otpMessage, notified]).toEqual(['OTP sent to 9000000004', 1]);

    // An HTTP error and a lost connection both make sendOTP return before it stores or notifies,
    // so the message and the count of 1 stay as the first request left them.
    for (const [status, body] of [[500, {}], [0, {}]] as const) {
      answer(status, body);
      await provider.sendOTP();
    }
    expect([OTPProvider.otpMessage, notified]).toEqual(['OTP sent to 9000000004', 1]);
  });

  // The last column counts notifications over both requests. An unreadable answer clears the
  // message silently, which leaves 1; an empty object is readable, just without "data", so it
  // stores undefined and notifies, which makes 2.
  it.each([
    ['text that is not JSON', '<html>', 1],
    ['"data" that is not text', { data: 3 }, 1],
    ['an empty answer', {}, 2],
  ])('sendOTP answered with %s leaves no earlier message to be shown as its own', async (_l, body, notifications) => {
    answer(200, { status: 'success', data: 'OTP sent to 9000000004' });
    await provider.sendOTP();
    answer(200, body);
    await provider.sendOTP();
    expect([OTPProvider.otpMessage, notified]).toEqual([undefined, notifications]);
  });

  // Only "failed" refuses a code. Another status, or none, counts as verified, and the description
  // is kept as the message in each case.
  it.each([
    ['success', { status: 'success', msg: { description: 'Verified' } }, true, 'Verified'],
    ['another status', { status: 'pending', msg: { description: 'Fine' } }, true, 'Fine'],
    ['no status', { msg: { description: 'Fine' } }, true, 'Fine'],
    ['failed', { status: 'failed', msg: { description: 'Wrong OTP' } }, false, 'Wrong OTP'],
  ])('validateOTP answered with %s', async (_l, body, verified, message) => {
    answer(200, body);
    await provider.validateOTP('1234');
    expect(sent[0]).toMatchObject({ body: { otpNumber: '1234' }, token: 'signup-session' });
    expect(sent[0].url.endsWith('/api/user/104/validateOTP')).toBe(true);
    expect([OTPProvider.isOTPVerified, OTPProvider.otpMessage, notified]).toEqual([verified, message, 1]);
  });

  it.each([
    ['an HTTP error', 401, {}, 'Something went wrong. Please try again.'],
    ['no connection', 0, {}, 'Something went wrong. Please try again.'],
    ['text that is not JSON', 200, '<html>', 'somethingWentWrong'],
    ['"data" that is not text', 200, { status: 'success', data: { x: 1 } }, 'somethingWentWrong'],
  ])('validateOTP never counts %s as verified', async (_l, status, body, message) => {
    // A verified code comes first, so that the flag must actually be turned off by the failure and
    // is not merely false from the start.
    answer(200, { status: 'success' });
    await provider.validateOTP('1234');
    expect(OTPProvider.isOTPVerified).toBe(true);
    answer(status, body);
    await provider.validateOTP('1234');
    expect(OTPProvider.isOTPVerified).toBe(false);
    // The message column holds either finished text from the client or a localisation key, and the
    // key has to be translated before comparing.
    expect(OTPProvider.otpMessage).toBe(message === 'somethingWentWrong' ? tr('somethingWentWrong') : message);
  });

  it.each([
    ['updatePhone', '/updateNumber'],
    ['updateRecPhone', '/updateRecNumber'],
  ] as const)('%s counts only "success", keeping the last refusal text after one', async (op, path) => {
    // The message is written on a refusal or failure and left alone on success, which is why the
    // text of this first refusal is still there after the "Updated" answer.
    answer(200, { status: 'failed', msg: 'Number already registered', data: '', title: 'Alert' });
    await provider[op]('9123456789');
    expect(sent[0].url.endsWith(`/api/user/104${path}`)).toBe(true);
    expect(sent[0].body).toEqual({ telephone: '9123456789' });
    expect([OTPProvider.isPhoneUpdated, OTPProvider.phoneUpdateMsg]).toEqual([false, 'Number already registered']);
    answer(200, { status: 'success', msg: 'Updated' });
    await provider[op]('9123456789');
    expect([OTPProvider.isPhoneUpdated, OTPProvider.phoneUpdateMsg]).toEqual([true, 'Number already registered']);
    // Unlike a code check, a number change without a status is refused: here nothing but "success"
    // will do.
    answer(200, { msg: 'no status' });
    await provider[op]('9123456789');
    expect(OTPProvider.isPhoneUpdated).toBe(false);
    answer(0, {});
    await provider[op]('9123456789');
    expect([OTPProvider.isPhoneUpdated, OTPProvider.phoneUpdateMsg]).toEqual([false, 'Something went wrong. Please try again.']);
  });

  it('sendOTPUpdate is accepted for any status but "failed", and turns "data" into text', async () => {
    // A "data" that is not text is turned into its JSON form, so 42 is kept as "42". It is stored
    // even though the status refuses the request.
    answer(200, { status: 'failed', data: 42, msg: { description: 'Already in use' } });
    await provider.sendOTPUpdate('9123456789');
    expect(sent[0].body).toEqual({ telephone: '9123456789' });
    expect([OTPProvider.isOTPSent, OTPProvider.phoneUpdateMsg, OTPProvider.sendOTPResponse]).toEqual([false, 'Already in use', '42']);
    answer(200, { status: 'pending', data: 'sent', msg: { description: 'ok' } });
    await provider.sendOTPUpdate('9123456789');
    expect([OTPProvider.isOTPSent, OTPProvider.sendOTPResponse]).toEqual([true, 'sent']);
  });

  // Every case follows a code that was sent. An answer that says nothing is treated like an
  // unreadable one and gets the general text, while one with members but no status is still
  // accepted.
  it.each([
    ['an empty answer', 200, {}, false, 'somethingWentWrong'],
    ['an answer without a status', 200, { data: 'sent', msg: { description: 'Code on its way' } }, true, 'Code on its way'],
    ['null', 200, null, false, 'somethingWentWrong'],
    ['text that is not JSON', 200, '<html>', false, 'somethingWentWrong'],
    // A request without an answer is a failure of its own, not the earlier code.
    ['no connection', 0, {}, false, 'Something went wrong. Please try again.'],
    ['an HTTP error', 503, {}, false, 'Something went wrong. Please try again.'],
  ])('sendOTPUpdate answered with %s after a sent code', async (_l, status, body, sentAfter, message) => {
    answer(200, { status: 'success', data: 'sent', msg: { description: 'ok' } });
    await provider.sendOTPUpdate('9123456789');
    answer(status, body);
    await provider.sendOTPUpdate('9123456789');
    // Finished texts contain a space and localisation keys do not, which is how the two are told
    // apart here.
    expect([OTPProvider.isOTPSent, OTPProvider.phoneUpdateMsg]).toEqual([sentAfter, message.includes(' ') ? message : tr(message)]);
  });

  it('sends "telephone" as null when no phone is stored', async () => {
    await (await SharedPreferences.getInstance()).remove('phone');
    // The member must be present as null. An undefined value would vanish when the body is turned
    // into JSON, and the back end would receive an empty object.
    answer(200, { data: 'x' });
    await provider.sendOTP();
    expect(sent[0].body).toEqual({ telephone: null });
  });
});
