/*
 * A change notifier whose own code is a single static lookup through the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LoginProvider extends ChangeNotifier {
  static of(context: BuildContext): LoginProvider {
    return context.read(LoginProvider);
  }
}
