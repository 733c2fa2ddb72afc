import type { FastifyRequest } from 'fastify';
import { requireOwnUserId, tokenHeader } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { APPLICANT_SETTING_KEYS, saveApplicantSettings, type ChannelFlags } from '../db/notificationSettings';
import { hashPassword, verifyPassword } from '../db/passwords';
import { failure, HttpFailure, success } from '../envelope';
import { SETTING_KEYS } from './employerProfile';
import { bad, entryObject } from './profileChecks';
import { bodyOf, checkNewPassword, LIMITS, Refusal } from './signupChecks';

// The notification switches of both kinds of user and the password change.
// Each acts on the session's own account only; a settings body must carry
// every category with both channels, a password change the current password;
// the change ends every other session of the account.

type UserParams = { Params: { userId: string } };

function userTypeOf(db: Db, userId: number): number | undefined {
  return (db.prepare('SELECT user_type FROM users WHERE id = ?').get(userId) as { user_type: number } | undefined)?.user_type;
}

function ownAccount(db: Db, request: FastifyRequest<UserParams>, userType: number): number {
  const me = requireOwnUserId(request, request.params.userId);
  if (userTypeOf(db, me) !== userType) {
    throw new HttpFailure(403, 'Forbidden', userType === 0 ? 'Only an applicant has these settings.' : 'Only an employer has these settings.');
  }
  return me;
}

function flag(o: Record<string, unknown>, key: string, path: string): number {
  const v = o[key];
  if (v !== 0 && v !== 1) throw bad(`${path}.${key}`, '0 or 1');
  return v;
}

/** Every category of `keys` under `outer`, each {"email", "mobile"} of 0 or 1. */
function categories<K extends string>(raw: unknown, outer: string, keys: readonly K[]): Record<K, ChannelFlags> {
  const o = entryObject(bodyOf(raw)[outer], outer);
  return Object.fromEntries(
    keys.map((k) => {
      const s = entryObject(o[k], `${outer}.${k}`);
      return [k, { mobile: flag(s, 'mobile', `${outer}.${k}`), email: flag(s, 'email', `${outer}.${k}`) }];
    }),
  ) as Record<K, ChannelFlags>;
}

function passwordText(b: Record<string, unknown>, key: string): string {
  const v = b[key];
  if (typeof v !== 'string') throw bad(key, 'text');
  if (v.length > LIMITS.password) throw bad(key, `at most ${LIMITS.password} characters`);
  return v;
}

export const settingsRoutes: RouteModule = (app, ctx) => {
  app.post<UserParams>('/api/user/:userId/updateUserSettings', { config: { token: 'session' } }, async (request) => {
    const me = ownAccount(ctx.db, request, 0);
    saveApplicantSettings(ctx.db, me, categories(request.body, 'userSettings', APPLICANT_SETTING_KEYS));
    return success(null, 'success', 'Your notification settings are saved.');
  });

  app.post<UserParams>('/api/user/:userId/updateRecruiterSettings', { config: { token: 'session' } }, async (request) => {
    const me = ownAccount(ctx.db, request, 1);
    const settings = categories(request.body, 'recruiterSettings', SETTING_KEYS);
    ctx.db
      .prepare(
        `INSERT INTO recruiter_details (user_id, recruiter_settings) VALUES (?, ?)
         ON CONFLICT(user_id) DO UPDATE SET recruiter_settings = excluded.recruiter_settings`,
      )
      .run(me, JSON.stringify(settings));
    return success(null, 'success', 'Your notification settings are saved.');
  });

  app.post<UserParams>('/api/user/:userId/updateUserPassword', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    const b = bodyOf(request.body);
    const oldPassword = passwordText(b, 'oldPassword');
    const newPassword = passwordText(b, 'newPassword');
    const again = passwordText(b, 'reenterNewPassword');
    const user = ctx.db.prepare('SELECT user_type, password_hash FROM users WHERE id = ?').get(me) as
      | { user_type: number; password_hash: string | null }
      | undefined;
    if (!user) throw new HttpFailure(403, 'Forbidden', 'This session belongs to no account.');
    // Hashed on the thread pool, so a change never holds up other requests.
    if (!(await verifyPassword(oldPassword, user.password_hash))) return failure('failed', 'The current password is wrong.');
    if (newPassword.trim() === '') return failure('failed', 'Enter a new password.');
    if (newPassword !== again) return failure('failed', 'The new passwords do not match.');
    try {
      checkNewPassword(newPassword);
    } catch (err) {
      if (err instanceof Refusal) return failure('failed', err.message);
      throw err;
    }
    const hash = await hashPassword(newPassword);
    // Whoever held another session of the account knew the old password only.
    // The change holds only if the password checked above is still the
    // account's: another change committed meanwhile made it wrong.
    const changed = ctx.db.transaction(() => {
      const { changes } = ctx.db
        .prepare(`UPDATE users SET password_hash = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ? AND password_hash IS ?`)
        .run(hash, me, user.password_hash);
      if (changes === 1) ctx.sessions.revokeOthersOf(me, tokenHeader(request) ?? '');
      return changes === 1;
    }).immediate();
    if (!changed) return failure('failed', 'The current password is wrong.');
    return success([], 'success', 'Your password is updated.');
  });
};
