/*
 * Shows the suggestions it is handed as pressable rows, or one centred, translated message when
 * there are none. It holds no state and does no filtering: the caller passes the names, and a
 * press hands the row's name, not its index, back through onChoose.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../app/theme';
import { tr } from '../platform/localisation';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';

/**
 * The list under a type-ahead field: one row a suggestion, or "noItemsFound".
 * Test ids: "<idPrefix>-suggestions" and "<idPrefix>-suggestion-<i>".
 */
export function SuggestionList({ idPrefix, suggestions, onChoose }: { idPrefix: string; suggestions: readonly string[]; onChoose: (name: string) => void }) {
  // Row keys join the name with its index, so a list with the same name twice still gets distinct
  // keys.
  return (
    <View testID={`${idPrefix}-suggestions`} style={styles.suggestions}>
      {suggestions.length === 0 ? (
        <View style={styles.noItems}>
          <DynamicText text={tr('noItemsFound')} fontSize={14} color={AppColors.textGrey} textAlign="center" />
        </View>
      ) : (
        suggestions.map((name, i) => (
          <Pressable key={`${name}-${i}`} testID={`${idPrefix}-suggestion-${i}`} accessibilityRole="button" onPress={() => onChoose(name)} style={styles.suggestion}>
            <DynamicText text={name} fontSize={15} overflow="ellipsis" isDynamic />
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * Rows have a minimum height rather than a fixed one, so taller text can stretch its row.
 */
const styles = StyleSheet.create({
  suggestions: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, backgroundColor: AppColors.white, marginTop: 4 },
  suggestion: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: 12 },
  noItems: { paddingVertical: 14 },
});
