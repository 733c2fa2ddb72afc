import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { useMirroring } from '../../../platform/localisation';
import { DynamicText } from '../../../widgets/dynamicText';
import { shownTimeSpan } from '../../shared/interview/interviewTexts';

/** " start - end": the time of a tile and of the details' time row. */
export function timeSpan(start: string | null | undefined, end: string | null | undefined, locale: string): string {
  return ` ${shownTimeSpan(start, end, locale)}`;
}

/**
 * A translated label and its value on one line: the label at the leading
 * edge, the value after it, cut to `lines` lines, or wrapping when none is
 * given. A value from the back end runs left to right in every language; a
 * value written in the interface language (`localised`) runs its way.
 */
export function LabelValue({
  label,
  value,
  lines,
  testID,
  fontSize = 14,
  color = AppColors.textGrey,
  localised = false,
}: {
  label: string;
  value: string | null | undefined;
  lines?: number;
  testID?: string;
  fontSize?: number;
  color?: string;
  localised?: boolean;
}) {
  const m = useMirroring();
  return (
    <View style={[styles.row, { flexDirection: m.row }]}>
      {/* A trailing blank would not show at the end of its own text; the row's gap stands for it. */}
      <DynamicText text={label.trimEnd()} fontSize={fontSize} fontWeight={600} color={AppColors.textDark} />
      <DynamicText
        testID={testID}
        text={value ?? ''}
        fontSize={fontSize}
        color={color}
        isDynamic={!localised}
        maxlines={lines ?? null}
        softwrap={lines === undefined}
        overflow={lines === undefined ? 'visible' : 'ellipsis'}
        textAlign={m.textAlign}
        style={styles.value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'baseline', gap: 4 },
  value: { flex: 1, flexShrink: 1 },
});
