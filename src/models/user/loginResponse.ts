import { J, JsonModel } from '../../platform/json';
import { msgSchema } from '../responses/envelope';
import { matchTopicsSchema, sessionTailSchema } from './signInAnswer';

// The applicant's sign-in answer. Properties are the JSON keys themselves so the
// codec reads and writes them in one declaration; camel-case getters name the
// keys that carry underscores.

export class Msg extends JsonModel(msgSchema) {}

export class JobLocations extends JsonModel({ locationId: J.dynamic, title: J.string }) {}

export class JobTypes extends JsonModel({ jobTypeId: J.dynamic, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}

export class UserPreferences extends JsonModel({
  lng: J.dynamic,
  preferenceId: J.dynamic,
  location: J.string,
  jobLocations: J.list(J.object(JobLocations)),
  locRange: J.dynamic,
  lat: J.dynamic,
  jobTypes: J.list(J.object(JobTypes)),
}) {}

export class NewJobs extends JsonModel({ mobile: J.int, email: J.int }) {}

export class UserSettings extends JsonModel({
  newJobs: J.object(NewJobs),
  someoneInterested: J.object(NewJobs),
  newMatch: J.object(NewJobs),
}) {}

export class UserSkillsSet extends JsonModel({ skillId: J.int, title: J.string }) {}

export class UserEducationSet extends JsonModel({
  institution: J.string,
  educationId: J.int,
  endDate: J.string,
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
}) {}

export class UserAcademic extends JsonModel({
  institution: J.string,
  role: J.string,
  endDate: J.string,
  isPresent: J.bool,
  location: J.string,
  projectId: J.int,
  startDate: J.string,
  projectTitle: J.string,
}) {}

export class JobFunctions extends JsonModel({
  jobFunctionId: J.int,
  jobFunctionName: J.string,
  jobFunctionNameEnglish: J.string,
  categoryId: J.int,
}) {}

export class UserExperienceSet extends JsonModel({
  totalExperienceText: J.string,
  endDate: J.string,
  jobTitle: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
  expId: J.dynamic,
}) {}

export class Data extends JsonModel({
  pic: J.string,
  identity_card: J.string,
  userExperienceSet: J.list(J.object(UserExperienceSet)),
  userPreferences: J.object(UserPreferences),
  disctrictname: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  data_source_id: J.dynamic,
  lat: J.dynamic,
  height: J.string,
  deviceType: J.string,
  pincode: J.int,
  lng: J.dynamic,
  cityname: J.string,
  degree: J.string,
  equifaxRefId: J.dynamic,
  weight: J.string,
  telephone: J.string,
  otp: J.dynamic,
  statename: J.string,
  aadhaarPic: J.string,
  locRange: J.dynamic,
  lastname: J.string,
  maxSalaryExp: J.dynamic,
  userSettings: J.object(UserSettings),
  ibAssessment: J.dynamic,
  totalExperience: J.dynamic,
  jobFunctions: J.list(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  mName: J.dynamic,
  dataSource: J.dynamic,
  userAcademic: J.list(J.object(UserAcademic)),
  status: J.int,
  firstname: J.string,
  regdId: J.string,
  clickCount: J.int,
  role: J.string,
  kl_resident: J.int,
  gender: J.string,
  fatherOccupation: J.dynamic,
  dashboardRegdId: J.string,
  certificate: J.string,
  userJobTitle: J.string,
  certificate_three: J.string,
  fName: J.dynamic,
  recruiterCompanyName: J.string,
  aadhaar: J.string,
  email: J.string,
  resume: J.string,
  languages: J.string,
  user_id_ext: J.dynamic,
  address1: J.dynamic,
  minSalaryExp: J.dynamic,
  dateOfBirth: J.string,
  userId: J.dynamic,
  motherOccupation: J.dynamic,
  userEducationSet: J.list(J.object(UserEducationSet)),
  hideSalary: J.bool,
  certificate_two: J.string,
  userSkillsSet: J.list(J.object(UserSkillsSet)),
  location: J.string,
}) {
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

export class LoginResponse extends JsonModel({
  msg: J.object(Msg),
  data: J.object(Data),
  ...matchTopicsSchema,
  ...sessionTailSchema,
}) {
  get matchTopics() {
    return this.match_topics;
  }
}
