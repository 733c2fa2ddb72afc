import type { PostedJob, ViewPostedJobsResponse } from '../../../models/employer/jobListResponses';
import type { Degrees } from '../../../models/masterModels/degree';
import { ANY_DEGREE, CustomCheckBoxListModel } from '../../../widgets/checkBoxDialog';
import { MAX_PLACEHOLDER, MIN_PLACEHOLDER } from './jobChecks';

// The rules of the manage-jobs tabs and of the job details screen, apart from
// their views: which jobs a tab lists, the mode a job opens in, the degree
// rows, and whether the form still equals the job.

// ---- tabs ----

export type JobStatusText = 'active' | 'pending' | 'closed';

export interface JobTab {
  titleKey: JobStatusText;
  statuses: readonly number[];
  /** Newest first by this key; none keeps the answer's order. */
  orderBy?: 'createdDateTimestamp' | 'updatedDateTimestamp';
  /** Reload when the details screen returns. */
  reloadOnReturn: boolean;
  /** Heading and line when the answer holds jobs, none of them in this tab. */
  emptyKeys: readonly [string, string];
}

export const JOB_TABS: readonly JobTab[] = [
  { titleKey: 'active', statuses: [2], orderBy: 'createdDateTimestamp', reloadOnReturn: true, emptyKeys: ['postJob', 'rightTalentPostJob'] },
  { titleKey: 'pending', statuses: [1, 4], reloadOnReturn: true, emptyKeys: ['noJobPending', 'jobPostViewActivation'] },
  { titleKey: 'closed', statuses: [3], orderBy: 'updatedDateTimestamp', reloadOnReturn: false, emptyKeys: ['noJobClosed', 'noClosedJobs'] },
];

/** The tab's jobs in the tab's order; equal or missing stamps keep the answer's order, missing ones last. */
export function jobsOfTab(answer: ViewPostedJobsResponse | undefined, tab: JobTab): PostedJob[] {
  const jobs = (answer?.data ?? []).filter((j) => j.status != null && tab.statuses.includes(j.status));
  const key = tab.orderBy;
  if (!key) return jobs;
  return jobs
    .map((job, i) => ({ job, i }))
    .sort((a, b) => (b.job[key] ?? -Infinity) - (a.job[key] ?? -Infinity) || a.i - b.i)
    .map((x) => x.job);
}

/** The two lines of an empty tab. */
export function emptyStateOf(answer: ViewPostedJobsResponse | undefined, tab: JobTab): readonly [string, string] {
  return (answer?.data ?? []).length === 0 ? ['postFirstJob', 'rightTalentPostJob'] : tab.emptyKeys;
}

/** The date at a tile's end: undefined leaves it out. */
export function tileDate(job: PostedJob, tab: JobTab): string | undefined {
  if (tab.titleKey === 'active') return job.createdDate ?? ' ';
  if (tab.titleKey === 'pending') return job.createdDate;
  return job.updatedDate ?? '';
}

// ---- modes of the details screen ----

export type JobMode = 'edit' | 'readOnly' | 'repost';

export function jobMode(jobStatus: string, isRepost: boolean): JobMode {
  if (jobStatus !== 'closed') return 'edit';
  return isRepost ? 'repost' : 'readOnly';
}

export interface HeaderButtons {
  close: boolean;
  /** The icon at the right end and what it does. */
  right: 'save' | 'repost' | 'edit';
}

export function headerButtons(jobStatus: string, isRepost: boolean): HeaderButtons {
  const right = jobStatus !== 'closed' ? 'save' : isRepost ? 'repost' : 'edit';
  return { close: jobStatus === 'active', right };
}

/** What the form takes: anything at all, and the job type, job functions and internship dates. */
export function inputOf(mode: JobMode): { form: boolean; locked: boolean } {
  return { form: mode !== 'readOnly', locked: mode === 'repost' };
}

/** What back does, given whether the form still differs from the job. */
export function backStep(mode: JobMode, isChanged: boolean): 'leave' | 'askThenLeave' | 'askThenLeaveOnOk' {
  if (mode === 'readOnly' || !isChanged) return 'leave';
  return mode === 'repost' ? 'askThenLeave' : 'askThenLeaveOnOk';
}

// ---- degrees ----

/** "Any Degree" first, then every master degree, none ticked. */
export function degreeRows(degrees: readonly Degrees[]): CustomCheckBoxListModel[] {
  return [
    new CustomCheckBoxListModel(0, ANY_DEGREE, false, ANY_DEGREE),
    ...degrees.map((d) => new CustomCheckBoxListModel(d.degreeId ?? 0, d.title ?? '', false, d.titleEnglish ?? '')),
  ];
}

/** The display text of a job's "degree": master titles in master order, for the English names it lists. */
export function degreeDisplayOf(degree: string | undefined, degrees: readonly Degrees[]): string {
  if (degree === ANY_DEGREE) return ANY_DEGREE;
  const names = (degree ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== 'null');
  let text = '';
  let matched = 0;
  for (const d of degrees) {
    if (!names.includes((d.titleEnglish ?? '').trim())) continue;
    matched++;
    text += d.title ?? '';
    if (matched !== names.length) text += ', ';
  }
  return text;
}

/** Fresh rows, ticked where the display text names them ("Any Degree" ticks all). */
export function degreeRowsFor(displayText: string, degrees: readonly Degrees[]): CustomCheckBoxListModel[] {
  const rows = degreeRows(degrees);
  for (const part of displayText.split(',').map((p) => p.trim())) {
    for (const r of rows) {
      if (part === ANY_DEGREE || part === r.title.trim()) r.isSelected = true;
    }
  }
  return rows;
}

// ---- the change check ----

/** The form's values the change check compares with the job. */
export interface DiscardSide {
  title: string;
  description: string;
  vacancies: string;
  descriptionLength: number;
  location: string | undefined;
  jobTypeId: number | undefined;
  selectedDegree: string | undefined;
  salaryTypeTitleEnglish: string | undefined;
  salaryTypeId: number | undefined;
  minExperience: number;
  maxExperience: number;
  minSalaryText: string;
  maxSalaryText: string;
  hideSalary: boolean;
  startDateText: string | undefined;
  endDateText: string | undefined;
  unpaid: boolean;
}

const trimmed = (t: string | undefined | null) => (t ?? '').trim();
const dateOf = (t: string | undefined) => (t == null || t.includes('undefined') ? '' : t);

/** True while the form differs from the job; skills and job functions do not count. */
export function formDiffers(job: PostedJob, f: DiscardSide): boolean {
  const same = [
    () => (job.title ?? '') === f.title,
    () => trimmed(job.description) === trimmed(f.description),
    () => trimmed(job.vacancies) === trimmed(f.vacancies),
    () => (job.description ?? '').length === f.descriptionLength,
    () => trimmed(job.location) === trimmed(f.location),
    () => job.jobType?.jobTypeId === f.jobTypeId,
    () => trimmed(job.degree) === trimmed(f.selectedDegree),
    () => trimmed(job.salaryType?.salaryTypeTitle) === trimmed(f.salaryTypeTitleEnglish),
    () => job.salaryType?.salaryTypeId === f.salaryTypeId,
    () => Number(job.experienceMin) === f.minExperience,
    () => Number(job.experienceMax) === f.maxExperience,
    () => trimmed(job.salaryMaxText) === trimmed(f.maxSalaryText === MAX_PLACEHOLDER ? '' : f.maxSalaryText),
    () => trimmed(job.salaryMinText) === trimmed(f.minSalaryText === MIN_PLACEHOLDER ? '' : f.minSalaryText),
    () => job.hideSalary === (f.hideSalary ? 1 : 0),
    () => trimmed(dateOf(job.startDate)) === trimmed(f.startDateText),
    () => trimmed(dateOf(job.endDate)) === trimmed(f.endDateText),
    () => job.unpaid === f.unpaid,
  ];
  return !same.every((equal) => equal());
}
