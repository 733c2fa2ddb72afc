// Sends the push that tells the peer's phone about a chat message. Every push
// goes through the back end's relay, which holds the push credential; the app
// ships none.
import { Config } from '../platform/config';
import type { HttpResponse } from '../platform/http';
import { appLog } from '../platform/logger';
import type { NotificationPayloadModel } from '../models/notificationPayloadModel';
import { ApiClient, apiPath } from '../providers/apiClient';

/** The product's full title, shown as the push's title. */
const PUSH_TITLE = 'Zarnik';
const SOUND = 'bingbong.aiff';

/** The push document of one chat message, in the relay's key order. */
export function chatPushDocument(payload: NotificationPayloadModel, topic: string): Record<string, unknown> {
  const n = payload.notification;
  const c = payload.data.chatObj;
  return {
    notification: {
      title: PUSH_TITLE,
      msg: n.msg,
      badge: n.badge,
      body: n.body,
      channel: n.channel,
      date: n.date,
      name: n.name,
      from_id: n.fromId,
      msg_id: n.msgId,
      notification_type: n.notificationType,
      sound: SOUND,
      tag: 'Notif_Chat_Message',
      user_type: n.userType,
      jobId: n.jobId,
      userId: n.userId,
    },
    to: `/topics/${topic}`,
    collapse_key: 'do_not_collapse',
    data: {
      click_action: Config.chatClickAction,
      chat_obj: {
        match_id: c.matchId,
        msg: c.msg,
        badge: '0',
        chat_subtitle_job: c.title,
        title: c.title,
        user_id: c.userId,
        user_phone: c.userPhone,
        emp_phone: c.empPhone,
        emp_f_name: c.empFName,
        user_pic: c.userPic,
        user_name: c.userName,
        emp_name: c.empName,
        user_email: c.userEmail,
        emp_id: c.empId,
        emp_pic: c.empPic ? c.empPic : '',
        company_name: c.companyName,
        emp_email: c.empEmail,
        media_type: 'text',
        chat_type: 'single',
        from_id: c.fromId,
        body: c.body,
        channel: c.channel,
        date: c.date,
        source: 'Android',
        timestamp: c.timestamp,
        msg_id: c.msgId,
        sound: SOUND,
      },
    },
    priority: 'high',
    content_available: payload.contentAvailable,
  };
}

export class NotificationHandler {
  /** The relay's reply to the last send; undefined before one and after a failed one. */
  lastResponse: HttpResponse | undefined;

  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /**
   * Sends the chat push to the match's topic. A peer with no device type at
   * all gets nothing; failures are silent (the message is already stored).
   */
  async sendAndRetrieveMessage(
    payload: NotificationPayloadModel,
    peerDeviceType: string | null | undefined,
    topic: string,
  ): Promise<void> {
    if (peerDeviceType === null || peerDeviceType === undefined) return;
    const document = chatPushDocument(payload, topic);
    // The document holds the message and both parties' addresses: only where it goes is logged.
    appLog(`fcmPush to:::: ${document.to}`);
    const outcome = await this.api.post('fcmPush', apiPath`/fcmPush`, document);
    this.lastResponse = outcome.ok ? outcome.value : undefined;
  }
}
