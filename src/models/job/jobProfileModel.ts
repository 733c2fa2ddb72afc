import { J, JsonModel, JsonTypeError, type Codec, type JsonObject } from '../../platform/json';
import { strictList } from '../masterModels/strictList';

// The applicant's job list as "/jobs" answers it. Properties are the JSON keys
// themselves, in reading order; these records belong to this answer only.

/**
 * A recruiter secret that rides along in the job list (a one-time code, a
 * device's push registration): its type is checked, its value never kept, so
 * no screen, log or diagnostic text can carry it.
 */
const secret: Codec<string> = {
  kind: 'scalar',
  read(value, path) {
    if (typeof value !== 'string') throw new JsonTypeError(path, 'text', value);
    return undefined as unknown as string;
  },
  write: () => null,
};

export class Size extends JsonModel({ csId: J.int, csTitle: J.string }) {}

export class CompanySocialMediaLinks extends JsonModel({ socialMediaName: J.string, socialMediaValue: J.string }) {}

export class JobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}

export class SalaryType extends JsonModel({ salaryTypeId: J.int, salaryTypeTitle: J.string, salaryTypeTitleEnglish: J.string }) {}

export class Company extends JsonModel({
  com_pan: J.string,
  recruiterId: J.int,
  website: J.string,
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  establishedDate: J.string,
  com_address: J.string,
  estmt_type: J.string,
  companyName: J.string,
  about: J.string,
  industry: J.string,
  landlineNumber: J.string,
  picture: J.string,
  companyId: J.int,
  regis_year: J.string,
  com_cert: J.string,
  size: J.object(Size),
  com_gst: J.string,
  location: J.string,
}) {}

export class Recruiter extends JsonModel({
  firstname: J.string,
  regdId: secret,
  role: J.string,
  dashboardRegdId: secret,
  recruiterCompanyName: J.string,
  jobRoleId: J.int,
  email: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  deviceType: J.string,
  lng: J.string,
  user_id_ext: J.dynamic,
  telephone: J.string,
  otp: secret,
  userId: J.int,
  lastname: J.string,
  phone_verified: J.bool,
  location: J.string,
  dataSource: J.dynamic,
}) {}

export class VersionData extends JsonModel({
  webVersionReCritical: J.string,
  webVersionAppCritical: J.string,
  webAppVersion: J.string,
  webRecVersion: J.string,
}) {}

const dataSchema = {
  half_total_count: J.dynamic,
  conversationMatchDate: J.string,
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
  lat: J.string,
  createdDateTimestamp: J.dynamic,
  expireDays: J.dynamic,
  salaryType: J.object(SalaryType),
  app_dislikes: J.dynamic,
  lng: J.string,
  total_count: J.dynamic,
  degree: J.string,
  recruiter: J.object(Recruiter),
  fromChat: J.dynamic,
  conversationMatchDateValue: J.dynamic,
  salaryMaxText: J.string,
  matches: J.dynamic,
  locRange: J.dynamic,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.dynamic,
  createdDate: J.string,
  app_likes: J.dynamic,
  location: J.string,
  startDate: J.string,
  isInterested: J.bool,
  status: J.dynamic,
  sourceUrl: J.string,
  isExternal: J.bool,
  sourceId: J.int,
  sourceName: J.string,
  priority: J.int,
};

/** One job of the feed. */
export class Data extends JsonModel(dataSchema) {
  /**
   * Every key, nulls included (the inner records only when present), in
   * reading order except that "status" comes before "isInterested".
   */
  override toJson(): JsonObject {
    const read = super.toJson();
    const out: JsonObject = {};
    for (const k of Object.keys(dataSchema)) {
      if (k === 'status') continue;
      if (k === 'isInterested') out.status = read.status ?? null;
      if (k in read) out[k] = read[k];
      else if (k === 'skills' || k === 'jobFunction') out[k] = null;
    }
    return out;
  }
}

/** The whole answer; "msg" is plain text here. */
export class JobProfileModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(Data)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

/** A job of another portal: it has a page of its own to open. */
export function isOutsideJob(job: Data): boolean {
  return typeof job.sourceUrl === 'string' && job.sourceUrl !== '';
}

/** The service's own entry, as the feed screen tells it. */
export function isDemoForFeed(job: Data): boolean {
  return job.experienceMax === -1;
}

/** The service's own entry, as the card and the job page tell it. */
export function isDemoForCard(job: Data): boolean {
  return job.experienceMin === -1;
}

/** The "jobInfo" an outside job's like or pass carries: the job's values as the list gave them. */
export function outsideJobInfo(job: Data): Record<string, unknown> {
  const v = (x: unknown) => (x === undefined ? null : x);
  return {
    title: v(job.title),
    experience_min: v(job.experienceMin),
    experience_max: v(job.experienceMax),
    salary_min: v(job.salaryMin),
    salary_max: v(job.salaryMax),
    description: v(job.description),
    company_name: v(job.recruiter?.recruiterCompanyName),
    external_link: v(job.sourceUrl),
    source: v(job.sourceName),
  };
}
