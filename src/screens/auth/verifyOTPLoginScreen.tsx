import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { VeltoOTPProvider } from '../../providers/velto/API/veltoOTPProvider';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { appLog } from '../../platform/logger';
import { msgPopup } from '../../widgets/msgPopup';
import { PinInput } from '../../widgets/pinInput';
import { FocusScope, TextEditingController } from '../../widgets/textEditing';
import { showLoader } from '../../widgets/wLoader';
import { CODE_FORMATTERS, CountdownText, useCountdown, useSmsCode } from './codeScreenParts';
import { AuthStepLayout } from './phoneEntryLayout';
import { landAfterCodeSignIn } from './signInLanding';

function storedPhone(prefs: SharedPreferences): string {
  try {
    return prefs.getString('phone') ?? '';
  } catch {
    return '';
  }
}

/**
 * Checks the code for the screen's number (else the stored "phone") and opens
 * the first screen of the session; a refusal shows the provider's message.
 */
export async function verifyCodeLogin(context: BuildContext, phone: string, otp: string): Promise<boolean> {
  const loader = showLoader(context, tr('verifying'));
  const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
  try {
    const prefs = await SharedPreferences.getInstance();
    const provider = VeltoOTPProvider.of(context);
    await provider.verifyOTP(otp, phone || storedPhone(prefs));
    if (provider.loadingState === LoadingState.success) {
      await landAfterCodeSignIn(context.navigator, userType);
      return true;
    }
    loader.close();
    const message = provider.message ?? '';
    void msgPopup(context, userType === UserType.applicant ? message : `${message}.`, tr('error'), { isDynamic: true });
    return false;
  } catch (e) {
    // Never leave the loader over a screen that can do nothing.
    appLog(`code sign-in landing failed:::: ${e instanceof Error ? e.name : 'error'}`);
    loader.close();
    void msgPopup(context, tr('somethingWentWrong'), tr('error'), { isDynamic: true });
    return false;
  }
}

/** Sign-in by one-time code, step two: the four digits. */
export function VerifyOTPLoginScreen({ phone }: { phone: string }) {
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  const otp = useRef('');
  const { seconds, expired } = useCountdown();
  const listen = useSmsCode(controller);
  useEffect(() => listen(), [listen]);

  const onCompleted = (code: string) => {
    FocusScope.unfocus();
    otp.current = code;
    void verifyCodeLogin(context, phone, code);
  };

  return (
    <AuthStepLayout
      testID="verifyOTPLoginScreen"
      title={tr('enterCode')}
      text={tr('enterTheOTPCodeSentToYourPhoneNumber')}
      titleIndentUr={200}
      textIndentUr={100}
      onBack={() => context.navigator.pop()}
    >
      {/* Digits read left to right in every language. */}
      <View style={styles.code}>
        <View style={styles.pin}>
          <PinInput controller={controller} inputFormatters={CODE_FORMATTERS} onChanged={() => undefined} onCompleted={onCompleted} />
        </View>
      </View>
      <View style={styles.timer}>{!expired && <CountdownText seconds={seconds} fontSize={14} />}</View>
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  code: { alignSelf: 'stretch', alignItems: 'center', direction: 'ltr', marginTop: 12 },
  pin: { width: 240 },
  timer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 40, justifyContent: 'center', marginTop: 24 },
});
