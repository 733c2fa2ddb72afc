import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoForgetOTPProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoForgetOTPProvider {
    return context.read(VeltoForgetOTPProvider);
  }
}
