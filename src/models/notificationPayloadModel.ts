// The request model of a chat push. The sender builds its own document from
// these fields; `toJson` gives the records' own key layout.
import { Config } from '../platform/config';

/**
 * Field names are camelCase here and snake_case in the encoded form, so a new field needs its own
 * entry in `toJson` to be written.
 */
export class ChatObj {
  matchId = 0;
  title = '';
  msg = '';
  badge = '0';
  userId = '';
  userPic = '';
  userName = '';
  userEmail = '';
  userPhone = '';
  empPhone = '';
  empName = '';
  empFName = '';
  empId = '';
  /**
   * The one field without a text default; unset, it is `undefined` here and null in `toJson`.
   */
  empPic: string | undefined = undefined;
  companyName = '';
  empEmail = '';
  mediaType = 'text';
  chatType = 'single';
  body = '';
  fromId = '';
  channel = '';
  date = '';
  source = 'Android';
  timestamp = 0;
  msgId = '';
  sound = 'bingbong.aiff';

  /**
   * Field initialisers run before this body, so `fields` overrides the defaults. `Object.assign`
   * also copies a key given explicitly as `undefined`, which replaces the default.
   */
  constructor(fields: Partial<ChatObj> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `badge`, `media_type`, `chat_type`, `source` and `sound` are written as literals, so other
   * values set on those fields show only to code that reads the object itself. `emp_pic` falls
   * back to null because `JSON.stringify` would drop an undefined key.
   */
  toJson(): Record<string, unknown> {
    return {
      match_id: this.matchId,
      title: this.title,
      msg: this.msg,
      badge: '0',
      user_id: this.userId,
      user_pic: this.userPic,
      user_name: this.userName,
      user_email: this.userEmail,
      user_phone: this.userPhone,
      emp_phone: this.empPhone,
      emp_name: this.empName,
      emp_f_name: this.empFName,
      emp_id: this.empId,
      emp_pic: this.empPic ?? null,
      company_name: this.companyName,
      emp_email: this.empEmail,
      media_type: 'text',
      chat_type: 'single',
      body: this.body,
      from_id: this.fromId,
      channel: this.channel,
      date: this.date,
      source: 'Android',
      timestamp: this.timestamp,
      msg_id: this.msgId,
      sound: 'bingbong.aiff',
    };
  }
}

export class Notification {
  msg = '';
  badge = '1';
  body = '';
  channel = '';
  date = '';
  name = '';
  fromId = '';
  msgId = '';
  notificationType = 'FCM';
  sound = 'bingbong.aiff';
  userId = 0;
  jobId = 0;
  userType = '';

  constructor(fields: Partial<Notification> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `userId` and `jobId` keep their camelCase keys among the snake_case ones, and both are
   * numbers, unlike the text `userId` of `ChatObj`.
   */
  toJson(): Record<string, unknown> {
    return {
      msg: this.msg,
      badge: '1',
      body: this.body,
      channel: this.channel,
      date: this.date,
      name: this.name,
      from_id: this.fromId,
      msg_id: this.msgId,
      notification_type: 'FCM',
      sound: 'bingbong.aiff',
      userId: this.userId,
      jobId: this.jobId,
      user_type: this.userType,
    };
  }
}

export class Data {
  clickAction = Config.chatClickAction;
  /**
   * The initialiser runs for each instance, so two payloads built without a `chatObj` don't share
   * one.
   */
  chatObj: ChatObj = new ChatObj();

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return { clickAction: Config.chatClickAction, chat_obj: this.chatObj.toJson() };
  }
}

export class NotificationPayloadModel {
  notification: Notification = new Notification();
  to = '';
  data: Data = new Data();
  priority = 'high';
  contentAvailable = true;

  constructor(fields: Partial<NotificationPayloadModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Encoding goes down by explicit calls, here to `Notification` and `Data`, and from there to
   * `ChatObj`. `JSON.stringify` looks for `toJSON`, not `toJson`, so it would write the raw fields
   * instead.
   */
  toJson(): Record<string, unknown> {
    return {
      notification: this.notification.toJson(),
      to: this.to,
      data: this.data.toJson(),
      priority: 'high',
      content_available: true,
    };
  }
}
