/*
 * Builds what an employer sees of applicant activity: two session-bound lists and, for another
 * caller, a flat list of matches the employer has not yet acknowledged. For the lists, a route
 * settles who the employer is, a query yields pairings already in display order, and the shared
 * builder loads their jobs and people and shapes one record per pairing. One flag carries the
 * difference between a match and a waiting like through that builder down to the candidate record.
 * The queries sort and the builder keeps that order, so a new ordering belongs in the SQL.
 */
import type { FastifyRequest } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import type { Db } from '../db';
import { VERSION_DATA } from '../db/profiles';
import { HttpFailure } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { candidateRecord, loadCandidates } from './candidatesRecord';
import { dayText, feedRecord, loadJobs, partsFor, type LoadedJob, type RecordParts } from './jobsRecord';
import { matchKey } from './likesStore';

// The employer's activity: the matches of the employer's jobs and the
// applicants who liked one of the employer's open jobs and still wait for
// the employer's verdict. Only a match opens the applicant's contact,
// resume, photo and identity document to the employer.

type UserParams = { Params: { userId: string } };

/** The job's state as these lists carry it; 3 is a job that has ended. */
export const JOB_STATE: Readonly<Record<string, number>> = { pending: 0, active: 1, rejected: 2, closed: 3 };

/** The job record's keys, in the order the client reads them. */
const JOB_KEYS = [
  'half_total_count', 'conversationMatchDate', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId', 'experienceMin', 'description',
  'title', 'unpaid', 'salaryMax', 'skills', 'jobFunction', 'rec_likes', 'experienceMax', 'hired', 'expireDate', 'rec_dislikes',
  'candidateJobActionDate', 'jobType', 'salaryMin', 'lat', 'expireDays', 'salaryType', 'app_dislikes', 'lng', 'total_count', 'degree',
  'fromChat', 'salaryMaxText', 'matches', 'locRange', 'expireMessage', 'salaryMinText', 'vacancies', 'hideSalary', 'app_likes', 'location',
  'startDate', 'status',
] as const;

/**
 * Turns the path's user id into the session's own id before anything is queried. Each route must
 * call it first, because the queries below trust the employer id they are given.
 */
export function employerOwnId(ctx: StandinContext, request: FastifyRequest<UserParams>): number {
  const me = requireOwnUserId(request, request.params.userId);
  // pluck makes get return the bare column, so a user without a row gives undefined and is refused
  // just like one whose type is not 1.
  if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 1) {
    throw new HttpFailure(403, 'Forbidden', 'Only an employer has this activity.');
  }
  return me;
}

/**
 * Narrows the feed's job record to the keys in JOB_KEYS. A key missing from that list is dropped
 * silently, so a new field has to be added there as well.
 */
function jobRecord(loaded: LoadedJob, parts: RecordParts, now: number, extra: Record<string, unknown>): Record<string, unknown> {
  // Later spreads win: the status replaces any the feed record has, and extra can replace both. A
  // state outside JOB_STATE becomes null, which keeps the key in the answer.
  const values: Record<string, unknown> = { ...feedRecord(loaded, parts, now, false), status: JOB_STATE[loaded.job.status] ?? null, ...extra };
  const out: Record<string, unknown> = {};
  // Only undefined removes a key; null, 0 and empty text stay. Copying in list order also fixes
  // the key order of the answer.
  for (const key of JOB_KEYS) if (values[key] !== undefined) out[key] = values[key];
  return out;
}

/**
 * A job and an applicant brought together by a match or by a like. The time is matched_at for a
 * match and acted_at for a like, and matchId is set only by the match query.
 */
export interface Pairing {
  jobId: number;
  applicantId: number;
  at: number;
  matchId?: number;
}

/** One entry per pairing whose job and applicant still exist, in the order given. */
export function entries(request: FastifyRequest, ctx: StandinContext, pairs: Pairing[], matched: boolean): Record<string, unknown>[] {
  const parts = partsFor(request);
  const address = addressMakerFor(request);
  // The clock is read once, so all the records of one answer are worked out for the same moment.
  const now = ctx.now();
  // Several pairings can share a job or a person, so ids are made unique before loading and the
  // results are looked up by id. Ten likes of one job ask for that job once.
  const jobs = new Map(loadJobs(ctx.db, [...new Set(pairs.map((p) => p.jobId))]).map((l) => [l.job.id, l]));
  const people = new Map(loadCandidates(ctx.db, [...new Set(pairs.map((p) => p.applicantId))]).map((c) => [c.id, c]));
  // The order value is the index in the input, not in the output. If the second of three pairings
  // is dropped, the remaining two carry 0 and 2.
  return pairs.flatMap((p, order) => {
    const loaded = jobs.get(p.jobId);
    const person = people.get(p.applicantId);
    // An empty array makes flatMap leave the pairing out without a gap in the list.
    if (!loaded || !person) return [];
    // The two lists date the pairing under different keys. For a waiting like,
    // conversationMatchDate is set to undefined on purpose: it overrides a value from the feed
    // record, and the copy in jobRecord then omits the key.
    const job = matched
      ? jobRecord(loaded, parts, now, { jobmatchId: p.matchId, conversationMatchDate: dayText(p.at) })
      : jobRecord(loaded, parts, now, { conversationMatchDate: undefined, candidateJobActionDate: dayText(p.at) });
    // The matched flag passed here is what tells candidateRecord whether this applicant's private
    // details may be opened, so it must never be true for a mere like.
    const candidate = candidateRecord(person, address, new Date(now), { matched, interested: true, km: null });
    const head = matched ? { jobmatchId: p.matchId } : {};
    return [{ ...head, jobPostId: job, fromChat: 0, userId: candidate, rec_display: matched ? 1 : 0, matchedCard: matched ? 1 : 0, order }];
  });
}

/**
 * Covers matches of the employer's jobs in any state, closed ones included. The match id breaks
 * ties between equal times, so the order stays the same from call to call.
 */
export function matchesOfEmployer(db: Db, employerId: number): Pairing[] {
  return db
    .prepare(
      `SELECT m.id AS matchId, m.job_id AS jobId, m.applicant_id AS applicantId, m.matched_at AS at
         FROM job_matches m JOIN jobs j ON j.id = m.job_id WHERE j.employer_id = ? ORDER BY m.matched_at DESC, m.id DESC`,
    )
    .all(employerId) as Pairing[];
}

/** Likes of the employer's open jobs that wait for the employer's verdict, newest first. */
export function interestedInEmployer(db: Db, employerId: number): Pairing[] {
  // Side 0 is the applicant and side 1 the employer; action 1 is a like. NOT EXISTS ignores the
  // employer's action, so a like and a pass both take the pairing off the list.
  return db
    .prepare(
      `SELECT v.job_id AS jobId, v.applicant_id AS applicantId, v.acted_at AS at
         FROM job_verdicts v JOIN jobs j ON j.id = v.job_id JOIN users u ON u.id = v.applicant_id
        WHERE j.employer_id = ? AND j.status = 'active' AND v.side = 0 AND v.action = 1 AND u.user_type = 0
          AND NOT EXISTS (SELECT 1 FROM job_verdicts e WHERE e.job_id = v.job_id AND e.applicant_id = v.applicant_id AND e.side = 1)
        ORDER BY v.acted_at DESC, v.job_id DESC, v.applicant_id`,
    )
    .all(employerId) as Pairing[];
}

/** The version answer's "jobMatches" for an employer: matches of the employer's jobs not yet acknowledged, newest first; every value a text. */
export function unseenEmployerMatches(db: Db, employerId: number): Array<Record<string, string>> {
  // The company and the applicant's profile are left joins, so a match still appears when either
  // is missing. The job and both users are inner joins, and a match lacking one of them is not
  // returned.
  const rows = db
    .prepare(
      `SELECT m.id, m.job_id AS jobId, m.applicant_id AS applicantId, j.title, c.name AS company, c.logo_url AS logo,
              u.first_name AS rFirst, u.last_name AS rLast, a.first_name AS aFirst, a.last_name AS aLast, a.device_type AS aDevice,
              a.email AS aEmail, a.phone AS aPhone, p.pic AS aPic, p.job_title AS aTitle
         FROM job_matches m JOIN jobs j ON j.id = m.job_id JOIN users u ON u.id = j.employer_id
         LEFT JOIN companies c ON c.id = j.company_id JOIN users a ON a.id = m.applicant_id
         LEFT JOIN applicant_profiles p ON p.user_id = m.applicant_id
        WHERE j.employer_id = ? AND m.employer_seen = 0
        ORDER BY m.matched_at DESC, m.id DESC`,
    )
    .all(employerId) as Array<Record<string, string | number | null>>;
  // Turns a null from the left joins into empty text, where String alone would give the word
  // "null".
  const s = (v: string | number | null) => (v === null ? '' : String(v));
  // The channel is derived from the job and applicant ids, so it is the same each time this pair
  // is reported. Trimming the joined recruiter name removes the stray space when one half is
  // empty: "Rajesh" with no last name stays "Rajesh".
  return rows.map((r) => ({
    deviceType: s(r.aDevice),
    regdId: '',
    job_post_title: s(r.title),
    applicant_photo: s(r.aPic),
    channel: matchKey(Number(r.jobId), Number(r.applicantId)),
    recruiter_name: `${s(r.rFirst)} ${s(r.rLast)}`.trim(),
    applicant_user_job_title: s(r.aTitle),
    click_action: '',
    applicant_last_name: s(r.aLast),
    userId: s(r.applicantId),
    display_text: 'You have a new match',
    company_logo: s(r.logo),
    applicant_first_name: s(r.aFirst),
    phone: s(r.aPhone),
    company_name: s(r.company),
    job_match_id: String(r.id),
    category: 'Notif_Recruiter_JobMatch',
    email: s(r.aEmail),
    jobId: String(r.jobId),
  }));
}

/**
 * Both routes need a session token and run the same steps; they differ in the query and in the
 * matched flag, which must fit each other.
 */
export const employerActivityRoutes: RouteModule = (app, ctx) => {
  app.get<UserParams>('/api/user/:userId/recruiterApplicantMatches', { config: { token: 'session' } }, async (request) => {
    const me = employerOwnId(ctx, request);
    return { msg: 'Matched applicants', data: entries(request, ctx, matchesOfEmployer(ctx.db, me), true), version_data: VERSION_DATA, status: 'success' };
  });

  app.get<UserParams>('/api/user/:userId/recruiterInterestedProfiles', { config: { token: 'session' } }, async (request) => {
    // The ownership check throws, so a refused caller never reaches the query.
    const me = employerOwnId(ctx, request);
    return { msg: 'Interested applicants', data: entries(request, ctx, interestedInEmployer(ctx.db, me), false), version_data: VERSION_DATA, status: 'success' };
  });
};
