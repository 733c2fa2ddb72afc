import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class Maps extends ChangeNotifier {
  static of(context: BuildContext): Maps {
    return context.read(Maps);
  }
}
