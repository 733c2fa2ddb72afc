import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

// Fixed texts, shown as they stand.
const PERIODS: ReadonlyArray<[string, number]> = [
  ['15 days or less', 1],
  ['1 month', 2],
  ['2 months', 3],
  ['3 months', 4],
];

export class NoticePeriodProvider extends ChangeNotifier {
  private static _noticePeriod: ChipModel<number>[] = [];
  private static _noticePeriodList: ChipModel<number>[] = [];

  static of(context: BuildContext): NoticePeriodProvider {
    return context.read(NoticePeriodProvider);
  }

  get noticePeriod(): ChipModel<number>[] {
    return NoticePeriodProvider._noticePeriod;
  }

  get noticePeriodList(): ChipModel<number>[] {
    return NoticePeriodProvider._noticePeriodList;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNPeriodList(): void {
    const chips = PERIODS.map(([title, id]) => new ChipModel<number>({ title, isSelected: false, data: id }));
    NoticePeriodProvider._noticePeriod = [...chips];
    NoticePeriodProvider._noticePeriodList.length = 0;
    NoticePeriodProvider._noticePeriodList.push(...chips);
    this.notifyListeners();
  }
}
