/*
 * Registers one POST route that gives createAccount the applicant's body check and details insert,
 * to run around the steps both sign-ups share.
 */
import type { RouteModule } from '../context';
import { checkApplicantSignup } from './signupChecks';
import { createAccount } from './signupAccount';

/** The applicant sign-up: a new, not yet verified account and its session. */
export const signupRoutes: RouteModule = (app, ctx) => {
  app.post('/api/signup', { config: { token: 'preLogin' } }, (request) =>
    createAccount(ctx, 0, () => checkApplicantSignup(request.body, ctx.now()), (id, s) => {
      // Runs inside createAccount's transaction, after the users row, so a failure here undoes the
      // account too.
      ctx.db
        .prepare(
          `INSERT INTO applicant_details (user_id, date_of_birth, gender, location, pincode, kl_resident, ref_id)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, s.dateOfBirth, s.gender, s.location, s.pincode, s.klResident, s.refId);
    }),
  );
};
