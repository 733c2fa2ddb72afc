import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  degreeSchema,
  jobFunctionsSchema,
  jobLocationsSchema,
  jobTypesSchema,
  newJobsSchema,
  userAcademicSchema,
  versionDataSchema,
} from './userProfileResponse';

// The same "/getProfile" answer as the location-preferences screen reads it:
// no defaults at all, a few keys more or fewer, some left untyped. Its nested
// records are its own types.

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

export class UserSkillsSet extends JsonModel({ skillId: J.int, title: J.string }) {}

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
  expId: J.int,
}) {}

export class VersionData extends JsonModel(versionDataSchema) {}

export class Data extends JsonModel({
  totalExperienceText: J.string,
  pic: J.string,
  identity_card: J.string,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  userPreferences: J.object(UserPreferences),
  disctrictname: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  height: J.string,
  deviceType: J.string,
  pincode: J.dynamic,
  lng: J.string,
  cityname: J.string,
  degree: J.string,
  equifaxRefId: J.dynamic,
  weight: J.string,
  telephone: J.string,
  otp: J.string,
  statename: J.string,
  aadhaarPic: J.string,
  locRange: J.dynamic,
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
  status: J.dynamic,
  firstname: J.string,
  regdId: J.string,
  clickCount: J.dynamic,
  role: J.string,
  kl_resident: J.dynamic,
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
  age: J.dynamic,
}) {
  get identityCard() {
    return this.identity_card;
  }
  get certificateThree() {
    return this.certificate_three;
  }
  get certificateTwo() {
    return this.certificate_two;
  }
}

/** The whole answer; "msg" is plain text here. */
export class UserProfileModel extends JsonModel({
  msg: J.string,
  data: J.object(Data),
  percentage: J.int,
  halfProfile: J.bool,
  version_data: J.object(VersionData),
  status: J.string,
}) {}
