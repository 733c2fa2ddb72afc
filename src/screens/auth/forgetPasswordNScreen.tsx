import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { SystemBarConfig } from '../../helpers/systemBarConfig';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { ForgetPasswordVScreen } from './forgetPasswordVScreen';
import { closeKeyboard } from './loginWithOTP';
import { AuthStepLayout, StepButton } from './phoneEntryLayout';

/** Sends the code of the user type to `phone`; a refusal shows the back end's own words. */
export async function sendForgetCode(context: BuildContext, phone: string): Promise<boolean> {
  const provider = VeltoForgetOTPProvider.of(context);
  if (Application.currentUserType === UserType.applicant) await provider.sendOTP(phone);
  else await provider.sendEmpOTP(phone);
  if (provider.loadingState === LoadingState.success) return true;
  const msg = provider.otpResponse.msg;
  void msgPopup(context, msg?.description || tr('somethingWentWrong'), msg?.title || tr('alert'), { isDynamic: true });
  return false;
}

/** The forgotten password, step one: the number the code goes to. The field keeps its text. */
export async function forgetLoginWithOTP(context: BuildContext, phone: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  void prefs.setString('phone', phone);
  if (await sendForgetCode(context, phone)) {
    new ToastMessages().dynamicMessage(VeltoForgetOTPProvider.of(context).otpMessage ?? '');
    void context.navigator.push(new PageTransition(() => <ForgetPasswordVScreen phone={phone} />));
  }
}

export function ForgetPasswordNScreen() {
  const context = useBuildContext();
  const [focusNode] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController());
  const [formKey] = useState(() => new FormKey());
  new SystemBarConfig().systemBarConfig();

  const onSend = () => {
    closeKeyboard();
    if (!formKey.currentState?.validate()) return;
    formKey.currentState.save();
    void forgetLoginWithOTP(context, controller.text);
  };

  return (
    <AuthStepLayout
      testID="forgetPasswordNScreen"
      title={tr('forgetPassword')}
      text={tr('sendOTPDontShare')}
      titleIndentUr={160}
      textIndentUr={0}
      onBack={() => context.navigator.pop()}
    >
      <View style={styles.field}>
        <DynamicTextField
          testID="forgetPassword-phone"
          controller={controller}
          focusNode={focusNode}
          formKey={formKey}
          autofocus
          hintText="phoneNumber"
          keyboardType="number"
          validatePhone
          phoneNumberLength={10}
          isChanged
          validator={FormValidators.phoneValidator}
          textInputAction="next"
        />
      </View>
      <StepButton testID="forgetPassword-send" label={tr('sendOTP')} onPress={onSend} />
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
});
