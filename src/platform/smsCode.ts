// iOS (and any native platform without a sibling): apps cannot read SMS here.
// The system offers a code from an arriving message on the keyboard of a
// field marked as a one-time code, which the PIN input's hidden field is.
import {
  NO_SUBSCRIPTION,
  type CodeFieldAutofillProps,
  type ListenOptions,
  type SmsCodeListener,
  type SmsCodeSubscription,
} from './smsCodeShared';

export * from './smsCodeShared';

export const SmsCode = {
  /** False: codes reach the app only through the keyboard's suggestion. */
  canListen: false,

  listenForCode(_onCode: SmsCodeListener, _opts: ListenOptions = {}): SmsCodeSubscription {
    return NO_SUBSCRIPTION;
  },

  /** There is no app signature for code messages on this platform. */
  async getAppSignature(): Promise<string | null> {
    return null;
  },

  codeFieldProps: { textContentType: 'oneTimeCode', autoComplete: 'one-time-code' } as CodeFieldAutofillProps,
};
