import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoUsersProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoUsersProvider {
    return context.read(VeltoUsersProvider);
  }
}
