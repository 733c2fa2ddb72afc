// Firebase Analytics in the browser. Loaded only when the build carries
// Firebase options and runs on the web.

import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';

import { checkEventName, RecordingAnalytics, type AnalyticsClient, type AnalyticsParams } from './analytics';

export class WebAnalytics implements AnalyticsClient {
  private ready: Promise<Analytics | undefined> | undefined;
  /** Where events go when this browser cannot run Analytics (no cookies, no IndexedDB). */
  private readonly fallback = new RecordingAnalytics();

  constructor(private readonly app: FirebaseApp) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    checkEventName(name);
    this.ready ??= isSupported().then((ok) => (ok ? getAnalytics(this.app) : undefined));
    const analytics = await this.ready;
    if (!analytics) return this.fallback.logEvent(name, params);
    logEvent(analytics, name, params);
  }
}
