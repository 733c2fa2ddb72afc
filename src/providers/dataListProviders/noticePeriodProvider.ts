import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { PeriodChips } from './periodChips';
import { perUser } from '../../platform/signedInScope';

// Class-wide within the signed-in scope, so an instance made by a screen shares them with the registered one.
const kept = perUser(() =>
  new PeriodChips([
    ['15 days or less', 1],
    ['1 month', 2],
    ['2 months', 3],
    ['3 months', 4],
  ]),
);

export class NoticePeriodProvider extends ChangeNotifier {
  static of(context: BuildContext): NoticePeriodProvider {
    return context.read(NoticePeriodProvider);
  }

  get noticePeriod(): ChipModel<number>[] {
    return kept().all;
  }

  get noticePeriodList(): ChipModel<number>[] {
    return kept().list;
  }

  /** Four fresh chips in both lists; any earlier choice is dropped. */
  makeNPeriodList(): void {
    kept().make();
    this.notifyListeners();
  }
}
