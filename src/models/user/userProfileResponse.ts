import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantFields,
  Degree,
  JobFunctionsCategorised as JobFunctions,
  JobLocations,
  UserAcademic,
  UserEducationSet as SharedEducationSet,
  UserExperienceSet as SharedExperienceSet,
  UserPreferences,
  UserSettings,
  UserSkillsSetDated as UserSkillsSet,
} from '../records/applicant';
import { NewJobs, VersionData } from '../records/common';
import { JobType as JobTypes } from '../records/job';
import { fieldsOf } from '../records/fields';

// The applicant's own profile as "/getProfile" answers it. Properties are the
// JSON keys themselves, declared in the order they are read and written; the
// nested records are the shared ones, but for the two entries below.

export { Degree, JobFunctions, JobLocations, JobTypes, NewJobs, UserAcademic, UserPreferences, UserSettings, UserSkillsSet, VersionData };

const text = (fallback: string) => J.orDefault(J.string, () => fallback);

/** The profile's own education entry: the shared keys, then its description. */
export class UserEducationSet extends JsonModel({ ...SharedEducationSet.schema, description: J.string }) {}

/** The profile's own experience entry: its description comes before the id. */
export class UserExperienceSet extends JsonModel(
  (({ expId, ...rest }) => ({ ...rest, description: J.string, expId }))(SharedExperienceSet.schema),
) {}

const dataSchema = fieldsOf(applicantFields, ['isInterested', 'jobTypes', 'userEducation', 'equifaxRefId', 'clickCount'], {
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  disctrictname: text(''),
  lastLoggedIn: text(''),
  coverLetter: text(''),
  data_source_id: J.orDefault(J.dynamic, () => ''),
  lat: text(''),
  height: text(''),
  pincode: J.orDefault(J.int, () => 0),
  lng: text(''),
  cityname: text(''),
  degree: text(''),
  weight: text(''),
  otp: text(''),
  statename: text(''),
  aadhaarPic: text(''),
  locRange: J.orDefault(J.int, () => 0),
  lastname: text(''),
  maxSalaryExp: J.orDefault(J.dynamic, () => 0.0),
  ibAssessment: J.orDefault(J.bool, () => false),
  totalExperience: J.orDefault(J.dynamic, () => ''),
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: text(''),
  dataSource: J.string,
  status: J.dynamic,
  address1: J.string,
  userId: J.dynamic,
  userEducationSet: strictList(J.object(UserEducationSet)),
  userSkillsSet: strictList(J.object(UserSkillsSet)),
});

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
