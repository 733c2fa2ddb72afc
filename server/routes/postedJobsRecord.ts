import type { Db } from '../db';
import { JOB_TYPES } from '../db/masterData';
import { candidateFilterOf } from './candidatesFilter';
import { feedRecord, loadJobs, type LoadedJob, type RecordParts } from './jobsRecord';

// An employer's own jobs as the two list answers carry them. Both lists
// read the jobs table; the open list is also read by a second reader with
// more keys, so its records carry the keys of both readers.

/** The status numbers of the answers: 1 waits for review, 4 was sent back by it, 2 active, 3 closed. */
export const STATUS_NUMBER: Readonly<Record<string, number>> = { pending: 1, active: 2, closed: 3, rejected: 4 };

/**
 * Every key of the job records in the order the readers take them, with the
 * answers that carry it: V every job ("viewPostedJobs"), O the open jobs
 * ("postedJobsOtherThanClosing", read by both open-list readers), P only the
 * second open-list reader's.
 */
const KEYS: ReadonlyArray<readonly [string, 'VO' | 'V' | 'O' | 'P']> = [
  ['half_total_count', 'VO'], ['endDate', 'VO'], ['rejected', 'VO'], ['jobmatchId', 'VO'], ['scheduled', 'VO'], ['jobPostId', 'VO'],
  ['experienceMin', 'VO'], ['description', 'VO'], ['contractNotice', 'P'], ['updatedDate', 'VO'], ['title', 'VO'], ['unpaid', 'VO'],
  ['fullApplicants_rec', 'P'], ['salaryMax', 'VO'], ['skills', 'VO'], ['fullApplicants_suga', 'P'], ['jobFunction', 'VO'], ['rec_likes', 'VO'],
  ['updatedDateTimestamp', 'V'], ['fullApplicants_sugb', 'P'], ['fullApplicants', 'P'], ['experienceMax', 'VO'], ['hired', 'VO'],
  ['expireDate', 'VO'], ['rec_dislikes', 'VO'], ['activatedDate', 'P'], ['jobType', 'VO'], ['halfApplicants', 'P'], ['salaryMin', 'VO'],
  ['lat', 'VO'], ['recruiterPreferences', 'O'], ['createdDateTimestamp', 'V'], ['expireDays', 'VO'], ['halfApplicants_rec', 'P'],
  ['salaryType', 'VO'], ['app_dislikes', 'VO'], ['lng', 'VO'], ['total_count', 'VO'], ['degree', 'VO'], ['fromChat', 'VO'],
  ['salaryMaxText', 'VO'], ['matches', 'VO'], ['locRange', 'VO'], ['recommended', 'P'], ['noticePeriod', 'P'], ['expireMessage', 'VO'],
  ['salaryMinText', 'VO'], ['vacancies', 'VO'], ['hideSalary', 'VO'], ['createdDate', 'VO'], ['expire_date', 'P'], ['app_likes', 'VO'],
  ['halfApplicants_sugb', 'P'], ['location', 'VO'], ['halfApplicants_suga', 'P'], ['suggestedb', 'P'], ['suggesteda', 'P'],
  ['startDate', 'VO'], ['status', 'VO'],
];

export type ListKind = 'all' | 'open';
const carries = (kind: ListKind, mark: string) => (kind === 'all' ? mark.includes('V') : mark !== 'V');
export const keysOf = (kind: ListKind): string[] => KEYS.filter(([, mark]) => carries(kind, mark)).map(([key]) => key);

// The employer's own lists name no company picture.
const NO_PICTURES: RecordParts = { picture: () => null };

/** The search radius a job's candidates are looked for in, until the employer sets one. */
export const DEFAULT_RANGE_KM = 50;

interface Counts {
  app_likes: number;
  app_dislikes: number;
  rec_likes: number;
  rec_dislikes: number;
  matches: number;
}

function countsOf(db: Db, jobIds: readonly number[]): Map<number, Counts> {
  const ids = JSON.stringify(jobIds);
  const verdicts = db
    .prepare(
      `SELECT job_id, side, action, COUNT(*) AS n FROM job_verdicts
        WHERE job_id IN (SELECT value FROM json_each(?)) GROUP BY job_id, side, action`,
    )
    .all(ids) as Array<{ job_id: number; side: number; action: number; n: number }>;
  const matches = db
    .prepare('SELECT job_id, COUNT(*) AS n FROM job_matches WHERE job_id IN (SELECT value FROM json_each(?)) GROUP BY job_id')
    .all(ids) as Array<{ job_id: number; n: number }>;
  const counts = new Map(jobIds.map((id) => [id, { app_likes: 0, app_dislikes: 0, rec_likes: 0, rec_dislikes: 0, matches: 0 }]));
  for (const v of verdicts) {
    const c = counts.get(v.job_id)!;
    const key = `${v.side === 0 ? 'app' : 'rec'}_${v.action === 1 ? 'likes' : 'dislikes'}` as keyof Counts;
    c[key] = v.n;
  }
  for (const m of matches) counts.get(m.job_id)!.matches = m.n;
  return counts;
}

/** The job's kept candidate filter in the record's own key order; null when none was applied. */
function preferencesOf(db: Db, jobId: number): Record<string, unknown> | null {
  const f = candidateFilterOf(db, jobId);
  if (!f) return null;
  const typeId = (f.jobType as { jobTypeId?: number } | null)?.jobTypeId;
  const type = JOB_TYPES.find(([id]) => id === typeId);
  return {
    ibAssessmentInProgress: f.ibAssessmentInProgress ?? null,
    ibAssessmentComplete: f.ibAssessmentComplete ?? null,
    lng: f.lng ?? null,
    resumeUpload: f.resumeUpload ?? null,
    experienceMin: f.experienceMin ?? null,
    jobPostId: jobId,
    certificateUpload: f.certificateUpload ?? null,
    range: f.range ?? null,
    experienceMax: f.experienceMax ?? null,
    location: f.location ?? null,
    jobType: type ? { jobTypeId: type[0], jobTypeTitle: type[1][0], jobTypeTitleEnglish: type[1][0], status: 1 } : null,
    lat: f.lat ?? null,
  };
}

/** The values of one job: the post's own fields as every job answer carries them, then the employer's side. */
function valuesOf(db: Db, loaded: LoadedJob, counts: Counts, now: number, kind: ListKind): Record<string, unknown> {
  const { job } = loaded;
  const post = feedRecord(loaded, NO_PICTURES, now, false);
  return {
    ...post,
    ...counts,
    // No interviews are kept yet, so none is scheduled, hired or rejected.
    hired: 0,
    scheduled: 0,
    rejected: 0,
    expire_date: post.expireDate,
    jobType: kind === 'open' ? { ...(post.jobType as object), status: 1 } : post.jobType,
    recruiterPreferences: preferencesOf(db, job.id),
    locRange: DEFAULT_RANGE_KM,
    status: STATUS_NUMBER[job.status],
  };
}

const OPEN_RANK = `CASE status WHEN 'active' THEN 0 WHEN 'closed' THEN 2 ELSE 1 END`;

/**
 * The employer's jobs for one list: open jobs first (active before those
 * waiting for review), newest first, then closed ones, last closed first. So
 * the first job of either list, the one that becomes current when none is,
 * is an open one whenever the employer has one.
 */
export function postedJobIds(db: Db, employerId: number, kind: ListKind): number[] {
  return db
    .prepare(
      `SELECT id FROM jobs WHERE employer_id = ? ${kind === 'open' ? "AND status <> 'closed'" : ''}
        ORDER BY ${OPEN_RANK}, CASE status WHEN 'closed' THEN COALESCE(updated_at, created_at) ELSE created_at END DESC, id DESC`,
    )
    .pluck()
    .all(employerId) as number[];
}

/** The records of one list, every key of its readers present, empty ones null. */
export function postedJobRecords(db: Db, employerId: number, kind: ListKind, now: number): Record<string, unknown>[] {
  const jobs = loadJobs(db, postedJobIds(db, employerId, kind));
  const counts = countsOf(db, jobs.map((j) => j.job.id));
  const keys = keysOf(kind);
  return jobs.map((loaded) => {
    const values = valuesOf(db, loaded, counts.get(loaded.job.id)!, now, kind);
    return Object.fromEntries(keys.map((k) => [k, values[k] ?? null]));
  });
}
