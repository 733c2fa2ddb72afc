import type { Db } from '../db';
import { JOB_TYPES } from '../db/masterData';
import { HttpFailure } from '../envelope';

// The employer's candidate filter of one job: checked as strictly as the
// filter screen builds it, kept per job (the posted jobs carry it back as
// the job's "recruiterPreferences") and applied to the job's candidates.

export interface CandidateFilter {
  certificateUpload: boolean | null;
  experienceMax: number | null;
  experienceMin: number | null;
  ibAssessmentComplete: boolean | null;
  ibAssessmentInProgress: boolean | null;
  jobPostId: number | null;
  jobType: { jobTypeId: number } | null;
  lat: string | null;
  lng: string | null;
  location: string | null;
  range: number | null;
  resumeUpload: boolean | null;
}

const MAX_YEARS = 60;
const MAX_RANGE_KM = 5000;
const bad = (what: string) => new HttpFailure(400, 'Bad request', what);

type Body = Record<string, unknown>;

function bool(b: Body, key: string): boolean | null {
  const v = b[key] ?? null;
  if (v !== null && typeof v !== 'boolean') throw bad(`"${key}" must be true, false or null.`);
  return v;
}

function years(b: Body, key: string): number | null {
  const v = b[key] ?? null;
  if (v !== null && (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > MAX_YEARS)) throw bad(`"${key}" must be a number of years from 0 to ${MAX_YEARS}, or null.`);
  return v;
}

function coordinate(b: Body, key: string, limit: number): string | null {
  const v = b[key] ?? null;
  if (v === null) return null;
  if (typeof v !== 'string' || v.length > 40) throw bad(`"${key}" must be a text or null.`);
  const t = v.trim();
  if (t === '' || t === 'null') return v;
  const n = Number(t);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw bad(`"${key}" must hold a coordinate.`);
  return v;
}

/** The posted filter, or a 400 that says what is wrong with it. */
export function readCandidateFilter(raw: unknown, pathJobId: number | undefined): CandidateFilter {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw bad('The body must be a JSON object.');
  const b = raw as Body;
  const jobPostId = b.jobPostId ?? null;
  if (jobPostId !== null && jobPostId !== pathJobId) throw bad('"jobPostId" must be the job of the path.');
  const range = b.range ?? null;
  if (range !== null && (typeof range !== 'number' || !Number.isInteger(range) || range < 0 || range > MAX_RANGE_KM)) {
    throw bad(`"range" must be a whole number of kilometres from 0 to ${MAX_RANGE_KM}, or null.`);
  }
  const location = b.location ?? null;
  if (location !== null && (typeof location !== 'string' || location.length > 300)) throw bad('"location" must be a text of at most 300 characters, or null.');
  let jobType: CandidateFilter['jobType'] = null;
  if (b.jobType !== undefined && b.jobType !== null) {
    const id = typeof b.jobType === 'object' && !Array.isArray(b.jobType) ? (b.jobType as Body).jobTypeId : undefined;
    // A job posted without a job type sends {"jobTypeId": null}: no job-type condition.
    if (id !== null) {
      if (typeof id !== 'number' || !JOB_TYPES.some(([known]) => known === id)) throw bad('"jobType" must be {"jobTypeId": a known job type or null}.');
      jobType = { jobTypeId: id };
    }
  }
  const filter: CandidateFilter = {
    certificateUpload: bool(b, 'certificateUpload'),
    experienceMax: years(b, 'experienceMax'),
    experienceMin: years(b, 'experienceMin'),
    ibAssessmentComplete: bool(b, 'ibAssessmentComplete'),
    ibAssessmentInProgress: bool(b, 'ibAssessmentInProgress'),
    jobPostId: pathJobId ?? null,
    jobType,
    lat: coordinate(b, 'lat', 90),
    lng: coordinate(b, 'lng', 180),
    location: location as string | null,
    range: range as number | null,
    resumeUpload: bool(b, 'resumeUpload'),
  };
  if (filter.experienceMin !== null && filter.experienceMax !== null && filter.experienceMin > filter.experienceMax) {
    throw bad('"experienceMin" is above "experienceMax".');
  }
  return filter;
}

export function saveCandidateFilter(db: Db, jobId: number, filter: CandidateFilter, now: number): void {
  db.prepare(
    `INSERT INTO job_candidate_filters (job_id, filter, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (job_id) DO UPDATE SET filter = excluded.filter, updated_at = excluded.updated_at`,
  ).run(jobId, JSON.stringify(filter), now);
}

/** The job's last saved filter as it applies to its candidates; undefined when none was saved. */
export function keptFilterOf(db: Db, jobId: number): CandidateFilter | undefined {
  const stored = db.prepare('SELECT filter FROM job_candidate_filters WHERE job_id = ?').pluck().get(jobId) as string | undefined;
  return stored === undefined ? undefined : (JSON.parse(stored) as CandidateFilter);
}

/** The job's last filter with the job type's English title, as the posted jobs carry it; undefined when none was applied. */
export function candidateFilterOf(db: Db, jobId: number): Record<string, unknown> | undefined {
  const f = keptFilterOf(db, jobId);
  if (f === undefined) return undefined;
  const type = f.jobType && JOB_TYPES.find(([id]) => id === f.jobType!.jobTypeId);
  return { ...f, ...(type ? { jobType: { jobTypeId: type[0], jobTypeTitle: type[1][0] } } : { jobType: null }) };
}
