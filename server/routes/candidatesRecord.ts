import type { Db } from '../db';
import { masterDataFor } from '../db/masterData';
import { ageOn, jobFunctionIdsOf, skillsOf, type AddressMaker, type EducationEntry, type ExperienceEntry, type ProfileRow } from '../db/profiles';
import { listOf } from './jobsRecord';

// One applicant as the employer's answers carry it: the candidate feed, the
// recommended candidates, the matches, the interested list and the match
// information. The client reads each answer with its own record type, so
// this one record holds the union of their keys, each in the one JSON kind
// all of them accept. Titles are English; the screens put them into the
// interface language themselves.
//
// Other users' secrets never go out: no one-time code, identity number or
// push registration. Contact details, the resume, the photo, the identity
// card and the certificates reach only an employer the applicant has matched with.

const ENGLISH = masterDataFor('english') as {
  degrees: Array<{ degreeId: number; title: string; shortTitle: string; titleEnglish: string }>;
  jobFunctions: Array<{ jobFunctionId: number; jobFunctionName: string; jobFunctionNameEnglish: string; categoryId: number }>;
  jobTypes: Array<{ jobTypeId: number; jobTypeTitle: string; jobTypeTitleEnglish: string }>;
};

export interface CandidateRow extends Partial<ProfileRow> {
  id: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  device_type: string | null;
  date_of_birth: string | null;
  gender: string | null;
  location: string | null;
  pincode: number | null;
  city_name: string | null;
  district_name: string | null;
  state_name: string | null;
  kl_resident: number | null;
  updated_at?: string | null;
}

const SELECT = `SELECT p.*, d.date_of_birth, d.gender, d.location, d.pincode, d.city_name, d.district_name, d.state_name, d.kl_resident,
    u.id, u.first_name, u.last_name, u.email, u.phone, u.device_type
  FROM users u LEFT JOIN applicant_profiles p ON p.user_id = u.id LEFT JOIN applicant_details d ON d.user_id = u.id`;

/** The applicants of these ids, in the order given; unknown ids and non-applicants are left out. */
export function loadCandidates(db: Db, ids: readonly number[]): CandidateRow[] {
  if (ids.length === 0) return [];
  const rows = db.prepare(`${SELECT} WHERE u.user_type = 0 AND u.id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as CandidateRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

const degreeOf = (id: number | null) => {
  const m = ENGLISH.degrees.find((x) => x.degreeId === id);
  return m ? { degreeId: m.degreeId, title: m.title, shortTitle: m.shortTitle, titleEnglish: m.titleEnglish } : null;
};

/** A stored coordinate as the text the answers carry, or null. */
export const coordinateText = (v: string | null | undefined): string | null => (v && v.trim() !== '' ? v : null);

export interface Visibility {
  /** Matched with the asking employer: contact, resume, photo, identity card and certificates go out. */
  matched: boolean;
  /** The applicant liked the job the answer is about. */
  interested: boolean;
  /** Whole kilometres from the job, when both places are known. */
  km: number | null;
}

/** The candidate record, keys in the feed's order first, then the keys only the other answers read. */
export function candidateRecord(c: CandidateRow, address: AddressMaker, now: Date, v: Visibility): Record<string, unknown> {
  const shown = (stored: string | null | undefined) => (v.matched ? address(stored ?? null) : null);
  const experience = listOf<ExperienceEntry>(c.experience ?? '[]');
  const education = listOf<EducationEntry>(c.education ?? '[]');
  const display = c.total_experience_display ?? '';
  const entryBase = (e: EducationEntry) => ({
    institution: e.institution,
    educationId: e.educationId,
    endDate: e.endDate,
    degree: degreeOf(e.degreeId),
    description: e.description,
    isPresent: e.isPresent,
    location: e.location,
    fieldOfStudy: e.fieldOfStudy,
    startDate: e.startDate,
    degreeStr: degreeOf(e.degreeId)?.titleEnglish ?? null,
  });
  return {
    totalExperienceText: display === '' ? 'Fresher' : display,
    pic: shown(c.pic),
    identity_card: shown(c.identity_card),
    isInterested: v.interested,
    userExperienceSet: experience.map((e) => ({
      totalExperienceText: null,
      endDate: e.endDate,
      jobTitle: e.jobTitle,
      description: e.description,
      isPresent: e.isPresent,
      company: e.company,
      location: e.location,
      startDate: e.startDate,
      expId: e.expId,
    })),
    disctrictname: c.district_name ?? '',
    lastLoggedIn: '',
    coverLetter: c.cover_letter ?? '',
    data_source_id: null,
    lat: coordinateText(c.lat),
    jobTypes: listOf<number>(c.job_type_ids ?? '[]').flatMap((id) =>
      ENGLISH.jobTypes.filter((t) => t.jobTypeId === id).map((t) => ({ ...t, status: 1 })),
    ),
    height: c.height ?? '',
    deviceType: c.device_type,
    pincode: c.pincode ?? null,
    lng: coordinateText(c.lng),
    userEducation: education.map(entryBase),
    cityname: c.city_name ?? '',
    degree: c.degree_name || 'Any Degree',
    equifaxRefId: null,
    weight: c.weight ?? '',
    telephone: v.matched ? c.phone : null,
    otp: null,
    statename: c.state_name ?? '',
    aadhaarPic: null,
    locRange: 0,
    lastname: c.last_name,
    maxSalaryExp: c.max_salary ?? 0,
    ibAssessment: false,
    // A number always: the recommended-candidates reading needs one, and 0 shows the fresher text.
    totalExperience: c.total_experience ?? 0,
    jobFunctions: jobFunctionIdsOf(c as ProfileRow).flatMap((id) =>
      ENGLISH.jobFunctions
        .filter((f) => f.jobFunctionId === id)
        .map((f) => ({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, jobFunctionNameEnglish: f.jobFunctionNameEnglish, categoryId: f.categoryId })),
    ),
    totalExperienceDisplay: display,
    mName: null,
    dataSource: 'app',
    userAcademic: [],
    status: c.job_status ?? 1,
    firstname: c.first_name,
    regdId: null,
    clickCount: 0,
    kl_resident: c.kl_resident ?? 0,
    gender: c.gender || null,
    fatherOccupation: null,
    dashboardRegdId: null,
    certificate: shown(c.certificate),
    userJobTitle: c.job_title || null,
    certificate_three: shown(c.certificate_three),
    fName: null,
    recruiterCompanyName: null,
    aadhaar: null,
    email: v.matched ? c.email : null,
    resume: shown(c.resume),
    languages: c.languages || null,
    user_id_ext: null,
    address1: null,
    minSalaryExp: c.min_salary ?? 0,
    dateOfBirth: null,
    userId: c.id,
    motherOccupation: null,
    userEducationSet: education.map(entryBase),
    hideSalary: c.hide_salary === 1,
    certificate_two: shown(c.certificate_two),
    userSkillsSet: skillsOf(c as ProfileRow).map((s) => ({ skillId: s.skillId, createdDate: s.createdDate, updatedDate: s.updatedDate, title: s.title })),
    location: c.location || null,
    age: c.date_of_birth ? ageOn(c.date_of_birth, now) : null,
    loc: v.km,
    linkdin_user: false,
    social_media_links: null,
    applicantPeriod: null,
    user_website: null,
    user_blog: null,
    joining_info: null,
    user_linkdin: null,
    current_salary: null,
    user_github: null,
    hide_cur_salary: false,
    suggeted: false,
    lastUpdatedDate: c.updated_at ?? null,
    user_behance: null,
    suggetedOrder: null,
    relocate: null,
  };
}

const RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** A coordinate text as a number, or undefined when it is missing or not one. */
export function coordinateOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || text.trim() === '' || text.trim() === 'null') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
