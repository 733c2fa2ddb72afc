/*
 * Shows a posted job in the shared job form, where it can be edited, closed or, when closed,
 * posted again. The constructor of the form state copies the plain values from the job record,
 * while the opening effect puts the job type, job functions and skills into the shared providers.
 * Each render copies those provider choices back into the state, so both sources are together when
 * a save reads it. The job status and the isRepost flag decide the mode, and with it which inputs
 * are open and which header buttons appear. Going back compares the form with the job before
 * deciding whether to ask about discarding.
 */
import React, { useLayoutEffect, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../app/theme';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { SystemBarConfig } from '../../../helpers/systemBarConfig';
import type { PostedJob } from '../../../models/employer/jobListResponses';
import { JobFunctions } from '../../../models/masterModels/jobFunctions';
import { JobTypes } from '../../../models/masterModels/jobTypes';
import { ChipModel } from '../../../models/uiModels/chipModel';
import { tr, useMirroring } from '../../../platform/localisation';
import { PageRoute } from '../../../platform/navigation';
import { useBuildContext, useListen, type BuildContext } from '../../../platform/providers';
import { JobTypesProvider } from '../../../providers/dataListProviders/jobTypesProvider';
import { DeleteJobProvider } from '../../../providers/emp/deleteJobProvider';
import type { PostedJobsProvider } from '../../../providers/emp/postedJobsProvider';
import { PostJobProvider } from '../../../providers/emp/postJobProvider';
import { SkillsProviderLite } from '../../../providers/lite/skillsProviderLite';
import { JobFunctionsProvider } from '../../../providers/user/jobFunctionsProvider';
import type { CustomCheckBoxListModel } from '../../../widgets/checkBoxDialog';
import { DynamicText } from '../../../widgets/dynamicText';
import { MaterialIcons } from '../../../widgets/materialIcons';
import { useScale } from '../../../widgets/scale';
import { JobFunctionsPickerScreen } from '../../pickers/jobFunctionsPickerScreen';
import { SkillsPickerScreen } from '../../pickers/skillsPickerScreen';
import { useBackGuard } from './backGuard';
import { MAX_SALARY_LIST, MIN_PLACEHOLDER, MAX_PLACEHOLDER, MIN_SALARY_LIST } from './jobChecks';
import { dropFocus, JobFormBody, jobFormPickers, JobFormState } from './jobForm';
import { askOkCancel, closeJob, repostClosedJob, saveEditedJob } from './jobRoads';
import { backStep, degreeDisplayOf, degreeRowsFor, formDiffers, headerButtons, inputOf, jobMode, type JobStatusText } from './jobScreenLogic';

/** The details screens' degree rows: rebuilt from the job at every opening. */
const checkBoxDegree: CustomCheckBoxListModel[] = [];

/**
 * Reads a number from a value that may be a text: "3" gives 3, while null, blanks and "abc" give
 * the fallback. Blanks need their own test because Number turns them into 0.
 */
const real = (v: unknown, fallback: number) => {
  const n = Number(String(v));
  return v == null || String(v).trim() === '' || !Number.isFinite(n) ? fallback : n;
};
/**
 * An empty result means no date, which is how editPath and the date order check read it. A text
 * containing the word "undefined" is treated as no date as well.
 */
const dateText = (t: string | undefined) => (t != null && t.trim() !== '' && !t.includes('undefined') ? t : '');

/** The details form: the job form's values plus the screen's own flags. */
export class DetailsFormState extends JobFormState {
  /**
   * Turned on by the edit button of the header. It changes the mode, the open inputs and the
   * buttons without touching the job's own status.
   */
  isRepost = false;
  /**
   * Starts as true, and onBack clears it when the form turns out equal to the job.
   */
  isChanged = true;
  /**
   * Carries a confirmed discard from discardChanges to onBack, which resets it before leaving.
   */
  leaveAfterDiscard = false;
  functionsPrefilled = false;
  skillsPrefilled = false;

  constructor(job: PostedJob) {
    super();
    // The defaults come before fillFrom, because a missing or unreadable experience in the job
    // falls back to the value already set.
    this.minExperience = 4.0;
    this.salaryTypeId = 0;
    this.fillFrom(job);
  }

  /** The form's values from the job record; the job-type chip is the provider's business. */
  private fillFrom(job: PostedJob): void {
    // The master data may not be there; the lists below then count as empty.
    const master = new MasterBlocImp().masterBlocData.value;
    this.title.text = job.title ?? '';
    this.description.text = job.description ?? '';
    this.vacancies.text = job.vacancies ?? '';
    this.descriptionLength = (job.description ?? '').length;
    this.location = job.location;
    // The degree is kept twice: a text for display, and the job's own value in selectedDegree,
    // which the checks and the sent record use. The display text must be set before the degree
    // rows further down are built from it.
    this.degree.text = degreeDisplayOf(job.degree, master?.degrees ?? []);
    this.selectedDegree = job.degree;
    // Looks up the titles for the job's salary type. Without a match, or when the match lacks a
    // title, the titles set earlier stay.
    for (const t of master?.salaryTypes ?? []) {
      if (t.salaryTypeId === job.salaryType?.salaryTypeId) {
        this.salaryTypeTitle = t.salaryTypeTitle ?? this.salaryTypeTitle;
        this.salaryTypeTitleEnglish = t.salaryTypeTitleEnglish ?? this.salaryTypeTitleEnglish;
      }
    }
    this.salaryTypeId = job.salaryType?.salaryTypeId;
    this.minExperience = real(job.experienceMin, this.minExperience);
    this.maxExperience = real(job.experienceMax, this.maxExperience);
    // Upper case makes the text comparable with the picker lists, so "1.5l" finds the row "1.5L".
    // A missing salary becomes the placeholder, which the checks read as empty.
    this.minSalaryText = job.salaryMinText ? job.salaryMinText.toUpperCase() : MIN_PLACEHOLDER;
    this.maxSalaryText = job.salaryMaxText ? job.salaryMaxText.toUpperCase() : MAX_PLACEHOLDER;
    this.hideSalary = job.hideSalary === 1;
    this.startDateText = dateText(job.startDate);
    this.endDateText = dateText(job.endDate);
    this.unpaid = job.unpaid ?? false;
    this.lat = job.lat;
    this.lng = job.lng;
    // The array is shared by the details screens and refilled in place, so the rows of the job
    // opened before are dropped here.
    checkBoxDegree.length = 0;
    checkBoxDegree.push(...degreeRowsFor(this.degree.text, master?.degrees ?? []));
    this.degreeRows = checkBoxDegree;
    // Must follow the two salary texts. A job from 10K to 40K gets the indexes 1 and 3, which the
    // order rule accepts. A text outside the lists, the placeholder included, gives -1.
    this.minSalaryIndex = MIN_SALARY_LIST.indexOf(this.minSalaryText);
    this.maxSalaryIndex = MAX_SALARY_LIST.indexOf(this.maxSalaryText);
  }
}

/** The job-type chip of a job: chosen, titled after the master type whose English title the job names. */
export function jobTypeChipOf(job: PostedJob): ChipModel<JobTypes> {
  const name = job.jobType?.jobTypeTitle;
  // The comparison is exact. If several master types share the English title the last one is used,
  // and with no match the chip has no title but keeps the job's type id.
  const matches = (new MasterBlocImp().masterBlocData.value?.jobTypes ?? []).filter((t) => t.jobTypeTitleEnglish === name);
  const title = matches[matches.length - 1]?.jobTypeTitle;
  return new ChipModel({
    title,
    isSelected: true,
    titleEnglish: name,
    data: new JobTypes({ jobTypeId: job.jobType?.jobTypeId, jobTypeTitle: title, jobTypeTitleEnglish: name }),
  });
}

/** The chips of the job's job functions, in the job's order, from the master list. */
export function jobFunctionChipsOf(job: PostedJob): ChipModel<JobFunctions>[] {
  const master = new MasterBlocImp().masterBlocData.value?.jobFunctions ?? [];
  const chips: ChipModel<JobFunctions>[] = [];
  for (const id of job.jobFunction ?? []) {
    const f = master.find((x) => x.jobFunctionId === id);
    // An id unknown to the master list is skipped. If no id is known the form opens without a job
    // function, and the checks, which demand exactly one, refuse to save until one is picked.
    if (!f) continue;
    chips.push(
      new ChipModel({
        title: f.jobFunctionName,
        isSelected: true,
        data: new JobFunctions({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, categoryName: f.categoryName, categoryId: f.categoryId }),
      }),
    );
  }
  return chips;
}

export interface JobDetailsScreenProps {
  job: PostedJob;
  jobStatus: JobStatusText;
  postedJobsProvider: PostedJobsProvider;
}

/** One posted job in the job form: edit it, close it, or re-post a closed one. */
export function JobDetailsScreen({ job, jobStatus, postedJobsProvider }: JobDetailsScreenProps) {
  const context = useBuildContext();
  const insets = useSafeAreaInsets();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<DetailsFormState | null>(null);
  // The job is read into the state once, on the first render. A later change of the job prop does
  // not refill the form, so typed values survive redraws.
  if (ref.current === null) ref.current = new DetailsFormState(job);
  const st = ref.current;
  useListen(PostJobProvider);
  const jobTypes = useListen(JobTypesProvider);
  const jobFunctions = useListen(JobFunctionsProvider);
  const skills = useListen(SkillsProviderLite);
  // Only an active job can be closed, so the provider is looked up for that status alone, and
  // onClose does nothing without it.
  const deleteJobProvider = jobStatus === 'active' ? DeleteJobProvider.of(context) : undefined;

  // Runs once, before the first paint. Each list is rebuilt before the job's own choice is applied
  // to it, because the providers may still hold the choices of another screen.
  useLayoutEffect(() => {
    new SystemBarConfig().normalStatusBarConfig();
    jobTypes.makeJobTypesList();
    jobTypes.enableChip(jobTypeChipOf(job));
    // The job's first job function ends up chosen: the provider takes one at most.
    jobFunctions.makeFunctionList();
    // The 1 is the limit on chosen job functions, the same count the checks require.
    for (const chip of jobFunctionChipsOf(job)) jobFunctions.enableChip(chip, 1, { fromSelected: true });
    st.functionsPrefilled = true;
    // The load is started but not awaited. The chosen skills are set straight away from the job
    // record and do not depend on its result.
    void skills.makeSkillsList();
    skills.setSelectedList((job.skills ?? []).map((s) => new ChipModel<string>({ title: s ?? '', isSelected: false, data: s ?? '' })));
    st.skillsPrefilled = true;
    // Opening work only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Mirrors of the provider choices, renewed on each render. On the very first render the opening
  // effect has not run yet, so they do not show the job's own choices until a later one.
  st.selectedJobType = jobTypes.previousSelectedJob;
  st.selectedJobFunctions = [...jobFunctions.selectedJobFunction];
  st.selectedSkills = [...skills.skillsNewListSelected];

  const mode = jobMode(jobStatus, st.isRepost);
  const input = inputOf(mode);
  const buttons = headerButtons(jobStatus, st.isRepost);
  // Case and outer blanks are ignored here, and the result only steers what the form body shows.
  // The checks and the record use isInternshipTitle, which wants the exact title.
  const internship = (jobTypes.previousSelectedJob.titleEnglish ?? '').trim().toLowerCase() === 'internship';
  const pickers = jobFormPickers(context, st, bump, { keepSalaryEnglish: true });

  // Only records the answer; moving away is left to onBack. Any answer but true leaves the flag as
  // it was.
  const discardChanges = async () => {
    const ok = await askOkCancel(context, 'discard-confirm', tr('discardChanges'));
    if (ok === true) st.leaveAfterDiscard = true;
  };

  const onBack = async () => {
    // Has to come before backStep, which decides from isChanged. An untouched form is thereby told
    // apart from one with edits.
    if (!formDiffers(job, st.discardSide())) st.isChanged = false;
    const step = backStep(jobMode(jobStatus, st.isRepost), st.isChanged);
    // There are three outcomes: leave at once, ask and then leave whatever the answer, or ask and
    // leave only after a confirmed discard.
    if (step === 'leave') return leave(context);
    await discardChanges();
    if (step === 'askThenLeave') return leave(context);
    if (st.leaveAfterDiscard) {
      // Cleared first, so that one confirmation serves for one departure.
      st.leaveAfterDiscard = false;
      leave(context);
    }
  };
  // The guard gets the same handler as the header's back arrow, so both follow the same discard
  // rules.
  useBackGuard(context, () => void onBack());

  const onRight = async () => {
    dropFocus();
    // The edit button sends nothing. It switches a closed job to the re-post mode, and bump is
    // needed because setting a field on the state does not redraw. The next press then finds
    // another button and goes on to the confirmation.
    if (buttons.right === 'edit') {
      st.isRepost = true;
      bump();
      return;
    }
    const ok = await askOkCancel(context, 'save-job-confirm', tr(jobStatus === 'closed' ? 'repostJobAlert' : 'editJobAlert'));
    if (ok !== true) return;
    // The button decides between the two submissions. A re-post needs only the form, while an edit
    // also gets the original job and its status.
    if (buttons.right === 'repost') await repostClosedJob(context, st);
    else await saveEditedJob(context, st, job, jobStatus, postedJobsProvider);
  };

  const onClose = () => {
    if (!deleteJobProvider) return;
    // The closing itself is passed in as a callback, so the result of the dialog is not read here
    // as it is for saving.
    void askOkCancel(context, 'close-job-confirm', tr('closeJobAlert'), tr('closeJob'), () => void closeJob(context, job, deleteJobProvider));
  };

  return (
    <KeyboardAvoidingView testID="jobDetailsScreen" behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.page, { paddingTop: insets.top }]}>
      <Pressable accessible={false} onPress={dropFocus} style={styles.page}>
        <DetailsHeader right={buttons.right} showClose={buttons.close} onBack={() => void onBack()} onClose={onClose} onRight={() => void onRight()} />
        <View style={styles.page} testID={`jobDetails-mode-${mode}`}>
          <JobFormBody
            st={st}
            pickers={pickers}
            inputEnabled={input.form}
            lockedEnabled={input.locked}
            internship={internship}
            jobTypeChips={jobTypes.jobTypesList}
            autofocusTitle={false}
            vacanciesEmptyText={`${tr('fieldEmpty')}!`}
            jobFunctionsWholeSection={false}
            onJobFunctions={() => {
              dropFocus();
              void context.navigator.push(new PageRoute(() => <JobFunctionsPickerScreen autoFocus={false} />));
            }}
            onSkills={() => {
              dropFocus();
              // Read from the provider at the tap, so the picker receives the current choice and
              // not the copy made at the last render.
              const ids = jobFunctions.selectedJobFunction.map((c) => String(c.data?.jobFunctionId ?? ''));
              void context.navigator.push(new PageRoute(() => <SkillsPickerScreen jobFunctionIds={ids} autoFocus={false} />));
            }}
            redraw={bump}
          />
        </View>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

function leave(context: BuildContext): void {
  context.navigator.pop();
}

/**
 * The title lies in a layer across the whole bar that ignores touches, so the buttons beneath it
 * can still be pressed. It is limited to 40% of the width to stay clear of the icons. Both "save"
 * and "repost" show the same check mark and share one test id; only "edit" differs.
 */
function DetailsHeader({
  right,
  showClose,
  onBack,
  onClose,
  onRight,
}: {
  right: 'save' | 'repost' | 'edit';
  showClose: boolean;
  onBack: () => void;
  onClose: () => void;
  onRight: () => void;
}) {
  // Supplies the leading and trailing sides, so the buttons swap edges and the back arrow turns
  // round in a mirrored layout.
  const m = useMirroring();
  const { width } = useScale();
  return (
    <View style={styles.header}>
      <View style={styles.titleLayer} pointerEvents="none">
        <View style={{ maxWidth: width * 0.4 }}>
          <DynamicText text={tr('editJob')} fontSize={16} fontWeight={600} textAlign="center" softwrap overflow="visible" />
        </View>
      </View>
      <Pressable testID="jobDetails-back" accessibilityRole="button" accessibilityLabel={tr('back')} onPress={onBack} style={[styles.icon, m.leading('position', 8)]}>
        <MaterialIcons name={m.pick('arrow-back', 'arrow-forward')} size={24} color={AppColors.textDark} />
      </Pressable>
      {showClose ? (
        <Pressable testID="jobDetails-close" accessibilityRole="button" accessibilityLabel={tr('closeJob')} onPress={onClose} style={[styles.icon, m.trailing('position', 50)]}>
          <MaterialIcons name="close" size={24} color="#E53935" />
        </Pressable>
      ) : null}
      <Pressable
        testID={right === 'edit' ? 'jobDetails-edit' : 'jobDetails-save'}
        accessibilityRole="button"
        accessibilityLabel={tr(right === 'edit' ? 'edit' : 'save')}
        onPress={onRight}
        style={[styles.icon, m.trailing('position', 4)]}
      >
        <MaterialIcons name={right === 'edit' ? 'edit' : 'check'} size={24} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The numbers fit together: an icon of 44 placed 3 from the top leaves 3 below in the bar of 50.
 * The right button starts 4 from the edge and ends at 48, so the close button at 50 does not
 * overlap it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 50, borderBottomWidth: 0.5, borderBottomColor: '#E0E0E0', justifyContent: 'center' },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', top: 3, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
