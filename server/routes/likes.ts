import type { FastifyRequest } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import { FAILED, HttpFailure, SUCCESS } from '../envelope';
import { isOutside, type JobRow } from './jobsRecord';
import { announceInterest, announceMatch, hasVerdict, LIKE, matchOf, PASS, recordVerdict, type Action } from './likesStore';

// The applicant's like and pass of a job of the service ("/job/") and of a
// job of another portal ("/jobext/", with the job's data as the client
// shows it). Refusals are "failed" answers whose message the feed shows in
// its pop-up; a like the applicant's profile does not yet back says how
// the job "could be yours", which offers the profile editor.

type Params = { Params: { userId: string; jobId: string } };

/** The nine fields of an outside job that the client sends, with the JSON types they may take. */
const JOB_INFO: ReadonlyArray<[string, 'string' | 'number', number]> = [
  ['title', 'string', 200],
  ['experience_min', 'number', 0],
  ['experience_max', 'number', 0],
  ['salary_min', 'number', 0],
  ['salary_max', 'number', 0],
  ['description', 'string', 5000],
  ['company_name', 'string', 200],
  ['external_link', 'string', 2000],
  ['source', 'string', 200],
];

const bad = (what: string) => new HttpFailure(400, 'Bad request', what);

function jobIdOf(raw: string): number {
  if (!/^[1-9]\d{0,11}$/.test(raw)) throw bad('The job id must be a whole number.');
  return Number(raw);
}

function actionOf(body: Record<string, unknown>): Action {
  const a = body.userJobAction;
  if (a !== LIKE && a !== PASS) throw bad('"userJobAction" must be 1 (like) or 2 (pass).');
  return a;
}

function bodyOf(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw bad('The body must be a JSON object.');
  return raw as Record<string, unknown>;
}

/** The outside job's data, exactly its nine fields; each may be null, none may be of another type. */
export function readJobInfo(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw bad('"jobInfo" must be an object.');
  const given = raw as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, type, max] of JOB_INFO) {
    const v = given[key] ?? null;
    if (v !== null && typeof v !== type) throw bad(`"jobInfo.${key}" must be ${type === 'string' ? 'text' : 'a number'} or null.`);
    if (typeof v === 'number' && !Number.isFinite(v)) throw bad(`"jobInfo.${key}" must be a finite number.`);
    if (typeof v === 'string' && v.length > max) throw bad(`"jobInfo.${key}" may have at most ${max} characters.`);
    out[key] = v;
  }
  return out;
}

const answer = (status: string, title: string, description: string) => ({ msg: { title, description }, data: [] as string[], showAlert: false, status });
const refused = (title: string, description: string) => answer(FAILED, title, description);

function applicantOf(ctx: StandinContext, request: FastifyRequest<Params>): number {
  const me = requireOwnUserId(request, request.params.userId);
  const type = ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me);
  if (type !== 0) throw new HttpFailure(403, 'Forbidden', 'Only an applicant likes or passes jobs.');
  return me;
}

function yearsOf(ctx: StandinContext, applicantId: number): number {
  const v = ctx.db.prepare('SELECT total_experience FROM applicant_profiles WHERE user_id = ?').pluck().get(applicantId);
  return typeof v === 'number' ? v : 0;
}

/** Why this verdict cannot be taken, or undefined when it can. */
function refusal(ctx: StandinContext, job: JobRow | undefined, outside: boolean, applicantId: number, action: Action) {
  if (!job || job.status !== 'active') return refused('Job closed', 'This job is no longer open. Your feed has newer jobs.');
  if (isOutside(job) !== outside) {
    return refused('alert', outside ? 'This job is a job of the service, not of another portal.' : 'This job is on another portal; open it there.');
  }
  if (action === PASS && matchOf(ctx.db, job.id, applicantId)) {
    return refused('Already matched', 'You have matched with this employer already; you can chat with them from your conversations.');
  }
  if (action === LIKE && !outside && job.min_exp > 0 && yearsOf(ctx, applicantId) < job.min_exp) {
    return refused(
      'Almost there',
      `This job asks for at least ${job.min_exp} years of experience. Add your experience to your profile and this job could be yours.`,
    );
  }
  return undefined;
}

export const likeRoutes: RouteModule = (app, ctx) => {
  const verdict = (outside: boolean) => async (request: FastifyRequest<Params>) => {
    const me = applicantOf(ctx, request);
    const jobId = jobIdOf(request.params.jobId);
    const body = bodyOf(request.body);
    const action = actionOf(body);
    let jobInfo: Record<string, unknown> | undefined;
    if (outside) {
      jobInfo = readJobInfo(body.jobInfo);
    } else if (body.fromChat !== 0 && body.fromChat !== 1) {
      throw bad('"fromChat" must be 0 or 1.');
    }
    const job = ctx.db.prepare('SELECT * FROM jobs WHERE id = ?').get(jobId) as JobRow | undefined;
    const no = refusal(ctx, job, outside, me, action);
    if (no) return no;
    // Only a first like of an inside job tells its employer; a repeated one stays quiet.
    const newInterest = action === LIKE && !outside && !hasVerdict(ctx.db, jobId, me, 0, LIKE);
    const match = recordVerdict(ctx.db, { jobId, applicantId: me, side: 0, action, jobInfo }, ctx.now());
    if (!match && newInterest) announceInterest(ctx, jobId);
    if (match) {
      announceMatch(ctx, match);
      return answer(SUCCESS, 'success', 'It is a match! You can chat with the employer now.');
    }
    return answer(SUCCESS, 'success', action === LIKE ? 'The employer will see your interest.' : 'You passed this job.');
  };
  app.post<Params>('/api/user/:userId/job/:jobId', { config: { token: 'session' } }, verdict(false));
  app.post<Params>('/api/user/:userId/jobext/:jobId', { config: { token: 'session' } }, verdict(true));
};
