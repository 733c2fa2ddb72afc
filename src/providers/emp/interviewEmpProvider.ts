import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class InterviewEmpProvider extends ChangeNotifier {
  static of(context: BuildContext): InterviewEmpProvider {
    return context.read(InterviewEmpProvider);
  }
}
