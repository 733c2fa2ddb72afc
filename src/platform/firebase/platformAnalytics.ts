// Phones with Firebase options: the JavaScript SDK's Analytics runs only in
// browsers and no native analytics module is in the build, so events stay on
// the device.
import type { FirebaseApp } from 'firebase/app';

import { RecordingAnalytics, type AnalyticsClient } from './analytics';

export function createPlatformAnalytics(_app: FirebaseApp): AnalyticsClient {
  return new RecordingAnalytics();
}
