import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { PeriodChips } from './periodChips';

export class ContractNoticePeriodProvider extends ChangeNotifier {
  // Class-wide, so an instance made by a screen shares them with the registered one.
  private static readonly _periods = new PeriodChips([
    ['3 months', 1],
    ['6 months', 2],
    ['9 months', 3],
    ['12 months', 4],
  ]);

  static of(context: BuildContext): ContractNoticePeriodProvider {
    return context.read(ContractNoticePeriodProvider);
  }

  get contractNoticePeriod(): ChipModel<number>[] {
    return ContractNoticePeriodProvider._periods.all;
  }

  get contractNoticePeriodList(): ChipModel<number>[] {
    return ContractNoticePeriodProvider._periods.list;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNoticePeriodList(): void {
    ContractNoticePeriodProvider._periods.make();
    this.notifyListeners();
  }
}
