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
import type { EmpInterviewData, EmpJobInfo } from './interviewLists';
import type { EmpUser } from './interviewApplicant';

// The candidate page takes its candidate as a record of the employer's
// interested list; an interview carries the same job and applicant in its own
// records. Values are copied as they are (the job's two lists are shared);
// nested records are rebuilt with the members the candidate page reads.

type Job = Fields<typeof JobPostId.schema>;
type Applicant = Fields<typeof UserId.schema>;

const COPIED_JOB_KEYS = [
  'half_total_count', 'endDate', 'rejected', 'scheduled', 'jobPostId', 'experienceMin', 'description', 'title', 'unpaid', 'salaryMax', 'skills',
  'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'salaryMin', 'expireDays', 'app_dislikes', 'total_count',
  'degree', 'matches', 'expireMessage', 'hideSalary', 'app_likes', 'location', 'startDate', 'status',
] as const satisfies readonly (keyof Job & keyof EmpJobInfo)[];

/** The job without its match id, place, salary texts, vacancies and range: the candidate page does not show them for an interview. */
export function candidateJob(job: EmpJobInfo): JobPostId {
  const init: Record<string, unknown> = {};
  for (const key of COPIED_JOB_KEYS) init[key] = job[key];
  const out = new JobPostId(init as Job);
  if (job.jobType) out.jobType = new JobType({ jobTypeId: job.jobType.jobTypeId, jobTypeTitle: job.jobType.jobTypeTitle });
  if (job.salaryType) out.salaryType = new SalaryType({ salaryTypeId: job.salaryType.salaryTypeId, salaryTypeTitle: job.salaryType.salaryTypeTitle });
  return out;
}

const COPIED_APPLICANT_KEYS = [
  'pic', 'identity_card', 'disctrictname', 'lastLoggedIn', 'coverLetter', 'data_source_id', 'lat', 'height', 'deviceType', 'pincode', 'lng',
  'cityname', 'degree', 'equifaxRefId', 'weight', 'telephone', 'otp', 'statename', 'aadhaarPic', 'locRange', 'lastname', 'maxSalaryExp',
  'ibAssessment', 'totalExperience', 'totalExperienceDisplay', 'mName', 'dataSource', 'status', 'firstname', 'regdId', 'clickCount',
  'kl_resident', 'gender', 'fatherOccupation', 'dashboardRegdId', 'certificate', 'userJobTitle', 'certificate_three', 'fName',
  'recruiterCompanyName', 'aadhaar', 'email', 'resume', 'languages', 'user_id_ext', 'address1', 'minSalaryExp', 'dateOfBirth', 'userId',
  'motherOccupation', 'hideSalary', 'certificate_two', 'location', 'age',
] as const satisfies readonly (keyof Applicant & keyof EmpUser)[];

type SourceDegree = { degreeId?: number; title?: string; shortTitle?: string } | undefined;
const degree = (d: SourceDegree) => (d ? new Degree({ degreeId: d.degreeId, title: d.title, shortTitle: d.shortTitle }) : undefined);

/** The applicant with his six lists rebuilt entry by entry; what the candidate record has no place for is left behind. */
export function candidateApplicant(user: EmpUser): UserId {
  const init: Record<string, unknown> = {};
  for (const key of COPIED_APPLICANT_KEYS) init[key] = user[key];
  const out = new UserId(init as Applicant);
  out.totalExperienceText = user.totalExperienceDisplay;
  if (user.jobTypes) out.jobTypes = user.jobTypes.map((t) => new JobTypes({ jobTypeId: t.jobTypeId, jobTypeTitle: t.jobTypeTitle }));
  if (user.userEducation) {
    out.userEducation = user.userEducation.map(
      (e) =>
        new UserEducation({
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
  }
  if (user.userExperienceSet) {
    out.userExperienceSet = user.userExperienceSet.map(
      (e) => new UserExperienceSet({ endDate: e.endDate, jobTitle: e.jobTitle, isPresent: e.isPresent, company: e.company, location: e.location, startDate: e.startDate }),
    );
  }
  if (user.userEducationSet) {
    out.userEducationSet = user.userEducationSet.map(
      (e) =>
        new UserEducation({
          institution: e.institution,
          educationId: 0,
          endDate: e.endDate,
          degree: degree(e.degree),
          isPresent: e.isPresent,
          location: e.location,
          fieldOfStudy: e.fieldOfStudy,
          startDate: e.startDate,
        }),
    );
  }
  if (user.userSkillsSet) out.userSkillsSet = user.userSkillsSet.map((s) => new UserSkillsSet({ skillId: s.skillId, title: s.title }));
  if (user.jobFunctions) {
    out.jobFunctions = user.jobFunctions.map((f) => new JobFunctions({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, categoryId: f.categoryId }));
  }
  return out;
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
