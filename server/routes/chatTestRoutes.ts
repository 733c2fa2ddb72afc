import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import type { Db } from '../db';
import { nextId } from '../db/ids';
import { hashPassword } from '../db/passwords';
import { DEMO_PASSWORD } from '../db/seed';
import { createPushIdGenerator } from '../../wire/realtimeWire';
import { matchKey } from './likesStore';

// Test-only routes of the chat, registered by standin.ts inside its
// secret-guarded scope: a fresh employer and a fresh applicant who have just
// matched (the employer's company and job copied from a seeded one, the
// applicant's profile from a seeded applicant), and a long conversation
// written straight into a match's channel.

/** Where the fresh pair's records are copied from: Priya's company and job, Anjali's profile. */
const MODEL_COMPANY = 12;
const MODEL_JOB = 100504;
const MODEL_EMPLOYER = 100202;
const MODEL_APPLICANT = 100101;
const MAX_SEEDED_MESSAGES = 2000;

const columnsOf = (db: Db, table: string, but: readonly string[]) =>
  (db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>).map((c) => c.name).filter((c) => !but.includes(c));

/** Copies one row of `table` with the given columns replaced. */
function copyRow(db: Db, table: string, where: string, whereValue: number, replaced: Record<string, unknown>): void {
  const kept = columnsOf(db, table, Object.keys(replaced));
  const names = [...Object.keys(replaced), ...kept];
  const sql = `INSERT INTO ${table} (${names.join(', ')}) SELECT ${[...Object.keys(replaced).map((k) => `@${k}`), ...kept].join(', ')} FROM ${table} WHERE ${where} = @whereValue`;
  db.prepare(sql).run({ ...replaced, whereValue });
}

export interface FreshUser {
  userId: number;
  phone: string;
  email: string;
  firstName: string;
  lastName: string;
}

/** The phone number of a fresh account: its id behind a prefix no seeded account uses. */
const phoneOf = (id: number) => `97${String(id).padStart(8, '0')}`;

function insertUser(db: Db, userType: 0 | 1, names: [string, string], passwordHash: string): FreshUser {
  const userId = nextId(db, 'users');
  const user = { userId, phone: phoneOf(userId), email: `chat.${userId}@example.in`, firstName: names[0], lastName: names[1] };
  db.prepare(
    `INSERT INTO users (id, user_type, first_name, last_name, email, phone, password_hash, verified, profile_completed, device_type, language_code)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1, 'NA', 'en')`,
  ).run(userId, userType, user.firstName, user.lastName, user.email, user.phone, passwordHash);
  return user;
}

/** A fresh employer with a company and an active job, a fresh applicant with a full profile, matched on that job. */
export async function freshMatchedPair(ctx: StandinContext): Promise<{ employer: FreshUser; applicant: FreshUser; jobId: number; channel: string; jobTitle: string; companyName: string }> {
  const passwordHash = await hashPassword(DEMO_PASSWORD);
  const { db } = ctx;
  return db.transaction(() => {
    const employer = insertUser(db, 1, ['Meera', 'Joshi'], passwordHash);
    const companyId = ((db.prepare('SELECT max(id) FROM companies').pluck().get() as number | null) ?? 0) + 1;
    const companyName = `Joshi Tiffins ${employer.userId}`;
    copyRow(db, 'companies', 'id', MODEL_COMPANY, { id: companyId, employer_id: employer.userId, name: companyName });
    copyRow(db, 'recruiter_details', 'user_id', MODEL_EMPLOYER, { user_id: employer.userId, recruiter_company_name: companyName });
    const jobId = nextId(db, 'jobs');
    const jobTitle = 'Tiffin Cook';
    const stamp = new Date(ctx.now()).toISOString();
    copyRow(db, 'jobs', 'id', MODEL_JOB, { id: jobId, employer_id: employer.userId, company_id: companyId, title: jobTitle, status: 'active', created_at: stamp, updated_at: stamp });

    const applicant = insertUser(db, 0, ['Kavya', 'Menon'], passwordHash);
    copyRow(db, 'applicant_details', 'user_id', MODEL_APPLICANT, { user_id: applicant.userId });
    copyRow(db, 'applicant_profiles', 'user_id', MODEL_APPLICANT, { user_id: applicant.userId });

    const now = ctx.now();
    const verdict = db.prepare('INSERT INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (?, ?, ?, 1, ?)');
    verdict.run(jobId, applicant.userId, 0, now);
    verdict.run(jobId, applicant.userId, 1, now);
    // Both sides have seen the match, so no pop-up stands over the lists.
    db.prepare('INSERT INTO job_matches (job_id, applicant_id, matched_at, applicant_seen, employer_seen) VALUES (?, ?, ?, 1, 1)').run(jobId, applicant.userId, now);
    return { employer, applicant, jobId, channel: matchKey(jobId, applicant.userId), jobTitle, companyName };
  })();
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/**
 * `count` messages of a recorded match, alternating from the applicant and
 * the employer a minute apart and ending now, written in one change, each
 * already seen by both.
 */
export function seedConversation(ctx: StandinContext, jobId: number, applicantId: number, count: number): string | undefined {
  const row = ctx.db
    .prepare(
      `SELECT a.email AS applicantEmail, e.id AS employerId, e.email AS employerEmail FROM job_matches m
         JOIN users a ON a.id = m.applicant_id JOIN jobs j ON j.id = m.job_id JOIN users e ON e.id = j.employer_id
        WHERE m.job_id = ? AND m.applicant_id = ?`,
    )
    .get(jobId, applicantId) as { applicantEmail: string; employerId: number; employerEmail: string } | undefined;
  if (!row) return undefined;
  const channel = matchKey(jobId, applicantId);
  const end = ctx.now();
  let at = end - count * 60_000;
  const pushId = createPushIdGenerator(() => at);
  const records: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    at += 60_000;
    const fromApplicant = i % 2 === 0;
    const millis = String(at);
    records[pushId()] = {
      channel,
      chat_type: 'single',
      date: new Date(at).toISOString().slice(0, 19).replace('T', ' '),
      from_id: fromApplicant ? row.applicantEmail : row.employerEmail,
      media_type: 'text',
      msg: `${fromApplicant ? 'Question' : 'Answer'} ${i + 1}: when does the morning shift start?`,
      msg_id: millis,
      source: 'Android',
      timestamp: millis,
      to_id: String(fromApplicant ? row.employerId : applicantId),
      seena: true,
      seenr: true,
    };
  }
  ctx.realtime.update('main', `channels/${channel}`, records);
  return channel;
}

export function registerChatTestRoutes(scope: FastifyInstance, ctx: StandinContext): void {
  scope.post('/__standin/chat/pair', async () => ({ ok: true, password: DEMO_PASSWORD, ...(await freshMatchedPair(ctx)) }));

  scope.post<{ Body: { jobId?: unknown; userId?: unknown; count?: unknown } }>('/__standin/chat/seed', async (request, reply) => {
    const { jobId, userId, count } = request.body ?? {};
    if (!isId(jobId) || !isId(userId) || !isId(count) || count > MAX_SEEDED_MESSAGES) {
      return reply.code(400).send({ ok: false, error: `give the "jobId" and "userId" of a match and a "count" of 1 to ${MAX_SEEDED_MESSAGES}` });
    }
    const channel = seedConversation(ctx, jobId, userId, count);
    if (!channel) return reply.code(404).send({ ok: false, error: 'no such match' });
    return { ok: true, channel };
  });
}
