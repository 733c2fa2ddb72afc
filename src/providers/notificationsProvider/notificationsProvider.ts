import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export type PushData = Record<string, unknown>;

/**
 * Hands arriving pushes to the screens that react to them: a pending push
 * for the home screens' match pop-ups, a pending broadcast for the open
 * announcements screen. Both share the one data map; the last store wins.
 */
export class NotificationsProvider extends ChangeNotifier {
  hasPendingPush = false;
  hasPendingBroadcast = false;
  pushData: PushData | undefined;

  static of(context: BuildContext, _listen = false): NotificationsProvider {
    return context.read(NotificationsProvider);
  }

  makeNotification(data: PushData): void {
    this.pushData = data;
    this.hasPendingPush = true;
    this.notifyListeners();
  }

  makeBroadCastNotification(data: PushData): void {
    this.pushData = data;
    this.hasPendingBroadcast = true;
    this.notifyListeners();
  }

  /** Wakes no listener: the home reads it at its next build. */
  clearNotifications(): void {
    this.hasPendingPush = false;
    this.pushData = {};
  }

  clearBroadCastNotification(): void {
    this.pushData = {};
    this.hasPendingBroadcast = false;
    this.notifyListeners();
  }
}
