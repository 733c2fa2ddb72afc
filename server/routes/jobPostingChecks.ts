import { DEGREES, JOB_FUNCTIONS, JOB_TYPES, masterDataFor } from '../db/masterData';
import { bad, isEmoji } from './profileChecks';
import { bodyOf, Refusal, type Body } from './signupChecks';

// The job post body, checked at least as strictly as the job forms check it,
// so a post made around the app gets no further than the form would. A value
// of the wrong JSON type is a 400; a value a form would refuse is a Refusal,
// answered with a "failed" envelope whose description the form shows.

export const ANY_DEGREE = 'Any Degree';
const INTERNSHIP_ID = JOB_TYPES.find(([, t]) => t[0] === 'Internship')![0];
const JOB_TYPE_TITLES: ReadonlyMap<number, string> = new Map(JOB_TYPES.map(([id, t]) => [id, t[0]]));
const SALARY_TYPE_IDS: ReadonlySet<number> = new Set(
  (masterDataFor('english').salaryTypes as Array<{ salaryTypeId: number }>).map((s) => s.salaryTypeId),
);
const FUNCTION_IDS: ReadonlySet<number> = new Set(JOB_FUNCTIONS.map(([id]) => id));
const DEGREE_TITLES: ReadonlySet<string> = new Set([ANY_DEGREE, ...DEGREES.map(([, , t]) => t[0])]);

export const LIMITS = { title: 200, description: 5000, location: 200, skill: 100, skills: [3, 30], experience: 20, vacancies: 99999 } as const;

// The salary picker's labels, "0K" to "6L"; a job's older label may be off the picker's list, so the form's pattern is what counts.
const SALARY_LABEL = /^(\d{1,3}(\.\d{1,2})?)([KL])$/;
// "dd MMM yyyy" under the device's date locale, so the month may be in another script.
const DAY_TEXT = /^\d{2} [^\s\d]{2,16} \d{4}$/u;
const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

export interface JobPostInput {
  jobPostId: number | null;
  title: string;
  description: string;
  location: string;
  lat: number;
  lng: number;
  degree: string;
  jobTypeId: number;
  jobTypeTitle: string;
  salaryTypeId: number | null;
  salaryMinText: string;
  salaryMaxText: string;
  salaryMin: number | null;
  salaryMax: number | null;
  hideSalary: 0 | 1;
  unpaid: boolean;
  experienceMin: number;
  experienceMax: number;
  vacancies: number;
  startDate: string;
  endDate: string;
  jobFunctionIds: number[];
  skills: string[];
}

const has = (b: Body, key: string) => b[key] !== undefined && b[key] !== null;

function str(b: Body, key: string): string {
  const v = b[key];
  if (!has(b, key)) return '';
  if (typeof v !== 'string') throw bad(key, 'text');
  return v;
}

function int(b: Body, key: string): number | undefined {
  if (!has(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw bad(key, 'an integer');
  return v;
}

/** A nested {"<idKey>": n}; undefined when the key is left out or null. */
function nestedId(b: Body, key: string, idKey: string): number | null | undefined {
  if (!has(b, key)) return undefined;
  const v = b[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw bad(key, `an object with "${idKey}"`);
  return int(v as Body, idKey) ?? null;
}

/** Trimmed text that must not be blank; emoji are dropped by the forms as they are typed. */
function filled(b: Body, key: string, max: number, blankMessage: string): string {
  const t = str(b, key).trim();
  if (t === '') throw new Refusal(blankMessage);
  if (t.length > max) throw new Refusal(`"${key}" may have at most ${max} characters.`);
  if (isEmoji(t)) throw new Refusal(`"${key}" must not contain emoji.`);
  return t;
}

/** Rupees of a salary label: "40K" is 40000, "1.5L" is 150000. */
export function salaryAmount(label: string): number | null {
  const m = SALARY_LABEL.exec(label);
  return m ? Math.round(Number(m[1]) * (m[3] === 'K' ? 1000 : 100000)) : null;
}

function salaryLabel(b: Body, key: string): string {
  const t = str(b, key).trim().toUpperCase();
  if (t !== '' && salaryAmount(t) === null) throw new Refusal('Choose the salary range from the list.');
  return t;
}

/** A position as decimal text; the text "null" or a missing one means the place was never found. */
function coordinate(b: Body, key: 'lat' | 'lng'): number {
  const t = str(b, key).trim();
  const limit = key === 'lat' ? 90 : 180;
  const v = DECIMAL.test(t) ? Number(t) : NaN;
  if (!Number.isFinite(v) || Math.abs(v) > limit) throw new Refusal('The position of the job location could not be found. Choose the location again.');
  return v;
}

function day(b: Body, key: string): string {
  const t = str(b, key).trim();
  if (t !== '' && !DAY_TEXT.test(t)) throw new Refusal('Choose the internship dates again.');
  return t;
}

/** Milliseconds of an English "dd MMM yyyy"; undefined for another locale's month. */
function englishDay(t: string): number | undefined {
  const [d, m, y] = t.split(' ');
  const month = ENGLISH_MONTHS.indexOf(m);
  return month < 0 ? undefined : Date.UTC(Number(y), month, Number(d));
}

function degree(b: Body): string {
  const raw = filled(b, 'degree', 1000, 'Choose the degree.');
  const names = raw.split(',').map((n) => n.trim());
  if (names.some((n) => !DEGREE_TITLES.has(n))) throw new Refusal('Choose the degree from the list.');
  return raw;
}

function skills(b: Body): string[] {
  if (!has(b, 'skills')) throw new Refusal('Add at least 3 skills.');
  const v = b.skills;
  if (!Array.isArray(v) || v.some((s) => typeof s !== 'string')) throw bad('skills', 'a list of texts');
  const names = (v as string[]).map((s) => s.trim()).filter((s) => s !== '');
  if (names.length < LIMITS.skills[0]) throw new Refusal('Add at least 3 skills.');
  if (names.length > LIMITS.skills[1]) throw new Refusal('Add at most 30 skills.');
  if (names.some((s) => s.length > LIMITS.skill || isEmoji(s))) throw new Refusal(`A skill has at most ${LIMITS.skill} characters and no emoji.`);
  return names;
}

function jobFunctions(b: Body): number[] {
  const v = has(b, 'jobFunction') ? b.jobFunction : [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number' || !Number.isInteger(x))) throw bad('jobFunction', 'a list of integers');
  const ids = v as number[];
  if (ids.length !== 1) throw new Refusal('Choose one job function.');
  if (!FUNCTION_IDS.has(ids[0])) throw new Refusal('Choose the job function from the list.');
  return ids;
}

function experience(b: Body): [number, number] {
  const min = int(b, 'experienceMin') ?? 0;
  const max = int(b, 'experienceMax') ?? 0;
  if (min < 0 || max > LIMITS.experience || min > max) throw new Refusal(`The experience is a range from 0 to ${LIMITS.experience} years.`);
  return [min, max];
}

/** The body of "/postjob", checked; throws Refusal or HttpFailure. */
export function checkJobPost(raw: unknown): JobPostInput {
  const b = bodyOf(raw);
  const status = int(b, 'status');
  if (status !== 1) throw new Refusal('A job is posted for review; the service makes it active.');
  const jobPostId = int(b, 'jobPostId') ?? null;

  const title = filled(b, 'title', LIMITS.title, 'Enter the job title.');
  const description = filled(b, 'description', LIMITS.description, 'Enter the job description.');
  const location = filled(b, 'location', LIMITS.location, 'Choose the job location.');
  const lat = coordinate(b, 'lat');
  const lng = coordinate(b, 'lng');

  const jobTypeId = nestedId(b, 'jobType', 'jobTypeId');
  if (jobTypeId === undefined || jobTypeId === null || !JOB_TYPE_TITLES.has(jobTypeId)) throw new Refusal('Choose the job type.');
  const unpaidRaw = b.unpaid;
  if (has(b, 'unpaid') && typeof unpaidRaw !== 'boolean') throw bad('unpaid', 'true or false');
  const unpaid = unpaidRaw === true;
  const withoutPay = jobTypeId === INTERNSHIP_ID && unpaid;

  const salaryTypeId = nestedId(b, 'salaryType', 'salaryTypeId') ?? null;
  if (salaryTypeId !== null && !SALARY_TYPE_IDS.has(salaryTypeId)) throw new Refusal('Choose the salary type from the list.');
  if (!withoutPay && salaryTypeId === null) throw new Refusal('Choose the salary type.');
  const salaryMinText = salaryLabel(b, 'salaryMinText');
  const salaryMaxText = salaryLabel(b, 'salaryMaxText');
  const salaryMin = salaryMinText === '' ? null : salaryAmount(salaryMinText);
  const salaryMax = salaryMaxText === '' ? null : salaryAmount(salaryMaxText);
  if (!withoutPay && (salaryMin === null || salaryMax === null)) throw new Refusal('Choose the salary range.');
  if (salaryMin !== null && salaryMax !== null && salaryMax <= salaryMin) throw new Refusal('The minimum salary must be less than the maximum salary.');

  const hideSalary = int(b, 'hideSalary') ?? 0;
  if (hideSalary !== 0 && hideSalary !== 1) throw new Refusal('"hideSalary" must be 0 or 1.');
  const [experienceMin, experienceMax] = experience(b);
  const vacancies = int(b, 'vacancies');
  if (vacancies === undefined || vacancies < 0 || vacancies > LIMITS.vacancies) throw new Refusal('Enter the number of vacancies, up to 5 digits.');

  const startDate = day(b, 'startDate');
  const endDate = day(b, 'endDate');
  const start = englishDay(startDate);
  const end = englishDay(endDate);
  if (start !== undefined && end !== undefined && start >= end) throw new Refusal('The start date must be before the end date.');

  return {
    jobPostId,
    title,
    description,
    location,
    lat,
    lng,
    degree: degree(b),
    jobTypeId,
    jobTypeTitle: JOB_TYPE_TITLES.get(jobTypeId)!,
    salaryTypeId,
    salaryMinText,
    salaryMaxText,
    salaryMin,
    salaryMax,
    hideSalary: hideSalary as 0 | 1,
    unpaid,
    experienceMin,
    experienceMax,
    vacancies,
    startDate,
    endDate,
    jobFunctionIds: jobFunctions(b),
    skills: skills(b),
  };
}
