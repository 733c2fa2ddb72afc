/*
 * Answers an employer's request for the match information of one job. The access rule sits in the
 * matches query, so someone else's job yields no rows and ends in the "failed" answer. For the
 * rows found, the job and company are loaded once and shared, while each match contributes its own
 * date and applicant. Ids that are not whole numbers stop the request with a 400 before the
 * database is read.
 */
import type { FastifyRequest } from 'fastify';
import { requireUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import { DEGREES } from '../db/masterData';
import { VERSION_DATA } from '../db/profiles';
import { HttpFailure } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { idOf } from './candidates';
import { candidateRecord, loadCandidates } from './candidatesRecord';
import { JOB_STATE } from './employerActivity';
import { companyRecord, dayText, jobTypeOf, listOf, loadJobs, partsFor, postTimes, type LoadedJob } from './jobsRecord';

// What the employer's chat reads of one match: the match information (the
// job and the matched applicant's whole profile). Only the employer of the
// job reads it, and only for an applicant matched with that job.

type Params = { Params: { userId: string; jobId: string } };

/** Keys this answer declares and always leaves empty. */
const EMPTY_KEYS = [
  'fullApplicants_rec', 'fullApplicants_suga', 'fullApplicants_sugb', 'fullApplicants', 'halfApplicants', 'halfApplicants_rec', 'recommended',
  'halfApplicants_sugb', 'halfApplicants_suga', 'suggestedb', 'suggesteda',
] as const;

/** The first degree the job names, as its master id; "Any Degree" names none. */
function degreeId(degree: string): number | null {
  // For "X, Y" this gives "X"; the names after the first comma are ignored.
  const first = degree.split(',')[0]?.trim();
  // The first name of a master row must equal the text exactly, case included; with no such row
  // the answer is null.
  return DEGREES.find(([, , t]) => t[0] === first)?.[0] ?? null;
}

/**
 * Builds the job part for one match. The job is the same for every match of an answer; only
 * matchedAt differs, and it feeds conversationMatchDate alone.
 */
function matchJob(loaded: LoadedJob, now: number, matchedAt: number): Record<string, unknown> {
  const { job } = loaded;
  const t = postTimes(job, now);
  return {
    half_total_count: null,
    conversationMatchDate: dayText(matchedAt),
    endDate: job.end_date,
    rejected: null,
    scheduled: null,
    jobPostId: job.id,
    experienceMin: job.min_exp,
    description: job.description,
    contractNotice: null,
    title: job.title,
    unpaid: job.unpaid === 1,
    salaryMax: job.salary_max,
    skills: listOf<string>(job.skills),
    jobFunction: listOf<number>(job.job_function_ids),
    rec_likes: null,
    experienceMax: job.max_exp,
    hired: null,
    rec_dislikes: null,
    activatedDate: t.created,
    jobType: jobTypeOf(job),
    salaryMin: job.salary_min,
    expireDays: t.expireDays,
    app_dislikes: null,
    total_count: null,
    degree: degreeId(job.degree),
    matches: null,
    noticePeriod: null,
    expireMessage: '',
    hideSalary: job.hide_salary,
    expire_date: t.expireDate,
    app_likes: null,
    location: { locationId: null, title: job.location_name, titleEnglish: job.location_name, status: 1 },
    startDate: job.start_date,
    status: JOB_STATE[job.status] ?? null,
    ...Object.fromEntries(EMPTY_KEYS.map((k) => [k, null])),
  };
}

/**
 * The field names must equal the columns selected in matchesAsked, since the rows are cast to this
 * type without a check.
 */
interface MatchRef {
  id: number;
  job_id: number;
  applicant_id: number;
  matched_at: number;
}

/**
 * The matches this answer covers. The path's user is the matched applicant,
 * or the employer: then every match of the job, newest first.
 */
function matchesAsked(ctx: StandinContext, request: FastifyRequest<Params>): MatchRef[] {
  // The session's user, not the one in the path, is compared with the job's employer.
  const me = requireUserId(request);
  const jobId = idOf(request.params.jobId);
  const who = idOf(request.params.userId);
  if (jobId === undefined || who === undefined) throw new HttpFailure(400, 'Bad request', 'The user and the job must be whole numbers.');
  // The path's user widens or narrows the result. If employer 7 owns job 3, matched with
  // applicants 21 and 22, then user 21 gives one row and user 7 gives both. Equal match times are
  // ordered by the higher id first.
  const rows = ctx.db
    .prepare(
      `SELECT m.id, m.job_id, m.applicant_id, m.matched_at FROM job_matches m JOIN jobs j ON j.id = m.job_id
        WHERE m.job_id = ? AND j.employer_id = ? AND (m.applicant_id = ? OR ? = j.employer_id) ORDER BY m.matched_at DESC, m.id DESC`,
    )
    .all(jobId, me, who, who) as MatchRef[];
  return rows;
}

export const recruiterMatchInfoRoutes: RouteModule = (app, ctx) => {
  app.get<Params>('/api/user/:userId/job/:jobId/recMatchInfo', { config: { token: 'session' } }, async (request) => {
    const matches = matchesAsked(ctx, request);
    // All rows carry the job id from the path, so the first one is enough to load the job. With no
    // matches nothing is loaded and loaded is undefined.
    const [loaded] = matches.length > 0 ? loadJobs(ctx.db, [matches[0].job_id]) : [];
    if (!loaded) return { msg: 'No match of yours for this job.', data: null, version_data: VERSION_DATA, status: 'failed' };
    const address = addressMakerFor(request);
    // Read once, so that expiry days and applicant details of all entries are reckoned from the
    // same moment.
    const now = ctx.now();
    const company = companyRecord(loaded, partsFor(request));
    // Loaded in one call and keyed by id, so the entries keep the order of the matches whatever
    // order the candidates come back in.
    const people = new Map(loadCandidates(ctx.db, matches.map((m) => m.applicant_id)).map((c) => [c.id, c]));
    // flatMap lets a match whose applicant was not loaded drop out, by returning an empty list,
    // instead of leaving a gap.
    const data = matches.flatMap((m) => {
      const person = people.get(m.applicant_id);
      if (!person) return [];
      return [{
        sortSuggested: null,
        jobmatchId: m.id,
        jobPostId: matchJob(loaded, now, m.matched_at),
        savedJob: null,
        jobseekerStatus: null,
        userId: candidateRecord(person, address, new Date(now), { matched: true, interested: true, km: null }),
        suggested: null,
        recCompanyName: typeof company?.companyName === 'string' ? company.companyName : null,
        savedRecJob: null,
      }];
    });
    return { msg: 'Match information', data, version_data: VERSION_DATA, status: 'success' };
  });
};
