// The chat channel's names and its message record, with the pure rules every
// reader shares (ordering, day grouping, time labels, unread counting).
import { androidElseIos } from '../../platform/http';

export const MATCH_KEY_PREFIX = 'merovant_kl_v1';
/** The service's shared help-desk channel, read by every applicant. */
export const ADMIN_CHANNEL = 'quorvi_merovant_v1_prod';
/** "to_id" of the service's own records in the admin conversation. */
export const ADMIN_PEER_ID = '123';

/** The channel (and push topic) of one match: prefix, job id, user id, no separators. */
export function matchKey(jobId: number | string, userId: number | string): string {
  return `${MATCH_KEY_PREFIX}${decimal(jobId)}${decimal(userId)}`;
}

function decimal(id: number | string): string {
  return typeof id === 'number' ? String(Math.trunc(id)) : id.trim();
}

export interface ChatMessageRecord {
  channel: string;
  chat_type: string;
  date: string;
  from_id: string;
  media_type: string;
  msg: string;
  msg_id: string;
  source: string;
  timestamp: string;
  to_id: string;
  seena?: boolean;
  seenr?: boolean;
}

/** A record read back from a channel, with its record id under "key". */
export type StoredChatRecord = Record<string, unknown> & { key: string };

export type ChatWriter = 'applicant' | 'employer' | 'notification';
export type SeenFlag = 'seena' | 'seenr';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" in UTC or in local time, Western digits. */
export function formatRecordDate(now: Date, utc: boolean): string {
  const [y, mo, d, h, mi, s] = utc
    ? [now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate(), now.getUTCHours(), now.getUTCMinutes(), now.getUTCSeconds()]
    : [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()];
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** The most characters a chat message may hold; the service refuses a longer one. */
export const CHAT_MESSAGE_MAX_CHARS = 4000;

/**
 * The record a chat screen writes, or undefined when the trimmed text is
 * empty. Android writers date in UTC, others in local time; the writer marks
 * its own side seen and the peer's unseen (notification screens mark neither).
 */
export function buildMessageRecord(args: {
  channel: string;
  fromId: string;
  toId: string;
  text: string;
  writer: ChatWriter;
  now: Date;
  /** The platform's name as React Native gives it; the running one by default. */
  os?: string;
}): ChatMessageRecord | undefined {
  const msg = args.text.trim();
  if (msg.length === 0) return undefined;
  const source = androidElseIos(args.os);
  const millis = String(args.now.getTime());
  const record: ChatMessageRecord = {
    channel: args.channel,
    chat_type: 'single',
    date: formatRecordDate(args.now, source === 'Android'),
    from_id: args.fromId,
    media_type: 'text',
    msg,
    msg_id: millis,
    source,
    timestamp: millis,
    to_id: args.toId,
  };
  if (args.writer === 'applicant') {
    record.seena = true;
    record.seenr = false;
  } else if (args.writer === 'employer') {
    record.seena = false;
    record.seenr = true;
  }
  return record;
}

/** A node's value as records, each with its id under "key"; anything but a map of records gives []. */
export function recordsOf(value: unknown): StoredChatRecord[] {
  if (typeof value !== 'object' || value === null) return [];
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  const out: StoredChatRecord[] = [];
  for (const [key, record] of entries) {
    if (typeof record === 'object' && record !== null && !Array.isArray(record)) {
      out.push({ ...(record as Record<string, unknown>), key });
    }
  }
  return out;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Milliseconds of a record's "timestamp", or undefined when it is not a decimal integer. */
export function timestampMillis(value: unknown): number | undefined {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

function byTimestampText(a: StoredChatRecord, b: StoredChatRecord): number {
  const x = text(a.timestamp);
  const y = text(b.timestamp);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Newest first: ascending by the "timestamp" text, then reversed. */
export function newestFirst(records: readonly StoredChatRecord[]): StoredChatRecord[] {
  return [...records].sort(byTimestampText).reverse();
}

function localMidnight(y: number, m: number, d: number): number | undefined {
  const day = new Date(y, m - 1, d);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) return undefined;
  return day.getTime();
}

/**
 * The local midnight of the day a record's "date" text names. A record whose
 * date cannot be read falls back to the local day of its timestamp, then 0.
 */
export function dayKeyOf(record: Record<string, unknown>): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(record.date).split(' ')[0] ?? '');
  const fromDate = match ? localMidnight(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
  if (fromDate !== undefined) return fromDate;
  const millis = timestampMillis(record.timestamp);
  if (millis === undefined) return 0;
  const at = new Date(millis);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
}

export interface ChatDayGroup {
  dayKey: number;
  records: StoredChatRecord[];
}

/** Day groups for a chat view: oldest day first, each day's records newest first. */
export function groupForView(records: StoredChatRecord[]): ChatDayGroup[] {
  const groups: ChatDayGroup[] = [];
  const byDay = new Map<number, ChatDayGroup>();
  for (const record of newestFirst(records)) {
    const dayKey = dayKeyOf(record);
    let group = byDay.get(dayKey);
    if (!group) {
      group = { dayKey, records: [] };
      byDay.set(dayKey, group);
      groups.push(group);
    }
    group.records.push(record);
  }
  return groups.reverse();
}

/** "hh:mm aa" of a record's timestamp in local time, Western digits; "" when unreadable. */
export function timeLabel(timestamp: unknown): string {
  const millis = timestampMillis(timestamp);
  if (millis === undefined) return '';
  const at = new Date(millis);
  if (Number.isNaN(at.getTime())) return '';
  const h = at.getHours();
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(at.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The applicant's own record in a job conversation: addressed to someone else. */
export function isApplicantOwn(record: Record<string, unknown>, applicantId: number | string): boolean {
  return text(record.to_id) !== String(applicantId);
}

/** The applicant's own record in the admin conversation: anything not addressed to the applicant by the service. */
export function isApplicantOwnInAdmin(record: Record<string, unknown>): boolean {
  return text(record.to_id) !== ADMIN_PEER_ID;
}

/** Records the applicant side marks seen: "seena" present and false. */
export function unseenByApplicant(records: readonly StoredChatRecord[]): StoredChatRecord[] {
  return records.filter((r) => r.seena === false);
}

/**
 * A conversation tile's figures: the counted records whose flag is false
 * (a missing flag never counts), and the newest record's text and time.
 */
export function tileSummary(
  records: StoredChatRecord[],
  counts: (r: StoredChatRecord) => boolean,
  flag: SeenFlag,
): { unread?: number; lastMessage?: string; lastTime?: number } {
  if (records.length === 0) return {};
  const unread = records.filter((r) => counts(r) && r[flag] === false).length;
  const [last] = newestFirst(records);
  return { unread, lastMessage: text(last?.msg), lastTime: timestampMillis(last?.timestamp) };
}
