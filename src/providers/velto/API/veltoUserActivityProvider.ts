import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoUserActivityProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoUserActivityProvider {
    return context.read(VeltoUserActivityProvider);
  }
}
