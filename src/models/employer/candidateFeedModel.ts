import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import {
  applicantFields,
  applicantNumbersAnyValue,
  candidateSecrets,
  Degree,
  JobFunctions,
  UserAcademic,
  UserEducationSetDescribed as UserEducation,
  UserEducationSetNoDegree as UserEducationSet,
  UserExperienceSet,
  UserSkillsSet,
} from '../records/applicant';
import { JobTypeWithStatus as JobTypes } from '../records/job';
import { fieldsOf } from '../records/fields';

// The candidate feed as "/profiles", "/profilesV1" and "/recruiterPreferences"
// answer it. Properties are the JSON keys themselves, declared in reading and
// writing order.

export { Degree, JobFunctions, JobTypes, UserAcademic, UserEducation, UserEducationSet, UserExperienceSet, UserSkillsSet };

/** One candidate; another user's secrets are checked but never kept. */
export class Data extends JsonModel(
  fieldsOf(applicantFields, ['userPreferences', 'userSettings', 'regdId', 'role', 'collegeName', 'collegeType', 'refId'], {
    ...applicantNumbersAnyValue,
    ...candidateSecrets,
    userEducationSet: strictList(J.object(UserEducationSet)),
  }),
) {}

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
