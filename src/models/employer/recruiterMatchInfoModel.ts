import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { degreeSchema, versionDataSchema } from '../user/userProfileResponse';
import { UserAcademic, UserEducationSet } from '../user/userProfileModel';
import { jobFunctionsSchema, jobTypeSchema, jobTypesSchema, requiredList, withheld } from './matchedApplicantsModel';

// The employer's side of one match as "/recMatchInfo" answers it: the job
// and the matched applicant's whole profile. Records are this answer's own,
// except the shared education set and academic projects.

/** A key that carries no value in this answer: absent or null only, written as null. */
const none: Codec<null> = {
  kind: 'scalar',
  read(value, path) {
    throw new JsonTypeError(path, 'no value', value);
  },
  write: () => null,
};

export class VersionData extends JsonModel(versionDataSchema) {}
export class Degree extends JsonModel(degreeSchema) {}
export class JobType extends JsonModel(jobTypeSchema) {}
export class JobTypes extends JsonModel(jobTypesSchema) {}
export class JobFunctions extends JsonModel(jobFunctionsSchema) {}
export class Location extends JsonModel({ locationId: J.int, title: J.string, titleEnglish: J.string, status: J.int }) {}
export class UserSkillsSet extends JsonModel({ skillId: J.int, createdDate: J.int, updatedDate: J.int, title: J.string }) {}

export class UserExperienceSet extends JsonModel({
  endDate: J.string,
  jobTitle: J.string,
  isPresent: J.bool,
  company: J.string,
  location: J.string,
  startDate: J.string,
}) {}

export class UserEducation extends JsonModel({
  institution: J.string,
  endDate: J.string,
  degree: J.object(Degree),
  isPresent: J.bool,
  location: J.string,
  fieldOfStudy: J.string,
  startDate: J.string,
  degreeStr: J.string,
}) {}

export class JobPostId extends JsonModel({
  half_total_count: J.int,
  conversationMatchDate: J.string,
  endDate: J.string,
  rejected: J.int,
  scheduled: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  description: J.string,
  contractNotice: J.string,
  title: J.string,
  unpaid: J.bool,
  fullApplicants_rec: none,
  salaryMax: J.dynamic,
  skills: requiredList('skills', J.string),
  fullApplicants_suga: none,
  jobFunction: requiredList('jobFunction', J.int),
  rec_likes: J.int,
  fullApplicants_sugb: none,
  fullApplicants: none,
  experienceMax: J.int,
  hired: J.int,
  rec_dislikes: J.int,
  activatedDate: J.int,
  jobType: J.object(JobType),
  halfApplicants: none,
  salaryMin: J.dynamic,
  expireDays: J.int,
  halfApplicants_rec: none,
  app_dislikes: J.int,
  total_count: J.int,
  degree: J.int,
  matches: J.int,
  recommended: none,
  noticePeriod: J.string,
  expireMessage: J.string,
  hideSalary: J.int,
  expire_date: J.string,
  app_likes: J.int,
  halfApplicants_sugb: none,
  location: J.object(Location),
  halfApplicants_suga: none,
  suggestedb: none,
  suggesteda: none,
  startDate: J.string,
  status: J.int,
}) {}

/** The matched applicant; the push registration is checked as text but not kept. */
export class UserId extends JsonModel({
  firstname: J.string,
  totalExperienceText: J.string,
  regdId: withheld,
  linkdin_user: J.bool,
  pic: J.string,
  social_media_links: J.string,
  applicantPeriod: J.string,
  user_website: J.string,
  userJobTitle: J.string,
  userExperienceSet: strictList(J.object(UserExperienceSet)),
  recruiterCompanyName: J.string,
  lastLoggedIn: J.string,
  coverLetter: J.string,
  email: J.string,
  jobTypes: strictList(J.object(JobTypes)),
  deviceType: J.string,
  resume: J.string,
  user_blog: J.string,
  joining_info: J.string,
  user_linkdin: J.string,
  userEducation: strictList(J.object(UserEducation)),
  minSalaryExp: J.dynamic,
  telephone: J.string,
  current_salary: J.int,
  userId: J.int,
  user_github: J.string,
  hide_cur_salary: J.bool,
  suggeted: J.bool,
  lastname: J.string,
  maxSalaryExp: J.dynamic,
  userEducationSet: strictList(J.object(UserEducationSet)),
  hideSalary: J.bool,
  lastUpdatedDate: J.string,
  user_behance: J.string,
  suggetedOrder: J.string,
  relocate: J.int,
  totalExperience: J.dynamic,
  userSkillsSet: strictList(J.object(UserSkillsSet)),
  jobFunctions: strictList(J.object(JobFunctions)),
  totalExperienceDisplay: J.string,
  location: J.string,
  userAcademic: strictList(J.object(UserAcademic)),
  status: J.int,
}) {}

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
