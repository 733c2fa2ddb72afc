/*
 * Signs a user out by revoking the session whose id stands in the path.
 */
import { tokenHeader, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { HttpFailure, success } from '../envelope';

/** Ends the session named in the path, which must be the one presented. */
export const logoutRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { userId: string; sessionId: string } }>(
    '/api/user/:userId/:sessionId/logout',
    { config: { token: 'session' } },
    async (request) => {
      const me = requireUserId(request);
      // Path values are text, so the numeric id is made a string first. If either part differs,
      // the 403 leaves the session running.
      if (request.params.userId !== String(me) || request.params.sessionId !== tokenHeader(request)) {
        throw new HttpFailure(403, 'Forbidden', 'Only your own session can be ended.');
      }
      ctx.sessions.revoke(request.params.sessionId);
      return success({}, 'success', 'You are signed out.');
    },
  );
};
