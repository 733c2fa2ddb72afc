/*
 * Assembles an applicant's profile from the account, details and profile rows, and adds the saved
 * preferences, the notification flags and master data titles in the account's language. A missing
 * details or profile row is not an error: its fields fall back to defaults. List columns hold JSON
 * text, which one helper decodes for the completion score, the skill and job-function readers and
 * the answer itself. Only ensureProfile writes here, so that a later UPDATE has a row to change.
 * The caller supplies the clock and the function that turns stored paths into addresses.
 */
import type { Db } from './index';
import { preferenceRecord } from './applicantPreferences';
import { masterDataFor, MASTER_LANGUAGE_OF_CODE } from './masterData';
import { applicantSettingsOf } from './notificationSettings';

// The applicant's stored profile and the profile answer built from it. The
// answer is made from the tables on every fetch, so a save is read back by
// the next one.

export interface SkillEntry {
  skillId: number;
  title: string;
  createdDate: number;
  updatedDate: number;
}

export interface ExperienceEntry {
  expId: number;
  company: string;
  jobTitle: string;
  location: string;
  startDate: string;
  endDate: string;
  isPresent: boolean;
  description: string;
}

export interface EducationEntry {
  educationId: number;
  /**
   * Looked up in the master degrees when the answer is built; null, or an id not found there,
   * gives a null degree.
   */
  degreeId: number | null;
  institution: string;
  fieldOfStudy: string;
  location: string;
  startDate: string;
  endDate: string;
  isPresent: boolean;
  description: string;
}

/** Stored document addresses: relative paths under the image host, or null. */
export const DOCUMENT_COLUMNS = ['pic', 'resume', 'identity_card', 'certificate', 'certificate_two', 'certificate_three'] as const;
/**
 * Derived from the array above, so a column added there joins the type as well; ProfileRow lists
 * the same names by hand.
 */
export type DocumentColumn = (typeof DOCUMENT_COLUMNS)[number];

/**
 * Mirrors the applicant_profiles columns as SQLite returns them: flags are numbers, lists are JSON
 * text, and text columns are empty rather than null when nothing was given.
 */
export interface ProfileRow {
  user_id: number;
  job_title: string;
  cover_letter: string;
  aadhaar: string;
  college_name: string;
  college_type: string;
  degree_id: number | null;
  degree_name: string;
  languages: string;
  min_salary: number | null;
  max_salary: number | null;
  hide_salary: number;
  /**
   * Null means not answered, while 0 is a real answer and counts towards completion.
   */
  total_experience: number | null;
  total_experience_display: string;
  /**
   * 1 while looking for a job, 2 when not; the answer reports 1 if there is no row.
   */
  job_status: number;
  height: string;
  weight: string;
  lat: string;
  lng: string;
  /**
   * JSON lists of numeric master ids here and in the next column; the three columns after them
   * hold lists of the entry types above.
   */
  job_type_ids: string;
  job_function_ids: string;
  skills: string;
  experience: string;
  education: string;
  pic: string | null;
  resume: string | null;
  identity_card: string | null;
  certificate: string | null;
  certificate_two: string | null;
  certificate_three: string | null;
}

/**
 * The query selects every users column, including ones not typed here. The answer copies fields by
 * name, so a further column, such as the password hash, does not reach the client.
 */
interface AccountRow {
  id: number;
  user_type: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  profile_completed: number;
  device_type: string | null;
  push_token: string | null;
  language_code: string;
}

interface DetailsRow {
  date_of_birth: string;
  gender: string;
  location: string;
  pincode: number | null;
  city_name: string;
  district_name: string;
  state_name: string;
  kl_resident: number;
  ref_id: string;
}

/**
 * Text that is valid JSON but not a list gives an empty list; text that is not JSON throws. The
 * element type is only a cast, so the items are not checked.
 */
const list = <T>(json: string): T[] => {
  const v = JSON.parse(json) as unknown;
  return Array.isArray(v) ? (v as T[]) : [];
};

/** Makes sure the applicant has a profile row and a details row to update. */
export function ensureProfile(db: Db, userId: number): void {
  // An existing row is left untouched, so calling this again loses nothing. A new row takes its
  // other values from the column defaults, such as '[]' for the lists.
  db.prepare('INSERT OR IGNORE INTO applicant_profiles (user_id) VALUES (?)').run(userId);
  db.prepare('INSERT OR IGNORE INTO applicant_details (user_id) VALUES (?)').run(userId);
}

export function profileRow(db: Db, userId: number): ProfileRow | undefined {
  return db.prepare('SELECT * FROM applicant_profiles WHERE user_id = ?').get(userId) as ProfileRow | undefined;
}

export function skillsOf(row: ProfileRow | undefined): SkillEntry[] {
  return row ? list<SkillEntry>(row.skills) : [];
}

export function jobFunctionIdsOf(row: ProfileRow | undefined): number[] {
  return row ? list<number>(row.job_function_ids) : [];
}

/** Stored relative paths ("/uploads/…") become full addresses on this host; full addresses stay. */
export type AddressMaker = (stored: string | null) => string | null;

/** Age in whole years from a "dd MMM yyyy" date of birth, or null. */
export function ageOn(dateOfBirth: string, now: Date): number | null {
  // Accepts one or two day digits, a three-letter month in any letter case and a four-digit year;
  // other text, including the empty default, gives null.
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(dateOfBirth.trim());
  if (!m) return null;
  // The position in this list is zero-based, to match getUTCMonth below.
  const month = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].indexOf(m[2].toLowerCase());
  if (month < 0) return null;
  const day = Number(m[1]);
  const year = Number(m[3]);
  let age = now.getUTCFullYear() - year;
  // Takes a year off until the birthday is reached, by the UTC date. Born "15 Aug 2000", on 14 Aug
  // 2024 the difference of 24 becomes 23; a day later it stays 24.
  if (now.getUTCMonth() < month || (now.getUTCMonth() === month && now.getUTCDate() < day)) age--;
  // A birth date in the future gives a negative age and so null, as does an age of 130 or more.
  return age >= 0 && age < 130 ? age : null;
}

/** How complete the profile is, 0 to 100, from what the profile pages ask for. */
export function completion(row: ProfileRow | undefined, account: AccountRow, details: DetailsRow | undefined): number {
  // Each entry weighs the same. Some join several fields: both names must be filled, whereas any
  // one of the three certificates is enough, and skills count only from three upwards.
  const checks = [
    account.first_name !== '' && account.last_name !== '',
    !!account.email,
    !!details?.date_of_birth && !!details.gender,
    !!details?.location,
    !!row?.pic,
    !!row?.resume,
    !!row?.degree_name,
    jobFunctionIdsOf(row).length > 0,
    skillsOf(row).length >= 3,
    !!row && list(row.education).length > 0,
    !!row && (row.total_experience !== null || list(row.experience).length > 0),
    !!row?.cover_letter,
    !!row?.languages,
    !!row?.identity_card,
    !!row && (!!row.certificate || !!row.certificate_two || !!row.certificate_three),
  ];
  // Dividing by the list's own length keeps the scale right when a check is added. With 15 checks,
  // 7 met gives 46.67, rounded to 47.
  return Math.round((100 * checks.filter(Boolean).length) / checks.length);
}

/**
 * The critical flags are the text 'false', not booleans; as a non-empty string it would pass a
 * plain truth test.
 */
export const VERSION_DATA = { webVersionReCritical: 'false', webVersionAppCritical: 'false', webAppVersion: '1.2.2', webRecVersion: '1.2.2' };

/** The profile answer of an applicant, keys in the order the client reads them; undefined for an unknown applicant. */
export function profileAnswer(db: Db, userId: number, address: AddressMaker, now: Date): Record<string, unknown> | undefined {
  // The user_type condition makes an employer's id count as unknown.
  const account = db.prepare('SELECT * FROM users WHERE id = ? AND user_type = 0').get(userId) as AccountRow | undefined;
  if (!account) return undefined;
  const d = db.prepare('SELECT * FROM applicant_details WHERE user_id = ?').get(userId) as DetailsRow | undefined;
  const p = profileRow(db, userId);
  // A language code without a master language falls back to English.
  const master = masterDataFor(MASTER_LANGUAGE_OF_CODE[account.language_code] ?? 'english') as {
    degrees: Array<{ degreeId: number; title: string; shortTitle: string; titleEnglish: string }>;
    jobFunctions: Array<{ jobFunctionId: number; jobFunctionName: string; jobFunctionNameEnglish: string; categoryId: number }>;
    jobTypes: Array<{ jobTypeId: number; jobTypeTitle: string; jobTypeTitleEnglish: string }>;
  };
  // Copies the four named fields, so anything else on a master entry stays out of the answer.
  const degree = (id: number | null) => {
    const m = master.degrees.find((x) => x.degreeId === id);
    return m ? { degreeId: m.degreeId, title: m.title, shortTitle: m.shortTitle, titleEnglish: m.titleEnglish } : null;
  };
  // Used twice below, at the top level and in the preferences built when none are saved, so both
  // places show the same coordinates.
  const lat = p?.lat ?? '';
  const lng = p?.lng ?? '';

  const data: Record<string, unknown> = {
    totalExperienceText: p?.total_experience_display ?? '',
    pic: address(p?.pic ?? null),
    identity_card: address(p?.identity_card ?? null),
    userExperienceSet: (p ? list<ExperienceEntry>(p.experience) : []).map((e) => ({
      totalExperienceText: null,
      endDate: e.endDate,
      jobTitle: e.jobTitle,
      isPresent: e.isPresent,
      company: e.company,
      location: e.location,
      startDate: e.startDate,
      description: e.description,
      expId: e.expId,
    })),
    userPreferences: preferenceRecord(db, userId, master.jobTypes) ?? {
      lng,
      preferenceId: userId,
      location: d?.location ?? '',
      jobLocations: [],
      locRange: 0,
      lat,
      jobTypes: (p ? list<number>(p.job_type_ids) : []).flatMap((id) => master.jobTypes.filter((t) => t.jobTypeId === id)),
    },
    disctrictname: d?.district_name ?? '',
    lastLoggedIn: '',
    coverLetter: p?.cover_letter ?? '',
    data_source_id: '',
    lat,
    height: p?.height ?? '',
    deviceType: account.device_type,
    pincode: d?.pincode ?? 0,
    lng,
    cityname: d?.city_name ?? '',
    degree: p?.degree_name ?? '',
    weight: p?.weight ?? '',
    telephone: account.phone,
    otp: '',
    statename: d?.state_name ?? '',
    aadhaarPic: '',
    locRange: 0,
    lastname: account.last_name,
    maxSalaryExp: p?.max_salary ?? 0.0,
    userSettings: applicantSettingsOf(db, userId),
    ibAssessment: false,
    totalExperience: p?.total_experience ?? '',
    jobFunctions: jobFunctionIdsOf(p).flatMap((id) =>
      master.jobFunctions
        .filter((f) => f.jobFunctionId === id)
        .map((f) => ({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, jobFunctionNameEnglish: f.jobFunctionNameEnglish, categoryId: f.categoryId, isCategory: false })),
    ),
    totalExperienceDisplay: p?.total_experience_display ?? '',
    mName: null,
    dataSource: 'app',
    userAcademic: [],
    status: p?.job_status ?? 1,
    firstname: account.first_name,
    regdId: account.push_token,
    role: 'jobSeeker',
    kl_resident: d?.kl_resident ?? 0,
    gender: d?.gender || null,
    fatherOccupation: null,
    dashboardRegdId: null,
    certificate: address(p?.certificate ?? null),
    userJobTitle: p?.job_title || null,
    certificate_three: address(p?.certificate_three ?? null),
    fName: null,
    recruiterCompanyName: null,
    aadhaar: p?.aadhaar ?? null,
    email: account.email,
    resume: address(p?.resume ?? null),
    languages: p?.languages || null,
    user_id_ext: null,
    address1: null,
    minSalaryExp: p?.min_salary ?? null,
    dateOfBirth: d?.date_of_birth || null,
    userId,
    motherOccupation: null,
    userEducationSet: (p ? list<EducationEntry>(p.education) : []).map((e) => ({
      institution: e.institution,
      educationId: e.educationId,
      endDate: e.endDate,
      degree: degree(e.degreeId),
      isPresent: e.isPresent,
      location: e.location,
      fieldOfStudy: e.fieldOfStudy,
      startDate: e.startDate,
      description: e.description,
    })),
    hideSalary: p ? p.hide_salary === 1 : null,
    certificate_two: address(p?.certificate_two ?? null),
    userSkillsSet: skillsOf(p).map((s) => ({ skillId: s.skillId, createdDate: s.createdDate, updatedDate: s.updatedDate, title: s.title })),
    location: d?.location || null,
    age: d ? ageOn(d.date_of_birth, now) : null,
    collegeName: p?.college_name || null,
    collegeType: p?.college_type || null,
    refId: d?.ref_id ?? null,
  };
  // The percentage is worked out from the rows rather than from data, whose defaults could pass
  // for answers. halfProfile follows the account's own flag and does not depend on that
  // percentage.
  return {
    msg: 'Profile details',
    data,
    percentage: completion(p, account, d),
    halfProfile: account.profile_completed !== 1,
    version_data: VERSION_DATA,
    status: 'success',
  };
}
