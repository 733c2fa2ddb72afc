import type { FastifyRequest } from 'fastify';
import { requireUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { FAILED, SUCCESS } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { MATCH_PREFIX } from '../realtime/rules';
import { idOf } from './candidates';

// The one interview of a match (a job and a matched applicant): the employer
// who owns the job creates it and saves it again; either party of the match
// reads it. Refusals are "failed" answers whose plain-text "msg" the
// employer's screens show as they are.

type ReadParams = { Params: { userId: string; jobId: string } };
type SaveParams = { Params: { candidateId: string; recruiterId: string } };

export interface InterviewRow {
  id: number;
  job_id: number;
  applicant_id: number;
  recruiter_id: number;
  title: string;
  description: string;
  interview_date: string;
  start_time: string;
  end_time: string;
  location: string;
  app_name: string;
  app_logo: string | null;
  candidate_status: number;
  recruiter_status: number;
  candidate_action_at: number | null;
  recruiter_action_at: number | null;
  created_at: number;
  updated_at: number;
}

/** What the schedule form sends, checked. */
export interface InterviewForm {
  appName: string;
  description: string;
  interviewDate: string;
  endTime: string;
  startTime: string;
  jobPostId: number;
  location: string;
  title: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const LIMITS = { appName: 120, description: 2000, time: 20, location: 300, title: 200 } as const;

/** A real calendar day written "dd MMM yyyy" with English month abbreviations. */
export function isInterviewDate(text: string): boolean {
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(text);
  if (!m) return false;
  const month = MONTHS.indexOf(m[2]);
  const day = Number(m[1]);
  const year = Number(m[3]);
  if (month < 0 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

type Checked = { ok: true; form: InterviewForm } | { ok: false; msg: string };

/** The body as the form writes it: every text a string (empty ones may come as null), the title and day required. */
export function checkInterviewForm(raw: unknown): Checked {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return { ok: false, msg: 'The interview must be sent as a JSON object.' };
  const b = raw as Record<string, unknown>;
  const texts: Array<[string, number]> = [
    ['appName', LIMITS.appName],
    ['applogo', 2048],
    ['description', LIMITS.description],
    ['interview_date', 20],
    ['interview_etime', LIMITS.time],
    ['interview_stime', LIMITS.time],
    ['location', LIMITS.location],
    ['title', LIMITS.title],
  ];
  for (const [key, max] of texts) {
    const v = b[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return { ok: false, msg: `"${key}" must be text.` };
    if (v.length > max) return { ok: false, msg: `"${key}" is too long (at most ${max} characters).` };
  }
  if (!Number.isSafeInteger(b.jobPostId) || (b.jobPostId as number) < 1) return { ok: false, msg: '"jobPostId" must be the id of your job.' };
  const text = (key: string) => (typeof b[key] === 'string' ? (b[key] as string).trim() : '');
  const title = text('title');
  if (title === '') return { ok: false, msg: 'Give the interview a title.' };
  const interviewDate = text('interview_date');
  if (!isInterviewDate(interviewDate)) return { ok: false, msg: 'The interview date must be a day written like "05 Jan 2027".' };
  return {
    ok: true,
    form: {
      appName: text('appName'),
      description: text('description'),
      interviewDate,
      endTime: text('interview_etime'),
      startTime: text('interview_stime'),
      jobPostId: b.jobPostId as number,
      location: text('location'),
      title,
    },
  };
}

/** The stored interview of one match, keys as the interview read answers them. */
export function interviewRecord(row: InterviewRow, address: (stored: string | null) => string | null): Record<string, unknown> {
  return {
    recruiterActionDate: row.recruiter_action_at,
    interview_date: row.interview_date,
    interview_stime: row.start_time,
    jobPostId: row.job_id,
    channel: `${MATCH_PREFIX}${row.job_id}${row.applicant_id}`,
    candidateActionDate: row.candidate_action_at,
    description: row.description,
    recruiter_status: row.recruiter_status,
    candidate_status: row.candidate_status,
    updatedDate: row.updated_at,
    rec_id: row.recruiter_id,
    title: row.title,
    app_name: row.app_name,
    app_logo: address(row.app_logo),
    createdDate: row.created_at,
    interview_etime: row.end_time,
    location: row.location,
    s_jobmatchId: row.id,
    app_id: row.applicant_id,
    status: 1,
  };
}

/** The employer of a job that this applicant is matched with, or undefined when there is no such match. */
function matchEmployer(db: Db, jobId: number, applicantId: number): { employerId: number; status: string } | undefined {
  return db
    .prepare('SELECT j.employer_id AS employerId, j.status FROM job_matches m JOIN jobs j ON j.id = m.job_id WHERE m.job_id = ? AND m.applicant_id = ?')
    .get(jobId, applicantId) as { employerId: number; status: string } | undefined;
}

const refused = (msg: string) => ({ msg, data: null, title: 'alert', status: FAILED });

/** Creates the match's interview, or saves it again while no decision is taken; answers the interview's id. */
export function saveInterview(db: Db, row: Omit<InterviewRow, 'id' | 'candidate_status' | 'recruiter_status' | 'candidate_action_at' | 'recruiter_action_at' | 'created_at' | 'updated_at'>, now: number): number {
  return db
    .prepare(
      `INSERT INTO interviews (job_id, applicant_id, recruiter_id, title, description, interview_date, start_time, end_time, location, app_name, app_logo, created_at, updated_at)
       VALUES (@job_id, @applicant_id, @recruiter_id, @title, @description, @interview_date, @start_time, @end_time, @location, @app_name, @app_logo, @now, @now)
       ON CONFLICT (job_id, applicant_id) DO UPDATE SET title = excluded.title, description = excluded.description, interview_date = excluded.interview_date,
         start_time = excluded.start_time, end_time = excluded.end_time, location = excluded.location, app_name = excluded.app_name,
         app_logo = excluded.app_logo, recruiter_id = excluded.recruiter_id, updated_at = excluded.updated_at
       RETURNING id`,
    )
    .pluck()
    .get({ ...row, now }) as number;
}

export const interviewRoutes: RouteModule = (app, ctx) => {
  app.get<ReadParams>('/api/user/:userId/jobid/:jobId/getInterviewInfo', { config: { token: 'session' } }, async (request: FastifyRequest<ReadParams>) => {
    const me = requireUserId(request);
    const jobId = idOf(request.params.jobId);
    const applicantId = idOf(request.params.userId);
    const match = jobId === undefined || applicantId === undefined ? undefined : matchEmployer(ctx.db, jobId, applicantId);
    if (!match || (me !== match.employerId && me !== applicantId)) return refused('No match of yours for this job and applicant.');
    const rows = ctx.db.prepare('SELECT * FROM interviews WHERE job_id = ? AND applicant_id = ? ORDER BY id').all(jobId, applicantId) as InterviewRow[];
    const address = addressMakerFor(request);
    return { msg: rows.length > 0 ? 'Interview information' : 'No interview yet', data: rows.map((r) => interviewRecord(r, address)), title: '', status: SUCCESS };
  });

  app.post<SaveParams>('/api/user/:candidateId/rec/:recruiterId/updateInterview', { config: { token: 'session' } }, async (request: FastifyRequest<SaveParams>) => {
    const me = requireUserId(request);
    if (idOf(request.params.recruiterId) !== me) return refused('Interviews can only be scheduled from your own account.');
    const checked = checkInterviewForm(request.body);
    if (!checked.ok) return refused(checked.msg);
    const { form } = checked;
    const applicantId = idOf(request.params.candidateId) ?? 0;
    const match = matchEmployer(ctx.db, form.jobPostId, applicantId);
    if (!match || match.employerId !== me) return refused('This applicant is not matched with one of your jobs.');
    if (match.status === 'closed') return refused('This job is closed, so its interviews cannot be changed.');
    const decided = ctx.db.prepare('SELECT recruiter_status FROM interviews WHERE job_id = ? AND applicant_id = ?').pluck().get(form.jobPostId, applicantId) as number | undefined;
    if (decided !== undefined && decided !== 0) return refused('A decision has been taken on this interview, so it can no longer be changed.');
    // The picture is the applicant's own, whatever link the form carried.
    const pic = (ctx.db.prepare('SELECT pic FROM applicant_profiles WHERE user_id = ?').pluck().get(applicantId) as string | null | undefined) ?? null;
    const id = saveInterview(
      ctx.db,
      {
        job_id: form.jobPostId,
        applicant_id: applicantId,
        recruiter_id: me,
        title: form.title,
        description: form.description,
        interview_date: form.interviewDate,
        start_time: form.startTime,
        end_time: form.endTime,
        location: form.location,
        app_name: form.appName,
        app_logo: pic,
      },
      ctx.now(),
    );
    return { msg: decided === undefined ? 'Interview scheduled' : 'Interview updated', data: id, title: 'Success', status: SUCCESS };
  });
};
