import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoOTPProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoOTPProvider {
    return context.read(VeltoOTPProvider);
  }
}
