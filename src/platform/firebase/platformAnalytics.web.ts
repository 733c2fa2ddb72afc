// Browsers with Firebase options: Firebase Analytics.
import type { FirebaseApp } from 'firebase/app';

import type { AnalyticsClient } from './analytics';
import { WebAnalytics } from './analyticsWeb';

export function createPlatformAnalytics(app: FirebaseApp): AnalyticsClient {
  return new WebAnalytics(app);
}
