// The candidate filter's form, free of React: its load from the held jobs,
// the job and job type picks, the location choices, the sliders' rules, the
// save checks and the body the save sends.
import { candidateFilter, type UpdateEmpPrefsData } from '../../../models/employer/jobCandidateFilter';
import type { OpenJob } from '../../../models/employer/jobListResponses';
import type { JobTypes } from '../../../models/masterModels/jobTypes';

export const NEARBY = 'Nearby';
export const OTHER = 'Other';
export const ALL = 'All';
export const FIXED_CHOICES: readonly string[] = [NEARBY, OTHER, ALL];

export const DISTANCE_MIN = 1;
export const DISTANCE_MAX = 100;
export const DEFAULT_DISTANCE = 50;
export const EXPERIENCE_MIN = 0;
export const EXPERIENCE_MAX = 20;
/** The job status of an active job. */
export const ACTIVE_STATUS = 2;
export const INTERNSHIP = 'Internship';

/** The application-wide filter values the form reads and writes (`Application` in the app). */
export interface FilterGlobals {
  selectedJobId: number | undefined;
  selectedJobType: number | undefined;
  /** Always the master job type's English title, whichever road set it. */
  selectedJobTypeTitle: string | undefined;
  selectedMinExp: number | undefined;
  selectedMaxExp: number | undefined;
  selectedRadiusValue: number | undefined;
  selectedLocation: string | undefined;
  selectedLatPref: string | undefined;
  selectedLngPref: string | undefined;
  empChanged: boolean;
  firstTimePrefs: boolean;
}

export interface Camera {
  lat: number;
  lng: number;
  zoom: number;
}

export interface Circle {
  lat: number;
  lng: number;
  /** Metres. */
  radius: number;
}

export interface FilterForm {
  jobId: number | undefined;
  jobActive: boolean;
  lat: number;
  lng: number;
  /** Whole kilometres. */
  distance: number;
  choices: string[];
  choice: string;
  /** Where the fourth choice, a place, lies. */
  placeCentre: { lat: number; lng: number } | undefined;
  /** The job field's text. */
  jobTitle: string;
  /** The job row last picked (0-based), the one the job list marks. */
  jobRow: number;
  /** The master id of the chosen job type. */
  jobTypeId: number | undefined;
  experience: [number, number];
  /** The job's own experience range, within which the saved range must lie. */
  bounds: [number, number];
  circle: Circle;
  camera: Camera;
}

/** A value the back end may send as a number or a text; missing, empty or "null" is undefined. */
export function realOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '' || v.trim() === 'null') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

const coordinate = (v: unknown): number => realOf(v) ?? 0;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A distance as the slider takes it: whole kilometres within its range; a missing one is the default. */
export function clampDistance(v: unknown): number {
  const n = realOf(v);
  return n === undefined ? DEFAULT_DISTANCE : clamp(Math.trunc(n), DISTANCE_MIN, DISTANCE_MAX);
}

/** Years as the range slider takes them. */
export function clampYears(v: unknown, fallback: number): number {
  return clamp(realOf(v) ?? fallback, EXPERIENCE_MIN, EXPERIENCE_MAX);
}

/** Halves away from zero. */
export const roundYears = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The circle and camera after a load, a job change or a location change, from the kept radius. */
export function centreRule(centre: { lat: number; lng: number }, radiusValue: number): { circle: Circle; camera: Camera } {
  const radius = radiusValue * 100;
  return { circle: { ...centre, radius }, camera: { ...centre, zoom: 16 - radius / 600 / 2 } };
}

/** The circle and camera after the distance slider moved to `d` kilometres. */
export function sliderRule(centre: { lat: number; lng: number }, d: number): { circle: Circle; camera: Camera } {
  const radius = d * 50;
  const bias = d > 70 ? -0.3 : d >= 10 ? 0.5 : -2;
  return { circle: { ...centre, radius }, camera: { ...centre, zoom: 16 - radius / 500 / 2 - bias } };
}

function withCentre(form: FilterForm, radiusValue: number): FilterForm {
  return { ...form, ...centreRule({ lat: form.lat, lng: form.lng }, radiusValue) };
}

/** The master job type of this id. */
export function masterJobType(master: readonly JobTypes[], id: number | undefined): JobTypes | undefined {
  return id === undefined ? undefined : master.find((t) => t.jobTypeId === id);
}

/** The chosen job type's title in the interface language, empty while none known is chosen. */
export function shownJobType(form: FilterForm, master: readonly JobTypes[]): string {
  return masterJobType(master, form.jobTypeId)?.jobTypeTitle ?? '';
}

/** The experience block shows unless the chosen job type is an internship. */
export function showsExperience(form: FilterForm, master: readonly JobTypes[]): boolean {
  return (masterJobType(master, form.jobTypeId)?.jobTypeTitleEnglish ?? '').trim() !== INTERNSHIP;
}

/** The job type of a job or a stored filter, by its master id; its English title when the id is not listed. */
function jobTypeIdOf(type: { jobTypeId?: number; jobTypeTitle?: string } | undefined, master: readonly JobTypes[]): number | undefined {
  if (!type) return undefined;
  if (type.jobTypeId !== undefined && masterJobType(master, type.jobTypeId)) return type.jobTypeId;
  return master.find((t) => t.jobTypeTitleEnglish === type.jobTypeTitle)?.jobTypeId ?? type.jobTypeId;
}

/** A job's stored filter, when it names a centre and a location. */
function storedFilter(job: OpenJob) {
  const f = job.recruiterPreferences;
  return f && (f.lat ?? '') !== '' && (f.location ?? '') !== '' ? f : undefined;
}

const jobBounds = (job: OpenJob): [number, number] => [clampYears(job.experienceMin, EXPERIENCE_MIN), clampYears(job.experienceMax, EXPERIENCE_MAX)];

function choicesWith(location: string | undefined): string[] {
  return location === undefined || FIXED_CHOICES.includes(location) ? [...FIXED_CHOICES] : [...FIXED_CHOICES, location];
}

export interface Loaded {
  form: FilterForm;
  /** The radius to keep under "selectedRadiusValue" when none was kept. */
  radiusToStore: number | undefined;
}

/**
 * The form of the current job: `Application.selectedJobId`, else the kept
 * "jobPostId", else the first held job. Fills the application-wide values the
 * screen leaves behind. `jobs` must hold at least one job.
 */
export function loadForm(
  jobs: readonly OpenJob[],
  master: readonly JobTypes[],
  g: FilterGlobals,
  kept: { jobPostId: number | undefined; radius: number | undefined },
): Loaded {
  const wanted = g.selectedJobId ?? kept.jobPostId;
  const job = (wanted === undefined ? undefined : jobs.find((j) => j.jobPostId === wanted)) ?? jobs[0];
  const stored = storedFilter(job);
  const ownType = jobTypeIdOf(job.jobType, master);
  let choices: string[];
  let choice: string;
  let placeCentre: FilterForm['placeCentre'];
  let lat: number;
  let lng: number;
  let distance: number;
  let experience: [number, number];
  let jobTypeId: number | undefined;
  // The job type the form starts with becomes the application-wide one too.
  const adopt = (id: number | undefined) => {
    g.selectedJobType = id;
    g.selectedJobTypeTitle = masterJobType(master, id)?.jobTypeTitleEnglish;
    return id;
  };
  if (stored) {
    choices = choicesWith(stored.location);
    choice = stored.location!;
    lat = coordinate(stored.lat);
    lng = coordinate(stored.lng);
    if (choices.length > FIXED_CHOICES.length) placeCentre = { lat, lng };
    distance = clampDistance(stored.range);
    const [lo, hi] = jobBounds(job);
    experience = [clampYears(g.selectedMinExp, lo), clampYears(g.selectedMaxExp, hi)];
    if (g.selectedJobType !== undefined && g.selectedJobTypeTitle !== undefined && g.empChanged !== true) {
      jobTypeId = g.selectedJobType;
    } else if (g.firstTimePrefs) {
      jobTypeId = adopt(ownType);
      g.firstTimePrefs = false;
    } else {
      jobTypeId = adopt(jobTypeIdOf(stored.jobType, master) ?? ownType);
    }
    if (g.selectedLocation === undefined) g.selectedLocation = choice;
    else {
      choice = g.selectedLocation;
      if (!choices.includes(choice)) choices = [...FIXED_CHOICES, choice];
    }
  } else {
    choices = [...FIXED_CHOICES];
    choice = NEARBY;
    lat = coordinate(job.lat);
    lng = coordinate(job.lng);
    distance = clampDistance(job.locRange);
    experience = jobBounds(job);
    if (g.selectedJobType !== undefined && g.empChanged !== true) jobTypeId = g.selectedJobType;
    else jobTypeId = adopt(ownType);
  }
  const title = job.title ?? '';
  let radiusToStore: number | undefined;
  if (kept.radius !== undefined) g.selectedRadiusValue = kept.radius;
  else {
    g.selectedRadiusValue = distance;
    radiusToStore = distance;
  }
  if (g.selectedMinExp === undefined || g.selectedMaxExp === undefined) {
    g.selectedMinExp = experience[0];
    g.selectedMaxExp = experience[1];
  }
  const form: FilterForm = {
    jobId: job.jobPostId,
    jobActive: true,
    lat,
    lng,
    distance,
    choices,
    choice,
    placeCentre,
    jobTitle: title,
    jobRow: Math.max(0, jobs.findIndex((j) => (j.title ?? '') === title)),
    jobTypeId,
    experience,
    bounds: jobBounds(job),
    circle: { lat, lng, radius: 0 },
    camera: { lat, lng, zoom: 0 },
  };
  return { form: withCentre(form, g.selectedRadiusValue), radiusToStore };
}

/** Makes `job` the current one; nothing application-wide changes. */
export function changeJob(form: FilterForm, job: OpenJob, master: readonly JobTypes[], radiusValue: number): FilterForm {
  const stored = storedFilter(job);
  const next: FilterForm = { ...form, jobId: job.jobPostId, jobActive: job.status === ACTIVE_STATUS };
  if (stored) {
    next.lat = coordinate(stored.lat);
    next.lng = coordinate(stored.lng);
    next.distance = clampDistance(stored.range);
    next.choice = stored.location!;
    if (!form.choices.includes(next.choice)) next.choices = [...FIXED_CHOICES, next.choice];
    next.placeCentre = FIXED_CHOICES.includes(next.choice) ? form.placeCentre : { lat: next.lat, lng: next.lng };
  } else {
    next.lat = coordinate(job.lat);
    next.lng = coordinate(job.lng);
    next.distance = clampDistance(job.locRange);
    next.choices = [...FIXED_CHOICES];
    next.choice = NEARBY;
    next.placeCentre = undefined;
  }
  next.jobTypeId = jobTypeIdOf(job.jobType, master);
  next.experience = jobBounds(job);
  next.bounds = jobBounds(job);
  return withCentre(next, radiusValue);
}

/** The job list's pick: every held job of that title in turn, so the last of them is current. */
export function pickJob(form: FilterForm, jobs: readonly OpenJob[], row: number, master: readonly JobTypes[], radiusValue: number): FilterForm {
  const title = jobs[row]?.title ?? '';
  let next: FilterForm = { ...form, jobTitle: title, jobRow: row };
  for (const job of jobs) if ((job.title ?? '') === title) next = changeJob(next, job, master, radiusValue);
  return next;
}

/** The job type list's pick (row counted from 0 in master order): the form and `Application` take its master id and English title. */
export function pickJobType(form: FilterForm, master: readonly JobTypes[], row: number, g: FilterGlobals): FilterForm {
  const type = master[row];
  if (!type) return form;
  g.selectedJobType = type.jobTypeId;
  g.selectedJobTypeTitle = type.jobTypeTitleEnglish;
  return { ...form, jobTypeId: type.jobTypeId };
}

/** "Nearby", "All" or the place again: the centre of that choice for the job on the form. */
export function chooseLocation(form: FilterForm, choice: string, jobs: readonly OpenJob[], radiusValue: number): FilterForm {
  if (choice === OTHER) return { ...form, choice };
  const job = jobs.find((j) => j.jobPostId === form.jobId) ?? jobs[0];
  const centre = FIXED_CHOICES.includes(choice) ? { lat: coordinate(job?.lat), lng: coordinate(job?.lng) } : (form.placeCentre ?? { lat: 0, lng: 0 });
  return withCentre({ ...form, choice, ...centre }, radiusValue);
}

/** A place from the place search: the fourth choice, chosen, at its point. */
export function choosePlace(form: FilterForm, place: string, at: { lat: number; lng: number }, radiusValue: number, g: FilterGlobals): FilterForm {
  g.selectedLocation = place;
  const choices = [...FIXED_CHOICES, place];
  return withCentre({ ...form, choices, choice: place, placeCentre: at, lat: at.lat, lng: at.lng }, radiusValue);
}

/** The distance slider moved. */
export function slideDistance(form: FilterForm, value: number): FilterForm {
  const distance = clampDistance(value);
  return { ...form, distance, ...sliderRule({ lat: form.lat, lng: form.lng }, distance) };
}

/** The distance row's text. */
export function distanceText(form: FilterForm): string {
  return `Within ${form.choice === ALL ? 0 : Math.trunc(form.distance)} KM`;
}

/** The first check the save icon fails, as a translation key; undefined when all pass. */
export function saveRefusal(form: FilterForm, master: readonly JobTypes[]): string | undefined {
  if (form.jobTitle.trim() === '') return 'selectjobTitle';
  if (shownJobType(form, master).trim() === '') return 'selectJobType';
  if (form.choice === OTHER) return 'selectProperLocation';
  return undefined;
}

/** The experience check: the rounded range, or the toast and the range reset to the job's bounds. */
export function checkExperience(form: FilterForm): { ok: true; range: [number, number] } | { ok: false; message: string; form: FilterForm } {
  const lo = roundYears(form.experience[0]);
  const hi = roundYears(form.experience[1]);
  if (lo >= form.bounds[0] && hi <= form.bounds[1]) return { ok: true, range: [lo, hi] };
  const message = `Choose experience between ${roundYears(form.bounds[0])}-${roundYears(form.bounds[1])} years`;
  return { ok: false, message, form: { ...form, experience: [...form.bounds] } };
}

/** The body of the save. */
export function filterBody(form: FilterForm, range: [number, number]): UpdateEmpPrefsData {
  return candidateFilter({
    documentFlags: false,
    experienceMin: range[0],
    experienceMax: range[1],
    jobPostId: form.jobId,
    jobTypeId: form.jobTypeId,
    lat: form.lat,
    lng: form.lng,
    location: form.choice,
    range: form.distance,
  });
}

/** What an accepted save leaves application-wide. */
export function applySaved(form: FilterForm, range: [number, number], master: readonly JobTypes[], g: FilterGlobals): void {
  g.selectedJobId = form.jobId;
  g.selectedRadiusValue = form.distance;
  g.selectedMinExp = range[0];
  g.selectedMaxExp = range[1];
  g.selectedJobType = form.jobTypeId;
  g.selectedJobTypeTitle = masterJobType(master, form.jobTypeId)?.jobTypeTitleEnglish ?? g.selectedJobTypeTitle;
  g.selectedLatPref = String(form.lat);
  g.selectedLngPref = String(form.lng);
  g.selectedLocation = form.choice;
  g.empChanged = false;
}

/** The job kept as "jobPostId" after a save to a job that is not active: the first active reloaded job, else the first. */
export function keptJobAfterSave(reloaded: readonly OpenJob[]): number | undefined {
  return (reloaded.find((j) => j.status === ACTIVE_STATUS) ?? reloaded[0])?.jobPostId;
}
