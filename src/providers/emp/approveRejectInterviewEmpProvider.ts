import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ApproveRejectInterviewEmpProvider extends ChangeNotifier {
  static of(context: BuildContext): ApproveRejectInterviewEmpProvider {
    return context.read(ApproveRejectInterviewEmpProvider);
  }
}
