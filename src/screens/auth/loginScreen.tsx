/*
 * Signs a user in with phone number and password, and offers the ways to a one-time code and to a
 * forgotten password. The role held by Application decides which provider call is made and which
 * of its responses is read. A submit validates both fields, keeps the phone number and then waits
 * for the provider, whose loading state and message tell the outcome. Success is handed to
 * landSignIn, an unverified number opens the code verification, and other failures end in a
 * pop-up.
 */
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
import { AuthPage, closeForm, dropFocus, showAuthLoader, signedOutBars } from './authFrame';
import { CodeVerificationScreen } from './codeVerificationScreen';
import { ForgetPasswordNScreen } from './forgetPasswordNScreen';
import { LoginWithOTP } from './loginWithOTP';
import { keepPhone, StepButton } from './phoneEntryLayout';

/**
 * The lazy initialiser keeps one controller across renders, so the typed text is not lost when the
 * screen draws again.
 */
function useField() {
  const [c] = useState(() => new TextEditingController());
  return useNotifier(c);
}

/** The sign-in with phone number and password, for the role chosen on the welcome screen. */
export function LoginScreen() {
  const context = useBuildContext();
  const phone = useField();
  const password = useField();
  // The object is built on each render, but the ref holds on to the first one, so the keys stay
  // attached to their fields. The focus nodes below work the same way.
  const keys = useRef({ phone: new FormKey(), password: new FormKey() }).current;
  const focus = useRef({ phone: new FocusNode(), password: new FocusNode() }).current;
  // Any user type other than applicant is treated as an employer throughout this screen.
  const applicant = Application.currentUserType === UserType.applicant;

  const loginUser = async () => {
    // Both results are taken before the test, so an empty form shows both messages at once;
    // joining the calls with && would skip the second. A field with no mounted state counts as
    // failed.
    const phoneOk = keys.phone.currentState?.validate() ?? false;
    const passwordOk = keys.password.currentState?.validate() ?? false;
    if (!phoneOk || !passwordOk) return;
    const provider = VeltoLoginProvider.of(context);
    await keepPhone(phone.text);
    const loader = showAuthLoader(context, 'loggingIn');
    if (applicant) await provider.loginUserApplicant(phone.text, password.text);
    else await provider.loginUserEmployer(phone.text, password.text);
    // The login calls' return values are not read, so the outcome comes from the provider's state,
    // which is settled only after the await.
    if (provider.loadingState !== LoadingState.success) {
      // The loader comes down before the next screen or the pop-up is shown, so it does not stay
      // on top of them.
      loader.close();
      // The provider has stored the session the verification needs.
      if (provider.message === NOT_VERIFIED_MESSAGE) void context.navigator.push(new PageTransition(() => <CodeVerificationScreen />));
      else void msgPopup(context, provider.message ?? tr('somethingWentWrong'), tr('error'), { isDynamic: true });
      return;
    }
    // The user type and the response must come from the same role, as each login call has its own
    // response field. A missing response is passed on as null.
    const signIn: SignInAnswer = applicant
      ? { userType: UserType.applicant, answer: provider.loginResponse ?? null }
      : { userType: UserType.employer, answer: provider.empLoginResponse ?? null };
    await landSignIn(context, 'password', signIn);
  };

  // Takes a function rather than an element, so the next screen is built by the transition and not
  // when the button is drawn.
  const open = (screen: () => React.ReactNode) => void context.navigator.push(new PageTransition(screen));

  signedOutBars();
  // Shared by the login button and the keyboard's done key on the password, so both drop the focus
  // before the check starts.
  const submit = () => {
    dropFocus();
    void loginUser();
  };

  return (
    <AuthPage
      testID="loginScreen"
      title={tr('signin')}
      message={tr(applicant ? 'appWelcomMsg' : 'oneStepAway')}
      urIndents={[245, 20]}
      shrinkForKeyboard={false}
      onBack={() => closeForm(context)}
    >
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
        autofillHints="tel-national"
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
        autofillHints="current-password"
        onSubmitted={submit}
        validator={(t) => FormValidators.nonEmptyValidator(t)}
      />
      <View style={styles.gap} />
      <StepButton testID="login-submit" label={tr('login')} onPress={submit} />
      <StepButton testID="login-with-otp" label={tr('loginWithOTP')} onPress={() => open(() => <LoginWithOTP />)} follows />
      <Pressable testID="login-forgot" accessibilityRole="button" style={styles.flat} onPress={() => open(() => <ForgetPasswordNScreen />)}>
        <DynamicText text={tr('forgotPassword')} fontSize={15} fontWeight={600} color={AppColors.primary} textAlign="center" />
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  flat: { minHeight: 44, paddingHorizontal: 12, marginTop: 14, justifyContent: 'center', alignSelf: 'center' },
});
