/*
 * Lets a recruiter fill in and submit a new job. The typed values live in one mutable form state
 * held in a ref, while the job type, job function and skill choices belong to shared providers and
 * are copied into that state on each render. Opening the screen resets the provider lists and
 * closing it resets them again, because other screens use the same providers. Changing the state
 * object does not make React draw, so the pickers and the form body are given bump to ask for a
 * redraw. Saving asks for confirmation first and then hands the state to submitNewJob.
 */
import React, { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import { tr } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen } from '../../../platform/providers';
import { ContractNoticePeriodProvider } from '../../../providers/dataListProviders/contractNoticePeriodProvider';
import { JobTypesProvider } from '../../../providers/dataListProviders/jobTypesProvider';
import { NoticePeriodProvider } from '../../../providers/dataListProviders/noticePeriodProvider';
import { GetActiveJobsProvider } from '../../../providers/emp/getActiveJobsProvider';
import { PostJobProvider } from '../../../providers/emp/postJobProvider';
import type { UpdateRecruiterPreferences } from '../../../providers/emp/updateRecruiterPreferences';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { JobFunctionsProvider } from '../../../providers/user/jobFunctionsProvider';
import type { CustomCheckBoxListModel } from '../../../widgets/checkBoxDialog';
import { WAppBar } from '../../../widgets/wAppBar';
import { JobFunctionsPickerScreen } from '../../pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../pickers/skillsPickerScreen';
import { isInternshipTitle } from './jobChecks';
import { dropFocus, JobFormBody, jobFormPickers, JobFormState } from './jobForm';
import { askOkCancel, submitNewJob } from './jobRoads';
import { degreeRows } from './jobScreenLogic';

/** The create forms' degree rows: built on a form's first degree tap, kept with their ticks after. */
const checkBoxDegree: CustomCheckBoxListModel[] = [];

/** The form state of one create form and its once-only guards. */
class CreateFormState extends JobFormState {
  /**
   * Set at the first degree tap, so later taps keep the ticks instead of replacing the rows.
   */
  degreeListBuilt = false;
  /**
   * Keeps the opening effect from rebuilding the function list should React run that effect again
   * on the same state.
   */
  functionsListBuilt = false;
  /**
   * Goes back to false while no job function is chosen, which arms the next skill reload.
   */
  skillsListBuilt = false;
}

export interface CreateJobScreenProps {
  updateRecruiterPreferences?: UpdateRecruiterPreferences;
  getActiveJobsProvider?: GetActiveJobsProvider;
}

/** The recruiter's form for a new job. */
export function CreateJobScreen({ getActiveJobsProvider }: CreateJobScreenProps) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<CreateFormState | null>(null);
  // Built on the first render only. Passing a new object straight to useRef would construct and
  // throw one away on each later render.
  if (ref.current === null) ref.current = new CreateFormState();
  const st = ref.current;
  useListen(PostJobProvider);
  const jobFunctions = useListen(JobFunctionsProvider);
  const skills = useListen(SkillsProviderLite);
  const jobTypes = useListen(JobTypesProvider);

  // A layout effect runs before the first paint, so the resets start before the form is seen. The
  // empty dependency list ties the body to opening and the returned function to closing.
  useLayoutEffect(() => {
    new SystemBarConfig().normalStatusBarConfig();
    jobTypes.makeJobTypesList();
    NoticePeriodProvider.of(context).makeNPeriodList();
    ContractNoticePeriodProvider.of(context).makeNoticePeriodList();
    if (!st.functionsListBuilt) {
      jobFunctions.makeFunctionList();
      st.functionsListBuilt = true;
    }
    skills.clearSelected();
    // Closing clears this form's choices and rebuilds the provider lists, so that choices made
    // here do not carry over to the next screen that reads them.
    return () => {
      st.selectedSkills = [];
      st.selectedJobFunctions = [];
      jobFunctions.makeFunctionList();
      jobTypes.makeJobTypesList();
      NoticePeriodProvider.of(context).makeNPeriodList();
      ContractNoticePeriodProvider.of(context).makeNoticePeriodList();
      st.location = undefined;
      void skills.makeSkillsList();
    };
    // Opening and closing work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The providers own these three choices and the form state only mirrors them. Any value written
  // to the mirrors elsewhere is overwritten at the next render, so a choice has to be changed
  // through its provider.
  st.selectedJobFunctions = [...jobFunctions.selectedJobFunction];
  st.selectedSkills = [...skills.skillsNewListSelected];
  st.selectedJobType = jobTypes.previousSelectedJob;

  // The skill list reloads once each time the job function goes from none to one.
  useEffect(() => {
    // With no dependency list this runs after every render, so the flag is what prevents repeated
    // loads. It is set before the load starts, and a redraw during loading therefore does not
    // start a second one. Replacing one job function by another without passing through none does
    // not reload.
    if (st.selectedJobFunctions.length === 0) st.skillsListBuilt = false;
    else if (!st.skillsListBuilt) {
      st.skillsListBuilt = true;
      void skills.makeSkillsList();
    }
  });

  const pickers = jobFormPickers(context, st, bump, {
    keepSalaryEnglish: false,
    // The rows are built on demand from the master data; missing master data counts as an empty
    // list.
    beforeDegree: () => {
      if (st.degreeListBuilt) return;
      // Emptied and refilled in place because the form state holds this same array. Assigning a
      // new array would leave the state pointing at the old rows. Emptying also removes the rows
      // and ticks of an earlier create form.
      checkBoxDegree.length = 0;
      checkBoxDegree.push(...degreeRows(new MasterBlocImp().masterBlocData.value?.degrees ?? []));
      st.degreeListBuilt = true;
    },
  });
  st.degreeRows = checkBoxDegree;

  const onSave = async () => {
    dropFocus();
    // Only an explicit true goes on to submit; any other answer leaves the form open and
    // unchanged.
    const ok = await askOkCancel(context, 'save-job-confirm', tr('saveJobAlert'));
    if (ok === true) void submitNewJob(context, st, getActiveJobsProvider ?? GetActiveJobsProvider.of(context));
  };

  return (
    <KeyboardAvoidingView testID="createJobScreen" behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable accessible={false} onPress={dropFocus} style={styles.page}>
        <WAppBar testID="createJob-bar" title={tr('createJob')} showBack showAction onAction={() => void onSave()} showBottomBorder backLeft={8} />
        <JobFormBody
          st={st}
          pickers={pickers}
          inputEnabled
          lockedEnabled
          internship={isInternshipTitle(st.selectedJobType.titleEnglish)}
          jobTypeChips={jobTypes.jobTypesList}
          autofocusTitle
          vacanciesEmptyText={tr('fieldEmpty')}
          jobFunctionsWholeSection
          onJobFunctions={() => {
            dropFocus();
            void context.navigator.push(new PageRoute(() => <JobFunctionsPickerScreen autoFocus />));
          }}
          onSkills={() => {
            dropFocus();
            // The ids are taken at the moment of the tap, so the picker gets the job functions
            // chosen then. A chip without an id contributes an empty text.
            const ids = st.selectedJobFunctions.map((c) => String(c.data?.jobFunctionId ?? ''));
            void context.navigator.push(new PageRoute(() => <SkillsPickerScreen jobFunctionIds={ids} autoFocus />));
          }}
          redraw={bump}
        />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
