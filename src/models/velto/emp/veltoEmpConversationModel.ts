import { J, JsonModel } from '../../../platform/json';
import { strictList } from '../../masterModels/strictList';
import { UserEducation, UserExperienceSet } from '../../employer/matchedApplicantsModel';
import { applicantFields, Degree, JobFunctions, UserAcademic, UserSkillsSet } from '../../records/applicant';
import { withheld, withheldAs } from '../../records/common';
import { fieldsOf } from '../../records/fields';
import { jobFields, jobNumbersAnyValue, JobType, JobTypeWithStatus as JobTypes, requiredList, SalaryType } from '../../records/job';

// The employer's conversations as "/recruiterApplicantConversations" answers
// them: one entry per match, with its job and its candidate. The client keeps
// the answer and reads nothing of it.

export { Degree, JobFunctions, JobType, JobTypes, SalaryType, UserAcademic, UserEducation, UserExperienceSet, UserSkillsSet };

/** This answer's second education list has the same keys as its first. */
export const UserEducationSet = UserEducation;

/** A list that must be there; its entries are taken as they come. */
const requiredAsIs = (key: string) => requiredList(key, J.dynamic);

function pick<S extends Record<string, unknown>, K extends keyof S>(table: S, keys: readonly K[]): Pick<S, K> {
  const out = {} as Pick<S, K>;
  for (const key of keys) out[key] = table[key];
  return out;
}

const JOB_KEYS = [
  'half_total_count', 'conversationMatchDate', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId', 'experienceMin', 'description',
  'title', 'unpaid', 'salaryMax', 'skills', 'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'jobType',
  'salaryMin', 'lat', 'expireDays', 'salaryType', 'app_dislikes', 'lng', 'total_count', 'degree', 'fromChat', 'salaryMaxText', 'matches',
  'locRange', 'expireMessage', 'salaryMinText', 'vacancies', 'hideSalary', 'app_likes', 'location', 'startDate', 'status',
] as const;

/** The job of a conversation: its counters and ids as any value. */
export class JobPostId extends JsonModel(
  pick({ ...jobFields, ...jobNumbersAnyValue, skills: requiredAsIs('skills'), jobFunction: requiredAsIs('jobFunction') }, JOB_KEYS),
) {}

/** The candidate of a conversation; another user's secrets are checked, never kept. */
export class UserId extends JsonModel(
  fieldsOf(applicantFields, ['isInterested', 'userPreferences', 'userSettings', 'role', 'collegeName', 'collegeType', 'refId'], {
    userExperienceSet: strictList(J.object(UserExperienceSet)),
    lat: J.dynamic,
    pincode: J.dynamic,
    lng: J.dynamic,
    userEducation: strictList(J.object(UserEducation)),
    otp: withheldAs(J.dynamic),
    locRange: J.dynamic,
    mName: J.dynamic,
    status: J.dynamic,
    regdId: withheld,
    clickCount: J.dynamic,
    kl_resident: J.dynamic,
    fatherOccupation: J.dynamic,
    dashboardRegdId: withheld,
    fName: J.dynamic,
    aadhaar: withheld,
    aadhaarPic: withheld,
    identity_card: withheld,
    userId: J.dynamic,
    motherOccupation: J.dynamic,
    userEducationSet: strictList(J.object(UserEducationSet)),
    age: J.dynamic,
  }),
) {}

/** One conversation: the job and the candidate are records, although their keys read like ids. */
export class Data extends JsonModel({
  conversationMatchDate: J.dynamic,
  jobmatchId: J.dynamic,
  jobPostId: J.object(JobPostId),
  fromChat: J.dynamic,
  jobseekerStatus: J.dynamic,
  userId: J.object(UserId),
  rec_display: J.dynamic,
  matchedCard: J.dynamic,
  order: J.dynamic,
}) {}

/** The whole answer; "msg" is plain text here. */
export class VeltoEmpConversationModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  status: J.string,
}) {}
