/*
 * Lets the user pick a minimum and a maximum salary from two scrolling columns. The choice is a
 * pair of list positions, not amounts, and stays a draft inside the dialog until the confirm
 * button passes it to onDone. Cancelling calls onCancel without the draft, so the caller's values
 * stay as they were.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { tr } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { useScale } from '../../../widgets/scale';
import { MIN_TOUCH } from '../../../widgets/touchArea';
import { MAX_SALARY_LIST, MIN_SALARY_LIST } from './jobChecks';

/** The two salary columns; rows tap to choose, the chosen one in blue. */
export function SalaryPickerDialog({ min, max, onDone, onCancel }: { min: number; max: number; onDone: (v: [number, number]) => void; onCancel: () => void }) {
  // A negative position, such as -1 for nothing chosen yet, starts on row 0, so confirming
  // untouched from (-1, -1) returns [0, 0]. The props are read at mount only; later changes to
  // them do not move the selection.
  const [pair, setPair] = useState<[number, number]>([Math.max(min, 0), Math.max(max, 0)]);
  const { height } = useScale();
  // Called as a plain function, not rendered as a component: a component type created anew on
  // every render would remount the column and lose its scroll position at each tap. Labels serve
  // as keys, so they must be unique within a list.
  const column = (list: string[], side: 0 | 1) => (
    <ScrollView style={[styles.salaryColumn, { maxHeight: height * 0.4 }]} testID={`salary-column-${side}`}>
      {list.map((label, i) => {
        const on = pair[side] === i;
        return (
          <Pressable
            key={label}
            testID={`salary-${side === 0 ? 'min' : 'max'}-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => setPair((p) => (side === 0 ? [i, p[1]] : [p[0], i]))}
            style={styles.salaryRow}
          >
            <DynamicText text={label} fontSize={16} color={on ? '#1E88E5' : AppColors.textDark} fontWeight={on ? 700 : 400} isDynamic />
          </Pressable>
        );
      })}
    </ScrollView>
  );
  // With box-none the area around the card takes no touches itself, so they reach whatever lies
  // behind.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="salary-picker" style={styles.card}>
        <View style={styles.salaryHead}>
          <Pressable testID="salary-picker-cancel" accessibilityRole="button" onPress={onCancel} style={styles.headButton}>
            <DynamicText text={tr('cancel')} fontSize={15} color={GREY} />
          </Pressable>
          <DynamicText text={tr('selectSalary')} fontSize={16} fontWeight={600} />
          <Pressable testID="salary-picker-confirm" accessibilityRole="button" onPress={() => onDone(pair)} style={styles.headButton}>
            <DynamicText text={tr('ok').toUpperCase()} fontSize={15} color={AppColors.primary} fontWeight={600} />
          </Pressable>
        </View>
        <View style={styles.salaryColumns}>
          {column(MIN_SALARY_LIST, 0)}
          {column(MAX_SALARY_LIST, 1)}
        </View>
      </View>
    </View>
  );
}

/**
 * Declared below its use, which works because the component reads it only when rendering, after
 * the module has been evaluated.
 */
const GREY = '#757575';

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, paddingBottom: 8 },
  salaryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 0.5, borderColor: '#E0E0E0' },
  headButton: { minHeight: MIN_TOUCH, minWidth: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  salaryColumns: { flexDirection: 'row' },
  salaryColumn: { flex: 1 },
  salaryRow: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
