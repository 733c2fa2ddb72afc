import { J, JsonModel, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { degreeSchema, userAcademicSchema } from '../user/userProfileResponse';

// The candidate feed as "/profiles", "/profilesV1" and "/recruiterPreferences"
// answer it. Properties are the JSON keys themselves, declared in reading and
// writing order; these records belong to this answer only.

/**
 * Another user's secret that rides along in a candidate (a one-time code, an
 * identity number, a push registration): its type is checked like any text,
 * but the value is dropped, so no screen, log or diagnostic can carry it.
 */
const withheld: Codec<string> = {
  kind: 'scalar',
  read(value, path) {
    J.string.read(value, path);
    return undefined as unknown as string;
  },
  write: () => null,
};

/** The key set of a work experience, which the recommended candidates share. */
export const candidateExperienceSchema = {
  totalExperienceText: J.string,
  endDate: J.string,
  jobTitle: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
  expId: J.int,
};

export class UserExperienceSet extends JsonModel(candidateExperienceSchema) {}

/** Titles are put into the interface language in place before the candidate is shown. */
export class JobTypes extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string, status: J.int }) {}

export class Degree extends JsonModel(degreeSchema) {}

export class UserEducation extends JsonModel({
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
}) {}

export const candidateFunctionSchema = { jobFunctionId: J.int, jobFunctionName: J.string, jobFunctionNameEnglish: J.string, categoryId: J.int };

export class JobFunctions extends JsonModel(candidateFunctionSchema) {}

export class UserAcademic extends JsonModel(userAcademicSchema) {}

export class UserEducationSet extends JsonModel({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
}) {}

export class UserSkillsSet extends JsonModel({ skillId: J.int, title: J.string }) {}

/** One candidate. */
export class Data extends JsonModel({
  totalExperienceText: J.string,
  pic: J.string,
  identity_card: J.string,
  isInterested: J.bool,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  disctrictname: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  jobTypes: strictList(J.object(JobTypes)),
  height: J.string,
  deviceType: J.string,
  pincode: J.dynamic,
  lng: J.string,
  userEducation: strictList(J.object(UserEducation)),
  cityname: J.string,
  degree: J.string,
  equifaxRefId: J.dynamic,
  weight: J.string,
  telephone: J.string,
  otp: withheld,
  statename: J.string,
  aadhaarPic: J.string,
  locRange: J.dynamic,
  lastname: J.string,
  maxSalaryExp: J.dynamic,
  ibAssessment: J.dynamic,
  totalExperience: J.dynamic,
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  mName: J.string,
  dataSource: J.dynamic,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.dynamic,
  firstname: J.string,
  clickCount: J.dynamic,
  kl_resident: J.dynamic,
  gender: J.string,
  fatherOccupation: J.string,
  dashboardRegdId: withheld,
  certificate: J.string,
  userJobTitle: J.string,
  certificate_three: J.string,
  fName: J.string,
  recruiterCompanyName: J.string,
  aadhaar: withheld,
  email: J.string,
  resume: J.string,
  languages: J.string,
  user_id_ext: J.dynamic,
  address1: J.dynamic,
  minSalaryExp: J.dynamic,
  dateOfBirth: J.string,
  userId: J.dynamic,
  motherOccupation: J.string,
  userEducationSet: strictList(J.object(UserEducationSet)),
  hideSalary: J.bool,
  certificate_two: J.string,
  userSkillsSet: strictList(J.object(UserSkillsSet)),
  location: J.string,
  age: J.dynamic,
}) {}

/** The whole answer; "msg" is plain text here. */
export class PreferencesProfileModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  jobTitle: J.string,
  title: J.string,
  limit: J.bool,
  status: J.string,
}) {}

/**
 * The candidate's id as a path segment: whole numbers and digit texts only,
 * so an odd value from an answer can never reach into another path.
 */
export function candidateIdOf(candidate: Data): number | undefined {
  const id = candidate.userId;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id.trim())) return Number(id.trim());
  return undefined;
}
