import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserSignupProvider extends ChangeNotifier {
  static of(context: BuildContext): UserSignupProvider {
    return context.read(UserSignupProvider);
  }
}
