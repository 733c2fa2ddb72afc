import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { DynamicText } from '../dynamicText';
import { MIN_TOUCH } from '../touchArea';
import { chipStateProps } from './chipState';

const OUTLINE_GREY = '#BDBDBD';
const TEXT_GREY = '#424242';

/**
 * The one look of every selection chip: green with white text when chosen, white with grey otherwise.
 * Without `onPress` it only shows a choice (inside a section that opens its picker) and is no control of its own.
 */
export function ChipPill({
  title,
  selected,
  onPress,
  wrap = false,
  testID,
}: {
  title: string;
  selected: boolean;
  onPress?: () => void;
  wrap?: boolean;
  testID?: string;
}) {
  const pill = (
    <View testID={testID ? `pill-of-${testID}` : undefined} style={[styles.pill, selected ? styles.on : styles.off]}>
      <DynamicText
        text={title}
        fontSize={14}
        color={selected ? AppColors.white : TEXT_GREY}
        textAlign="center"
        softwrap={wrap}
        overflow={wrap ? 'visible' : null}
        isDynamic
      />
    </View>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.touch}>
        {pill}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" {...chipStateProps(selected)} onPress={onPress} style={styles.touch}>
      {pill}
    </Pressable>
  );
}

/** Rows of chips that wrap, left to right in every language. */
export function ChipWrap({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.wrap}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawn pill is 34 high; the pressable around it reaches 44 and keeps the rows' spacing.
  touch: { minHeight: MIN_TOUCH, justifyContent: 'center', marginHorizontal: 4, maxWidth: '100%' },
  pill: { borderRadius: 999, borderWidth: 0.7, paddingHorizontal: 14, paddingVertical: 7 },
  on: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  off: { backgroundColor: AppColors.white, borderColor: OUTLINE_GREY },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', direction: 'ltr', width: '100%', paddingHorizontal: 8 },
});
