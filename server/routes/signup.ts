import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { hashPassword } from '../db/passwords';
import { findUser } from './accountRecords';
import { bodyOf, checkAccountFields, DUPLICATE_PHONE, integer, text } from './signupChecks';

/** The applicant sign-up: a new, not yet verified account and its session. */
export const signupRoutes: RouteModule = (app, ctx) => {
  app.post('/api/signup', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request.body);
    const firstname = text(b, 'firstname');
    const lastname = text(b, 'lastname');
    const email = text(b, 'email');
    const telephone = text(b, 'telephone');
    const password = text(b, 'password');
    const dateOfBirth = text(b, 'dateOfBirth');
    const gender = text(b, 'gender');
    const location = text(b, 'location');
    const deviceType = text(b, 'deviceType', { required: false });
    const regdId = text(b, 'regdId', { required: false });
    const refId = text(b, 'refId', { required: false });
    const pincode = integer(b, 'pincode');
    const klResident = integer(b, 'kl_resident');

    const wrong = checkAccountFields(telephone, email);
    if (wrong) return failure('failed', wrong);
    if (password.length < 8) return failure('failed', 'The password must have at least 8 characters.');
    if (gender !== 'M' && gender !== 'F') return failure('failed', 'Choose a gender.');
    if (!/^[1-9][0-9]{5}$/.test(String(pincode))) return failure('failed', 'Enter a valid 6-digit pincode.');
    if (klResident !== 0 && klResident !== 1) return failure('failed', 'Answer the residence question.');
    if (findUser(ctx.db, telephone, 0)) return failure('failed', DUPLICATE_PHONE);

    const userId = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (user_type, first_name, last_name, email, phone, password_hash, verified, profile_completed, device_type, push_token)
             VALUES (0, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
          )
          .run(firstname.trim(), lastname.trim(), email.trim(), telephone, hashPassword(password), deviceType, regdId || null).lastInsertRowid,
      );
      ctx.db
        .prepare(
          `INSERT INTO applicant_details (user_id, date_of_birth, gender, location, pincode, kl_resident, ref_id)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, dateOfBirth, gender, location, pincode, klResident, refId.toUpperCase());
      return id;
    })();
    const sessionId = ctx.sessions.create(userId);
    return { ...success({ sessionId, userId }, 'success', 'Your account is created. Verify your phone number to go on.'), percentage: 10 };
  });
};
