/*
 * Offers a notifier without state of its own, found through the context by `of`.
 */
import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

/** Registered once; nothing notifies it. */
export class UserSwitchProvider extends ChangeNotifier {
  static of(context: BuildContext): UserSwitchProvider {
    return context.read(UserSwitchProvider);
  }
}
