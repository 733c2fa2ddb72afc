/*
 * Answers an applicant's request for the details of a job they matched on, through a single GET
 * route. The handler checks that the user id belongs to the session, checks the form of the job
 * id, looks up the match and only then loads the job. The job, its parts, the clock and the match
 * go through matchInfoRecord, which builds one flat record with company, recruiter and location
 * nested inside. A missing match or job gives a "failed" body instead of an error status.
 */
import { requireOwnUserId } from '../auth';
import type { RouteModule } from '../context';
import { DEGREES, masterDataFor } from '../db/masterData';
import { HttpFailure } from '../envelope';
import { companyRecord, jobTypeOf, listOf, loadJobs, msOf, partsFor, postTimes, type LoadedJob, type RecordParts } from './jobsRecord';
import { matchOf } from './likesStore';

// The matched job as the applicant's chat reads it: only for a match of
// the session's own applicant; anything else is a "failed" answer.

type Params = { Params: { userId: string; jobId: string } };

/**
 * Read from the English master data once, at module load. The names are compared by exact equality
 * with the industry of the company record.
 */
const INDUSTRIES = (masterDataFor('english') as { industries: Array<{ industryId: number; industryName: string }> }).industries;
/** Keys this answer declares and always leaves empty. */
const PLACEHOLDERS = [
  'fullApplicants_rec', 'fullApplicants', 'halfApplicants', 'halfApplicants_rec', 'fullApplicants_suga', 'fullApplicants_sugb', 'recommended',
  'halfApplicants_sugb', 'halfApplicants_suga', 'suggestedb', 'suggesteda',
] as const;
/**
 * These numbers belong to this answer only: the employer's job lists use 1 for a waiting job and 2
 * for an active one. A status outside the four keys becomes null in the record.
 */
const JOB_STATE: Readonly<Record<string, number>> = { pending: 0, active: 1, rejected: 2, closed: 3 };

/** The first degree the job names, as its master id; "Any Degree" names none. */
function degreeId(degree: string): number | null {
  // Only the part before the first comma counts: "Bachelor of Commerce, Diploma" looks up
  // "Bachelor of Commerce". The comparison is exact and case-sensitive, and no hit gives null.
  const first = degree.split(',')[0]?.trim();
  return DEGREES.find(([, , t]) => t[0] === first)?.[0] ?? null;
}

function matchInfoRecord(loaded: LoadedJob, parts: RecordParts, now: number, match: { id: number; matched_at: number }): Record<string, unknown> {
  const { job } = loaded;
  const t = postTimes(job, now);
  const feedCompany = companyRecord(loaded, parts);
  const industry = INDUSTRIES.find((i) => i.industryName === feedCompany?.industry);
  // Without a company record this stays falsy and the company key is left out of the answer
  // altogether. An industry name not found in the master list gives an empty set, not an entry
  // with empty fields.
  const company = feedCompany && {
    recruiterId: feedCompany.recruiterId,
    companyId: feedCompany.companyId,
    website: feedCompany.website,
    companySocialMediaLinks: feedCompany.companySocialMediaLinks,
    establishedDate: feedCompany.establishedDate,
    ...(feedCompany.size ? { size: feedCompany.size } : {}),
    companyIndustriesSet: industry ? [{ industry: { industryId: industry.industryId, industryName: industry.industryName, industryNameEnglish: industry.industryName } }] : [],
    companyName: feedCompany.companyName,
    about: feedCompany.about,
    location: { locationId: null, title: feedCompany.location, titleEnglish: feedCompany.location },
    picture: feedCompany.picture,
  };
  // Spread last into the record, so a name in PLACEHOLDERS that is also a real key would overwrite
  // its value with null.
  const placeholders = Object.fromEntries(PLACEHOLDERS.map((k) => [k, null]));
  return {
    half_total_count: null,
    conversationMatchDate: new Date(match.matched_at).toISOString(),
    endDate: job.end_date,
    jobmatchId: match.id,
    jobPostId: job.id,
    experienceMin: job.min_exp,
    contractNotice: null,
    updatedDate: t.updatedDate,
    unpaid: job.unpaid === 1,
    salaryMax: job.salary_max,
    skills: listOf<string>(job.skills),
    updatedDateTimestamp: t.updated,
    experienceMax: job.max_exp,
    hired: null,
    salaryMin: job.salary_min,
    createdDateTimestamp: t.created,
    expireDays: t.expireDays,
    degree: degreeId(job.degree),
    conversationMatchDateValue: match.matched_at,
    matches: null,
    noticePeriod: null,
    startDate: job.start_date,
    status: JOB_STATE[job.status] ?? null,
    rejected: null,
    scheduled: null,
    description: job.description,
    title: job.title,
    jobFunction: listOf<number>(job.job_function_ids),
    rec_likes: null,
    expire_date: t.expireDate,
    ...(company ? { company } : {}),
    rec_dislikes: null,
    activatedDate: t.created,
    jobType: jobTypeOf(job),
    app_dislikes: null,
    total_count: null,
    recruiter: {
      firstname: job.r_first,
      regdId: null,
      role: 'recruiter',
      dashboardRegdId: null,
      linkdin_user: null,
      social_media_links: null,
      applicantPeriod: null,
      user_website: null,
      recruiterCompanyName: job.r_company,
      jobRoleId: job.r_role,
      email: job.r_email,
      deviceType: job.r_device,
      user_blog: null,
      joining_info: null,
      user_linkdin: null,
      telephone: job.r_phone,
      current_salary: null,
      userId: job.employer_id,
      user_github: null,
      hide_cur_salary: null,
      lastname: job.r_last,
      lastUpdatedDate: null,
      user_behance: null,
      relocate: null,
    },
    expireMessage: '',
    hideSalary: job.hide_salary,
    createdDate: t.createdDate,
    app_likes: null,
    jobSeekerStatus: null,
    location: { createdDate: t.created, locationId: null, updatedDate: msOf(job.updated_at) || t.created, title: job.location_name, status: 1 },
    ...placeholders,
  };
}

export const matchInfoRoutes: RouteModule = (app, ctx) => {
  app.get<Params>('/api/user/:userId/job/:jobId/matchInfo', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    // Accepts 1 to 999999999999 without a leading zero, so "0", "007" and "1e3" are refused.
    // Twelve digits stay far below the largest exact integer, so Number() loses nothing.
    if (!/^[1-9]\d{0,11}$/.test(request.params.jobId)) throw new HttpFailure(400, 'Bad request', 'The job id must be a whole number.');
    const jobId = Number(request.params.jobId);
    const match = matchOf(ctx.db, jobId, me);
    // Without a match the destructured array is empty, so loaded is undefined and the job is not
    // read.
    const [loaded] = match ? loadJobs(ctx.db, [jobId]) : [];
    // Both cases share one message, so the answer doesn't tell whether the job exists.
    if (!match || !loaded) return { msg: 'No match of yours for this job.', data: null, status: 'failed' };
    return { msg: 'Match information', data: [matchInfoRecord(loaded, partsFor(request), ctx.now(), match)], status: 'success' };
  });
};
