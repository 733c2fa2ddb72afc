import { J, JsonModel, type Fields } from '../../platform/json';
import { VersionData, withheld, withheldAs } from '../records/common';
import { fieldsOf } from '../records/fields';
import {
  Company as FeedCompany,
  CompanySocialMediaLinks,
  JobTypeAnyId as JobType,
  Recruiter as FeedRecruiter,
  SalaryType,
  Size as SharedSize,
} from '../records/job';

// The answer of the applicant's applied-jobs and matches calls: one job as
// the applicant sees it, with its company and recruiter. Properties are the
// JSON keys themselves; the job's own key order is this answer's.

export { CompanySocialMediaLinks, JobType, SalaryType, VersionData };

export class Size extends JsonModel(fieldsOf(SharedSize.schema, [], { csId: J.dynamic })) {}

/** The feed's company, its ids any value and its links a plain list. */
export class Company extends JsonModel(
  fieldsOf(FeedCompany.schema, [], {
    recruiterId: J.dynamic,
    companySocialMediaLinks: J.list(J.object(CompanySocialMediaLinks)),
    companyId: J.dynamic,
    size: J.object(Size),
  }),
) {}

/** The feed's recruiter, his ids any value; his one-time code and push registrations are checked, never kept. */
export class Recruiter extends JsonModel(
  fieldsOf(FeedRecruiter.schema, [], { regdId: withheld, dashboardRegdId: withheld, jobRoleId: J.dynamic, otp: withheldAs(J.dynamic), userId: J.dynamic }),
) {}

const dataSchema = {
  half_total_count: J.int,
  endDate: J.string,
  rejected: J.dynamic,
  jobmatchId: J.dynamic,
  scheduled: J.dynamic,
  jobPostId: J.dynamic,
  experienceMin: J.dynamic,
  description: J.string,
  updatedDate: J.string,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.dynamic,
  skills: J.list(J.string),
  jobFunction: J.list(J.int),
  rec_likes: J.dynamic,
  updatedDateTimestamp: J.dynamic,
  experienceMax: J.dynamic,
  hired: J.dynamic,
  expireDate: J.string,
  company: J.object(Company),
  rec_dislikes: J.dynamic,
  jobType: J.object(JobType),
  salaryMin: J.dynamic,
  lat: J.dynamic,
  conversationMatchDateValue: J.dynamic,
  jobSwipeActionDate: J.string,
  createdDateTimestamp: J.dynamic,
  expireDays: J.dynamic,
  salaryType: J.object(SalaryType),
  app_dislikes: J.dynamic,
  lng: J.dynamic,
  total_count: J.dynamic,
  degree: J.string,
  recruiter: J.object(Recruiter),
  fromChat: J.dynamic,
  salaryMaxText: J.string,
  matches: J.dynamic,
  locRange: J.dynamic,
  conversationMatchDate: J.dynamic,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.dynamic,
  createdDate: J.string,
  app_likes: J.dynamic,
  location: J.string,
  startDate: J.string,
  status: J.dynamic,
  via: J.string,
  companyExt: J.dynamic,
  link: J.dynamic,
  logo: J.dynamic,
};

/** One job of the applicant's activity. */
export class Data extends JsonModel(dataSchema) {}

/** The values a job record can be built from outside an answer (the interview page, the merge). */
export type NamedJobValues = Omit<
  Fields<typeof dataSchema>,
  | 'jobmatchId' | 'updatedDate' | 'conversationMatchDateValue' | 'rec_dislikes' | 'app_dislikes' | 'total_count'
  | 'fromChat' | 'locRange' | 'conversationMatchDate' | 'expireMessage' | 'app_likes' | 'via' | 'companyExt'
  | 'half_total_count' | 'rec_likes'
> & { halfTotalCount?: number; recLikes?: unknown };

/**
 * A job record from named values. A record built so has no link unless one is
 * given ("" counts as none); an explicitly absent link stays absent.
 */
export function activityJob(values: NamedJobValues = {}): Data {
  const { halfTotalCount, recLikes, ...rest } = values;
  const job = new Data({ ...rest, half_total_count: halfTotalCount, rec_likes: recLikes });
  if (!('link' in values)) job.link = '';
  return job;
}

/** One outside job of the applied answer; every field is typed. */
export class ExtData extends JsonModel({
  expireDays: J.int,
  extJobPostId: J.int,
  endDate: J.string,
  jobPostId: J.int,
  experienceMin: J.int,
  link: J.string,
  description: J.string,
  updatedDate: J.int,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.int,
  via: J.string,
  expireMessage: J.string,
  hideSalary: J.int,
  createdDate: J.int,
  user_id: J.int,
  fullApplicants: J.int,
  logo: J.string,
  experienceMax: J.int,
  company: J.string,
  halfApplicants: J.int,
  salaryMin: J.int,
  startDate: J.string,
  status: J.int,
  jobSwipeActionDate: J.string,
}) {}

const readSchema = {
  msg: J.string,
  data: J.list(J.object(Data)),
  ext_data: J.list(J.object(ExtData)),
  version_data: J.object(VersionData),
  status: J.string,
};
const writeOrder = ['msg', 'data', 'version_data', 'ext_data', 'status'] as const;

/** The applied or matched jobs; an absent "data" list means not loaded yet. */
export class UserActivityModel extends JsonModel(readSchema) {
  toJson() {
    const read = super.toJson();
    return Object.fromEntries(writeOrder.filter((k) => k in read).map((k) => [k, read[k]]));
  }
}

/** Whether a link value sends a tap outside the app. */
export function hasLink(link: unknown): link is string {
  return typeof link === 'string' && link !== '';
}
