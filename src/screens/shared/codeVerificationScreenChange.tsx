import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { OTPProvider } from '../../providers/user/otpProvider';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { DynamicText } from '../../widgets/dynamicText';
import { PinInput } from '../../widgets/pinInput';
import { FocusScope, TextEditingController } from '../../widgets/textEditing';
import { showLoader } from '../../widgets/wLoader';
import { AuthPage } from '../auth/authFrame';
import { CODE_FORMATTERS, CountdownText, ResendButton, useCountdown, useSmsCode } from '../auth/codeScreenParts';

const toast = (context: BuildContext, text: string | undefined) => new ToastMessages(context).dynamicMessage(text || tr('somethingWentWrong'));

/**
 * Asks for a code to the new number and tells what came back: the answer's
 * "data", sent or refused; without it, that a code went out, or what the
 * request ended with.
 */
async function requestCode(context: BuildContext, number: string): Promise<void> {
  await OTPProvider.of(context).sendOTPUpdate(number);
  toast(context, OTPProvider.sendOTPResponse || (OTPProvider.isOTPSent ? tr('otpPhone') : OTPProvider.phoneUpdateMsg));
}

/**
 * Checks the code; a verified number is recorded on the account (the
 * employer's road for user type 1, the applicant's for any other), then the
 * page closes with true. Refusals are told and the page stays.
 */
export async function verifyNewNumber(context: BuildContext, number: string, code: string): Promise<void> {
  FocusScope.unfocus();
  const provider = OTPProvider.of(context);
  const prefs = await SharedPreferences.getInstance();
  const loader = showLoader(context, tr('verifying'));
  try {
    await provider.validateOTP(code);
    if (!OTPProvider.isOTPVerified) {
      loader.close();
      toast(context, OTPProvider.otpMessage);
      return;
    }
    if (prefs.getInt('userType') === 1) await provider.updateRecPhone(number);
    else await provider.updatePhone(number);
  } catch {
    loader.close();
    toast(context, undefined);
    return;
  }
  loader.close();
  if (!OTPProvider.isPhoneUpdated) {
    toast(context, OTPProvider.phoneUpdateMsg);
    return;
  }
  new ToastMessages(context).dynamicMessage(tr('numVerified'));
  context.navigator.pop(true);
}

export interface CodeVerificationScreenChangeProps {
  /** The number to prove and store, as typed in the editor. */
  newNumber: string;
  /** Shows "enterTheOTPCodeSentToYourPhoneNumber" above the resend button once the countdown ends. */
  showCodeSentHint: boolean;
  /** The editor asked for the code already: opening sends none, so one change sends one code. */
  codeAlreadySent?: boolean;
}

/** The code check of a number change; closes with true once the new number is recorded. */
export function CodeVerificationScreenChange({ newNumber, showCodeSentHint, codeAlreadySent = false }: CodeVerificationScreenChangeProps) {
  const context = useBuildContext();
  const [number] = useState(newNumber);
  const [code] = useState(() => new TextEditingController());
  const { seconds, expired, restart } = useCountdown();
  const listen = useSmsCode(code);

  useEffect(() => {
    listen();
    if (!codeAlreadySent) void requestCode(context, number);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = () => {
    restart();
    code.clear();
    listen();
    void requestCode(context, number);
  };

  return (
    <AuthPage
      testID="codeVerificationScreenChange"
      title={tr('verificationCode')}
      message={tr('verificationMsg')}
      urIndents={[0, 0]}
      shrinkForKeyboard
      onBack={() => context.navigator.pop()}
    >
      <View style={styles.code}>
        <View style={styles.pin}>
          <PinInput
            testID="change-verification-pin"
            controller={code}
            inputFormatters={CODE_FORMATTERS}
            onChanged={() => undefined}
            onCompleted={(c) => void verifyNewNumber(context, number, c)}
          />
        </View>
      </View>
      <View style={styles.timer}>
        {expired ? (
          <>
            {showCodeSentHint ? (
              <DynamicText testID="code-sent-hint" text={tr('enterTheOTPCodeSentToYourPhoneNumber')} fontSize={16} textAlign="center" softwrap overflow="visible" />
            ) : null}
            <ResendButton onPress={resend} />
          </>
        ) : (
          <CountdownText seconds={seconds} fontSize={14} />
        )}
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  code: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  pin: { width: 240 },
  timer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 44, justifyContent: 'center', marginTop: 24, marginBottom: 18 },
});
