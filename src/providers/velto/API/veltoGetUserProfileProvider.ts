import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoGetUserProfileProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoGetUserProfileProvider {
    return context.read(VeltoGetUserProfileProvider);
  }
}
