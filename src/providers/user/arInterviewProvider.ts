import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ARInterviewProvider extends ChangeNotifier {
  static of(context: BuildContext): ARInterviewProvider {
    return context.read(ARInterviewProvider);
  }
}
