import { J, JsonModel } from '../platform/json';

const keys = [
  'match_id', 'title', 'msg', 'badge', 'user_id', 'user_pic', 'user_name', 'user_email', 'user_phone', 'emp_phone', 'emp_name', 'emp_id',
  'emp_pic', 'company_name', 'emp_email', 'media_type', 'chat_type', 'body', 'from_id', 'channel', 'date', 'source', 'timestamp', 'msg_id',
  'emp_f_name', 'sound', 'chat_subtitle_job',
] as const;

/** The chat record the notification chat screens are handed; nothing fills it, so it writes 27 nulls. */
export class ChatObj extends JsonModel(() => (Object.fromEntries(keys.map((k) => [k, J.dynamic])) as Record<(typeof keys)[number], typeof J.dynamic>)) {}
