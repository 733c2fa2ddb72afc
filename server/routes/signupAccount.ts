import type { StandinContext } from '../context';
import { failure, success } from '../envelope';
import { nextId } from '../db/ids';
import { hashPassword } from '../db/passwords';
import { findUser, refuseTakenEmail } from './accountRecords';
import { DUPLICATE_PHONE, isDuplicate, Refusal } from './signupChecks';

interface AccountFields {
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  password: string;
  deviceType: string;
  regdId: string;
}

/**
 * Both sign-ups: check the body, refuse a number already registered for this
 * user type, then store the unverified account and its details in one
 * transaction, and answer with a new session.
 */
export async function createAccount<S extends AccountFields>(
  ctx: StandinContext,
  userType: 0 | 1,
  check: () => S,
  insertDetails: (userId: number, s: S) => void,
) {
  let s: S;
  try {
    s = check();
  } catch (err) {
    if (err instanceof Refusal) return failure('failed', err.message);
    throw err;
  }
  if (findUser(ctx.db, s.telephone, userType)) return failure('failed', DUPLICATE_PHONE);
  try {
    refuseTakenEmail(ctx.db, s.email);
  } catch (err) {
    if (err instanceof Refusal) return failure('failed', err.message);
    throw err;
  }
  const passwordHash = await hashPassword(s.password);

  let userId: number;
  try {
    userId = ctx.db.transaction(() => {
      const id = nextId(ctx.db, 'users');
      ctx.db
        .prepare(
          `INSERT INTO users (id, user_type, first_name, last_name, email, phone, password_hash, verified, profile_completed, device_type, push_token)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
        )
        .run(id, userType, s.firstname, s.lastname, s.email, s.telephone, passwordHash, s.deviceType, s.regdId || null);
      insertDetails(id, s);
      // Again, for a sign-up with the same address that finished while this one was hashing.
      refuseTakenEmail(ctx.db, s.email, id);
      return id;
    })();
  } catch (err) {
    // Another sign-up of the same number finished while this one was hashing.
    if (isDuplicate(err)) return failure('failed', DUPLICATE_PHONE);
    if (err instanceof Refusal) return failure('failed', err.message);
    throw err;
  }
  ctx.messaging.takeToken(s.regdId, userId);
  const sessionId = ctx.sessions.create(userId);
  return { ...success({ sessionId, userId }, 'success', 'Your account is created. Verify your phone number to go on.'), percentage: 10 };
}
