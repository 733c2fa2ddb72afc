import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoGetPollsProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoGetPollsProvider {
    return context.read(VeltoGetPollsProvider);
  }
}
