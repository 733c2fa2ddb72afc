import type { RouteModule } from '../context';
import type { Db } from '../db';
import { HttpFailure } from '../envelope';
import { employerOwnId } from './employerActivity';

// The employer's employment-verification service: whether the employer has
// asked for it and whether the menu still marks it new, a counter of the
// openings of the request form, and the request itself. The counter is the
// stand-in's own: the number in the path is checked, never stored.

type UserParams = { Params: { userId: string } };
type CountParams = { Params: { userId: string; count: string } };

interface VerificationRow {
  info_opened: number;
  requested_at: number | null;
}

const msg = (title: string, description: string) => ({ title, description });

function stateOf(db: Db, employerId: number): VerificationRow {
  return (db.prepare('SELECT info_opened, requested_at FROM employer_verifications WHERE employer_id = ?').get(employerId) as VerificationRow | undefined) ?? {
    info_opened: 0,
    requested_at: null,
  };
}

export const verificationRoutes: RouteModule = (app, ctx) => {
  app.get<UserParams>('/api/user/:userId/verifyEquifaxService', { config: { token: 'session' } }, async (request) => {
    const s = stateOf(ctx.db, employerOwnId(ctx, request));
    const requested = s.requested_at !== null;
    return {
      msg: msg('success', requested ? 'Your verification request is with our partner.' : 'You have not asked for employee verification yet.'),
      data: requested,
      // The menu marks the service new until the employer has looked at it.
      display: !requested && s.info_opened === 0,
      count: s.info_opened,
      status: 'success',
    };
  });

  app.get<CountParams>('/api/user/:userId/count/:count/updateCount', { config: { token: 'session' } }, async (request) => {
    const me = employerOwnId(ctx, request);
    if (!/^\d{1,9}$/.test(request.params.count)) throw new HttpFailure(400, 'Bad request', 'The count must be a whole number.');
    ctx.db
      .prepare(
        `INSERT INTO employer_verifications (employer_id, info_opened) VALUES (?, 1)
         ON CONFLICT (employer_id) DO UPDATE SET info_opened = info_opened + 1`,
      )
      .run(me);
    return { msg: msg('success', 'Counted.'), data: true, status: 'success' };
  });

  app.get<UserParams>('/api/user/:userId/requestEquifaxService', { config: { token: 'session' } }, async (request) => {
    const me = employerOwnId(ctx, request);
    if (!ctx.db.prepare('SELECT 1 FROM companies WHERE employer_id = ?').get(me)) {
      return { msg: msg('alert', 'Add your company profile before you ask for employee verification.'), data: false, status: 'failed' };
    }
    // Asking again keeps the first request.
    ctx.db
      .prepare(
        `INSERT INTO employer_verifications (employer_id, requested_at) VALUES (?, ?)
         ON CONFLICT (employer_id) DO UPDATE SET requested_at = COALESCE(requested_at, excluded.requested_at)`,
      )
      .run(me, ctx.now());
    return { msg: msg('success', 'Your request has been sent. Our partner will call you within two working days.'), data: true, status: 'success' };
  });
};
