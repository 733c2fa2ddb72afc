/*
 * Shows the form for one work experience entry and writes the result into the shared experience
 * list. Texts live in controllers created once, dates in `useEntryDates`, and nothing reaches the
 * list until the user saves. Saving requires a company, builds a fresh model, lets
 * `datesAllowStore` judge it, then updates or adds the entry and leaves. Deleting is offered only
 * for an entry that has a position in the list.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { tr } from '../../../platform/localisation';
import { useBuildContext } from '../../../platform/providers';
import { VeltoExperienceListProvider } from '../../../providers/velto/API/veltoExperienceListProvider';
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
 * Each name must match the `focus` property used by a field below; the month fields have no focus
 * node and so no name here.
 */
const FIELDS = ['jobTitle', 'company', 'location', 'description'] as const;

/** Adds, changes or deletes one experience entry of the list being edited. */
export function AddExperienceScreenLite({ isEdit, entry, index }: EntryFormProps<ExpModelUI>) {
  const context = useBuildContext();
  // An edit without an entry opens as an empty form, since there is nothing to fill it from.
  const editing = isEdit && !!entry;
  // Filled from the entry on the first render only; from then on the controllers own the text, and
  // a missing value starts as an empty string.
  const c = useRef({
    jobTitle: new TextEditingController(editing ? (entry.jobTitle ?? '') : ''),
    company: new TextEditingController(editing ? (entry.company ?? '') : ''),
    location: new TextEditingController(editing ? (entry.location ?? '') : ''),
    description: new TextEditingController(editing ? (entry.description ?? '') : ''),
  }).current;
  const focus = useFocusNodes(FIELDS);
  // Tied to the company field, whose validator is the one that can stop a save.
  const companyKey = useRef(new FormKey()).current;
  // When editing, a missing date value becomes the present moment but its text stays empty, so
  // text and value can differ until a month is picked.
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

  // Tied to the life of the screen: `c` does not change, so no render in between disposes a
  // controller in use.
  useEffect(() => {
    return () => {
      for (const ctl of Object.values(c)) ctl.dispose();
    };
  }, [c]);

  const save = () => {
    // A company of blanks only, such as two spaces, is trimmed to nothing and fails here, before
    // anything is built.
    if (!companyKey.currentState?.validate()) return;
    const d = dates.current();
    // A new object is built instead of changing `entry`, so a save refused by the date check
    // leaves the listed entry as it was.
    const built = new ExpModelUI({
      jobTitle: c.jobTitle.text.trim(),
      company: c.company.text.trim(),
      location: c.location.text.trim(),
      startDate: dates.startC.text.trim(),
      endDate: dates.endC.text.trim(),
      description: c.description.text.trim(),
      startDateTime: d.start,
      endDateTime: d.end,
      isPresent: d.ongoing,
    });
    // On false the screen stays open with the user's input, and the list is not touched.
    if (!datesAllowStore(context, built)) return;
    const list = VeltoExperienceListProvider.of(context);
    // Index 0 counts as an edit of the first entry, hence the comparison with null. Without an
    // index the entry is added.
    if (isEdit && index != null) list.updateExperience(index, built);
    else list.addExperience(built);
    // Comes after the list call, so the entry is already stored when the previous screen is back
    // in view.
    context.navigator.pop();
  };

  // Needs the index as well as `isEdit`, because the list removes entries by position.
  const remove =
    isEdit && index != null
      ? () => {
          // Acts at once and ignores any unsaved changes in the form; no validation runs first.
          VeltoExperienceListProvider.of(context).removeExperience(index);
          context.navigator.pop();
        }
      : null;

  // The next key leads from job title to company to location, where the chain ends; dates and the
  // description are reached by tapping. `isChanged` is set on the company field alone.
  return (
    <EntryFormPage title={tr('experience')} onSave={save} onDelete={remove} testID="add-experience">
      <EntryField
        controller={c.jobTitle}
        focusNode={focus.jobTitle}
        nextFocusControl={focus.company}
        autofocus={!isEdit}
        labelText={tr('jobTitleOptional')}
        hintText="jobTitle"
        textInputAction="next"
        autofillHints="organization-title"
        testID="experience-jobTitle"
      />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.company}
        focusNode={focus.company}
        nextFocusControl={focus.location}
        formKey={companyKey}
        isChanged
        labelText={tr('company')}
        hintText="company"
        textInputAction="next"
        autofillHints="organization"
        validator={(text) => (text.trim() === '' ? tr('fieldEmpty') : null)}
        testID="experience-company"
      />
      <View style={entryStyles.gap} />
      <EntryField
        controller={c.location}
        focusNode={focus.location}
        labelText={tr('locationOptional')}
        hintText="location"
        textInputAction="done"
        testID="experience-location"
      />
      <View style={entryStyles.gap} />
      <MonthField controller={dates.startC} labelKey="startDateOptional" hintKey="startDate" onTap={() => void dates.pick(true)} testID="experience-start" />
      <View style={entryStyles.gap} />
      <MonthField controller={dates.endC} labelKey="endDateOptional" hintKey="endDate" onTap={() => void dates.pick(false)} testID="experience-end" />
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
        testID="experience-description"
      />
      <View style={entryStyles.gap} />
      <StillBox label={tr('stillWorking')} ticked={dates.boxTicked()} onChange={dates.setStill} testID="experience-still" />
    </EntryFormPage>
  );
}
