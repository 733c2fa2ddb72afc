import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoEducationListProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoEducationListProvider {
    return context.read(VeltoEducationListProvider);
  }
}
