import type { FastifyRequest } from 'fastify';
import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { nextId } from '../db/ids';
import { VERSION_DATA } from '../db/profiles';
import { failure, HttpFailure, success } from '../envelope';
import { ownCompany } from './companyRecords';
import { checkJobPost, type JobPostInput } from './jobPostingChecks';
import { postedJobRecords, type ListKind } from './postedJobsRecord';
import { Refusal } from './signupChecks';

// The employer's own job posts: posting a new one (it waits for the
// service's review), saving an edited one, the list of every job and the
// list of open ones, and closing one. Every call acts only on the session
// employer's own jobs; another employer's job is a 403 and looks the same
// whichever of the calls names it.

export const POSTED = 'The job is posted. It shows to applicants once the review makes it active.';
export const SAVED = 'The job is saved.';
export const CLOSED = 'The job is closed.';
const CLOSED_STATUS = 3;

function employerOf(db: Db, request: FastifyRequest, me: number): number {
  if (db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 1) {
    throw new HttpFailure(403, 'Forbidden', 'Only an employer posts jobs.');
  }
  return me;
}

/** The session employer's own job of this id; another's is a 403, an unknown one a 404. */
function ownJob(db: Db, employerId: number, jobId: number): { id: number; status: string } {
  const job = db.prepare('SELECT id, employer_id, status FROM jobs WHERE id = ?').get(jobId) as
    | { id: number; employer_id: number; status: string }
    | undefined;
  if (!job) throw new HttpFailure(404, 'Not found', 'No such job.');
  if (job.employer_id !== employerId) throw new HttpFailure(403, 'Forbidden', 'This job belongs to another employer.');
  return job;
}

function columnsOf(j: JobPostInput) {
  return {
    title: j.title, description: j.description, job_type: j.jobTypeTitle, salary_min: j.salaryMin, salary_max: j.salaryMax,
    openings: j.vacancies, location_name: j.location, lat: j.lat, lng: j.lng, min_exp: j.experienceMin, max_exp: j.experienceMax,
    degree: j.degree, skills: JSON.stringify(j.skills), job_function_ids: JSON.stringify(j.jobFunctionIds), salary_type_id: j.salaryTypeId,
    salary_min_text: j.salaryMinText, salary_max_text: j.salaryMaxText, hide_salary: j.hideSalary, unpaid: j.unpaid ? 1 : 0,
    start_date: j.startDate, end_date: j.endDate,
  };
}

/** Writes the post: a new job waits for review; an edit keeps the job's status, except that a job the review sent back goes to it again. */
export function savePost(db: Db, employerId: number, post: JobPostInput, now: number): number {
  const values = { ...columnsOf(post), updated_at: new Date(now).toISOString() };
  return db.transaction(() => {
    if (post.jobPostId === null) {
      const cols = Object.keys(values);
      const id = nextId(db, 'jobs');
      db.prepare(
        `INSERT INTO jobs (id, employer_id, company_id, status, created_at, ${cols.join(', ')})
         VALUES (@id, @employer_id, @company_id, 'pending', @updated_at, ${cols.map((c) => `@${c}`).join(', ')})`,
      ).run({ ...values, id, employer_id: employerId, company_id: ownCompany(db, employerId)?.id ?? null });
      return id;
    }
    const job = ownJob(db, employerId, post.jobPostId);
    if (job.status === 'closed') throw new Refusal('A closed job cannot be changed. Post it again instead.');
    const set = Object.keys(values).map((c) => `${c} = @${c}`).join(', ');
    db.prepare(`UPDATE jobs SET ${set}, status = CASE status WHEN 'rejected' THEN 'pending' ELSE status END WHERE id = @id`).run({ ...values, id: job.id });
    return job.id;
  })();
}

const idParam = (raw: string): number => {
  if (!/^\d{1,12}$/.test(raw)) throw new HttpFailure(404, 'Not found', 'No such job.');
  return Number(raw);
};

export const postedJobRoutes: RouteModule = (app, ctx) => {
  const list = (kind: ListKind, text: string) => async (request: FastifyRequest<{ Params: { userId: string } }>) => {
    const me = employerOf(ctx.db, request, requireOwnUserId(request, request.params.userId));
    return { msg: text, data: postedJobRecords(ctx.db, me, kind, ctx.now()), version_data: VERSION_DATA, status: 'success' };
  };
  app.get('/api/user/:userId/viewPostedJobs', { config: { token: 'session' } }, list('all', 'Posted jobs'));
  app.get('/api/user/:userId/postedJobsOtherThanClosing', { config: { token: 'session' } }, list('open', 'Open jobs'));

  app.post<{ Params: { userId: string } }>('/api/user/:userId/postjob', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx.db, request, requireOwnUserId(request, request.params.userId));
    try {
      const post = checkJobPost(request.body);
      const id = savePost(ctx.db, me, post, ctx.now());
      return success(id, 'Success', post.jobPostId === null ? POSTED : SAVED);
    } catch (err) {
      if (err instanceof Refusal) return failure('Alert', err.message);
      throw err;
    }
  });

  app.post<{ Params: { jobPostId: string } }>('/api/job/:jobPostId/jobStatus', { config: { token: 'session' } }, async (request) => {
    const me = employerOf(ctx.db, request, requireUserId(request));
    const body = request.body;
    const status = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).status : undefined;
    if (typeof status !== 'number' || !Number.isInteger(status)) throw new HttpFailure(400, 'Bad request', '"status" must be an integer.');
    const job = ownJob(ctx.db, me, idParam(request.params.jobPostId));
    // Only closing is the employer's to do; activation and rejection are the review's.
    if (status !== CLOSED_STATUS) return failure('Alert', 'A job can only be closed here.');
    if (job.status !== 'closed') {
      ctx.db.prepare("UPDATE jobs SET status = 'closed', updated_at = ? WHERE id = ?").run(new Date(ctx.now()).toISOString(), job.id);
    }
    return success(job.id, 'Success', CLOSED);
  });
};
