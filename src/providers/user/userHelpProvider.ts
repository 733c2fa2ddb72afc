/*
 * Offers a lookup through the build context and adds no state to `ChangeNotifier`.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserHelpProvider extends ChangeNotifier {
  static of(context: BuildContext): UserHelpProvider {
    return context.read(UserHelpProvider);
  }
}
