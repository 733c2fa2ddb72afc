import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoGetBroadCastProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoGetBroadCastProvider {
    return context.read(VeltoGetBroadCastProvider);
  }
}
