import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoUpdatePreferences extends ChangeNotifier {
  static of(context: BuildContext): VeltoUpdatePreferences {
    return context.read(VeltoUpdatePreferences);
  }
}
