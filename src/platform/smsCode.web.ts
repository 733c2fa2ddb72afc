// The web: browsers with the WebOTP API hand over the code of an SMS that ends
// with "@<host> #<code>"; elsewhere the field's one-time-code autocomplete is
// all there is. Origins, not app signatures, bind such messages.
import {
  NO_SUBSCRIPTION,
  codeFromMessage,
  type CodeFieldAutofillProps,
  type ListenOptions,
  type SmsCodeListener,
  type SmsCodeSubscription,
} from './smsCodeShared';

export * from './smsCodeShared';

interface OtpCredential {
  code?: string;
}

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials?.get;
}

export const SmsCode = {
  get canListen(): boolean {
    return webOtpAvailable();
  },

  listenForCode(onCode: SmsCodeListener, opts: ListenOptions = {}): SmsCodeSubscription {
    if (!webOtpAvailable()) return NO_SUBSCRIPTION;
    const abort = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(request)
      .then((cred) => {
        const code = codeFromMessage((cred as OtpCredential | null)?.code, opts.length ?? 4);
        if (code && !abort.signal.aborted) onCode(code);
      })
      // Aborted, timed out or refused by the user: no code, nothing to report.
      .catch(() => undefined);
    return { cancel: () => abort.abort() };
  },

  async getAppSignature(): Promise<string | null> {
    return null;
  },

  codeFieldProps: { autoComplete: 'one-time-code' } as CodeFieldAutofillProps,
};
