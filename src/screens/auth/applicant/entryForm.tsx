import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { tr, useMirroring } from '../../../platform/localisation';
import { useBuildContext } from '../../../platform/providers';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { DateTimePicker } from '../../../widgets/dateTimePicker';
import { DynamicText } from '../../../widgets/dynamicText';
import { DynamicTextField, type DynamicTextFieldProps } from '../../../widgets/dynamicTextField';
import { FocusNode, FocusScope, TextEditingController } from '../../../widgets/textEditing';
import { WAppBar } from '../../../widgets/wAppBar';

/** The end text of an entry still going on; it is what the back end receives. */
export const PRESENT = 'Present';

export type DateVerdict = 'store' | 'startDateMessage' | 'endDateMessage' | 'startEndOneMonthDiff' | 'endStartDateDiff';

/** The first moment of a date's month, local time. */
export function monthOf(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

/** Whether an entry's dates may be stored, or which message refuses them: the first matching rule wins. */
export function judgeEntryDates(e: {
  startText: string;
  endText: string;
  start: Date | null;
  end: Date | null;
  ongoing: boolean;
}): DateVerdict {
  const hasS = e.startText !== '';
  const hasE = e.endText !== '';
  if (!hasS && !hasE) return 'store';
  if (!hasS) return e.ongoing ? 'store' : 'startDateMessage';
  if (!hasE) return 'store';
  if (e.start && e.end && monthOf(e.start) < monthOf(e.end)) return 'store';
  if (!e.start) return 'startDateMessage';
  if (!e.end) return 'endDateMessage';
  if (e.ongoing) return 'store';
  if (monthOf(e.start) === monthOf(e.end)) return 'startEndOneMonthDiff';
  return 'endStartDateDiff';
}

export const FIRST_PICKABLE = new Date(1900, 0, 1);

/** What an entry form is opened with. */
export interface EntryFormProps<T> {
  isEdit: boolean;
  entry?: T;
  index?: number;
}

interface EntryDatesInit {
  startText: string;
  endText: string;
  start: Date | null;
  end: Date | null;
  ongoing: boolean;
}

/** The two month fields and the "still" box, shared by both entry forms. */
export function useEntryDates(init: () => EntryDatesInit) {
  const context = useBuildContext();
  const [first] = useState(init);
  const startC = useRef(new TextEditingController(first.startText)).current;
  const endC = useRef(new TextEditingController(first.endText)).current;
  const [start, setStart] = useState<Date | null>(first.start);
  const [end, setEnd] = useState<Date | null>(first.end);
  const [ongoing, setOngoing] = useState(first.ongoing);
  // Read at save time without waiting for a render.
  const now = useRef({ start, end, ongoing });
  now.current = { start, end, ongoing };

  const pick = async (isStart: boolean) => {
    FocusScope.unfocus();
    const current = isStart ? now.current.start : now.current.end;
    const chosen = await DateTimePicker.pick(context, current ?? new Date(), FIRST_PICKABLE, new Date());
    if (!chosen) return;
    if (isStart) {
      now.current.start = chosen;
      setStart(chosen);
      startC.text = DateTimePicker.formatMMMYYY(chosen);
    } else {
      now.current = { ...now.current, end: chosen, ongoing: false };
      setOngoing(false);
      setEnd(chosen);
      endC.text = DateTimePicker.formatMMMYYY(chosen);
    }
  };

  const setStill = (ticked: boolean) => {
    if (ticked) {
      const today = new Date();
      now.current = { ...now.current, end: today, ongoing: true };
      setOngoing(true);
      setEnd(today);
      endC.text = PRESENT;
    } else {
      now.current = { ...now.current, end: null, ongoing: false };
      setOngoing(false);
      setEnd(null);
      endC.text = '';
    }
  };

  return {
    startC,
    endC,
    pick,
    setStill,
    /** Drawn ticked only while the end field reads "Present". */
    boxTicked: () => ongoing && endC.text === PRESENT,
    current: () => now.current,
  };
}

/** Judges the dates of a built entry; a refusal is told by a toast and keeps the form as it is. */
export function datesAllowStore(
  context: ReturnType<typeof useBuildContext>,
  entry: { startDate: string; endDate: string; startDateTime: Date | null; endDateTime: Date | null; isPresent: boolean },
): boolean {
  const verdict = judgeEntryDates({
    startText: entry.startDate,
    endText: entry.endDate,
    start: entry.startDateTime,
    end: entry.endDateTime,
    ongoing: entry.isPresent,
  });
  if (verdict === 'store') return true;
  new ToastMessages(context).dynamicMessage(tr(verdict));
  return false;
}

/** One field of an entry form: emoji dropped, any letters kept. */
export function EntryField(props: DynamicTextFieldProps & { testID: string }) {
  return <DynamicTextField isOnlyAlphaNumeric={false} isRestrictEmojis keyboardType="visiblePassword" textCapitalization="sentences" {...props} />;
}

/** A month field: no typing, a tap opens the date picker. */
export function MonthField({
  controller,
  labelKey,
  hintKey,
  onTap,
  testID,
}: {
  controller: TextEditingController;
  labelKey: string;
  hintKey: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <EntryField
      controller={controller}
      labelText={tr(labelKey)}
      hintText={hintKey}
      readOnly
      onTap={onTap}
      testID={testID}
    />
  );
}

/** The "still studying" / "still working" box and its label. */
export function StillBox({ label, ticked, onChange, testID }: { label: string; ticked: boolean; onChange: (v: boolean) => void; testID: string }) {
  const m = useMirroring();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={() => onChange(!ticked)}
      style={[styles.box, { flexDirection: m.row, alignSelf: m.alignStart }]}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? AppColors.primary : AppColors.textGrey}
      />
      <DynamicText text={label} fontSize={12} color={AppColors.textDark} />
    </Pressable>
  );
}

/** The page of an entry form: header bar with save, the fields, and in edit mode the delete button. */
export function EntryFormPage({
  title,
  onSave,
  onDelete,
  testID,
  children,
}: {
  title: string;
  onSave: () => void;
  onDelete: (() => void) | null;
  testID: string;
  children: ReactNode;
}) {
  new SystemBarConfig().systemBarConfig();
  const m = useMirroring();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <WAppBar title={title} showBack showAction onAction={onSave} showBottomBorder backLeft={8} testID={`${testID}-bar`} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {onDelete ? (
        <Pressable
          testID={`${testID}-delete`}
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          onPress={onDelete}
          style={[styles.fab, m.trailing('position', 16)]}
        >
          <TrashGlyph />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/** A bin drawn in white: the lid with its handle over the body. */
function TrashGlyph() {
  return (
    <View style={styles.trash} pointerEvents="none">
      <View style={styles.trashHandle} />
      <View style={styles.trashLid} />
      <View style={styles.trashBody} />
    </View>
  );
}

/** A focus node per field, kept for the life of the form. */
export function useFocusNodes<K extends string>(names: readonly K[]): Record<K, FocusNode> {
  return useRef(Object.fromEntries(names.map((n) => [n, new FocusNode()])) as Record<K, FocusNode>).current;
}

export const entryStyles = StyleSheet.create({
  gap: { height: 6 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 18, paddingTop: 6, paddingBottom: 96 },
  box: { alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 4 },
  trash: { alignItems: 'center' },
  trashHandle: { width: 6, height: 2, backgroundColor: AppColors.white, borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  trashLid: { width: 16, height: 2, backgroundColor: AppColors.white, marginBottom: 1 },
  trashBody: { width: 12, height: 13, backgroundColor: AppColors.white, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  fab: {
    position: 'absolute',
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
