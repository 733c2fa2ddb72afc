import { J, JsonModel, type Fields } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantFields,
  candidateSecrets,
  Degree,
  JobFunctions,
  UserEducationSetDescribed as UserEducationSet,
  UserSkillsSet,
} from '../records/applicant';
import { VersionData, withheld } from '../records/common';
import { employerJobKeys, feedJobKeys, jobFields, JobType, JobTypeWithStatus as JobTypes, requiredListNoNulls, SalaryType } from '../records/job';
import { fieldsOf } from '../records/fields';

// The employer's matches as "/recruiterApplicantMatches" answers them.
// Properties are the JSON keys themselves, in reading and writing order.

export { Degree, JobFunctions, JobType, JobTypes, SalaryType, UserEducationSet, UserSkillsSet, VersionData, withheld };

/** This answer's experience entry: no total and no id, its description after the title. */
export class UserExperienceSet extends JsonModel({
  endDate: J.string,
  jobTitle: J.string,
  description: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
}) {}

/** This answer's first education list has no ids. */
export class UserEducation extends JsonModel(fieldsOf(UserEducationSet.schema, ['educationId'])) {}

/** The lists a job of the employer's activity must carry, and no null entry in them. */
export const activityJobLists = { skills: requiredListNoNulls('skills', J.string), jobFunction: requiredListNoNulls('jobFunction', J.int) };

export class JobPostId extends JsonModel(
  fieldsOf(
    jobFields,
    [...employerJobKeys, ...feedJobKeys, 'updatedDate', 'updatedDateTimestamp', 'candidateJobActionDate', 'createdDateTimestamp', 'recruiterPreferences', 'createdDate'],
    activityJobLists,
  ),
) {}

/** The keys the matches and the interested list leave out of the applicant. */
export const candidateOmits = ['isInterested', 'userPreferences', 'userSettings', 'userAcademic', 'role', 'collegeName', 'collegeType', 'refId'] as const;

const matchedCandidateSchema = fieldsOf(applicantFields, candidateOmits, {
  ...candidateSecrets,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  userEducation: strictList(J.object(UserEducation)),
  userEducationSet: strictList(J.object(UserEducationSet)),
});

/** `userAcademic` is filled only by the interview pages, through the constructor; it is never read or written. */
export class UserId extends JsonModel(matchedCandidateSchema) {
  userAcademic?: string[];
  constructor(init?: Fields<typeof matchedCandidateSchema> & { userAcademic?: string[] }) {
    const { userAcademic, ...fields } = init ?? {};
    super(fields);
    if (userAcademic !== undefined) this.userAcademic = userAcademic;
  }
}

/** One match: the job and the candidate are records here, although their keys read like ids. */
export class Data extends JsonModel({
  jobmatchId: J.int,
  jobPostId: J.object(JobPostId),
  fromChat: J.int,
  userId: J.object(UserId),
  rec_display: J.int,
  matchedCard: J.int,
  order: J.int,
}) {}

/** The whole answer; "msg" is plain text here. */
export class EmpMatchedModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}
