import type { Db } from './index';

// The job and location preferences an applicant last saved: the location
// mode ("Nearby", "All") or a place's text, the centre as the client's
// decimal texts (none for "All" without a known point), the distance in
// whole kilometres and the chosen job types by master id.

export const APPLICANT_PREFERENCE_TABLES = `
  CREATE TABLE applicant_job_preferences (
    user_id      INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    location     TEXT NOT NULL,
    lat          TEXT,
    lng          TEXT,
    range_km     INTEGER NOT NULL,
    job_type_ids TEXT NOT NULL,  -- JSON list of master ids
    updated_at   INTEGER NOT NULL
  );
`;

export const ALL_PLACES = 'All';

export interface ApplicantPreferences {
  location: string;
  lat: string | null;
  lng: string | null;
  rangeKm: number;
  jobTypeIds: number[];
}

interface Row {
  location: string;
  lat: string | null;
  lng: string | null;
  range_km: number;
  job_type_ids: string;
}

export function readApplicantPreferences(db: Db, userId: number): ApplicantPreferences | undefined {
  const row = db.prepare('SELECT location, lat, lng, range_km, job_type_ids FROM applicant_job_preferences WHERE user_id = ?').get(userId) as Row | undefined;
  if (!row) return undefined;
  let ids: unknown;
  try {
    ids = JSON.parse(row.job_type_ids);
  } catch {
    ids = [];
  }
  return {
    location: row.location,
    lat: row.lat,
    lng: row.lng,
    rangeKm: row.range_km,
    jobTypeIds: Array.isArray(ids) ? ids.filter((v): v is number => typeof v === 'number') : [],
  };
}

export function saveApplicantPreferences(db: Db, userId: number, p: ApplicantPreferences, now: number): void {
  db.prepare(
    `INSERT INTO applicant_job_preferences (user_id, location, lat, lng, range_km, job_type_ids, updated_at)
     VALUES (@userId, @location, @lat, @lng, @rangeKm, @ids, @now)
     ON CONFLICT (user_id) DO UPDATE SET location = excluded.location, lat = excluded.lat, lng = excluded.lng,
       range_km = excluded.range_km, job_type_ids = excluded.job_type_ids, updated_at = excluded.updated_at`,
  ).run({ userId, location: p.location, lat: p.lat, lng: p.lng, rangeKm: p.rangeKm, ids: JSON.stringify(p.jobTypeIds), now });
}

export function forgetApplicantPreferences(db: Db, userId: number): void {
  db.prepare('DELETE FROM applicant_job_preferences WHERE user_id = ?').run(userId);
}

/** The "userPreferences" record of the profile answer for saved preferences. */
export function preferenceRecord(db: Db, userId: number, jobTypes: ReadonlyArray<{ jobTypeId: number }>): Record<string, unknown> | undefined {
  const p = readApplicantPreferences(db, userId);
  if (!p) return undefined;
  return {
    lng: p.lng,
    preferenceId: userId,
    location: p.location,
    jobLocations: [],
    locRange: p.rangeKm,
    lat: p.lat,
    jobTypes: p.jobTypeIds.flatMap((id) => jobTypes.filter((t) => t.jobTypeId === id)),
  };
}
