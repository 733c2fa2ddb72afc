import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoExperienceListProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoExperienceListProvider {
    return context.read(VeltoExperienceListProvider);
  }
}
