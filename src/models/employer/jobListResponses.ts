import { J, JsonModel, JsonTypeError, type Codec, type Fields } from '../../platform/json';
import { strictList } from '../masterModels/strictList';
import { versionDataSchema } from '../user/userProfileResponse';

// The employer's posted jobs as the two list calls answer them. Each answer
// declares its own job record and nested records; properties are the JSON
// keys, in the order the records read and write them.

/** A list every job must carry; an absent or null one fails the whole answer. */
function required<T>(key: string, element: Codec<T>): Codec<(T | null)[]> {
  return J.orDefault(J.list(element), () => {
    throw new JsonTypeError(key, 'a list', null);
  });
}

export class VersionData extends JsonModel(versionDataSchema) {}

// ---- postedJobsOtherThanClosing ----

export class OpenJobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string, status: J.int }) {}

export class OpenSalaryType extends JsonModel({ salaryTypeTitle: J.string, salaryTypeId: J.int, salaryTypeTitleEnglish: J.string }) {}

/** The candidate-search preferences a job carries. */
export class RecruiterPreferences extends JsonModel({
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
  jobType: J.object(OpenJobType),
  lat: J.string,
}) {}

export class OpenJob extends JsonModel({
  half_total_count: J.int,
  endDate: J.string,
  rejected: J.int,
  jobmatchId: J.int,
  scheduled: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  description: J.string,
  updatedDate: J.string,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.dynamic,
  skills: required('skills', J.string),
  jobFunction: required('jobFunction', J.int),
  rec_likes: J.int,
  experienceMax: J.int,
  hired: J.int,
  expireDate: J.string,
  rec_dislikes: J.int,
  jobType: J.object(OpenJobType),
  salaryMin: J.dynamic,
  lat: J.string,
  recruiterPreferences: J.object(RecruiterPreferences),
  expireDays: J.int,
  salaryType: J.object(OpenSalaryType),
  app_dislikes: J.int,
  lng: J.string,
  total_count: J.int,
  degree: J.string,
  fromChat: J.int,
  salaryMaxText: J.string,
  matches: J.int,
  locRange: J.int,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.int,
  createdDate: J.string,
  app_likes: J.int,
  location: J.string,
  startDate: J.string,
  status: J.int,
}) {}

export class PostedJobsOtherThanClosingModel extends JsonModel({
  msg: J.string,
  data: strictList(J.object(OpenJob)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

// ---- viewPostedJobs ----

export class PostedJobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}

export class PostedSalaryType extends JsonModel({ salaryTypeId: J.int, salaryTypeTitle: J.string, salaryTypeTitleEnglish: J.string }) {}

export class PostedJob extends JsonModel({
  half_total_count: J.int,
  endDate: J.string,
  rejected: J.int,
  jobmatchId: J.int,
  scheduled: J.int,
  jobPostId: J.int,
  experienceMin: J.int,
  description: J.string,
  updatedDate: J.string,
  title: J.string,
  unpaid: J.bool,
  salaryMax: J.dynamic,
  skills: required('skills', J.string),
  jobFunction: required('jobFunction', J.int),
  rec_likes: J.int,
  updatedDateTimestamp: J.int,
  experienceMax: J.int,
  hired: J.int,
  expireDate: J.string,
  rec_dislikes: J.int,
  jobType: J.object(PostedJobType),
  salaryMin: J.dynamic,
  lat: J.string,
  createdDateTimestamp: J.int,
  expireDays: J.int,
  salaryType: J.object(PostedSalaryType),
  app_dislikes: J.int,
  lng: J.string,
  total_count: J.int,
  degree: J.string,
  fromChat: J.int,
  salaryMaxText: J.string,
  matches: J.int,
  locRange: J.int,
  expireMessage: J.string,
  salaryMinText: J.string,
  vacancies: J.string,
  hideSalary: J.int,
  createdDate: J.string,
  app_likes: J.int,
  location: J.string,
  startDate: J.string,
  status: J.int,
}) {}

export class ViewPostedJobsResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(PostedJob)),
  version_data: J.object(VersionData),
  status: J.string,
}) {}

// ---- the same open list, read for the candidate filter ----

export class ActiveJobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string }) {}

const activeJobSchema = {
  half_total_count: J.dynamic,
  endDate: J.string,
  rejected: J.dynamic,
  scheduled: J.dynamic,
  jobPostId: J.dynamic,
  experienceMin: J.dynamic,
  description: J.string,
  contractNotice: J.string,
  updatedDate: J.string,
  title: J.string,
  unpaid: J.bool,
  fullApplicants_rec: J.dynamic,
  salaryMax: J.dynamic,
  skills: required('skills', J.string),
  fullApplicants_suga: J.dynamic,
  jobFunction: required('jobFunction', J.int),
  rec_likes: J.dynamic,
  fullApplicants_sugb: J.dynamic,
  fullApplicants: J.dynamic,
  experienceMax: J.dynamic,
  hired: J.dynamic,
  expireDate: J.string,
  rec_dislikes: J.dynamic,
  activatedDate: J.dynamic,
  jobType: J.object(ActiveJobType),
  halfApplicants: J.dynamic,
  salaryMin: J.dynamic,
  expireDays: J.dynamic,
  halfApplicants_rec: J.dynamic,
  app_dislikes: J.dynamic,
  total_count: J.dynamic,
  degree: J.dynamic,
  matches: J.dynamic,
  recommended: J.dynamic,
  noticePeriod: J.string,
  expireMessage: J.string,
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
  status: J.int,
};

/**
 * One expiry date stands for both "expireDate" and "expire_date": the latter
 * wins (nothing when it is absent) and both keys write it back.
 */
export class ActiveJob extends JsonModel(activeJobSchema) {
  constructor(init?: Fields<typeof activeJobSchema>) {
    super(init);
    this.expireDate = this.expire_date;
  }

  toJson() {
    this.expire_date = this.expireDate;
    return super.toJson();
  }
}

export class PreferencesJobsResponse extends JsonModel({
  msg: J.string,
  data: strictList(J.object(ActiveJob)),
  status: J.string,
}) {}
