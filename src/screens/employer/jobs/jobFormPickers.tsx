/*
 * Builds the form's picker actions as one object closed over a single form state, so the sections
 * only call them and never handle a dialog's answer. An action that opens a picker drops the text
 * focus, awaits the answer, hands it to a method of the state and calls redraw last, so the
 * sections read the new values. Location, salary range and the two dates leave the state alone
 * when the picker closes without an answer.
 */
import React from 'react';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { tr } from '../../../platform/localisation';
import { showDialog } from '../../../platform/navigation';
import type { BuildContext } from '../../../platform/providers';
import { Maps } from '../../../providers/settings/maps';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { readCheckBoxRows, showCheckBoxDialog } from '../../../widgets/checkBoxDialog';
import { DateTimePicker } from '../../../widgets/dateTimePicker';
import { RadioListWidget } from '../../../widgets/radioListWidget';
import { dropFocus } from '../../../widgets/textEditing';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { LAST_DAY, type JobFormState } from './jobFormState';
import { SalaryPickerDialog } from './salaryPickerDialog';

/** The English title of a master salary type, by id. */
function salaryTypeEnglish(id: number | undefined): string | undefined {
  // Gives undefined while the master data has no value yet, or when no salary type has this id.
  return (new MasterBlocImp().masterBlocData.value?.salaryTypes ?? []).find((t) => t.salaryTypeId === id)?.salaryTypeTitleEnglish;
}

/** The pickers of both forms; each changes the state and asks for a redraw. */
export function jobFormPickers(context: BuildContext, st: JobFormState, redraw: () => void, opts: { beforeDegree?: () => void; keepSalaryEnglish: boolean }) {
  return {
    async location() {
      dropFocus();
      const text = await GetGoogleLocation.open(context);
      if (text == null) return;
      // lastLocation is read after the search has closed, so it is the place as it stands then,
      // passed along with the text.
      if (!st.takeLocation(text, Maps.of(context).lastLocation)) {
        // The place could not be placed on the map: keep what the form had.
        new ToastMessages(context).dynamicMessage(tr('locationNotFound'));
        return;
      }
      redraw();
    },
    async degree() {
      dropFocus();
      opts.beforeDegree?.();
      // The dialog gets the state's own rows, and the same rows are read back below for the
      // display and English texts.
      await showCheckBoxDialog(context, st.degreeRows, 'jobPost');
      const { display, english } = readCheckBoxRows(st.degreeRows);
      st.takeDegrees(display, english);
      redraw();
    },
    async salaryType() {
      dropFocus();
      const radio = RadioListWidget.of(context);
      await radio.routeList(context, st.salaryTypeTitles, st.salaryTypeId);
      // The lookup goes in as a function, not a result; with keepSalaryEnglish off the state gets
      // undefined instead.
      st.takeSalaryType(radio.selectedText, radio.selectedIndex, opts.keepSalaryEnglish ? salaryTypeEnglish : undefined);
      redraw();
    },
    async salaryRange() {
      dropFocus();
      // Done pops with the [min, max] pair; Cancel pops with no value, which the check below
      // treats as no change.
      const picked = await showDialog<[number, number]>(
        context.navigator,
        () => <SalaryPickerDialog min={st.minSalaryIndex} max={st.maxSalaryIndex} onDone={(v) => context.navigator.pop(v)} onCancel={() => context.navigator.pop()} />,
        { barrierDismissible: true },
      );
      if (!picked) return;
      st.takeSalaryRange(picked);
      redraw();
    },
    async startDate() {
      dropFocus();
      const day = await DateTimePicker.pick(context, st.pickerDate, st.pickerDate, LAST_DAY);
      if (!day) return;
      st.takeStartDate(day);
      redraw();
    },
    async endDate() {
      dropFocus();
      const first = st.endDateFirstDay();
      const day = await DateTimePicker.pick(context, first, first, LAST_DAY);
      // The state can turn the day down by returning false, and then nothing is redrawn.
      if (!day || !st.takeEndDate(day)) return;
      redraw();
    },
    // Uses no `this`, so a button can take it directly as its onPress.
    resetDate() {
      st.resetDates();
      redraw();
    },
  };
}

export type JobFormPickers = ReturnType<typeof jobFormPickers>;
