// The employer's chat rules apart from the drawing: whose a record is, the
// day labels, the interview form's read-only rule and the pushes both
// employer chat screens send.
import { formatRecordDate, timeLabel, type StoredChatRecord } from '../../models/chat/chatRecord';
import type { Data as MatchData } from '../../models/employer/matchedApplicantsModel';
import type { GetInterviewResponse } from '../../models/interview/getInterviewResponse';
import { storedDate } from '../../models/interview/interviewTimes';
import { ChatObj, Data, Notification, NotificationPayloadModel } from '../../models/notificationPayloadModel';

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

const BODY_START = 'You have a new message from ';

export interface EmployerSide {
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  recruiterId: string;
  companyName: string;
}

/** The push after an employer's message in the chat of a match. */
export function employerChatPush(args: { match: MatchData; channel: string; text: string; sentAt: Date; employer: EmployerSide }): NotificationPayloadModel {
  const { match, channel, text: msg, sentAt, employer } = args;
  const job = match.jobPostId;
  const c = match.userId;
  const millis = sentAt.getTime();
  const body = `${BODY_START}${employer.firstName} (${employer.companyName})`;
  const userId = c?.userId ?? 0;
  const jobId = job?.jobPostId ?? 0;
  return new NotificationPayloadModel({
    notification: new Notification({
      msg,
      body,
      channel,
      date: formatRecordDate(sentAt, false).slice(0, 10),
      name: employer.companyName,
      fromId: employer.email,
      msgId: String(millis),
      userId,
      jobId,
      userType: 'jobSeeker',
    }),
    to: channel,
    data: new Data({
      chatObj: new ChatObj({
        matchId: jobId,
        title: job?.title ?? '',
        msg,
        userId: text(c?.userId),
        userPic: c?.pic ?? '',
        userName: `${c?.firstname ?? ''} ${c?.lastname ?? ''}`,
        userEmail: c?.email ?? '',
        userPhone: c?.telephone ?? '',
        empPhone: employer.phoneNumber,
        empName: `${employer.firstName} ${employer.lastName}`,
        empFName: employer.firstName,
        empId: employer.recruiterId,
        empPic: undefined,
        companyName: employer.companyName,
        empEmail: employer.email,
        body,
        fromId: employer.email,
        channel,
        date: timeLabel(millis),
        timestamp: millis,
        msgId: String(millis),
      }),
    }),
  });
}

/** What the notification chat reads of its payload. */
export interface ChatPayloadValues {
  channel: string;
  empFName: string;
  companyName: string;
  empEmail: string;
  userId: string;
  matchId: string;
  title: string;
}

/**
 * The push after a message in the notification chat: the time of day as its
 * dates; the match's other values from the payload, under the same meaning.
 */
export function notifyChatPush(args: { payload: ChatPayloadValues; text: string; sentAt: Date }): NotificationPayloadModel {
  const { payload: p, text: msg, sentAt } = args;
  const millis = sentAt.getTime();
  const body = `${BODY_START}${p.empFName} (${p.companyName})`;
  const time = timeLabel(millis);
  const jobId = Number.parseInt(p.matchId, 10);
  const userId = Number.parseInt(p.userId, 10);
  return new NotificationPayloadModel({
    notification: new Notification({
      msg,
      body,
      channel: p.channel,
      date: time,
      name: p.companyName,
      fromId: p.empEmail,
      msgId: String(millis),
      userId: Number.isSafeInteger(userId) ? userId : 0,
      jobId: Number.isSafeInteger(jobId) ? jobId : 0,
      userType: 'jobSeeker',
    }),
    to: '',
    data: new Data({
      chatObj: new ChatObj({
        matchId: Number.isSafeInteger(jobId) ? jobId : 0,
        title: p.title,
        msg,
        userId: p.userId,
        empFName: p.empFName,
        companyName: p.companyName,
        empEmail: p.empEmail,
        body,
        fromId: p.empEmail,
        channel: p.channel,
        date: time,
        timestamp: millis,
        msgId: String(millis),
      }),
    }),
  });
}
