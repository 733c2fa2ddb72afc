/*
 * Serves what an applicant has done and what came of it. The list routes first establish the
 * applicant with `applicantOf`, read ids and times from the verdict and match tables, load the
 * jobs in one call and join the times back by job id before shaping each entry. The two
 * acknowledge routes take the user from the session and check each entry with `matchIdOf` before
 * `acknowledgeMatches` stores anything. `unseenJobMatches` reads the same matches as flat text
 * records, and a match drops out of it once its `applicant_seen` is no longer 0.
 */
import type { FastifyRequest } from 'fastify';
import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import type { Db } from '../db';
import { DEMO_JOB_ID } from '../db/jobSeed';
import { failure, HttpFailure, success } from '../envelope';
import { dayText, feedRecord, isOutside, loadJobs, partsFor, postTimes, type LoadedJob, type RecordParts } from './jobsRecord';
import { acknowledgeMatches, matchKey } from './likesStore';

// The applicant's activity: the jobs liked (outside jobs apart, under
// "ext_data"), the matches with their conversations, the new matches of the
// version answer, and the acknowledgement of the matches a pop-up showed.

type UserParams = { Params: { userId: string } };

/** The job's state as the activity lists carry it; 3 is a closed job. */
const JOB_STATE: Readonly<Record<string, number>> = { pending: 0, active: 1, rejected: 2, closed: 3 };

/** The keys of one activity entry, in the order the client reads them. */
const ACTIVITY_KEYS = [
  'half_total_count', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId', 'experienceMin', 'description', 'updatedDate', 'title',
  'unpaid', 'salaryMax', 'skills', 'jobFunction', 'rec_likes', 'updatedDateTimestamp', 'experienceMax', 'hired', 'expireDate', 'company',
  'rec_dislikes', 'jobType', 'salaryMin', 'lat', 'conversationMatchDateValue', 'jobSwipeActionDate', 'createdDateTimestamp', 'expireDays',
  'salaryType', 'app_dislikes', 'lng', 'total_count', 'degree', 'recruiter', 'fromChat', 'salaryMaxText', 'matches', 'locRange',
  'conversationMatchDate', 'expireMessage', 'salaryMinText', 'vacancies', 'hideSalary', 'createdDate', 'app_likes', 'location', 'startDate',
  'status', 'via', 'companyExt', 'link', 'logo',
] as const;

interface Acted {
  actedAt: number;
  /**
   * Absent for a job that is liked but not matched; its presence is what opens the recruiter's
   * contact in `activityRecord`.
   */
  match?: { id: number; at: number };
}

function activityRecord(loaded: LoadedJob, parts: RecordParts, now: number, acted: Acted): Record<string, unknown> {
  const base = feedRecord(loaded, parts, now, false);
  // The fields after `...base` replace those of the feed record, so their order matters. A status
  // missing from `JOB_STATE` becomes null here, whereas `extRecord` falls back to 1.
  const values: Record<string, unknown> = {
    ...base,
    // A match opens the recruiter's contact to the applicant.
    recruiter: acted.match ? { ...(base.recruiter as object), email: loaded.job.r_email, telephone: loaded.job.r_phone } : base.recruiter,
    jobmatchId: acted.match?.id ?? null,
    conversationMatchDateValue: acted.match?.at ?? null,
    conversationMatchDate: acted.match ? dayText(acted.match.at) : null,
    jobSwipeActionDate: dayText(acted.actedAt),
    status: JOB_STATE[loaded.job.status] ?? null,
    via: null,
    companyExt: null,
    link: null,
    logo: null,
  };
  const out: Record<string, unknown> = {};
  // Copying by the key list fixes the order and drops whatever else the feed record holds, such as
  // a `sourceUrl`. Undefined values are skipped but null ones are kept, so `jobmatchId` is still
  // sent as null for an unmatched job. A new field must be added to `ACTIVITY_KEYS` as well, or it
  // never reaches the client.
  for (const key of ACTIVITY_KEYS) if (values[key] !== undefined) out[key] = values[key];
  return out;
}

/** One outside job the applicant liked, as the applied answer lists them apart. */
function extRecord(loaded: LoadedJob, parts: RecordParts, now: number, applicantId: number, actedAt: number): Record<string, unknown> {
  const { job } = loaded;
  const t = postTimes(job, now);
  // The one job id goes out under both `extJobPostId` and `jobPostId`. Missing source texts become
  // '' and an unknown status becomes 1, since the client's reader expects a string or a number
  // there and not null.
  return {
    expireDays: t.expireDays,
    extJobPostId: job.id,
    endDate: job.end_date,
    jobPostId: job.id,
    experienceMin: job.min_exp,
    link: job.source_url,
    description: job.description,
    updatedDate: t.updated,
    title: job.title,
    unpaid: job.unpaid === 1,
    salaryMax: job.salary_max,
    via: job.source_name ?? '',
    expireMessage: '',
    hideSalary: job.hide_salary,
    createdDate: t.created,
    user_id: applicantId,
    fullApplicants: 0,
    logo: parts.picture(job.source_logo) ?? '',
    experienceMax: job.max_exp,
    company: job.source_company ?? '',
    halfApplicants: 0,
    salaryMin: job.salary_min,
    startDate: job.start_date,
    status: JOB_STATE[job.status] ?? 1,
    jobSwipeActionDate: dayText(actedAt),
  };
}

/**
 * The flags are the texts 'true' and 'false', not booleans. Both list answers send this same
 * object.
 */
const VERSION_DATA = { webVersionReCritical: 'false', webVersionAppCritical: 'false', webAppVersion: '1.2.2', webRecVersion: '1.2.2' };

function applicantOf(ctx: StandinContext, request: FastifyRequest<UserParams>): number {
  // Ownership comes first: a request for another user's path is refused before the database is
  // asked about the account type.
  const me = requireOwnUserId(request, request.params.userId);
  // `pluck` returns the bare `user_type`. If the user's row is gone the value is undefined, which
  // also differs from 0 and is refused.
  if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 0) {
    throw new HttpFailure(403, 'Forbidden', 'Only an applicant has this activity.');
  }
  return me;
}

/** The version answer's "jobMatches": the applicant's matches not yet acknowledged, newest first; every value a text. */
export function unseenJobMatches(db: Db, applicantId: number): Array<Record<string, string>> {
  // The company and the profile are left joins because either may be missing; a plain join would
  // hide the match itself. Matches made at the same instant are ordered by id, so the newest-first
  // order does not vary between calls.
  const rows = db
    .prepare(
      `SELECT m.id, m.job_id AS jobId, j.title, c.name AS company, c.logo_url AS logo, u.first_name AS rFirst, u.last_name AS rLast,
              u.email AS rEmail, u.phone AS rPhone, u.device_type AS rDevice,
              a.first_name AS aFirst, a.last_name AS aLast, p.pic AS aPic, p.job_title AS aTitle
         FROM job_matches m JOIN jobs j ON j.id = m.job_id JOIN users u ON u.id = j.employer_id
         LEFT JOIN companies c ON c.id = j.company_id JOIN users a ON a.id = m.applicant_id
         LEFT JOIN applicant_profiles p ON p.user_id = m.applicant_id
        WHERE m.applicant_id = ? AND m.applicant_seen = 0
        ORDER BY m.matched_at DESC, m.id DESC`,
    )
    .all(applicantId) as Array<Record<string, string | number | null>>;
  // Turns null into '' and a number into its digits. `String(null)` would send the word 'null' to
  // the client.
  const s = (v: string | number | null) => (v === null ? '' : String(v));
  // The recruiter's name is trimmed after joining, so with one part missing no space is left at
  // the end or the start, and with both missing it is ''. `channel` comes from `matchKey`, with
  // the job first: for job 100504 and applicant 100101 the text ends in 100504100101.
  return rows.map((r) => ({
    deviceType: s(r.rDevice),
    regdId: '',
    job_post_title: s(r.title),
    applicant_photo: s(r.aPic),
    channel: matchKey(Number(r.jobId), applicantId),
    recruiter_name: `${s(r.rFirst)} ${s(r.rLast)}`.trim(),
    applicant_user_job_title: s(r.aTitle),
    click_action: '',
    applicant_last_name: s(r.aLast),
    userId: String(applicantId),
    display_text: 'You have a new match',
    // Relative, as the pop-up puts the image host in front.
    company_logo: s(r.logo),
    applicant_first_name: s(r.aFirst),
    phone: s(r.rPhone),
    company_name: s(r.company),
    job_match_id: String(r.id),
    category: 'Notif_JobSeeker_JobMatch',
    email: s(r.rEmail),
    jobId: String(r.jobId),
  }));
}

function matchIdOf(entry: unknown, me: number): number {
  const e = entry as { jobMatchId?: unknown; userId?: unknown } | null;
  // The entry comes straight from the request body, so its shape is checked before use; null is
  // tested apart because its `typeof` is 'object' too. Text such as '7', a fraction such as 2.5,
  // and 0 are all refused with 400.
  if (typeof e !== 'object' || e === null || !Number.isInteger(e.jobMatchId) || (e.jobMatchId as number) < 1) {
    throw new HttpFailure(400, 'Bad request', 'Each entry needs "jobMatchId", a whole number.');
  }
  // Strict comparison: a user id sent as text is refused as well, even if its digits match.
  if (e.userId !== me) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
  return e.jobMatchId as number;
}

export const activityRoutes: RouteModule = (app, ctx) => {
  app.get<UserParams>('/api/user/:userId/viewAppliedJobs', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    // Side 0 with action 1 is the applicant's own like. The tutorial job is left out here,
    // although it does appear among the matches.
    const rows = ctx.db
      .prepare(
        `SELECT v.job_id AS jobId, v.acted_at AS actedAt FROM job_verdicts v
          WHERE v.applicant_id = ? AND v.side = 0 AND v.action = 1 AND v.job_id <> ?
          ORDER BY v.acted_at DESC, v.job_id DESC`,
      )
      .all(me, DEMO_JOB_ID) as Array<{ jobId: number; actedAt: number }>;
    // `loadJobs` is given ids only, so the time of each like is kept by job id and looked up again
    // below. The `!` there relies on it returning no job that was not asked for.
    const actedAt = new Map(rows.map((r) => [r.jobId, r.actedAt]));
    const parts = partsFor(request);
    // Read once, so that all entries of one answer are computed from the same moment.
    const now = ctx.now();
    const loaded = loadJobs(ctx.db, rows.map((r) => r.jobId));
    // Holds all of the applicant's matches by job id. A liked job not found here gives undefined,
    // and its entry then shows no match and no contact.
    const matched = new Map(
      (ctx.db.prepare('SELECT job_id, id, matched_at FROM job_matches WHERE applicant_id = ?').all(me) as Array<{ job_id: number; id: number; matched_at: number }>).map(
        (m) => [m.job_id, { id: m.id, at: m.matched_at }],
      ),
    );
    const data = loaded
      .filter((l) => !isOutside(l.job))
      .map((l) => activityRecord(l, parts, now, { actedAt: actedAt.get(l.job.id)!, match: matched.get(l.job.id) }));
    const ext = loaded.filter((l) => isOutside(l.job)).map((l) => extRecord(l, parts, now, me, actedAt.get(l.job.id)!));
    return { msg: 'Applied jobs', data, ext_data: ext, version_data: VERSION_DATA, status: 'success' };
  });

  app.get<UserParams>('/api/user/:userId/applicantJobMatches', { config: { token: 'session' } }, async (request) => {
    const me = applicantOf(ctx, request);
    // The side is tested in the join condition, not in WHERE, so that a match without a verdict of
    // the applicant stays in the list. `COALESCE` then uses the time of the match as the time of
    // the action.
    const rows = ctx.db
      .prepare(
        `SELECT m.job_id AS jobId, m.id, m.matched_at AS at, COALESCE(v.acted_at, m.matched_at) AS actedAt
           FROM job_matches m LEFT JOIN job_verdicts v ON v.job_id = m.job_id AND v.applicant_id = m.applicant_id AND v.side = 0
          WHERE m.applicant_id = ? ORDER BY m.matched_at DESC, m.id DESC`,
      )
      .all(me) as Array<{ jobId: number; id: number; at: number; actedAt: number }>;
    // Keeps the whole row by job id, as each entry needs the match's id and time as well as the
    // action's time.
    const byJob = new Map(rows.map((r) => [r.jobId, r]));
    const parts = partsFor(request);
    const now = ctx.now();
    const data = loadJobs(ctx.db, rows.map((r) => r.jobId)).map((l) => {
      const r = byJob.get(l.job.id)!;
      return activityRecord(l, parts, now, { actedAt: r.actedAt, match: { id: r.id, at: r.at } });
    });
    return { msg: 'Matched jobs', data, version_data: VERSION_DATA, status: 'success' };
  });

  // The matches a pop-up showed: seen from now on, so the next version answer leaves them out.
  app.post('/api/push/acknowledge', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    // A single acknowledgement goes through the same path as a list of one, so both routes follow
    // the same rules. The path names no user here; the `userId` in the body is compared with the
    // session's instead.
    const ok = acknowledgeMatches(ctx.db, me, [matchIdOf(request.body, me)]);
    return ok ? success(null, 'success', 'Acknowledged.') : failure('failed', 'No such match of yours.');
  });
  app.post('/api/push/acknowledgeArray', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    // The size is checked before any entry is looked at. Exactly 500 entries pass, and so does an
    // empty list.
    if (!Array.isArray(request.body) || request.body.length > 500) throw new HttpFailure(400, 'Bad request', 'The body must be a list of at most 500 matches.');
    // The whole list is mapped before `acknowledgeMatches` is called, so one malformed entry or
    // one naming another user throws while nothing has been marked yet.
    const ok = acknowledgeMatches(ctx.db, me, request.body.map((e) => matchIdOf(e, me)));
    return ok ? success(null, 'success', 'Acknowledged.') : failure('failed', 'No such match of yours.');
  });
};
