import type { StandinContext } from '../context';
import type { Db } from '../db';
import { MATCH_PREFIX } from '../realtime/rules';

// Verdicts of both sides on an applicant for a job, and the matches they
// make. Each side keeps one verdict per job and applicant (a later one
// replaces it); a like that meets the other side's like makes the match,
// once, and the match is announced to both parties' devices.

/** Who decides: the applicant on a job, or the job's employer on an applicant (as users.user_type). */
export type Side = 0 | 1;
export const LIKE = 1;
export const PASS = 2;
export type Action = typeof LIKE | typeof PASS;

/** The match's chat channel and push topic: the prefix, the job and the applicant, unseparated. */
export const matchKey = (jobId: number, applicantId: number) => `${MATCH_PREFIX}${jobId}${applicantId}`;

export interface Verdict {
  jobId: number;
  applicantId: number;
  side: Side;
  action: Action;
  /** An outside job's data as the applicant's client sent it. */
  jobInfo?: Record<string, unknown>;
}

export interface MatchRow {
  id: number;
  job_id: number;
  applicant_id: number;
  matched_at: number;
}

export function matchOf(db: Db, jobId: number, applicantId: number): MatchRow | undefined {
  return db.prepare('SELECT * FROM job_matches WHERE job_id = ? AND applicant_id = ?').get(jobId, applicantId) as MatchRow | undefined;
}

/** Whether this side has given a verdict of this action. */
export function hasVerdict(db: Db, jobId: number, applicantId: number, side: Side, action: Action): boolean {
  return !!db.prepare('SELECT 1 FROM job_verdicts WHERE job_id = ? AND applicant_id = ? AND side = ? AND action = ?').get(jobId, applicantId, side, action);
}

/**
 * Records a verdict and, when it is a like that meets the other side's,
 * the match. Returns the match when this verdict made it (never twice for
 * one job and applicant, however the two likes race).
 */
export function recordVerdict(db: Db, v: Verdict, now: number): MatchRow | undefined {
  return db.transaction(() => {
    db.prepare(
      `INSERT INTO job_verdicts (job_id, applicant_id, side, action, job_info, acted_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (job_id, applicant_id, side) DO UPDATE SET action = excluded.action, job_info = excluded.job_info, acted_at = excluded.acted_at`,
    ).run(v.jobId, v.applicantId, v.side, v.action, v.jobInfo === undefined ? null : JSON.stringify(v.jobInfo), now);
    if (v.action !== LIKE || !hasVerdict(db, v.jobId, v.applicantId, v.side === 0 ? 1 : 0, LIKE)) return undefined;
    const made = db.prepare('INSERT OR IGNORE INTO job_matches (job_id, applicant_id, matched_at) VALUES (?, ?, ?)').run(v.jobId, v.applicantId, now);
    return made.changes === 1 ? matchOf(db, v.jobId, v.applicantId) : undefined;
  })();
}

export const MATCH_PUSH_BODY = 'You have a new match';

/** Tells both parties' devices of a new match; the home screens then read it from the version answer. */
export function announceMatch(ctx: StandinContext, match: MatchRow): void {
  const employerId = ctx.db.prepare('SELECT employer_id FROM jobs WHERE id = ?').pluck().get(match.job_id) as number | undefined;
  const data = { channel: matchKey(match.job_id, match.applicant_id), jobId: String(match.job_id), job_match_id: String(match.id) };
  const notification = { title: 'Quorvi', body: MATCH_PUSH_BODY };
  ctx.messaging.deliverToUser(match.applicant_id, { data: { ...data, category: 'Notif_JobSeeker_JobMatch' }, notification });
  if (employerId !== undefined) ctx.messaging.deliverToUser(employerId, { data: { ...data, category: 'Notif_Recruiter_JobMatch' }, notification });
}

export const INTEREST_PUSH_BODY = 'An applicant is interested in your job';

/** Tells the job's employer that an applicant likes the job; the employer's home reloads its deck on it. */
export function announceInterest(ctx: StandinContext, jobId: number): void {
  const employerId = ctx.db.prepare('SELECT employer_id FROM jobs WHERE id = ?').pluck().get(jobId) as number | undefined;
  if (employerId === undefined) return;
  const notification = { title: 'Quorvi', body: INTEREST_PUSH_BODY };
  // The relay sends data values as text, as the real service does; the home looks for the sentence in "aps".
  ctx.messaging.deliverToUser(employerId, { data: { aps: { alert: notification }, jobId: String(jobId) }, notification });
}

/** Marks these matches seen by this user; all or none, and only matches the user is a party of. */
export function acknowledgeMatches(db: Db, userId: number, matchIds: readonly number[]): boolean {
  return db.transaction(() => {
    const mine = db.prepare(
      `SELECT m.id, m.applicant_id = ? AS asApplicant FROM job_matches m JOIN jobs j ON j.id = m.job_id
        WHERE m.id = ? AND (m.applicant_id = ? OR j.employer_id = ?)`,
    );
    const rows = matchIds.map((id) => mine.get(userId, id, userId, userId) as { id: number; asApplicant: number } | undefined);
    if (rows.some((r) => r === undefined)) return false;
    for (const r of rows as Array<{ id: number; asApplicant: number }>) {
      db.prepare(`UPDATE job_matches SET ${r.asApplicant ? 'applicant_seen' : 'employer_seen'} = 1 WHERE id = ?`).run(r.id);
    }
    return true;
  })();
}
