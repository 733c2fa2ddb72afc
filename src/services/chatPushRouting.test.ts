import { isValidElement } from 'react';
import { Application } from '../app/application';
import { ChatObj } from '../models/chatObj';
import { makePushMessage, resetFakeFirebase, type PushMessage } from '../platform/firebase';
import type { MemoryPushMessaging } from '../platform/firebase/messaging';
import { setHttpAdapterForTests } from '../platform/http';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../platform/localNotifications';
import { initLocalisation } from '../platform/localisation';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import { makeBuildContext, Provider, ProviderContainer } from '../platform/providers';
import { ActivityEmpProvider } from '../providers/activityEmpProvider';
import { ChatPayloadProvider } from '../providers/chatPayload/chatPayloadProvider';
import { NotificationsProvider } from '../providers/notificationsProvider/notificationsProvider';
import { VeltoUserActivityProvider } from '../providers/velto/API/veltoUserActivityProvider';
import { flushPromises } from '../testing/renderWithApp';
import { signedIn } from '../testing/signedIn';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../testing/standinHttp';
import { EmpMatchKeys, UserMatchKeys } from '../utils/shared/matchKeys';
import { ChatCurrentScreen } from '../utils/shared/screenMarkers';
import { chatRecordOf } from './chatPushRouting';
import { PushNotificationService } from './pushNotificationService';

/**
 * Two separate stub functions are needed although both render nothing: the routing picks one by
 * user type, and `opened` tells the sides apart by comparing the element's type.
 */
function ApplicantChat(_p: { data: ChatObj }): null {
  return null;
}
function EmployerChat(_p: { data: ChatObj }): null {
  return null;
}

/**
 * The digits after v1 are 100504 and then 100101, the match_id and user_id used in `record`.
 * OTHERS differs in the last digit alone, so nothing short of a full comparison of the channel
 * keeps it out.
 */
const OWN = 'merovant_kl_v1100504100101';
const OTHERS = 'merovant_kl_v1100504100102';
const ok = (body: unknown): FakeAnswer => ({ status: 200, body });

let navigator: NavigatorState;
let messaging: MemoryPushMessaging;
let seen: SeenRequest[];
let answers: Record<string, FakeAnswer>;

/**
 * The default body contains the chat text that makes the routing treat a push as a chat. The cast
 * lets a test put an object, a number or undefined where the type promises text.
 */
const chatPush = (chatObj: unknown, body = 'You have a new message from Priya (Annapurna Foods)'): PushMessage =>
  makePushMessage({ notification: { body }, data: { click_action: 'OPEN_APP', chat_obj: chatObj } as unknown as Record<string, string> });
const record = (channel: unknown) => ({ channel, match_id: 100504, user_id: '100101', user_email: 'anjali@example.in', emp_id: '100202', emp_email: 'priya@example.in', msg: 'Come at ten' });

/** The notification chat screens the routing put on the stack, with the channel each was given. */
function opened(): Array<[string, unknown]> {
  return navigator.routes.flatMap((r) => {
    // Calling the route's builder gives the element without rendering it. The initial "/" route
    // builds null, which isValidElement filters out.
    const el = r.build();
    if (!isValidElement(el) || (el.type !== ApplicantChat && el.type !== EmployerChat)) return [];
    return [[el.type === ApplicantChat ? 'applicant' : 'employer', (el.props as { data: ChatObj }).data.channel] as [string, unknown]];
  });
}

beforeAll(() => initLocalisation());
beforeEach(async () => {
  await signedIn(100101, 'sid-101');
  // The service takes its messaging client when it is constructed, so the fake has to be reset
  // before a test makes one.
  messaging = resetFakeFirebase().messaging;
  setLocalNotificationsForTests(new MemoryLocalNotifications());
  UserMatchKeys.keys = [];
  EmpMatchKeys.keys = [];
  ChatPayloadProvider.forget();
  // The routing compares this marker with "Chat"; another value lets a tapped push go on to open
  // its screen.
  ChatCurrentScreen.currentScreen = 'Home';
  answers = {};
  // Answers are looked up by the last path segment when a request arrives, so a test can fill them
  // in after this setup: /api/user/100101/applicantJobMatches reads answers.applicantJobMatches. A
  // segment with no entry counts as offline.
  seen = fakeBackEnd((req) => answers[new URL(req.url).pathname.split('/').pop() ?? ''] ?? 'offline');
  navigator = new NavigatorState((s) => new PageRoute(() => null, { settings: s }));
  navigator.initialise('/');
  const providers = new ProviderContainer([
    Provider.value(new NotificationsProvider()),
    Provider.value(new VeltoUserActivityProvider()),
    Provider.value(new ActivityEmpProvider()),
  ]);
  // The routing pushes screens through currentState and reads its providers through
  // currentContext. Without either of them it opens nothing, and the cases expecting an empty
  // stack would pass for the wrong reason.
  Application.globalKey.currentState = navigator;
  Application.globalKey.currentContext = makeBuildContext(providers, navigator);
  PushNotificationService.notifyChatScreens = { applicant: ApplicantChat, employer: EmployerChat };
});
afterEach(() => {
  setHttpAdapterForTests(null);
  setLocalNotificationsForTests(undefined);
});

/** A tap on the notification of `message`, as the phone hands it to the listeners of the started service. */
async function tapped(message: PushMessage, userType: number): Promise<void> {
  // Stored before delivery because the opened-app listener reads this preference first and routes
  // by the result.
  await (await SharedPreferences.getInstance()).setInt('userType', userType);
  const service = new PushNotificationService();
  await service.init();
  try {
    await messaging.deliver(message, 'opened');
    // The listener does not hand its work back to deliver: reading the preference, importing the
    // routing module and checking the channel go on after deliver resolves, and have to settle
    // before the stack is read.
    await flushPromises(8);
  } finally {
    service.dispose();
  }
}

describe('a chat push tapped while the app runs', () => {
  // Columns are the case name, user type (0 is an applicant), applicant keys, employer keys, the
  // push and the screens expected. The row with the key in the other list has user type 0 and OWN
  // among the employer keys, so the lookup in the applicant list misses. The last row carries a
  // valid record, but its body lacks the chat text and the record is never looked at.
  it.each<[string, number, string[], string[], PushMessage, Array<[string, unknown]>]>([
    ['the applicant\'s own match', 0, [OWN], [], chatPush(record(OWN)), [['applicant', OWN]]],
    ['the employer\'s own match', 1, [], [OWN], chatPush(record(OWN)), [['employer', OWN]]],
    ['a chat record sent as JSON text', 0, [OWN], [], chatPush(JSON.stringify(record(OWN))), [['applicant', OWN]]],
    ['another applicant\'s match', 0, [OWN], [], chatPush(record(OTHERS)), []],
    ['a key of the other side\'s list', 0, [], [OWN], chatPush(record(OWN)), []],
    ['a record without a channel', 0, [OWN], [], chatPush(record(undefined)), []],
    ['a channel that is not text', 0, [OWN], [], chatPush(record(100504100101)), []],
    ['a push without a chat record', 0, [OWN], [], chatPush(undefined), []],
    ['a chat record that is not JSON', 0, [OWN], [], chatPush('{"channel":'), []],
    ['a record naming the channel under another push text', 0, [OWN], [], chatPush(record(OWN), 'Your interview is on Monday'), []],
  ])('opens its notification chat for %s only', async (_n, userType, userKeys, empKeys, message, want) => {
    UserMatchKeys.keys = userKeys;
    EmpMatchKeys.keys = empKeys;
    // A channel missing from the keys in memory triggers a fresh listing. Successful empty answers
    // make that second look miss as well, so these rows fail on ownership and not on a broken
    // connection.
    answers.applicantJobMatches = ok({ status: 'success', msg: '', data: [] });
    answers.recruiterApplicantMatches = ok({ status: 'success', msg: '', data: [] });
    await tapped(message, userType);
    expect(opened()).toEqual(want);
    // The record is kept only for a chat that opens.
    expect(ChatPayloadProvider.chatData.toJson()).toMatchObject(want.length > 0 ? { channel: OWN, match_id: 100504, emp_email: 'priya@example.in' } : { channel: null, match_id: null });
  });

  it('lists the matches when none are known yet, and opens the chat of one found there', async () => {
    // Both key lists are empty here, so the first look misses and the matches are listed. Job post
    // 100504 together with the signed-in user 100101 yields the key OWN, and the second look finds
    // it.
    answers.applicantJobMatches = ok({ status: 'success', msg: '', data: [{ jobPostId: 100504, title: 'Commis Chef', skills: [], jobFunction: [] }] });
    await tapped(chatPush(record(OWN)), 0);
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/api/user/100101/applicantJobMatches']);
    expect(opened()).toEqual([['applicant', OWN]]);
  });

  it.each<[string, FakeAnswer]>([
    ['a list without it', ok({ status: 'success', msg: '', data: [{ jobPostId: 100505, title: 'Kitchen Helper', skills: [], jobFunction: [] }] })],
    ['a failed listing', 'offline'],
  ])('opens nothing after %s', async (_n, answer) => {
    // Neither answer gives the key OWN: the first lists job post 100505, the second lists nothing.
    // An error thrown by the listing is caught in tappedChatPayload and also ends without a
    // payload.
    answers.applicantJobMatches = answer;
    await tapped(chatPush(record(OWN)), 0);
    expect(opened()).toEqual([]);
  });

  it('opens nothing while a chat screen is shown', async () => {
    UserMatchKeys.keys = [OWN];
    // The key is the user's own, so the marker is the one thing that holds the chat back.
    ChatCurrentScreen.currentScreen = 'Chat';
    await tapped(chatPush(record(OWN)), 0);
    expect(opened()).toEqual([]);
  });

  it('opens nothing from a tap on the local notification of a chat push in the foreground', async () => {
    UserMatchKeys.keys = [OWN];
    const service = new PushNotificationService();
    await service.onMessageHandler(chatPush(record(OWN)), 0);
    // Set by hand because the foreground listener normally stores it and this service was never
    // started. A tap on the local notification acts on announcement and poll texts only, so a chat
    // body opens nothing.
    service.lastMessage = chatPush(record(OWN));
    service.onSelectNotification(null);
    await flushPromises(6);
    expect(opened()).toEqual([]);
  });
});

describe('a chat push that launched the app', () => {
  it.each<[string, string[], unknown, boolean]>([
    ['about an own match asks the home to open its chat', [OWN], record(OWN), true],
    ['about another user\'s match asks for nothing', [OWN], record(OTHERS), false],
  ])('%s', async (_n, keys, chatObj, asked) => {
    UserMatchKeys.keys = keys;
    answers.applicantJobMatches = ok({ status: 'success', msg: '', data: [] });
    // Called directly, so userType keeps its initial 0 and the applicant keys are consulted. The
    // handler awaits the ownership check itself, which is why no flush follows.
    await new PushNotificationService().onLaunchHandler(chatPush(chatObj));
    // Comparing with true makes an absent preference count as not asked, the same as a stored
    // false.
    expect((await SharedPreferences.getInstance()).getBool('openChat') === true).toBe(asked);
    expect(ChatPayloadProvider.chatData.channel).toBe(asked ? OWN : undefined);
    // The home opens it; the push service itself puts nothing on the stack.
    expect(opened()).toEqual([]);
  });
});

describe('the chat record of a push', () => {
  // The list row parses without error and typeof calls an array an object, so it takes the
  // explicit array check to reject it. The number skips parsing and fails the object test.
  it.each<[string, unknown, unknown]>([
    ['an object', { channel: OWN }, { channel: OWN }],
    ['JSON text of an object', JSON.stringify({ channel: OWN }), { channel: OWN }],
    ['JSON text of a list', '[1]', undefined],
    ['a number', 5, undefined],
  ])('reads %s', (_n, chatObj, want) => {
    expect(chatRecordOf(chatPush(chatObj))).toEqual(want);
  });
});
