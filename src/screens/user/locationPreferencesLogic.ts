import type { JobTypes } from '../../models/masterModels/jobTypes';
import type { UserPreferences } from '../../models/user/userProfileModel';
import { ApplicantUpdatePreferencesModel } from '../../models/velto/user/applicantUpdatePreferencesModel';
import { JobTypeModel } from '../../widgets/chipPickerTileJobType';
import type { MapCamera, MapCircle } from '../../widgets/circleMapTypes';
import { coordinateText } from '../home/updateCheck';

// What the applicant's preference screen decides, without drawing: the
// location modes, the circle and camera rules, the preparation from the
// stored profile, and the body a save sends.

export const NEARBY = 'Nearby';
export const OTHER = 'Other';
export const ALL = 'All';
export const BASE_OPTIONS: readonly string[] = [NEARBY, OTHER, ALL];
export const CIRCLE_ID = 'myCircle';
export const MIN_KM = 1;
export const MAX_KM = 100;

export interface Point {
  lat: number;
  lng: number;
}

/** The application-wide location values the screen reads and writes (`Application` itself in the app). */
export interface LocationValues {
  selectedRadiusValue: number | undefined;
  selectedLat: number | undefined;
  selectedLng: number | undefined;
  cLat: number | undefined;
  cLng: number | undefined;
  selectedLocation: string | undefined;
}

export interface PrefsState {
  jobTypes: JobTypeModel[];
  options: string[];
  mode: string | undefined;
  /** Unset when no point is known: no device location and no stored one. */
  centre: Point | undefined;
  circle: MapCircle | undefined;
  camera: MapCamera;
}

/** Where every map of the preference screens starts, before its first real camera. */
export const START_CAMERA: MapCamera = { target: { latitude: 28.7041, longitude: 77.1025 }, zoom: 15, bearing: 0, tilt: 0 };

/** A: preparation, a choice in the selector and the slider. B: a place picked with the place search. */
export type CameraRule = 'A' | 'B';

export function circleRadius(rule: CameraRule, km: number): number {
  return rule === 'A' ? 50 * km : 100 * km;
}

export function cameraZoom(rule: CameraRule, km: number): number {
  if (rule === 'B') return 16 - (100 * km) / 600 / 2;
  const k = km > 70 ? -0.3 : km >= 10 ? 0.5 : -2;
  return 16 - (50 * km) / 500 / 2 - k;
}

/** A distance from the back end, within the slider's range; none, or no number, is the widest. */
export function clampKm(km: number | null | undefined): number {
  if (typeof km !== 'number' || !Number.isFinite(km)) return MAX_KM;
  return Math.min(MAX_KM, Math.max(MIN_KM, km));
}

/** The circle and camera for the state's centre at `km`; without a centre there is no circle and the camera stays. */
export function withCircle(st: PrefsState, rule: CameraRule, km: number): PrefsState {
  if (!st.centre) return { ...st, circle: undefined };
  const center = { latitude: st.centre.lat, longitude: st.centre.lng };
  return {
    ...st,
    circle: { id: CIRCLE_ID, center, radius: circleRadius(rule, km) },
    camera: { target: center, zoom: cameraZoom(rule, km), bearing: 0, tilt: 0 },
  };
}

const pointOf = (lat: number | undefined, lng: number | undefined): Point | undefined =>
  lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) ? undefined : { lat, lng };

/** The job types of the master list, in its order, none chosen. */
export function initialState(masterJobTypes: readonly (JobTypes | null)[] | undefined): PrefsState {
  const jobTypes = (masterJobTypes ?? []).flatMap((t) =>
    t ? [new JobTypeModel({ title: t.jobTypeTitle, titleEnglish: t.jobTypeTitleEnglish, isSelected: false, id: t.jobTypeId })] : [],
  );
  return { jobTypes, options: [...BASE_OPTIONS], mode: undefined, centre: undefined, circle: undefined, camera: START_CAMERA };
}

/** A stored coordinate text as a number; "null", blank or no number reads as none. */
function storedCoordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '' || text === 'null') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The screen preset from the profile's stored preferences and the job types
 * kept by the profile completion (their English titles).
 */
export function prepare(st: PrefsState, p: UserPreferences | undefined, keptTypes: readonly string[] | null, app: LocationValues): PrefsState {
  let next: PrefsState = { ...st, options: [...st.options], jobTypes: st.jobTypes.map((t) => new JobTypeModel({ ...t })) };
  const stored = pointOf(storedCoordinate(p?.lat), storedCoordinate(p?.lng));
  if (p && stored) {
    app.selectedLat = stored.lat;
    app.selectedLng = stored.lng;
    app.selectedRadiusValue = clampKm(p.locRange);
    // A blank text is no location: the selector shows its hint.
    const location = p.location?.trim() ? p.location : undefined;
    next.mode = location;
    if (location !== undefined && !next.options.includes(location)) next.options.push(location);
  } else {
    app.selectedRadiusValue = MAX_KM;
    next.mode = ALL;
  }
  next.centre = pointOf(app.selectedLat, app.selectedLng);
  if (keptTypes && keptTypes.length > 0) {
    next.mode = ALL;
    app.selectedRadiusValue = MAX_KM;
    next.options = [...BASE_OPTIONS];
    for (const t of next.jobTypes) t.isSelected = t.titleEnglish !== undefined && keptTypes.includes(t.titleEnglish);
  } else {
    const ids = new Set((p?.jobTypes ?? []).flatMap((t) => (t?.jobTypeId === undefined ? [] : [t.jobTypeId])));
    for (const t of next.jobTypes) t.isSelected = t.id !== undefined && ids.has(t.id);
  }
  next = withCircle(next, 'A', app.selectedRadiusValue);
  return next;
}

/** A choice in the location selector. The caller opens the place search for "Other". */
export function chooseLocation(st: PrefsState, option: string, app: LocationValues): PrefsState {
  const device = option === NEARBY || option === ALL;
  const centre = device ? pointOf(app.cLat, app.cLng) : pointOf(app.selectedLat, app.selectedLng);
  return withCircle({ ...st, mode: option, centre }, 'A', app.selectedRadiusValue ?? MAX_KM);
}

/**
 * A place picked with the place search at `point` (the last geocoding
 * result). Without a point nothing changes and the caller says the place
 * could not be found.
 */
export function pickPlace(st: PrefsState, place: string, point: Point | undefined, app: LocationValues): PrefsState | undefined {
  if (!point) return undefined;
  const options = [...st.options.slice(0, BASE_OPTIONS.length), place];
  app.selectedLocation = place;
  return withCircle({ ...st, options, mode: place, centre: point }, 'B', app.selectedRadiusValue ?? MAX_KM);
}

/** A move of the slider, unrounded. */
export function slide(st: PrefsState, km: number, app: LocationValues): PrefsState {
  app.selectedRadiusValue = km;
  return withCircle(st, 'A', km);
}

/** Ticks or unticks the job type of master id `id`. */
export function toggleJobType(st: PrefsState, id: number | undefined): PrefsState {
  return { ...st, jobTypes: st.jobTypes.map((t) => (t.id === id ? new JobTypeModel({ ...t, isSelected: !t.isSelected }) : t)) };
}

/** The job-type row: the chosen titles in master order. */
export function jobTypeText(st: PrefsState): string {
  return st.jobTypes
    .filter((t) => t.isSelected)
    .map((t) => t.title ?? '')
    .join(', ');
}

export function distanceText(mode: string | undefined, km: number): string {
  return mode === ALL ? 'Within 0 KM' : `Within ${Math.round(km)} KM`;
}

/** Why a save is refused (a translation key), or undefined when it may go. */
export function saveRefusal(st: PrefsState): string | undefined {
  if (st.mode === OTHER) return 'selectProperLocation';
  if (st.mode === undefined) return 'pleaseSelectLocation';
  if (!st.jobTypes.some((t) => t.isSelected)) return 'select1JobType';
  // Only "All" goes without a point: it asks for jobs anywhere.
  if (!st.centre && st.mode !== ALL) return 'allowAccessLocation';
  return undefined;
}

/** The body of the save. */
export function saveBody(st: PrefsState, app: LocationValues): ApplicantUpdatePreferencesModel {
  return new ApplicantUpdatePreferencesModel({
    jobTypeId: st.jobTypes.flatMap((t) => (t.isSelected && t.id !== undefined ? [t.id] : [])),
    lat: st.centre ? coordinateText(st.centre.lat) : undefined,
    lng: st.centre ? coordinateText(st.centre.lng) : undefined,
    location: st.mode,
    range: Math.trunc(app.selectedRadiusValue ?? MAX_KM),
  });
}

/** Leaving in "Nearby" or "All" puts the chosen point back to the device location, when one is known. */
export function leave(st: PrefsState, app: LocationValues): PrefsState {
  const device = pointOf(app.cLat, app.cLng);
  if ((st.mode !== NEARBY && st.mode !== ALL) || !device) return st;
  app.selectedLat = device.lat;
  app.selectedLng = device.lng;
  return { ...st, centre: device };
}
