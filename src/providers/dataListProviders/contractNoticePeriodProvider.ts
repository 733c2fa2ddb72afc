import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

// Fixed texts, shown as they stand.
const PERIODS: ReadonlyArray<[string, number]> = [
  ['3 months', 1],
  ['6 months', 2],
  ['9 months', 3],
  ['12 months', 4],
];

export class ContractNoticePeriodProvider extends ChangeNotifier {
  private static _contractNoticePeriod: ChipModel<number>[] = [];
  private static _contractNoticePeriodList: ChipModel<number>[] = [];

  static of(context: BuildContext): ContractNoticePeriodProvider {
    return context.read(ContractNoticePeriodProvider);
  }

  get contractNoticePeriod(): ChipModel<number>[] {
    return ContractNoticePeriodProvider._contractNoticePeriod;
  }

  get contractNoticePeriodList(): ChipModel<number>[] {
    return ContractNoticePeriodProvider._contractNoticePeriodList;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNoticePeriodList(): void {
    const chips = PERIODS.map(([title, id]) => new ChipModel<number>({ title, isSelected: false, data: id }));
    ContractNoticePeriodProvider._contractNoticePeriod = [...chips];
    ContractNoticePeriodProvider._contractNoticePeriodList.length = 0;
    ContractNoticePeriodProvider._contractNoticePeriodList.push(...chips);
    this.notifyListeners();
  }
}
