import { localNotificationsOverride, type LocalNotificationsPlugin, type ShownNotification } from './localNotificationsShared';

export * from './localNotificationsShared';

/**
 * A browser shows a notification only with the site's permission; without
 * it (or without the API) nothing is shown, which is what a phone whose
 * user refused notifications does too.
 */
class WebLocalNotifications implements LocalNotificationsPlugin {
  private readonly open = new Map<number, Notification>();
  private onSelect: ((payload: string | null) => void) | undefined;

  async initialize({ onSelect }: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    this.onSelect = onSelect;
  }
  async createChannel(): Promise<void> {
    // Browsers have no channels.
  }
  async show(n: ShownNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.open.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => this.onSelect?.(null);
    this.open.set(n.id, shown);
  }
  async cancelAll(): Promise<void> {
    for (const n of this.open.values()) n.close();
    this.open.clear();
  }
}

let web: WebLocalNotifications | undefined;

export function localNotifications(): LocalNotificationsPlugin {
  return localNotificationsOverride() ?? (web ??= new WebLocalNotifications());
}
