import type { RouteModule } from '../context';
import { failure, success } from '../envelope';
import { hashPassword } from '../db/passwords';
import { findUser } from './accountRecords';
import { bodyOf, checkAccountFields, DUPLICATE_PHONE, integer, text } from './signupChecks';

/** The employer sign-up: a new, not yet verified recruiter with the company name given. */
export const recruiterSignupRoutes: RouteModule = (app, ctx) => {
  app.post('/api/recruiterSignup', { config: { token: 'preLogin' } }, async (request) => {
    const b = bodyOf(request.body);
    const companyName = text(b, 'recruiterCompanyName');
    const deviceType = text(b, 'deviceType', { required: false });
    const email = text(b, 'email');
    const firstname = text(b, 'firstname');
    const jobRoleId = integer(b, 'jobRoleId');
    const lastname = text(b, 'lastname');
    const password = text(b, 'password');
    const regdId = text(b, 'regdId', { required: false });
    const telephone = text(b, 'telephone');
    const refId = text(b, 'refId', { required: false });

    const wrong = checkAccountFields(telephone, email);
    if (wrong) return failure('failed', wrong);
    if (companyName.trim().length < 3 || companyName.trim().length > 100) return failure('failed', 'The company name must have 3 to 100 characters.');
    if (jobRoleId < 1) return failure('failed', 'Choose your role.');
    if (findUser(ctx.db, telephone, 1)) return failure('failed', DUPLICATE_PHONE);

    const userId = ctx.db.transaction(() => {
      const id = Number(
        ctx.db
          .prepare(
            `INSERT INTO users (user_type, first_name, last_name, email, phone, password_hash, verified, profile_completed, device_type, push_token)
             VALUES (1, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
          )
          .run(firstname.trim(), lastname.trim(), email.trim(), telephone, hashPassword(password), deviceType, regdId || null).lastInsertRowid,
      );
      ctx.db
        .prepare('INSERT INTO recruiter_details (user_id, job_role_id, recruiter_company_name, ref_id) VALUES (?, ?, ?, ?)')
        .run(id, jobRoleId, companyName.trim(), refId.toUpperCase());
      return id;
    })();
    const sessionId = ctx.sessions.create(userId);
    return { ...success({ sessionId, userId }, 'success', 'Your account is created. Verify your phone number to go on.'), percentage: 10 };
  });
};
