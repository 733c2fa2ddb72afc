import type { TextInputProps } from 'react-native';

/** Ends one listening for a code; calling it twice is harmless. */
export interface SmsCodeSubscription {
  cancel(): void;
}

export type SmsCodeListener = (code: string) => void;

export interface ListenOptions {
  /** Digits in a code (4 in this client). */
  length?: number;
}

/** The text-field props that let the platform offer a code from an SMS. */
export type CodeFieldAutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'importantForAutofill'>;

export const NO_SUBSCRIPTION: SmsCodeSubscription = { cancel: () => undefined };

/** The first run of exactly `length` digits in a message, or null. */
export function codeFromMessage(message: string | null | undefined, length = 4): string | null {
  if (!message) return null;
  const m = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`).exec(message);
  return m ? m[1] : null;
}
