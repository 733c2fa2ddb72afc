import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { PeriodChips } from './periodChips';

export class NoticePeriodProvider extends ChangeNotifier {
  // Class-wide, so an instance made by a screen shares them with the registered one.
  private static readonly _periods = new PeriodChips([
    ['15 days or less', 1],
    ['1 month', 2],
    ['2 months', 3],
    ['3 months', 4],
  ]);

  static of(context: BuildContext): NoticePeriodProvider {
    return context.read(NoticePeriodProvider);
  }

  get noticePeriod(): ChipModel<number>[] {
    return NoticePeriodProvider._periods.all;
  }

  get noticePeriodList(): ChipModel<number>[] {
    return NoticePeriodProvider._periods.list;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNPeriodList(): void {
    NoticePeriodProvider._periods.make();
    this.notifyListeners();
  }
}
