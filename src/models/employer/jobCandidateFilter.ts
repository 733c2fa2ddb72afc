import { J, JsonModel } from '../../platform/json';

/** The job type of a candidate filter. */
export class JobType extends JsonModel({ jobTypeId: J.int, jobTypeTitle: J.string, jobTypeTitleEnglish: J.string, status: J.int }) {}

/** The recruiter's candidate filter of one job, the body of "/recruiterPreferences". */
export class UpdateEmpPrefsData extends JsonModel({
  ibAssessmentInProgress: J.bool,
  ibAssessmentComplete: J.bool,
  lng: J.string,
  resumeUpload: J.bool,
  experienceMin: J.double,
  jobPostId: J.int,
  certificateUpload: J.bool,
  range: J.int,
  experienceMax: J.double,
  location: J.string,
  jobType: J.object(JobType),
  lat: J.string,
}) {}
