import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { NewJobs, withheld } from './common';
import { fieldsOf } from './fields';
import { JobType, JobTypeWithStatus } from './job';

// An applicant and the records of his history, declared once for every answer
// that carries them. Where an answer reads a record with other keys, that
// reading is a shape of its own here, named after what it adds or lacks; the
// answers' files give each its usual name.

export { withheld };

export class Degree extends JsonModel(() => ({ degreeId: J.int, title: J.string, shortTitle: J.string, titleEnglish: J.string })) {}

const educationKeys = {
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  degree: J.object(Degree),
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
};

/** An education entry, "degree" written only when present. */
export class UserEducationSet extends JsonModel(() => (educationKeys)) {}

/** An education entry that carries no degree record. */
export class UserEducationSetNoDegree extends JsonModel(() => (fieldsOf(educationKeys, ['degree']))) {}

/** An education entry with its description and the degree's name as text. */
export class UserEducationSetDescribed extends JsonModel(() => ({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  degree: J.object(Degree),
  description: J.string,
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
  degreeStr: J.string,
})) {}

/** An education entry as the employer's match information lists it: no id and no description. */
export class UserEducationBrief extends JsonModel(() => (fieldsOf(UserEducationSetDescribed.schema, ['educationId', 'description']))) {}

/** An academic project. */
export class UserAcademic extends JsonModel(() => ({
  institution: J.string,
  role: J.string,
  endDate: J.string,
  isPresent: J.bool,
  location: J.string,
  projectId: J.int,
  startDate: J.string,
  projectTitle: J.string,
})) {}

/** A work experience. */
export class UserExperienceSet extends JsonModel(() => ({
  totalExperienceText: J.string,
  endDate: J.string,
  jobTitle: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
  expId: J.int,
})) {}

export class UserSkillsSet extends JsonModel(() => ({ skillId: J.int, title: J.string })) {}

/** A skill with the times it was added and changed. */
export class UserSkillsSetDated extends JsonModel(() => ({ skillId: J.int, createdDate: J.int, updatedDate: J.int, title: J.string })) {}

/** A job function the applicant chose, with its category. */
export class JobFunctions extends JsonModel(() => ({
  jobFunctionId: J.int,
  jobFunctionName: J.string,
  jobFunctionNameEnglish: J.string,
  categoryId: J.int,
})) {}

/** A job function with the flag that tells a whole category. */
export class JobFunctionsCategorised extends JsonModel(() => ({ ...JobFunctions.schema, isCategory: J.bool })) {}

/** A preferred place. */
export class JobLocations extends JsonModel(() => ({ locationId: J.int, title: J.string })) {}

/** Where and what the applicant looks for. */
export class UserPreferences extends JsonModel(() => ({
  lng: J.string,
  preferenceId: J.int,
  location: J.string,
  jobLocations: strictList(J.object(JobLocations)),
  locRange: J.int,
  lat: J.string,
  jobTypes: strictList(J.object(JobType)),
})) {}

/** The applicant's notification settings. */
export class UserSettings extends JsonModel(() => ({
  newJobs: J.object(NewJobs),
  someoneInterested: J.object(NewJobs),
  newMatch: J.object(NewJobs),
})) {}

/**
 * The applicant as the profile, the sign-in answer and the candidate lists
 * carry him: every key any of them reads, in the one order they share, with
 * each key's plain kind. Each answer takes it through `fieldsOf`, leaving out
 * the keys it lacks and giving its own kinds where they differ.
 */
export const applicantFields = {
  totalExperienceText: J.string,
  pic: J.string,
  identity_card: J.string,
  isInterested: J.bool,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  userPreferences: J.object(UserPreferences),
  disctrictname: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  jobTypes: strictList(J.object(JobTypeWithStatus)),
  height: J.string,
  deviceType: J.string,
  pincode: J.int,
  lng: J.string,
  userEducation: strictList(J.object(UserEducationSetDescribed)),
  cityname: J.string,
  degree: J.string,
  equifaxRefId: J.dynamic,
  weight: J.string,
  telephone: J.string,
  otp: J.string,
  statename: J.string,
  aadhaarPic: J.string,
  locRange: J.int,
  lastname: J.string,
  maxSalaryExp: J.dynamic,
  userSettings: J.object(UserSettings),
  ibAssessment: J.dynamic,
  totalExperience: J.dynamic,
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  mName: J.string,
  dataSource: J.dynamic,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.int,
  firstname: J.string,
  regdId: J.string,
  clickCount: J.int,
  role: J.string,
  kl_resident: J.int,
  gender: J.string,
  fatherOccupation: J.string,
  dashboardRegdId: J.string,
  certificate: J.string,
  userJobTitle: J.string,
  certificate_three: J.string,
  fName: J.string,
  recruiterCompanyName: J.string,
  aadhaar: J.string,
  email: J.string,
  resume: J.string,
  languages: J.string,
  user_id_ext: J.dynamic,
  address1: J.dynamic,
  minSalaryExp: J.dynamic,
  dateOfBirth: J.string,
  userId: J.int,
  motherOccupation: J.string,
  userEducationSet: strictList(J.object(UserEducationSet)),
  hideSalary: J.bool,
  certificate_two: J.string,
  userSkillsSet: strictList(J.object(UserSkillsSet)),
  location: J.string,
  age: J.int,
  collegeName: J.string,
  collegeType: J.string,
  refId: J.string,
};

/** The applicant's whole numbers, for the answers that take them as any value. */
export const applicantNumbersAnyValue = {
  pincode: J.dynamic,
  locRange: J.dynamic,
  status: J.dynamic,
  clickCount: J.dynamic,
  kl_resident: J.dynamic,
  userId: J.dynamic,
  age: J.dynamic,
};

/** Why a candidate is recommended. */
export class Recommended extends JsonModel(() => ({ sort: J.string, recommended: J.bool })) {}

/** Another user's secrets, as a candidate list carries them. */
export const candidateSecrets = { otp: withheld, regdId: withheld, dashboardRegdId: withheld, aadhaar: withheld };

/**
 * The applicant as the recommended candidates and the employer's match
 * information carry him (the account's shape, with its links), in the order
 * they share.
 */
export const applicantAccountFields = {
  loc: J.int,
  firstname: J.string,
  totalExperienceText: J.string,
  regdId: withheld,
  linkdin_user: J.bool,
  pic: J.string,
  social_media_links: J.string,
  applicantPeriod: J.string,
  user_website: J.string,
  isInterested: J.bool,
  userJobTitle: J.string,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  recruiterCompanyName: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  email: J.string,
  jobTypes: strictList(J.object(JobTypeWithStatus)),
  deviceType: J.string,
  resume: J.string,
  user_blog: J.string,
  joining_info: J.string,
  user_linkdin: J.string,
  userEducation: strictList(J.object(UserEducationBrief)),
  minSalaryExp: J.dynamic,
  telephone: J.string,
  current_salary: J.int,
  userId: J.int,
  user_github: J.string,
  hide_cur_salary: J.bool,
  suggeted: J.bool,
  lastname: J.string,
  recommended: J.object(Recommended),
  maxSalaryExp: J.dynamic,
  userEducationSet: strictList(J.object(UserEducationSet)),
  hideSalary: J.bool,
  lastUpdatedDate: J.string,
  user_behance: J.string,
  suggetedOrder: J.string,
  relocate: J.int,
  totalExperience: J.dynamic,
  userSkillsSet: strictList(J.object(UserSkillsSetDated)),
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  location: J.string,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.int,
};
