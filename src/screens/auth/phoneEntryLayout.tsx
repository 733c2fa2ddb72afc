import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors, FontFamily } from '../../app/theme';
import { Application } from '../../app/application';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { SessionKeys, text as textWrite, tryWriteWholeSession } from '../../models/session/storedSession';
import { isMirroredLocale, tr, useLocale } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { dropFocus } from './authFrame';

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
  const locale = useLocale();
  const ur = locale === 'ur';
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={[styles.column, ur && styles.columnEnd]} keyboardShouldPersistTaps="handled">
        {onBack && (
          <Pressable testID={`${testID}-back`} accessibilityRole="button" onPress={onBack} hitSlop={12} style={styles.back}>
            <MaterialIcons name={isMirroredLocale(locale) ? 'arrow-forward' : 'arrow-back'} size={28} color={AppColors.textDark} />
          </Pressable>
        )}
        <View style={[styles.title, ur && { paddingLeft: titleIndentUr }]}>
          <DynamicText text={title} fontSize={24} fontWeight={700} color={AppColors.textDark} softwrap overflow="visible" />
        </View>
        <View style={[styles.text, ur && { paddingLeft: textIndentUr }]}>
          <DynamicText text={text} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" />
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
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
  new ToastMessages().dynamicMessage(provider.otpMessage ?? '');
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
  new SystemBarConfig().systemBarConfig();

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
          textInputAction="next"
        />
      </View>
      <StepButton testID={sendTestID} label={tr('sendOTP')} onPress={send} />
    </AuthStepLayout>
  );
}

/** The full-width green button of a step. */
export function StepButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 18, alignItems: 'flex-start', flexGrow: 1 },
  columnEnd: { alignItems: 'flex-end' },
  back: { width: 44, height: 44, justifyContent: 'center', marginBottom: 12 },
  title: { alignSelf: 'stretch', marginBottom: 8 },
  text: { alignSelf: 'stretch', marginBottom: 28 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  pressed: { backgroundColor: AppColors.primaryDark },
  field: { alignSelf: 'stretch' },
  buttonText: { color: AppColors.white, fontFamily: FontFamily.semiBold, fontSize: 16 },
});
