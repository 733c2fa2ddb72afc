/*
 * Reads an experience text into a number of years and a number of months, lets two wheels change
 * them, and hands the pair to a setter on OK. The text is parsed once, into a single state object,
 * and each wheel then replaces its own half of that object. On OK the setter runs first and the
 * dialog is popped afterwards, so an error in the setter leaves the dialog open with the choice
 * still on the wheels.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { useBuildContext } from '../platform/providers';
import { ExperiencePickerProvider } from '../providers/user/experiencePickerProvider';
import { DialogCard } from './dialogCard';
import { DynamicText } from './dynamicText';
import { NumberPicker } from './numberPicker';
import { useScale } from './scale';

/**
 * Each limit serves both the parsing and the wheel, so an opening value cannot lie past the
 * wheel's end.
 */
export const MAX_YEARS = 19;
export const MAX_MONTHS = 11;

/** What the OK button hands the total experience to. */
export interface TotalExperienceSetter {
  /**
   * Months come first. Both arguments are plain numbers, so the type check would not notice a
   * swapped pair.
   */
  setTotalexperience(months: number, years: number): void;
}

/**
 * Takes digits only: undefined, "", "-1" and "2a" all give 0. The result stays within 0 and max,
 * so "25" with a max of 19 gives 19.
 */
function wholeNumber(text: string | undefined, max: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return 0;
  return Math.min(max, Number(text));
}

/**
 * The wheels' opening values from the experience's display text: "2.3 years"
 * opens at 2 and 3, "5 years" at 5 and 0; the cleared and zero texts at 0 and
 * 0. Anything else, or a number past a wheel's end, opens at 0 (or at the end).
 */
export function readDisplayText(displayText: string | null | undefined): { years: number; months: number } {
  const zero = { years: 0, months: 0 };
  if (displayText == null) return zero;
  if (displayText === '0.0 years' || displayText === '0.00 years' || displayText === '0.0 year') return zero;
  const words = displayText.split(' ');
  if (words[0] === 'Years') return zero;
  if (words.length < 2) return zero;
  const parts = words[0].split('.');
  // The digits after the point are a count of months, not a decimal fraction: "2.3" is 2 years and
  // 3 months, "2.10" is 2 years and 10 months, and "2.15" stops at 11 months.
  if (parts.length === 2) return { years: wholeNumber(parts[0], MAX_YEARS), months: wholeNumber(parts[1], MAX_MONTHS) };
  if (parts.length === 1) return { years: wholeNumber(parts[0], MAX_YEARS), months: 0 };
  return zero;
}

/** The body of the work-experience dialog: a years wheel and a months wheel. */
export function CustomYearPicker({
  displayText,
  provider,
}: {
  displayText: string | null | undefined;
  /** The experience picker provider of the registry unless given. */
  provider?: TotalExperienceSetter;
}) {
  const context = useBuildContext();
  // The function runs on the first render only, so a later change of displayText does not move the
  // wheels.
  const [{ years, months }, setValue] = useState(() => readDisplayText(displayText));
  const scale = useScale();
  const W = scale.width;
  const H = scale.height;
  const vertical = 0.6 * H * scale.heightFactor;

  const ok = () => {
    // The registry is read at the press, and only when no provider was passed in. The cast makes
    // the method optional, which is why it is checked before the call.
    const target = provider ?? (context.read(ExperiencePickerProvider) as unknown as Partial<TotalExperienceSetter>);
    if (typeof target.setTotalexperience !== 'function') {
      throw new Error('The experience picker provider cannot take a total yet');
    }
    // The pop carries no value: whoever opened the dialog learns the total from the provider, not
    // from the route's result.
    target.setTotalexperience(months, years);
    context.navigator.pop();
  };

  return (
    <DialogCard testID="year-picker" margins={{ left: W * 0.1, right: W * 0.1, top: vertical, bottom: vertical }}>
      <View style={styles.column}>
        <View style={styles.heading}>
          <DynamicText
            text={tr('pleaseChooseWorkExperience')}
            textAlign="center"
            fontSize={14}
            color="#9E9E9E"
            softwrap
            overflow="visible"
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.wheels}>
          <View style={styles.flex} />
          <View style={styles.wheelColumn}>
            <DynamicText text={tr('years')} fontSize={14} fontWeight={700} />
            <NumberPicker
              testID="year-picker-years"
              initialValue={years}
              maxValue={MAX_YEARS}
              onChanged={(v) => setValue((s) => ({ ...s, years: v }))}
            />
          </View>
          <View style={styles.wheelColumn}>
            <DynamicText text={tr('month')} fontSize={14} fontWeight={700} />
            <NumberPicker
              testID="year-picker-months"
              initialValue={months}
              maxValue={MAX_MONTHS}
              onChanged={(v) => setValue((s) => ({ ...s, months: v }))}
            />
          </View>
          <View style={styles.flex} />
        </View>
        <View style={styles.buttons}>
          <Pressable testID="year-picker-ok" accessibilityRole="button" onPress={ok} style={styles.textButton}>
            <DynamicText text={tr('ok').toUpperCase()} fontSize={14} color={AppColors.primary} />
          </Pressable>
        </View>
      </View>
    </DialogCard>
  );
}

/**
 * The flex views at both ends of the wheels row share the spare width, which keeps the two wheel
 * columns in the middle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, padding: 8, justifyContent: 'space-evenly' },
  heading: { paddingHorizontal: 20, paddingVertical: 8 },
  gap: { height: 18 },
  wheels: { flexDirection: 'row', alignItems: 'flex-start' },
  wheelColumn: { alignItems: 'center' },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 16, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
});
