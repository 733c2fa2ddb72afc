import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ChangePhonePassword extends ChangeNotifier {
  static of(context: BuildContext): ChangePhonePassword {
    return context.read(ChangePhonePassword);
  }
}
