import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';

// The applicant's own profile as "/getProfile" answers it. Properties are the
// JSON keys themselves, declared in the order they are read and written; this
// family's nested records are its own and never mix with namesakes elsewhere.

const text = (fallback: string) => J.orDefault(J.string, () => fallback);

/** The key sets that like-named records of other answers share, in writing order. */
export const jobLocationsSchema = { locationId: J.int, title: J.string };
export const jobTypesSchema = { jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string };
export const newJobsSchema = { mobile: J.int, email: J.int };
export const degreeSchema = { degreeId: J.int, title: J.string, shortTitle: J.string, titleEnglish: J.string };
export const userAcademicSchema = {
  institution: J.string,
  role: J.string,
  endDate: J.string,
  isPresent: J.bool,
  location: J.string,
  projectId: J.int,
  startDate: J.string,
  projectTitle: J.string,
};
export const jobFunctionsSchema = {
  jobFunctionId: J.int,
  jobFunctionName: J.string,
  jobFunctionNameEnglish: J.string,
  categoryId: J.int,
  isCategory: J.bool,
};
export const versionDataSchema = {
  webVersionReCritical: J.string,
  webVersionAppCritical: J.string,
  webAppVersion: J.string,
  webRecVersion: J.string,
};

export class JobLocations extends JsonModel(jobLocationsSchema) {}
export class JobTypes extends JsonModel(jobTypesSchema) {}

export class UserPreferences extends JsonModel({
  lng: J.string,
  preferenceId: J.int,
  location: J.string,
  jobLocations: strictList(J.object(JobLocations)),
  locRange: J.int,
  lat: J.string,
  jobTypes: strictList(J.object(JobTypes)),
}) {}

export class NewJobs extends JsonModel(newJobsSchema) {}

export class UserSettings extends JsonModel({
  newJobs: J.object(NewJobs),
  someoneInterested: J.object(NewJobs),
  newMatch: J.object(NewJobs),
}) {}

export class UserSkillsSet extends JsonModel({ skillId: J.int, createdDate: J.int, updatedDate: J.int, title: J.string }) {}

export class Degree extends JsonModel(degreeSchema) {}

export class UserEducationSet extends JsonModel({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  degree: J.object(Degree),
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
  description: J.string,
}) {}

export class UserAcademic extends JsonModel(userAcademicSchema) {}
export class JobFunctions extends JsonModel(jobFunctionsSchema) {}

export class UserExperienceSet extends JsonModel({
  totalExperienceText: J.string,
  endDate: J.string,
  jobTitle: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
  description: J.string,
  expId: J.int,
}) {}

export class VersionData extends JsonModel(versionDataSchema) {}

const dataSchema = {
  totalExperienceText: J.string,
  pic: J.string,
  identity_card: J.string,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  userPreferences: J.object(UserPreferences),
  disctrictname: text(''),
  lastLoggedIn: text(''),
  coverLetter: text(''),
  data_source_id: J.orDefault(J.dynamic, () => ''),
  lat: text(''),
  height: text(''),
  deviceType: J.string,
  pincode: J.orDefault(J.int, () => 0),
  lng: text(''),
  cityname: text(''),
  degree: text(''),
  weight: text(''),
  telephone: J.string,
  otp: text(''),
  statename: text(''),
  aadhaarPic: text(''),
  locRange: J.orDefault(J.int, () => 0),
  lastname: text(''),
  maxSalaryExp: J.orDefault(J.dynamic, () => 0.0),
  userSettings: J.object(UserSettings),
  ibAssessment: J.orDefault(J.bool, () => false),
  totalExperience: J.orDefault(J.dynamic, () => ''),
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: text(''),
  mName: J.string,
  dataSource: J.string,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.dynamic,
  firstname: J.string,
  regdId: J.string,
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
  address1: J.string,
  minSalaryExp: J.dynamic,
  dateOfBirth: J.string,
  userId: J.dynamic,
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

export class Data extends JsonModel(dataSchema) {
  get identityCard() {
    return this.identity_card;
  }
  get dataSourceId() {
    return this.data_source_id;
  }
  get klResident() {
    return this.kl_resident;
  }
  get certificateThree() {
    return this.certificate_three;
  }
  get certificateTwo() {
    return this.certificate_two;
  }
  get userIdExt() {
    return this.user_id_ext;
  }
}

/** The whole answer; "msg" is plain text here. */
export class UserProfileResponse extends JsonModel({
  msg: J.string,
  data: J.object(Data),
  percentage: J.int,
  halfProfile: J.bool,
  version_data: J.object(VersionData),
  status: J.string,
}) {
  get versionData() {
    return this.version_data;
  }
}
