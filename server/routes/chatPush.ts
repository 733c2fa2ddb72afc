import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { AccessDirectory } from '../db/realtimeAccess';
import { HttpFailure, success } from '../envelope';
import { isValidTopic } from '../realtime/messaging';
import { recordedMatch } from '../realtime/rules';

const TOPIC_PREFIX = '/topics/';
const MAX_BODY_TEXT = 500;
/** The product's title, as the app titles its chat pushes. */
const PUSH_TITLE = 'Zarnik';
const BODY_START = 'You have a new message from ';
/** A sent time's texts ("hh:mm AM", digits of milliseconds) are short. */
const MAX_DATE_TEXT = 40;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function malformed(why: string): HttpFailure {
  return new HttpFailure(400, 'Bad request', why);
}

interface MatchRow {
  jobId: number;
  title: string;
  aId: number;
  aFirst: string;
  aLast: string;
  aEmail: string | null;
  aPhone: string;
  aPic: string | null;
  eId: number;
  eFirst: string;
  eLast: string;
  eEmail: string | null;
  ePhone: string;
  company: string | null;
  logo: string | null;
}

const text = (v: string | null | undefined) => v ?? '';

/**
 * The chat record of a push about a recorded match, every party field taken
 * from our records whatever the push claimed; of the sender's record only the
 * message and its time are kept, and only in their own types. The sender's
 * half tells who wrote it: its address and the line the push shows.
 */
function chatRecordOf(row: MatchRow, senderIsApplicant: boolean, channel: string, sent: Record<string, unknown>): { body: string; chat: Record<string, unknown> } {
  const company = text(row.company);
  const body = senderIsApplicant ? `${BODY_START}${row.aFirst} ${row.aLast}` : `${BODY_START}${row.eFirst} (${company})`;
  const timestamp = typeof sent.timestamp === 'number' && Number.isSafeInteger(sent.timestamp) ? sent.timestamp : 0;
  const word = (v: unknown, max: number) => (typeof v === 'string' && v.length <= max ? v : '');
  return {
    body,
    chat: {
      match_id: row.jobId,
      msg: typeof sent.msg === 'string' ? sent.msg : '',
      badge: '0',
      chat_subtitle_job: row.title,
      title: row.title,
      user_id: String(row.aId),
      user_phone: row.aPhone,
      emp_phone: row.ePhone,
      emp_f_name: row.eFirst,
      user_pic: text(row.aPic),
      user_name: `${row.aFirst} ${row.aLast}`,
      emp_name: `${row.eFirst} ${row.eLast}`,
      user_email: text(row.aEmail),
      emp_id: String(row.eId),
      emp_pic: text(row.logo),
      company_name: company,
      emp_email: text(row.eEmail),
      media_type: 'text',
      chat_type: 'single',
      from_id: text(senderIsApplicant ? row.aEmail : row.eEmail),
      body,
      channel,
      date: word(sent.date, MAX_DATE_TEXT),
      source: 'Android',
      timestamp,
      msg_id: word(sent.msg_id, MAX_DATE_TEXT),
      sound: 'bingbong.aiff',
    },
  };
}

/**
 * The chat push relay: the push credential stays here. A sender may only
 * reach the topic of a match it is a party of, and the push it sends is
 * built from that match, so it says nothing of either party we did not record.
 */
export const chatPushRoutes: RouteModule = (app, ctx) => {
  const dir = new AccessDirectory(ctx.db);
  const matchRow = ctx.db.prepare(
    `SELECT j.id AS jobId, j.title, a.id AS aId, a.first_name AS aFirst, a.last_name AS aLast, a.email AS aEmail, a.phone AS aPhone,
            p.pic AS aPic, e.id AS eId, e.first_name AS eFirst, e.last_name AS eLast, e.email AS eEmail, e.phone AS ePhone,
            COALESCE(c.name, (SELECT name FROM companies WHERE employer_id = e.id ORDER BY id LIMIT 1)) AS company,
            COALESCE(c.logo_url, (SELECT logo_url FROM companies WHERE employer_id = e.id ORDER BY id LIMIT 1)) AS logo
       FROM jobs j JOIN users e ON e.id = j.employer_id JOIN users a ON a.id = ?
       LEFT JOIN applicant_profiles p ON p.user_id = a.id LEFT JOIN companies c ON c.id = j.company_id
      WHERE j.id = ?`,
  );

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
    const sent = data.chat_obj;
    if (sent.msg !== undefined && (typeof sent.msg !== 'string' || [...sent.msg].length > ctx.config.chat.messageChars)) {
      throw malformed(`"msg" must be a text of at most ${ctx.config.chat.messageChars} characters.`);
    }
    const account = dir.account(me);
    const match = account && recordedMatch(dir, account, topic);
    const row = match && (matchRow.get(match.applicantId, match.jobId) as MatchRow | undefined);
    if (!account || !row) throw new HttpFailure(403, 'Forbidden', 'Pushes go only to your own matches.');
    // Nobody pushes in another's name or the service's: the parties, the match and the title are ours.
    const built = chatRecordOf(row, account.userType === 0, topic, sent);
    const reached = ctx.deliverToTopic(topic, {
      notification: { title: PUSH_TITLE, body: built.body },
      data: { click_action: data.click_action, chat_obj: built.chat },
    });
    return success({ reached }, 'Success', 'Push sent.');
  });

  // The applicant told us of a message in the admin conversation; nothing more is kept.
  app.get<{ Params: { userId: string } }>('/api/user/:userId/updateAdminMsg', { config: { token: 'session' } }, async (request) => {
    requireOwnUserId(request, request.params.userId);
    return success({}, 'Success', 'Noted.');
  });
};
