import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class SignupProvider extends ChangeNotifier {
  static of(context: BuildContext): SignupProvider {
    return context.read(SignupProvider);
  }
}
