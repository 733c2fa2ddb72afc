import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { PeriodChips } from './periodChips';
import { perUser } from '../../platform/signedInScope';

// Class-wide within the signed-in scope, so an instance made by a screen shares them with the registered one.
const kept = perUser(() =>
  new PeriodChips([
    ['3 months', 1],
    ['6 months', 2],
    ['9 months', 3],
    ['12 months', 4],
  ]),
);

export class ContractNoticePeriodProvider extends ChangeNotifier {
  static of(context: BuildContext): ContractNoticePeriodProvider {
    return context.read(ContractNoticePeriodProvider);
  }

  get contractNoticePeriod(): ChipModel<number>[] {
    return kept().all;
  }

  get contractNoticePeriodList(): ChipModel<number>[] {
    return kept().list;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNoticePeriodList(): void {
    kept().make();
    this.notifyListeners();
  }
}
