import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { AppColors } from '../../app/theme';
import { BannersFirebaseCheck } from '../../firebaseProvider/bannersFirebaseCheck';
import { EmpLoginResponse } from '../../models/employer/empLoginResponse';
import { isApplicantProfileComplete } from '../../models/session/storedSession';
import { jsonDecode, jsonEncode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { PageRoute, type Route } from '../../platform/navigation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, useNotifier, type BuildContext } from '../../platform/providers';
import { CheckJobFairIsEnableProvider } from '../../providers/jobFair/checkJobFairIsEnableProvider';
import { UserProfileProvider } from '../../providers/user/userProfileProvider';
import { NOT_VERIFIED_MESSAGE, VeltoLoginProvider } from '../../providers/velto/API/veltoLoginProvider';
import { AnalyticsConstantFile } from '../../services/AnalyticsConstantFile';
import { PushNotificationService } from '../../services/pushNotificationService';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { PageTransition } from '../../utils/helpers/pageTransition';
import { appLog } from '../../platform/logger';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { FormValidators } from '../../widgets/formValidators';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { EmpHomeScreen } from '../employer/empHomeScreen';
import { UserHomeScreen } from '../home/userHomeScreen';
import { ForgetPasswordNScreen } from './forgetPasswordNScreen';
import { LoginWithOTP } from './loginWithOTP';
import { AuthPage, dropFocus, showAuthLoader } from './authFrame';
import { CodeVerificationScreen } from './codeVerificationScreen';
import { EmpAdditionalDetails } from './employer/empAdditionalDetails';
import { ProfileDetailsScreen } from './user/profileDetailsScreen';

export const RECRUITER_TOPIC = 'quorvi_overall_recruiter';

/** True when the stored applicant answer's profile lacks location, experience, job functions or skills. */
export function checkIfDataMissing(loginModel: string): boolean {
  try {
    return !isApplicantProfileComplete(loginModel);
  } catch {
    return true;
  }
}

async function analytics(name: string): Promise<void> {
  try {
    await AnalyticsConstantFile.instance.sendAnalyticsEvent(name);
  } catch (e) {
    appLog(`analytics event not sent:::: ${(e as Error)?.name}`);
  }
}

// The profile fetch and the job-fair check come with their own screens; until
// they exist a missing operation is skipped.
async function callIfBuilt(target: unknown, name: string): Promise<void> {
  const fn = (target as Record<string, unknown>)[name];
  if (typeof fn === 'function') await (fn as () => Promise<unknown>).call(target);
}

const removeAll = () => false;

/**
 * Where an accepted password sign-in lands, replacing the whole stack: the
 * profile or company form while it is incomplete, else the home screen.
 */
export async function landAfterPasswordLogin(context: BuildContext, provider: VeltoLoginProvider): Promise<Route> {
  const prefs = await SharedPreferences.getInstance();
  const navigator = context.navigator;
  void prefs.setBool('fromLogin', true);
  let route: Route;
  if (Application.currentUserType === UserType.applicant) {
    await analytics(AnalyticsConstantFile.applicantLoginConfirmed);
    void prefs.setString('loginModel', jsonEncode(provider.loginResponse?.toJson() ?? null));
    const missing = checkIfDataMissing(prefs.getString('loginModel') ?? '');
    await callIfBuilt(UserProfileProvider.of(context), 'getProfile');
    if (missing) {
      void prefs.setBool('signUpProfileCompleted', false);
      const profile = (UserProfileProvider as unknown as { getProfileResponse?: { data?: unknown } }).getProfileResponse?.data;
      route = new PageRoute(() => <ProfileDetailsScreen fromSignup={false} profile={profile} />);
    } else {
      await callIfBuilt(CheckJobFairIsEnableProvider.of(context), 'checkJobFairEnable');
      await new BannersFirebaseCheck().firebaseBannerCheck();
      route = new PageTransition(() => <UserHomeScreen fromLogin={false} showPopup={false} />);
    }
  } else {
    await analytics(AnalyticsConstantFile.employerLoginApproval);
    void prefs.setString('loginModel', jsonEncode(provider.empLoginResponse?.toJson() ?? null));
    const stored = EmpLoginResponse.fromJson(jsonDecode(prefs.getString('loginModel') ?? 'null'));
    const companyName = stored.data?.company?.companyName;
    if (companyName) {
      void PushNotificationService.of(context).subscribeToTopic(RECRUITER_TOPIC);
      route = new PageTransition(() => <EmpHomeScreen />);
    } else {
      void prefs.setBool('signUpProfileCompleted', false);
      const pref = prefs.getString('companyName');
      const name = pref ? pref : companyName;
      route = new PageTransition(() => <EmpAdditionalDetails companyName={name} />);
    }
  }
  void navigator.pushAndRemoveUntil(route, removeAll);
  return route;
}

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
    const prefs = await SharedPreferences.getInstance();
    const provider = VeltoLoginProvider.of(context);
    void prefs.setString('phone', phone.text);
    const loader = showAuthLoader(context, 'loggingIn');
    try {
      if (applicant) await provider.loginUserApplicant(phone.text, password.text);
      else await provider.loginUserEmployer(phone.text, password.text);
      if (provider.loadingState !== LoadingState.success) {
        loader.close();
        if (provider.message === NOT_VERIFIED_MESSAGE) {
          void context.navigator.push(new PageTransition(() => <CodeVerificationScreen />));
        } else {
          void msgPopup(context, provider.message || tr('somethingWentWrong'), tr('error'), { isDynamic: true });
        }
        return;
      }
      await landAfterPasswordLogin(context, provider);
    } catch (e) {
      // Nothing typed is lost; the person can try again.
      appLog(`login failed:::: ${(e as Error)?.name}`);
      loader.close();
      void msgPopup(context, tr('somethingWentWrong'), tr('error'), { isDynamic: true });
    }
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
