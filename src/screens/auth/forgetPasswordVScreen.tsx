import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { SmsCode } from '../../platform/smsCode';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoForgetOTPProvider } from '../../providers/velto/API/veltoForgetOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { appLog } from '../../platform/logger';
import { msgPopup } from '../../widgets/msgPopup';
import { PinInput } from '../../widgets/pinInput';
import { FocusScope, TextEditingController } from '../../widgets/textEditing';
import { showLoader } from '../../widgets/wLoader';
import { CODE_FORMATTERS, CountdownText, ResendButton, useCountdown, useSmsCode } from './codeScreenParts';
import { sendForgetCode } from './forgetPasswordNScreen';
import { AuthStepLayout } from './phoneEntryLayout';
import { landAfterCodeSignIn } from './signInLanding';

/** The code last completed in the boxes, class-wide as the screens always kept it. */
let _otp = '';

async function numberFor(phone: string): Promise<string> {
  if (phone) return phone;
  const prefs = await SharedPreferences.getInstance();
  try {
    return prefs.getString('phone') ?? '';
  } catch {
    return '';
  }
}

/** The resend: a toast and the stored "phone" gone on success, the refusal's pop-up otherwise. */
export async function resendForgetCode(context: BuildContext, phone: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  if (await sendForgetCode(context, await numberFor(phone))) {
    new ToastMessages().dynamicMessage(VeltoForgetOTPProvider.of(context).otpMessage ?? '');
    await prefs.remove('phone');
  }
}

/** Checks the code; an accepted one signs in and lands, a refused one shows the provider's message. */
export async function verifyForgetCode(context: BuildContext, phone: string, otp: string): Promise<boolean> {
  const loader = showLoader(context, tr('verifying'));
  const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
  try {
    const provider = VeltoForgetOTPProvider.of(context);
    await provider.verifyOTP(otp, await numberFor(phone));
    if (provider.loadingState === LoadingState.success) {
      await landAfterCodeSignIn(context.navigator, userType);
      return true;
    }
    loader.close();
    void msgPopup(context, provider.message, tr('error'), { isDynamic: true });
    return false;
  } catch (e) {
    appLog(`forgotten-password landing failed:::: ${e instanceof Error ? e.name : 'error'}`);
    loader.close();
    void msgPopup(context, tr('somethingWentWrong'), tr('error'), { isDynamic: true });
    return false;
  }
}

/** The forgotten password, step two: the code sent to `phone`. */
export function ForgetPasswordVScreen({ phone }: { phone: string }) {
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  const [, setSignature] = useState<string | null>(null);
  const { seconds, expired, restart } = useCountdown();
  const listen = useSmsCode(controller);
  useEffect(() => {
    listen();
    void SmsCode.getAppSignature().then(setSignature, () => undefined);
  }, [listen]);

  const onCompleted = (code: string) => {
    FocusScope.unfocus();
    _otp = code;
    void verifyForgetCode(context, phone, _otp);
  };

  const onResend = () => {
    restart();
    controller.clear();
    listen();
    void resendForgetCode(context, phone);
  };

  return (
    <AuthStepLayout
      testID="forgetPasswordVScreen"
      title={tr('enterCode')}
      text={tr('enterTheOTPCodeSentToYourPhoneNumber')}
      titleIndentUr={200}
      textIndentUr={100}
      onBack={() => context.navigator.pop()}
    >
      <View style={styles.code}>
        <View style={styles.pin}>
          <PinInput controller={controller} inputFormatters={CODE_FORMATTERS} onChanged={() => undefined} onCompleted={onCompleted} />
        </View>
      </View>
      <View style={styles.timer}>{expired ? <ResendButton onPress={onResend} /> : <CountdownText seconds={seconds} fontSize={14} />}</View>
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  code: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  pin: { width: 240 },
  timer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 44, justifyContent: 'center', marginTop: 24 },
});
