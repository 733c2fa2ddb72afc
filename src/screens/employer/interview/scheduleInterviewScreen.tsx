/*
 * Shows the six fields of an interview and carries out the save. The texts live in state, while
 * the day and times behind them sit in a ref; a picker writes both, because the time rules read
 * the ref and the request carries the texts. A save marks the fields, lets saveStep decide, and
 * then stops, shows an alert or posts the body under a loader. The provider leaves the outcome in
 * static fields, which the save reads after the call to close the screen or show a message.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import type { Data } from '../../../models/employer/matchedApplicantsModel';
import type { GetInterviewResponse } from '../../../models/interview/getInterviewResponse';
import { storedDate, storedTime, type TimeOfDay } from '../../../models/interview/interviewTimes';
import { tr } from '../../../platform/localisation';
import { appLog } from '../../../platform/logger';
import { routeOf } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import { useBuildContext } from '../../../platform/providers';
import { ScheduleInterviewProvider } from '../../../providers/emp/scheduleInterviewProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { dayOf, DateTimePicker } from '../../../widgets/dateTimePicker';
import { DynamicTextField } from '../../../widgets/dynamicTextField';
import { msgPopup } from '../../../widgets/msgPopup';
import { FormKey, TextEditingController } from '../../../widgets/textEditing';
import { TimePicker } from '../../../widgets/timePicker';
import { showLoader } from '../../../widgets/wLoader';
import { WAppBar } from '../../../widgets/wAppBar';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { EMPTY_TEXTS, prefill, saveStep, type ScheduleTexts } from './scheduleForm';

export interface ScheduleInterviewProps {
  /** The match: its job gives "jobPostId", its candidate "userId", "firstname" and "lastname"; the notification chat has none, and its save is refused. */
  data?: Data;
  /** The interview read held when the form opened; its first record fills the form, read-only. */
  previous: GetInterviewResponse | undefined;
  /**
   * Locks the form even without a previous interview; false does not unlock a form that one has
   * filled.
   */
  readOnly: boolean;
}

type Field = keyof ScheduleTexts;
/**
 * Must name every key of ScheduleTexts. The keys and controllers are built from this list, and
 * their casts hide a missing name from the compiler.
 */
const FIELDS: Field[] = ['title', 'venue', 'date', 'start', 'end', 'description'];
/**
 * Translation keys, which differ from the field names in places: the venue is labelled by
 * "location".
 */
const HINTS: Record<Field, string> = { title: 'title', venue: 'location', date: 'date', start: 'startTime', end: 'endTime', description: 'typeYourMsg' };
/**
 * Months count from zero, so this is 1 January 2101, the upper limit given to the date picker.
 */
const LAST_DAY = new Date(2101, 0, 1);
const nowTime = (): TimeOfDay => {
  const d = new Date();
  return { hour: d.getHours(), minute: d.getMinutes() };
};

/**
 * The employer's form for the one interview of a match. With a previous
 * interview (or when the opener asks) it only shows it. A save closes the
 * screen with true; every other ending closes the loader with a message.
 */
export function ScheduleInterviewScreen({ data, previous, readOnly }: ScheduleInterviewProps) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  // Worked out once, at the first render; a later change of "previous" does not refill the form.
  // This is the whole prefill, so start.start is its start time.
  const [start] = useState(() => prefill(previous));
  const locked = start.filled || readOnly;
  // The stored texts, which the fields show as they stand in every language ("30 Dec 2026", "10:30 AM").
  const [texts, setTexts] = useState<ScheduleTexts>(start.filled ? start.texts : EMPTY_TEXTS);
  // A ref, since the texts already cause the redraw. A time that is missing or unreadable starts
  // as the time of opening. pickerTime is shared by both time pickers: after a start of 2:00 PM,
  // the end picker opens at 2:00 PM too.
  const picked = useRef({ day: start.day, start: start.start ?? nowTime(), end: start.end ?? nowTime(), pickerTime: nowTime() });
  // Held in a ref so that each field keeps the same key, and below the same controller, through
  // every redraw.
  const keys = useRef(Object.fromEntries(FIELDS.map((f) => [f, new FormKey()])) as Record<Field, FormKey>).current;
  const controllers = useRef(Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()])) as Record<Field, TextEditingController>).current;
  // A ref rather than state: a second tap can come before a redraw and must already see the
  // change.
  const saving = useRef(false);

  // Typed fields own their text; the picker fields follow the stored texts.
  useEffect(() => {
    for (const f of FIELDS) if (f !== 'title' && f !== 'description') controllers[f].text = texts[f];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [texts.venue, texts.date, texts.start, texts.end]);
  // Runs once, to put the starting texts into the typed fields, and disposes all six controllers
  // when the screen goes away.
  useEffect(() => {
    controllers.title.text = texts.title;
    controllers.description.text = texts.description;
    return () => FIELDS.forEach((f) => controllers[f].dispose());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the latest texts, because a picker answers long after the render that opened it and
  // would otherwise write back old values of the other fields.
  const setText = (f: Field, value: string) => setTexts((t) => ({ ...t, [f]: value }));
  // Waits for a later task, so that the redraw and the effect above can first copy the new text
  // into the controller. Checked at once, a field just filled would still look empty.
  const validate = (f: Field) => setTimeout(() => keys[f].currentState?.validate(), 0);

  const pickVenue = async () => {
    Keyboard.dismiss();
    const place = await GetGoogleLocation.open(context);
    // Leaving the search without a place keeps the venue as it was and marks nothing.
    if (!place) return;
    setText('venue', place);
    validate('venue');
  };

  const pickDate = async () => {
    Keyboard.dismiss();
    const today = dayOf(new Date());
    const current = picked.current.day;
    // The picker must not open before its first day. A form left open over midnight may hold the
    // 5th when today is the 6th; it then opens on the 6th.
    const day = await DateTimePicker.pick(context, current && current >= today ? current : today, today, LAST_DAY);
    if (day) {
      picked.current.day = dayOf(day);
      setText('date', storedDate(day));
    }
    // Runs after a cancel too, so a date still empty is marked as soon as its picker closes.
    validate('date');
  };

  const pickTime = async (which: 'start' | 'end') => {
    Keyboard.dismiss();
    const chosen = await TimePicker.pick(context, picked.current.pickerTime);
    // A cancel keeps the time held, and fills an empty field with it.
    const t = chosen ?? picked.current[which];
    // A cancel moves this as well: if the end picker is cancelled while 10:30 AM is held, the next
    // picker opens at 10:30 AM.
    picked.current.pickerTime = t;
    picked.current[which] = t;
    setText(which, storedTime(t));
    validate(which);
  };

  const save = async () => {
    Keyboard.dismiss();
    if (saving.current) return;
    // Every field is checked, without stopping at the first failure, so that all the messages
    // appear together. A field with no state yet counts as failed.
    const valid = FIELDS.map((f) => keys[f].currentState?.validate() ?? false);
    // Takes the clock at the tap, so a start that was still ahead when it was chosen can be
    // refused now.
    const step = saveStep(texts, picked.current, data, start.logo, new Date());
    if (step.kind === 'fields' || valid.includes(false)) return;
    if (step.kind === 'alert') return void msgPopup(context, tr(step.key), tr('alert'));
    // Set after the last early return and before the first await: a refused form stays free to
    // save, and a second tap during the request is ignored.
    saving.current = true;
    const loader = showLoader(context, tr('loading'));
    let posted = false;
    try {
      const prefs = await SharedPreferences.getInstance();
      await ScheduleInterviewProvider.of(context).postInterviewInfo(step.body, prefs.getInt('userId') ?? Number.NaN, step.candidateId);
      // Copied only once the call has returned. If it throws, posted stays false, whatever an
      // earlier save left in the static flag.
      posted = ScheduleInterviewProvider.isInterviewPosted === true;
    } catch (e) {
      appLog(`/updateInterview failed:::: ${(e as Error)?.name}`);
    } finally {
      // Closes on success and on failure alike, before any message is shown or the screen is
      // popped.
      loader.close();
      saving.current = false;
    }
    const message = ScheduleInterviewProvider.interviewPostMsg ?? tr('somethingWentWrong');
    if (posted) {
      new ToastMessages(context).dynamicMessage(message);
      const route = routeOf(context);
      // The employer may have left while the request ran. Popping only when this route is open and
      // on top keeps a late answer from closing another screen.
      if (route && !route.isCompleted && context.navigator.top === route) context.navigator.pop(true);
      return;
    }
    void msgPopup(context, message, tr('alert'), { isDynamic: true });
  };

  // These fields are never typed into; a tap opens the picker unless the form is locked. The empty
  // check does not trim, in step with emptyFields.
  const picker = (f: Field, open: () => void, icon: 'place' | 'event' | 'access-time') => (
    <DynamicTextField
      controller={controllers[f]}
      formKey={keys[f]}
      hintText={HINTS[f]}
      labelText={tr(HINTS[f])}
      readOnly
      onTap={locked ? null : open}
      pickerIcon={icon}
      validator={(text) => (text === '' ? tr('fieldEmpty') : null)}
      testID={`schedule-${f}`}
    />
  );

  // The typed fields: no emoji, checked after trimming at every change.
  const typed = (f: 'title' | 'description', extra: Partial<React.ComponentProps<typeof DynamicTextField>>) => (
    <DynamicTextField
      controller={controllers[f]}
      formKey={keys[f]}
      hintText={HINTS[f]}
      labelText={tr(HINTS[f])}
      isOnlyAlphaNumeric={false}
      isRestrictEmojis
      readOnly={locked}
      onChanged={(v) => {
        // The typed field already holds its new text, so it can be checked at once, without the
        // delay the pickers need.
        setText(f, v);
        keys[f].currentState?.validate();
      }}
      validator={(text) => (text.trim() === '' ? tr('fieldEmpty') : null)}
      testID={`schedule-${f}`}
      {...extra}
    />
  );

  // With the "handled" setting, a tap on a field works while the keyboard is up; the Pressable
  // around the column closes the keyboard on a tap beside the fields. The save action is left out
  // when the form is locked.
  return (
    <View testID="scheduleInterviewScreen" style={[styles.page, { paddingTop: insets.top }]}>
      <WAppBar title={tr('scheduleInterview')} showBack showAction={!locked} onAction={() => void save()} showBottomBorder backLeft={4} testID="schedule-bar" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.column}>
          <View style={styles.field}>{typed('title', { textInputAction: 'done' })}</View>
          <View style={styles.field}>{picker('venue', () => void pickVenue(), 'place')}</View>
          <View style={styles.field}>{picker('date', () => void pickDate(), 'event')}</View>
          <View style={styles.field}>{picker('start', () => void pickTime('start'), 'access-time')}</View>
          <View style={styles.field}>{picker('end', () => void pickTime('end'), 'access-time')}</View>
          <View style={styles.field}>{typed('description', { keyboardType: 'multiline', minLines: 1, maxLines: 3 })}</View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingTop: 12 },
  column: { alignItems: 'center' },
  field: { width: '90%', marginTop: 14 },
});
