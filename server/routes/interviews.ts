import type { FastifyRequest } from 'fastify';
import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { FAILED, SUCCESS } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { VERSION_DATA } from '../db/profiles';
import { idOf } from './candidates';
import { interviewEntries, interviewRecord, isShown, type InterviewRow } from './interviewRecords';

// The one interview of a match (a job and a matched applicant): the employer
// who owns the job creates it and saves it again; either party of the match
// reads it. Refusals are "failed" answers whose plain-text "msg" the
// employer's screens show as they are.

type ReadParams = { Params: { userId: string; jobId: string } };
type SaveParams = { Params: { candidateId: string; recruiterId: string } };
type ListParams = { Params: { userId: string } };
type ActionParams = { Params: { userId: string; interviewId: string; status: string } };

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

/** Minutes since midnight of a time written "hh:mm AM" or "hh:mm PM" (Western digits, 12-hour clock), else undefined. */
export function interviewMinutes(text: string): number | undefined {
  const m = /^(0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/.exec(text);
  if (!m) return undefined;
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

/** The UTC midnight of a "dd MMM yyyy" day. */
const dayStart = (text: string) => {
  const [d, mon, y] = text.split(' ');
  return Date.UTC(Number(y), MONTHS.indexOf(mon), Number(d));
};
const DAY_MS = 24 * 60 * 60 * 1000;
/** Shortest interview the form allows. */
export const MIN_MINUTES = 15;

type Checked = { ok: true; form: InterviewForm } | { ok: false; msg: string };

/**
 * The body as the form checks it: every text a string (empty ones may come as
 * null); the title, description, venue, day and both times given; the times
 * "hh:mm AM/PM", the end at least a quarter of an hour after the start on the
 * same day; the day not before today (a day's grace for the employer's own
 * time zone).
 */
export function checkInterviewForm(raw: unknown, now: number): Checked {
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
  if (dayStart(interviewDate) < now - 2 * DAY_MS) return { ok: false, msg: 'The interview date has passed.' };
  if (text('description') === '') return { ok: false, msg: 'Give the interview a description.' };
  if (text('location') === '') return { ok: false, msg: 'Give the interview a venue.' };
  const start = interviewMinutes(text('interview_stime'));
  const end = interviewMinutes(text('interview_etime'));
  if (start === undefined || end === undefined) return { ok: false, msg: 'The start and end times must be written like "10:30 AM".' };
  if (end - start < MIN_MINUTES) return { ok: false, msg: `The interview must end at least ${MIN_MINUTES} minutes after it starts.` };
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
    const checked = checkInterviewForm(request.body, ctx.now());
    if (!checked.ok) return refused(checked.msg);
    const { form } = checked;
    const applicantId = idOf(request.params.candidateId) ?? 0;
    const match = matchEmployer(ctx.db, form.jobPostId, applicantId);
    if (!match || match.employerId !== me) return refused('This applicant is not matched with one of your jobs.');
    if (match.status === 'closed') return refused('This job is closed, so its interviews cannot be changed.');
    const kept = ctx.db.prepare('SELECT candidate_status, recruiter_status FROM interviews WHERE job_id = ? AND applicant_id = ?').get(form.jobPostId, applicantId) as
      | { candidate_status: number; recruiter_status: number }
      | undefined;
    const decided = kept?.recruiter_status;
    if (decided !== undefined && decided !== 0) return refused('A decision has been taken on this interview, so it can no longer be changed.');
    // The applicant answered this interview as it stood; it is not changed under him.
    if (kept && kept.candidate_status !== 0) return refused('The applicant has answered this interview, so it can no longer be changed.');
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

  // Each side's list: only the session's own interviews of matches that still stand, the newest first.
  app.get<ListParams>('/api/user/:userId/getInterviewsList', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    const rows = ctx.db
      .prepare(`SELECT i.* FROM interviews i JOIN job_matches m ON m.job_id = i.job_id AND m.applicant_id = i.applicant_id
        WHERE i.applicant_id = ? ORDER BY i.updated_at DESC, i.id DESC`)
      .all(me) as InterviewRow[];
    const data = interviewEntries(ctx, request, rows, 'applicant');
    return { msg: data.length > 0 ? 'Interviews' : 'No interviews', data, title: '', version_data: VERSION_DATA, status: SUCCESS };
  });

  app.get<ListParams>('/api/user/:userId/getRecInterviewsList', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    const rows = ctx.db
      .prepare(`SELECT i.* FROM interviews i JOIN jobs j ON j.id = i.job_id JOIN job_matches m ON m.job_id = i.job_id AND m.applicant_id = i.applicant_id
        WHERE j.employer_id = ? ORDER BY i.updated_at DESC, i.id DESC`)
      .all(me) as InterviewRow[];
    const data = interviewEntries(ctx, request, rows, 'employer');
    return { msg: data.length > 0 ? 'Interviews' : 'No interviews', data, title: '', status: SUCCESS };
  });

  // The applicant's answer: his own interview, once, while it is shown.
  app.get<ActionParams>('/api/user/:userId/interview/:interviewId/status/:status/updateInterviewAction', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    const answer = actionCode(request.params.status);
    const row = interviewOf(ctx.db, request.params.interviewId);
    if (answer === undefined) return refused('The answer must be 1 (accept) or 2 (decline).');
    if (!row || row.applicant_id !== me) return refused('No interview of yours has this id.');
    if (row.candidate_status === 1 || row.candidate_status === 2) return refused('You have already answered this interview.');
    if (!isShown(row.jobStatus)) return refused('This job is closed, so its interview can no longer be answered.');
    if (!storeMove(ctx.db, 'applicant', answer, row.id, ctx.now())) return refused('You have already answered this interview.');
    return { msg: answer === 1 ? 'Interview accepted' : 'Interview declined', data: row.id, title: 'Success', status: SUCCESS };
  });

  // The employer's decision: an interview of his own job, with this candidate, once, after the applicant accepted.
  app.get<ActionParams>('/api/user/:userId/interview/:interviewId/status/:status/updateRecInterviewAction', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    const decision = actionCode(request.params.status);
    const row = interviewOf(ctx.db, request.params.interviewId);
    if (decision === undefined) return refused('The decision must be 1 (hire) or 2 (reject).');
    if (!row || row.employerId !== me || String(row.applicant_id) !== request.params.userId) return refused('No interview of your jobs has this id and candidate.');
    if (row.recruiter_status === 1 || row.recruiter_status === 2) return refused('A decision has already been taken on this interview.');
    if (row.candidate_status !== 1) return refused('The applicant has not accepted this interview.');
    if (!isShown(row.jobStatus)) return refused('This job is closed, so its interview can no longer be decided.');
    if (!storeMove(ctx.db, 'employer', decision, row.id, ctx.now())) return refused('A decision has already been taken on this interview.');
    return { msg: decision === 1 ? 'Candidate hired' : 'Candidate rejected', data: row.id, title: 'Success', status: SUCCESS };
  });
};

const MOVE_SQL = {
  applicant: 'UPDATE interviews SET candidate_status = ?, candidate_action_at = ?, updated_at = ? WHERE id = ? AND candidate_status NOT IN (1, 2)',
  employer:
    'UPDATE interviews SET recruiter_status = ?, recruiter_action_at = ?, updated_at = ? WHERE id = ? AND candidate_status = 1 AND recruiter_status NOT IN (1, 2)',
} as const;

/** Stores a side's move if the interview still allows it; the states in the WHERE clause make it once only, however requests interleave. */
function storeMove(db: Db, side: keyof typeof MOVE_SQL, code: 1 | 2, id: number, now: number): boolean {
  return db.prepare(MOVE_SQL[side]).run(code, now, now, id).changes === 1;
}

/** "1" or "2" as a number; anything else undefined. */
const actionCode = (raw: string): 1 | 2 | undefined => (raw === '1' ? 1 : raw === '2' ? 2 : undefined);

/** The interview of this id with its job's owner and state, while its match stands. */
function interviewOf(db: Db, rawId: string): (InterviewRow & { employerId: number; jobStatus: string }) | undefined {
  const id = idOf(rawId);
  if (id === undefined) return undefined;
  return db
    .prepare(
      `SELECT i.*, j.employer_id AS employerId, j.status AS jobStatus FROM interviews i JOIN jobs j ON j.id = i.job_id
       JOIN job_matches m ON m.job_id = i.job_id AND m.applicant_id = i.applicant_id WHERE i.id = ?`,
    )
    .get(id) as
    | (InterviewRow & { employerId: number; jobStatus: string })
    | undefined;
}
