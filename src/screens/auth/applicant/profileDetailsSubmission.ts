import type { Degrees } from '../../../models/masterModels/degree';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { JobTypes } from '../../../models/masterModels/jobTypes';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import type { EduModelUI } from '../../../models/uiModels/eduModelUI';
import type { ExpModelUI } from '../../../models/uiModels/expModelUI';
import type { Data } from '../../../models/user/userProfileResponse';
import { Education, Experience, UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import { UpdateUserLocationModel } from '../../../models/user/updateUserLocationModel';
import { iosElseAndroid } from '../../../platform/http';
import type { SharedPreferences } from '../../../platform/preferences';
import { NO_EXPERIENCE_CHOSEN } from '../../../providers/user/experiencePickerProvider';

/** What the first profile page has collected when its forward action runs. */
export interface ProfileDetailsInputs {
  isNewSignUp: boolean;
  userData: Data | null | undefined;
  streetAddress: string;
  collegeName: string;
  degreeText: string;
  languages: string;
  skillChips: readonly ChipModel<string>[];
  jobFunctionChips: readonly ChipModel<JobFunctions>[];
  jobTypeChips: readonly ChipModel<JobTypes>[] | null | undefined;
  isGovtCollege: boolean;
  isPrivateCollege: boolean;
  isOtherCollege: boolean;
  totalExperience: number | undefined;
  totalExperienceDisplay: string | undefined;
  educationList: readonly EduModelUI[];
  experienceList: readonly ExpModelUI[];
  degrees: readonly Degrees[];
  firebaseToken: string | undefined;
}

export const PROFILE_TITLE = 'Looking for a new role';

export function collegeTypeText(i: Pick<ProfileDetailsInputs, 'isGovtCollege' | 'isPrivateCollege' | 'isOtherCollege'>): string {
  if (i.isPrivateCollege) return 'Private';
  if (i.isGovtCollege) return 'Government';
  if (i.isOtherCollege) return 'Other';
  return '';
}

/** English title of the degree matched loosely; the last match wins, as the master list is walked in order. */
export function degreeNameFor(degrees: readonly Degrees[], degreeText: string): string {
  const wanted = degreeText.trim().toLowerCase();
  let name = '';
  for (const d of degrees) if ((d.title ?? '').trim().toLowerCase() === wanted) name = (d.titleEnglish ?? '').trim();
  return name;
}

/** Id of the first degree whose title is exactly the chosen text (the chooser only ever writes master titles). */
export function degreeIdFor(degrees: readonly Degrees[], degreeText: string): number | undefined {
  return degrees.find((d) => d.title === degreeText)?.degreeId;
}

export function skillNames(chips: readonly ChipModel<string>[]): string[] {
  return chips.map((c) => (c.title ?? '').trim());
}

/** "(Sales, Marketing)": the English names, as the next page builds its default summary from them. */
export function jobFunctionText(chips: readonly ChipModel<JobFunctions>[]): string {
  return `(${chips.map((c) => c.data?.jobFunctionNameEnglish ?? '').join(', ')})`;
}

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The city the form sends. Sign-up stores it as "cityName"; a password
 * sign-in stores it as "cityname" and leaves "cityName" as it was, possibly
 * another account's. Without the fetched record the sign-in's own key holds.
 */
export function cityOf(i: Pick<ProfileDetailsInputs, 'isNewSignUp' | 'userData'>, prefs: SharedPreferences): string | undefined {
  if (i.isNewSignUp) return prefs.getString('cityName') ?? '';
  if (i.userData) return i.userData.cityname;
  return prefs.getString('cityname') ?? '';
}

/** The profile-update body; built before the checks, whatever they decide. */
export function buildProfileBody(i: ProfileDetailsInputs, prefs: SharedPreferences): UpdateUserProfileModel {
  const s = (key: string) => prefs.getString(key) ?? '';
  const fromPrefs = i.isNewSignUp || !i.userData;
  const d = i.userData;
  const display = i.totalExperienceDisplay;
  return new UpdateUserProfileModel({
    aadhaar: i.streetAddress.trim(),
    academic: [],
    cityname: cityOf(i, prefs),
    currentstatus: 1,
    dateOfBirth: fromPrefs ? s('dateOfBirth') : d?.dateOfBirth,
    deviceType: iosElseAndroid(),
    degreeName: degreeNameFor(i.degrees, i.degreeText),
    disctrictname: fromPrefs ? s('disctrictname') : d?.disctrictname,
    education: i.educationList.map((e) => Education.fromUI(e)),
    email: s('email'),
    experience: i.experienceList.map((e) => Experience.fromUI(e)),
    firstname: s('firstName'),
    gender: fromPrefs ? s('gender') : d?.gender,
    height: '',
    jobfunctions: i.jobFunctionChips.map((c) => c.data?.jobFunctionId).filter((id): id is number => id !== undefined),
    languages: i.languages,
    lastname: s('lastName'),
    location: fromPrefs ? s('location') : d?.location,
    minSalaryExp: 0.0,
    pincode: fromPrefs ? (prefs.getInt('pincode') ?? undefined) : d?.pincode,
    regdId: fromPrefs ? (i.firebaseToken ?? '') : d?.regdId,
    statename: fromPrefs ? s('statename') : d?.statename,
    telephone: fromPrefs ? s('phone') : d?.telephone,
    totalexperience: i.totalExperience ?? 0.0,
    totalExperienceDisplay: display === NO_EXPERIENCE_CHOSEN ? '0.0 years' : display,
    userId: fromPrefs ? (prefs.getInt('userId') ?? undefined) : toInt(d?.userId),
    title: PROFILE_TITLE,
    weight: '',
    collegeName: i.collegeName.trim(),
    collegeType: collegeTypeText(i),
    refId: s('refidcode'),
  });
}

/** The first failing check's message key, in the page's fixed order; null when all pass. */
export function firstFailure(i: ProfileDetailsInputs): string | null {
  if (i.degreeText.trim() === '') return 'pleaseSelectYourDegree';
  if (i.totalExperience == null || i.totalExperienceDisplay === NO_EXPERIENCE_CHOSEN) return 'pleaseChooseWorkExperience';
  if (i.jobFunctionChips.length < 1 || i.jobFunctionChips.length > 5) return 'MiniMaxiJobfunctionsRequired';
  if (skillNames(i.skillChips).length < 3) return 'addMin3Skills';
  if (!i.jobTypeChips || i.jobTypeChips.length === 0) return 'jobTypeIsRequired';
  return null;
}

export function buildLocationBody(i: ProfileDetailsInputs): UpdateUserLocationModel {
  return new UpdateUserLocationModel({
    degree: degreeIdFor(i.degrees, i.degreeText),
    jobTypeId: jobTypeIds(i.jobTypeChips),
    totalExperience: i.totalExperienceDisplay,
    collegeName: i.collegeName.trim(),
    collegeType: collegeTypeText(i),
  });
}

export function jobTypeIds(chips: readonly ChipModel<JobTypes>[] | null | undefined): number[] {
  return (chips ?? []).map((c) => c.data?.jobTypeId).filter((id): id is number => id !== undefined);
}

/** The English titles kept as "selectedJobTypes". */
export function jobTypeTitles(chips: readonly ChipModel<JobTypes>[] | null | undefined): string[] {
  return (chips ?? []).map((c) => (c.titleEnglish ?? c.data?.jobTypeTitleEnglish ?? '').trim());
}

// Resume rules: the extension is compared as written, and before the size.
export const RESUME_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;
export const RESUME_MAX_KB = 1024;

export type ResumeVerdict = 'ok' | 'format' | 'size';

export function checkResume(path: string, sizeBytes: number): ResumeVerdict {
  if (!RESUME_EXTENSIONS.some((e) => path.endsWith(e))) return 'format';
  if (sizeBytes / 1024 > RESUME_MAX_KB) return 'size';
  return 'ok';
}
