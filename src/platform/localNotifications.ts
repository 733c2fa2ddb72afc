/*
 * Shows local notifications on a phone through expo-notifications. Initialising installs a
 * foreground handler and a tap listener, which both ask the same check to tell remote pushes from
 * local notifications. Showing one first makes sure of its Android channel, then dismisses the
 * notification with the same identifier and posts the new one.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import {
  localNotificationsOverride,
  type LocalNotificationsPlugin,
  type NotificationChannel,
  type ShownNotification,
} from './localNotificationsShared';

export * from './localNotificationsShared';

/** Pushes arriving in the foreground are not shown by the system; our own local ones are. */
function isLocal(n: Notifications.Notification): boolean {
  const trigger = n.request.trigger as { type?: string } | null;
  // A null trigger, or one without a type, counts as local: undefined is not 'push'.
  return trigger?.type !== 'push';
}

class NativeLocalNotifications implements LocalNotificationsPlugin {
  private readonly channels = new Set<string>();

  async initialize({ onSelect }: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const show = isLocal(n);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on remote pushes are passed over. A local tap reports null, since show attaches no
      // data to what it posts.
      if (isLocal(response.notification)) onSelect(null);
    });
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: c.importance >= 4 ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      sound: c.sound ? 'default' : null,
      enableVibrate: c.vibration,
      enableLights: c.lights,
      showBadge: c.badge,
    });
    // Recorded only once creation has succeeded, so after a failure the next show tries again.
    this.channels.add(c.id);
  }

  async show(n: ShownNotification): Promise<void> {
    if (Platform.OS === 'android' && !this.channels.has(n.channelId)) {
      await this.createChannel({
        id: n.channelId,
        name: n.channelName,
        description: n.channelDescription,
        importance: 4,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      });
    }
    const identifier = String(n.id);
    // Id 0 becomes "0". A failed dismissal is swallowed so that the new notification is still
    // posted.
    await Notifications.dismissNotificationAsync(identifier).catch(() => undefined);
    // Neither trigger holds a time, so delivery is immediate; the Android one only names the
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title: n.title, body: n.body, sound: true, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  }

  async cancelAll(): Promise<void> {
    await Notifications.dismissAllNotificationsAsync();
  }
}

let native: NativeLocalNotifications | undefined;

/** The platform's single local-notifications client. */
export function localNotifications(): LocalNotificationsPlugin {
  // The override is asked on each call, so a test can set or drop it after the native client
  // exists.
  return localNotificationsOverride() ?? (native ??= new NativeLocalNotifications());
}
