import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../app/theme';
import { useMirroring } from '../../platform/localisation';
import { DynamicText } from '../../widgets/dynamicText';

/** A check box with its label; the whole row toggles. In Urdu the box stands right of its label. */
export function CheckBoxTile({ label, checked, onChange, testID }: { label: string; checked: boolean; onChange: (v: boolean) => void; testID: string }) {
  const m = useMirroring();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={[styles.row, { flexDirection: m.row }, m.trailing('margin', 24)]}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={checked ? AppColors.primary : AppColors.textGrey} />
      <DynamicText text={label} fontSize={15} color={AppColors.textDark} />
    </Pressable>
  );
}

/** A row of check boxes, starting at the leading edge. */
export function CheckRow({ children }: { children: React.ReactNode }) {
  const m = useMirroring();
  return <View style={[styles.group, { flexDirection: m.row }]}>{children}</View>;
}

/** Two boxes of which at most one is ticked: ticking one unticks the other, unticking leaves both off. */
export function pairTick(which: 'first' | 'second', value: boolean): [boolean, boolean] {
  if (!value) return [false, false];
  return which === 'first' ? [true, false] : [false, true];
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 6, minHeight: 44 },
  group: { flexWrap: 'wrap', marginBottom: 4 },
});
