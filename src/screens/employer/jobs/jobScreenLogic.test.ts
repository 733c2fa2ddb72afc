/*
 * Checks the rules behind the manage-jobs tabs and the job details screen as plain functions,
 * without rendering. The tab cases feed parsed answers through the filters and sorting, and the
 * mode cases pin which buttons, inputs and back step follow from a job's status. The degree cases
 * follow a stored list of English names to its display text and on to ticked rows. The change
 * check starts from a form equal to its job and alters a little at a time.
 */
import { PostedJob, ViewPostedJobsResponse } from '../../../models/employer/jobListResponses';
import { Degrees } from '../../../models/masterModels/degree';
import { readCheckBoxRows, tapCheckBoxRow } from '../../../widgets/checkBoxDialog';
import {
  backStep,
  degreeDisplayOf,
  degreeRows,
  degreeRowsFor,
  emptyStateOf,
  formDiffers,
  headerButtons,
  inputOf,
  JOB_TABS,
  jobMode,
  jobsOfTab,
  tileDate,
  type DiscardSide,
} from './jobScreenLogic';

/**
 * The empty lists come before the spread, so a case can still supply its own skills or job
 * functions.
 */
const answer = (jobs: Record<string, unknown>[]) =>
  ViewPostedJobsResponse.fromJson({ status: 'success', data: jobs.map((j) => ({ skills: [], jobFunction: [], ...j })) });
/**
 * Taken by position, so reordering JOB_TABS would change which tab each name stands for.
 */
const [active, pending, closed] = JOB_TABS;
const ids = (jobs: PostedJob[]) => jobs.map((j) => j.jobPostId);

describe('manage-jobs tabs', () => {
  // Active sorts 30 before 10 and puts job 8, which has no stamp, last. Pending has no sort key,
  // so 2 and 5 stay in answer order. Job 7 has status 5, which no tab lists.
  const a = answer([
    { jobPostId: 1, status: 2, createdDateTimestamp: 10 },
    { jobPostId: 2, status: 1 },
    { jobPostId: 3, status: 3, updatedDateTimestamp: 5 },
    { jobPostId: 4, status: 2, createdDateTimestamp: 30 },
    { jobPostId: 5, status: 4 },
    { jobPostId: 6, status: 3, updatedDateTimestamp: 9 },
    { jobPostId: 7, status: 5 },
    { jobPostId: 8, status: 2 },
  ]);

  it.each([
    [active, [4, 1, 8]],
    [pending, [2, 5]],
    [closed, [6, 3]],
  ])('$titleKey lists its statuses, newest first where it sorts', (tab, expected) => {
    expect(ids(jobsOfTab(a, tab))).toEqual(expected);
  });

  it('picks the empty state by whether the answer holds any job', () => {
    // One closed job makes the answer non-empty, so the other tabs show their own empty text
    // instead of the first-job one.
    const allClosed = answer([{ jobPostId: 1, status: 3 }]);
    expect([emptyStateOf(allClosed, active)[0], emptyStateOf(allClosed, pending)[0], jobsOfTab(allClosed, closed).length]).toEqual(['postJob', 'noJobPending', 1]);
    for (const tab of JOB_TABS) {
      expect(emptyStateOf(undefined, tab)).toEqual(['postFirstJob', 'rightTalentPostJob']);
      expect(emptyStateOf(ViewPostedJobsResponse.fromJson({ status: 'failed', msg: 'x' }), tab)[0]).toBe('postFirstJob');
    }
  });

  it('shows a blank, no or an empty date where the job lacks one', () => {
    const j = answer([{ jobPostId: 1, status: 1 }]).data![0];
    expect([tileDate(j, active), tileDate(j, pending), tileDate(j, closed)]).toEqual([' ', undefined, '']);
  });
});

describe('details modes', () => {
  // The columns are status, re-post flag, mode, whether close is offered, the right-hand button
  // and the input rules. The flag matters only for a closed job.
  it.each([
    ['active', false, 'edit', true, 'save', { form: true, locked: false }],
    ['pending', false, 'edit', false, 'save', { form: true, locked: false }],
    ['closed', false, 'readOnly', false, 'edit', { form: false, locked: false }],
    ['closed', true, 'repost', false, 'repost', { form: true, locked: true }],
  ] as const)('%s (re-post %p) is %s', (status, repost, mode, close, right, input) => {
    expect(jobMode(status, repost)).toBe(mode);
    expect(headerButtons(status, repost)).toEqual({ close, right });
    expect(inputOf(mode)).toEqual(input);
  });

  it.each([
    ['readOnly', true, 'leave'],
    ['edit', false, 'leave'],
    ['edit', true, 'askThenLeaveOnOk'],
    ['repost', true, 'askThenLeave'],
  ] as const)('back in %s mode with changes %p: %s', (mode, changed, step) => {
    expect(backStep(mode, changed)).toBe(step);
  });
});

describe('degree rows', () => {
  const degrees = [
    new Degrees({ degreeId: 1, title: 'బీ.కామ్', titleEnglish: 'B.Com' }),
    new Degrees({ degreeId: 2, title: 'బీ.ఏ', titleEnglish: 'B.A' }),
    new Degrees({ degreeId: 3, title: 'ఎం.బీ.ఏ', titleEnglish: 'MBA' }),
  ];
  const ticked = (rows: ReturnType<typeof degreeRows>) => rows.filter((r) => r.isSelected).map((r) => r.id);

  it('follows the dialog rules for every tap', () => {
    // Taps address rows by list position, where row 0 is "Any Degree"; the cases below build on
    // each other's ticks.
    const rows = degreeRows(degrees);
    tapCheckBoxRow(rows, 0, true);
    expect(ticked(rows)).toEqual([0, 1, 2, 3]);
    expect(readCheckBoxRows(rows)).toEqual({ display: 'Any Degree', english: 'Any Degree' });
    // Unticking one degree while "Any Degree" is on leaves just that degree ticked, not the other
    // two.
    tapCheckBoxRow(rows, 2, false);
    expect(ticked(rows)).toEqual([2]);
    tapCheckBoxRow(rows, 1, true);
    tapCheckBoxRow(rows, 3, true);
    expect(readCheckBoxRows(rows)).toEqual({ display: 'బీ.కామ్, బీ.ఏ, ఎం.బీ.ఏ', english: 'B.Com, B.A, MBA' });
    // Ticking all three degrees one by one does not tick row 0, so the text lists them by name.
    expect(ticked(rows)).toEqual([1, 2, 3]);
    tapCheckBoxRow(rows, 2, false);
    expect(readCheckBoxRows(rows).english).toBe('B.Com, MBA');
    tapCheckBoxRow(rows, 0, true);
    tapCheckBoxRow(rows, 0, false);
    expect(readCheckBoxRows(rows)).toEqual({ display: '', english: '' });
  });

  // For 'MBA, null, B.Com' the 'null' is dropped, leaving two names. The walk follows master
  // order, so B.Com comes first with a separator, and MBA, as the second match of two, ends the
  // text without one.
  it.each([
    ['Any Degree', 'Any Degree', [0, 1, 2, 3]],
    ['MBA, null, B.Com', 'బీ.కామ్, ఎం.బీ.ఏ', [1, 3]],
    ['B.A', 'బీ.ఏ', [2]],
    ['B.A, PhD', 'బీ.ఏ, ', [2]],
  ])('a job asking for "%s" shows "%s"', (degree, display, rows) => {
    expect(degreeDisplayOf(degree, degrees)).toBe(display);
    expect(ticked(degreeRowsFor(display, degrees))).toEqual(rows);
  });
});

describe('the change check', () => {
  const job = PostedJob.fromJson({
    skills: [],
    jobFunction: [],
    title: 'Cook',
    description: 'Cooks',
    vacancies: '3',
    location: 'Pune',
    jobType: { jobTypeId: 1 },
    degree: 'B.Com',
    salaryType: { salaryTypeId: 2, salaryTypeTitle: 'Monthly' },
    experienceMin: 1,
    experienceMax: 4,
    salaryMinText: '10K',
    salaryMaxText: '1.5L',
    hideSalary: 0,
    startDate: 'undefined',
    unpaid: false,
  });
  // The form's side of the same job: hideSalary 0 corresponds to false, and the start date
  // 'undefined' to an empty text. descriptionLength must equal the length of 'Cooks', 5, or every
  // row would differ.
  const same: DiscardSide = {
    title: 'Cook',
    description: 'Cooks',
    vacancies: '3',
    descriptionLength: 5,
    location: 'Pune',
    jobTypeId: 1,
    selectedDegree: 'B.Com',
    salaryTypeTitleEnglish: 'Monthly',
    salaryTypeId: 2,
    minExperience: 1,
    maxExperience: 4,
    minSalaryText: '10K',
    maxSalaryText: '1.5L',
    hideSalary: false,
    startDateText: '',
    endDateText: '',
    unpaid: false,
  };

  // Titles are compared exactly, but descriptions are trimmed first, so a trailing blank there
  // shows only through the count, 6 against 5.
  it.each<[string, Partial<DiscardSide>, boolean]>([
    ['nothing changed ("undefined" reads as no date)', {}, false],
    ['a trailing blank in the title', { title: 'Cook ' }, true],
    ['a trailing blank in the description, through its count', { description: 'Cooks ', descriptionLength: 6 }, true],
    ['another salary type', { salaryTypeId: 3 }, true],
    ['a longer experience', { maxExperience: 5 }, true],
    ['the salary switched off', { minSalaryText: 'Min' }, true],
    ['hidden salary', { hideSalary: true }, true],
  ])('%s: differs %p', (_n, change, differs) => {
    expect(formDiffers(job, { ...same, ...change })).toBe(differs);
  });

  it('never matches a lower-case salary label, which the form shows upper-cased', () => {
    // Salary labels are trimmed but keep their case, so '1.5l' against '1.5L' counts as a change
    // though nothing was edited.
    const lower = PostedJob.fromJson({ ...job.toJson(), salaryMaxText: '1.5l' });
    expect(formDiffers(lower, same)).toBe(true);
  });
});
