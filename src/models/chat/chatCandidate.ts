// The candidate pages take their candidate as a record of the employer's
// interested list; the chat holds a record of the matched list, the
// notification chat the match information. These make the one from the others.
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
  UserEducationSet,
  UserExperienceSet,
  UserId,
  UserSkillsSet,
} from '../employer/interestedApplicantsModel';
import type { Data as MatchData } from '../employer/matchedApplicantsModel';
import type { Data as MatchInfoData } from '../employer/recruiterMatchInfoModel';

type Job = Fields<typeof JobPostId.schema>;
type Applicant = Fields<typeof UserId.schema>;
type Loose = Record<string, unknown>;

type DegreeLike = { degreeId?: number; title?: string; shortTitle?: string } | undefined;
const degree = (d: DegreeLike) => (d ? new Degree({ degreeId: d.degreeId, title: d.title, shortTitle: d.shortTitle }) : undefined);

type EducationLike = Omit<Fields<typeof UserEducation.schema>, 'degree' | 'educationId'> & { degree?: DegreeLike };

/** An education entry's own members, the degree with its id and titles, under the id given. */
function educationEntry(e: EducationLike, educationId: number | undefined): Fields<typeof UserEducation.schema> {
  return {
    institution: e.institution,
    educationId,
    endDate: e.endDate,
    degree: degree(e.degree),
    isPresent: e.isPresent,
    location: e.location,
    fieldOfStudy: e.fieldOfStudy,
    startDate: e.startDate,
  };
}

/** Every scalar and plain list of `schema` that `source` holds, copied as it is (lists as new arrays). */
function plainKeys(schema: Record<string, { kind: string }>, source: object, skip: readonly string[]): Loose {
  const from = source as Loose;
  const out: Loose = {};
  for (const [key, codec] of Object.entries(schema)) {
    if (skip.includes(key)) continue;
    const v = from[key];
    if (v === undefined) continue;
    if (codec.kind === 'scalar') out[key] = v;
    else if (codec.kind === 'list' && Array.isArray(v) && v.every((e) => typeof e !== 'object' || e === null)) out[key] = [...v];
  }
  return out;
}

const dropAbsent = (init: Loose): Loose => {
  for (const key of Object.keys(init)) if (init[key] === undefined) delete init[key];
  return init;
};

/**
 * The chat's candidate page record from its match: the job's and the
 * candidate's fields of the same names, nested records and lists rebuilt
 * entry by entry, every education entry with the id 0.
 */
export function candidateFromMatch(match: MatchData): CandidateData {
  const job = match.jobPostId;
  const user = match.userId;
  let jobPostId: JobPostId | undefined;
  if (job) {
    const init = plainKeys(JobPostId.schema, job, ['jobType', 'salaryType']);
    if (job.jobType) init.jobType = new JobType({ jobTypeId: job.jobType.jobTypeId, jobTypeTitle: job.jobType.jobTypeTitle, jobTypeTitleEnglish: job.jobType.jobTypeTitleEnglish });
    if (job.salaryType)
      init.salaryType = new SalaryType({ salaryTypeId: job.salaryType.salaryTypeId, salaryTypeTitle: job.salaryType.salaryTypeTitle, salaryTypeTitleEnglish: job.salaryType.salaryTypeTitleEnglish });
    jobPostId = new JobPostId(init as Job);
  }
  let userId: UserId | undefined;
  if (user) {
    const init = plainKeys(UserId.schema, user, []);
    init.jobTypes = user.jobTypes?.map((t) => new JobTypes({ jobTypeId: t.jobTypeId, jobTypeTitle: t.jobTypeTitle, jobTypeTitleEnglish: t.jobTypeTitleEnglish, status: t.status }));
    init.jobFunctions = user.jobFunctions?.map(
      (f) => new JobFunctions({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, jobFunctionNameEnglish: f.jobFunctionNameEnglish, categoryId: f.categoryId }),
    );
    init.userSkillsSet = user.userSkillsSet?.map((s) => new UserSkillsSet({ skillId: s.skillId, title: s.title }));
    init.userExperienceSet = user.userExperienceSet?.map(
      (e) => new UserExperienceSet({ endDate: e.endDate, jobTitle: e.jobTitle, isPresent: e.isPresent, company: e.company, location: e.location, startDate: e.startDate }),
    );
    const education = (e: Fields<typeof UserEducation.schema>) =>
      new UserEducation({ ...educationEntry(e, 0), description: e.description, degreeStr: e.degreeStr });
    init.userEducation = user.userEducation?.map(education);
    init.userEducationSet = user.userEducationSet?.map((e) => new UserEducationSet(education(e)));
    userId = new UserId(dropAbsent(init) as Applicant);
  }
  return new CandidateData({ jobPostId, userId });
}

const MATCH_INFO_JOB_KEYS = [
  'half_total_count', 'endDate', 'rejected', 'scheduled', 'jobPostId', 'experienceMin', 'description', 'title', 'unpaid', 'salaryMax', 'skills',
  'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes', 'salaryMin', 'expireDays', 'app_dislikes', 'total_count',
  'matches', 'expireMessage', 'hideSalary', 'app_likes', 'startDate', 'status',
] as const;

const MATCH_INFO_CANDIDATE_KEYS = [
  'firstname', 'lastname', 'totalExperienceText', 'totalExperienceDisplay', 'totalExperience', 'regdId', 'pic', 'userJobTitle', 'recruiterCompanyName',
  'lastLoggedIn', 'coverLetter', 'email', 'deviceType', 'resume', 'telephone', 'userId', 'hideSalary', 'location', 'status',
] as const;

/** A salary expectation's text form read as a decimal number; absent (or unreadable) stays absent. */
function decimalOf(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The notification chat's candidate page record from the match information:
 * only the listed job and candidate fields; everything else of the candidate
 * (gender, age, degree, job types, languages, documents but the resume) stays empty.
 */
export function candidateFromMatchInfo(info: MatchInfoData): CandidateData {
  const job = info.jobPostId;
  const user = info.userId;
  let jobPostId: JobPostId | undefined;
  if (job) {
    const init: Loose = {};
    const from = job as unknown as Loose;
    for (const key of MATCH_INFO_JOB_KEYS) {
      const v = from[key];
      init[key] = Array.isArray(v) ? [...v] : v;
    }
    if (job.jobType) init.jobType = new JobType({ jobTypeId: job.jobType.jobTypeId, jobTypeTitle: job.jobType.jobTypeTitle });
    if (job.degree !== undefined) init.degree = String(job.degree);
    if (job.location) init.location = job.location.title;
    jobPostId = new JobPostId(dropAbsent(init) as Job);
  }
  let userId: UserId | undefined;
  if (user) {
    const init: Loose = {};
    const from = user as unknown as Loose;
    for (const key of MATCH_INFO_CANDIDATE_KEYS) init[key] = from[key];
    init.minSalaryExp = decimalOf(user.minSalaryExp);
    init.maxSalaryExp = decimalOf(user.maxSalaryExp);
    init.userExperienceSet = user.userExperienceSet?.map(
      (e) => new UserExperienceSet({ endDate: e.endDate, jobTitle: e.jobTitle, isPresent: e.isPresent, company: e.company, location: e.location, startDate: e.startDate }),
    );
    init.userEducationSet = user.userEducationSet?.map((e) => new UserEducationSet(educationEntry(e, e.educationId)));
    init.userSkillsSet = user.userSkillsSet?.map((s) => new UserSkillsSet({ skillId: s.skillId, title: s.title }));
    init.jobFunctions = user.jobFunctions?.map((f) => new JobFunctions({ jobFunctionId: f.jobFunctionId, jobFunctionName: f.jobFunctionName, categoryId: f.categoryId }));
    userId = new UserId(dropAbsent(init) as Applicant);
  }
  return new CandidateData({ jobPostId, userId });
}
