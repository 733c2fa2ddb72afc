/*
 * Shows the form for one education entry and writes the result into the shared education list.
 * Typed text lives in controllers and the dates in `useEntryDates`, while the degree is picked in
 * a dialog that returns a row number counted from 1. Saving checks the degree, builds a new model
 * from these sources, checks its dates, and only then updates or adds the entry and leaves the
 * screen. The picked degree is held three ways, as row number, shown text and the title with id to
 * be stored, and these must change together.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import type { Degrees } from '../../../models/masterModels/degree';
import { EduModelUI } from '../../../models/uiModels/eduModelUI';
import { tr, useMirroring } from '../../../platform/localisation';
import { showDialog } from '../../../platform/navigation';
import { useBuildContext } from '../../../platform/providers';
import { VeltoEducationListProvider } from '../../../providers/velto/API/veltoEducationListProvider';
import { DynamicText } from '../../../widgets/dynamicText';
import { FormKey, TextEditingController } from '../../../widgets/textEditing';
import {
  datesAllowStore,
  EntryField,
  EntryFormPage,
  entryStyles,
  MonthField,
  StillBox,
  useEntryDates,
  useFocusNodes,
  type EntryFormProps,
} from './entryForm';

/**
 * The names given to `useFocusNodes`, read back below as `focus.college` and so on. The month
 * fields are not among them, since they take no focus node.
 */
const FIELDS = ['college', 'degree', 'fos', 'location', 'description'] as const;

/** One plus the position of the last master degree with this id; none when no degree has it. */
export function degreeIndexOf(degrees: readonly Degrees[], degreeId: number | null | undefined): number | null {
  // Null stands for no match, because 0 is never a valid result here.
  let found: number | null = null;
  degrees.forEach((d, i) => {
    // With ids 5, 7, 7 and a wanted id of 7 the result is 3: the loop does not stop at the first
    // match. The null test comes first, so an entry without an id never matches a degree that
    // lacks one too.
    if (degreeId != null && d.degreeId === degreeId) found = i + 1;
  });
  return found;
}

/** The degree dialog: one radio row per master degree; resolves with the chosen row's value. */
function DegreeDialog({ degrees, selected, onChoose }: { degrees: readonly Degrees[]; selected: number | null; onChoose: (value: number) => void }) {
  const m = useMirroring();
  // The host fills the screen, but `box-none` keeps it from taking touches itself, so a tap beside
  // the panel passes to what lies beneath.
  return (
    <View style={styles.dialogHost} pointerEvents="box-none">
      <View style={styles.dialog} testID="degree-dialog">
        <ScrollView contentContainerStyle={styles.dialogList}>
          {degrees.map((d, i) => {
            // Counted from 1 to agree with `degreeIndexOf`; `chooseDegree` subtracts the 1 again.
            // Change all three together.
            const value = i + 1;
            const on = value === selected;
            // The key joins id and position, so rows stay distinct even when two degrees share an
            // id or have none.
            return (
              <Pressable
                key={`${d.degreeId}-${i}`}
                testID={`degree-row-${value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: on, checked: on }}
                onPress={() => onChoose(value)}
                style={[styles.radioRow, { flexDirection: m.row }]}
              >
                <View style={[styles.radio, { borderColor: on ? AppColors.primary : AppColors.textGrey }]}>
                  {on ? <View style={styles.radioDot} /> : null}
                </View>
                <View style={styles.rowText}>
                  <DynamicText text={d.title} fontSize={12} color={AppColors.textDark} textAlign={m.textAlign} softwrap overflow="visible" />
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/** Adds, changes or deletes one education entry of the list being edited. */
export function AddEducationScreenLite({ isEdit, entry, index }: EntryFormProps<EduModelUI>) {
  const context = useBuildContext();
  const masterBloc = useRef(new MasterBlocImp()).current;
  // Decides only what the form starts with. Saving and deleting look at `isEdit` and `index`
  // instead.
  const editing = isEdit && !!entry;
  // The ref keeps the controllers of the first render, so a later render does not put the entry's
  // values back over what the user typed.
  const c = useRef({
    college: new TextEditingController(editing ? (entry.institution ?? '') : ''),
    degree: new TextEditingController(editing ? (entry.degree ?? '') : ''),
    fos: new TextEditingController(editing ? (entry.fieldOfStudy ?? '') : ''),
    location: new TextEditingController(editing ? (entry.location ?? '') : ''),
    description: new TextEditingController(editing ? (entry.description ?? '') : ''),
  }).current;
  const focus = useFocusNodes(FIELDS);
  // Belongs to the degree field, the only one that `save` validates; the other texts may stay
  // empty.
  const degreeKey = useRef(new FormKey()).current;
  // An edited entry with no stored date value starts from the present moment while its text stays
  // empty; a new entry starts with null for both.
  const dates = useEntryDates(() =>
    editing
      ? {
          startText: entry.startDate ?? '',
          endText: entry.endDate ?? '',
          start: entry.startDateTime ?? new Date(),
          end: entry.endDateTime ?? new Date(),
          ongoing: entry.isPresent ?? false,
        }
      : { startText: '', endText: '', start: null, end: null, ongoing: false },
  );
  // Worked out once, on the first render: with master ids 5, 7, 9 an entry whose `degreeId` is 7
  // starts at row 2. With no master list the result is null and no row is marked.
  const [selectedDegreeIndex, setSelectedDegreeIndex] = useState<number | null>(() =>
    editing ? degreeIndexOf(masterBloc.masterBlocData.value?.degrees ?? [], entry.degreeId) : null,
  );
  // What `save` will store for the degree, kept apart from the shown text. It starts from the
  // entry, so saving without opening the dialog keeps the existing id. Being a ref, a change to it
  // draws nothing by itself.
  const chosen = useRef<{ title: string | null; degreeId: number | null }>(
    editing ? { title: entry.degree ?? null, degreeId: entry.degreeId ?? null } : { title: null, degreeId: null },
  );
  // The count itself is never read; raising it only forces a new render.
  const [, redraw] = useState(0);

  // `c` stays the same object between renders, so the controllers are disposed when the screen
  // goes away and not while the fields still use them.
  useEffect(() => {
    return () => {
      for (const ctl of Object.values(c)) ctl.dispose();
    };
  }, [c]);

  const chooseDegree = async () => {
    // Taken once before the dialog opens, so the returned row number is applied to the very list
    // the user saw, even if the master data changes meanwhile.
    const degrees = masterBloc.masterBlocData.value?.degrees ?? [];
    const value = await showDialog<number>(context.navigator, () => (
      <DegreeDialog degrees={degrees} selected={selectedDegreeIndex} onChoose={(v) => context.navigator.pop(v)} />
    ));
    // Closing the dialog without a choice gives no value, and the earlier degree then stays in all
    // its places.
    if (value != null) {
      // Row 3 is `degrees[2]`.
      const degree = degrees[value - 1];
      setSelectedDegreeIndex(value);
      c.degree.text = degree.title ?? '';
      // The stored title is trimmed while the field shows it as received. A degree without a title
      // gives an empty string, not null, and the empty field then fails validation, so it cannot
      // be saved.
      chosen.current = { title: (degree.title ?? '').trim(), degreeId: degree.degreeId ?? null };
    }
    // Runs after a dismissal as well, so a degree still empty is judged as soon as the dialog
    // closes.
    degreeKey.currentState?.validate();
    redraw((n) => n + 1);
  };

  const save = () => {
    // With no mounted form state the result is undefined, which also stops the save.
    if (!degreeKey.currentState?.validate()) return;
    const d = dates.current();
    // The degree falls back to the field's text only when `chosen` holds a null title, as with an
    // edited entry that had none. The date texts come from the month fields and the date values
    // from `d`.
    const built = new EduModelUI({
      institution: c.college.text.trim(),
      degree: chosen.current.title ?? c.degree.text.trim(),
      degreeId: chosen.current.degreeId,
      fieldOfStudy: c.fos.text.trim(),
      location: c.location.text.trim(),
      startDate: dates.startC.text.trim(),
      endDate: dates.endC.text.trim(),
      description: c.description.text.trim(),
      startDateTime: d.start,
      endDateTime: d.end,
      isPresent: d.ongoing,
    });
    // Must stay ahead of the list calls: a refusal returns with nothing stored and the form still
    // open.
    if (!datesAllowStore(context, built)) return;
    const list = VeltoEducationListProvider.of(context);
    // The test is against null because 0 is a valid index: the first entry must be updated, not
    // added again. An edit that comes without an index is added as a new entry.
    if (isEdit && index != null) list.updateEducation(index, built);
    else list.addEducation(built);
    context.navigator.pop();
  };

  // Null when there is no stored entry to delete, which is the case for a new one.
  const remove =
    isEdit && index != null
      ? () => {
          VeltoEducationListProvider.of(context).removeEducation(index);
          context.navigator.pop();
        }
      : null;

  // The degree field is read-only and opens the dialog on tap, so its text comes from the entry or
  // from `chooseDegree`, never from typing. `dates.pick` takes true for the start month and false
  // for the end month. Only a new entry takes the focus on opening, in the college field.
  return (
    <EntryFormPage title={tr('education')} onSave={save} onDelete={remove} testID="add-education">
      <EntryField
        controller={c.college}
        focusNode={focus.college}
        autofocus={!isEdit}
        labelText={tr('collegeNameOptional')}
        hintText="collegeName"
        textInputAction="done"
        testID="education-college"
      />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.degree}
        focusNode={focus.degree}
        formKey={degreeKey}
        labelText={tr('degree')}
        hintText="degree"
        readOnly
        onTap={() => void chooseDegree()}
        validator={(text) => (text.trim() === '' ? tr('fieldEmpty') : null)}
        testID="education-degree"
      />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.fos}
        focusNode={focus.fos}
        nextFocusControl={focus.location}
        labelText={tr('fieldOfStudyOptional')}
        hintText="fieldOfStudy"
        textInputAction="next"
        testID="education-fos"
      />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.location}
        focusNode={focus.location}
        labelText={tr('locationOptional')}
        hintText="location"
        textInputAction="done"
        autofillHints="address-line1"
        testID="education-location"
      />
      <View style={entryStyles.gap} />
      <MonthField controller={dates.startC} labelKey="startDateOptional" hintKey="startDate" onTap={() => void dates.pick(true)} testID="education-start" />
      <View style={entryStyles.gap} />
      <MonthField controller={dates.endC} labelKey="endDateOptional" hintKey="endDate" onTap={() => void dates.pick(false)} testID="education-end" />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.description}
        focusNode={focus.description}
        labelText={tr('descriptionOptional')}
        hintText="description"
        keyboardType="multiline"
        minLines={1}
        maxLines={5}
        textInputAction="done"
        testID="education-description"
      />
      <View style={entryStyles.gap} />
      <StillBox label={tr('stillStudying')} ticked={dates.boxTicked()} onChange={dates.setStill} testID="education-still" />
    </EntryFormPage>
  );
}

/**
 * The panel's `maxHeight` is measured inside the host's padding, so a long list scrolls instead of
 * reaching the screen edges. The 10-point dot sits in a 20-point ring with a 2-point border, which
 * leaves 3 points free on each side.
 */
const styles = StyleSheet.create({
  dialogHost: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 48 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 8, maxHeight: '100%', overflow: 'hidden', elevation: 24 },
  dialogList: { paddingVertical: 4 },
  radioRow: { alignItems: 'center', minHeight: 44, paddingHorizontal: 16, gap: 12 },
  rowText: { flex: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
});
