import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../app/application';
import { SessionKeys, storedText } from '../../models/session/storedSession';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { LoadingState, UserType } from '../../utils/helpers/eNum';
import { msgPopup } from '../../widgets/msgPopup';
import { PinInput } from '../../widgets/pinInput';
import { FocusScope, TextEditingController } from '../../widgets/textEditing';
import { showLoader } from '../../widgets/wLoader';
import { readSignInAnswer, type LandingRoad } from '../landing';
import { landSignIn } from '../openLanding';
import { CODE_FORMATTERS, CountdownText, ResendButton, useCountdown, useSmsCode } from './codeScreenParts';
import { AuthStepLayout } from './phoneEntryLayout';

/** The number a code screen checks: its own, else the stored "phone". */
export async function codeNumber(phone: string): Promise<string> {
  return phone || (storedText(await SharedPreferences.getInstance(), SessionKeys.phone) ?? '');
}

/** What a code sign-in provider leaves once a check has ended. */
export interface CodeCheckOutcome {
  loadingState: LoadingState;
  message: string | undefined;
  /** The decoded body of the accepted answer. */
  answerBody: unknown;
}

/**
 * Checks a code behind the "verifying" loader. An accepted code lands the new
 * session in place of the whole stack; a refusal closes the loader and shows
 * `refusal(message)` under "error".
 */
export async function verifyCodeSignIn(
  context: BuildContext,
  road: Extract<LandingRoad, 'codeLogin' | 'forgotPassword'>,
  provider: CodeCheckOutcome,
  check: () => Promise<void>,
  refusal: (message: string) => string = (m) => m,
): Promise<boolean> {
  const loader = showLoader(context, tr('verifying'));
  const userType = Application.currentUserType === UserType.applicant ? UserType.applicant : UserType.employer;
  await check();
  if (provider.loadingState === LoadingState.success) {
    await landSignIn(context, road, readSignInAnswer(userType, provider.answerBody));
    return true;
  }
  loader.close();
  void msgPopup(context, refusal(provider.message || tr('somethingWentWrong')), tr('error'), { isDynamic: true });
  return false;
}

/**
 * The code step of the code sign-ins: back arrow, title, text, the four code
 * boxes (filled from an arriving SMS too) and the 30-second countdown. With
 * `onResend` the countdown gives way to "resendCode", which restarts it,
 * empties the boxes and listens again; without it the place stays empty.
 */
export function CodeEntryPage({
  testID,
  digitsLeftToRight,
  onCompleted,
  onResend,
}: {
  testID: string;
  /** The boxes read left to right whatever the language. */
  digitsLeftToRight: boolean;
  onCompleted: (context: BuildContext, code: string) => void;
  onResend?: (context: BuildContext) => void;
}) {
  const context = useBuildContext();
  const [controller] = useState(() => new TextEditingController());
  const { seconds, expired, restart } = useCountdown();
  const listen = useSmsCode(controller);
  useEffect(() => listen(), [listen]);

  const completed = (code: string) => {
    FocusScope.unfocus();
    onCompleted(context, code);
  };

  const resend = () => {
    restart();
    controller.clear();
    listen();
    onResend?.(context);
  };

  return (
    <AuthStepLayout
      testID={testID}
      title={tr('enterCode')}
      text={tr('enterTheOTPCodeSentToYourPhoneNumber')}
      titleIndentUr={200}
      textIndentUr={100}
      onBack={() => context.navigator.pop()}
    >
      <View style={[styles.code, digitsLeftToRight && styles.ltr]}>
        <View style={styles.pin}>
          <PinInput controller={controller} inputFormatters={CODE_FORMATTERS} onChanged={() => undefined} onCompleted={completed} />
        </View>
      </View>
      <View style={styles.timer}>
        {!expired ? <CountdownText seconds={seconds} fontSize={14} /> : onResend ? <ResendButton onPress={resend} /> : null}
      </View>
    </AuthStepLayout>
  );
}

const styles = StyleSheet.create({
  code: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  ltr: { direction: 'ltr' },
  pin: { width: 240 },
  timer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 44, justifyContent: 'center', marginTop: 24 },
});
