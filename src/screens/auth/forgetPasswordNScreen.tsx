/*
 * Takes the phone number for a forgotten password, keeps it, requests a code and opens the code
 * screen if the request succeeds.
 */
import React from 'react';
import { tr } from '../../platform/localisation';
import type { BuildContext } from '../../platform/providers';
import { PageTransition } from '../../utils/helpers/pageTransition';
import type { TextEditingController } from '../../widgets/textEditing';
import { ForgetPasswordVScreen } from './forgetPasswordVScreen';
import { keepPhone, PhoneEntryPage, sendForgetCode } from './phoneEntryLayout';

/** The forgotten password, step one: the number the code goes to. The field keeps its text. */
export async function forgetLoginWithOTP(context: BuildContext, controller: TextEditingController): Promise<void> {
  // Read once, before the awaits, so the number kept, the number sent to and the number handed to
  // the next screen are the same even if the field is edited meanwhile.
  const phone = controller.text;
  await keepPhone(phone);
  // When the send fails, the user stays on this page.
  if (await sendForgetCode(context, phone)) void context.navigator.push(new PageTransition(() => <ForgetPasswordVScreen phone={phone} />));
}

export function ForgetPasswordNScreen() {
  return (
    <PhoneEntryPage
      testID="forgetPasswordNScreen"
      fieldTestID="forgetPassword-phone"
      sendTestID="forgetPassword-send"
      title={tr('forgetPassword')}
      text={tr('sendOTPDontShare')}
      titleIndentUr={160}
      textIndentUr={0}
      hintText="phoneNumber"
      onSend={forgetLoginWithOTP}
    />
  );
}
