import { requireOwnUserId } from '../auth';
import type { RouteModule } from '../context';
import { ALL_PLACES, saveApplicantPreferences, type ApplicantPreferences } from '../db/applicantPreferences';
import { JOB_TYPES } from '../db/masterData';
import { HttpFailure, success } from '../envelope';
import { coordinateOf, kmBetween } from './candidatesRecord';

// The applicant's job and location preferences: saved whole by the
// preference screen, answered back in the profile's "userPreferences", and
// applied to the job feed (the distance from the centre unless the mode is
// "All", and the job types).

/** The slider's range, in whole kilometres. */
export const MIN_RANGE_KM = 1;
export const MAX_RANGE_KM = 100;
const MAX_LOCATION_CHARS = 300;
/** What the selector offers before a place is picked: no place of its own. */
const NO_PLACE = 'Other';

const bad = (what: string) => new HttpFailure(400, 'Bad request', what);

function coordinateText(value: unknown, key: string, limit: number): string {
  if (typeof value !== 'string' || value.length > 40) throw bad(`"${key}" must be a coordinate as text.`);
  const n = coordinateOf(value);
  if (n === undefined || Math.abs(n) > limit) throw bad(`"${key}" must be a coordinate as text.`);
  return value.trim();
}

/** The posted preferences, or a 400 that says what is wrong with them. */
export function readPreferenceBody(raw: unknown): ApplicantPreferences {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw bad('The body must be a JSON object.');
  const b = raw as Record<string, unknown>;
  const ids = b.jobTypeId;
  if (!Array.isArray(ids) || ids.length === 0) throw bad('"jobTypeId" must list at least one job type.');
  const known = new Set(JOB_TYPES.map(([id]) => id));
  if (!ids.every((id): id is number => typeof id === 'number' && known.has(id)) || new Set(ids).size !== ids.length) {
    throw bad('"jobTypeId" must hold known job types, each once.');
  }
  const location = b.location;
  if (typeof location !== 'string' || location.trim() === '' || location.length > MAX_LOCATION_CHARS) {
    throw bad(`"location" must be a text of 1 to ${MAX_LOCATION_CHARS} characters.`);
  }
  if (location === NO_PLACE) throw bad('"location" must name a place, "Nearby" or "All".');
  const range = b.range;
  if (typeof range !== 'number' || !Number.isInteger(range) || range < MIN_RANGE_KM || range > MAX_RANGE_KM) {
    throw bad(`"range" must be a whole number of kilometres from ${MIN_RANGE_KM} to ${MAX_RANGE_KM}.`);
  }
  // "All" asks for jobs anywhere, so it may come without a point; every other mode needs one.
  const pointless = location === ALL_PLACES && (b.lat ?? null) === null && (b.lng ?? null) === null;
  return {
    location,
    lat: pointless ? null : coordinateText(b.lat, 'lat', 90),
    lng: pointless ? null : coordinateText(b.lng, 'lng', 180),
    rangeKm: range,
    jobTypeIds: ids,
  };
}

/** A job as the feed's filter sees it. */
export interface FeedJobPlace {
  lat: number;
  lng: number;
  job_type: string;
}

/** Whether a job meets the applicant's preferences; without saved preferences every job does. */
export function meetsPreferences(p: ApplicantPreferences | undefined, job: FeedJobPlace): boolean {
  if (!p) return true;
  const typeId = JOB_TYPES.find(([, titles]) => titles[0] === job.job_type)?.[0];
  if (p.jobTypeIds.length > 0 && (typeId === undefined || !p.jobTypeIds.includes(typeId))) return false;
  if (p.location === ALL_PLACES) return true;
  const lat = coordinateOf(p.lat);
  const lng = coordinateOf(p.lng);
  if (lat === undefined || lng === undefined) return true;
  return kmBetween(lat, lng, job.lat, job.lng) <= p.rangeKm;
}

export const applicantPreferenceRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { userId: string } }>('/api/user/:userId/updatePreferences', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    if (ctx.db.prepare('SELECT user_type FROM users WHERE id = ?').pluck().get(me) !== 0) {
      throw new HttpFailure(403, 'Forbidden', 'Job preferences are for applicants.');
    }
    saveApplicantPreferences(ctx.db, me, readPreferenceBody(request.body), ctx.now());
    return success(null, 'Success', 'Preferences updated');
  });
};
