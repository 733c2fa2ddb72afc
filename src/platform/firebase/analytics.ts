// Named analytics events. By default (and in tests) events are recorded in
// memory and nothing leaves the device; with Firebase options on the web the
// real Analytics SDK receives them.

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsClient {
  /** Resolves when the client has accepted the event; rejects for a malformed name. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
  at: number;
}

export class AnalyticsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnalyticsError';
  }
}

// Analytics accepts 1–40 letters, digits and underscores, starting with a letter.
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

export function checkEventName(name: string): void {
  if (typeof name !== 'string' || !EVENT_NAME.test(name)) {
    throw new AnalyticsError(`invalid analytics event name "${String(name).slice(0, 60)}"`);
  }
}

/** Records events in memory; sends nothing out. */
export class RecordingAnalytics implements AnalyticsClient {
  private events: RecordedEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    checkEventName(name);
    this.events.push(params === undefined ? { name, at: Date.now() } : { name, params: { ...params }, at: Date.now() });
  }

  recordedEvents(): RecordedEvent[] {
    return this.events.map((e) => ({ ...e }));
  }

  clear(): void {
    this.events = [];
  }
}
