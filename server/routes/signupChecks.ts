import { JOB_ROLE_COUNT } from '../db/masterData';
import { HttpFailure } from '../envelope';
import { isEmailAddress } from './addressChecks';

// The sign-up checks: at least as strict as the app's forms, so a request made
// around the app gets no further than the form would. A body of the wrong shape
// is a 400; a value the form would refuse is a "failed" envelope whose message
// the sign-up screens show.

export type Body = Record<string, unknown>;

export function bodyOf(raw: unknown): Body {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new HttpFailure(400, 'Bad request', 'The body must be a JSON object.');
  return raw as Body;
}

export function text(b: Body, key: string): string {
  const v = b[key];
  if (typeof v !== 'string') throw new HttpFailure(400, 'Bad request', `"${key}" must be text.`);
  return v;
}

export function integer(b: Body, key: string): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new HttpFailure(400, 'Bad request', `"${key}" must be an integer.`);
  return v;
}

/** Thrown by a check; the route answers it with a "failed" envelope. */
export class Refusal extends Error {}

const MOBILE = /^[6-9][0-9]{9}$/;
// The forms drop emoji from these fields as they are typed.
const EMOJI = /\p{Extended_Pictographic}/u;
const REFERRAL = /^[0-9A-Za-z]*$/;

export const LIMITS = { name: 50, email: 100, location: 200, password: 128, referral: 20, deviceType: 20, pushToken: 512, company: [3, 100] } as const;
const MIN_PASSWORD = 8;

function refuse(message: string): never {
  throw new Refusal(message);
}

/** Trimmed, not blank, no longer than max, and without emoji unless allowed. */
function filled(value: string, what: string, max: number, { emoji = false } = {}): string {
  const t = value.trim();
  if (t === '') refuse(`Enter ${what}.`);
  if (t.length > max) refuse(`${what[0].toUpperCase()}${what.slice(1)} may have at most ${max} characters.`);
  if (!emoji && EMOJI.test(t)) refuse(`${what[0].toUpperCase()}${what.slice(1)} must not contain emoji.`);
  return t;
}

function short(value: string, key: string, max: number): string {
  if (value.length > max) throw new HttpFailure(400, 'Bad request', `"${key}" is too long.`);
  return value;
}

function phone(value: string): string {
  const t = value.trim();
  if (!MOBILE.test(t)) refuse('Enter a valid 10-digit mobile number.');
  return t;
}

function email(value: string): string {
  const t = filled(value, 'your e-mail address', LIMITS.email);
  if (!isEmailAddress(t)) refuse('Enter a valid e-mail address.');
  return t;
}

/**
 * A new password of either kind of account, on sign-up and on change: the
 * applicant sign-up form's rule (not blank, at least 8 characters once trimmed).
 */
export function checkNewPassword(value: string): void {
  const t = filled(value, 'a password', LIMITS.password);
  if (t.length < MIN_PASSWORD) refuse(`The password must have at least ${MIN_PASSWORD} characters.`);
}

function referral(value: string): string {
  const t = value.trim().toUpperCase();
  if (t.length > LIMITS.referral || !REFERRAL.test(t)) refuse('The referral code may have only letters and digits.');
  return t;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = 24 * 60 * 60 * 1000;

/** Midnight UTC of the day `years` before the day of `now`. */
function yearsBefore(now: number, years: number): number {
  const d = new Date(now);
  return Date.UTC(d.getUTCFullYear() - years, d.getUTCMonth(), d.getUTCDate());
}

/**
 * The date picker's text ("dd MMM yyyy", English months) for a birth date 14
 * to 89 years back. A day's slack at both ends: the phone's calendar day may
 * differ from the server's.
 */
export function checkBirthDate(value: string, now: number): string {
  const t = value.trim();
  const m = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})$/.exec(t);
  const month = m ? MONTHS.indexOf(m[2]) : -1;
  if (!m || month < 0) refuse('Enter your date of birth.');
  const [day, year] = [Number(m[1]), Number(m[3])];
  const at = Date.UTC(year, month, day);
  const d = new Date(at);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month || d.getUTCDate() !== day) refuse('Enter your date of birth.');
  if (at > yearsBefore(now, 14) + DAY || at < yearsBefore(now, 89) - DAY) refuse('You must be between 14 and 89 years old to sign up.');
  return t;
}

export interface ApplicantSignup {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  dateOfBirth: string;
  gender: 'M' | 'F';
  location: string;
  pincode: number;
  klResident: 0 | 1;
  refId: string;
  deviceType: string;
  regdId: string;
}

/** The applicant sign-up record, checked as its form checks it; throws Refusal or HttpFailure. */
export function checkApplicantSignup(raw: unknown, now: number): ApplicantSignup {
  const b = bodyOf(raw);
  // Every key is read first, so a body of the wrong shape is a 400 whatever its values.
  const v = {
    firstname: text(b, 'firstname'),
    lastname: text(b, 'lastname'),
    email: text(b, 'email'),
    telephone: text(b, 'telephone'),
    password: text(b, 'password'),
    dateOfBirth: text(b, 'dateOfBirth'),
    gender: text(b, 'gender'),
    location: text(b, 'location'),
    pincode: integer(b, 'pincode'),
    klResident: integer(b, 'kl_resident'),
    refId: text(b, 'refId'),
    deviceType: short(text(b, 'deviceType'), 'deviceType', LIMITS.deviceType),
    regdId: short(text(b, 'regdId'), 'regdId', LIMITS.pushToken),
  };
  const firstname = filled(v.firstname, 'your first name', LIMITS.name);
  const lastname = filled(v.lastname, 'your last name', LIMITS.name);
  const mail = email(v.email);
  const telephone = phone(v.telephone);
  const dateOfBirth = checkBirthDate(v.dateOfBirth, now);
  const location = filled(v.location, 'your location', LIMITS.location);
  if (!/^[1-9][0-9]{5}$/.test(String(v.pincode))) refuse('Enter a valid 6-digit pincode.');
  if (v.gender !== 'M' && v.gender !== 'F') refuse('Choose a gender.');
  checkNewPassword(v.password);
  if (v.klResident !== 0 && v.klResident !== 1) refuse('Answer the residence question.');
  return {
    firstname,
    lastname,
    email: mail,
    telephone,
    // As sent: the app trims it before sending and sends it so at sign-in.
    password: v.password,
    dateOfBirth,
    gender: v.gender,
    location,
    pincode: v.pincode,
    klResident: v.klResident,
    refId: referral(v.refId),
    deviceType: v.deviceType,
    regdId: v.regdId,
  };
}

export interface RecruiterSignup {
  companyName: string;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  jobRoleId: number;
  refId: string;
  deviceType: string;
  regdId: string;
}

/** The employer sign-up record, checked as its form checks it; throws Refusal or HttpFailure. */
export function checkRecruiterSignup(raw: unknown): RecruiterSignup {
  const b = bodyOf(raw);
  const v = {
    companyName: text(b, 'recruiterCompanyName'),
    deviceType: short(text(b, 'deviceType'), 'deviceType', LIMITS.deviceType),
    email: text(b, 'email'),
    firstname: text(b, 'firstname'),
    jobRoleId: integer(b, 'jobRoleId'),
    lastname: text(b, 'lastname'),
    password: text(b, 'password'),
    regdId: short(text(b, 'regdId'), 'regdId', LIMITS.pushToken),
    telephone: text(b, 'telephone'),
    refId: text(b, 'refId'),
  };
  const firstname = filled(v.firstname, 'your first name', LIMITS.name);
  const lastname = filled(v.lastname, 'your last name', LIMITS.name);
  const mail = email(v.email);
  // The employer form asks only for one that is not blank; the account takes the applicant's rule.
  checkNewPassword(v.password);
  const telephone = phone(v.telephone);
  const companyName = v.companyName.trim();
  const [min, max] = LIMITS.company;
  if (companyName.length < min || companyName.length > max) refuse(`The company name must have ${min} to ${max} characters.`);
  // The form sends the chosen role's place in the master list, counted from 1.
  if (v.jobRoleId < 1 || v.jobRoleId > JOB_ROLE_COUNT) refuse('Choose your role.');
  return {
    companyName,
    firstname,
    lastname,
    email: mail,
    telephone,
    password: v.password,
    jobRoleId: v.jobRoleId,
    refId: referral(v.refId),
    deviceType: v.deviceType,
    regdId: v.regdId,
  };
}

export const DUPLICATE_PHONE = 'This phone number is already registered. Please sign in.';

/** Whether an insert failed on the unique phone number (two sign-ups racing). */
export function isDuplicate(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}
