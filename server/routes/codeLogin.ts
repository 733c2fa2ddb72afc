/*
 * Registers the handlers that send short codes to phones and turn an accepted one into a session
 * or a verified number. For sign-in and forgotten password, sendCode files a code under a string
 * key and checkCode must be given the same key, so both routes of a pair share one key builder.
 * The signed-in routes pass ownUser first and use a key tied to the session token; changeNumber
 * then spends the proof left by an accepted code. Refusals mostly come back as envelopes, while a
 * session that does not fit the path throws HttpFailure. Database, code store, sessions and
 * messaging are reached through ctx.
 */
import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireUserId, tokenHeader } from '../auth';
import type { RouteModule, StandinContext } from '../context';
import type { Db } from '../db';
import { CODE_MESSAGES, SEND_MESSAGES } from '../codes';
import { failure, HttpFailure, success, withTextMsg } from '../envelope';
import type { AddressMaker } from '../db/profiles';
import { addressMakerFor } from '../publicAddress';

// The one-time-code roads: sign-in by code ("/loginWithOTP", "/validateLoginWithOTP"),
// the forgotten password ("/OTLogin", "/validateOTLogin"), and the phone
// verification of a signed-in account ("/user/{id}/sendOTP", "/validateOTP",
// "/updateNumber", "/updateRecNumber"). A code is checked against the one sent
// (see codes.ts); in demo mode every code sent is ctx.config.demoCode.

interface UserRow {
  id: number;
  /**
   * 0 is a job seeker and 1 a recruiter, the same pairing userType makes from the role text.
   */
  user_type: 0 | 1;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  /**
   * 1 means the number now in phone was proved by a code. changeNumber sets it back to 0 when it
   * stores a number without proof.
   */
  verified: number;
  profile_completed: number;
  device_type: string | null;
  /**
   * Leaves the server under the name regdId, with null sent as an empty string.
   */
  push_token: string | null;
}

/**
 * Exactly ten digits, the first from 6 to 9, with no country prefix or spaces: 9876543210 passes,
 * +919876543210 does not.
 */
const MOBILE = /^[6-9][0-9]{9}$/;

/**
 * A missing, text or array body becomes an empty object, so a handler reads undefined fields and
 * answers its usual refusal instead of throwing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * Numbers are not converted: an otp sent as the JSON number 1234 reads as undefined. Blank text
 * becomes '', which the phone checks treat as missing.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v.trim() : undefined);

/**
 * Callers must compare the result with undefined, not test its truth, because the job seeker's 0
 * is falsy.
 */
function userType(role: unknown): 0 | 1 | undefined {
  if (role === 'jobSeeker') return 0;
  if (role === 'recruiter') return 1;
  return undefined;
}

/**
 * One number may sit on both a job seeker and a recruiter account, so the type decides which is
 * meant. Without a type the newest account wins, and the higher id breaks a tie.
 */
function findByPhone(db: Db, phone: string, type?: 0 | 1): UserRow | undefined {
  if (type === undefined) {
    return db.prepare('SELECT * FROM users WHERE phone = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(phone) as UserRow | undefined;
  }
  return db.prepare('SELECT * FROM users WHERE phone = ? AND user_type = ?').get(phone, type) as UserRow | undefined;
}

/**
 * Asks SQLite's own catalogue first, because preparing a SELECT on a table that does not exist
 * throws. accountRecord uses this to fall back to defaults.
 */
function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * 9876543210 becomes XXXXXX3210. The six fixed X's fit because callers have already checked for
 * ten digits.
 */
const masked = (phone: string) => `XXXXXX${phone.slice(-4)}`;

/** The account record of a code answer: the employer's shape, plus the applicant's profile keys. */
export function accountRecord(db: Db, user: UserRow, address: AddressMaker): Record<string, unknown> {
  const common = {
    firstname: user.first_name,
    lastname: user.last_name,
    email: user.email ?? '',
    telephone: user.phone,
    userId: user.id,
    regdId: user.push_token ?? '',
    deviceType: user.device_type ?? 'NA',
    phone_verified: user.verified === 1,
    clickCount: 0,
  };
  if (user.user_type === 1) {
    // With several companies for one employer, the lowest id is taken. With none, the answer has
    // no company key at all, rather than an empty one.
    const company = db
      .prepare('SELECT id, name, industry, about, website, address, city, logo_url FROM companies WHERE employer_id = ? ORDER BY id LIMIT 1')
      .get(user.id) as { id: number; name: string; industry: string | null; about: string | null; website: string | null; address: string | null; city: string | null; logo_url: string | null } | undefined;
    const details = hasTable(db, 'recruiter_details')
      ? (db.prepare('SELECT job_role_id, recruiter_company_name FROM recruiter_details WHERE user_id = ?').get(user.id) as { job_role_id: number | null; recruiter_company_name: string } | undefined)
      : undefined;
    // The company name falls through on an empty string as well as on null, while jobRoleId falls
    // back to 1 only on null or a missing row.
    return {
      ...common,
      role: 'recruiter',
      recruiterCompanyName: details?.recruiter_company_name || company?.name || '',
      jobRoleId: details?.job_role_id ?? 1,
      location: company?.city ?? '',
      ...(company
        ? {
            company: {
              companyId: company.id,
              companyName: company.name,
              industry: company.industry ?? '',
              about: company.about ?? '',
              website: company.website ?? '',
              com_address: company.address ?? '',
              location: company.city ?? '',
              picture: address(company.logo_url) ?? '',
              user_id: user.id,
            },
          }
        : {}),
    };
  }
  const details = hasTable(db, 'applicant_details')
    ? (db.prepare('SELECT location, city_name, date_of_birth, gender FROM applicant_details WHERE user_id = ?').get(user.id) as { location: string; city_name: string; date_of_birth: string; gender: string } | undefined)
    : undefined;
  // The placeholder city and location are used only for a completed profile whose stored values
  // are empty; an unfinished profile gets empty strings.
  const completed = user.profile_completed === 1;
  return {
    ...common,
    role: 'jobSeeker',
    pic: '',
    cityname: details?.city_name || (completed ? 'Hyderabad' : ''),
    dateOfBirth: details?.date_of_birth ?? '',
    gender: details?.gender ?? '',
    location: details?.location || (completed ? 'Hyderabad, Telangana, India' : ''),
    // A completed demo profile carries what the sign-in screens test for.
    ...(completed
      ? {
          totalExperience: 2,
          jobFunctions: [{ jobFunctionId: 1, jobFunctionName: 'Delivery', jobFunctionNameEnglish: 'Delivery', categoryId: 1 }],
          userSkillsSet: [{ skillId: 1, title: 'Two-wheeler driving' }],
        }
      : {}),
  };
}

/**
 * Each call opens a new session, so it must run only after a code has been accepted. A completed
 * profile gets 100 and 'home', any other 40 and 'profile'.
 */
function signInAnswer(ctx: StandinContext, user: UserRow, address: AddressMaker) {
  return {
    ...success(accountRecord(ctx.db, user, address), 'Success', 'Signed in successfully.'),
    sessionId: ctx.sessions.create(user.id),
    percentage: user.profile_completed === 1 ? 100 : 40,
    screen: user.profile_completed === 1 ? 'home' : 'profile',
    display: user.user_type === 1,
    count: 0,
  };
}

/** The device a code sign-in names; kept with the code and stored only once the code is checked. */
interface DeviceMeta {
  /**
   * Null means the request named no token, and the stored one is then kept.
   */
  regdId: string | null;
  deviceType: string | null;
}

/** A refused send in the envelope the code screens read. */
const refusedSend = (description: string) => failure('Alert', description, 'The code was not sent.');

/**
 * The key is passed as a function because it is built from the account row, which is known only
 * after the lookup.
 */
function sendCode(
  ctx: StandinContext,
  request: FastifyRequest,
  key: (user: UserRow) => string,
  phone: string | undefined,
  type: 0 | 1 | undefined,
  meta?: DeviceMeta,
) {
  if (!phone || !MOBILE.test(phone) || type === undefined) return refusedSend('Please enter a valid phone number.');
  // Counted before the number is looked up, so known and unknown numbers cost the same.
  const refusal = ctx.codes.admitSend(phone, request.ip);
  if (refusal) return refusedSend(SEND_MESSAGES[refusal]);
  const user = findByPhone(ctx.db, phone, type);
  if (!user) return refusedSend('This phone number is not registered with us.');
  // The user id is kept with the code, so checkCode takes the account from the outcome and not
  // from what the second request claims.
  ctx.codes.issue(key(user), user.id, phone, meta);
  return success(`OTP sent to ${masked(phone)}`, 'Success', 'OTP sent.');
}

/** A refused code in the envelope the verification screens show. */
function refusedCode(reason: keyof typeof CODE_MESSAGES) {
  return failure('Error', CODE_MESSAGES[reason]);
}

/**
 * An undefined key means the request lacked a usable phone or role. It is answered like a code
 * that was never sent, without asking the code store.
 */
function checkCode(ctx: StandinContext, key: string | undefined, code: unknown, address: AddressMaker) {
  if (key === undefined) return refusedCode('none');
  const outcome = ctx.codes.check<DeviceMeta>(key, code);
  if (!outcome.ok) return refusedCode(outcome.reason);
  const { meta } = outcome;
  // The device the code was asked from, now that the person proved the number.
  if (meta && (meta.regdId || meta.deviceType)) {
    // COALESCE keeps the old column value when the new one is null: a null regdId with deviceType
    // 'Android' changes only the device type.
    ctx.db
      .prepare('UPDATE users SET push_token = COALESCE(?, push_token), device_type = COALESCE(?, device_type) WHERE id = ?')
      .run(meta.regdId, meta.deviceType, outcome.userId);
    ctx.messaging.takeToken(meta.regdId, outcome.userId);
  }
  // Read after the update, so the answer carries the device values just stored.
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(outcome.userId) as UserRow | undefined;
  if (!user) return failure('Error', 'This phone number is not registered with us.');
  return signInAnswer(ctx, user, address);
}

/**
 * The type is part of the key, so a code sent for login:0:9876543210 does not open
 * login:1:9876543210.
 */
const loginKey = (type: 0 | 1, phone: string) => `login:${type}:${phone}`;
const forgotKey = (phone: string) => `forgot:${phone}`;
/** A number-change code belongs to the session that asked for it, not to every session of the user. */
const phoneKey = (userId: number, request: FastifyRequest) =>
  `phone:${userId}:${createHash('sha256').update(tokenHeader(request) ?? '', 'utf8').digest('hex')}`;

/** The session's own user; a path naming another user is refused. */
function ownUser(ctx: StandinContext, request: FastifyRequest<{ Params: { userId: string } }>): UserRow {
  const id = requireUserId(request);
  // Compared as text, so the path must spell the id exactly: 012 is refused for user 12.
  if (String(id) !== request.params.userId) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
  const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  if (!user) throw new HttpFailure(404, 'Not found', 'No such user.');
  return user;
}

export const codeLoginRoutes: RouteModule = (app, ctx) => {
  app.post('/api/loginWithOTP', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request);
    // Blank text must become null here; an empty string would pass COALESCE and overwrite the
    // stored token.
    const meta = { regdId: str(b.regdId) || null, deviceType: str(b.deviceType) || null };
    return sendCode(ctx, request, (u) => loginKey(u.user_type, u.phone), str(b.username), userType(b.role), meta);
  });

  app.post('/api/validateLoginWithOTP', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request);
    const phone = str(b.telephone);
    const type = userType(b.role);
    return checkCode(ctx, phone && type !== undefined ? loginKey(type, phone) : undefined, str(b.otp), addressMakerFor(request));
  });

  app.post('/api/OTLogin', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request);
    // No device is passed, so a forgotten-password sign-in leaves the stored device as it is. The
    // role is still needed to find the account, though the key omits it.
    return sendCode(ctx, request, (u) => forgotKey(u.phone), str(b.telephone), userType(b.role));
  });

  // No role here: the account is the one the code was sent for.
  app.post('/api/validateOTLogin', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request);
    const phone = str(b.telephone);
    return checkCode(ctx, phone ? forgotKey(phone) : undefined, str(b.otp), addressMakerFor(request));
  });

  app.post<{ Params: { userId: string } }>('/api/user/:userId/sendOTP', { config: { token: 'session' } }, async (request) => {
    const user = ownUser(ctx, request);
    const phone = str(bodyOf(request).telephone);
    if (!phone || !MOBILE.test(phone)) return refusedSend('Please enter a valid phone number.');
    // The user's own current number is let through, so it can be verified. Only an account of the
    // same type blocks a number.
    if (phone !== user.phone && findByPhone(ctx.db, phone, user.user_type)) {
      return refusedSend('This phone number is already registered.');
    }
    const refusal = ctx.codes.admitSend(phone, request.ip);
    if (refusal) return refusedSend(SEND_MESSAGES[refusal]);
    ctx.codes.issue(phoneKey(user.id, request), user.id, phone);
    return success(`OTP sent to ${masked(phone)}`, 'Success', 'OTP sent.');
  });

  app.post<{ Params: { userId: string } }>('/api/user/:userId/validateOTP', { config: { token: 'session' } }, async (request) => {
    const user = ownUser(ctx, request);
    const outcome = ctx.codes.check(phoneKey(user.id, request), str(bodyOf(request).otpNumber));
    if (!outcome.ok) return refusedCode(outcome.reason);
    // A code sent to a new number proves that number for the change that follows, not the old one.
    if (outcome.phone === user.phone) {
      ctx.db.prepare("UPDATE users SET verified = 1, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?").run(user.id);
    }
    return success('Phone number verified.', 'Success', 'Your phone number is verified.');
  });

  // Builds the handler for one account type. The checks run from account type to number format to
  // ownership, and the proof is asked for last, once a real change is certain.
  const changeNumber = (type: 0 | 1) => async (request: FastifyRequest<{ Params: { userId: string } }>) => {
    const user = ownUser(ctx, request);
    const phone = str(bodyOf(request).telephone);
    if (user.user_type !== type) return { ...withTextMsg('failed', 'This number change is for another kind of account.', ''), title: 'Alert' };
    if (!phone || !MOBILE.test(phone)) return { ...withTextMsg('failed', 'Please enter a valid phone number.', ''), title: 'Alert' };
    const other = findByPhone(ctx.db, phone, type);
    if (other && other.id !== user.id) return { ...withTextMsg('failed', 'This phone number is already registered.', ''), title: 'Alert' };
    // Sending the current number again succeeds without a write, so the verified flag stays as it
    // was and no proof is taken.
    if (phone === user.phone) return { ...withTextMsg('success', 'Phone number updated.', phone), title: 'Success' };
    // A verified account takes only a number this session proved by a code just now. An account
    // still being verified after sign-up may correct its number; the new one then awaits its code.
    const proved = ctx.codes.takeProof(phoneKey(user.id, request), phone);
    // With proof the number is stored as verified. Without it, an account with verified 0 still
    // changes and stays at 0, while one with verified 1 is refused.
    if (!proved && user.verified === 1) {
      return { ...withTextMsg('failed', 'Please verify the new number with the code sent to it first.', ''), title: 'Alert' };
    }
    ctx.db
      .prepare("UPDATE users SET phone = ?, verified = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?")
      .run(phone, proved ? 1 : 0, user.id);
    return { ...withTextMsg('success', 'Phone number updated.', phone), title: 'Success' };
  };
  app.post('/api/user/:userId/updateNumber', { config: { token: 'session' } }, changeNumber(0));
  app.post('/api/user/:userId/updateRecNumber', { config: { token: 'session' } }, changeNumber(1));
};
