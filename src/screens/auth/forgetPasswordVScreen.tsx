import React, { useEffect, useState } from 'react';
import { SessionKeys, text, tryWriteWholeSession } from '../../models/session/storedSession';
import type { BuildContext } from '../../platform/providers';
import { SmsCode } from '../../platform/smsCode';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { CodeEntryPage, codeNumber, verifyCodeSignIn } from './codeEntryPage';
import { sendForgetCode } from './phoneEntryLayout';

/** The resend: on success its toast, and the stored "phone" goes; a refusal shows its pop-up. */
export async function resendForgetCode(context: BuildContext, phone: string): Promise<void> {
  if (await sendForgetCode(context, await codeNumber(phone))) {
    await tryWriteWholeSession([text(SessionKeys.phone, null)]);
  }
}

/** Checks the code; an accepted one signs in and lands, a refused one shows the provider's message. */
export async function verifyForgetCode(context: BuildContext, phone: string, otp: string): Promise<boolean> {
  const provider = VeltoForgetOTPProvider.of(context);
  const number = await codeNumber(phone);
  return verifyCodeSignIn(context, 'forgotPassword', provider, () => provider.verifyOTP(otp, number));
}

/** The forgotten password, step two: the code sent to `phone`. */
export function ForgetPasswordVScreen({ phone }: { phone: string }) {
  // The auto-fill is asked for the app signature at start; nothing here reads it.
  const [, setSignature] = useState<string | null>(null);
  useEffect(() => {
    void SmsCode.getAppSignature().then(setSignature, () => undefined);
  }, []);
  return (
    <CodeEntryPage
      testID="forgetPasswordVScreen"
      digitsLeftToRight={false}
      onCompleted={(context, code) => void verifyForgetCode(context, phone, code)}
      onResend={(context) => void resendForgetCode(context, phone)}
    />
  );
}
