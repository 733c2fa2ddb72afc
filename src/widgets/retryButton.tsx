/*
 * Draws an outlined button with the translated retry label and passes each press straight to
 * `onPress`. It holds no state and does not disable itself, so a caller that must avoid
 * overlapping retries has to guard against repeated presses.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';

/** The outlined "retry" button under a failure's words. */
export function RetryButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <DynamicText text={tr('retry')} fontSize={15} fontWeight={600} color={AppColors.primary} textAlign="center" />
    </Pressable>
  );
}

/**
 * Minimum sizes, not fixed ones, let a longer translation widen the button.
 */
const styles = StyleSheet.create({
  retry: {
    marginTop: 16,
    minHeight: MIN_TOUCH,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
