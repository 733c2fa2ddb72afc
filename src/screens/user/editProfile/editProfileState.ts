/*
 * Turns a fetched profile record into editable form state and turns that state back into the
 * request bodies of a save. fillFromProfile writes the simple fields straight into an EditorState
 * and returns the college choice and the entry lists separately; buildSaveBodies later takes those
 * pieces together again as SaveInputs. Degrees are matched by their English title in both
 * directions, through matchDegree. The current time is passed in rather than read here, so one
 * load or save measures open-ended dates against a single moment.
 */
import type { Degrees } from '../../../models/masterModels/degree';
import type { JobFunctions } from '../../../models/masterModels/jobFunctions';
import type { ChipModel } from '../../../models/uiModels/chipModel';
import { EduModelUI } from '../../../models/uiModels/eduModelUI';
import { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { Education, Experience, UpdateUserProfileModel } from '../../../models/user/updateUserProfileModel';
import { UpdateUserLocationModel } from '../../../models/user/updateUserLocationModel';
import type { Data } from '../../../models/user/userProfileResponse';
import { iosElseAndroid } from '../../../platform/http';
import { TextEditingController } from '../../../widgets/textEditing';
import { languagesFrom, NO_COLLEGE, PageState, type CollegeChoice } from '../../auth/applicant/profileDetailsState';
import { collegeTypeText, skillNames } from '../../auth/applicant/profileDetailsSubmission';

/** The editor's own fields on top of those its sections share with the sign-up form. */
export class EditorState extends PageState {
  summary = new TextEditingController();
  /**
   * The degree as the record spells it, used for matching and saving; the inherited degree
   * controller holds the matched entry's display title instead.
   */
  degreeName = '';
  minSalary = 0.0;
  maxSalary = 5.0;
  hideSalary = false;
  totalExperience = 2.0;
  /**
   * Text form of the experience. The location body sends this text as its totalExperience, while
   * the profile body sends both the number and the text.
   */
  totalExperienceDisplay = '';
  jobTypeIds: number[] = [];
  resumeUrl = '';
  identityCardUrl = '';
  certificateUrls: [string, string, string] = ['', '', ''];
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "Jan 2020" as the first of that month; null for any other text. */
export function parseMonthYear(text: string): Date | null {
  const m = /^([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[1].toLowerCase());
  // The month check matters because Date accepts out-of-range months: "Foo 2020" gives index -1,
  // which would otherwise become 1 December 2019.
  return month < 0 ? null : new Date(Number(m[2]), month, 1);
}

/** An end that has not come ("Present" in any case, or nothing) is now; so is a text that is no date. */
export function endMoment(text: string, now: Date): Date {
  if (text.trim() === '' || text.trim().toLowerCase() === 'present') return now;
  return parseMonthYear(text) ?? now;
}

function startMoment(text: string, now: Date): Date {
  return text === '' ? now : (parseMonthYear(text) ?? now);
}

type EntryRecord = { location?: string | null; startDate?: string | null; endDate?: string | null; isPresent?: boolean | null; description?: string | null };

/** What experience and education entries share: place, dates and description. */
function entryCommon(e: EntryRecord, now: Date) {
  // Keeps each date both as its text and as a resolved moment. A missing or unreadable date still
  // yields a moment, namely now, so the text is what tells the cases apart.
  return {
    location: e.location ?? '',
    startDate: e.startDate ?? '',
    startDateTime: startMoment(e.startDate ?? '', now),
    endDate: e.endDate ?? '',
    endDateTime: endMoment(e.endDate ?? '', now),
    isPresent: e.isPresent ?? false,
    description: e.description ?? '',
  };
}

const key = (t: string | null | undefined) => (t ?? '').trim().toLowerCase();

/** The degree shown and the degree saved: the first master entry whose English title matches. */
export function matchDegree(degrees: readonly Degrees[], englishTitle: string | null | undefined): Degrees | undefined {
  const wanted = key(englishTitle);
  // A blank title must stop here, since key turns null into '' and would otherwise match a master
  // entry whose English title is blank.
  if (wanted === '') return undefined;
  return degrees.find((d) => key(d.titleEnglish) === wanted);
}

export function collegeFrom(type: string | null | undefined): CollegeChoice {
  const t = key(type);
  if (t === 'government') return { ...NO_COLLEGE, govt: true };
  if (t === 'private') return { ...NO_COLLEGE, priv: true };
  if (t === 'other') return { ...NO_COLLEGE, other: true };
  // Unknown or missing types get the shared NO_COLLEGE object itself, not a copy as above, so
  // callers should replace the choice rather than change it in place.
  return NO_COLLEGE;
}

/** A number from a number or a numeric text; the fallback for anything else. */
export function toNumber(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank check is needed because Number('') is 0: an empty text must give the fallback, while
  // " 12.5 " gives 12.5.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** The completion bar's share: the percentage over 100, held within 0 and 1. */
export function completionShare(percentage: unknown): number {
  const p = toNumber(percentage, 0);
  // For example, 45 gives 0.45, "140" gives 1.4 and is cut to 1, and a missing percentage gives 0.
  return Math.min(1, Math.max(0, p / 100));
}

export interface Filled {
  college: CollegeChoice;
  experience: ExpModelUI[];
  education: EduModelUI[];
}

/** Fills the editor from the fetched record; a value of the wrong kind leaves the field's default. */
export function fillFromProfile(st: EditorState, d: Data, degrees: readonly Degrees[], now: Date): Filled {
  st.summary.text = d.coverLetter ?? '';
  // The street address travels in the record's aadhaar field; buildSaveBodies writes it back under
  // the same name.
  st.streetAddress.text = d.aadhaar ?? '';
  st.collegeName.text = d.collegeName ?? '';
  st.degreeName = d.degree ?? '';
  // With no matching master entry the row is empty, yet degreeName keeps the record's text and is
  // still sent in the profile.
  st.degree.text = matchDegree(degrees, d.degree)?.title ?? '';
  st.selectedLanguages = languagesFrom(d.languages);
  // The save reads this text, not selectedLanguages, so a change to the selection has to reach the
  // text too.
  st.languages.text = d.languages ?? '';
  st.minSalary = toNumber(d.minSalaryExp, 0.0);
  st.maxSalary = toNumber(d.maxSalaryExp, 5.0);
  st.jobTypeIds = (d.userPreferences?.jobTypes ?? []).map((j) => j?.jobTypeId).filter((id): id is number => typeof id === 'number');
  st.resumeUrl = d.resume ?? '';
  st.identityCardUrl = d.identity_card ?? '';
  st.certificateUrls = [d.certificate ?? '', d.certificate_two ?? '', d.certificate_three ?? ''];
  st.hideSalary = d.hideSalary ?? false;
  st.totalExperienceDisplay = d.totalExperienceDisplay ?? '';
  // Falls back to the value already in the state, which is 2 for a new EditorState, so refilling
  // with an unusable number keeps the earlier one.
  st.totalExperience = toNumber(d.totalExperience, st.totalExperience);
  const experience = (d.userExperienceSet ?? []).flatMap((e) =>
    e
      ? [
          new ExpModelUI({
            jobTitle: e.jobTitle ?? '',
            company: e.company ?? '',
            ...entryCommon(e, now),
          }),
        ]
      : [],
  );
  // Null entries are dropped. The degree id comes from the record, not the master list, so it
  // survives when no title matches.
  const education = (d.userEducationSet ?? []).flatMap((e) =>
    e
      ? [
          new EduModelUI({
            institution: e.institution ?? '',
            degree: matchDegree(degrees, e.degree?.title)?.title ?? '',
            degreeId: e.degree?.degreeId ?? null,
            fieldOfStudy: e.fieldOfStudy ?? '',
            ...entryCommon(e, now),
          }),
        ]
      : [],
  );
  return { college: collegeFrom(d.collegeType), experience, education };
}

export interface SaveInputs {
  st: EditorState;
  college: CollegeChoice;
  data: Data;
  degrees: readonly Degrees[];
  skillChips: readonly ChipModel<string>[];
  jobFunctionChips: readonly ChipModel<JobFunctions>[];
  experience: readonly ExpModelUI[];
  education: readonly EduModelUI[];
  telephone: string;
  userId: number | undefined;
  pushToken: string;
  now: Date;
}

export interface SaveBodies {
  location: UpdateUserLocationModel;
  skills: string[];
  profile: UpdateUserProfileModel;
}

function statusInt(value: unknown): number | undefined {
  // Stricter than toNumber: a text such as "1" or a fraction gives undefined.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The three bodies of a save, with the experience latest first. */
export function buildSaveBodies(i: SaveInputs): SaveBodies {
  const { st, data: d } = i;
  const collegeType = collegeTypeText({ isGovtCollege: i.college.govt, isPrivateCollege: i.college.priv, isOtherCollege: i.college.other });
  const collegeName = st.collegeName.text.trim();
  // Sorts a copy, as the input is read-only, and uses the end text, not the isPresent flag. With
  // now in June 2024, "Present" comes before "Mar 2022"; equal ends keep their given order. The
  // first entry supplies the profile's title below.
  const sorted = [...i.experience].sort((a, b) => endMoment(b.endDate, i.now).getTime() - endMoment(a.endDate, i.now).getTime());
  const location = new UpdateUserLocationModel({
    degree: matchDegree(i.degrees, st.degreeName)?.degreeId,
    jobTypeId: st.jobTypeIds,
    maxSalaryExp: st.maxSalary,
    minSalaryExp: st.minSalary,
    totalExperience: st.totalExperienceDisplay,
    collegeName,
    collegeType,
  });
  // Personal fields such as name, e-mail and place are passed on from the record, while the rest
  // comes from the editor. Job-function chips without an id are left out.
  const profile = new UpdateUserProfileModel({
    aadhaar: st.streetAddress.text.trim(),
    academic: [],
    cityname: d.cityname,
    coverletter: st.summary.text.trim(),
    currentstatus: statusInt(d.status),
    dateOfBirth: d.dateOfBirth,
    deviceType: iosElseAndroid(),
    degreeName: st.degreeName,
    disctrictname: d.disctrictname,
    education: i.education.map((e) => Education.fromUI(e)),
    email: d.email,
    experience: sorted.map((e) => Experience.fromUI(e)),
    firstname: d.firstname,
    gender: d.gender,
    height: '',
    hideSalary: st.hideSalary,
    jobfunctions: i.jobFunctionChips.map((c) => c.data?.jobFunctionId).filter((id): id is number => id !== undefined),
    languages: st.languages.text.trim(),
    lastname: d.lastname,
    location: d.location,
    maxSalaryExp: st.maxSalary,
    minSalaryExp: st.minSalary,
    pincode: d.pincode,
    regdId: i.pushToken,
    statename: d.statename,
    telephone: i.telephone,
    totalexperience: st.totalExperience,
    totalExperienceDisplay: st.totalExperienceDisplay,
    userId: i.userId,
    title: sorted[0]?.jobTitle ?? '',
    weight: '',
    collegeName,
    collegeType,
    refId: d.refId ?? '',
  });
  return { location, skills: skillNames(i.skillChips), profile };
}
