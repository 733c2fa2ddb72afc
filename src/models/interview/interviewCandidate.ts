import type { Fields } from '../../platform/json';
import {
  Data as CandidateData,
  Degree,
  JobFunctions,
  JobPostId,
  JobType,
  JobTypes,
  SalaryType,
  UserEducation,
  UserExperienceSet,
  UserId,
  UserSkillsSet,
} from '../employer/interestedApplicantsModel';
import {
  Data as MatchData,
  JobPostId as MatchJob,
  UserEducation as MatchEducation,
  UserEducationSet as MatchEducationSet,
  UserExperienceSet as MatchExperience,
  UserId as MatchCandidate,
} from '../employer/matchedApplicantsModel';
import type { EmpInterviewData, EmpJobInfo } from './interviewLists';
import type { EmpUser } from './interviewApplicant';

// The candidate page takes its candidate as a record of the employer's
// interested list, the chat as a record of the matched list; an interview
// carries the same job and applicant in its own records. Values are copied
// as they are (the job's two lists are shared); nested records are rebuilt
// with the members those pages read.

type Job = Fields<typeof JobPostId.schema>;
type Applicant = Fields<typeof UserId.schema>;

/** The job's keys both pages take; its match id, place, salary texts, vacancies and range stay behind. */
const COPIED_JOB_KEYS = [
  'half_total_count', 'endDate', 'rejected', 'scheduled', 'jobPostId', 'experienceMin', 'description', 'title', 'unpaid', 'salaryMax', 'skills',
  'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'salaryMin', 'expireDays', 'app_dislikes', 'total_count',
  'degree', 'matches', 'expireMessage', 'hideSalary', 'app_likes', 'location', 'startDate', 'status',
] as const satisfies readonly (keyof Job & keyof EmpJobInfo & keyof Fields<typeof MatchJob.schema>)[];

function jobInit(job: EmpJobInfo): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const key of COPIED_JOB_KEYS) init[key] = job[key];
  if (job.jobType) init.jobType = new JobType({ jobTypeId: job.jobType.jobTypeId, jobTypeTitle: job.jobType.jobTypeTitle });
  if (job.salaryType) init.salaryType = new SalaryType({ salaryTypeId: job.salaryType.salaryTypeId, salaryTypeTitle: job.salaryType.salaryTypeTitle });
  return init;
}

/** The job as the candidate page takes it. */
export function candidateJob(job: EmpJobInfo): JobPostId {
  return new JobPostId(jobInit(job) as Job);
}

const COPIED_APPLICANT_KEYS = [
  'pic', 'identity_card', 'disctrictname', 'lastLoggedIn', 'coverLetter', 'data_source_id', 'lat', 'height', 'deviceType', 'pincode', 'lng',
  'cityname', 'degree', 'equifaxRefId', 'weight', 'telephone', 'otp', 'statename', 'aadhaarPic', 'locRange', 'lastname', 'maxSalaryExp',
  'ibAssessment', 'totalExperience', 'totalExperienceDisplay', 'mName', 'dataSource', 'status', 'firstname', 'regdId', 'clickCount',
  'kl_resident', 'gender', 'fatherOccupation', 'dashboardRegdId', 'certificate', 'userJobTitle', 'certificate_three', 'fName',
  'recruiterCompanyName', 'aadhaar', 'email', 'resume', 'languages', 'user_id_ext', 'address1', 'minSalaryExp', 'dateOfBirth', 'userId',
  'motherOccupation', 'hideSalary', 'certificate_two', 'location', 'age',
] as const satisfies readonly (keyof Applicant & keyof EmpUser & keyof Fields<typeof MatchCandidate.schema>)[];

type SourceDegree = { degreeId?: number; title?: string; shortTitle?: string } | undefined;
const degree = (d: SourceDegree) => (d ? new Degree({ degreeId: d.degreeId, title: d.title, shortTitle: d.shortTitle }) : undefined);

/** The record classes a target takes the applicant's lists in. */
interface ListShapes {
  education: new (init: Fields<typeof UserEducation.schema>) => unknown;
  educationSet: new (init: Fields<typeof UserEducation.schema>) => unknown;
  experience: new (init: Fields<typeof UserExperienceSet.schema>) => unknown;
  /** What the short education list's entries hold as their id. */
  educationSetId: number | undefined;
}

/** The applicant's keys and his six lists rebuilt entry by entry; an absent list stays absent. */
function applicantInit(user: EmpUser, shapes: ListShapes): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  for (const key of COPIED_APPLICANT_KEYS) init[key] = user[key];
  init.totalExperienceText = user.totalExperienceDisplay;
  init.jobTypes = user.jobTypes?.map((t) => new JobTypes({ jobTypeId: t.jobTypeId, jobTypeTitle: t.jobTypeTitle }));
  init.userEducation = user.userEducation?.map(
    (e) =>
      new shapes.education({
        institution: e.institution,
        endDate: e.endDate,
        degree: degree(e.degree),
        description: e.description,
        isPresent: e.isPresent,
        location: e.location,
        fieldOfStudy: e.fieldOfStudy,
        startDate: e.startDate,
        degreeStr: e.degreeStr,
      }),
  );
  init.userExperienceSet = user.userExperienceSet?.map(
    (e) => new shapes.experience({ endDate: e.endDate, jobTitle: e.jobTitle, isPresent: e.isPresent, company: e.company, location: e.location, startDate: e.startDate }),
  );
  init.userEducationSet = user.userEducationSet?.map(
    (e) =>
      new shapes.educationSet({
        institution: e.institution,
        educationId: shapes.educationSetId,
        endDate: e.endDate,
        degree: degree(e.degree),
        isPresent: e.isPresent,
        location: e.location,
        fieldOfStudy: e.fieldOfStudy,
        startDate: e.startDate,
      }),
  );
  init.userSkillsSet = user.userSkillsSet?.map((s) => new UserSkillsSet({ skillId: s.skillId, title: s.title }));
  init.jobFunctions = user.jobFunctions?.map((f) => new JobFunctions({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, categoryId: f.categoryId }));
  for (const key of Object.keys(init)) if (init[key] === undefined) delete init[key];
  return init;
}

/** The applicant as the candidate page takes him: the short education list's ids are 0. */
export function candidateApplicant(user: EmpUser): UserId {
  return new UserId(applicantInit(user, { education: UserEducation, educationSet: UserEducation, experience: UserExperienceSet, educationSetId: 0 }) as Applicant);
}

/**
 * The candidate record of the candidate page, built from an interview of the
 * employer's list; none when the interview lacks its job or its applicant,
 * since the page has nothing to show then.
 */
export function candidateFromInterview(interview: EmpInterviewData): CandidateData | undefined {
  if (!interview.jobInfo || !interview.user) return undefined;
  return new CandidateData({ jobPostId: candidateJob(interview.jobInfo), userId: candidateApplicant(interview.user) });
}

/**
 * The match record the employer's chat opens with, built from an interview:
 * the same job and applicant, the education entries without ids, and the
 * academic projects as their institutions. None without the job or the applicant.
 */
export function chatMatchFromInterview(interview: EmpInterviewData): MatchData | undefined {
  const { jobInfo, user } = interview;
  if (!jobInfo || !user) return undefined;
  const fields = applicantInit(user, { education: MatchEducation, educationSet: MatchEducationSet, experience: MatchExperience, educationSetId: undefined });
  const candidate = new MatchCandidate({
    ...(fields as Fields<typeof MatchCandidate.schema>),
    ...(user.userAcademic ? { userAcademic: user.userAcademic.map((a) => a.institution ?? '') } : {}),
  });
  return new MatchData({ jobPostId: new MatchJob(jobInit(jobInfo) as Fields<typeof MatchJob.schema>), userId: candidate });
}
