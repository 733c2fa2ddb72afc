/*
 * A change notifier that holds no state of its own and is looked up through the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ForgetPasswordProvider extends ChangeNotifier {
  static of(context: BuildContext): ForgetPasswordProvider {
    return context.read(ForgetPasswordProvider);
  }
}
