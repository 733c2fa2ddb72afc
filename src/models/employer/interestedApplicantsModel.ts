import { J, JsonModel } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { degreeSchema, versionDataSchema } from '../user/userProfileResponse';
import {
  candidateSchema,
  educationSetSchema,
  jobFunctionsSchema,
  jobTypeSchema,
  jobTypesSchema,
  requiredList,
  salaryTypeSchema,
  skillsSetSchema,
} from './matchedApplicantsModel';

// The interested applicants as "/recruiterInterestedProfiles" answers them:
// the shape of the matches, with records of its own and looser kinds where
// this answer carries them.

export class VersionData extends JsonModel(versionDataSchema) {}
export class Degree extends JsonModel(degreeSchema) {}
export class JobType extends JsonModel(jobTypeSchema) {}
export class JobTypes extends JsonModel(jobTypesSchema) {}
export class SalaryType extends JsonModel(salaryTypeSchema) {}
export class JobFunctions extends JsonModel(jobFunctionsSchema) {}
export class UserSkillsSet extends JsonModel(skillsSetSchema) {}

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

/** Both education lists carry "educationId" in this answer. */
export class UserEducation extends JsonModel(educationSetSchema(J.object(Degree))) {}
export class UserEducationSet extends JsonModel(educationSetSchema(J.object(Degree))) {}

export class JobPostId extends JsonModel({
  half_total_count: J.dynamic,
  endDate: J.string,
  rejected: J.dynamic,
  jobmatchId: J.dynamic,
  scheduled: J.dynamic,
  jobPostId: J.dynamic,
  experienceMin: J.dynamic,
  description: J.string,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.dynamic,
  skills: requiredList('skills', J.string),
  jobFunction: requiredList('jobFunction', J.int),
  rec_likes: J.dynamic,
  experienceMax: J.dynamic,
  hired: J.dynamic,
  expireDate: J.string,
  rec_dislikes: J.dynamic,
  candidateJobActionDate: J.string,
  jobType: J.object(JobType),
  salaryMin: J.dynamic,
  lat: J.string,
  expireDays: J.dynamic,
  salaryType: J.object(SalaryType),
  app_dislikes: J.dynamic,
  lng: J.string,
  total_count: J.dynamic,
  degree: J.string,
  fromChat: J.dynamic,
  salaryMaxText: J.string,
  matches: J.dynamic,
  locRange: J.dynamic,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.dynamic,
  app_likes: J.dynamic,
  location: J.string,
  startDate: J.string,
  status: J.dynamic,
}) {}

/** The candidate: the matches' keys, with the seven integer keys open to any value. */
export class UserId extends JsonModel({
  ...candidateSchema(J.dynamic),
      userExperienceSet: strictList(J.object(UserExperienceSet)),
      jobTypes: strictList(J.object(JobTypes)),
      userEducation: strictList(J.object(UserEducation)),
      jobFunctions: strictList(J.object(JobFunctions)),
      userEducationSet: strictList(J.object(UserEducationSet)),
  userSkillsSet: strictList(J.object(UserSkillsSet)),
}) {}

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
