import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

export class ActivityEmpProvider extends ChangeNotifier {
  static of(context: BuildContext): ActivityEmpProvider {
    return context.read(ActivityEmpProvider);
  }
}
