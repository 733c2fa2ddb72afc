// Phones with Firebase options: the system's push service.
import type { PushMessaging } from './messaging';
import { NativePushMessaging } from './messagingNative';

export function createPlatformMessaging(): PushMessaging {
  return new NativePushMessaging();
}
