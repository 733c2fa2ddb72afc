import { JobPostModel, JobType, SalaryType } from '../../../models/employer/jobPostModel';

// The checks of the three job submissions (create, save an edit, re-post) and
// the record each one sends. Plain functions over a snapshot of the form, so
// the order of the messages can be read and tested without a screen.

/** The salary picker's columns: a maximum row names the minimum row one below it. */
export const MIN_SALARY_LIST = ['0K', '10K', '20K', '30K', '40K', '50K', '60K', '70K', '80K', '90K', '1L', '1.5L', '2L', '2.5L', '3L', '3.5L', '4L', '4.5L', '5L', '5.5L'];
export const MAX_SALARY_LIST = ['10K', '20K', '30K', '40K', '50K', '60K', '70K', '80K', '90K', '1L', '1.5L', '2L', '2.5L', '3L', '3.5L', '4L', '4.5L', '5L', '5.5L', '6L'];
export const MIN_PLACEHOLDER = 'Min';
export const MAX_PLACEHOLDER = 'Max';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy": 05 Mar 2023. */
export function formatJobDate(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${String(d.getFullYear()).padStart(4, '0')}`;
}

/** The calendar day of a "dd MMM yyyy" text, as a UTC time; undefined when it is not one. */
export function parseJobDate(text: string): number | undefined {
  const m = /^(\d{2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return undefined;
  return Date.UTC(Number(m[3]), month, Number(m[1]));
}

/** Internship dates are in order unless both are given and the start is not strictly before the end. */
export function datesInOrder(start: string | undefined, end: string | undefined): boolean {
  if (start == null || end == null || start === '' || end === '') return true;
  const s = parseJobDate(start);
  const e = parseJobDate(end);
  if (s === undefined || e === undefined) return false;
  return s < e;
}

/** What the submissions read of a form. */
export interface JobFormSnapshot {
  title: string;
  description: string;
  vacancies: string;
  selectedDegree: string | undefined;
  location: string | undefined;
  lat: number | string | undefined;
  lng: number | string | undefined;
  /** Id of the chosen job type's record; undefined when the chip has none. */
  jobTypeId: number | undefined;
  jobTypeTitleEnglish: string | undefined;
  jobFunctionIds: number[];
  skills: string[];
  minSalaryText: string;
  maxSalaryText: string;
  minSalaryIndex: number;
  maxSalaryIndex: number;
  salaryTypeId: number | undefined;
  hideSalary: boolean;
  unpaid: boolean;
  startDateText: string | undefined;
  endDateText: string | undefined;
  minExperience: number;
  maxExperience: number;
}

const blank = (t: string | undefined) => (t ?? '').trim() === '';
const salaryMin = (f: JobFormSnapshot) => (f.minSalaryText === MIN_PLACEHOLDER ? '' : f.minSalaryText);
const salaryMax = (f: JobFormSnapshot) => (f.maxSalaryText === MAX_PLACEHOLDER ? '' : f.maxSalaryText);
const isNumber = (t: string) => /^\d+$/.test(t.trim());
const hasPoint = (f: JobFormSnapshot) => f.lat != null && f.lng != null && String(f.lat) !== '' && String(f.lng) !== '';
/** A place counts only with its position: a job never goes out without coordinates. */
const locationChosen = (f: JobFormSnapshot) => f.location != null && hasPoint(f);
const locationNonEmpty = (f: JobFormSnapshot) => locationChosen(f) && f.location !== '';

/** Whether the salary range is in order; `noneIs` is the verdict for an untouched range. */
export function salaryInOrder(f: JobFormSnapshot, noneIs: boolean): boolean {
  if (salaryMin(f) === '' && salaryMax(f) === '') return noneIs;
  if (f.minSalaryIndex === 0) return true;
  return f.maxSalaryIndex >= f.minSalaryIndex;
}

export const isInternshipTitle = (englishTitle: string | undefined) => englishTitle === 'Internship';

type Row = readonly [fails: boolean, key: string];

/** The message of the first failing row, or undefined when none fails. */
function firstOf(rows: readonly Row[]): string | undefined {
  return rows.find(([fails]) => fails)?.[1];
}

/** Pass conditions and message table apart: a failed condition without a row of its own ends in "FieldsAreEmpty". */
function verdict(passes: boolean, rows: readonly Row[]): string | undefined {
  if (passes) return undefined;
  return firstOf(rows) ?? 'FieldsAreEmpty';
}

export interface CheckResult {
  /** Translation key of the first failure; undefined when the form may be sent. */
  failure: string | undefined;
  /** The salary order, when this path worked it out. */
  salaryIndexCheck: boolean | undefined;
}

/** The create form's checks: one table for internships, one for every other job. */
export function createJobCheck(f: JobFormSnapshot): CheckResult {
  const min = salaryMin(f);
  const max = salaryMax(f);
  const S = f.skills.length;
  const F = f.jobFunctionIds.length;
  const sameSalary = f.minSalaryText.trim() === f.maxSalaryText.trim();
  const noVacanciesOrTitle = f.vacancies === '' || blank(f.title);
  if (!isInternshipTitle(f.jobTypeTitleEnglish)) {
    const sic = salaryInOrder(f, true);
    const failure = firstOf([
      [f.title === '', 'jobTitleShouldNotEmpty'],
      [f.salaryTypeId == null, 'salaryTypeShouldNotEmpty'],
      [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
      [blank(f.description), 'jobDescriptionShouldNotEmpty'],
      [!sic, 'minSalaryLessMaxSalary'],
      [max === '', 'salaryShouldNotEmpty'],
      [min === '', 'salaryShouldNotEmpty'],
      [sameSalary, 'minMaxSalaryShouldNotSame'],
      [F !== 1, 'atleastOneJobFunctionRequired'],
      [S < 3, 'addMin3Skills'],
      [S > 30, 'SkillsShouldNotBeMore'],
      [f.jobTypeId == null, 'JobTypeCannotEmpty'],
      [!locationChosen(f), 'pleaseSelectLocation'],
      [noVacanciesOrTitle, 'FieldsAreEmpty'],
    ]);
    return { failure, salaryIndexCheck: sic };
  }
  const paid = !f.unpaid;
  const sic = paid ? salaryInOrder(f, false) : undefined;
  const failure = firstOf([
    [S < 3, 'addMin3Skills'],
    [S > 30, 'SkillsShouldNotBeMore'],
    [f.title === '', 'jobTitleShouldNotEmpty'],
    [!datesInOrder(f.startDateText, f.endDateText), 'startDateLessEndDate'],
    [F !== 1, 'atleastOneJobFunctionRequired'],
    [f.jobTypeId == null, 'JobTypeCannotEmpty'],
    [paid && (min === '' || max === ''), 'salaryShouldNotEmpty'],
    [paid && sameSalary, 'minMaxSalaryShouldNotSame'],
    [paid && f.salaryTypeId == null, 'salaryTypeShouldNotEmpty'],
    [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
    [blank(f.description), 'jobDescriptionShouldNotEmpty'],
    [!locationChosen(f), 'pleaseSelectLocation'],
    [paid && sic === false, 'minSalaryLessMaxSalary'],
    [noVacanciesOrTitle, 'FieldsAreEmpty'],
  ]);
  return { failure, salaryIndexCheck: sic };
}

/** The terms the edit and re-post tables are written in. */
function termsOf(f: JobFormSnapshot) {
  const min = salaryMin(f);
  const max = salaryMax(f);
  const S = f.skills.length;
  const F = f.jobFunctionIds.length;
  return {
    min,
    max,
    S,
    F,
    skillsOk: S >= 3 && S <= 30,
    same: min.trim() === max.trim(),
    texts: !blank(f.title) && !blank(f.selectedDegree) && !blank(f.description),
    typed: f.salaryTypeId != null,
  };
}

/** The edit paths: an internship, an active job with both dates, and every other job. */
export type EditPath = 'E1' | 'E2' | 'E3';

export function editPath(f: JobFormSnapshot, jobStatus: string): EditPath {
  if (isInternshipTitle(f.jobTypeTitleEnglish)) return 'E1';
  const dated = (f.startDateText ?? '') !== '' && (f.endDateText ?? '') !== '';
  return jobStatus === 'active' && dated ? 'E2' : 'E3';
}

/** The checks of saving an edited job (not closed). */
export function editJobCheck(f: JobFormSnapshot, path: EditPath): CheckResult {
  const { min, max, S, F, skillsOk, same, texts, typed } = termsOf(f);
  const paid = !f.unpaid;
  // E3 applies the salary rows whether or not the job is paid.
  const salaryApplies = path === 'E3' || paid;
  const sic = salaryApplies ? salaryInOrder(f, true) : undefined;
  let passes: boolean;
  if (path === 'E1') {
    passes = paid
      ? skillsOk && F === 1 && sic! && locationChosen(f) && isNumber(f.vacancies) && min !== '' && max !== '' && typed && texts && !same
      : skillsOk && F === 1 && locationChosen(f) && texts && isNumber(f.vacancies);
  } else {
    passes = salaryApplies
      ? skillsOk && F === 1 && sic! && locationNonEmpty(f) && isNumber(f.vacancies) && min !== '' && max !== '' && !same && typed && texts
      : skillsOk && F === 1 && locationNonEmpty(f) && texts && isNumber(f.vacancies);
  }
  const salaryRows: Row[] = [
    [salaryApplies && (min === '' || max === ''), 'salaryShouldNotEmpty'],
    [salaryApplies && same, 'minMaxSalaryShouldNotSame'],
    [salaryApplies && sic === false, 'minSalaryLessMaxSalary'],
  ];
  const rows: Row[] =
    path === 'E1'
      ? [
          [S < 3, 'addMin3Skills'],
          [S > 30, 'SkillsShouldNotBeMore'],
          [!typed, 'salaryTypeShouldNotEmpty'],
          [blank(f.title), 'jobTitleShouldNotEmpty'],
          [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
          [blank(f.description), 'jobDescriptionShouldNotEmpty'],
          ...salaryRows,
          [F !== 1, 'atleastOneJobFunctionRequired'],
        ]
      : [
          [S < 3, 'addMin3Skills'],
          [S > 30, 'SkillsShouldNotBeMore'],
          [F !== 1, 'atleastOneJobFunctionRequired'],
          [!typed, 'salaryTypeShouldNotEmpty'],
          [blank(f.title), 'jobTitleShouldNotEmpty'],
          [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
          [blank(f.description), 'jobDescriptionShouldNotEmpty'],
          ...salaryRows,
        ];
  return { failure: verdict(passes, rows), salaryIndexCheck: sic };
}

/** The checks of posting a closed job again. */
export function repostJobCheck(f: JobFormSnapshot): CheckResult {
  const { min, max, S, F, skillsOk, same, texts, typed } = termsOf(f);
  const hasType = f.jobTypeId != null;
  const dates = datesInOrder(f.startDateText, f.endDateText);
  if (isInternshipTitle(f.jobTypeTitleEnglish)) {
    const paid = !f.unpaid;
    const sic = paid ? salaryInOrder(f, true) : undefined;
    const passes = paid
      ? skillsOk && F === 1 && hasType && locationChosen(f) && isNumber(f.vacancies) && min !== '' && sic! && typed && max !== '' && dates && texts && !same
      : skillsOk && F === 1 && dates && hasType && locationChosen(f) && texts && isNumber(f.vacancies);
    const rows: Row[] = [
      [S < 3, 'addMin3Skills'],
      [S > 30, 'SkillsShouldNotBeMore'],
      [f.title === '', 'jobTitleShouldNotEmpty'],
      [!dates, 'startDateLessEndDate'],
      [F !== 1, 'atleastOneJobFunctionRequired'],
      [!hasType, 'JobTypeCannotEmpty'],
      [paid && (min === '' || max === ''), 'salaryShouldNotEmpty'],
      [paid && same, 'minMaxSalaryShouldNotSame'],
      [paid && !typed, 'salaryTypeShouldNotEmpty'],
      [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
      [blank(f.description), 'jobDescriptionShouldNotEmpty'],
      [!locationChosen(f), 'pleaseSelectLocation'],
      [paid && sic === false, 'minSalaryLessMaxSalary'],
    ];
    return { failure: verdict(passes, rows), salaryIndexCheck: sic };
  }
  const sic = salaryInOrder(f, true);
  const passes = skillsOk && F === 1 && sic && hasType && locationChosen(f) && min !== '' && max !== '' && !same && isNumber(f.vacancies) && typed && texts;
  const rows: Row[] = [
    [S < 3, 'addMin3Skills'],
    [S > 30, 'SkillsShouldNotBeMore'],
    [f.title === '', 'jobTitleShouldNotEmpty'],
    [!typed, 'salaryTypeShouldNotEmpty'],
    [blank(f.selectedDegree), 'degreeShouldNotEmpty'],
    [blank(f.description), 'jobDescriptionShouldNotEmpty'],
    [!sic, 'minSalaryLessMaxSalary'],
    [max === '', 'salaryShouldNotEmpty'],
    [min === '', 'salaryShouldNotEmpty'],
    [same, 'minMaxSalaryShouldNotSame'],
    [F !== 1, 'atleastOneJobFunctionRequired'],
    [!hasType, 'JobTypeCannotEmpty'],
    [!locationChosen(f), 'pleaseSelectLocation'],
  ];
  return { failure: verdict(passes, rows), salaryIndexCheck: sic };
}

/** Halves away from zero. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export type Submission = 'create' | 'edit' | 'repost';

/** The record a passing form sends; `jobPostId` only for an edit. */
export function buildJobPost(f: JobFormSnapshot, kind: Submission, jobPostId?: number): JobPostModel {
  const internship = isInternshipTitle(f.jobTypeTitleEnglish);
  // The create form keeps an internship's texts as typed; every other post trims them.
  const keepAsTyped = kind === 'create' && internship;
  const salaryTypeId =
    internship && f.unpaid && (kind !== 'repost' || f.salaryTypeId == null) ? 1 : f.salaryTypeId;
  const jobTypeId = kind === 'edit' ? (f.jobTypeId ?? 1) : f.jobTypeId;
  return new JobPostModel({
    degree: f.selectedDegree,
    description: keepAsTyped ? f.description : f.description.trim(),
    endDate: f.endDateText ?? '',
    experienceMax: roundHalfAway(f.maxExperience),
    experienceMin: roundHalfAway(f.minExperience),
    hideSalary: f.hideSalary ? 1 : 0,
    jobFunction: [...f.jobFunctionIds],
    jobPostId: kind === 'edit' ? jobPostId : undefined,
    jobType: jobTypeId == null ? undefined : new JobType({ jobTypeId }),
    lat: String(f.lat),
    lng: String(f.lng),
    location: f.location,
    salaryMaxText: salaryMax(f),
    salaryMinText: salaryMin(f),
    salaryType: new SalaryType({ salaryTypeId }),
    skills: kind === 'create' ? [...f.skills] : f.skills.map((s) => s.trim()),
    startDate: f.startDateText ?? '',
    status: 1,
    title: keepAsTyped ? f.title : f.title.trim(),
    unpaid: f.unpaid,
    vacancies: Number.parseInt(f.vacancies.trim(), 10),
  });
}
