import { tileSummary, type StoredChatRecord } from '../../models/chat/chatRecord';
import type { Data as MatchedData } from '../../models/employer/matchedApplicantsModel';
import { storedDate } from '../../models/interview/interviewTimes';
import type { Data as ActivityJob } from '../../models/user/userActivityModel';
import { shownDate } from './interview/interviewTexts';

// What a conversation tile shows, worked out from each value of its channel.
// A value is the channel's records, or undefined before the first value,
// after an error, or for a channel that cannot be read.

export interface TileView {
  /** The tile's second line, already translated where it is a fixed text. */
  text: string;
  /** The unread badge's number; no badge at 0. */
  unread: number;
  /** The newest message's time in milliseconds, when the tile has messages. */
  lastTime?: number;
}

/** Job status of a post that has ended. */
export const CLOSED_JOB = 3;

/** The same text whoever it came from, or false when the side has nothing to compare with. */
const sameText = (value: unknown, wanted: string | null | undefined) => typeof wanted === 'string' && value === wanted;

export function empTileStart(startText: string): TileView {
  return { text: startText, unread: 0 };
}

/** The employer's tile: the candidate's unseen messages count; a closed job reads as expired. */
export function empTileOn(prev: TileView, match: MatchedData, records: StoredChatRecord[] | undefined, expiredText: string): TileView {
  const closed = match.jobPostId?.status === CLOSED_JOB;
  if (!records || records.length === 0) return { text: closed ? expiredText : prev.text, unread: 0 };
  const email = match.userId?.email;
  const summary = tileSummary(records, (r) => sameText(r.from_id, email), 'seenr');
  return { text: closed ? expiredText : (summary.lastMessage ?? ''), unread: summary.unread ?? 0, lastTime: summary.lastTime };
}

/** The entry of the applicant's matches that is the conversation with the service itself. */
export const isAdminConversation = (job: ActivityJob) => job.experienceMax === -1;

/** A chat about this job opens read-only: a closed job, unless it is the service's greeting. */
export function userJobInactive(job: ActivityJob, helloText: string): boolean {
  return !isAdminConversation(job) && job.status === CLOSED_JOB && job.title !== helloText;
}

export function userTileStart(job: ActivityJob, texts: { thanks: string; start: string }): TileView {
  return { text: isAdminConversation(job) ? texts.thanks : texts.start, unread: 0 };
}

export interface UserTileTexts {
  expired: string;
  hello: string;
  /** The "from_id" of the service's help-desk answers. */
  helpDesk: string;
}

/**
 * The applicant's tile. `kept` is the admin conversation's own match channel
 * as last read (undefined until a read brought records); it joins the admin
 * channel's records, and stands alone when the admin channel is empty.
 */
export function userTileOn(
  prev: TileView,
  job: ActivityJob,
  records: StoredChatRecord[] | undefined,
  kept: StoredChatRecord[] | undefined,
  texts: UserTileTexts,
): TileView {
  const admin = isAdminConversation(job);
  const messages = records === undefined ? [] : admin && kept ? [...records, ...kept] : records;
  if (messages.length === 0) {
    const expired = !admin && job.status === CLOSED_JOB && job.title !== texts.hello;
    return { text: expired ? texts.expired : prev.text, unread: 0 };
  }
  const recruiterEmail = job.recruiter?.email;
  const toApplicant = (r: StoredChatRecord) => sameText(r.from_id, recruiterEmail) || r.from_id === texts.helpDesk || r.job_id === 1;
  const summary = tileSummary(messages, toApplicant, 'seena');
  const closed = !admin && job.status === CLOSED_JOB;
  return { text: closed ? texts.expired : (summary.lastMessage ?? ''), unread: summary.unread ?? 0, lastTime: summary.lastTime };
}

/** The employer tile's date: month and day, in the interface language. */
export function monthDayLabel(millis: number | undefined, locale: string): string {
  if (millis === undefined) return '';
  const [day, month] = shownDate(storedDate(new Date(millis)), locale).split(' ');
  return month === undefined ? day : `${month} ${day}`;
}

/** The applicant tile's date: day, month and year, in the interface language. */
export function dayMonthYearLabel(millis: number | undefined, locale: string): string {
  return millis === undefined ? '' : shownDate(storedDate(new Date(millis)), locale);
}
