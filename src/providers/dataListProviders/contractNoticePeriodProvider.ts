import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ContractNoticePeriodProvider extends ChangeNotifier {
  static of(context: BuildContext): ContractNoticePeriodProvider {
    return context.read(ContractNoticePeriodProvider);
  }
}
