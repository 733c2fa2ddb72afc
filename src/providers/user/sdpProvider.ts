import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class SDPProvider extends ChangeNotifier {
  static of(context: BuildContext): SDPProvider {
    return context.read(SDPProvider);
  }
}
