import { requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { failure, HttpFailure, success } from '../envelope';
import { userById } from './accountRecords';

/** The current app version per platform; "critical" "false" is an optional update. */
export const CURRENT_VERSION = { android: { critical: 'false', version: '1.2.2' }, ios: { critical: 'false', version: '1.2.2' } };

export const versionRoutes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { userId?: string } }>('/api/version', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    // The session decides whose answer this is; another user's id is refused.
    if (request.query.userId !== String(me)) throw new HttpFailure(403, 'Forbidden', 'This session belongs to another user.');
    const user = userById(ctx.db, me);
    if (!user) return failure('failed', 'No such user.');
    return success(
      {
        firstName: user.first_name,
        lastName: user.last_name,
        channels: [],
        android: CURRENT_VERSION.android,
        jobMatches: [],
        pic: '',
        ios: CURRENT_VERSION.ios,
        chatchannels: [],
        email: user.email ?? '',
      },
      'success',
      '',
    );
  });
};
