import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { useBuildContext, useNotifier } from '../../platform/providers';
import { NOT_VERIFIED_MESSAGE, VeltoLoginProvider } from '../../providers/velto/API/veltoLoginProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import type { SignInAnswer } from '../landing';
import { landSignIn } from '../openLanding';
import { AuthPage, dropFocus, showAuthLoader } from './authFrame';
import { CodeVerificationScreen } from './codeVerificationScreen';
import { ForgetPasswordNScreen } from './forgetPasswordNScreen';
import { LoginWithOTP } from './loginWithOTP';
import { keepPhone } from './phoneEntryLayout';

function useField() {
  const [c] = useState(() => new TextEditingController());
  return useNotifier(c);
}

/** The sign-in with phone number and password, for the role chosen on the welcome screen. */
export function LoginScreen() {
  const context = useBuildContext();
  const phone = useField();
  const password = useField();
  const keys = useRef({ phone: new FormKey(), password: new FormKey() }).current;
  const focus = useRef({ phone: new FocusNode(), password: new FocusNode() }).current;
  const applicant = Application.currentUserType === UserType.applicant;

  const loginUser = async () => {
    const phoneOk = keys.phone.currentState?.validate() ?? false;
    const passwordOk = keys.password.currentState?.validate() ?? false;
    if (!phoneOk || !passwordOk) return;
    const provider = VeltoLoginProvider.of(context);
    await keepPhone(phone.text);
    const loader = showAuthLoader(context, 'loggingIn');
    if (applicant) await provider.loginUserApplicant(phone.text, password.text);
    else await provider.loginUserEmployer(phone.text, password.text);
    if (provider.loadingState !== LoadingState.success) {
      loader.close();
      // The provider has stored the session the verification needs.
      if (provider.message === NOT_VERIFIED_MESSAGE) void context.navigator.push(new PageTransition(() => <CodeVerificationScreen />));
      else void msgPopup(context, provider.message ?? tr('somethingWentWrong'), tr('error'), { isDynamic: true });
      return;
    }
    const signIn: SignInAnswer = applicant
      ? { userType: UserType.applicant, answer: provider.loginResponse ?? null }
      : { userType: UserType.employer, answer: provider.empLoginResponse ?? null };
    await landSignIn(context, 'password', signIn);
  };

  const open = (screen: () => React.ReactNode) => void context.navigator.push(new PageTransition(screen));

  return (
    <AuthPage testID="loginScreen" title={tr('signin')} message={tr(applicant ? 'appWelcomMsg' : 'oneStepAway')} urIndents={[245, 20]} shrinkForKeyboard={false}>
      <DynamicTextField
        controller={phone}
        testID="login-phone"
        formKey={keys.phone}
        focusNode={focus.phone}
        nextFocusControl={focus.password}
        autofocus
        labelText={tr('phoneNumber')}
        hintText="yourPhoneNumber"
        keyboardType="number"
        isOnlyAlphaNumeric={false}
        isRestrictEmojis={false}
        inputFormattersBool
        validatePhone
        isChanged
        validator={(t) => FormValidators.phoneValidator(t)}
      />
      <View style={styles.gap} />
      <DynamicTextField
        controller={password}
        testID="login-password"
        formKey={keys.password}
        focusNode={focus.password}
        labelText={tr('password')}
        hintText="yourPassword"
        keyboardType="text"
        obscureText
        isOnlyAlphaNumeric={false}
        isChanged
        textInputAction="done"
        validator={(t) => FormValidators.nonEmptyValidator(t)}
      />
      <View style={styles.bigGap} />
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => {
          dropFocus();
          void loginUser();
        }}
      >
        <DynamicText text={tr('login')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
      </Pressable>
      <Pressable
        testID="login-with-otp"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={() => open(() => <LoginWithOTP />)}
      >
        <DynamicText text={tr('loginWithOTP')} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" />
      </Pressable>
      <Pressable testID="login-forgot" accessibilityRole="button" style={styles.flat} onPress={() => open(() => <ForgetPasswordNScreen />)}>
        <DynamicText text={tr('forgotPassword')} fontSize={15} fontWeight={600} color={AppColors.primary} textAlign="center" />
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  bigGap: { height: 28 },
  button: { height: 48, borderRadius: 24, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', marginBottom: 14, alignSelf: 'stretch' },
  pressed: { backgroundColor: AppColors.primaryDark },
  flat: { paddingVertical: 10, alignSelf: 'center' },
});
