import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors, FontFamily } from '../../app/theme';
import { tr } from '../../platform/localisation';
import { SmsCode, type SmsCodeSubscription } from '../../platform/smsCode';
import { DynamicText } from '../../widgets/dynamicText';
import { FilteringTextInputFormatter } from '../../widgets/inputFormatters';
import type { TextEditingController } from '../../widgets/textEditing';

export const COUNTDOWN_MS = 30_000;

/** The code boxes take digits only. */
export const CODE_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly];

/** "00:30" … "00:10", "00:09" … "00:01" for the whole seconds left. */
export function numberText(seconds: number): string {
  return seconds > 9 ? `00:${seconds}` : `00:0${seconds}`;
}

/** Whole seconds left of a countdown started at `startedAt`, truncated. */
export function secondsLeft(startedAt: number, now: number): number {
  const remaining = Math.max(0, COUNTDOWN_MS - (now - startedAt));
  return Math.trunc(remaining / 1000);
}

/**
 * A 30-second countdown that runs from the moment it is (re)started; `expired`
 * once less than a second remains.
 */
export function useCountdown() {
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (secondsLeft(startedAt, t) === 0) clearInterval(timer);
    }, 200);
    return () => clearInterval(timer);
  }, [startedAt]);
  const restart = useCallback(() => {
    const t = Date.now();
    setStartedAt(t);
    setNow(t);
  }, []);
  const seconds = secondsLeft(startedAt, now);
  return { seconds, expired: seconds === 0, restart };
}

/**
 * Listens for codes from arriving SMS and writes each into the code boxes;
 * `listen` starts a new listening (ending the last one).
 */
export function useSmsCode(controller: TextEditingController) {
  const sub = useRef<SmsCodeSubscription | null>(null);
  const listen = useCallback(() => {
    sub.current?.cancel();
    sub.current = SmsCode.listenForCode((code) => {
      controller.text = code;
    }, { length: 4 });
  }, [controller]);
  useEffect(() => () => sub.current?.cancel(), []);
  return listen;
}

export function CountdownText({ seconds, fontSize }: { seconds: number; fontSize: number }) {
  return <DynamicText testID="code-countdown" text={numberText(seconds)} fontSize={fontSize} color={AppColors.textDark} />;
}

export function ResendButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="code-resend" accessibilityRole="button" onPress={onPress} style={styles.resend}>
      <Text style={styles.resendText}>{tr('resendCode')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resend: { borderRadius: 4, paddingHorizontal: 18, minHeight: 44, justifyContent: 'center' },
  resendText: { fontFamily: FontFamily.semiBold, fontSize: 16, color: AppColors.primary },
});
