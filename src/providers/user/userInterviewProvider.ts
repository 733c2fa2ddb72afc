/*
 * Adds nothing to `ChangeNotifier` but a way to read the provider from context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserInterviewProvider extends ChangeNotifier {
  static of(context: BuildContext): UserInterviewProvider {
    return context.read(UserInterviewProvider);
  }
}
