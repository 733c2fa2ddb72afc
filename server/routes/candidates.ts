import type { FastifyRequest } from 'fastify';
import { requireUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import type { Db } from '../db';
import { VERSION_DATA } from '../db/profiles';
import { HttpFailure } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { candidateRecord, coordinateOf, kmBetween, loadCandidates, type CandidateRow } from './candidatesRecord';
import { keptFilterOf, readCandidateFilter, saveCandidateFilter, type CandidateFilter } from './candidatesFilter';
import { listOf } from './jobsRecord';

// The employer's candidate feed for one of the employer's own open jobs, in
// its three forms: the job's profiles, the "V1" profiles named by the
// employer's own id (the first open job's), and the profiles that match a
// filter the employer posts. A candidate the employer has acted on for the
// job, or who passed the job, is never proposed again; those who liked it
// come first. A job's saved filter narrows every later reading of its
// candidates too. Anything but the employer's own open job is a "failed" answer,
// the same whether the job is another's or does not exist.

type JobParams = { Params: { jobId: string } };

/** The most candidates one answer carries; "limit" tells that more wait. */
export const PAGE = 50;
/** The text the client turns into its own "update the job details" message. */
export const EMPTY_READ_MSG = 'getProfilesForJob Success';

export interface OwnJob {
  id: number;
  title: string;
  status: string;
  lat: number;
  lng: number;
  job_type: string;
}

/** The session's employer; anyone else gets a 403. */
export function employerOf(ctx: StandinContext, request: FastifyRequest): number {
  const me = requireUserId(request);
  if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 1) {
    throw new HttpFailure(403, 'Forbidden', 'Only an employer browses candidates.');
  }
  return me;
}

export const badRequest = (what: string) => new HttpFailure(400, 'Bad request', what);

/** A whole-number id from a path, or undefined ("-1", the client's "no job", included). */
export function idOf(raw: string): number | undefined {
  return /^[1-9]\d{0,11}$/.test(raw) ? Number(raw) : undefined;
}

/** The employer's own job of this id, whatever its state; another's or none is undefined. */
export function ownJobOf(db: Db, employerId: number, jobId: number | undefined): OwnJob | undefined {
  if (jobId === undefined) return undefined;
  return db.prepare('SELECT id, title, status, lat, lng, job_type FROM jobs WHERE id = ? AND employer_id = ?').get(jobId, employerId) as OwnJob | undefined;
}

/** The employer's first open job, newest first as the posted-jobs list runs. */
export function firstOpenJobOf(db: Db, employerId: number): OwnJob | undefined {
  return db
    .prepare(`SELECT id, title, status, lat, lng, job_type FROM jobs WHERE employer_id = ? AND status = 'active' ORDER BY created_at DESC, id DESC LIMIT 1`)
    .get(employerId) as OwnJob | undefined;
}

/**
 * The applicants proposed for a job, in order: those who liked it (newest
 * like first), then the rest. Left out: applicants the employer has acted on
 * for this job, those who passed it, and accounts whose number is not verified.
 */
export function proposedIds(db: Db, jobId: number): Array<{ id: number; interested: boolean }> {
  const rows = db
    .prepare(
      `SELECT u.id, a.acted_at AS likedAt FROM users u
         LEFT JOIN job_verdicts a ON a.job_id = @job AND a.applicant_id = u.id AND a.side = 0
        WHERE u.user_type = 0 AND u.verified = 1
          AND NOT EXISTS (SELECT 1 FROM job_verdicts e WHERE e.job_id = @job AND e.applicant_id = u.id AND e.side = 1)
          AND NOT EXISTS (SELECT 1 FROM job_matches m WHERE m.job_id = @job AND m.applicant_id = u.id)
          AND (a.action IS NULL OR a.action = 1)
        ORDER BY a.action IS NULL, a.acted_at DESC, u.id`,
    )
    .all({ job: jobId }) as Array<{ id: number; likedAt: number | null }>;
  return rows.map((r) => ({ id: r.id, interested: r.likedAt !== null }));
}

function kmFrom(job: OwnJob, c: CandidateRow): number | null {
  const lat = coordinateOf(c.lat);
  const lng = coordinateOf(c.lng);
  return lat === undefined || lng === undefined ? null : Math.round(kmBetween(job.lat, job.lng, lat, lng));
}

/** The location choice that sets no distance. */
export const ALL_PLACES = 'All';

/** Whether a candidate passes the employer's filter; a candidate without a known place passes no distance check. */
export function passesFilter(f: CandidateFilter, c: CandidateRow, jobPlace: { lat: number; lng: number }): boolean {
  const years = c.total_experience ?? 0;
  if (f.experienceMin !== null && years < f.experienceMin) return false;
  if (f.experienceMax !== null && years > f.experienceMax) return false;
  if (f.jobType && !listOf<number>(c.job_type_ids ?? '[]').includes(f.jobType.jobTypeId)) return false;
  if (f.resumeUpload === true && !c.resume) return false;
  if (f.certificateUpload === true && !c.certificate && !c.certificate_two && !c.certificate_three) return false;
  // "All" looks everywhere: its distance is only the slider's position.
  if (f.range !== null && f.location !== ALL_PLACES) {
    const centreLat = coordinateOf(f.lat) ?? jobPlace.lat;
    const centreLng = coordinateOf(f.lng) ?? jobPlace.lng;
    const lat = coordinateOf(c.lat);
    const lng = coordinateOf(c.lng);
    if (lat === undefined || lng === undefined || kmBetween(centreLat, centreLng, lat, lng) > f.range) return false;
  }
  return true;
}

interface FeedText {
  msg: string | null;
  title: string | null;
}

function feedAnswer(job: OwnJob | undefined, records: Record<string, unknown>[], more: boolean, text: FeedText) {
  return {
    msg: text.msg,
    data: records,
    jobTitle: job?.title ?? null,
    title: text.title,
    limit: more,
    status: 'success',
    image_link: null,
    job_title: job?.title ?? null,
    version_data: VERSION_DATA,
  };
}

const refusal = (msg: string) => ({ msg, data: null, title: 'alert', limit: false, status: 'failed', version_data: VERSION_DATA });

/** Why this job's candidates cannot be listed, or undefined. */
function notListable(job: OwnJob | undefined): ReturnType<typeof refusal> | undefined {
  if (!job) return refusal('This job is not one of yours. Pick one of your jobs to see its candidates.');
  if (job.status !== 'active') return refusal('This job is not open, so it has no candidates. Pick an open job.');
  return undefined;
}

export const candidateRoutes: RouteModule = (app, ctx) => {
  const listFor = (request: FastifyRequest, job: OwnJob, filter?: CandidateFilter) => {
    const address = addressMakerFor(request);
    const now = new Date(ctx.now());
    const proposed = proposedIds(ctx.db, job.id);
    const interested = new Map(proposed.map((p) => [p.id, p.interested]));
    const rows = loadCandidates(ctx.db, proposed.map((p) => p.id)).filter((c) => !filter || passesFilter(filter, c, job));
    const records = rows
      .slice(0, PAGE)
      .map((c) => candidateRecord(c, address, now, { matched: false, interested: interested.get(c.id) === true, km: kmFrom(job, c) }));
    return { records, more: rows.length > PAGE };
  };

  app.get<JobParams>('/api/job/:jobId/profiles', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx, request);
    const job = ownJobOf(ctx.db, me, idOf(request.params.jobId));
    const no = notListable(job);
    if (no) return no;
    const { records, more } = listFor(request, job!, keptFilterOf(ctx.db, job!.id));
    return feedAnswer(job, records, more, { msg: EMPTY_READ_MSG, title: null });
  });

  // The path names the employer, not a job: the employer's first open job is the one listed.
  app.get<JobParams>('/api/job/:jobId/profilesV1', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx, request);
    if (request.params.jobId !== String(me)) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    const job = firstOpenJobOf(ctx.db, me);
    if (!job) return feedAnswer(undefined, [], false, { msg: 'Post a job to see the candidates who fit it.', title: 'No open job yet' });
    const { records, more } = listFor(request, job, keptFilterOf(ctx.db, job.id));
    return feedAnswer(job, records, more, { msg: EMPTY_READ_MSG, title: null });
  });

  app.post<JobParams>('/api/job/:jobId/recruiterPreferences', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx, request);
    const jobId = idOf(request.params.jobId);
    const filter = readCandidateFilter(request.body, jobId);
    const job = ownJobOf(ctx.db, me, jobId);
    const no = notListable(job);
    if (no) return no;
    saveCandidateFilter(ctx.db, job!.id, filter, ctx.now());
    const { records, more } = listFor(request, job!, filter);
    return feedAnswer(job, records, more, {
      msg: records.length > 0 ? '' : 'Widen the distance or the experience range, or choose another job type, to see more candidates.',
      title: records.length > 0 ? '' : 'No candidates match this filter',
    });
  });
};
