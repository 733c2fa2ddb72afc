// Browsers with Firebase options: web push needs a service worker and a key
// pair that this build does not set up, so every ask says so.
import { UnavailablePushMessaging, type PushMessaging } from './messaging';

export function createPlatformMessaging(): PushMessaging {
  return new UnavailablePushMessaging('push messaging is not set up for the browser in this build');
}
