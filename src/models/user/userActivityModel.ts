import { J, JsonModel, type Fields } from '../../platform/json';
import { versionDataSchema } from './userProfileResponse';

// The answer of the applicant's applied-jobs and matches calls: one job as
// the applicant sees it, with its company and recruiter. Properties are the
// JSON keys themselves; these nested records belong to this answer only.

export class CompanySocialMediaLinks extends JsonModel({ socialMediaName: J.string, socialMediaValue: J.string }) {}
export class Size extends JsonModel({ csId: J.dynamic, csTitle: J.string }) {}
export class SalaryType extends JsonModel({ salaryTypeId: J.int, salaryTypeTitle: J.string, salaryTypeTitleEnglish: J.string }) {}
export class JobType extends JsonModel({ jobTypeId: J.dynamic, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}
export class VersionData extends JsonModel(versionDataSchema) {}

export class Company extends JsonModel({
  com_pan: J.string,
  recruiterId: J.dynamic,
  website: J.string,
  companySocialMediaLinks: J.list(J.object(CompanySocialMediaLinks)),
  establishedDate: J.string,
  com_address: J.string,
  estmt_type: J.string,
  companyName: J.string,
  about: J.string,
  industry: J.string,
  landlineNumber: J.string,
  picture: J.string,
  companyId: J.dynamic,
  regis_year: J.string,
  com_cert: J.string,
  size: J.object(Size),
  com_gst: J.string,
  location: J.string,
}) {}

export class Recruiter extends JsonModel({
  firstname: J.string,
  regdId: J.string,
  role: J.string,
  dashboardRegdId: J.string,
  recruiterCompanyName: J.string,
  jobRoleId: J.dynamic,
  email: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  deviceType: J.string,
  lng: J.string,
  user_id_ext: J.dynamic,
  telephone: J.string,
  otp: J.dynamic,
  userId: J.dynamic,
  lastname: J.string,
  phone_verified: J.bool,
  location: J.string,
  dataSource: J.dynamic,
}) {}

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
