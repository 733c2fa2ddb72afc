import type { Data } from '../../../models/user/userProfileResponse';
import type { UpdateUserLocationModel } from '../../../models/user/updateUserLocationModel';
import type { UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';

export const SALARY_MIN = 0;
export const SALARY_MAX = 50;

/** The page's starting values. */
export interface DetailsStart {
  summary: string;
  hideSalary: boolean;
  low: number;
  high: number;
}

/** A salary end as the profile holds it (a number or a numeric text); undefined when it is neither. */
export function salaryNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

const clamp = (v: number) => Math.min(SALARY_MAX, Math.max(SALARY_MIN, v));

/** "Looking for a job in Sales, Marketing roles." from "(Sales, Marketing)". */
export function defaultSummary(jobFunctionText: string): string {
  const names = jobFunctionText.replace(/[()]/g, '');
  const one = names.split(', ').length === 1;
  return `Looking for a job in ${names} ${one ? 'role' : 'roles'}.`;
}

/**
 * The page's values when it opens: a returning applicant's own, else the
 * defaults; an empty summary gets the default sentence. A lower end above the
 * upper one (a profile without salary values) is swapped so the slider can hold it.
 */
export function startValues(userData: Data | null | undefined, isNewSignUp: boolean, jobFunctionText: string): DetailsStart {
  let start: DetailsStart = { summary: '', hideSalary: false, low: 0.0, high: 5.0 };
  if (userData && !isNewSignUp) {
    start = {
      summary: userData.coverLetter ?? '',
      hideSalary: userData.hideSalary ?? false,
      high: salaryNumber(userData.maxSalaryExp) ?? 0.0,
      low: salaryNumber(userData.minSalaryExp) ?? 4.0,
    };
  }
  let low = clamp(start.low);
  let high = clamp(start.high);
  if (low > high) [low, high] = [high, low];
  return { ...start, low, high, summary: start.summary === '' ? defaultSummary(jobFunctionText) : start.summary };
}

/** A slider end kept to one decimal. */
export function sliderEnd(v: number): number {
  return Number(v.toFixed(1));
}

/** Shortest decimal form with at least one decimal: 5 → "5.0", 4.5 → "4.5". */
export function salaryLabel(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

export function rangeText(low: number, high: number): string {
  return `${salaryLabel(low)}L - ${salaryLabel(high)}L`;
}

/** Whole lakhs, halves away from zero. */
export function wholeLakhs(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** What the page hands on besides the two records. */
export interface DetailsValues {
  degreeId: number | null | undefined;
  jobTypeIds: number[];
  experienceText: string;
  collegeName: string;
  collegeType: string;
  summary: string;
  hideSalary: boolean;
  low: number;
  high: number;
}

/** Fills both records from the page, in place: the caller's records are the ones sent. */
export function fillRecords(profile: UpdateUserProfileModel, location: UpdateUserLocationModel, v: DetailsValues): void {
  const min = wholeLakhs(v.low);
  const max = wholeLakhs(v.high);
  profile.minSalaryExp = min;
  profile.maxSalaryExp = max;
  profile.hideSalary = v.hideSalary;
  profile.collegeName = v.collegeName;
  profile.collegeType = v.collegeType;
  profile.coverletter = v.summary.trim();
  location.degree = v.degreeId ?? undefined;
  location.jobTypeId = v.jobTypeIds;
  location.totalExperience = v.experienceText;
  location.collegeName = v.collegeName;
  location.collegeType = v.collegeType;
  location.minSalaryExp = min;
  location.maxSalaryExp = max;
}
