import { JsonTypeError, J, JsonModel, type Codec } from '../../platform/json';
import { versionDataSchema } from '../user/userProfileResponse';
import { Location as JobLocation } from './locationApplicant';

// The applicant's side of one match: the job as the back end holds it, with
// its company, place and recruiter. These records belong to this answer only.

/** A key the record declares but never holds: anything but null fails the read. */
const placeholder: Codec<null> = {
  kind: 'scalar',
  read(value, path) {
    throw new JsonTypeError(path, 'null', value);
  },
  write: () => null,
};

export class CompanySocialMediaLinks extends JsonModel({ socialMediaName: J.string, socialMediaValue: J.string }) {}
export class Size extends JsonModel({ csId: J.int, csTitle: J.string }) {}
export class Industry extends JsonModel({ industryId: J.int, industryName: J.string, industryNameEnglish: J.string }) {}
export class CompanyIndustriesSet extends JsonModel({ industry: J.object(Industry) }) {}
export class JobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}
export class VersionData extends JsonModel(versionDataSchema) {}

/** The company's place. */
export class Location extends JsonModel({ locationId: J.int, title: J.string, titleEnglish: J.string }) {}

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

export class Recruiter extends JsonModel({
  firstname: J.string,
  regdId: J.string,
  role: J.string,
  dashboardRegdId: J.string,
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
  fullApplicants_rec: placeholder,
  salaryMax: J.dynamic,
  skills: J.list(J.string),
  fullApplicants: placeholder,
  updatedDateTimestamp: J.int,
  experienceMax: J.int,
  hired: J.int,
  halfApplicants: placeholder,
  salaryMin: J.dynamic,
  createdDateTimestamp: J.int,
  expireDays: J.int,
  halfApplicants_rec: placeholder,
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
  fullApplicants_suga: placeholder,
  jobFunction: J.list(J.int),
  rec_likes: J.int,
  fullApplicants_sugb: placeholder,
  company: J.object(Company),
  rec_dislikes: J.int,
  activatedDate: J.int,
  jobType: J.object(JobType),
  app_dislikes: J.int,
  total_count: J.int,
  recruiter: J.object(Recruiter),
  recommended: placeholder,
  expireMessage: J.string,
  hideSalary: J.int,
  createdDate: J.string,
  // Read and written right after "createdDate", as the answer orders it.
  expire_date: J.string,
  app_likes: J.int,
  halfApplicants_sugb: placeholder,
  jobSeekerStatus: J.int,
  location: J.object(JobLocation),
  halfApplicants_suga: placeholder,
  suggestedb: placeholder,
  suggesteda: placeholder,
}) {}

/** The answer of "/user/<id>/job/<job>/matchInfo"; readers take the first "data" entry. */
export class MatchInfoApplicantModel extends JsonModel({
  msg: J.string,
  data: J.list(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}
