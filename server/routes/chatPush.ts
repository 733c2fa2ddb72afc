import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { AccessDirectory } from '../db/realtimeAccess';
import { HttpFailure, success } from '../envelope';
import { isValidTopic } from '../realtime/messaging';
import { matchPeer } from '../realtime/rules';

const TOPIC_PREFIX = '/topics/';
const MAX_BODY_TEXT = 500;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function malformed(why: string): HttpFailure {
  return new HttpFailure(400, 'Bad request', why);
}

/**
 * The chat push relay: the push credential stays here. A sender may only
 * reach the topic of a match it is a party of.
 */
export const chatPushRoutes: RouteModule = (app, ctx) => {
  const dir = new AccessDirectory(ctx.db);

  app.post('/api/fcmPush', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    const body = request.body;
    if (!isObject(body)) throw malformed('The push must be a JSON object.');
    const { to, notification, data } = body;
    if (typeof to !== 'string' || !to.startsWith(TOPIC_PREFIX)) throw malformed('"to" must name a topic.');
    const topic = to.slice(TOPIC_PREFIX.length);
    if (!isValidTopic(topic)) throw malformed('"to" must name a topic.');
    if (!isObject(notification) || typeof notification.body !== 'string' || notification.body.length > MAX_BODY_TEXT) {
      throw malformed('"notification" must carry a body.');
    }
    if (!isObject(data) || !isObject(data.chat_obj)) throw malformed('"data" must carry the chat record.');
    const account = dir.account(me);
    if (!account || matchPeer(dir, account, topic) === undefined) {
      throw new HttpFailure(403, 'Forbidden', 'Pushes go only to your own matches.');
    }
    const title = typeof notification.title === 'string' ? notification.title : undefined;
    const reached = ctx.deliverToTopic(topic, {
      notification: { title, body: notification.body },
      data: { click_action: data.click_action, chat_obj: data.chat_obj },
    });
    return success({ reached }, 'Success', 'Push sent.');
  });

  // The applicant told us of a message in the admin conversation; nothing more is kept.
  app.get<{ Params: { userId: string } }>('/api/user/:userId/updateAdminMsg', { config: { token: 'session' } }, async (request) => {
    requireOwnUserId(request, request.params.userId);
    return success({}, 'Success', 'Noted.');
  });
};
