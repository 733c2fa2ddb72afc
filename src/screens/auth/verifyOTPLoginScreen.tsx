import React from 'react';
import { Application } from '../../app/application';
import type { BuildContext } from '../../platform/providers';
import { VeltoOTPProvider } from '../../providers/velto/API/veltoOTPProvider';
import { UserType } from '../../utils/helpers/eNum';
import { CodeEntryPage, codeNumber, verifyCodeSignIn } from './codeEntryPage';

/**
 * Checks the code for the screen's number (else the stored "phone") and opens
 * the first screen of the session; an employer's refusal ends with ".".
 */
export async function verifyCodeLogin(context: BuildContext, phone: string, otp: string): Promise<boolean> {
  const provider = VeltoOTPProvider.of(context);
  const number = await codeNumber(phone);
  const employer = Application.currentUserType !== UserType.applicant;
  return verifyCodeSignIn(context, 'codeLogin', provider, () => provider.verifyOTP(otp, number), (m) => (employer ? `${m}.` : m));
}

/** Sign-in by one-time code, step two: the four digits. This screen offers no resend. */
export function VerifyOTPLoginScreen({ phone }: { phone: string }) {
  return <CodeEntryPage testID="verifyOTPLoginScreen" digitsLeftToRight onCompleted={(context, code) => void verifyCodeLogin(context, phone, code)} />;
}
