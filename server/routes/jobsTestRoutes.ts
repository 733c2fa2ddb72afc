import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { kvSet } from '../db';
import { restoreApplicantSeed } from '../db/jobSeed';
import { feedJobIds } from './jobs';
import { announceMatch, LIKE, PASS, recordVerdict } from './likesStore';
import { PUBLISHED_VERSION_KEY } from './version';

// Test-only routes of the job feed and the matches, registered by
// standin.ts inside its secret-guarded scope: put an applicant back to the
// seed, stand in for the employer side (whose screens come later), shorten
// a feed, and publish another version.

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
const userTypeOf = (ctx: StandinContext, id: number) => ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(id);
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

export function registerFeedTestRoutes(scope: FastifyInstance, ctx: StandinContext): void {
  scope.post<{ Body: { userId?: unknown } }>('/__standin/feed/reset', async (request, reply) => {
    const userId = request.body?.userId;
    if (!isId(userId) || userTypeOf(ctx, userId) !== 0) return reply.code(400).send({ ok: false, error: 'give the "userId" of an applicant' });
    restoreApplicantSeed(ctx.db, userId, ctx.now());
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

  scope.post<{ Body: { version?: unknown; critical?: unknown } }>('/__standin/version', async (request, reply) => {
    const { version, critical } = request.body ?? {};
    if (typeof version !== 'string' || !VERSION.test(version) || (critical !== 'true' && critical !== 'false')) {
      return reply.code(400).send({ ok: false, error: 'give a "version" like "1.3.0" and "critical" "true" or "false"' });
    }
    kvSet(ctx.db, PUBLISHED_VERSION_KEY, JSON.stringify({ android: { critical, version }, ios: { critical, version } }));
    return { ok: true };
  });
}
