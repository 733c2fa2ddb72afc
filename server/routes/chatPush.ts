import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { AccessDirectory } from '../db/realtimeAccess';
import { HttpFailure, success } from '../envelope';
import { isValidTopic } from '../realtime/messaging';
import { matchPeer } from '../realtime/rules';
import { userById } from './accountRecords';
import { ownCompany } from './companyRecords';

const TOPIC_PREFIX = '/topics/';
const MAX_BODY_TEXT = 500;
/** The product's title, as the app titles its chat pushes. */
const PUSH_TITLE = 'Zarnik';
const BODY_START = 'You have a new message from ';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function malformed(why: string): HttpFailure {
  return new HttpFailure(400, 'Bad request', why);
}

/**
 * What a chat push says of its sender, taken from the sender's own records
 * whatever the push claimed: the line it shows and the sender's side of the
 * chat record (an applicant's "user_…" fields, an employer's "emp_…" ones).
 */
function senderFields(db: Db, userId: number): { body: string; chat: Record<string, string> } | undefined {
  const u = userById(db, userId);
  if (!u) return undefined;
  const email = u.email ?? '';
  const fullName = `${u.first_name} ${u.last_name}`;
  if (u.user_type === 0) {
    return { body: `${BODY_START}${fullName}`, chat: { from_id: email, user_id: String(u.id), user_name: fullName, user_email: email, user_phone: u.phone } };
  }
  const company = ownCompany(db, u.id)?.name ?? '';
  return {
    body: `${BODY_START}${u.first_name} (${company})`,
    chat: { from_id: email, emp_id: String(u.id), emp_name: fullName, emp_f_name: u.first_name, emp_email: email, emp_phone: u.phone, company_name: company },
  };
}

/**
 * The chat push relay: the push credential stays here. A sender may only
 * reach the topic of a match it is a party of, and only as itself.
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
    const sender = senderFields(ctx.db, me);
    if (!sender) throw new HttpFailure(403, 'Forbidden', 'Pushes go only to your own matches.');
    // Nobody pushes in another's name or the service's: the sender's fields and the title are ours.
    const reached = ctx.deliverToTopic(topic, {
      notification: { title: PUSH_TITLE, body: sender.body },
      data: { click_action: data.click_action, chat_obj: { ...data.chat_obj, ...sender.chat, body: sender.body } },
    });
    return success({ reached }, 'Success', 'Push sent.');
  });

  // The applicant told us of a message in the admin conversation; nothing more is kept.
  app.get<{ Params: { userId: string } }>('/api/user/:userId/updateAdminMsg', { config: { token: 'session' } }, async (request) => {
    requireOwnUserId(request, request.params.userId);
    return success({}, 'Success', 'Noted.');
  });
};
