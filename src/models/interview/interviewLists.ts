import { J, JsonModel, type JsonObject } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { VersionData, withheld, withheldAs } from '../records/common';
import {
  companyFields,
  CompanySocialMediaLinks as SharedSocialMediaLinks,
  jobFields,
  jobNumbersAnyValue,
  JobTypeWithStatus,
  recruiterFields,
  SalaryType,
  Size as SharedSize,
} from '../records/job';
import { activityJobLists } from '../employer/matchedApplicantsModel';
import { Data as InterviewInfo } from './getInterviewResponse';
import { EmpUser, User } from './interviewApplicant';
import { inOrder, RecruiterSettingsOrig, withheldAny } from './interviewFields';

// The two interview lists: the applicant's ("/getInterviewsList") and the
// employer's ("/getRecInterviewsList"). They carry the same records with a few
// keys of their own and in their own orders; the employer's reads ids, states
// and counters strictly, the applicant's takes them as any value. Another
// user's one-time code and push registrations are checked and dropped.

export { SalaryType, VersionData };

/** One of a company's links, with its ids. */
export class CompanySocialMediaLinks extends JsonModel(
  inOrder({ ...SharedSocialMediaLinks.schema, linkId: J.int, company: J.int }, ['linkId', 'socialMediaName', 'company', 'socialMediaValue']),
) {}

/** A company's size with its master status. */
export class Size extends JsonModel({ ...SharedSize.schema, status: J.int }) {}

const COMPANY_KEYS = [
  'com_pan', 'website', 'companySocialMediaLinks', 'establishedDate', 'com_address', 'estmt_type', 'companyName', 'about', 'investment', 'industry',
  'landlineNumber', 'userId', 'picture', 'companyId', 'regis_year', 'com_cert', 'size', 'com_gst', 'user_id', 'picTempObj', 'location',
  'certificateTempObj', 'status',
] as const;
const companyTable = {
  ...companyFields,
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  size: J.object(Size),
  userId: J.int,
  status: J.int,
};

/** The recruiter's company in the applicant's list. */
export class Company extends JsonModel(
  inOrder(
    { ...companyTable, userId: J.dynamic, companyId: J.dynamic, status: J.dynamic },
    COMPANY_KEYS.filter((k): k is Exclude<(typeof COMPANY_KEYS)[number], 'user_id'> => k !== 'user_id'),
  ),
) {}

/**
 * The recruiter's company in the employer's list, where "userId" and "user_id"
 * are one value: "user_id" is what stays (the kind of "userId" is still
 * checked), and it is written under both keys.
 */
export class EmpCompany extends JsonModel(inOrder({ ...companyTable, userId: withheldAs(J.int) }, COMPANY_KEYS)) {
  override toJson(): JsonObject {
    const json = super.toJson();
    json.userId = json.user_id;
    return json;
  }
}

const EMP_RECRUITER_KEYS = [
  'firstname', 'regdId', 'clickCount', 'role', 'dashboardRegdId', 'userJobTitle', 'recruiterCompanyName', 'jobRoleId', 'company', 'email',
  'data_source_id', 'lat', 'deviceType', 'lng', 'user_id_ext', 'minSalaryExp', 'equifaxRefId', 'telephone', 'otp', 'userId', 'lastname',
  'maxSalaryExp', 'hideSalary', 'phone_verified', 'location', 'dataSource', 'status', 'recruiterSettingsOrig',
] as const;
const recruiterTable = {
  ...recruiterFields,
  regdId: withheld,
  dashboardRegdId: withheld,
  otp: withheld,
  userJobTitle: J.string,
  minSalaryExp: J.dynamic,
  equifaxRefId: J.string,
  maxSalaryExp: J.dynamic,
  hideSalary: J.bool,
  status: J.int,
  recruiterSettingsOrig: J.object(RecruiterSettingsOrig),
};

/** The recruiter in the applicant's list (the interview's and the job's). */
export class Recruiter extends JsonModel(
  inOrder(
    { ...recruiterTable, company: J.object(Company), jobRoleId: J.dynamic, otp: withheldAny, userId: J.dynamic, status: J.dynamic },
    EMP_RECRUITER_KEYS.filter((k): k is Exclude<(typeof EMP_RECRUITER_KEYS)[number], 'clickCount' | 'equifaxRefId'> => k !== 'clickCount' && k !== 'equifaxRefId'),
  ),
) {}

/** The recruiter in the employer's list. */
export class EmpRecruiter extends JsonModel(inOrder({ ...recruiterTable, company: J.object(EmpCompany) }, EMP_RECRUITER_KEYS)) {}

/** The job type of an interview's job in the applicant's list: its ids as any value. */
export class JobType extends JsonModel({ ...JobTypeWithStatus.schema, jobTypeId: J.dynamic, status: J.dynamic }) {}
export { JobTypeWithStatus as EmpJobType };

const JOB_KEYS = [
  'half_total_count', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId', 'experienceMin', 'description', 'title', 'unpaid', 'salaryMax',
  'skills', 'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'jobType', 'salaryMin', 'lat', 'expireDays',
  'salaryType', 'app_dislikes', 'lng', 'total_count', 'degree', 'recruiter', 'fromChat', 'salaryMaxText', 'matches', 'locRange', 'expireMessage',
  'salaryMinText', 'vacancies', 'hideSalary', 'app_likes', 'location', 'startDate', 'status',
] as const;
/** Both lists of a job must be there, and hold only texts and whole numbers. */
const jobTable = { ...jobFields, ...activityJobLists };

/** The interview's job in the applicant's list. */
export class JobInfo extends JsonModel(
  inOrder({ ...jobTable, ...jobNumbersAnyValue, jobType: J.object(JobType), recruiter: J.object(Recruiter) }, JOB_KEYS),
) {}

/** The interview's job in the employer's list. */
export class EmpJobInfo extends JsonModel(
  inOrder({ ...jobTable, jobType: J.object(JobTypeWithStatus), recruiter: J.object(EmpRecruiter) }, JOB_KEYS),
) {}

/** The interview's own keys: those of the interview read, and what the lists add. */
const interviewTable = {
  ...InterviewInfo.schema,
  display: J.bool,
  jobclosed: J.bool,
  job_createdDate: J.string,
};

/** One interview of the applicant's list. */
export class UserInterviewData extends JsonModel(
  inOrder(
    {
      ...interviewTable,
      recruiterActionDate: J.dynamic,
      candidate_status: J.dynamic,
      updatedDate: J.dynamic,
      app_id: J.dynamic,
      candidateActionDate: J.dynamic,
      recruiter_status: J.dynamic,
      rec_id: J.dynamic,
      createdDate: J.dynamic,
      s_jobmatchId: J.dynamic,
      status: J.dynamic,
      jobInfo: J.object(JobInfo),
      recruiter: J.object(Recruiter),
      user: J.object(User),
    },
    [
      'recruiterActionDate', 'interview_date', 'interview_stime', 'channel', 'description', 'candidate_status', 'updatedDate', 'title', 'jobInfo',
      'app_logo', 'jobclosed', 'app_id', 'display', 'recruiter', 'candidateActionDate', 'recruiter_status', 'job_createdDate', 'rec_id', 'app_name',
      'createdDate', 'interview_etime', 'location', 's_jobmatchId', 'user', 'status',
    ],
  ),
) {}

/** One interview of the employer's list. */
export class EmpInterviewData extends JsonModel(
  inOrder({ ...interviewTable, jobInfo: J.object(EmpJobInfo), recruiter: J.object(EmpRecruiter), user: J.object(EmpUser) }, [
    'recruiterActionDate', 'interview_date', 'interview_stime', 'display', 'channel', 'recruiter', 'candidateActionDate', 'description',
    'recruiter_status', 'candidate_status', 'updatedDate', 'rec_id', 'title', 'jobInfo', 'app_name', 'app_logo', 'createdDate', 'interview_etime',
    'location', 's_jobmatchId', 'app_id', 'user', 'status',
  ]),
) {}

/** The applicant's interview list; made empty (no list) until the first answer. */
export class UserInterviewModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(UserInterviewData)),
  title: J.string,
  version_data: J.object(VersionData),
  status: J.string,
}) {}

/** The employer's interview list; made empty (no list) until the first answer and again at logout. */
export class EmpInterviewResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(EmpInterviewData)),
  title: J.string,
  status: J.string,
}) {}
