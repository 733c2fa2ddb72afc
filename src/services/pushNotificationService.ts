import { Firebase, type PushMessage, type PushMessaging } from '../platform/firebase';
import { SharedPreferences } from '../platform/preferences';
import type { BuildContext } from '../platform/providers';
import { appLog } from '../platform/logger';

/** The service-wide push topics; the back end and the other clients use the same names. */
export const PushTopics = {
  /** The general applicant topic of the password sign-in and the match pop-ups. */
  applicants: 'quorvi_merovant_v1_prod',
  /** Every applicant, subscribed by the applicant home. */
  overallApplicants: 'quorvi_overall_applicant',
  /** Every employer, subscribed on the way to the employer home. */
  recruiters: 'quorvi_overall_recruiter',
} as const;

/**
 * The push service: made when first looked up, kept for the whole run. The
 * splash starts it once. It asks for the permission to notify, keeps the
 * arriving messages' last state, and carries the topic subscriptions that the
 * start-up, sign-in and logout roads ask for. Routing of arriving pushes to
 * screens comes with the chat screens.
 */
export class PushNotificationService {
  /** The default app's push-messaging client, taken at construction. */
  readonly messaging: PushMessaging = Firebase.messaging();
  /** The last foreground message with a notification part. */
  lastMessage: PushMessage | undefined;
  /** The preference "userType" as read before each message; 0 is an applicant. */
  userType = 0;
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
      void this.onLaunchHandler(launch);
    }
    this.stops.push(
      this.messaging.onMessage((message) => {
        if (!message.notification) return;
        void this.readUserType().then(() => {
          this.lastMessage = message;
          return this.onMessageHandler(message, this.userType);
        });
      }),
      this.messaging.onMessageOpenedApp((message) => {
        void this.readUserType().then(() => this.onResumeHandler(message, this.userType));
      }),
    );
  }

  /** Asks for the permission to notify; a refusal only means no notifications. */
  async setupLocalNotifications(): Promise<void> {
    try {
      const status = await this.messaging.requestPermission();
      appLog(`push permission:::: ${status}`);
    } catch (e) {
      appLog(`push permission unasked:::: ${(e as Error)?.message}`);
    }
  }

  /** The routing of each kind of arriving message is the chat screens' own. */
  async onLaunchHandler(_message: PushMessage): Promise<void> {}
  async onMessageHandler(_message: PushMessage, _userType: number): Promise<void> {}
  onResumeHandler(_message: PushMessage, _userType: number): void {}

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

  private async readUserType(): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      this.userType = prefs.getInt('userType') ?? 0;
    } catch {
      // A value of another type leaves the last one.
    }
  }
}
