import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../app/theme';
import { DynamicText } from '../../widgets/dynamicText';

/** A check box with its label; the whole row toggles. */
export function CheckBoxTile({ label, checked, onChange, testID }: { label: string; checked: boolean; onChange: (v: boolean) => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.row}
      hitSlop={6}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? AppColors.primary : AppColors.textGrey} />
      <DynamicText text={label} fontSize={15} color={AppColors.textDark} />
    </Pressable>
  );
}

/** Two boxes of which at most one is ticked: ticking one unticks the other, unticking leaves both off. */
export function pairTick(which: 'first' | 'second', value: boolean): [boolean, boolean] {
  if (!value) return [false, false];
  return which === 'first' ? [true, false] : [false, true];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, marginRight: 24 },
});
