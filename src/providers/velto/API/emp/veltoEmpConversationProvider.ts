import { ChangeNotifier } from '../../../../platform/changeNotifier';
import type { BuildContext } from '../../../../platform/providers';

export class VeltoEmpConversationProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoEmpConversationProvider {
    return context.read(VeltoEmpConversationProvider);
  }
}
