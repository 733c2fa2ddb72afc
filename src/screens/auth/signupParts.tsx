import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { tr, useMirroring } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import type { BuildContext } from '../../platform/providers';
import { showToast } from '../../platform/toast';
import { DynamicText } from '../../widgets/dynamicText';
import { KitSwitch } from '../../widgets/kitSwitch';
import { touchArea } from '../../widgets/touchArea';
import { msgPopup } from '../../widgets/msgPopup';
import { FocusNode, FormKey, TextEditingController } from '../../widgets/textEditing';
import { showAuthLoader } from './authFrame';

/**
 * Both tests run on the trimmed text, since the trimmed text is what is sent:
 * spaces around a short password must not carry it past the length rule.
 */
export function signupPasswordValidator(text: string): string | null {
  const t = text.trim();
  if (t === '') return tr('fieldEmpty');
  return t.length < 8 ? tr('passwordLengthError') : null;
}

/** One controller, form key and focus node per field of a sign-up form. */
export function useSignupFields<F extends string>(fields: readonly F[]) {
  const [c] = useState(() => Object.fromEntries(fields.map((f) => [f, new TextEditingController()])) as Record<F, TextEditingController>);
  // One subscription to every controller: versions only grow, so their sum changes with any of them.
  const all = useRef(Object.values<TextEditingController>(c)).current;
  const subscribe = useCallback(
    (cb: () => void) => {
      for (const t of all) t.addListener(cb);
      return () => all.forEach((t) => t.removeListener(cb));
    },
    [all],
  );
  const version = () => all.reduce((sum, t) => sum + t.version, 0);
  useSyncExternalStore(subscribe, version, version);
  const keys = useRef(Object.fromEntries(fields.map((f) => [f, new FormKey()])) as Record<F, FormKey>).current;
  const focus = useRef(Object.fromEntries(fields.map((f) => [f, new FocusNode()])) as Record<F, FocusNode>).current;
  return { c, keys, focus };
}

/** The referral line: its text, an info icon that explains it by a toast, and the switch that shows the code field. */
export function ReferralCodeRow({
  testID,
  on,
  onChange,
  textWidth,
  label = tr('signupusingcode'),
}: {
  /** The row's text; the sign-up's own by default. */
  label?: string;
  /** Prefix of the row's testIDs. */
  testID: string;
  on: boolean;
  onChange: (on: boolean) => void;
  /** Width of the text and icon; they take the free space when absent. */
  textWidth?: number;
}) {
  const m = useMirroring();
  return (
    <View style={[styles.codeRow, { flexDirection: m.row }]}>
      <View style={[styles.codeText, { flexDirection: m.row }, textWidth === undefined ? styles.flex : { width: textWidth }]}>
        <DynamicText text={label} fontSize={15} color={AppColors.textGrey} softwrap overflow="visible" textAlign={m.textAlign} />
        <Pressable testID={`${testID}-code-info`} accessibilityRole="button" accessibilityLabel={tr('referralcodeifany')} onPress={() => showToast(tr('referralcodeifany'))} style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color={AppColors.textGrey} />
        </Pressable>
      </View>
      <KitSwitch testID={`${testID}-code-switch`} label={label} value={on} onValueChange={onChange} />
    </View>
  );
}

/**
 * Runs a sign-up under the "signingUp" loader. A refusal closes the loader
 * and shows the provider's message as it came; an acceptance runs `accepted`,
 * marks the phone unverified and opens the verification over the form.
 */
export async function signUpThenVerify(
  context: BuildContext,
  provider: { readonly isSignedup: boolean; readonly signupMsg: string },
  send: () => Promise<void>,
  { title, accepted }: { title: 'alert' | 'error'; accepted?: (prefs: SharedPreferences) => Promise<void> },
): Promise<void> {
  const loader = showAuthLoader(context, 'signingUp');
  await send();
  if (!provider.isSignedup) {
    loader.close();
    void msgPopup(context, provider.signupMsg, tr(title), { isDynamic: true });
    return;
  }
  const prefs = await SharedPreferences.getInstance();
  await accepted?.(prefs);
  void prefs.setBool('verifiyMode', true);
  loader.close();
  void context.navigator.pushNamed('/toCodeVerification');
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  codeRow: { alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  codeText: { alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  info: touchArea(20, 20),
});
