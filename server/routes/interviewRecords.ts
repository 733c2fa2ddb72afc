import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { addressMakerFor } from '../publicAddress';
import { candidateRecord, loadCandidates } from './candidatesRecord';
import { JOB_STATE } from './employerActivity';
import { companyRecord, feedRecord, loadJobs, msOf, partsFor, recruiterRecord, type LoadedJob } from './jobsRecord';
import { MATCH_PREFIX } from '../realtime/rules';

// The two interview lists: each interview of a match with its job, the
// recruiter and his company, and the applicant. The parties of a match see
// each other's contact; no one-time code, identity number or push
// registration goes out.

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

/** The feed job's keys that an interview's job does not carry. */
const NOT_IN_INTERVIEW_JOB = new Set([
  'conversationMatchDate', 'updatedDate', 'updatedDateTimestamp', 'company', 'createdDateTimestamp', 'conversationMatchDateValue', 'createdDate',
  'isInterested', 'sourceUrl', 'isExternal', 'sourceId', 'sourceName', 'priority',
]);

/** The decisions can be taken only while the job is not closed. */
export const isShown = (jobStatus: string) => jobStatus !== 'closed';

function recruiterOf(loaded: LoadedJob, request: FastifyRequest): Record<string, unknown> {
  const company = companyRecord(loaded, partsFor(request));
  return { ...recruiterRecord(loaded.job, { contact: true }), ...(company ? { company } : {}) };
}

function jobOf(loaded: LoadedJob, request: FastifyRequest, now: number, matchId: number | undefined): Record<string, unknown> {
  const values: Record<string, unknown> = {
    ...feedRecord(loaded, partsFor(request), now, true),
    jobmatchId: matchId ?? null,
    recruiter: recruiterOf(loaded, request),
    status: JOB_STATE[loaded.job.status] ?? null,
  };
  return Object.fromEntries(Object.entries(values).filter(([key, v]) => v !== undefined && !NOT_IN_INTERVIEW_JOB.has(key)));
}

/** The interviews of these rows, each with its job, recruiter and applicant; rows whose job or applicant is gone are left out. */
export function interviewEntries(ctx: StandinContext, request: FastifyRequest, rows: InterviewRow[], side: 'applicant' | 'employer'): Record<string, unknown>[] {
  const address = addressMakerFor(request);
  const now = ctx.now();
  const jobs = new Map(loadJobs(ctx.db, [...new Set(rows.map((r) => r.job_id))]).map((l) => [l.job.id, l]));
  const people = new Map(loadCandidates(ctx.db, [...new Set(rows.map((r) => r.applicant_id))]).map((c) => [c.id, c]));
  const matchIdOf = ctx.db.prepare('SELECT id FROM job_matches WHERE job_id = ? AND applicant_id = ?').pluck();
  return rows.flatMap((row) => {
    const loaded = jobs.get(row.job_id);
    const person = people.get(row.applicant_id);
    if (!loaded || !person) return [];
    const base = interviewRecord(row, address);
    const user = candidateRecord(person, address, new Date(now), { matched: true, interested: true, km: null });
    const common = {
      ...base,
      display: isShown(loaded.job.status),
      jobInfo: jobOf(loaded, request, now, matchIdOf.get(row.job_id, row.applicant_id) as number | undefined),
      recruiter: recruiterOf(loaded, request),
      user,
    };
    if (side === 'employer') return [common];
    const created = loaded.job.created_at ? new Date(msOf(loaded.job.created_at)).toISOString().slice(0, 10) : null;
    return [{ ...common, jobclosed: loaded.job.status === 'closed', job_createdDate: created }];
  });
}
