import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantAccountFields,
  Degree,
  JobFunctions,
  UserAcademic,
  UserEducationBrief as UserEducation,
  UserEducationSet,
  UserExperienceSet as SharedExperienceSet,
  UserSkillsSetDated as UserSkillsSet,
} from '../records/applicant';
import { VersionData } from '../records/common';
import { feedJobKeys, jobFields, jobKeysWithoutValue, JobType, JobTypeWithStatus as JobTypes, listingJobKeys } from '../records/job';
import { fieldsOf } from '../records/fields';
import { activityJobLists } from './matchedApplicantsModel';

// The employer's side of one match as "/recMatchInfo" answers it: the job
// and the matched applicant's whole profile.

export { Degree, JobFunctions, JobType, JobTypes, UserAcademic, UserEducation, UserEducationSet, UserSkillsSet, VersionData };

export class Location extends JsonModel({ locationId: J.int, title: J.string, titleEnglish: J.string, status: J.int }) {}

/** An experience entry without its total and id. */
export class UserExperienceSet extends JsonModel(fieldsOf(SharedExperienceSet.schema, ['totalExperienceText', 'expId'])) {}

export class JobPostId extends JsonModel(
  fieldsOf(jobFields, [...feedJobKeys, ...listingJobKeys, 'updatedDate', 'expireDate', 'createdDate'], {
    ...jobKeysWithoutValue,
    ...activityJobLists,
    degree: J.int,
    location: J.object(Location),
  }),
) {}

/** The matched applicant; the push registration is checked as text but not kept. */
export class UserId extends JsonModel(
  fieldsOf(applicantAccountFields, ['loc', 'isInterested', 'recommended'], {
    userExperienceSet: strictList(J.object(UserExperienceSet)),
  }),
) {}

export class Data extends JsonModel({
  sortSuggested: J.string,
  jobmatchId: J.int,
  jobPostId: J.object(JobPostId),
  savedJob: J.int,
  jobseekerStatus: J.int,
  userId: J.object(UserId),
  suggested: J.int,
  recCompanyName: J.string,
  savedRecJob: J.int,
}) {}

/** The whole answer; "msg" is plain text here. */
export class MatchInfoEmpModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}
