// Local notifications as the push service uses them: one channel, one shown
// notification at a time (id 0), a tap callback, and cancel-all.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 4 is "high". */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** The Android channel it is posted to (made on first use). */
  channelId: string;
  channelName: string;
  channelDescription: string;
}

export interface LocalNotificationsPlugin {
  /** `onSelect` runs when the user taps a shown notification; the payload is none. */
  initialize(options: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** A notification with the id of one shown replaces it. */
  show(notification: ShownNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

/** For unit tests: remembers what is on display; `tap` plays a tap. */
export class MemoryLocalNotifications implements LocalNotificationsPlugin {
  readonly channels: NotificationChannel[] = [];
  /** Notifications on display now, by id. */
  readonly shown = new Map<number, ShownNotification>();
  /** Every notification ever shown, in order. */
  readonly history: ShownNotification[] = [];
  cancelCount = 0;
  private onSelect: ((payload: string | null) => void) | undefined;

  async initialize(options: { defaultIcon: string; onSelect: (payload: string | null) => void }): Promise<void> {
    this.onSelect = options.onSelect;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: ShownNotification): Promise<void> {
    this.shown.set(n.id, n);
    this.history.push(n);
  }
  async cancelAll(): Promise<void> {
    this.cancelCount++;
    this.shown.clear();
  }
  tap(): void {
    this.onSelect?.(null);
  }
}

let override: LocalNotificationsPlugin | undefined;

/** Tests: serve this plugin (none: back to the platform's). */
export function setLocalNotificationsForTests(plugin: LocalNotificationsPlugin | undefined): void {
  override = plugin;
}

export function localNotificationsOverride(): LocalNotificationsPlugin | undefined {
  return override;
}
