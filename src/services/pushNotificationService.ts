import type { BuildContext } from '../platform/providers';

/** The push service; made when first looked up. */
export class PushNotificationService {
  static of(context: BuildContext): PushNotificationService {
    return context.read(PushNotificationService);
  }
}
