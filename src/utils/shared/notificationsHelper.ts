import type { LocalNotificationsPlugin } from '../../platform/localNotifications';

/** The product's full title, the heading of every local notification. */
export const NOTIFICATION_TITLE = 'Zarnik';

/** Shows an arriving push's text; every new one replaces the one on display (id 0). */
export function showOngoingNotification(plugin: LocalNotificationsPlugin, body: string): Promise<void> {
  return plugin.show({
    id: 0,
    title: NOTIFICATION_TITLE,
    body,
    channelId: 'your channel id',
    channelName: 'your channel name',
    channelDescription: 'your channel description',
  });
}
