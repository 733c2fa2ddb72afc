import React from 'react';
import { View } from 'react-native';
import { Application } from '../../../app/application';
import { AppColors } from '../../../app/theme';
import { candidateFilter } from '../../../models/employer/jobCandidateFilter';
import type { PostedJob } from '../../../models/employer/jobListResponses';
import type { JobPostModel } from '../../../models/employer/jobPostModel';
import { tr } from '../../../platform/localisation';
import { PageRoute, showDialog } from '../../../platform/navigation';
import { SharedPreferences } from '../../../platform/preferences';
import type { BuildContext } from '../../../platform/providers';
import type { DeleteJobProvider } from '../../../providers/emp/deleteJobProvider';
import type { GetActiveJobsProvider } from '../../../providers/emp/getActiveJobsProvider';
import { PostedJobsOtherThanClosingProvider } from '../../../providers/emp/postedJobsOtherThanClosingProvider';
import { firstCurrentJob, PostedJobsProvider } from '../../../providers/emp/postedJobsProvider';
import { PostJobProvider } from '../../../providers/emp/postJobProvider';
import { UpdateRecruiterPreferences } from '../../../providers/emp/updateRecruiterPreferences';
import { VeltoUsersProvider } from '../../../providers/velto/API/veltoUsersProvider';
import { ToastMessages } from '../../../utils/helpers/toastMessages';
import { AlertAction, AlertCard } from '../../../widgets/alertCard';
import { DynamicText } from '../../../widgets/dynamicText';
import { msgPopup } from '../../../widgets/msgPopup';
import { manageJobs } from '../../shared/lazyScreens';
import { showLoader, type LoaderHandle } from '../../../widgets/wLoader';
import { buildJobPost, createJobCheck, editJobCheck, editPath, isInternshipTitle, repostJobCheck, type CheckResult, type EditPath } from './jobChecks';
import type { JobFormState } from './jobForm';

// What happens after a job form is confirmed: checks, the post, the reloads
// of the job lists and of the current job, and where the screen goes.

/** The manage-jobs screen on a tab, as a plain page. */
export const manageJobsRoute = (initialTab: number) => new PageRoute(manageJobs.page({ initialTab }));

/** A dialog of one text with CANCEL and OK: true for OK, false for CANCEL, undefined for a tap outside. */
export function askOkCancel(context: BuildContext, testID: string, content: string, title?: string, onOk?: () => void): Promise<boolean | undefined> {
  const nav = context.navigator;
  return showDialog<boolean>(
    nav,
    () => (
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 28 }} pointerEvents="box-none">
        <AlertCard
          testID={testID}
          title={title ? <DynamicText text={title} fontSize={16} fontWeight={600} /> : undefined}
          actions={
            <>
              <AlertAction testID={`${testID}-cancel`} label={tr('cancel').toUpperCase()} color={AppColors.textGrey} onPress={() => nav.pop(false)} />
              <AlertAction testID={`${testID}-ok`} label={tr('ok').toUpperCase()} color={AppColors.primary} onPress={onOk ?? (() => nav.pop(true))} />
            </>
          }
        >
          <DynamicText text={content} fontSize={14} softwrap overflow="visible" />
        </AlertCard>
      </View>
    ),
    { barrierDismissible: true },
  );
}

const real = (v: unknown) => {
  const n = Number(String(v));
  return v == null || String(v).trim() === '' || !Number.isFinite(n) ? undefined : n;
};

/** Makes `first` the current job, remembers it, and reloads its candidates through its filter. */
async function feedFromJob(
  context: BuildContext,
  first: { jobPostId?: unknown; experienceMin?: unknown; experienceMax?: unknown; location?: string; jobType?: { jobTypeId?: number } },
  range: number | undefined,
  announce: boolean,
): Promise<void> {
  const id = typeof first.jobPostId === 'number' ? first.jobPostId : real(first.jobPostId);
  const prefs = await SharedPreferences.getInstance();
  const data = candidateFilter({
    experienceMax: real(first.experienceMax),
    experienceMin: real(first.experienceMin),
    jobPostId: id,
    location: first.location,
    range,
    jobTypeId: first.jobType?.jobTypeId,
  });
  Application.selectedJobId = id;
  if (id != null) await prefs.setInt('jobPostId', id);
  if (announce) context.read(UpdateRecruiterPreferences).changeJobPostId(id);
  await context.read(VeltoUsersProvider).getUsers({ data, fromPrefs: true });
}

/** After a post from the create form: the first open job becomes current. */
export async function createFormGetPrefs(context: BuildContext, getActiveJobsProvider: GetActiveJobsProvider): Promise<void> {
  await getActiveJobsProvider.getJobs();
  const first = getActiveJobsProvider.preferencesJobsResponse?.data?.[0];
  if (first) await feedFromJob(context, first, undefined, true);
}

/**
 * After a save or re-post from the details screen: the open list is fetched
 * and its first job, from that very answer, becomes current.
 */
export async function detailsGetPrefs(context: BuildContext): Promise<void> {
  const open = context.read(PostedJobsOtherThanClosingProvider);
  await open.getPostedJobs();
  const first = open.viewPostedJobsResponse?.data?.[0];
  if (first) await feedFromJob(context, first, 50, false);
}

function showFailure(context: BuildContext, result: CheckResult): boolean {
  if (!result.failure) return false;
  void msgPopup(context, tr(result.failure), tr('alert'));
  return true;
}

/**
 * Sends the record behind the open loader. A refusal closes the loader and
 * shows its reason; the message of a success is returned, the loader still open.
 */
async function postOrReport(context: BuildContext, loader: LoaderHandle, record: JobPostModel, isDynamic = false): Promise<string | undefined> {
  const poster = context.read(PostJobProvider);
  await poster.postJob(record);
  if (poster.jobPostError) {
    loader.close();
    void msgPopup(context, poster.jobPostMsg ?? tr('somethingWentWrong'), tr('alert'), { isDynamic });
    return undefined;
  }
  return poster.jobPostMsg ?? tr('updatedSuccessfully');
}

/** The create form's submission, once the confirmation said OK. */
export async function submitNewJob(context: BuildContext, st: JobFormState, getActiveJobsProvider: GetActiveJobsProvider): Promise<void> {
  if (!st.validate()) return;
  const f = st.snapshot();
  const result = createJobCheck(f);
  st.salaryIndexCheck = result.salaryIndexCheck ?? st.salaryIndexCheck;
  if (showFailure(context, result)) return;
  const loader = showLoader(context, tr('postingJob'));
  const record = buildJobPost(f, 'create');
  Application.selectedLocation = undefined;
  Application.selectedMinExp = undefined;
  Application.selectedMaxExp = undefined;
  Application.selectedJobType = undefined;
  const message = await postOrReport(context, loader, record, true);
  if (message === undefined) return;
  const all = context.read(PostedJobsProvider);
  await context.read(PostedJobsOtherThanClosingProvider).getPostedJobs();
  await all.getPostedJobs();
  await createFormGetPrefs(context, getActiveJobsProvider);
  loader.close();
  new ToastMessages().dynamicMessage(message);
  void context.navigator.pushReplacement(manageJobsRoute(1));
}

/** Saves the edits of a job that is not closed. */
export async function saveEditedJob(context: BuildContext, st: JobFormState, job: PostedJob, jobStatus: string, postedJobsProvider: PostedJobsProvider): Promise<void> {
  if (!st.validate()) return;
  const f = st.snapshot();
  const path: EditPath = editPath(f, jobStatus);
  const result = editJobCheck(f, path);
  st.salaryIndexCheck = result.salaryIndexCheck ?? st.salaryIndexCheck;
  if (showFailure(context, result)) return;
  const loader = showLoader(context, tr('updatingJob'));
  const record = buildJobPost(f, 'edit', job.jobPostId);
  if (Application.selectedJobId === job.jobPostId) {
    Application.selectedMinExp = record.experienceMin;
    Application.selectedMaxExp = record.experienceMax;
  }
  const message = await postOrReport(context, loader, record);
  if (message === undefined) return;
  await postedJobsProvider.getPostedJobs();
  if (path === 'E3') await context.read(UpdateRecruiterPreferences).updatePreferences();
  else await detailsGetPrefs(context);
  loader.close();
  const nav = context.navigator;
  void msgPopup(context, message, tr('success'), {
    onPressed: () => {
      nav.pop();
      nav.pop();
    },
  });
}

/** Posts a closed job again as a new job. */
export async function repostClosedJob(context: BuildContext, st: JobFormState): Promise<void> {
  if (!st.validate()) return;
  const f = st.snapshot();
  const result = repostJobCheck(f);
  st.salaryIndexCheck = result.salaryIndexCheck ?? st.salaryIndexCheck;
  if (showFailure(context, result)) return;
  const loader = showLoader(context, tr('updatingJob'));
  const message = await postOrReport(context, loader, buildJobPost(f, 'repost'));
  if (message === undefined) return;
  const all = context.read(PostedJobsProvider);
  const open = context.read(PostedJobsOtherThanClosingProvider);
  await all.getPostedJobs();
  if (isInternshipTitle(f.jobTypeTitleEnglish)) {
    await detailsGetPrefs(context);
    await open.getPostedJobs();
  } else {
    await open.getPostedJobs();
    await detailsGetPrefs(context);
  }
  loader.close();
  new ToastMessages().dynamicMessage(message);
  const nav = context.navigator;
  nav.pop();
  void nav.pushReplacement(manageJobsRoute(1));
}

/** The close sequence, run from the confirmation's OK; the confirmation stays open beneath it. */
export async function closeJob(context: BuildContext, job: PostedJob, deleteJobProvider: DeleteJobProvider): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  const loader = showLoader(context, tr('closingJob'));
  await deleteJobProvider.deleteJob(String(job.jobPostId));
  context.read(UpdateRecruiterPreferences).clearJobPostId();
  const all = context.read(PostedJobsProvider);
  await all.getPostedJobs();
  // An open job is preferred: the job just closed is current only when nothing else is open.
  const first = firstCurrentJob(all.viewPostedJobsResponse?.data);
  if (first) {
    Application.selectedJobId = first.jobPostId;
    if (first.jobPostId != null) void prefs.setInt('jobPostId', first.jobPostId);
    await context.read(PostedJobsOtherThanClosingProvider).getPostedJobs();
    context.read(UpdateRecruiterPreferences).changeJobPostId(first.jobPostId);
    await context.read(VeltoUsersProvider).getUsers({ fromPrefs: false });
  }
  if (deleteJobProvider.isJobDeleted) {
    const nav = context.navigator;
    void msgPopup(context, tr('jobClosedSuccess'), tr('success'), {
      onPressed: () => {
        // The pop-up, the loader, the confirmation and the details screen.
        for (let i = 0; i < 4; i++) nav.pop();
        void nav.pushReplacement(manageJobsRoute(2));
      },
    });
    return;
  }
  loader.close();
  new ToastMessages().dynamicMessage(tr('somethingWentWrong'));
}

