import { requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { failure, HttpFailure, success } from '../envelope';
import { userById } from './accountRecords';
import { unseenJobMatches } from './activity';
import { unseenEmployerMatches } from './employerActivity';
import { kvGet } from '../db';
import type { Db } from '../db';

/** The current app version per platform; "critical" "false" is an optional update. */
export const CURRENT_VERSION = { android: { critical: 'false', version: '1.2.2' }, ios: { critical: 'false', version: '1.2.2' } };

type Published = typeof CURRENT_VERSION;
/** Where a test sets the published version (kv), so an update can be offered. */
export const PUBLISHED_VERSION_KEY = 'publishedVersion';

/** The version the service publishes: CURRENT_VERSION unless a test set another. */
export function publishedVersion(db: Db): Published {
  try {
    const v = JSON.parse(kvGet(db, PUBLISHED_VERSION_KEY) ?? 'null') as Published | null;
    return v ?? CURRENT_VERSION;
  } catch {
    return CURRENT_VERSION;
  }
}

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
        android: publishedVersion(ctx.db).android,
        // Each side hears of its own new matches: the applicant's jobs, or the employer's applicants.
        jobMatches: user.user_type === 1 ? unseenEmployerMatches(ctx.db, me) : unseenJobMatches(ctx.db, me),
        pic: '',
        ios: publishedVersion(ctx.db).ios,
        chatchannels: [],
        email: user.email ?? '',
      },
      'success',
      '',
    );
  });
};
