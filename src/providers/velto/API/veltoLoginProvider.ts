import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoLoginProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoLoginProvider {
    return context.read(VeltoLoginProvider);
  }
}
