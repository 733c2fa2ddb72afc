import type { RouteModule } from '../context';
import { checkRecruiterSignup } from './signupChecks';
import { createAccount } from './signupAccount';

/** The employer sign-up: a new, not yet verified recruiter with the company name given. */
export const recruiterSignupRoutes: RouteModule = (app, ctx) => {
  app.post('/api/recruiterSignup', { config: { token: 'preLogin' } }, (request) =>
    createAccount(ctx, 1, () => checkRecruiterSignup(request.body), (id, s) => {
      ctx.db
        .prepare('INSERT INTO recruiter_details (user_id, job_role_id, recruiter_company_name, ref_id) VALUES (?, ?, ?, ?)')
        .run(id, s.jobRoleId, s.companyName, s.refId);
    }),
  );
};
