import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

export class AcknowledgeProvider extends ChangeNotifier {
  static of(context: BuildContext): AcknowledgeProvider {
    return context.read(AcknowledgeProvider);
  }
}
