import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class OTPProvider extends ChangeNotifier {
  static of(context: BuildContext): OTPProvider {
    return context.read(OTPProvider);
  }
}
