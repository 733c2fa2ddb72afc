import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UpdateEmployerProfileInfoProvider extends ChangeNotifier {
  static of(context: BuildContext): UpdateEmployerProfileInfoProvider {
    return context.read(UpdateEmployerProfileInfoProvider);
  }
}
