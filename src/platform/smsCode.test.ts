/*
 * Tests how a code is picked out of a message, and how the Android and web listeners behave around
 * it. The web half runs against a fake `navigator.credentials.get`, whose promise each test
 * settles by hand to play an arriving message, a late one or a refusal.
 */
import { codeFromMessage } from './smsCodeShared';
import { SmsCode as AndroidSmsCode } from './smsCode.android';
import { SmsCode as WebSmsCode } from './smsCode.web';

describe('codeFromMessage', () => {
  // Only a run of exactly four digits counts: in "order 123456 then 7890" no part of the six-digit
  // run is taken, so the result is 7890. Codes stay text, which keeps the zeros of 0042.
  it.each([
    ['Your code is 4821. Do not share it.', '4821'],
    ['@quorvi.app #0042', '0042'],
    ['order 123456 then 7890', '7890'],
    ['no digits here', null],
    ['', null],
  ])('%j → %j', (message, code) => {
    expect(codeFromMessage(message)).toBe(code);
  });
});

describe('Android without a native retriever', () => {
  it('hears no codes and reports no signature', async () => {
    const onCode = jest.fn();
    // Cancelling must work even though nothing was started.
    AndroidSmsCode.listenForCode(onCode).cancel();
    expect(AndroidSmsCode.canListen).toBe(false);
    await expect(AndroidSmsCode.getAppSignature()).resolves.toBeNull();
    expect(onCode).not.toHaveBeenCalled();
    expect(AndroidSmsCode.codeFieldProps.autoComplete).toBe('sms-otp');
  });
});

describe('the web through WebOTP', () => {
  // The React Native test world has no browser navigator; lend it one.
  const g = globalThis as unknown as { navigator?: unknown };
  const w = window as unknown as { OTPCredential?: unknown };
  const saved = g.navigator;
  let get: jest.Mock;
  beforeEach(() => {
    // The web listener needs both this name on `window` and a `get` on `navigator.credentials`;
    // only its presence is checked, so an empty function will do.
    w.OTPCredential = function OTPCredential() {};
    get = jest.fn();
    g.navigator = { credentials: { get } };
  });
  afterEach(() => {
    // Deleted, not set to undefined, because the check uses `in`, which would still find the name.
    delete w.OTPCredential;
    g.navigator = saved;
  });

  it('delivers the code of an arriving message', async () => {
    get.mockResolvedValue({ code: '5093' });
    const onCode = jest.fn();
    WebSmsCode.listenForCode(onCode);
    // A zero timer runs after the pending promise callbacks, so the code has been delivered by the
    // time of the assertions.
    await new Promise((r) => setTimeout(r, 0));
    expect(get.mock.calls[0][0].otp).toEqual({ transport: ['sms'] });
    expect(onCode).toHaveBeenCalledWith('5093');
  });

  it('delivers nothing once cancelled, and nothing when the browser refuses', async () => {
    // Keeps the promise open so that the message can arrive after the cancel.
    let resolve!: (v: unknown) => void;
    get.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const onCode = jest.fn();
    const sub = WebSmsCode.listenForCode(onCode);
    sub.cancel();
    expect(get.mock.calls[0][0].signal.aborted).toBe(true);
    resolve({ code: '1111' });
    // The second listening meets a rejection, which must neither deliver a code nor surface as an
    // unhandled error.
    get.mockRejectedValueOnce(new DOMException('aborted', 'AbortError'));
    WebSmsCode.listenForCode(onCode);
    await new Promise((r) => setTimeout(r, 0));
    expect(onCode).not.toHaveBeenCalled();
  });

  it('does nothing where the API is missing', () => {
    delete w.OTPCredential;
    // `canListen` is a getter, so it notices the removal made just above.
    expect(WebSmsCode.canListen).toBe(false);
    WebSmsCode.listenForCode(jest.fn()).cancel();
    expect(get).not.toHaveBeenCalled();
  });
});
