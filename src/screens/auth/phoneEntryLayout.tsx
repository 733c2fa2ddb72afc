import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, FontFamily } from '../../app/theme';
import { Application } from '../../app/application';
import { SessionKeys, text as textWrite, tryWriteWholeSession } from '../../models/session/storedSession';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { AuthPage, dropFocus, signedOutBars } from './authFrame';

/** The white page of the sign-in steps: back arrow, title, text, then the step's own content. */
export function AuthStepLayout({
  testID,
  title,
  text,
  titleIndentUr,
  textIndentUr,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  titleIndentUr: number;
  textIndentUr: number;
  onBack?: () => void;
  children: React.ReactNode;
}) {
  return (
    <AuthPage testID={testID} title={title} message={text} urIndents={[titleIndentUr, textIndentUr]} shrinkForKeyboard={false} onBack={onBack}>
      {children}
    </AuthPage>
  );
}

/** What a code-request provider leaves for the screen once its request has ended. */
export interface CodeRequestOutcome {
  loadingState: LoadingState;
  otpResponse: { msg?: { description?: string; title?: string } };
  otpMessage: string | undefined;
}

/** Keeps the typed number as "phone", where the code screens look for it; the road goes on if it cannot. */
export async function keepPhone(phone: string): Promise<void> {
  if (!(await tryWriteWholeSession([textWrite(SessionKeys.phone, phone)]))) appLog('phone not kept');
}

/**
 * After a code request: true when the code went out; otherwise the refusal's
 * own words ("somethingWentWrong" and "alert" when it has none) in a pop-up.
 */
export function codeSent(context: BuildContext, provider: CodeRequestOutcome): boolean {
  if (provider.loadingState === LoadingState.success) return true;
  const msg = provider.otpResponse.msg;
  void msgPopup(context, msg?.description || tr('somethingWentWrong'), msg?.title || tr('alert'), { isDynamic: true });
  return false;
}

/** Sends the forgotten-password code of the user type to `phone`; true when it went out, with its toast. */
export async function sendForgetCode(context: BuildContext, phone: string): Promise<boolean> {
  const provider = VeltoForgetOTPProvider.of(context);
  if (Application.currentUserType === UserType.applicant) await provider.sendOTP(phone);
  else await provider.sendEmpOTP(phone);
  if (!codeSent(context, provider)) return false;
  new ToastMessages(context).dynamicMessage(provider.otpMessage ?? '');
  return true;
}

/**
 * The phone-number step of the code sign-ins: the page, one number field and
 * the "sendOTP" button, which sends once the number is valid.
 */
export function PhoneEntryPage({
  testID,
  fieldTestID,
  sendTestID,
  title,
  text,
  titleIndentUr,
  textIndentUr,
  labelText,
  hintText,
  onSend,
}: {
  testID: string;
  fieldTestID: string;
  sendTestID: string;
  title: string;
  text: string;
  titleIndentUr: number;
  textIndentUr: number;
  labelText?: string;
  hintText: string;
  onSend: (context: BuildContext, controller: TextEditingController) => Promise<void>;
}) {
  const context = useBuildContext();
  const [formKey] = useState(() => new FormKey());
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  signedOutBars();

  const send = () => {
    dropFocus();
    if (!formKey.currentState?.validate()) return;
    formKey.currentState.save();
    void onSend(context, controller);
  };

  return (
    <AuthStepLayout testID={testID} title={title} text={text} titleIndentUr={titleIndentUr} textIndentUr={textIndentUr} onBack={() => context.navigator.pop()}>
      <View style={styles.field}>
        <DynamicTextField
          testID={fieldTestID}
          controller={controller}
          focusNode={focusNode}
          formKey={formKey}
          autofocus
          labelText={labelText}
          hintText={hintText}
          keyboardType="number"
          validatePhone
          phoneNumberLength={10}
          isChanged
          validator={FormValidators.phoneValidator}
          autofillHints="tel-national"
          textInputAction="done"
          onSubmitted={send}
        />
      </View>
      <StepButton testID={sendTestID} label={tr('sendOTP')} onPress={send} />
    </AuthStepLayout>
  );
}

/** The full-width green button of the sign-in pages. */
export function StepButton({ testID, label, onPress, follows }: { testID: string; label: string; onPress: () => void; follows?: boolean }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, follows && styles.following, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  /** A second button right under the first. */
  following: { marginTop: 14 },
  pressed: { backgroundColor: AppColors.primaryDark },
  field: { alignSelf: 'stretch' },
  buttonText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontSize: 16 },
});
