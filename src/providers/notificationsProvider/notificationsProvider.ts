import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class NotificationsProvider extends ChangeNotifier {
  static of(context: BuildContext): NotificationsProvider {
    return context.read(NotificationsProvider);
  }
}
