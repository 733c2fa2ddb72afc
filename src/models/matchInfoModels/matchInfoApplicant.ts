import { J, JsonModel } from '../../platform/json';
import { Industries as Industry } from '../masterModels/industries';
import { Locations as Location } from '../masterModels/locations';
import { noValue, VersionData, withheld } from '../records/common';
import { CompanySocialMediaLinks, JobType, Size } from '../records/job';
import { Location as JobLocation } from './locationApplicant';

// The applicant's side of one match: the job as the back end holds it, with
// its company, place and recruiter, in this answer's own key order.

/** The company's place is a master location, its industries master industries. */
export { CompanySocialMediaLinks, Industry, JobType, Location, Size, VersionData };

export class CompanyIndustriesSet extends JsonModel({ industry: J.object(Industry) }) {}

export class Company extends JsonModel({
  recruiterId: J.int,
  companyId: J.int,
  website: J.string,
  companySocialMediaLinks: J.list(J.object(CompanySocialMediaLinks)),
  establishedDate: J.string,
  size: J.object(Size),
  companyIndustriesSet: J.list(J.object(CompanyIndustriesSet)),
  companyName: J.string,
  about: J.string,
  location: J.object(Location),
  picture: J.string,
}) {}

/** The job's recruiter; his push registrations are checked as text, never kept. */
export class Recruiter extends JsonModel({
  firstname: J.string,
  regdId: withheld,
  role: J.string,
  dashboardRegdId: withheld,
  linkdin_user: J.bool,
  social_media_links: J.string,
  applicantPeriod: J.string,
  user_website: J.string,
  recruiterCompanyName: J.string,
  jobRoleId: J.int,
  email: J.string,
  deviceType: J.string,
  user_blog: J.string,
  joining_info: J.string,
  user_linkdin: J.string,
  telephone: J.string,
  current_salary: J.int,
  userId: J.int,
  user_github: J.string,
  hide_cur_salary: J.bool,
  lastname: J.string,
  lastUpdatedDate: J.string,
  user_behance: J.string,
  relocate: J.int,
}) {}

export class Data extends JsonModel({
  half_total_count: J.int,
  conversationMatchDate: J.string,
  endDate: J.string,
  jobmatchId: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  contractNotice: J.string,
  updatedDate: J.string,
  unpaid: J.bool,
  fullApplicants_rec: noValue,
  salaryMax: J.dynamic,
  skills: J.list(J.string),
  fullApplicants: noValue,
  updatedDateTimestamp: J.int,
  experienceMax: J.int,
  hired: J.int,
  halfApplicants: noValue,
  salaryMin: J.dynamic,
  createdDateTimestamp: J.int,
  expireDays: J.int,
  halfApplicants_rec: noValue,
  degree: J.int,
  conversationMatchDateValue: J.int,
  matches: J.int,
  noticePeriod: J.string,
  startDate: J.string,
  status: J.int,
  rejected: J.int,
  scheduled: J.int,
  description: J.string,
  title: J.string,
  fullApplicants_suga: noValue,
  jobFunction: J.list(J.int),
  rec_likes: J.int,
  fullApplicants_sugb: noValue,
  company: J.object(Company),
  rec_dislikes: J.int,
  activatedDate: J.int,
  jobType: J.object(JobType),
  app_dislikes: J.int,
  total_count: J.int,
  recruiter: J.object(Recruiter),
  recommended: noValue,
  expireMessage: J.string,
  hideSalary: J.int,
  createdDate: J.string,
  // Read and written right after "createdDate", as the answer orders it.
  expire_date: J.string,
  app_likes: J.int,
  halfApplicants_sugb: noValue,
  jobSeekerStatus: J.int,
  location: J.object(JobLocation),
  halfApplicants_suga: noValue,
  suggestedb: noValue,
  suggesteda: noValue,
}) {}

/** The answer of "/user/<id>/job/<job>/matchInfo"; readers take the first "data" entry. */
export class MatchInfoApplicantModel extends JsonModel({
  msg: J.string,
  data: J.list(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}
