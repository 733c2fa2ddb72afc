/*
 * Signs a user in with phone number, password and role, and answers with everything the client
 * needs to go on: the account record, the match topics, the next screen and a session id. The
 * order matters: the password is checked first, then the session is made, and only then is the
 * device's push token stored and taken over. A wrong password and an unknown number get the same
 * answer.
 */
import type { RouteModule } from '../context';
import { FAILED, HttpFailure, SUCCESS } from '../envelope';
import { verifyPassword } from '../db/passwords';
import { applicantRecord, employerRecord, findUser } from './accountRecords';
import { addressMakerFor } from '../publicAddress';
import { matchKey } from './likesStore';
import type { Db } from '../db';

export const NOT_VERIFIED = 'Your phone number is not verified.';
export const BAD_CREDENTIALS = 'The phone number or the password is wrong.';

interface LoginBody {
  appVersion: string;
  deviceType: string;
  password: string;
  regdId: string;
  role: string;
  username: string;
}

/**
 * A missing body is read as an empty object and so fails on the first field with a 400. Empty
 * strings pass, which lets a device without a push token sign in.
 */
function readBody(body: unknown): LoginBody {
  const b = (body ?? {}) as Record<string, unknown>;
  for (const k of ['appVersion', 'deviceType', 'password', 'regdId', 'role', 'username']) {
    if (typeof b[k] !== 'string') throw new HttpFailure(400, 'Bad request', `"${k}" must be text.`);
  }
  if (b.role !== 'jobSeeker' && b.role !== 'recruiter') throw new HttpFailure(400, 'Bad request', '"role" must be "jobSeeker" or "recruiter".');
  return b as unknown as LoginBody;
}

/** Password sign-in of both user types. */
export const loginRoutes: RouteModule = (app, ctx) => {
  app.post('/api/login', { config: { token: 'preLogin' } }, async (request) => {
    const body = readBody(request.body);
    const userType = body.role === 'jobSeeker' ? 0 : 1;
    const user = findUser(ctx.db, body.username, userType);
    // Always hashes (a stand-in hash for an unknown number), so timing tells nothing.
    const matches = await verifyPassword(body.password, user?.password_hash);
    // Checking the password is awaited, so the user row may be out of date by now. The hash that
    // was checked is handed over with the id, and an undefined result ends like a wrong password.
    const sessionId = user?.password_hash && matches ? ctx.sessions.createIfPasswordIs(user.id, user.password_hash) : undefined;
    if (!user || sessionId === undefined) {
      return { status: FAILED, msg: { title: 'failed', description: BAD_CREDENTIALS }, match_topics: [], percentage: 0, screen: '' };
    }
    ctx.db
      .prepare(`UPDATE users SET device_type = ?, push_token = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`)
      .run(body.deviceType, body.regdId || null, user.id);
    ctx.messaging.takeToken(body.regdId, user.id);
    // `user` was read before the update, so the new device values are laid over it for the record.
    const fresh = { ...user, device_type: body.deviceType, push_token: body.regdId || null };
    const data = userType === 0 ? applicantRecord(ctx.db, fresh) : employerRecord(ctx.db, fresh, addressMakerFor(request));
    const verified = user.verified === 1;
    // An unverified user gets a session and the record too, but with a failed status, no topics
    // and the `otp` screen.
    const answer: Record<string, unknown> = {
      status: verified ? SUCCESS : FAILED,
      msg: verified ? { title: 'success', description: 'Signed in.' } : { title: 'failed', description: NOT_VERIFIED },
      data,
      match_topics: verified ? matchTopicsOf(ctx.db, user.id, userType) : [],
      percentage: user.profile_completed === 1 ? 100 : 20,
      screen: verified ? 'home' : 'otp',
      sessionId,
    };
    if (userType === 1) {
      answer.display = false;
      answer.count = 0;
    }
    return answer;
  });
};

/** The push topics of the user's matches: as the applicant, or on the employer's own jobs. */
function matchTopicsOf(db: Db, userId: number, userType: 0 | 1): string[] {
  // A match row names no employer, so the employer's matches are found through the jobs they own.
  const rows = (
    userType === 0
      ? db.prepare('SELECT job_id, applicant_id FROM job_matches WHERE applicant_id = ? ORDER BY id').all(userId)
      : db.prepare('SELECT m.job_id, m.applicant_id FROM job_matches m JOIN jobs j ON j.id = m.job_id WHERE j.employer_id = ? ORDER BY m.id').all(userId)
  ) as { job_id: number; applicant_id: number }[];
  return rows.map((r) => matchKey(r.job_id, r.applicant_id));
}
