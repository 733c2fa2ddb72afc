import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr, useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import type { MaterialIconName } from '../../../widgets/kitIcons';
import { MaterialIcons } from '../../../widgets/materialIcons';

// The pieces both sides' interview pages are built from.

/** A section's heading in capitals after a short green bar. */
export function InterviewHeading({ titleKey }: { titleKey: string }) {
  const m = useMirroring();
  return (
    <View style={[styles.heading, { flexDirection: m.row }]}>
      <View style={styles.bar} />
      <DynamicText text={tr(titleKey).toLocaleUpperCase()} fontSize={15} fontWeight={700} color={AppColors.textDark} style={m.leading('margin', 8)} />
    </View>
  );
}

/** One row: an icon, the translated label, then the value from the back end, which wraps. */
export function InfoRow({
  icon,
  labelKey,
  value,
  testID,
  fromBackEnd = true,
}: {
  icon: MaterialIconName;
  labelKey: string;
  value: string;
  testID?: string;
  /** A text of the back end runs left to right; one the app wrote in the interface language follows it. */
  fromBackEnd?: boolean;
}) {
  const m = useMirroring();
  return (
    <View style={[styles.info, { flexDirection: m.row }]}>
      <MaterialIcons name={icon} size={20} color={AppColors.primary} style={styles.infoIcon} />
      <View style={[styles.flex, m.leading('margin', 10)]}>
        <DynamicText text={tr(labelKey)} fontSize={13} color={AppColors.textGrey} textAlign={m.textAlign} />
        <DynamicText testID={testID} text={value} fontSize={15} color={AppColors.textDark} softwrap overflow="visible" isDynamic={fromBackEnd} textAlign={m.textAlign} />
      </View>
    </View>
  );
}

/** A full-width row that opens something: an icon, its label in capitals and an arrow toward the far edge. */
export function LinkRow({ icon, labelKey, onPress, testID }: { icon: MaterialIconName; labelKey: string; onPress: () => void; testID: string }) {
  const m = useMirroring();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.link, { flexDirection: m.row }]}>
      <MaterialIcons name={icon} size={22} color={AppColors.primary} />
      <DynamicText text={tr(labelKey).toLocaleUpperCase()} fontSize={14} fontWeight={600} color={AppColors.textDark} style={[styles.flex, m.leading('margin', 12)]} textAlign={m.textAlign} />
      <MaterialIcons name={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')} size={24} color={AppColors.textGrey} />
    </Pressable>
  );
}

/** The footer's state bar: a translated text on a tinted band. */
export function StateBand({ textKey, tone, testID }: { textKey: string; tone: 'green' | 'red' | 'grey'; testID: string }) {
  return (
    <View testID={testID} style={[styles.band, tone === 'green' ? styles.green : tone === 'red' ? styles.red : styles.grey]}>
      <DynamicText text={tr(textKey)} fontSize={15} fontWeight={600} color={tone === 'green' ? AppColors.primary : tone === 'red' ? RED : AppColors.textGrey} textAlign="center" />
    </View>
  );
}

/** Two answer buttons side by side with a divider: the refusing one in red first, the agreeing one in green. */
export function AnswerButtons({
  no,
  yes,
  disabled,
}: {
  no: { labelKey: string; onPress: () => void; testID: string };
  yes: { labelKey: string; onPress: () => void; testID: string };
  disabled: boolean;
}) {
  const m = useMirroring();
  const button = (b: typeof no, color: string) => (
    <Pressable
      testID={b.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={b.onPress}
      style={[styles.answer, disabled && styles.dim]}
    >
      <DynamicText text={tr(b.labelKey).toLocaleUpperCase()} fontSize={16} fontWeight={700} color={color} textAlign="center" />
    </Pressable>
  );
  return (
    <View style={[styles.answers, { flexDirection: m.row }]}>
      {button(no, RED)}
      <View style={styles.divider} />
      {button(yes, AppColors.primary)}
    </View>
  );
}

export const RED = '#D32F2F';

const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { alignItems: 'center', marginTop: 18, marginBottom: 6 },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: AppColors.primary },
  info: { alignItems: 'flex-start', paddingVertical: 8 },
  infoIcon: { marginTop: 2 },
  link: { alignItems: 'center', minHeight: 60, borderBottomWidth: 0.5, borderBottomColor: AppColors.lightGrey },
  band: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  green: { backgroundColor: '#E8F8F0' },
  red: { backgroundColor: '#FDECEC' },
  grey: { backgroundColor: '#F2F2F2' },
  answers: { alignItems: 'center', justifyContent: 'space-evenly', minHeight: 56, borderTopWidth: 0.5, borderTopColor: AppColors.lightGrey, backgroundColor: AppColors.white },
  answer: { width: '40%', minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  divider: { width: 1, height: 28, backgroundColor: AppColors.lightGrey },
});
