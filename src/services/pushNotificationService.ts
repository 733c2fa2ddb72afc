import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { Application } from '../app/application';
import { Firebase, type PushMessage, type PushMessaging } from '../platform/firebase';
import { PageRoute } from '../platform/navigation';
import { localNotifications, type LocalNotificationsPlugin, type NotificationChannel } from '../platform/localNotifications';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { appLog } from '../platform/logger';
import { NotificationsProvider } from '../providers/notificationsProvider/notificationsProvider';
import { showOngoingNotification } from '../utils/shared/notificationsHelper';
import type { ChatObj } from '../models/chatObj';
import { BroadCastCurrentScreen, ChatCurrentScreen } from '../utils/shared/screenMarkers';
import { perUser } from '../platform/signedInScope';

/** The service-wide push topics; the back end and the other clients use the same names. */
export const PushTopics = {
  /** The general applicant topic of the password sign-in and the match pop-ups. */
  applicants: 'quorvi_merovant_v1_prod',
  /** Every applicant, subscribed by the applicant home. */
  overallApplicants: 'quorvi_overall_applicant',
  /** Every employer, subscribed on the way to the employer home. */
  recruiters: 'quorvi_overall_recruiter',
} as const;

/** The texts and data values the routing looks for. */
export const PushTexts = {
  chat: 'You have a new message',
  helpDesk: 'Admin_chat_message:You',
  applicantInterested: 'An applicant is interested in your job',
  companyInterested: 'A company is interested in your profile',
  newMatch: 'You have a new match',
  announcement: 'You have an announcement',
  poll: 'VELTO asked you a question',
  announcementParam: 'Notif_Broadcast_User',
  pollParam: 'Notif_BroadcastPolls_User',
  seekerMatch: 'Notif_JobSeeker_JobMatch',
  recruiterMatch: 'Notif_Recruiter_JobMatch',
} as const;

/** The Android channel of arriving pushes. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** How long a switched broadcast tab leaves the local notification up. */
export const BROADCAST_CANCEL_MS = 2000;

/** What the routing reads of a message: texts, where a missing one reads "null" and matches nothing. */
class Arrived {
  readonly body: string;
  constructor(readonly message: PushMessage) {
    this.body = String(message.notification?.body ?? 'null');
  }
  value(key: string): string {
    return String(this.message.data?.[key] ?? 'null');
  }
  says(text: string): boolean {
    return this.body.includes(text);
  }
  param(text: string): boolean {
    return this.value('messsageParam').includes(text);
  }
  get isChat(): boolean {
    return this.says(PushTexts.chat);
  }
  get isHelpDesk(): boolean {
    return this.value('admin_msg').includes(PushTexts.helpDesk);
  }
  get isJobMatch(): boolean {
    const c = this.value('category');
    return c.includes(PushTexts.seekerMatch) || c.includes(PushTexts.recruiterMatch);
  }
  get isInterest(): boolean {
    return this.says(PushTexts.applicantInterested) || this.says(PushTexts.companyInterested);
  }
}

const onChat = () => ChatCurrentScreen.currentScreen === 'Chat';
const broadcastOn = (tab: 'Announcements' | 'Polls') => BroadCastCurrentScreen.currentScreen === tab;

/**
 * The push service: made when first looked up, kept for the whole run. The
 * splash starts it once. It shows foreground pushes as local notifications,
 * hands match, interest and chat pushes to the home screens, records the
 * announcement a launch came from, and opens the announcements screen. A
 * tapped chat push about one of the user's own matches opens its chat.
 */
/** What the announcements screen takes when a push opens it. */
export interface BroadcastScreenProps {
  initialTab?: number;
  isRecruiter?: boolean;
  fromForeground?: boolean;
}

/** The notification chat screens a tapped chat push opens, by side. */
export interface NotifyChatScreens {
  applicant: ComponentType<{ data: ChatObj }>;
  employer: ComponentType<{ data: ChatObj }>;
}

/** The service outlives a sign-out; the last message it showed is the signed-in user's. */
const lastPush = perUser((): { message?: PushMessage } => ({}));

export class PushNotificationService {
  /**
   * The announcements screen that pushes open. The screens hand it in before
   * the service starts, so that the service knows no screen of its own.
   */
  static broadcastScreen: ComponentType<BroadcastScreenProps> | undefined;
  /** Handed in the same way. */
  static notifyChatScreens: NotifyChatScreens | undefined;
  /** The default app's push-messaging client, taken at construction. */
  readonly messaging: PushMessaging = Firebase.messaging();
  readonly localNotifications: LocalNotificationsPlugin = localNotifications();
  /** The last foreground message with a notification part; the local notification's tap reads it. */
  get lastMessage(): PushMessage | undefined {
    return lastPush().message;
  }
  set lastMessage(message: PushMessage | undefined) {
    lastPush().message = message;
  }
  /** The preference "userType" as read before each message; 0 is an applicant. */
  userType = 0;
  channel: NotificationChannel | undefined;
  private started: Promise<void> | undefined;
  private readonly stops: Array<() => void> = [];

  static of(context: BuildContext): PushNotificationService {
    return context.read(PushNotificationService);
  }

  /** Once per process; a second call gets the first run. */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    await this.setupLocalNotifications();
    const launch = await this.messaging.getInitialMessage().catch(() => null);
    if (launch) {
      await this.readUserType();
      this.guard('launch', this.onLaunchHandler(launch));
      this.cancelAll();
    }
    this.stops.push(
      this.messaging.onMessage((message) => {
        if (!message.notification) return;
        void this.readUserType().then(() => {
          this.lastMessage = message;
          this.guard('foreground', this.onMessageHandler(message, this.userType));
        });
      }),
      this.messaging.onMessageOpenedApp((message) => {
        void this.readUserType().then(() => {
          try {
            this.onResumeHandler(message, this.userType);
          } catch (e) {
            appLog(`opened push unrouted:::: ${(e as Error)?.message}`);
          }
          this.cancelAll();
        });
      }),
    );
  }

  /** Channel, tap callback and the permission to notify; a refusal only means no notifications. */
  async setupLocalNotifications(): Promise<void> {
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    this.guard(
      'local notifications',
      this.localNotifications.initialize({ defaultIcon: 'ic_notification', onSelect: (payload) => this.onSelectNotification(payload) }),
    );
    this.guard(
      'push permission',
      this.messaging.requestPermission().then((status) => appLog(`push permission:::: ${status}`)),
    );
    if (Platform.OS === 'android') {
      await this.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL).catch((e: unknown) => appLog(`channel not made:::: ${(e as Error)?.message}`));
    }
    // Foreground pushes are never shown by the system: the routing decides what is.
  }

  /** A tap on the local notification: it refers to the last foreground message. */
  onSelectNotification(_payload: string | null): void {
    const body = String(this.lastMessage?.notification?.body ?? '');
    if (this.lastMessage) {
      if (body.includes(PushTexts.announcement) && !broadcastOn('Announcements')) this.openBroadcast(0, false, 'push');
      if (body.includes(PushTexts.poll) && !broadcastOn('Polls')) this.openBroadcast(1, false, 'push');
    }
    this.cancelAll();
  }

  async onLaunchHandler(message: PushMessage): Promise<void> {
    const m = new Arrived(message);
    if (m.param(PushTexts.announcementParam) || m.param(PushTexts.pollParam)) {
      const prefs = await SharedPreferences.getInstance();
      if (m.param(PushTexts.announcementParam)) await prefs.setInt('openAnnouncement', 1);
      if (m.param(PushTexts.pollParam)) await prefs.setInt('openAnnouncement', 2);
    }
    if (m.isChat) {
      if (!onChat()) {
        this.storePending(m);
        // The home screen opens the chat once it is up.
        if (await this.chatPayloadOf(message, this.userType)) await (await SharedPreferences.getInstance()).setBool('openChat', true);
      }
      return;
    }
    if (m.isInterest) return this.storePending(m);
    if (m.isJobMatch) this.storePending(m);
  }

  onResumeHandler(message: PushMessage, _userType: number): void {
    const m = new Arrived(message);
    if (m.param(PushTexts.announcementParam)) this.openBroadcast(0, false, 'replace');
    if (m.param(PushTexts.pollParam)) this.openBroadcast(1, false, 'replace');
    if (m.isChat) {
      if (!onChat()) {
        this.storePending(m);
        this.guard('chat push', this.openNotifyChat(message));
      }
      return;
    }
    if (m.isInterest || m.isJobMatch) return this.storePending(m);
    this.cancelAll();
  }

  async onMessageHandler(message: PushMessage, _userType: number): Promise<void> {
    const m = new Arrived(message);
    const chat = m.isChat || m.isHelpDesk;
    if (chat && onChat()) return;
    if (m.says(PushTexts.applicantInterested) || m.says(PushTexts.companyInterested)) {
      this.storePending(m);
      return this.show(m);
    }
    if (m.says(PushTexts.newMatch)) return this.storePending(m);
    if (chat) return this.show(m);
    if ((m.says(PushTexts.announcement) || m.param(PushTexts.announcementParam)) && broadcastOn('Polls')) {
      this.show(m);
      this.openBroadcast(0, true, 'replace');
      this.cancelLater();
    }
    if (m.says(PushTexts.poll) && broadcastOn('Announcements')) {
      this.show(m);
      this.openBroadcast(1, true, 'replace');
      this.cancelLater();
      return;
    }
    if (m.param(PushTexts.pollParam) && broadcastOn('Announcements')) {
      this.openBroadcast(1, true, 'replace');
      this.cancelLater();
    }
    if ((m.says(PushTexts.poll) || m.param(PushTexts.pollParam)) && broadcastOn('Polls')) this.storeBroadcast(m);
    if ((m.param(PushTexts.announcementParam) || m.says(PushTexts.announcement)) && broadcastOn('Announcements')) this.storeBroadcast(m);
    this.show(m);
  }

  /** The device's push token; "" when the service cannot give one. */
  async getToken(): Promise<string> {
    try {
      return (await this.messaging.getToken()) ?? '';
    } catch (e) {
      appLog(`push token unavailable:::: ${(e as Error)?.message}`);
      return '';
    }
  }

  /** Resolves when the subscription is made; a refusal is logged, never thrown. */
  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(topic);
    } catch (e) {
      appLog(`topic subscribe failed:::: ${(e as Error)?.message}`);
    }
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    try {
      await this.messaging.unsubscribeFromTopic(topic);
    } catch (e) {
      appLog(`topic unsubscribe failed:::: ${(e as Error)?.message}`);
    }
  }

  /** Tests: stops listening to the message streams. */
  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private notifications(): NotificationsProvider | undefined {
    return Application.globalKey.currentContext?.read(NotificationsProvider);
  }

  /** The chat record of a tapped chat push naming a channel of the user's own, kept for the chat screen. */
  private async chatPayloadOf(message: PushMessage, userType: number): Promise<ChatObj | undefined> {
    const context = Application.globalKey.currentContext;
    if (!context) return undefined;
    // With the match lists it reads, loaded when a chat push is first tapped.
    const { tappedChatPayload } = await import('./chatPushRouting');
    return tappedChatPayload(message, userType, context);
  }

  /** A chat push tapped while the app ran: its notification chat screen, on top of what is shown. */
  private async openNotifyChat(message: PushMessage): Promise<void> {
    const userType = this.userType;
    const screens = PushNotificationService.notifyChatScreens;
    const payload = await this.chatPayloadOf(message, userType);
    const navigator = Application.globalKey.currentState;
    if (!payload || !screens || !navigator || onChat()) return;
    const screen = userType === 0 ? screens.applicant : screens.employer;
    void navigator.push(new PageRoute(() => createElement(screen, { data: payload })));
  }

  private storePending(m: Arrived): void {
    this.notifications()?.makeNotification({ ...m.message.data });
  }

  private storeBroadcast(m: Arrived): void {
    this.notifications()?.makeBroadCastNotification({ ...m.message.data });
  }

  private show(m: Arrived): void {
    this.guard('local notification', showOngoingNotification(this.localNotifications, m.body));
  }

  private cancelAll(): void {
    this.guard('cancel notifications', this.localNotifications.cancelAll());
  }

  private cancelLater(): void {
    setTimeout(() => this.cancelAll(), BROADCAST_CANCEL_MS);
  }

  private openBroadcast(initialTab: number, fromForeground: boolean, how: 'replace' | 'push'): void {
    const navigator = Application.globalKey.currentState;
    const screen = PushNotificationService.broadcastScreen;
    if (!navigator || !screen) return;
    const isRecruiter = this.userType !== 0;
    const route = new PageRoute(() => createElement(screen, { initialTab, isRecruiter, fromForeground }));
    void (how === 'replace' ? navigator.pushReplacement(route) : navigator.push(route));
  }

  private guard(what: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => appLog(`${what} failed:::: ${(e as Error)?.message}`));
  }

  private async readUserType(): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.userType = prefs.getInt('userType') ?? 0;
    } catch {
      // A value of another type leaves the last one.
    }
  }
}
