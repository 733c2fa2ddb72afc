// Android: the SMS Retriever API and the app-signature hash need a native
// module, which this build does not include. So the app itself hears no codes
// and reports no signature; the keyboard's SMS-code suggestion, asked for by
// the field's autofill hint, still fills the PIN input.
import {
  NO_SUBSCRIPTION,
  type CodeFieldAutofillProps,
  type ListenOptions,
  type SmsCodeListener,
  type SmsCodeSubscription,
} from './smsCodeShared';

export * from './smsCodeShared';

export const SmsCode = {
  canListen: false,

  listenForCode(_onCode: SmsCodeListener, _opts: ListenOptions = {}): SmsCodeSubscription {
    return NO_SUBSCRIPTION;
  },

  async getAppSignature(): Promise<string | null> {
    return null;
  },

  codeFieldProps: { autoComplete: 'sms-otp', importantForAutofill: 'yes' } as CodeFieldAutofillProps,
};
