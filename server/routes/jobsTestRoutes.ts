import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { kvSet } from '../db';
import { restoreApplicantSeed, restoreEmployerSeed } from '../db/jobSeed';
import { forgetApplicantPreferences } from '../db/applicantPreferences';
import { feedJobIds } from './jobs';
import { announceMatch, LIKE, PASS, recordVerdict } from './likesStore';
import { PUBLISHED_VERSION_KEY } from './version';

// Test-only routes of the job feed and the matches, registered by
// standin.ts inside its secret-guarded scope: put an applicant back to the
// seed, stand in for the employer side (whose screens come later), shorten
// a feed or narrow it to given jobs, and publish another version.

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
const userTypeOf = (ctx: StandinContext, id: number) => ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(id);
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

export function registerFeedTestRoutes(scope: FastifyInstance, ctx: StandinContext): void {
  scope.post<{ Body: { userId?: unknown } }>('/__standin/feed/reset', async (request, reply) => {
    const userId = request.body?.userId;
    if (!isId(userId) || userTypeOf(ctx, userId) !== 0) return reply.code(400).send({ ok: false, error: 'give the "userId" of an applicant' });
    restoreApplicantSeed(ctx.db, userId, ctx.now());
    // The seeded feed is chosen by no saved preferences.
    forgetApplicantPreferences(ctx.db, userId);
    return { ok: true };
  });

  // The employer's verdict on an applicant for one of the employer's jobs; a like that meets the applicant's makes the match.
  scope.post<{ Body: { jobId?: unknown; userId?: unknown; action?: unknown } }>('/__standin/employerVerdict', async (request, reply) => {
    const { jobId, userId, action = LIKE } = request.body ?? {};
    const job = isId(jobId) && ctx.db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId);
    if (!job || !isId(userId) || userTypeOf(ctx, userId) !== 0 || (action !== LIKE && action !== PASS)) {
      return reply.code(400).send({ ok: false, error: 'give a "jobId", the "userId" of an applicant and an "action" of 1 or 2' });
    }
    const match = recordVerdict(ctx.db, { jobId, applicantId: userId, side: 1, action }, ctx.now());
    if (match) announceMatch(ctx, match);
    return { ok: true, matchId: match?.id ?? null };
  });

  // Passes every job of the applicant's feed but the first `leave`, so a test reaches the feed's end without swiping them all.
  scope.post<{ Body: { userId?: unknown; leave?: unknown } }>('/__standin/feed/shorten', async (request, reply) => {
    const { userId, leave } = request.body ?? {};
    if (!isId(userId) || userTypeOf(ctx, userId) !== 0 || typeof leave !== 'number' || !Number.isInteger(leave) || leave < 0) {
      return reply.code(400).send({ ok: false, error: 'give the "userId" of an applicant and "leave", a count' });
    }
    const passed = feedJobIds(ctx.db, userId).slice(leave);
    const now = ctx.now();
    ctx.db.transaction(() => passed.forEach((jobId) => recordVerdict(ctx.db, { jobId, applicantId: userId, side: 0, action: PASS }, now)))();
    return { ok: true, passed: passed.length };
  });

  // Passes every job of the applicant's feed but the ones named, so a road starts from a known feed whatever
  // other tests posted; answers the feed that is left, in its order.
  scope.post<{ Body: { userId?: unknown; jobIds?: unknown } }>('/__standin/feed/only', async (request, reply) => {
    const { userId, jobIds } = request.body ?? {};
    if (!isId(userId) || userTypeOf(ctx, userId) !== 0 || !Array.isArray(jobIds) || !jobIds.every(isId)) {
      return reply.code(400).send({ ok: false, error: 'give the "userId" of an applicant and "jobIds", the jobs to keep' });
    }
    const keep = new Set<number>(jobIds);
    const passed = feedJobIds(ctx.db, userId).filter((jobId) => !keep.has(jobId));
    const now = ctx.now();
    ctx.db.transaction(() => passed.forEach((jobId) => recordVerdict(ctx.db, { jobId, applicantId: userId, side: 0, action: PASS }, now)))();
    return { ok: true, feed: feedJobIds(ctx.db, userId) };
  });

  // The service's review of a posted job: one waiting for it (or sent back by it) becomes active, or is sent back.
  scope.post<{ Body: { jobId?: unknown; status?: unknown } }>('/__standin/jobs/review', async (request, reply) => {
    const { jobId, status = 'active' } = request.body ?? {};
    const job = isId(jobId) ? (ctx.db.prepare('SELECT status FROM jobs WHERE id = ?').pluck().get(jobId) as string | undefined) : undefined;
    if (job === undefined || (status !== 'active' && status !== 'rejected')) {
      return reply.code(400).send({ ok: false, error: 'give the "jobId" of a posted job and a "status" of "active" or "rejected"' });
    }
    if (job !== 'pending' && job !== 'rejected') return reply.code(409).send({ ok: false, error: `the job is ${job}, not waiting for review` });
    ctx.db.prepare('UPDATE jobs SET status = ?, updated_at = ? WHERE id = ?').run(status, new Date(ctx.now()).toISOString(), jobId);
    return { ok: true };
  });

  // Puts back the seeded verdicts and matches of an employer's jobs, so a test starts from the seeded decks.
  scope.post<{ Body: { employerId?: unknown } }>('/__standin/employer/reset', async (request, reply) => {
    const employerId = request.body?.employerId;
    if (!isId(employerId) || userTypeOf(ctx, employerId) !== 1) return reply.code(400).send({ ok: false, error: 'give the "employerId" of an employer' });
    restoreEmployerSeed(ctx.db, employerId, ctx.now());
    return { ok: true };
  });

  scope.post<{ Body: { version?: unknown; critical?: unknown } }>('/__standin/version', async (request, reply) => {
    const { version, critical } = request.body ?? {};
    if (typeof version !== 'string' || !VERSION.test(version) || (critical !== 'true' && critical !== 'false')) {
      return reply.code(400).send({ ok: false, error: 'give a "version" like "1.3.0" and "critical" "true" or "false"' });
    }
    kvSet(ctx.db, PUBLISHED_VERSION_KEY, JSON.stringify({ android: { critical, version }, ios: { critical, version } }));
    return { ok: true };
  });
}
