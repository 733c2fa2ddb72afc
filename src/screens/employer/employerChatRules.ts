// The employer's chat rules apart from the drawing: whose a record is, the
// day labels and the interview form's read-only rule.
import type { StoredChatRecord } from '../../models/chat/chatRecord';
import type { GetInterviewResponse } from '../../models/interview/getInterviewResponse';
import { storedDate } from '../../models/interview/interviewTimes';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The employer's own record in the chat: the one addressed to the candidate. */
export function isEmployerOwn(record: StoredChatRecord, candidateId: unknown): boolean {
  return text(record.to_id) === text(candidateId);
}

/** The notification chat's rule: the employer's own record is the one sent from his address. */
export function isSentBy(record: StoredChatRecord, email: unknown): boolean {
  return text(record.from_id) === text(email);
}

/** A day's label: `today` for the current calendar date, else "dd MMM" in English ("04 Mar"). */
export function chatDayLabel(dayKey: number, now: Date, today: string): string {
  const day = new Date(dayKey);
  const same = day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
  return same ? today : storedDate(day).slice(0, 6);
}

/** The header's second line: the job title the candidate gave, else his cover letter. */
export function candidateSubtitle(c: { userJobTitle?: string; coverLetter?: string } | undefined): string {
  const title = c?.userJobTitle;
  return title !== undefined && title.trim() !== '' ? title : (c?.coverLetter ?? '');
}

/**
 * The interview form opens read-only once the employer decided on the
 * match's interview (its first record's "recruiter_status" is not 0), and
 * otherwise as `otherwise` says (a closed job).
 */
export function interviewFormReadOnly(answer: GetInterviewResponse | undefined, otherwise: boolean): boolean {
  const first = answer?.data?.[0];
  return first ? first.recruiter_status !== 0 : otherwise;
}
