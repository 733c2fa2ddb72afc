import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoOTPProvider } from '../../providers/velto/API/veltoOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FocusScope, FormKey, TextEditingController } from '../../widgets/textEditing';
import { AuthStepLayout, StepButton } from './phoneEntryLayout';
import { VerifyOTPLoginScreen } from './verifyOTPLoginScreen';

/** Closes the keyboard unless nothing but the scope holds the focus. */
export function closeKeyboard(): void {
  if (FocusScope.hasFocusedChild) FocusScope.unfocus();
}

/** Sends the code for the typed number and moves on to the code entry; a refusal clears the field. */
export async function loginWithOTP(context: BuildContext, controller: TextEditingController): Promise<void> {
  const phone = controller.text;
  const prefs = await SharedPreferences.getInstance();
  void prefs.setString('phone', phone);
  const provider = VeltoOTPProvider.of(context);
  const isApplicant = Application.currentUserType === UserType.applicant;
  await provider.loginUserApplicant(phone, isApplicant ? { isApplicant: true } : {});
  if (provider.loadingState === LoadingState.success) {
    new ToastMessages().dynamicMessage(provider.otpMessage ?? '');
    void context.navigator.push(new PageTransition(() => <VerifyOTPLoginScreen phone={phone} />));
    controller.clear();
  } else {
    const msg = provider.otpResponse.msg;
    const description = msg?.description || tr('somethingWentWrong');
    const title = msg?.title || tr('alert');
    controller.clear();
    void msgPopup(context, description, title, { isDynamic: true });
  }
}

/** Sign-in by one-time code, step one: the phone number. */
export function LoginWithOTP() {
  const context = useBuildContext();
  const [formKey] = useState(() => new FormKey());
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  new SystemBarConfig().systemBarConfig();
  const applicant = Application.currentUserType === UserType.applicant;

  const onSend = () => {
    closeKeyboard();
    if (!formKey.currentState?.validate()) return;
    formKey.currentState.save();
    void loginWithOTP(context, controller);
  };

  return (
    <AuthStepLayout
      testID="loginWithOTP"
      title={tr('signin')}
      text={tr(applicant ? 'appWelcomMsg' : 'oneStepAway')}
      titleIndentUr={245}
      textIndentUr={20}
      onBack={() => context.navigator.pop()}
    >
      <View style={styles.field}>
        <DynamicTextField
          testID="loginWithOTP-phone"
          controller={controller}
          focusNode={focusNode}
          formKey={formKey}
          autofocus
          labelText={tr('phoneNumber')}
          hintText="yourPhoneNumber"
          keyboardType="number"
          validatePhone
          phoneNumberLength={10}
          isChanged
          validator={FormValidators.phoneValidator}
          textInputAction="next"
        />
      </View>
      <StepButton testID="loginWithOTP-send" label={tr('sendOTP')} onPress={onSend} />
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
