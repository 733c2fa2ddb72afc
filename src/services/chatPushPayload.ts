// The one builder of a chat message's push, for every chat screen: each
// screen hands it what it knows of the match, and the rest stays empty.
import { formatRecordDate, timeLabel } from '../models/chat/chatRecord';
import type { ChatObj as ChatPayload } from '../models/chatObj';
import { ChatObj, Data, Notification, NotificationPayloadModel } from '../models/notificationPayloadModel';

const BODY_START = 'You have a new message from ';

/** The match's values a push carries in its chat record. */
export type ChatPushMatch = Partial<
  Pick<
    ChatObj,
    'matchId' | 'title' | 'userId' | 'userPic' | 'userName' | 'userEmail' | 'userPhone' | 'empPhone' | 'empName' | 'empFName' | 'empId' | 'empPic' | 'companyName' | 'empEmail'
  >
>;

export interface ChatPushArgs {
  channel: string;
  /** The text that this send wrote. */
  text: string;
  sentAt: Date;
  /** The recipient's role, as the push names it. */
  recipient: 'recruiter' | 'jobSeeker';
  /** Whom the push says the message is from. */
  from: string;
  /** The notification's "name". */
  name: string;
  /** The sender's address: the "from_id" of the notification and the chat record. */
  fromId?: string;
  /** The notification's "date": the sending day ("yyyy-MM-dd"), or its time of day. */
  notificationDate: 'day' | 'time';
  /** The payload's "to"; the sender takes the topic from its own argument. */
  to?: string;
  match?: ChatPushMatch;
}

/** The push of one chat message. */
export function chatPush(a: ChatPushArgs): NotificationPayloadModel {
  const millis = a.sentAt.getTime();
  const body = `${BODY_START}${a.from}`;
  const time = timeLabel(millis);
  const jobId = a.match?.matchId ?? 0;
  const userId = Number.parseInt(a.match?.userId ?? '', 10);
  const fromId = a.fromId ?? '';
  return new NotificationPayloadModel({
    to: a.to ?? '',
    notification: new Notification({
      msg: a.text,
      body,
      channel: a.channel,
      date: a.notificationDate === 'day' ? formatRecordDate(a.sentAt, false).slice(0, 10) : time,
      name: a.name,
      fromId,
      msgId: String(millis),
      userId: Number.isSafeInteger(userId) ? userId : 0,
      jobId,
      userType: a.recipient,
    }),
    data: new Data({
      chatObj: new ChatObj({ ...a.match, matchId: jobId, msg: a.text, body, fromId, channel: a.channel, date: time, timestamp: millis, msgId: String(millis) }),
    }),
  });
}

const payloadText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** A notification chat's match, as the push it was opened from carried it: carried on in the pushes it sends. */
export function matchOfPayload(p: ChatPayload): ChatPushMatch {
  const jobId = Number.parseInt(payloadText(p.match_id), 10);
  const pic = payloadText(p.emp_pic);
  return {
    matchId: Number.isSafeInteger(jobId) ? jobId : 0,
    title: payloadText(p.title) || payloadText(p.chat_subtitle_job),
    userId: payloadText(p.user_id),
    userPic: payloadText(p.user_pic),
    userName: payloadText(p.user_name),
    userEmail: payloadText(p.user_email),
    userPhone: payloadText(p.user_phone),
    empPhone: payloadText(p.emp_phone),
    empName: payloadText(p.emp_name),
    empFName: payloadText(p.emp_f_name),
    empId: payloadText(p.emp_id),
    empPic: pic === '' ? undefined : pic,
    companyName: payloadText(p.company_name),
    empEmail: payloadText(p.emp_email),
  };
}
