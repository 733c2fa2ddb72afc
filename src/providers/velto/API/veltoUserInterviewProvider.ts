import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

export class VeltoUserInterviewProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoUserInterviewProvider {
    return context.read(VeltoUserInterviewProvider);
  }
}
