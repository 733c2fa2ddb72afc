/*
 * Reads account rows and shapes them into the objects an answer carries. `findUser` or `userById`
 * supplies the user row, which a caller passes on to `applicantRecord` or `employerRecord`; these
 * read the detail rows by the user's id and put defaults where a row or a value is absent.
 * `refuseTakenEmail` stands apart: it guards a write, and reports a clash by throwing `Refusal`.
 * Nothing is cached here, so each call reflects the database at that moment.
 */
import type { Db } from '../db';
import type { AddressMaker } from '../db/profiles';
import { Refusal } from './signupChecks';

// The user records the sign-in answers carry, built from the account tables.
// Seeded accounts have no sign-up details row; a completed seeded profile gets
// believable demo values so the client sees it as complete.

export interface UserRow {
  id: number;
  user_type: number;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  password_hash: string | null;
  verified: number;
  profile_completed: number;
  device_type: string | null;
  push_token: string | null;
}

interface ApplicantDetailsRow {
  date_of_birth: string;
  gender: string;
  location: string;
  pincode: number | null;
  city_name: string;
  district_name: string;
  state_name: string;
  kl_resident: number;
  ref_id: string;
}

interface RecruiterDetailsRow {
  job_role_id: number | null;
  recruiter_company_name: string;
}

interface CompanyRow {
  id: number;
  name: string;
  logo_url: string | null;
  city: string | null;
  website: string | null;
  about: string | null;
  industry: string | null;
}

/**
 * The number alone does not pick an account: 0 asks for the applicant and 1 for the employer, so a
 * number registered on one side only gives undefined on the other.
 */
export function findUser(db: Db, phone: string, userType: 0 | 1): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ? AND user_type = ?').get(phone, userType) as UserRow | undefined;
}

export const EMAIL_TAKEN = 'This e-mail address belongs to another account.';

/**
 * Refuses an address another account than `except` holds, compared trimmed
 * and without case: the chats and the help desk know a user by it. Call it in
 * the transaction that saves the address.
 */
export function refuseTakenEmail(db: Db, email: string | null | undefined, except?: number): void {
  // A blank address means none was given, so several accounts may go without one and not clash.
  if (email === null || email === undefined || email.trim() === '') return;
  // `IS NOT` matters when `except` is missing: `id IS NOT NULL` holds for every account, while `id
  // <> NULL` would match none and let every duplicate through. With an id given, users can save
  // their own address again.
  const holder = db
    .prepare("SELECT id FROM users WHERE email IS NOT NULL AND lower(trim(email)) = lower(trim(?)) AND id IS NOT ? LIMIT 1")
    .get(email, except ?? null);
  if (holder) throw new Refusal(EMAIL_TAKEN);
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

const DEMO_PROFILE = {
  location: 'Hyderabad, Telangana, India',
  cityname: 'Hyderabad',
  disctrictname: 'Hyderabad',
  statename: 'Telangana',
  totalExperience: 2.0,
  jobFunctions: [{ jobFunctionId: 1, jobFunctionName: 'Sales', jobFunctionNameEnglish: 'Sales', categoryId: 1 }],
  userSkillsSet: [{ skillId: 1, title: 'Customer Service' }],
};

/** The applicant record of the login answers. */
export function applicantRecord(db: Db, user: UserRow): Record<string, unknown> {
  // Undefined for an account without sign-up details; each `d?.` below then falls through to its
  // default.
  const d = db.prepare('SELECT * FROM applicant_details WHERE user_id = ?').get(user.id) as ApplicantDetailsRow | undefined;
  const complete = user.profile_completed === 1;
  // The place texts use `||`, so a stored empty string counts as absent too: a completed account
  // with city_name '' is sent 'Hyderabad', an incomplete one ''. The pincode uses `??`, so only
  // null or a missing row is replaced. Experience, job functions and skills do not come from the
  // details row at all; `complete` alone decides them.
  return {
    userId: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    email: user.email ?? '',
    telephone: user.phone,
    pic: '',
    dateOfBirth: d?.date_of_birth ?? '',
    gender: d?.gender ?? '',
    location: d?.location || (complete ? DEMO_PROFILE.location : ''),
    pincode: d?.pincode ?? (complete ? 500081 : null),
    cityname: d?.city_name || (complete ? DEMO_PROFILE.cityname : ''),
    disctrictname: d?.district_name || (complete ? DEMO_PROFILE.disctrictname : ''),
    statename: d?.state_name || (complete ? DEMO_PROFILE.statename : ''),
    kl_resident: d?.kl_resident ?? 0,
    totalExperience: complete ? DEMO_PROFILE.totalExperience : null,
    jobFunctions: complete ? DEMO_PROFILE.jobFunctions : [],
    userSkillsSet: complete ? DEMO_PROFILE.userSkillsSet : [],
    status: 1,
    role: 'jobSeeker',
    deviceType: user.device_type ?? '',
    regdId: user.push_token ?? '',
  };
}

/** The employer record; an employer without a company gets one with an empty name. */
export function employerRecord(db: Db, user: UserRow, address: AddressMaker): Record<string, unknown> {
  const r = db.prepare('SELECT * FROM recruiter_details WHERE user_id = ?').get(user.id) as RecruiterDetailsRow | undefined;
  // The lowest id wins when an employer has several companies, which keeps the answer the same
  // from call to call.
  const c = db.prepare('SELECT * FROM companies WHERE employer_id = ? ORDER BY id LIMIT 1').get(user.id) as CompanyRow | undefined;
  // The company name typed at sign-up goes before the company's own, and because of `??` even an
  // empty one is kept. Without a company row, `company` has only its two empty texts and no
  // `companyId`.
  return {
    userId: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    email: user.email ?? '',
    telephone: user.phone,
    jobRoleId: r?.job_role_id ?? 1,
    recruiterCompanyName: r?.recruiter_company_name ?? c?.name ?? '',
    company: c
      ? { companyId: c.id, companyName: c.name, picture: address(c.logo_url) ?? '', location: c.city ?? '', website: c.website ?? '', about: c.about ?? '', industry: c.industry ?? '' }
      : { companyName: '', picture: '' },
    role: 'recruiter',
    deviceType: user.device_type ?? '',
    regdId: user.push_token ?? '',
    phone_verified: user.verified === 1,
  };
}
