/*
 * Reads and updates the account of the employer who holds the session. A fetch joins the user row,
 * the recruiter details and the company, where there is one, into a single flat record. An update
 * reads the stored details, checks the body against them, and then writes both tables in one
 * transaction. Checks report by throwing: a Refusal becomes a failed envelope in the route, while
 * other errors pass through it. The settings are merged with the stored ones before saving, so the
 * write always replaces the complete set.
 */
import type { FastifyRequest } from 'fastify';
import { requireOwnUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { JOB_ROLE_COUNT } from '../db/masterData';
import { failure, HttpFailure, success, successText } from '../envelope';
import { addressMakerFor } from '../publicAddress';
import { refuseTakenEmail, type UserRow } from './accountRecords';
import { isEmailAddress } from './addressChecks';
import { ownCompany, sizeOf, socialLinksOf } from './companyRecords';
import { bad, entryObject, optInt, optText } from './profileChecks';
import { bodyOf, Refusal, type Body } from './signupChecks';

// The employer's own account: its fetch, with a summary of the company and
// the notification settings, and its update. Both act only on the session's
// own employer. The phone number changes only through its own call after a
// code check, and a referral code on record stays as it is.

export const SETTING_KEYS = ['newCandidates', 'someoneInterested', 'newMatch', 'jobIsClosed', 'jobIsActive'] as const;
/**
 * Derived from the key list, so adding a setting there also extends the types, the defaults, the
 * reading and the merging.
 */
type SettingKey = (typeof SETTING_KEYS)[number];
export type RecruiterSettings = Record<SettingKey, { mobile: number; email: number }>;

/** A new account has every notification on. */
const ALL_ON: RecruiterSettings = Object.fromEntries(SETTING_KEYS.map((k) => [k, { mobile: 1, email: 1 }])) as RecruiterSettings;
/** The master company sizes carry dates of their own; the stand-in's list dates from its seed. */
const MASTER_DATE = '2024-03-04T00:00:00.000Z';

/**
 * The recruiter_details columns used here. Settings are held as JSON text and null means none were
 * saved, which reads as everything on.
 */
interface RecruiterRow {
  job_role_id: number | null;
  recruiter_company_name: string;
  ref_id: string;
  recruiter_settings: string | null;
}

/**
 * A user may have no row here, so callers must handle undefined; the first save then creates it.
 */
function recruiterRow(db: Db, userId: number): RecruiterRow | undefined {
  return db.prepare('SELECT * FROM recruiter_details WHERE user_id = ?').get(userId) as RecruiterRow | undefined;
}

/**
 * Gives a complete set whatever is stored: a missing row, a null column and unreadable JSON all
 * fall back to the defaults.
 */
function settingsOf(row: RecruiterRow | undefined): RecruiterSettings {
  try {
    const v = JSON.parse(row?.recruiter_settings ?? 'null') as Partial<RecruiterSettings> | null;
    // The fallback works key by key. If only newMatch is stored, it is kept and the other four
    // come out on; stored keys outside the list are dropped.
    return Object.fromEntries(SETTING_KEYS.map((k) => [k, v?.[k] ?? ALL_ON[k]])) as RecruiterSettings;
  } catch {
    return ALL_ON;
  }
}

/**
 * Both routes start here, so later steps work on the session's own user row and take no id from
 * the body.
 */
function employerOf(db: Db, request: FastifyRequest<{ Params: { userId: string } }>): UserRow {
  const me = requireOwnUserId(request, request.params.userId);
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(me) as UserRow | undefined;
  // The optional chaining lets a missing user row fail in the same way as a user of another type.
  if (user?.user_type !== 1) throw new HttpFailure(403, 'Forbidden', 'Only an employer has this profile.');
  return user;
}

/** The year of a founding date such as "Mar 2015", or "". */
const yearOf = (date: string | null) => /(\d{4})\s*$/.exec(date ?? '')?.[1] ?? '';

/** The employer record of the profile answer, in its key order. */
function employerData(db: Db, user: UserRow, address: (stored: string | null) => string | null): Record<string, unknown> {
  const r = recruiterRow(db, user.id);
  // The company is optional, so the values taken from it below need a fallback.
  const c = ownCompany(db, user.id);
  const size = c && sizeOf(c);
  // Without a company its details are null, but companyName falls back to the name from sign-up
  // and then to empty text. A missing role reads as "1". For estYear a stored registration year
  // wins; otherwise "Mar 2009" gives "2009".
  return {
    recruiterId: String(user.id),
    com_pan: c?.pan ?? null,
    deviceType: user.device_type ?? '',
    lastName: user.last_name,
    establishedDate: c?.established_date ?? null,
    regdId: user.push_token ?? '',
    com_address: c?.address ?? null,
    companyEstType: c?.establishment_type ?? null,
    companyName: c?.name ?? r?.recruiter_company_name ?? '',
    companyLandline: c?.landline_number ?? null,
    industry: c?.industry ?? null,
    firstName: user.first_name,
    recruiterRole: String(r?.job_role_id ?? 1),
    recruiterSettings: settingsOf(r),
    companySocialMediaLinks: c ? socialLinksOf(c) : null,
    com_cert: c ? address(c.certificate_url) : null,
    phoneNumber: user.phone,
    size: size ? { createdDate: MASTER_DATE, csId: size.csId, updatedDate: MASTER_DATE, status: 1, csTitle: size.csTitle } : null,
    com_gst: c?.gst ?? null,
    estYear: c ? c.regis_year || yearOf(c.established_date) : null,
    email: user.email ?? '',
    // No company e-mail is collected; the work e-mail stands for it.
    cmpEmail: user.email ?? '',
    refId: r?.ref_id ?? '',
  };
}

/** The settings of the body; one it leaves out or null keeps its stored value. */
function settingsIn(b: Body, stored: RecruiterSettings): RecruiterSettings {
  const raw = b.recruiterSettings;
  // A body without settings keeps the stored set whole. The input is the already completed set, so
  // defaults filled in by settingsOf are then saved explicitly.
  if (raw === undefined || raw === null) return stored;
  const o = entryObject(raw, 'recruiterSettings');
  return Object.fromEntries(
    SETTING_KEYS.map((k) => {
      // Null and absent mean the same for a single setting. An entry that is present replaces both
      // of its values: one that gives only mobile as 1 is stored with email 0.
      if (o[k] === undefined || o[k] === null) return [k, stored[k]];
      const s = entryObject(o[k], `recruiterSettings.${k}`);
      // 1 is on, any other value off.
      return [k, { mobile: optInt(s, 'mobile') === 1 ? 1 : 0, email: optInt(s, 'email') === 1 ? 1 : 0 }];
    }),
  ) as RecruiterSettings;
}

/**
 * Reads a required text. An absent key and an empty text both end in the same refusal, with what
 * completing the sentence shown to the user.
 */
function filled(b: Body, key: string, what: string, max: number): string {
  const t = optText(b, key, max) ?? '';
  if (t === '') throw new Refusal(`Enter ${what}.`);
  return t;
}

/**
 * What the update may write. The phone number and the company name are left out, so a save cannot
 * change them.
 */
interface AccountInput {
  firstName: string;
  lastName: string;
  email: string;
  jobRoleId: number;
  refId: string;
  /**
   * Undefined means that the body did not send it, and the save then keeps the stored value.
   */
  deviceType: string | undefined;
  regdId: string | undefined;
  settings: RecruiterSettings;
}

/** The update body, checked as the account editor checks it; throws Refusal or HttpFailure. */
function checkAccount(b: Body, user: UserRow, stored: RecruiterRow | undefined): AccountInput {
  const bodyUser = b.userId;
  // The type is tested before trim is called, so a number gives a 400 and not a crash.
  if (typeof bodyUser !== 'string') throw bad('userId', 'text');
  // The id must agree with the session although it is not used for the save. This is an HTTP error
  // and not a Refusal, so the route lets it through as a 403.
  if (bodyUser.trim() !== String(user.id)) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
  const deviceType = optText(b, 'deviceType', 20);
  const regdId = optText(b, 'regdId', 512);
  const settings = settingsIn(b, settingsOf(stored));
  // Called for its check alone. The result is not kept, so the name on record stays.
  optText(b, 'recruiterCompanyName', 100);
  const email = filled(b, 'email', 'your work e-mail', 100);
  const firstName = filled(b, 'firstname', 'your first name', 50);
  const lastName = filled(b, 'lastname', 'your last name', 50);
  const telephone = optText(b, 'telephone', 20) ?? '';
  const jobRoleId = optInt(b, 'jobRoleId');
  // Upper case comes before the pattern and the comparison, so "x7k9" passes as "X7K9" and matches
  // a stored code in either case.
  const refId = (optText(b, 'refId', 20) ?? '').toUpperCase();
  if (!isEmailAddress(email)) throw new Refusal('Enter a valid e-mail address.');
  // Compared as exact text with the stored number, so the body has to repeat it; a missing number
  // is treated like a changed one.
  if (telephone !== user.phone) throw new Refusal('Verify the new mobile number with a code first.');
  // Roles are numbered from 1 up to and including the count. The undefined test also narrows the
  // type for the result.
  if (jobRoleId === undefined || jobRoleId < 1 || jobRoleId > JOB_ROLE_COUNT) throw new Refusal('Choose your role.');
  // The star lets an empty code through, since having none is allowed while none is on record.
  if (!/^[0-9A-Z]*$/.test(refId)) throw new Refusal('The referral code has letters and digits only.');
  const onRecord = (stored?.ref_id ?? '').trim().toUpperCase();
  // With "AB12" on record, "OTHER1" and an empty code are both refused, and only "AB12" in any
  // case passes. With nothing on record, the first code is accepted.
  if (onRecord !== '' && refId !== onRecord) throw new Refusal('The referral code on record cannot be changed.');
  return { firstName, lastName, email, jobRoleId, refId, deviceType, regdId, settings };
}

function saveAccount(db: Db, userId: number, a: AccountInput): void {
  // The e-mail check and both writes stand or fall together: an exception in any of them rolls
  // back the rest, so names cannot change without the settings.
  db.transaction(() => {
    // Inside the transaction and before the first write, so no change can slip between the check
    // and the update. The user's own id is passed along with the address.
    refuseTakenEmail(db, a.email, userId);
    // A null device type keeps the stored one through COALESCE. The push token has three outcomes:
    // null keeps it, empty text clears it to NULL, and other text replaces it, which is why regdId
    // is bound twice.
    db.prepare(
      `UPDATE users SET first_name = ?, last_name = ?, email = ?, device_type = COALESCE(?, device_type),
         push_token = CASE WHEN ? IS NULL THEN push_token ELSE NULLIF(?, '') END,
         updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
    ).run(a.firstName, a.lastName, a.email, a.deviceType ?? null, a.regdId ?? null, a.regdId ?? null, userId);
    const settings = JSON.stringify(a.settings);
    // Inserts the row on a first save and updates it afterwards. The conflict branch leaves
    // recruiter_company_name alone, so the name from sign-up survives.
    db.prepare(
      `INSERT INTO recruiter_details (user_id, job_role_id, ref_id, recruiter_settings) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET job_role_id = excluded.job_role_id, ref_id = excluded.ref_id,
         recruiter_settings = excluded.recruiter_settings`,
    ).run(userId, a.jobRoleId, a.refId, settings);
  })();
}

type UserParams = { Params: { userId: string } };

export const employerProfileRoutes: RouteModule = (app, ctx) => {
  app.get<UserParams>('/api/user/:userId/getRecruiterProfile', { config: { token: 'session' } }, async (request) => {
    const user = employerOf(ctx.db, request);
    return successText('Recruiter profile.', employerData(ctx.db, user, addressMakerFor(request)));
  });

  app.post<UserParams>('/api/user/:userId/updateRecruiterProfile', { config: { token: 'session' } }, async (request) => {
    const user = employerOf(ctx.db, request);
    // Read once and used for both the settings merge and the referral code check. There is no
    // await between this read and the save, so no other request in this process can run in
    // between.
    const stored = recruiterRow(ctx.db, user.id);
    let input: AccountInput;
    try {
      // The check finishes before the save starts, so a refused body writes nothing.
      input = checkAccount(bodyOf(request.body), user, stored);
      saveAccount(ctx.db, user.id, input);
    } catch (err) {
      // Only a Refusal carries text meant for the user. Everything else is rethrown and keeps its
      // own HTTP status.
      if (err instanceof Refusal) return failure('failed', err.message);
      throw err;
    }
    // The answer carries just the user id; the stored values have to be read with a new fetch.
    return success(user.id, 'success', 'Your account is updated.');
  });
};
