import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { applicantFields, applicantNumbersAnyValue, JobFunctionsCategorised as JobFunctions } from '../records/applicant';
import { VersionData } from '../records/common';
import { fieldsOf } from '../records/fields';

// The same "/getProfile" answer as the location-preferences screen reads it:
// no defaults at all, a few keys more or fewer, some left untyped.

export { JobFunctions, VersionData };
export {
  Degree,
  JobLocations,
  UserAcademic,
  UserEducationSet,
  UserExperienceSet,
  UserPreferences,
  UserSettings,
  UserSkillsSet,
} from '../records/applicant';
export { NewJobs } from '../records/common';
export { JobType as JobTypes } from '../records/job';

export class Data extends JsonModel(
  fieldsOf(applicantFields, ['isInterested', 'jobTypes', 'userEducation', 'collegeName', 'collegeType', 'refId'], {
    ...applicantNumbersAnyValue,
    userId: J.int,
    jobFunctions: strictList(J.object(JobFunctions)),
  }),
) {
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
