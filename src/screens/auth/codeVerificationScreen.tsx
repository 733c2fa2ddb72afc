/*
 * Verifies the phone number of an account by a code sent to it, and lets the user change that
 * number first. The screen asks for a code shortly after it opens, and again from the resend
 * button or the change-number dialog, each time through sendVerificationCode. A completed pin goes
 * to verifyPhoneCode, which replaces the screen on success. Outcomes come back in static fields of
 * OTPProvider, so a call has to be awaited before its flag or message is read. The stored
 * verification flag is set on opening and lowered once a code is accepted.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Application } from '../../app/application';
import { flag, SessionKeys, storedInt, text, tryWriteWholeSession, type SessionWrite } from '../../models/session/storedSession';
import { AppColors, FontFamily } from '../../app/theme';
import { showDialog } from '../../platform/navigation';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { useBuildContext, type BuildContext } from '../../platform/providers';
import { OTPProvider } from '../../providers/user/otpProvider';
import { UserType } from '../../utils/helpers/eNum';
import { ToastMessages } from '../../utils/helpers/toastMessages';
import { appLog } from '../../platform/logger';
import { DialogCard, navigatorOf } from '../../widgets/dialogCard';
import { DynamicText } from '../../widgets/dynamicText';
import { DynamicTextField } from '../../widgets/dynamicTextField';
import { PinInput } from '../../widgets/pinInput';
import { screenScale } from '../../widgets/scale';
import { FocusNode, FocusScope, TextEditingController } from '../../widgets/textEditing';
import { showLoader } from '../../widgets/wLoader';
import { AuthPage } from './authFrame';
import { CODE_FORMATTERS, CountdownText, ResendButton, useCountdown, useSmsCode } from './codeScreenParts';

/** A toast of the provider's text; a send that left none gets the general one rather than an empty box. */
// Bound to the screen, so a late answer's toast is dropped once the screen is gone.
const toast = (context: BuildContext, text: string | undefined) => new ToastMessages(context).dynamicMessage(text || tr('somethingWentWrong'));

/** A write the screen goes on without: a failure is logged, and the key keeps its value. */
async function store(...writes: SessionWrite[]): Promise<void> {
  // The log names the keys and leaves out the values, so a phone number does not end up in it.
  // Callers get no result and cannot tell a failed write from a good one.
  if (!(await tryWriteWholeSession(writes))) appLog(`verification store failed:::: ${writes.map((w) => w.key).join(',')}`);
}

/**
 * Sends a code to the stored "phone". With a new number, the account's number
 * is changed first (the applicant's or the employer's); only an accepted
 * change is stored as "phone" and gets a code, a refused one is told and
 * changes nothing.
 */
export async function sendVerificationCode(context: BuildContext, newNumber?: string): Promise<void> {
  const provider = OTPProvider.of(context);
  if (newNumber !== undefined) {
    // Any user type other than applicant takes the employer's update. Neither call's return value
    // is read: both are judged by OTPProvider.isPhoneUpdated, which is why they are awaited before
    // the test below.
    if (Application.currentUserType === UserType.applicant) await provider.updatePhone(newNumber);
    else await provider.updateRecPhone(newNumber);
    if (!OTPProvider.isPhoneUpdated) {
      toast(context, OTPProvider.phoneUpdateMsg);
      return;
    }
    // This has to finish before sendOTP, which gets no number as an argument and works from the
    // stored one.
    await store(text(SessionKeys.phone, newNumber));
  }
  await provider.sendOTP();
  toast(context, OTPProvider.otpMessage);
}

/** Checks the code; a verified number goes on to the first form of its user type. */
export async function verifyPhoneCode(context: BuildContext, code: string, pinFocus: FocusNode): Promise<boolean> {
  FocusScope.unfocus();
  const provider = OTPProvider.of(context);
  const loader = showLoader(context, tr('verifying'));
  await provider.validateOTP(code);
  if (OTPProvider.isOTPVerified) {
    void store(flag(SessionKeys.verifiyMode, false));
    loader.close();
    const userType = storedInt(await SharedPreferences.getInstance(), SessionKeys.userType);
    // A stored 1 leads to the employer's form and any other value to the profile form. Replacing
    // the route takes this screen off the stack, so going back does not return to the pin.
    void context.navigator.pushReplacementNamed(userType === 1 ? '/toEmpAddDetails' : '/toProfileDetails');
    return true;
  }
  loader.close();
  // A refused code puts the focus back in the pin, undoing the unfocus at the top, so the user can
  // type again at once.
  pinFocus.requestFocus();
  toast(context, OTPProvider.otpMessage);
  return false;
}

/** What the change-number dialog does with the typed text: an error key, or the number to use. */
export function checkNewNumber(text: string): { error: 'indianNumberValidate' | 'enterAValidNumber' } | { number: string } {
  // Spaces next to a digit are dropped first, so "98765 43210" becomes "9876543210" and measures
  // ten characters.
  const trimmed = text.replace(/\s+\b|\b\s/g, '');
  // This error needs both patterns to fail. "5123456789" neither starts with 6 to 9 nor ends in
  // ten digits that do, so it is refused here, as is an empty text. "919876543210" and "98765"
  // start with 9 and go on to the length test, where their 12 and 5 characters give the other
  // error.
  if (!/([6-9]{1}[0-9]{9})$/i.test(trimmed) && !/^[6-9]/.test(trimmed)) return { error: 'indianNumberValidate' };
  if (trimmed.length === 10) return { number: trimmed };
  return { error: 'enterAValidNumber' };
}

/** The typed digits against the cap, under the number box. */
function DigitCounter({ controller, max }: { controller: TextEditingController; max: number }) {
  // The number itself is not shown. Raising it forces a render, because typing changes the
  // controller and not React state.
  const [, redraw] = useState(0);
  useEffect(() => {
    const again = () => redraw((n) => n + 1);
    controller.addListener(again);
    return () => controller.removeListener(again);
  }, [controller]);
  return <DynamicText testID="change-number-counter" text={`${controller.text.length}/${max}`} fontSize={12} color={AppColors.textGrey} textAlign="right" />;
}

/** The new-number dialog; `message` and `showCounter` add the line under the title and the digit count. */
export function ChangeNumberDialog({ controller, onSend, message, showCounter = false }: { controller: TextEditingController; onSend: () => void; message?: string; showCounter?: boolean }) {
  const { width, height } = screenScale();
  return (
    <DialogCard testID="change-number-dialog" margins={{ left: width * 0.1, right: width * 0.1, top: height * 0.3, bottom: height * 0.3 }}>
      <View style={styles.dialogBody}>
        <View>
          <DynamicText text={tr('changeNumber')} fontSize={18} fontWeight={700} color={AppColors.textDark} />
          {message ? <DynamicText text={message} fontSize={14} color={AppColors.textGrey} softwrap overflow="visible" /> : null}
        </View>
        <View style={styles.numberBox}>
          <DynamicTextField
            testID="change-number-field"
            controller={controller}
            autofocus
            hintText="newPhoneNumber"
            keyboardType="number"
            inputFormattersBool
            validatePhone
            phoneNumberLength={10}
            backgroundColor="#F2F2F2"
            decoration={{ hintText: tr('newPhoneNumber'), border: 'none' }}
            autofillHints="tel-national"
            textInputAction="done"
            onSubmitted={onSend}
          />
        </View>
        {showCounter ? <DigitCounter controller={controller} max={10} /> : null}
        <Pressable testID="change-number-send" accessibilityRole="button" onPress={onSend} style={styles.outlined}>
          <Text style={styles.outlinedText}>{tr('sendOTP')}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** The phone verification of a new account, and of one whose number is not verified yet. */
export function CodeVerificationScreen() {
  const context = useBuildContext();
  // Made once and kept by the screen, not by the dialog, so a number typed before the dialog was
  // dismissed is still there when it opens again.
  const [newNumber] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [pinFocus] = useState(() => new FocusNode());
  const { seconds, expired, restart } = useCountdown();
  const listen = useSmsCode(code);

  const sendCode = (number?: string) => {
    // The countdown starts over with the request, not with its answer, so it runs even when the
    // send is refused.
    restart();
    void sendVerificationCode(context, number);
  };

  useEffect(() => {
    // The delay lets listen, called just below, run before the first send. Closing the screen
    // within the 100 ms cancels that send.
    const first = setTimeout(() => sendCode(), 100);
    listen();
    void store(flag(SessionKeys.verifiyMode, true));
    return () => clearTimeout(first);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeNumberPopup = () => {
    const navigator = navigatorOf(context);
    const onSend = () => {
      const result = checkNewNumber(newNumber.text);
      // A number that fails the check leaves the dialog open with its text, so it can be
      // corrected.
      if ('error' in result) {
        toast(context, tr(result.error));
        return;
      }
      // Digits already typed belong to the earlier code, so they go before a new one is requested.
      // The dialog then closes without waiting for the number change, and a refusal shows up later
      // as a toast.
      code.clear();
      listen();
      sendCode(result.number);
      navigator.pop();
    };
    return showDialog(navigator, () => <ChangeNumberDialog controller={newNumber} onSend={onSend} />, { barrierDismissible: true });
  };

  return (
    <AuthPage testID="codeVerificationScreen" title={tr('verificationCode')} message={tr('verificationMsg')} urIndents={[0, 0]} shrinkForKeyboard>
      <View style={styles.code}>
        <View style={styles.pin}>
          <PinInput
            testID="verification-pin"
            controller={code}
            focusNode={pinFocus}
            inputFormatters={CODE_FORMATTERS}
            onChanged={() => undefined}
            onCompleted={(c) => void verifyPhoneCode(context, c, pinFocus)}
          />
        </View>
      </View>
      <View style={styles.timer}>
        {expired ? (
          <ResendButton
            onPress={() => {
              // Listening is renewed before the send, in the same order as on opening. With no
              // argument to sendCode the number stays as it is.
              listen();
              sendCode();
            }}
          />
        ) : (
          <CountdownText seconds={seconds} fontSize={12} />
        )}
      </View>
      <Pressable testID="change-number" accessibilityRole="button" onPress={() => void changeNumberPopup()} style={styles.changeNumber}>
        <Text style={styles.changeNumberText}>{`${tr('changeNumber')}?`}</Text>
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  code: { alignSelf: 'stretch', alignItems: 'center', marginTop: 12 },
  pin: { width: 240 },
  timer: { alignSelf: 'stretch', alignItems: 'center', minHeight: 44, justifyContent: 'center', marginTop: 24 },
  changeNumber: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
  changeNumberText: { fontFamily: FontFamily.semiBold, fontSize: 15, color: AppColors.primary },
  dialogBody: { flex: 1, padding: 20, justifyContent: 'space-around' },
  numberBox: { backgroundColor: '#F2F2F2', borderRadius: 8, paddingHorizontal: 12 },
  outlined: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: 24,
    paddingHorizontal: 28,
    minHeight: 44,
    justifyContent: 'center',
  },
  outlinedText: { fontFamily: FontFamily.semiBold, fontSize: 15, color: AppColors.primary },
});
