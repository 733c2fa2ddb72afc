/*
 * Checks three notifiers and records the app shares: match acknowledgement, pending notifications
 * and the chat payload. The acknowledgement tests go through a fake back end that answers with
 * `next` and records requests in `seen`. The other two groups work in memory and send nothing
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { JobMatches } from '../models/responses/versionResponse';
import { setHttpAdapterForTests } from '../platform/http';
import { SharedPreferences } from '../platform/preferences';
import { fakeBackEnd, type FakeAnswer } from '../testing/standinHttp';
import { AcknowledgeProvider } from './acknowledgeProvider';
import { ChatPayloadProvider } from './chatPayload/chatPayloadProvider';
import { NotificationsProvider } from './notificationsProvider/notificationsProvider';

let next: FakeAnswer;
let seen: ReturnType<typeof fakeBackEnd>;
const match = (id: string) => new JobMatches({ job_match_id: id });

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // These two values come back in the requests: 42 as userId in the body, "sid-42" as the token.
  await prefs.setInt('userId', 42);
  await prefs.setString('sessionId', 'sid-42');
  next = { status: 200, body: { status: 'success' } };
  // The callback reads `next` when a request arrives, so a test can change the answer after this
  // setup has run.
  seen = fakeBackEnd(() => next);
});
afterEach(() => setHttpAdapterForTests(null));

describe('AcknowledgeProvider', () => {
  it.each<[string, (p: AcknowledgeProvider) => Promise<void>, string, string]>([
    ['one match', (p) => p.acknowledgeMatchSingle('12'), '/push/acknowledge', '{"jobMatchId":12,"userId":42}'],
    ['three matches', (p) => p.acknowledgeMatch([match('1'), match('2'), match('3')]), '/push/acknowledgeArray', '[{"jobMatchId":1,"userId":42},{"jobMatchId":2,"userId":42},{"jobMatchId":3,"userId":42}]'],
    ['no match', (p) => p.acknowledgeMatch([]), '/push/acknowledgeArray', '[]'],
  ])('posts %s with the own id as a number', async (_n, run, path, body) => {
    const p = new AcknowledgeProvider();
    const heard = jest.fn();
    p.addListener(heard);
    await run(p);
    // The body is compared as text, so "12" must go out as the number 12 and the key order counts.
    // An empty list is still posted, as "[]".
    expect(seen.map((r) => [r.method, r.url, r.token, r.body])).toEqual([['POST', `http://localhost:8787/api${path}`, 'sid-42', body]]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('absorbs a failed post, and sends nothing for an id that is not a number', async () => {
    const p = new AcknowledgeProvider();
    const heard = jest.fn();
    p.addListener(heard);
    next = 'offline';
    await expect(p.acknowledgeMatchSingle('12')).resolves.toBeUndefined();
    // The provider notifies after either outcome, so a listener can't take the call as proof of
    // success.
    expect(heard).toHaveBeenCalledTimes(1);
    // All ids are parsed before the session is read, so "x1" rejects the whole batch and the valid
    // "1" isn't sent either.
    await expect(p.acknowledgeMatch([match('1'), match('x1')])).rejects.toThrow();
    // Both counts still stand at 1 from the offline post: the rejected batch added no request and
    // no notification.
    expect([seen.length, heard.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('NotificationsProvider', () => {
  it('shares one data map between the pending push and the pending broadcast', () => {
    const n = new NotificationsProvider();
    const heard = jest.fn();
    n.addListener(heard);
    n.makeNotification({ category: 'match' });
    n.makeBroadCastNotification({ messsageParam: 'poll' });
    // The second call replaces the shared map, so `category` is gone although the push still
    // counts as pending.
    expect([n.hasPendingPush, n.hasPendingBroadcast, n.pushData]).toEqual([true, true, { messsageParam: 'poll' }]);
    n.clearNotifications();
    // Clearing the push empties the map for the broadcast too, yet leaves the broadcast flag set.
    // Three calls have run by now, but two notifications are expected.
    expect([n.hasPendingPush, n.hasPendingBroadcast, n.pushData, heard.mock.calls.length]).toEqual([false, true, {}, 2]);
    n.clearBroadCastNotification();
    expect([n.hasPendingBroadcast, heard.mock.calls.length]).toEqual([false, 3]);
  });
});

describe('ChatPayloadProvider', () => {
  it('hands out one empty chat record that writes its 27 keys as null', () => {
    const first = ChatPayloadProvider.chatData;
    const json = first.toJson();
    // Made on the first read, then the same record on every read.
    expect(ChatPayloadProvider.chatData).toBe(first);
    expect(Object.keys(json)).toHaveLength(27);
    // Index 26 is the last of the 27 keys, so this pins both ends of the written order.
    expect([Object.keys(json)[0], Object.keys(json)[26]]).toEqual(['match_id', 'chat_subtitle_job']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
