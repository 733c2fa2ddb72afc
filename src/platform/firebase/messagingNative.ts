// Push messaging on a phone through the system's push service, via
// expo-notifications. Loaded only when the build carries Firebase options.

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from '../logger';
import {
  checkTopic,
  MessagingError,
  type BackgroundMessageHandler,
  type MessageListener,
  type PushMessage,
  type PushMessaging,
  type PushPermissionStatus,
} from './messaging';

/**
 * Strings pass through as they are and other values become JSON text, so { n: 5, s: 'x' } gives {
 * n: '5', s: 'x' }. Null or undefined input gives an empty record.
 */
function asData(raw: Record<string, unknown> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw ?? {})) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return out;
}

export function toPushMessage(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger | null;
  // A null trigger or one of another type leaves remote undefined, and the fields below then fall
  // back to the notification's own content, identifier and date.
  const remote = trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  const message: PushMessage = {
    messageId: remote?.messageId ?? n.request.identifier,
    data: remote?.data ?? asData(content.data),
    sentTime: remote?.sentTime ?? n.date,
  };
  if (remote?.from) message.from = remote.from;
  // A message with neither title nor body gets no notification key at all, which lets a listener
  // tell a data-only message apart. An empty string still counts as present, because the tests are
  // against undefined.
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  return message;
}

export class NativePushMessaging implements PushMessaging {
  private initialTaken = false;
  private background: BackgroundMessageHandler | undefined;

  async getToken(): Promise<string> {
    const token = await Notifications.getDevicePushTokenAsync();
    // The type of data depends on the platform, so it is checked here rather than handing callers
    // something that is not a string.
    if (typeof token.data !== 'string') throw new MessagingError('the system gave no push token string on this platform');
    return token.data;
  }

  async deleteToken(): Promise<void> {
    await Notifications.unregisterForNotificationsAsync();
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    const answer = await Notifications.requestPermissionsAsync();
    const ios = answer.ios?.status;
    // Tested before granted, so a provisional grant keeps its own name whatever granted says.
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted || ios === Notifications.IosAuthorizationStatus.AUTHORIZED) return 'authorized';
    // A status other than 'denied' that was not granted above is reported as still undecided.
    return answer.status === 'denied' ? 'denied' : 'not_determined';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The name is checked before the platform, so a bad topic fails the same way on iOS as on
    // Android.
    checkTopic(topic);
    if (Platform.OS !== 'android') throw this.noTopics();
    await Notifications.subscribeToTopicAsync(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    if (Platform.OS !== 'android') throw this.noTopics();
    await Notifications.unsubscribeFromTopicAsync(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialTaken) return null;
    // Set before the await, so a second call made while the first is still waiting already gets
    // null. At most one call goes on to ask the system.
    this.initialTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPushMessage(response.notification) : null;
  }

  onMessage(listener: MessageListener): () => void {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(toPushMessage(n)));
    return () => sub.remove();
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      // A tap at launch is the initial message; only later taps count as opened-app.
      this.initialTaken = true;
      listener(toPushMessage(r.notification));
    });
    // Removes just this subscription; other listeners stay registered.
    return () => sub.remove();
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    // Running JavaScript for a message while the app is not running needs a
    // background task module that this build does not include; the system
    // still shows the notification, and a tap reaches the app as usual.
    this.background = handler;
    debugLog('push messaging: background handler kept; headless delivery is not available in this build');
  }

  /**
   * Returns the error instead of throwing it, so the throw stays visible in the calling method and
   * ends it there.
   */
  private noTopics(): MessagingError {
    return new MessagingError(
      `topic subscription needs the native messaging module, which ${Platform.OS} does not offer to this client; subscribe on the server side instead`,
    );
  }
}
