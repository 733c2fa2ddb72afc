/*
 * Shows a list of check boxes in a dialog and turns the ticked rows into texts. The caller's row
 * objects are the only store of the ticks: a tap changes them in place and forces a redraw, and
 * the dialog returns no selection of its own. A caller therefore opens it, waits for it to close,
 * and reads the same array afterwards.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, tint } from '../app/theme';
import { tr, useMirroring } from '../platform/localisation';
import { showDialog } from '../platform/navigation';
import type { BuildContext } from '../platform/providers';
import { DynamicText } from './dynamicText';
import { MaterialIcons } from './materialIcons';
import { useScale } from './scale';
import { MIN_TOUCH } from './touchArea';

/**
 * Compared exactly with a row's title to find the row that stands for all, and searched for in the
 * joined texts.
 */
export const ANY_DEGREE = 'Any Degree';

/** One row of the degree dialog. */
export class CustomCheckBoxListModel {
  id: number;
  title: string;
  isSelected: boolean;
  titleEnglish: string;

  constructor(id: number, title: string, isSelected: boolean, titleEnglish: string) {
    this.id = id;
    this.title = title;
    this.isSelected = isSelected;
    this.titleEnglish = titleEnglish;
  }
}

/**
 * A tap asking for `value` on row `index`: "Any Degree" sets every row; any
 * other row, while "Any Degree" is ticked, becomes the only ticked row.
 */
export function tapCheckBoxRow(rows: CustomCheckBoxListModel[], index: number, value: boolean): void {
  // An index outside the list changes nothing.
  const row = rows[index];
  if (!row) return;
  if (row.title === ANY_DEGREE) {
    // Unticking this row clears the whole list, just as ticking it fills the list.
    for (const r of rows) r.isSelected = value;
  } else if (rows[0]?.isSelected) {
    // The first row is taken to be "Any Degree", so the list must start with it. With it ticked
    // every row is usually ticked too, so tapping the third row asks for false; that value is
    // ignored, and the third row ends up as the only ticked one.
    for (const r of rows) r.isSelected = false;
    row.isSelected = true;
  } else {
    // Ticking the other rows one by one does not tick "Any Degree" by itself.
    row.isSelected = value;
  }
}

/** The ticked rows as a display text and an English text; "Any Degree" stands for all. */
export function readCheckBoxRows(rows: readonly CustomCheckBoxListModel[]): { display: string; english: string } {
  // Both texts follow the order of the rows, not of the taps. Ticked rows A and C give "A, C", and
  // no ticked row gives two empty strings.
  const ticked = rows.filter((r) => r.isSelected);
  const display = ticked.map((r) => r.title).join(', ');
  const english = ticked.map((r) => r.titleEnglish).join(', ');
  return {
    display: display.includes(ANY_DEGREE) ? ANY_DEGREE : display,
    english: english.includes(ANY_DEGREE) ? ANY_DEGREE : english,
  };
}

/** The check-box rows, edited in place; the tag changes nothing. */
export function CheckBoxDialog({ rows, onClose }: { rows: CustomCheckBoxListModel[]; tag: string; onClose: () => void }) {
  // The rows are mutated, which React does not notice; raising this counter is what makes the new
  // ticks appear.
  const [, redraw] = useState(0);
  const m = useMirroring();
  const { height } = useScale();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="degree-dialog" style={styles.card}>
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {rows.map((r, i) => (
            <Pressable
              key={`${r.id}-${i}`}
              testID={`degree-row-${r.id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: r.isSelected }}
              aria-checked={r.isSelected}
              onPress={() => {
                // Changes the caller's rows at once, so closing by a tap outside keeps the ticks
                // just as the button does.
                tapCheckBoxRow(rows, i, !r.isSelected);
                redraw((n) => n + 1);
              }}
              style={[styles.row, { flexDirection: m.row }, r.isSelected ? styles.rowOn : null]}
            >
              <View style={styles.label}>
                <DynamicText text={r.title} fontSize={14} textAlign={m.textAlign} softwrap overflow="visible" />
              </View>
              <MaterialIcons
                name={r.isSelected ? 'check-box' : 'check-box-outline-blank'}
                size={22}
                color={r.isSelected ? AppColors.primary : AppColors.textGrey}
              />
            </Pressable>
          ))}
        </ScrollView>
        <Pressable testID="degree-dialog-ok" accessibilityRole="button" onPress={onClose} style={styles.ok}>
          <DynamicText text={tr('ok').toUpperCase()} fontSize={14} color={AppColors.primary} fontWeight={600} />
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the dialog over `rows`; resolves when it closes, by its button or a tap outside. */
export function showCheckBoxDialog(context: Pick<BuildContext, 'navigator'>, rows: CustomCheckBoxListModel[], tag: string): Promise<unknown> {
  // The button pops the same navigator the dialog was shown on. Read the ticks from the rows, not
  // from the resolved value.
  const navigator = context.navigator;
  return showDialog(navigator, () => <CheckBoxDialog rows={rows} tag={tag} onClose={() => navigator.pop()} />, { barrierDismissible: true });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, paddingVertical: 4 },
  row: { minHeight: MIN_TOUCH, alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  rowOn: { backgroundColor: tint(AppColors.primary, 0.1) },
  label: { flex: 1 },
  ok: { alignSelf: 'flex-end', minHeight: MIN_TOUCH, minWidth: 64, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
