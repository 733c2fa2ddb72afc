/*
 * Lets the user choose a time of day in a modal dialog and hands it back as a promise. The chosen
 * time is held in 24-hour form; the clock hour and the AM/PM period are worked out from it on each
 * render, and a tap on an hour or a period is turned back into a day hour before it is stored. The
 * minute nudges work on the whole time, so they can change the hour and the period too. OK and
 * Cancel both end in one `done` function, which by default pops the dialog with its result, and
 * that result settles the promise the caller awaits.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, FontFamily } from '../app/theme';
import { showDialog, type NavigatorState } from '../platform/navigation';
import { PickerDialog } from './dateTimePicker';
import { tr } from '../platform/localisation';
import { useBuildContext, type BuildContext } from '../platform/providers';

// The time dialog, drawn like the date dialog: English, on a 12-hour clock
// (hours 1 to 12 with AM and PM), minutes in steps of five with a one-minute
// nudge either way.

export interface PickedTime {
  /**
   * Hour of the day, 0 to 23, never the clock hour shown on screen.
   */
  hour: number;
  /**
   * 0 to 59, not just multiples of five: after a nudge from 30 to 31 no minute cell is selected,
   * and only the header shows the value.
   */
  minute: number;
}

/**
 * 12 comes first because it is the earliest hour of either period: `dayHour` turns it into 0 or
 * 12.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const MINUTES = [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55];
const two = (n: number) => String(n).padStart(2, '0');

/** The hour of a day from a 12-hour clock hour and its period. */
export function dayHour(clockHour: number, pm: boolean): number {
  // The remainder turns 12 into 0 before the period is added: 12 AM gives 0, 12 PM gives 12, 3 PM
  // gives 15.
  return (clockHour % 12) + (pm ? 12 : 0);
}

/** The minute moved by `delta` with the hour carried, within one day. */
export function nudged(t: PickedTime, delta: number): PickedTime {
  // `%` keeps the sign of a negative number, hence the added day and second remainder: 0:00 less
  // one minute is -1, then 1439, which is 23:59. Going forward, 23:59 plus one is 1440, which
  // wraps to 0.
  const total = (((t.hour * 60 + t.minute + delta) % 1440) + 1440) % 1440;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

export const TimePicker = {
  /** Opens the time dialog at `initial`; the chosen time, or null when cancelled. */
  async pick(context: BuildContext | { navigator: NavigatorState }, initial: PickedTime): Promise<PickedTime | null> {
    const chosen = await showDialog<PickedTime>(context.navigator, () => <TimePickerDialog initial={initial} />, { barrierDismissible: true });
    // Cancelling pops `undefined`, which becomes null here. Midnight is still an object, so it is
    // not mistaken for a cancel.
    return chosen ?? null;
  },
};

export function TimePickerDialog({ initial, onDone }: { initial: PickedTime; onDone?: (t: PickedTime | null) => void }) {
  const { navigator } = useBuildContext();
  // A given `onDone` replaces the pop, so closing the dialog is then up to whoever passed it.
  const done = onDone ?? ((t: PickedTime | null) => navigator.pop(t ?? undefined));
  // Read on the first render only; a later change of `initial` does not move an open dialog.
  const [t, setT] = useState<PickedTime>({ hour: initial.hour, minute: initial.minute });
  const pm = t.hour > 11;
  // Reverses `dayHour`: 0 and 12 both show as 12, and 15 shows as 3. Switching 15:20 to AM
  // therefore gives 3:20.
  const clockHour = t.hour % 12 === 0 ? 12 : t.hour % 12;

  const cell = (key: string, label: string, selected: boolean, onPress: () => void) => (
    <Pressable key={key} testID={key} accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={styles.cell}>
      <View style={[styles.cellInner, selected && styles.cellSelected]}>
        <Text style={[styles.cellText, selected && styles.cellTextSelected]}>{label}</Text>
      </View>
    </Pressable>
  );

  return (
    <PickerDialog
      testID="time-picker"
      label="SELECT TIME"
      header={
        <View style={styles.headerRow}>
          <Text style={styles.headerTime} testID="time-picker-selected">{`${two(clockHour)}:${two(t.minute)}`}</Text>
          <View style={styles.periods}>
            {(['AM', 'PM'] as const).map((p) => (
              <Pressable
                key={p}
                testID={`time-picker-${p.toLowerCase()}`}
                accessibilityRole="button"
                accessibilityState={{ selected: (p === 'PM') === pm }}
                onPress={() => setT({ hour: dayHour(clockHour, p === 'PM'), minute: t.minute })}
                style={styles.period}
              >
                <Text style={[styles.periodText, (p === 'PM') === pm && styles.periodOn]}>{p}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      }
      onCancel={() => done(null)}
      onOk={() => done(t)}
    >
      <Text style={styles.section}>HOUR</Text>
      <View style={styles.grid}>{HOURS.map((h) => cell(`time-picker-hour-${h}`, String(h), h === clockHour, () => setT({ hour: dayHour(h, pm), minute: t.minute })))}</View>
      <View style={styles.minuteHead}>
        <Text style={styles.section}>MINUTE</Text>
        <View style={styles.nudges}>
          <Pressable testID="time-picker-minus" accessibilityRole="button" accessibilityLabel={tr('oneMinuteEarlier')} onPress={() => setT(nudged(t, -1))} style={styles.nudge}>
            <Text style={styles.nudgeText}>−1</Text>
          </Pressable>
          <Pressable testID="time-picker-plus" accessibilityRole="button" accessibilityLabel={tr('oneMinuteLater')} onPress={() => setT(nudged(t, 1))} style={styles.nudge}>
            <Text style={styles.nudgeText}>+1</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.grid}>{MINUTES.map((m) => cell(`time-picker-minute-${m}`, two(m), m === t.minute, () => setT({ hour: t.hour, minute: m })))}</View>
    </PickerDialog>
  );
}

/**
 * Six cells of 16.66% come to 99.96%, so each grid of twelve falls into two rows; rounding up to
 * 16.67% would exceed the width and wrap the sixth cell.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  headerTime: { color: AppColors.white, fontSize: 40, fontFamily: FontFamily.regular },
  periods: { flexDirection: 'row' },
  period: { minWidth: 56, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  periodText: { color: 'rgba(255,255,255,0.6)', fontSize: 16, fontFamily: FontFamily.semiBold },
  periodOn: { color: AppColors.white },
  section: { fontSize: 12, fontFamily: FontFamily.semiBold, color: AppColors.textGrey, letterSpacing: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: { width: '16.66%', height: 44, alignItems: 'center', justifyContent: 'center' },
  cellInner: { width: 40, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: AppColors.primary },
  cellText: { fontSize: 15, color: AppColors.textDark, fontFamily: FontFamily.regular },
  cellTextSelected: { color: AppColors.white, fontFamily: FontFamily.semiBold },
  minuteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 },
  nudges: { flexDirection: 'row' },
  nudge: { minWidth: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  nudgeText: { fontSize: 15, color: AppColors.primary, fontFamily: FontFamily.semiBold },
});
