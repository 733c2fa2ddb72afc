/*
 * Turns a typed phone number into a one-time-code request and, if the code went out, a move to the
 * code entry page. The page component only picks texts by user type; PhoneEntryPage owns the form
 * and calls the handler through `onSend` once the number has passed validation, so the handler
 * does not check it again. The provider then carries the request's outcome, which `codeSent` and
 * the toast read.
 */
import React from 'react';
import { Application } from '../../app/application';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { VeltoOTPProvider } from '../../providers/velto/API/veltoOTPProvider';
import { UserType } from '../../utils/helpers/eNum';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import type { TextEditingController } from '../../widgets/textEditing';
import { codeSent, keepPhone, PhoneEntryPage } from './phoneEntryLayout';
import { VerifyOTPLoginScreen } from './verifyOTPLoginScreen';

/** Sends the code for the typed number and moves on to the code entry; the field is emptied either way. */
export async function loginWithOTP(context: BuildContext, controller: TextEditingController): Promise<void> {
  const phone = controller.text;
  await keepPhone(phone);
  const provider = VeltoOTPProvider.of(context);
  await provider.loginUserApplicant(phone, { isApplicant: Application.currentUserType === UserType.applicant });
  controller.clear();
  // `codeSent` has already opened the refusal pop-up when it returns false, so there is nothing
  // left to show here.
  if (!codeSent(context, provider)) return;
  new ToastMessages(context).dynamicMessage(provider.otpMessage ?? '');
  void context.navigator.push(new PageTransition(() => <VerifyOTPLoginScreen phone={phone} />));
}

/** Sign-in by one-time code, step one: the phone number. */
export function LoginWithOTP() {
  const applicant = Application.currentUserType === UserType.applicant;
  return (
    <PhoneEntryPage
      testID="loginWithOTP"
      fieldTestID="loginWithOTP-phone"
      sendTestID="loginWithOTP-send"
      title={tr('signin')}
      text={tr(applicant ? 'appWelcomMsg' : 'oneStepAway')}
      titleIndentUr={245}
      textIndentUr={20}
      labelText={tr('phoneNumber')}
      hintText="yourPhoneNumber"
      onSend={loginWithOTP}
    />
  );
}
