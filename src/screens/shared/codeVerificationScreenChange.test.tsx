/*
 * Opens the page that verifies a new phone number and follows it from the code request to the
 * stored number. Requests get canned answers by the last part of their URL, SMS codes are
 * delivered by calling a captured listener, and time moves by settling under fake timers. `open`
 * returns the requests seen and a record of how the page closed, which most tests compare with the
 * toasts. The signed-in user is put into the preferences before each test, and a test that needs a
 * user type must add it before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { tr } from '../../platform/localisation';
import { PageRoute } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { SmsCode, type SmsCodeListener } from '../../platform/smsCode';
import { clearToasts, pendingToasts } from '../../platform/toast';
import { OTPProvider } from '../../providers/user/otpProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { CodeVerificationScreenChange, type CodeVerificationScreenChangeProps } from './codeVerificationScreenChange';

/**
 * Takes the letters after the last slash, so a URL ending in "/validateOTP" gives "validateOTP".
 * An ending with digits or a query gives an empty name, which falls through to the 404 in `open`.
 */
const nameOf = (r: SeenRequest) => /\/([A-Za-z]+)$/.exec(r.url)?.[1] ?? '';
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });
/**
 * The answers of a run where everything succeeds; a test overrides single names and the rest still
 * come from here.
 */
const ANSWERS: Record<string, FakeAnswer> = {
  sendOTP: ok({ status: 'success', data: 'OTP sent to XXXXXX6780' }),
  validateOTP: ok({ status: 'success', msg: { title: '', description: 'Verified' } }),
  updateNumber: ok({ status: 'success', msg: 'Phone number updated.' }),
  updateRecNumber: ok({ status: 'success', msg: 'Phone number updated.' }),
};

let smsListener: SmsCodeListener | undefined;
let cancelled = 0;

/** Opens the page over an empty home and hands back what it closes with. */
async function open(props: Partial<CodeVerificationScreenChangeProps> = {}, answers: Record<string, FakeAnswer> = {}, settleMs = 400) {
  // The test's own answer wins over the shared one, and a name found in neither gets a 404.
  const seen = fakeBackEnd((req) => answers[nameOf(req)] ?? ANSWERS[nameOf(req)] ?? { status: 404, body: {} });
  const app = await renderWithApp({ home: () => null });
  // `done` is needed beside `value` because the back arrow closes with undefined, which would
  // otherwise look the same as a page still open. The object is filled in later, so tests must
  // read it after settling.
  const closed: { value?: boolean | undefined; done: boolean } = { done: false };
  act(() => {
    // The push settles when the page closes, so it is not awaited; waiting would block `open`
    // before the test could act.
    void app.navigator
      .push(new PageRoute<boolean>(() => <CodeVerificationScreenChange newNumber="9123456780" showCodeSentHint={false} {...props} />))
      .then((v) => Object.assign(closed, { value: v, done: true }));
  });
  await app.settle(settleMs);
  return { app, seen, closed };
}

const typeCode = async (app: AppHarness, code: string) => {
  await act(async () => {
    // Typing is the whole action: no button is pressed, since the page starts its check once the
    // code is complete.
    fireEvent.changeText(screen.getByTestId('change-verification-pin-field'), code);
  });
  await app.settle(500);
};

beforeEach(async () => {
  installFakeTimers();
  // Storage is emptied so that the user type written by one case cannot choose the update route of
  // the next.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  OTPProvider.resetForTests();
  act(() => clearToasts());
  smsListener = undefined;
  cancelled = 0;
  // The replacement keeps the page's listener for the tests to call and counts cancellations, so
  // no real SMS listening takes part.
  jest.spyOn(SmsCode, 'listenForCode').mockImplementation((listener) => {
    smsListener = listener;
    return { cancel: () => void cancelled++ };
  });
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 41);
  await prefs.setString('sessionId', 'sess-41');
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `SmsCode`; the next setup installs a new one.
  jest.restoreAllMocks();
});

describe('the number-change verification', () => {
  it('counts down from 00:30 to 00:01, then offers the resend, which asks again and starts over', async () => {
    // A settle of 0 is needed to read the first value; the default 400 ms would already show
    // 00:29.
    const { app, seen } = await open({}, {}, 0);
    const read = () => screen.getByTestId('code-countdown').props.children;
    // The readings fall at 0, 0.4, 19.4, 20.4 and 28.4 seconds. At 19.4 there are 10.6 seconds
    // left, shown as 00:10; at 28.4 there are 1.6 left, shown as 00:01. One more second reaches
    // 29.4, where the countdown is gone.
    const shown = [read()];
    // Each step lands mid-second, so the whole seconds read are the ones meant.
    for (const step of [400, 19_000, 1000, 8000]) {
      await app.settle(step);
      shown.push(read());
    }
    expect(shown).toEqual(['00:30', '00:29', '00:10', '00:09', '00:01']);
    await app.settle(1000);
    expect(screen.queryByTestId('code-countdown')).toBeNull();
    // Drops the toast from the request made on opening, so the one checked below can come only
    // from the resend.
    act(() => clearToasts());
    fireEvent.press(screen.getByTestId('code-resend'));
    await app.settle(300);
    expect(seen.map(nameOf)).toEqual(['sendOTP', 'sendOTP']);
    expect(pendingToasts()).toEqual(['OTP sent to XXXXXX6780']);
    expect(read()).toBe('00:29');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with showCodeSentHint %p the hint shows (%p) only once the countdown ran out', async (hint, shown) => {
    const { app } = await open({ showCodeSentHint: hint });
    expect(screen.queryByTestId('code-sent-hint')).toBeNull();
    // Together with the 400 ms spent in `open` this passes the 30 seconds, so the resend must be
    // there in both cases, with or without the hint.
    await app.settle(30_000);
    expect(screen.queryAllByTestId('code-sent-hint')).toHaveLength(shown ? 1 : 0);
    expect(screen.getByTestId('code-resend')).toBeTruthy();
  });

  // The cases fix the order in which an answer's texts are used: "data" first; without it a
  // refusal falls back to the message's description, while a sent code gets a fixed sentence
  // although "On its way" is present. An answer with none of these gets the general failure text.
  it.each([
    ['a sent code', { status: 'success', data: 'OTP sent to XXXXXX6780' }, 'OTP sent to XXXXXX6780'],
    ['a code sent without "data" or a status', { msg: { title: 'Sent', description: 'On its way' } }, 'A code has been sent to your new number'],
    ['a refusal', { status: 'failed', data: 'The code was not sent.', msg: { title: 'Alert', description: 'Try again later.' } }, 'The code was not sent.'],
    ['a refusal without "data"', { status: 'failed', msg: { title: 'Alert', description: 'Try again later.' } }, 'Try again later.'],
    ['an answer that says nothing', {}, 'Something went wrong. Please try again.'],
  ])('on opening, %s is told by its own words', async (_n, answer, told) => {
    await open({}, { sendOTP: ok(answer) });
    expect(pendingToasts()).toEqual([told]);
  });

  it.each([
    ['asks for a code on opening', false, ['sendOTP']],
    ['asks for none when the editor already did', true, []],
  ])('%s', async (_n, codeAlreadySent, requests) => {
    const { seen } = await open({ codeAlreadySent });
    expect(seen.map(nameOf)).toEqual(requests);
    // The countdown runs in both cases, so it does not depend on the page having asked for the
    // code itself.
    expect(screen.getByTestId('code-countdown')).toBeTruthy();
  });

  it.each([
    [1, 'updateRecNumber'],
    [0, 'updateNumber'],
    [null, 'updateNumber'],
  ])('user type %p stores the number through %s, then closes with true', async (type, road) => {
    // For null the preference stays unset, which checks that a missing user type takes the same
    // route as 0.
    if (type !== null) await (await SharedPreferences.getInstance()).setInt('userType', type);
    const { app, seen, closed } = await open({ codeAlreadySent: true });
    await typeCode(app, '1234');
    // The order is part of the check: the number is stored only after the code was validated.
    expect(seen.map(nameOf)).toEqual(['validateOTP', road]);
    expect(JSON.parse(seen[1].body)).toEqual({ telephone: '9123456780' });
    expect(closed).toEqual({ value: true, done: true });
    // `toContain` leaves room for other toasts queued on the way, unlike the exact lists
    // elsewhere.
    expect(pendingToasts()).toContain(tr('numVerified'));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a six-digit code from an SMS starts the check with its first four digits', async () => {
    const { app, seen } = await open({ codeAlreadySent: true });
    // Calls the listener the page registered, as an arriving SMS would. "123456" must be cut to
    // "1234", the length the check sends, and nothing is typed or pressed.
    await act(async () => smsListener?.('123456'));
    await app.settle(500);
    expect(seen.map(nameOf)).toEqual(['validateOTP', 'updateNumber']);
    expect(JSON.parse(seen[0].body)).toEqual({ otpNumber: '1234' });
  });

  // In the first case the request list ends at validateOTP, proving that a refused code leaves the
  // number untouched; in the other two the code passes and the update itself fails.
  it.each([
    ['a refused code', { validateOTP: ok({ status: 'failed', msg: { title: 'Error', description: 'Invalid OTP.' } }) }, 'Invalid OTP.', ['validateOTP']],
    ['a refused update', { updateNumber: ok({ status: 'failed', msg: 'This phone number is already registered.' }) }, 'This phone number is already registered.', ['validateOTP', 'updateNumber']],
    ['an unreadable update', { updateNumber: ok('<html>') }, 'somethingWentWrong', ['validateOTP', 'updateNumber']],
  ])('%s closes the loading box, says why and keeps the page open', async (_n, answers, message, requests) => {
    const { app, seen, closed } = await open({ codeAlreadySent: true }, answers);
    await typeCode(app, '9999');
    expect(seen.map(nameOf)).toEqual(requests);
    // One cell of the table holds a translation key, which is looked up here; the other two are
    // the back end's own words and are compared as they stand.
    expect(pendingToasts()).toEqual([message === 'somethingWentWrong' ? tr(message) : message]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('codeVerificationScreenChange')).toBeTruthy();
    expect(closed.done).toBe(false);
  });

  it('the back arrow closes with no value and ends the SMS listening', async () => {
    const { app, closed } = await open({ codeAlreadySent: true });
    fireEvent.press(screen.getByTestId('codeVerificationScreenChange-back'));
    await app.settle(500);
    // Closing without a value lets the opener tell leaving from a finished change, which closes
    // with true.
    expect(closed).toEqual({ value: undefined, done: true });
    // Asks for at least one cancellation rather than exactly one, so cancelling again during
    // teardown is allowed.
    expect(cancelled).toBeGreaterThan(0);
  });
});
