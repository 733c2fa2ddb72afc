import { ChipModel } from '../../models/uiModels/chipModel';

/**
 * The fixed period chips of the notice-period and contract-period providers:
 * two lists holding the same four chips, made afresh on every `make`.
 */
export class PeriodChips {
  /** Replaced by a new list on every make. */
  all: ChipModel<number>[] = [];
  /** Kept and refilled in place. */
  readonly list: ChipModel<number>[] = [];

  // Titles are fixed texts, shown as they stand; each holds its id.
  constructor(private readonly periods: ReadonlyArray<readonly [string, number]>) {}

  /** Any earlier choice is dropped. */
  make(): void {
    const chips = this.periods.map(([title, id]) => new ChipModel<number>({ title, isSelected: false, data: id }));
    this.all = [...chips];
    this.list.length = 0;
    this.list.push(...chips);
  }
}
