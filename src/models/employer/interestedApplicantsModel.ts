import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantFields,
  applicantNumbersAnyValue,
  candidateSecrets,
  Degree,
  JobFunctions,
  UserEducationSetDescribed,
  UserExperienceSet,
  UserSkillsSet,
} from '../records/applicant';
import { VersionData } from '../records/common';
import { employerJobKeys, feedJobKeys, jobFields, jobNumbersAnyValue, JobType, JobTypeWithStatus as JobTypes, SalaryType } from '../records/job';
import { fieldsOf } from '../records/fields';
import { activityJobLists, candidateOmits } from './matchedApplicantsModel';

// The interested applicants as "/recruiterInterestedProfiles" answers them:
// the shape of the matches, with looser kinds where this answer carries them.

/** Both education lists carry "educationId" in this answer. */
export { UserEducationSetDescribed as UserEducation, UserEducationSetDescribed as UserEducationSet };
export { Degree, JobFunctions, JobType, JobTypes, SalaryType, UserExperienceSet, UserSkillsSet, VersionData };

export class JobPostId extends JsonModel(
  fieldsOf(
    jobFields,
    [...employerJobKeys, ...feedJobKeys, 'conversationMatchDate', 'updatedDate', 'updatedDateTimestamp', 'createdDateTimestamp', 'recruiterPreferences', 'createdDate'],
    { ...jobNumbersAnyValue, ...activityJobLists },
  ),
) {}

/** The candidate: the matches' keys, with the seven whole-number keys open to any value. */
export class UserId extends JsonModel(
  fieldsOf(applicantFields, candidateOmits, {
    ...applicantNumbersAnyValue,
    ...candidateSecrets,
    userEducationSet: strictList(J.object(UserEducationSetDescribed)),
  }),
) {}

/** One interested applicant. */
export class Data extends JsonModel({
  jobPostId: J.object(JobPostId),
  fromChat: J.int,
  userId: J.object(UserId),
  rec_display: J.int,
  matchedCard: J.int,
  order: J.int,
}) {}

export class EmpInteretsedModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

/** An id read as a whole number, as the interview information needs it; anything else gives undefined. */
export function wholeId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}
