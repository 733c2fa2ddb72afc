import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { ChipPickerTileJobType } from '../../../widgets/chipPickerTileJobType';
import { OptionPickerTile } from '../../../widgets/optionPickerTile';
import { Divider } from '../../auth/applicant/profileDetailsParts';
import type { JobFormPickers } from './jobFormPickers';
import {
  DegreeSection,
  DescriptionSection,
  ExperienceSection,
  InternshipDates,
  JobFunctionSection,
  SalarySection,
  SkillsSection,
  TitleSection,
  UnpaidRow,
  VacanciesSection,
} from './jobFormSections';
import type { JobFormState } from './jobFormState';

// The job form shared by the create and the details screens: its state and
// rules (jobFormState), its pickers (jobFormPickers), its sections
// (jobFormSections), put in order here.
export { dropFocus } from '../../../widgets/textEditing';
export { jobFormPickers, type JobFormPickers } from './jobFormPickers';
export { JobFormState, jobFunctionChipOf } from './jobFormState';

export interface JobFormBodyProps {
  st: JobFormState;
  pickers: JobFormPickers;
  /** The whole form takes input. */
  inputEnabled: boolean;
  /** The job type, job functions and internship dates take input. */
  lockedEnabled: boolean;
  internship: boolean;
  jobTypeChips: ChipModel<JobTypes>[];
  autofocusTitle: boolean;
  vacanciesEmptyText: string;
  /** The whole job-function section opens the picker (create), or only its link (details). */
  jobFunctionsWholeSection: boolean;
  onJobFunctions: () => void;
  onSkills: () => void;
  redraw: () => void;
}

/** The eleven sections of the job form, top to bottom. */
export function JobFormBody(p: JobFormBodyProps) {
  const { st, pickers, redraw } = p;
  const m = useMirroring();
  const paid = !(p.internship && st.unpaid);
  return (
    <ScrollView testID="job-form" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column} pointerEvents={p.inputEnabled ? 'auto' : 'none'}>
      <TitleSection st={st} inputEnabled={p.inputEnabled} autofocus={p.autofocusTitle} />
      <Divider />
      <JobFunctionSection st={st} wholeSection={p.jobFunctionsWholeSection} enabled={p.lockedEnabled} onOpen={p.onJobFunctions} />
      <Divider />
      <OptionPickerTile
        testID="job-location"
        icon={m.pick('keyboard-arrow-right', 'keyboard-arrow-left')}
        title={tr('location')}
        value={st.location ?? tr('location')}
        screenTag="jobpost"
        onTap={() => void pickers.location()}
      />
      <Divider />
      <DegreeSection st={st} pickers={pickers} />
      <Divider />
      <View pointerEvents={p.lockedEnabled ? 'auto' : 'none'} testID="job-jobtype" style={styles.jobType}>
        <ChipPickerTileJobType title={tr('jobType')} chips={p.jobTypeChips} />
      </View>
      {p.internship ? (
        <>
          <Divider />
          <InternshipDates st={st} pickers={pickers} enabled={p.lockedEnabled} />
        </>
      ) : null}
      <Divider />
      {p.internship ? <UnpaidRow st={st} redraw={redraw} /> : <ExperienceSection st={st} redraw={redraw} />}
      {paid ? (
        <>
          <Divider />
          <SalarySection st={st} pickers={pickers} redraw={redraw} />
        </>
      ) : null}
      <Divider />
      <DescriptionSection st={st} redraw={redraw} inputEnabled={p.inputEnabled} />
      <Divider />
      <VacanciesSection st={st} inputEnabled={p.inputEnabled} emptyText={p.vacanciesEmptyText} />
      <Divider />
      <SkillsSection st={st} onOpen={p.onSkills} />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 14 },
  bottom: { height: 96 },
  // The chip tile insets itself; line it up with the headings.
  jobType: { marginHorizontal: -12 },
});
