import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class IndustriesProviderLite extends ChangeNotifier {
  static of(context: BuildContext): IndustriesProviderLite {
    return context.read(IndustriesProviderLite);
  }
}
