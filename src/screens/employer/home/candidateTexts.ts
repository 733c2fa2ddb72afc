// The texts a candidate card shows, and the pass that puts the candidate's
// job types, job functions and degrees into the interface language in place,
// so every view of the same record follows the language without a request.
import type { Data, JobTypes } from '../../../models/employer/candidateFeedModel';
import type { MasterData } from '../../../models/masterData';
import { tr } from '../../../platform/localisation';

export const ANY_DEGREE = 'Any Degree';
const BULLET = ' • ';

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Rewrites the candidate's titles from the master lists and returns the
 * qualification text: "Any Degree" as it stands, else the last master degree
 * whose English title matches, else `previous`.
 */
export function checkmasterData(c: Data, master: MasterData | undefined, previous = ''): string {
  let qualification = previous;
  const degrees = master?.degrees ?? [];
  const jobTypes = master?.jobTypes ?? [];
  const functions = master?.jobFunctions ?? [];
  if (c.degree === ANY_DEGREE) qualification = ANY_DEGREE;
  else if (c.degree != null) {
    for (const d of degrees) if ((d.titleEnglish ?? '').trim() === c.degree.trim()) qualification = d.title ?? '';
  }
  const takeJobType = (matches: (t: JobTypes, m: (typeof jobTypes)[number]) => boolean) => {
    for (const m of jobTypes) {
      for (const t of c.jobTypes ?? []) {
        if (!matches(t, m)) continue;
        t.jobTypeTitle = m.jobTypeTitle;
        t.jobTypeTitleEnglish = m.jobTypeTitleEnglish;
      }
    }
  };
  takeJobType((t, m) => t.jobTypeId === m.jobTypeId);
  for (const m of functions) {
    for (const f of c.jobFunctions ?? []) {
      if (f.jobFunctionId === m.jobFunctionId) {
        f.jobFunctionName = m.jobFunctionName;
        f.jobFunctionNameEnglish = m.jobFunctionNameEnglish;
      }
    }
  }
  // A title that already reads as the master's takes both of its titles.
  takeJobType((t, m) => t.jobTypeTitle === m.jobTypeTitle);
  for (const m of degrees) {
    for (const e of c.userEducation ?? []) {
      if (m.titleEnglish === e.degreeStr) e.degreeStr = m.title;
      if (e.degree && m.degreeId === e.degree.degreeId) {
        e.degree.title = m.title;
        e.degree.titleEnglish = m.titleEnglish;
      }
    }
  }
  return qualification;
}

/** "Ravi K": the first name and the first letter of a last name that is not blank. */
export function shortName(c: Data): string {
  const first = shown(c.firstname);
  const last = c.lastname ?? '';
  return last.trim() !== '' ? `${first} ${last[0]}` : first;
}

export function ageAndGender(c: Data): string {
  return `${shown(c.age)}, ${shown(c.gender)}`;
}

export function getJobFunction(c: Data): string {
  return (c.jobFunctions ?? []).map((f) => shown(f.jobFunctionName)).join(BULLET);
}

export function jobTypesToString(c: Data): string {
  return (c.jobTypes ?? []).map((t) => shown(t.jobTypeTitle)).join(BULLET);
}

/** Every skill followed by a bullet, the last by one space; none gives "noDataFound". */
export function skillsToString(c: Data): string {
  const skills = c.userSkillsSet ?? [];
  if (skills.length === 0) return tr('noDataFound');
  return skills.map((s, i) => shown(s.title) + (i < skills.length - 1 ? BULLET : ' ')).join('');
}

/** The ready-made experience text: the fresher's for exactly 0, else the display text. */
export function experienceText(c: Data): string | undefined {
  return c.totalExperience === 0 ? c.totalExperienceText : c.totalExperienceDisplay;
}

export function salaryText(c: Data): string {
  if (c.hideSalary === true) return '₹  - ';
  return `₹ ${shown(c.minSalaryExp)}L - ${shown(c.maxSalaryExp)}L`;
}

export function aboutMe(c: Data): string {
  const text = c.coverLetter ?? '';
  return text.trim() !== '' ? text : tr('noDataFound');
}

const missingDate = (d: string | null | undefined): boolean => d == null || d.trim() === '' || d === 'null';

/** The date range of an experience or education entry; these texts stay in English. */
export function dateRange(start: string | null | undefined, end: string | null | undefined, isPresent: boolean | null | undefined): string {
  const s = missingDate(start) ? undefined : start;
  const e = missingDate(end) ? undefined : end;
  if (isPresent === true) return `${s ?? 'No data found'} - Present`;
  if (s !== undefined && e !== undefined) return `${s} - ${e}`;
  if (s !== undefined) return ` ${s} - No data found`;
  if (e !== undefined) return `No data found - ${e}`;
  return ' No data found  - No data found';
}

/** The value, or "noDataFound" when it is blank. */
export function orNoData(v: string | null | undefined): string {
  return v != null && v.trim() !== '' ? v : tr('noDataFound');
}

/** "Institution, Location", with "noDataFound" standing in for a blank part. */
export function placeLine(institution: string | null | undefined, location: string | null | undefined): string {
  const i = institution != null && institution.trim() !== '';
  const l = location != null && location.trim() !== '';
  if (!i && !l) return tr('noDataFound');
  return `${orNoData(institution)}, ${orNoData(location)}`;
}

/** The degree title of the education entry at `index`, taken from the same position of "userEducation". */
export function degreeTitleAt(c: Data, index: number): string {
  return orNoData(c.userEducation?.[index]?.degree?.title);
}

/** The document rows to show: label key and picture address, in their fixed order. */
export function documentRows(c: Data): { key: string; url: string }[] {
  const rows: [string, string | null | undefined][] = [
    ['identityCard', c.identity_card],
    ['viewCertificate1', c.certificate],
    ['viewCertificate2', c.certificate_two],
    ['viewCertificate3', c.certificate_three],
  ];
  return rows.filter((r): r is [string, string] => r[1] != null && r[1] !== '').map(([key, url]) => ({ key, url }));
}

/** The about-me line of the full page: the cover letter untrimmed, "noDataFound" only when empty. */
export function pageAboutMe(c: Data): string {
  return c.coverLetter != null && c.coverLetter !== '' ? c.coverLetter : tr('noDataFound');
}
