/*
 * Lets the user choose one calendar day between two bounds, with the platform's picker when
 * pickDateNatively returns one and otherwise with a dialog drawn here. Days are handled as local
 * midnights, so comparing and marking them ignores the time of day. The dialog keeps the selected
 * day, the month on show and whether the year list replaces the calendar. Paging moves only the
 * month, tapping a day only the selection, and choosing a year moves both. The result leaves
 * through OK or Cancel of a frame that knows nothing of dates.
 */
import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors, FontFamily } from '../app/theme';
import { pickDateNatively } from '../platform/datePicking';
import { showDialog, type NavigatorState } from '../platform/navigation';
import { useBuildContext, type BuildContext } from '../platform/providers';

// The picker runs in the locale "en" "US" whatever the app's language, as the
// platform's own picker would: English month names, weeks from Sunday.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Indexed by Date.getDay(), where Sunday is 0. The calendar's column headings use the same order,
 * so it has to agree with the weeks that monthGrid builds.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar day of a moment (local midnight). */
export function dayOf(d: Date): Date {
  // Builds a new Date and leaves the caller's untouched.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Compares whole days, so a moment late on the last day still counts as inside. The result is a
 * midnight even when nothing had to be moved. It expects first not to lie after last, which pick
 * checks before it calls this.
 */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = dayOf(d);
  if (day < dayOf(first)) return dayOf(first);
  if (day > dayOf(last)) return dayOf(last);
  return day;
}

/**
 * Both ends count: with a first date of 10 March at 15:00, the whole of 10 March can be chosen.
 */
export function isSelectable(d: Date, first: Date, last: Date): boolean {
  const day = dayOf(d);
  return day >= dayOf(first) && day <= dayOf(last);
}

/** The days of a month laid out in weeks from Sunday; null fills the gaps. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  // The weekday number of the 1st equals the count of empty cells before it: 1 January 2020 was a
  // Wednesday, so 3.
  const lead = new Date(year, month, 1).getDay();
  // Months count from 0, and day 0 of the next month is the last day of this one. December works
  // too, because month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  // Fills the last week up to seven cells. January 2020 has 3 + 31 = 34 cells, so one null is
  // added and five weeks come out; other months can give four or six.
  while (cells.length % 7) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export const DateTimePicker = {
  /**
   * Opens the date picker; the chosen day, or null when cancelled. An initial
   * date outside the bounds opens at the nearest bound.
   */
  async pick(
    context: BuildContext | { navigator: NavigatorState },
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
  ): Promise<Date | null> {
    // Equal days pass, which leaves a single day to choose. As the method is async, the caller
    // sees a rejected promise and not a direct throw.
    if (dayOf(firstDate) > dayOf(lastDate)) throw new RangeError('The last date lies before the first date');
    // The return value is not awaited here. Only a falsy one falls through to the dialog below.
    const native = pickDateNatively(clampDay(initialDate, firstDate, lastDate), firstDate, lastDate);
    if (native) return native;
    const chosen = await showDialog<Date>(
      context.navigator,
      () => <DatePickerDialog initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} />,
      { barrierDismissible: true },
    );
    // Cancel pops the route with undefined, which becomes the promised null here.
    return chosen ?? null;
  },

  /** "MMM yyyy": "Jan 2020". */
  formatMMMYYY(date: Date): string {
    // The month name is English in every app language. The year is padded to four digits, so 987
    // is written "0987".
    return `${MONTHS[date.getMonth()].slice(0, 3)} ${String(date.getFullYear()).padStart(4, '0')}`;
  },
};

export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onDone,
}: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Where the choice goes; the dialog route's pop unless given. */
  onDone?: (date: Date | null) => void;
}) {
  const { navigator } = useBuildContext();
  const done = onDone ?? ((d: Date | null) => navigator.pop(d ?? undefined));
  // Clamping also cuts the time of day off, which the grid relies on when it compares the
  // selection with its cells by time value.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Starts from the clamped day, so the dialog opens on a month inside the bounds.
  const [shown, setShown] = useState({ year: selected.getFullYear(), month: selected.getMonth() });
  const [choosingYear, setChoosingYear] = useState(false);
  // Months are counted as one running number so that comparing and stepping across a year's end is
  // plain arithmetic: December 2019 is 24239 and January 2020 is 24240.
  const firstMonth = firstDate.getFullYear() * 12 + firstDate.getMonth();
  const lastMonth = lastDate.getFullYear() * 12 + lastDate.getMonth();
  const shownMonth = shown.year * 12 + shown.month;
  const weeks = useMemo(() => monthGrid(shown.year, shown.month), [shown]);
  const years = useMemo(() => {
    const out: number[] = [];
    // Latest year first. The scroll position in the year list depends on an index into this order.
    for (let y = lastDate.getFullYear(); y >= firstDate.getFullYear(); y--) out.push(y);
    return out;
  }, [firstDate, lastDate]);
  const yearList = useRef<ScrollView>(null);

  const moveMonth = (delta: number) => {
    const m = shownMonth + delta;
    // The arrows are disabled at the same limits; this check keeps the month inside the bounds for
    // any other call as well.
    if (m < firstMonth || m > lastMonth) return;
    // Undoes the running count: 24240 gives year 2020 and month 0. The selected day stays as it
    // was, so it may lie outside the month on show.
    setShown({ year: Math.floor(m / 12), month: m % 12 });
  };

  const chooseYear = (year: number) => {
    // Same day and month in the chosen year, kept inside the bounds.
    const day = Math.min(selected.getDate(), new Date(year, selected.getMonth() + 1, 0).getDate());
    // The day was cut to the month's length because Date would roll 29 February over to 1 March in
    // 2021; this way it becomes the 28th. The bounds come next: with a last date of 10 June 2021,
    // choosing 2021 from 20 September 2020 gives 10 June. The month on show is therefore taken
    // from the result.
    const next = clampDay(new Date(year, selected.getMonth(), day), firstDate, lastDate);
    setSelected(next);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
    setChoosingYear(false);
  };

  // Follows the selection and not the month on show, for example "Wed, Jan 1".
  const header = `${WEEKDAYS[selected.getDay()]}, ${MONTHS[selected.getMonth()].slice(0, 3)} ${selected.getDate()}`;
  // Used to scroll the year list, which has three years to a row of 48 points. Index 10 is in row
  // 3, so the list scrolls to 144 - 96 = 48 and leaves two rows above the selected one. An index
  // of -1 would end at the top.
  const yearIndex = years.indexOf(selected.getFullYear());

  return (
    <PickerDialog
      testID="date-picker"
      label="SELECT DATE"
      header={
        <Text style={styles.headerDate} testID="date-picker-selected">
          {header}
        </Text>
      }
      onCancel={() => done(null)}
      onOk={() => done(selected)}
    >
      <View style={styles.nav}>
        <Pressable testID="date-picker-year-toggle" accessibilityRole="button" onPress={() => setChoosingYear((c) => !c)} style={styles.monthTitle}>
          <Text style={styles.monthText}>{`${MONTHS[shown.month]} ${shown.year}`}</Text>
          <MaterialIcons name={choosingYear ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={AppColors.textDark} />
        </Pressable>
        {!choosingYear ? (
          <View style={styles.arrows}>
            <Pressable testID="date-picker-prev" accessibilityRole="button" disabled={shownMonth <= firstMonth} onPress={() => moveMonth(-1)} style={styles.arrow}>
              <MaterialIcons name="chevron-left" size={24} color={shownMonth <= firstMonth ? AppColors.lightGrey : AppColors.textDark} />
            </Pressable>
            <Pressable testID="date-picker-next" accessibilityRole="button" disabled={shownMonth >= lastMonth} onPress={() => moveMonth(1)} style={styles.arrow}>
              <MaterialIcons name="chevron-right" size={24} color={shownMonth >= lastMonth ? AppColors.lightGrey : AppColors.textDark} />
            </Pressable>
          </View>
        ) : null}
      </View>
      {choosingYear ? (
        <ScrollView
          ref={yearList}
          style={styles.body}
          contentContainerStyle={styles.yearGrid}
          onLayout={() => yearList.current?.scrollTo({ y: Math.max(0, Math.floor(yearIndex / 3) * 48 - 96), animated: false })}
        >
          {years.map((y) => (
            <Pressable key={y} testID={`date-picker-year-${y}`} accessibilityRole="button" onPress={() => chooseYear(y)} style={styles.yearCell}>
              <Text style={[styles.yearText, y === selected.getFullYear() ? styles.yearSelected : null]}>{y}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <View style={styles.week}>
            {WEEKDAYS.map((d, i) => (
              <Text key={i} style={styles.weekday}>
                {d[0]}
              </Text>
            ))}
          </View>
          {weeks.map((week, wi) => (
            <View key={wi} style={styles.week}>
              {week.map((d, di) => {
                // A gap still takes up a cell, or the days after it would slide under the wrong
                // weekday.
                if (!d) return <View key={di} style={styles.day} />;
                // Days outside the bounds stay visible but do not answer a tap, so the selection
                // cannot leave the bounds this way.
                const enabled = isSelectable(d, firstDate, lastDate);
                // The cells and the selection are separate Date objects, so they are compared by
                // time value. That works because both are local midnights.
                const isSel = d.getTime() === selected.getTime();
                return (
                  <Pressable
                    key={di}
                    testID={`date-picker-day-${d.getDate()}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !enabled, selected: isSel }}
                    disabled={!enabled}
                    onPress={() => setSelected(d)}
                    style={styles.day}
                  >
                    <View style={[styles.dayInner, isSel ? styles.daySelected : null]}>
                      <Text style={[styles.dayText, !enabled ? styles.dayDisabled : null, isSel ? styles.dayTextSelected : null]}>{d.getDate()}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
    </PickerDialog>
  );
}

/**
 * The frame of the picker dialogs: a card with a green header (its label in
 * capitals over `header`), the picker's body, and "CANCEL" and "OK".
 */
export function PickerDialog({
  testID,
  label,
  header,
  children,
  onCancel,
  onOk,
}: {
  /**
   * Also the stem of the button ids: "date-picker" gives "date-picker-cancel" and
   * "date-picker-ok".
   */
  testID: string;
  /**
   * Shown as given; the capitals have to come from the caller.
   */
  label: string;
  header: ReactNode;
  children: ReactNode;
  /**
   * The frame closes nothing itself. Each of the two callbacks has to see to that.
   */
  onCancel: () => void;
  onOk: () => void;
}) {
  // With "box-none" the full-size host takes no touches itself, only the card does, so a tap
  // beside the card can reach the barrier that pick asks for as dismissible.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View style={styles.card} testID={testID}>
        <View style={styles.header}>
          <Text style={styles.headerLabel}>{label}</Text>
          {header}
        </View>
        {children}
        <View style={styles.actions}>
          <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text style={styles.actionText}>CANCEL</Text>
          </Pressable>
          <Pressable testID={`${testID}-ok`} accessibilityRole="button" onPress={onOk} style={styles.action}>
            <Text style={styles.actionText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The body's fixed height holds the weekday row and six weeks, 40 + 6 * 44 = 304, so the card
 * keeps its size from month to month and when the year list is shown. The yearCell width of a
 * third and height of 48 are repeated as numbers in the year list's scroll sum and have to change
 * together with it.
 */
const styles = StyleSheet.create({
  host: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Wide enough that each of the seven days is a 44-point target.
  card: { width: 336, maxWidth: '100%', backgroundColor: AppColors.white, borderRadius: 4, overflow: 'hidden', elevation: 24 },
  header: { backgroundColor: AppColors.primary, paddingHorizontal: 24, paddingVertical: 16 },
  headerLabel: { color: 'rgba(255,255,255,0.7)', fontSize: 12, fontFamily: FontFamily.semiBold, letterSpacing: 1 },
  headerDate: { color: AppColors.white, fontSize: 30, fontFamily: FontFamily.regular, marginTop: 8 },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 8, height: 52 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 4 },
  monthText: { fontSize: 14, fontFamily: FontFamily.semiBold, color: AppColors.textDark },
  arrows: { flexDirection: 'row' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { height: 40 + 6 * 44, paddingHorizontal: 8 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, height: 40, textAlign: 'center', textAlignVertical: 'center', lineHeight: 40, fontSize: 12, color: AppColors.textGrey, fontFamily: FontFamily.regular },
  day: { flex: 1, minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayInner: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: AppColors.primary },
  dayText: { fontSize: 14, color: AppColors.textDark, fontFamily: FontFamily.regular },
  dayDisabled: { color: '#BDBDBD' },
  dayTextSelected: { color: AppColors.white, fontFamily: FontFamily.semiBold },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: { width: '33.33%', height: 48, alignItems: 'center', justifyContent: 'center' },
  yearText: { fontSize: 16, color: AppColors.textDark, fontFamily: FontFamily.regular },
  yearSelected: { color: AppColors.primary, fontFamily: FontFamily.bold },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14, color: AppColors.primary, fontFamily: FontFamily.semiBold, letterSpacing: 0.5 },
});
