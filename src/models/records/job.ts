import { J, JsonModel, JsonTypeError, type Codec } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { NewCandidates, noValue, withheld } from './common';
import { fieldsOf } from './fields';

// The records that jobs, companies and employers share across answers. Where
// an answer reads one with other kinds or keys, that reading is a shape of
// its own here, named after what it adds; the answers' files give each its
// usual name.

/** A job type: the master record, and the one a job carries. */
export class JobType extends JsonModel(() => ({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string })) {}

/**
 * A job type with its master status, as a candidate's list and a candidate
 * filter carry it; a candidate's titles are put into the interface language in
 * place before he is shown.
 */
export class JobTypeWithStatus extends JsonModel(() => ({ ...JobType.schema, status: J.int })) {}

/** A job type as the bodies the client sends name it: the master id alone. */
export class SentJobType extends JsonModel(() => ({ jobTypeId: J.int })) {}

/** A job type whose id may come as any value (the sign-in answer, the applicant's activity). */
export class JobTypeAnyId extends JsonModel(() => ({ ...JobType.schema, jobTypeId: J.dynamic })) {}

/** A salary type: the master record, and the one a job carries. */
export class SalaryType extends JsonModel(() => ({ salaryTypeId: J.int, salaryTypeTitle: J.string, salaryTypeTitleEnglish: J.string })) {}

/** A company's size as a company record carries it. */
export class Size extends JsonModel(() => ({ csId: J.int, csTitle: J.string })) {}

/** One of a company's links: the network's name and the address. */
export class CompanySocialMediaLinks extends JsonModel(() => ({ socialMediaName: J.string, socialMediaValue: J.string })) {}

/** The employer's notification settings. */
export class RecruiterSettings extends JsonModel(() => ({
  newCandidates: J.object(NewCandidates),
  someoneInterested: J.object(NewCandidates),
  newMatch: J.object(NewCandidates),
  jobIsClosed: J.object(NewCandidates),
  jobIsActive: J.object(NewCandidates),
})) {}

/** A list every job must carry; an absent or null one fails the whole answer. Null entries stay null. */
export function requiredList<T>(key: string, element: Codec<T>): Codec<(T | null)[]> {
  return J.orDefault(J.list(element), () => {
    throw new JsonTypeError(key, 'a list', null);
  });
}

/** The same, and a null entry fails it too. */
export function requiredListNoNulls<T>(key: string, element: Codec<T>): Codec<(T | null)[]> {
  return J.orDefault(
    {
      kind: 'list',
      read(value, path) {
        if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
        return value.map((v, i) => element.read(v, `${path}[${i}]`));
      },
      write: (value) => value.map((v) => (v === null ? null : element.write(v))),
    },
    () => {
      throw new JsonTypeError(key, 'a list', null);
    },
  );
}

/**
 * A company as the job feed and the sign-in answers carry it: every key
 * either reads, in the order they share.
 */
export const companyFields = {
  com_pan: J.string,
  recruiterId: J.int,
  website: J.string,
  companySocialMediaLinks: strictList(J.object(CompanySocialMediaLinks)),
  establishedDate: J.string,
  com_address: J.string,
  estmt_type: J.string,
  companyName: J.string,
  about: J.string,
  investment: J.dynamic,
  industry: J.string,
  landlineNumber: J.string,
  picture: J.string,
  companyId: J.int,
  regis_year: J.string,
  com_cert: J.string,
  size: J.object(Size),
  com_gst: J.string,
  user_id: J.int,
  picTempObj: J.string,
  location: J.string,
  certificateTempObj: J.string,
};

/** The company of a job in the applicant's feed. */
export class Company extends JsonModel(() => (fieldsOf(companyFields, ['investment', 'user_id', 'picTempObj', 'certificateTempObj']))) {}

/** The employer's company, as the employer's and the one-time-code sign-in answers carry it. */
export class RecruiterCompany extends JsonModel(() =>
  fieldsOf(companyFields, ['recruiterId'], { companySocialMediaLinks: J.list(J.object(CompanySocialMediaLinks)) }),
) {
  get comPan() {
    return this.com_pan;
  }
  get comAddress() {
    return this.com_address;
  }
  get estmtType() {
    return this.estmt_type;
  }
  get regisYear() {
    return this.regis_year;
  }
  get comCert() {
    return this.com_cert;
  }
  get comGst() {
    return this.com_gst;
  }
  get userId() {
    return this.user_id;
  }
}

/**
 * An employer as the sign-in answers and the job feed carry him: every key
 * either reads, in the order they share.
 */
export const recruiterFields = {
  firstname: J.string,
  regdId: J.string,
  clickCount: J.int,
  role: J.string,
  dashboardRegdId: J.string,
  recruiterSettings: J.object(RecruiterSettings),
  recruiterCompanyName: J.string,
  jobRoleId: J.int,
  company: J.object(RecruiterCompany),
  email: J.string,
  data_source_id: J.dynamic,
  lat: J.string,
  deviceType: J.string,
  lng: J.string,
  user_id_ext: J.dynamic,
  equifaxRefId: J.dynamic,
  telephone: J.string,
  otp: J.string,
  userId: J.int,
  lastname: J.string,
  phone_verified: J.bool,
  location: J.string,
  dataSource: J.dynamic,
  pic: J.dynamic,
};

/** The employer behind a job in the applicant's feed; his one-time code and push registrations are checked, never kept. */
export class Recruiter extends JsonModel(() =>
  fieldsOf(recruiterFields, ['clickCount', 'recruiterSettings', 'company', 'equifaxRefId', 'pic'], {
    regdId: withheld,
    dashboardRegdId: withheld,
    otp: withheld,
  }),
) {}

/** The candidate search of a job: read with the open jobs, sent as the candidate filter. */
export class RecruiterPreferences extends JsonModel(() => ({
  ibAssessmentInProgress: J.bool,
  ibAssessmentComplete: J.bool,
  lng: J.string,
  resumeUpload: J.bool,
  experienceMin: J.dynamic,
  jobPostId: J.dynamic,
  certificateUpload: J.bool,
  range: J.dynamic,
  experienceMax: J.dynamic,
  location: J.string,
  jobType: J.object(JobTypeWithStatus),
  lat: J.string,
})) {}

/**
 * A job post as the answers that carry one read it: every key any of them
 * reads, in the one order they share, with each key's plain kind. Each answer
 * takes it through `fieldsOf`, leaving out the keys it lacks and giving its
 * own kinds where they differ.
 */
export const jobFields = {
  half_total_count: J.int,
  conversationMatchDate: J.string,
  endDate: J.string,
  rejected: J.int,
  jobmatchId: J.int,
  scheduled: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  description: J.string,
  contractNotice: J.string,
  updatedDate: J.string,
  title: J.string,
  unpaid: J.bool,
  fullApplicants_rec: J.dynamic,
  salaryMax: J.dynamic,
  skills: requiredList('skills', J.string),
  fullApplicants_suga: J.dynamic,
  jobFunction: requiredList('jobFunction', J.int),
  rec_likes: J.int,
  updatedDateTimestamp: J.int,
  fullApplicants_sugb: J.dynamic,
  fullApplicants: J.dynamic,
  experienceMax: J.int,
  hired: J.int,
  expireDate: J.string,
  company: J.object(Company),
  rec_dislikes: J.int,
  candidateJobActionDate: J.string,
  activatedDate: J.int,
  jobType: J.object(JobType),
  halfApplicants: J.dynamic,
  salaryMin: J.dynamic,
  lat: J.string,
  createdDateTimestamp: J.int,
  recruiterPreferences: J.object(RecruiterPreferences),
  expireDays: J.int,
  salaryType: J.object(SalaryType),
  halfApplicants_rec: J.dynamic,
  app_dislikes: J.int,
  lng: J.string,
  total_count: J.int,
  degree: J.string,
  recruiter: J.object(Recruiter),
  fromChat: J.int,
  conversationMatchDateValue: J.int,
  salaryMaxText: J.string,
  matches: J.int,
  locRange: J.int,
  recommended: J.dynamic,
  noticePeriod: J.string,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.int,
  createdDate: J.string,
  expire_date: J.string,
  app_likes: J.int,
  halfApplicants_sugb: J.dynamic,
  location: J.string,
  halfApplicants_suga: J.dynamic,
  suggestedb: J.dynamic,
  suggesteda: J.dynamic,
  startDate: J.string,
  isInterested: J.bool,
  status: J.int,
  sourceUrl: J.string,
  isExternal: J.bool,
  sourceId: J.int,
  sourceName: J.string,
  priority: J.int,
};

/** The job's counters and ids, for the answers that take them as any value. */
export const jobNumbersAnyValue = {
  half_total_count: J.dynamic,
  rejected: J.dynamic,
  jobmatchId: J.dynamic,
  scheduled: J.dynamic,
  jobPostId: J.dynamic,
  experienceMin: J.dynamic,
  rec_likes: J.dynamic,
  updatedDateTimestamp: J.dynamic,
  experienceMax: J.dynamic,
  hired: J.dynamic,
  rec_dislikes: J.dynamic,
  activatedDate: J.dynamic,
  createdDateTimestamp: J.dynamic,
  expireDays: J.dynamic,
  app_dislikes: J.dynamic,
  total_count: J.dynamic,
  fromChat: J.dynamic,
  conversationMatchDateValue: J.dynamic,
  matches: J.dynamic,
  locRange: J.dynamic,
  hideSalary: J.dynamic,
  app_likes: J.dynamic,
  status: J.dynamic,
};

/** The applicant counts the back end never fills in a job, read as `noValue`. */
export const jobKeysWithoutValue = {
  fullApplicants_rec: noValue,
  fullApplicants_suga: noValue,
  fullApplicants_sugb: noValue,
  fullApplicants: noValue,
  halfApplicants: noValue,
  halfApplicants_rec: noValue,
  recommended: noValue,
  halfApplicants_sugb: noValue,
  halfApplicants_suga: noValue,
  suggestedb: noValue,
  suggesteda: noValue,
};

/** The keys only the employer's own job records carry (the match information, the active jobs). */
export const employerJobKeys = [
  'contractNotice',
  'fullApplicants_rec',
  'fullApplicants_suga',
  'fullApplicants_sugb',
  'fullApplicants',
  'activatedDate',
  'halfApplicants',
  'halfApplicants_rec',
  'recommended',
  'noticePeriod',
  'expire_date',
  'halfApplicants_sugb',
  'halfApplicants_suga',
  'suggestedb',
  'suggesteda',
] as const;

/** The keys only the applicant's feed carries. */
export const feedJobKeys = [
  'company',
  'recruiter',
  'conversationMatchDateValue',
  'isInterested',
  'sourceUrl',
  'isExternal',
  'sourceId',
  'sourceName',
  'priority',
] as const;

/** The keys of a listed job that the employer's own job records lack. */
export const listingJobKeys = [
  'jobmatchId',
  'updatedDateTimestamp',
  'candidateJobActionDate',
  'lat',
  'createdDateTimestamp',
  'recruiterPreferences',
  'salaryType',
  'lng',
  'fromChat',
  'salaryMaxText',
  'locRange',
  'salaryMinText',
  'vacancies',
] as const;
