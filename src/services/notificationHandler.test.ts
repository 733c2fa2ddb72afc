/*
 * Sends chat pushes through NotificationHandler to a fake back end and inspects the request that
 * arrives. The model from `payload` deliberately disagrees with the constants of the document, so
 * a value copied from the wrong place shows up in the comparison. `next` holds the answer the back
 * end gives and `seen` the requests it received; both are renewed before each test, after the
 * session has been stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChatObj, Data, Notification, NotificationPayloadModel } from '../models/notificationPayloadModel';
import { setHttpAdapterForTests } from '../platform/http';
import { SharedPreferences } from '../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../testing/standinHttp';
import { NotificationHandler } from './notificationHandler';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // The relay request carries this session as its token, which the first test expects back as
  // sid-7.
  await prefs.setString('sessionId', 'sid-7');
  next = { status: 200, body: { status: 'success' } };
  // The callback reads `next` at the time of the request, so a test may replace the answer after
  // this setup has run.
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

/** A model whose fixed fields hold wrong values: the document must not take them. */
function payload(empPic: string | undefined) {
  // Examples of values that must not get through: sound "other" becomes bingbong.aiff, and in the
  // chat record badge "5" becomes "0", source "iOS" becomes "Android" and media type "video"
  // becomes "text". The notification's own badge "9" does pass through.
  return new NotificationPayloadModel({
    to: 'ignored-target',
    contentAvailable: false,
    notification: new Notification({
      msg: 'Hi', badge: '9', body: 'You have a new message from Asha Rao', channel: 'merovant_kl_v11234', date: '2026-03-10',
      name: 'Asha Rao', fromId: 'asha@example.org', msgId: '1773174600000', notificationType: 'X', sound: 'other', userId: 34, jobId: 12,
      userType: 'recruiter',
    }),
    data: new Data({
      clickAction: 'wrong',
      chatObj: new ChatObj({
        matchId: 12, title: 'Cook', msg: 'Hi', badge: '5', userId: '34', userPic: 'p.png', userName: 'Asha Rao', userEmail: 'asha@example.org',
        userPhone: '9000000001', empPhone: '9000000002', empName: 'Ravi Kumar', empFName: 'Ravi', empId: '77', empPic, companyName: 'Spice Co',
        empEmail: 'ravi@spice.example', mediaType: 'video', chatType: 'group', body: 'You have a new message from Asha Rao', fromId: 'asha@example.org',
        channel: 'merovant_kl_v11234', date: '02:00 AM', source: 'iOS', timestamp: 1773174600000, msgId: '1773174600000', sound: 'other',
      }),
    }),
  });
}

/**
 * Parses the first request's body, so it shows what was sent after JSON encoding, where an
 * undefined property would be gone.
 */
const sent = () => JSON.parse(seen[0]!.body) as Record<string, Record<string, unknown>>;

describe('chat push sender', () => {
  // The device type decides only whether a push is sent. An empty string is still a device type
  // here; null and undefined are the two values that stop it.
  it.each(['NA', ' na ', 'Na', 'Android', 'iOS', ''])('relays a push for the device type %j, with the session', async (deviceType) => {
    await new NotificationHandler().sendAndRetrieveMessage(payload('c.png'), deviceType, 'merovant_kl_v11234');
    expect(seen.map((r) => [r.method, r.url, r.token])).toEqual([['POST', 'http://localhost:8787/api/fcmPush', 'sid-7']]);
  });

  it('sends nothing when the peer has no device type at all', async () => {
    await new NotificationHandler().sendAndRetrieveMessage(payload('c.png'), undefined, 'merovant_kl_v11234');
    await new NotificationHandler().sendAndRetrieveMessage(payload('c.png'), null, 'merovant_kl_v11234');
    expect(seen).toEqual([]);
  });

  it('builds the document in its key order, the fixed values whatever the model holds', async () => {
    await new NotificationHandler().sendAndRetrieveMessage(payload(''), 'NA', 'merovant_kl_v11234');
    const doc = sent();
    // toEqual ignores the order of object keys, so the order is checked separately on the list of
    // key names.
    expect(Object.keys(doc)).toEqual(['notification', 'to', 'collapse_key', 'data', 'priority', 'content_available']);
    expect(doc.notification).toEqual({
      title: 'Zarnik', msg: 'Hi', badge: '9', body: 'You have a new message from Asha Rao', channel: 'merovant_kl_v11234', date: '2026-03-10',
      name: 'Asha Rao', from_id: 'asha@example.org', msg_id: '1773174600000', notification_type: 'X', sound: 'bingbong.aiff',
      tag: 'Notif_Chat_Message', user_type: 'recruiter', jobId: 12, userId: 34,
    });
    expect(Object.keys(doc.notification!)).toEqual(['title', 'msg', 'badge', 'body', 'channel', 'date', 'name', 'from_id', 'msg_id', 'notification_type', 'sound', 'tag', 'user_type', 'jobId', 'userId']);
    // The target comes from the topic argument and not from the model's "ignored-target". The
    // false at the end is the model's own contentAvailable; the two values between are constants.
    expect([doc.to, doc.collapse_key, doc.priority, doc.content_available]).toEqual(['/topics/merovant_kl_v11234', 'do_not_collapse', 'high', false]);
    const data = doc.data as { click_action: string; chat_obj: Record<string, unknown> };
    expect(data.click_action).toBe('OPEN_APP');
    expect(data.chat_obj).toEqual({
      match_id: 12, msg: 'Hi', badge: '0', chat_subtitle_job: 'Cook', title: 'Cook', user_id: '34', user_phone: '9000000001', emp_phone: '9000000002',
      emp_f_name: 'Ravi', user_pic: 'p.png', user_name: 'Asha Rao', emp_name: 'Ravi Kumar', user_email: 'asha@example.org', emp_id: '77', emp_pic: '',
      company_name: 'Spice Co', emp_email: 'ravi@spice.example', media_type: 'text', chat_type: 'single', from_id: 'asha@example.org',
      body: 'You have a new message from Asha Rao', channel: 'merovant_kl_v11234', date: '02:00 AM', source: 'Android', timestamp: 1773174600000,
      msg_id: '1773174600000', sound: 'bingbong.aiff',
    });
    // Position 3 follows match_id, msg and badge. This key and title are both filled from the
    // model's title, "Cook".
    expect(Object.keys(data.chat_obj)[3]).toBe('chat_subtitle_job');
  });

  it('writes an empty text for a missing company picture, never null', async () => {
    // An undefined picture would be dropped by JSON encoding and the key would be missing, so the
    // document replaces a falsy value with an empty string.
    await new NotificationHandler().sendAndRetrieveMessage(payload(undefined), 'NA', 'k');
    expect((sent().data as { chat_obj: { emp_pic: unknown } }).chat_obj.emp_pic).toBe('');
  });

  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 500, body: { status: 'failure' } }],
    ['no connection', 'offline'],
  ])('keeps quiet on %s and holds no reply', async (_n, answer) => {
    next = answer;
    const handler = new NotificationHandler();
    // A failed send comes back from the API client as an outcome that is not ok, so the caller's
    // promise still resolves and there is no reply to keep.
    await expect(handler.sendAndRetrieveMessage(payload('c.png'), 'Android', 'k')).resolves.toBeUndefined();
    expect(handler.lastResponse).toBeUndefined();
  });
});
