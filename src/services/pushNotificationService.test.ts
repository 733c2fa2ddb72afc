/*
 * Runs PushNotificationService through foreground, launch, opened-app and tap handling, and checks
 * the three places its routing can write to: the pending flags of NotificationsProvider, the local
 * notifications shown, and the navigator's routes. Message text and data keys choose the branch,
 * and the two screen markers decide whether a branch opens, stores or stays quiet. Most tests call
 * a handler directly; one starts the service to go through its message listener. The global key,
 * markers and broadcast screen are static, so they are set before a service is made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isValidElement } from 'react';
import { Application } from '../app/application';
import { makePushMessage, resetFakeFirebase, type PushMessage } from '../platform/firebase';
import { MemoryLocalNotifications, setLocalNotificationsForTests } from '../platform/localNotifications';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import { makeBuildContext, Provider, ProviderContainer } from '../platform/providers';
import { NotificationsProvider } from '../providers/notificationsProvider/notificationsProvider';
import { flushPromises, installFakeTimers } from '../testing/renderWithApp';
import { BroadCastCurrentScreen, ChatCurrentScreen } from '../utils/shared/screenMarkers';
import { PushNotificationService, type BroadcastScreenProps } from './pushNotificationService';

/** Stands for the announcements screen the screens hand in. */
function BroadCastUserScreen(_props: BroadcastScreenProps): null {
  return null;
}

let plugin: MemoryLocalNotifications;
let notifications: NotificationsProvider;
let navigator: NavigatorState;

/**
 * Leaving the body undefined builds a data-only message, with no notification part at all.
 */
const msg = (body: string | undefined, data: Record<string, string> = {}): PushMessage =>
  makePushMessage({ notification: body === undefined ? undefined : { body }, data });

/** The broadcast screens the routing put on the stack: [tab, recruiter flag, foreground flag]. */
function broadcasts(): Array<[number, boolean, boolean]> {
  return navigator.routes.flatMap((r) => {
    const el = r.build();
    // The initial route builds null, so this check skips it and keeps only elements of the stub
    // announcements screen.
    if (!isValidElement(el) || el.type !== BroadCastUserScreen) return [];
    const props = el.props as { initialTab: number; isRecruiter: boolean; fromForeground: boolean };
    return [[props.initialTab, props.isRecruiter, props.fromForeground] as [number, boolean, boolean]];
  });
}

beforeEach(async () => {
  // The delayed removal of a notification uses setTimeout, so the tests move the clock themselves.
  // afterEach restores real timers.
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetFakeFirebase();
  plugin = new MemoryLocalNotifications();
  // The service picks up the plugin in its constructor, so the memory one has to be in place
  // before a test creates a service.
  setLocalNotificationsForTests(plugin);
  notifications = new NotificationsProvider();
  navigator = new NavigatorState((s) => new PageRoute(() => null, { settings: s }));
  navigator.initialise('/');
  const context = makeBuildContext(new ProviderContainer([Provider.value(notifications)]), navigator);
  Application.globalKey.currentState = navigator;
  Application.globalKey.currentContext = context;
  ChatCurrentScreen.currentScreen = undefined;
  BroadCastCurrentScreen.currentScreen = undefined;
  // openBroadcast returns without doing anything while no screen is handed in.
  PushNotificationService.broadcastScreen = BroadCastUserScreen;
});
afterEach(() => {
  setLocalNotificationsForTests(undefined);
  jest.useRealTimers();
});

describe('foreground pushes', () => {
  // Each row gives the message, the screen markers and the outcome. A chat is dropped when the
  // marker is "Chat", while an unset marker counts as elsewhere. A new match is stored without a
  // notification, whereas company interest is both stored and shown. An announcement or poll opens
  // its tab when the other tab is on screen, so [1, false, true] means polls tab, applicant, from
  // the foreground. A poll arriving on its own tab is stored as a pending broadcast instead.
  it.each<[string, PushMessage, { chat?: string; broadcast?: string }, { pending: boolean; shown: boolean; opened: Array<[number, boolean, boolean]>; pendingBroadcast?: boolean }]>([
    ['a chat on a chat screen', msg('You have a new message'), { chat: 'Chat' }, { pending: false, shown: false, opened: [] }],
    ['a chat elsewhere', msg('You have a new message'), { chat: 'Home' }, { pending: false, shown: true, opened: [] }],
    ['a chat with no marker yet', msg('You have a new message'), {}, { pending: false, shown: true, opened: [] }],
    ['a help-desk answer on a chat screen', msg('Reply', { admin_msg: 'Admin_chat_message:You have a reply' }), { chat: 'Chat' }, { pending: false, shown: false, opened: [] }],
    ['company interest', msg('A company is interested in your profile'), {}, { pending: true, shown: true, opened: [] }],
    ['a new match', msg('You have a new match', { category: 'Notif_JobSeeker_JobMatch' }), {}, { pending: true, shown: false, opened: [] }],
    ['an announcement on the polls tab', msg('You have an announcement'), { broadcast: 'Polls' }, { pending: false, shown: true, opened: [[0, false, true]] }],
    ['a poll by its key on the announcements tab', msg('Vote', { messsageParam: 'Notif_BroadcastPolls_User' }), { broadcast: 'Announcements' }, { pending: false, shown: true, opened: [[1, false, true]] }],
    ['a poll on the polls tab', msg('VELTO asked you a question'), { broadcast: 'Polls' }, { pending: false, shown: true, opened: [], pendingBroadcast: true }],
    ['an interview message', msg('Your interview is on Monday'), {}, { pending: false, shown: true, opened: [] }],
  ])('%s', async (_n, message, markers, want) => {
    ChatCurrentScreen.currentScreen = markers.chat;
    BroadCastCurrentScreen.currentScreen = markers.broadcast;
    const service = new PushNotificationService();
    await service.onMessageHandler(message, 0);
    // The handler starts the local notification without awaiting it, so the plugin's state is read
    // after a flush.
    await flushPromises();
    expect(notifications.hasPendingPush).toBe(want.pending);
    expect([...plugin.shown.values()].map((n) => n.body)).toEqual(want.shown ? [message.notification!.body] : []);
    expect(broadcasts()).toEqual(want.opened);
    expect(notifications.hasPendingBroadcast).toBe(want.pendingBroadcast ?? false);
  });

  it('takes the notification away 2 s after switching the broadcast tab', async () => {
    // An announcement switches tabs only while the polls tab is showing, and that switch is what
    // starts the 2000 ms timer.
    BroadCastCurrentScreen.currentScreen = 'Polls';
    await new PushNotificationService().onMessageHandler(msg('You have an announcement'), 0);
    await flushPromises();
    expect(plugin.shown.size).toBe(1);
    jest.advanceTimersByTime(1999);
    await flushPromises();
    expect(plugin.shown.size).toBe(1);
    // This reaches 2000 ms exactly. The timer only starts the removal, so another flush is needed
    // before counting.
    jest.advanceTimersByTime(1);
    await flushPromises();
    expect(plugin.shown.size).toBe(0);
  });

  it('keeps one notification for two quick pushes, and ignores data-only ones', async () => {
    // Reset again to get hold of the fake messaging, before the service takes its client from it.
    const fakes = resetFakeFirebase();
    const service = new PushNotificationService();
    await service.init();
    await fakes.messaging.deliver(msg('Interview at 10'));
    await fakes.messaging.deliver(msg('Interview at 11'));
    // The category alone would mark a job match, but the listener drops a message without a
    // notification part before routing it. Neither the pending flag nor lastMessage changes.
    await fakes.messaging.deliver(msg(undefined, { category: 'Notif_JobSeeker_JobMatch' }));
    await flushPromises();
    // Both pushes are shown under id 0, so the second replaces the first.
    expect([...plugin.shown.values()].map((n) => [n.id, n.title, n.body])).toEqual([[0, 'Zarnik', 'Interview at 11']]);
    expect(service.lastMessage?.notification?.body).toBe('Interview at 11');
    expect(notifications.hasPendingPush).toBe(false);
    service.dispose();
  });
});

describe('launch and opened-app pushes', () => {
  // A launch recognises a job match by its category and ignores the "new match" text that the
  // foreground routing acts on, hence the last row stores nothing. The poll key does not contain
  // the announcement key, so a poll stores 2 and never passes through the announcement's 1.
  it.each<[string, PushMessage, number | null, boolean]>([
    ['an announcement', msg('You have an announcement', { messsageParam: 'Notif_Broadcast_User' }), 1, false],
    ['a poll', msg('VELTO asked you a question', { messsageParam: 'Notif_BroadcastPolls_User' }), 2, false],
    ['a job match', msg('Matched', { category: 'Notif_JobSeeker_JobMatch' }), null, true],
    ['a new match without its category', msg('You have a new match'), null, false],
  ])('a launch from %s stores what the home reads', async (_n, message, announcement, pending) => {
    await new PushNotificationService().onLaunchHandler(message);
    expect((await SharedPreferences.getInstance()).getInt('openAnnouncement')).toBe(announcement);
    expect(notifications.hasPendingPush).toBe(pending);
    // A launch only records what happened; opening a screen is left to the home.
    expect(broadcasts()).toEqual([]);
  });

  it('an opened announcement replaces the top screen, with the employer flag for an employer', async () => {
    const service = new PushNotificationService();
    // Set by hand because the started service would read it from the preferences before routing.
    // openBroadcast takes the recruiter flag from this field, not from the argument.
    service.userType = 1;
    service.onResumeHandler(msg('You have an announcement', { messsageParam: 'Notif_Broadcast_User' }), 1);
    expect(broadcasts()).toEqual([[0, true, false]]);
    // The "/" route was the only one and has been replaced, so the count stays at 1; pushing on
    // top would give 2. The second push replaces the first broadcast screen in the same way.
    expect(navigator.routes).toHaveLength(1);
    service.onResumeHandler(msg('Question', { messsageParam: 'Notif_BroadcastPolls_User' }), 1);
    expect(navigator.routes).toHaveLength(1);
    expect(broadcasts()).toEqual([[1, true, false]]);
  });
});

describe('a tap on the notification', () => {
  // Here the body alone decides, and an announcement opens nothing if its own tab is already on
  // screen. The foreground flag is false, unlike after a switch made by an arriving push.
  it.each<[string, string, string | undefined, Array<[number, boolean, boolean]>]>([
    ['an announcement', 'You have an announcement', 'Polls', [[0, false, false]]],
    ['an announcement while its tab is open', 'You have an announcement', 'Announcements', []],
    ['a chat', 'You have a new message', undefined, []],
  ])('for %s opens what it names and clears the notifications', async (_n, body, marker, opened) => {
    BroadCastCurrentScreen.currentScreen = marker;
    const service = new PushNotificationService();
    // Registers the tap callback with the plugin; without it the tap below would not reach the
    // service.
    await service.setupLocalNotifications();
    // The tap handler ignores its payload and reads this message, which the foreground listener
    // would normally have stored.
    service.lastMessage = msg(body);
    // Puts one notification up, so that an empty plugin at the end shows the tap cleared it, even
    // in the rows where no screen opens.
    await plugin.show({ id: 0, title: 'Zarnik', body, channelId: 'c', channelName: 'c', channelDescription: 'c' });
    plugin.tap();
    await flushPromises();
    expect(broadcasts()).toEqual(opened);
    expect(plugin.shown.size).toBe(0);
  });
});
