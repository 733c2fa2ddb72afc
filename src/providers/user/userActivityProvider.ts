/*
 * A change notifier with no state of its own, fetched from the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserActivityProvider extends ChangeNotifier {
  static of(context: BuildContext): UserActivityProvider {
    return context.read(UserActivityProvider);
  }
}
