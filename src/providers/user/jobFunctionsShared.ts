/*
 * Builds selectable chips from the job functions in the master data and keeps them split into
 * selected and unselected lists. The full chip list holds the truth in each chip's `isSelected`;
 * after a change `splitChips` derives both lists from it and then listeners are told. Chips must
 * be built before a toggle can find one.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { MasterData } from '../../models/masterData';
import type { JobFunctions } from '../../models/masterModels/jobFunctions';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';

export type JobFunctionChip = ChipModel<JobFunctions>;

export function jobFunctionChip(record: JobFunctions): JobFunctionChip {
  return new ChipModel({ title: record.jobFunctionName, isSelected: false, data: record, titleEnglish: record.jobFunctionNameEnglish });
}

/** What the employer's and the applicant's job-function providers share; chips are matched by id. */
export abstract class JobFunctionsBase extends ChangeNotifier {
  protected readonly masterBloc = new MasterBlocImp();
  masterJobFunctions: JobFunctions[] = [];
  readonly jobFunctionsLst: JobFunctionChip[] = [];
  selectedJobFunction: JobFunctionChip[] = [];
  deSelectedJobFunction: JobFunctionChip[] = [];
  exceedJobFunction = false;
  /** The set the chips were built from, once they have been built. */
  private builtFrom: { set: MasterData | undefined } | undefined;

  protected find(chip: JobFunctionChip): JobFunctionChip | undefined {
    const id = chip.data?.jobFunctionId;
    return this.jobFunctionsLst.find((c) => c.data?.jobFunctionId === id);
  }

  protected splitChips(): void {
    // Empties the old array before it is replaced, so whoever still holds it sees no stale choice.
    this.selectedJobFunction.length = 0;
    this.deSelectedJobFunction = this.jobFunctionsLst.filter((c) => !c.isSelected);
    this.selectedJobFunction = this.jobFunctionsLst.filter((c) => c.isSelected === true);
  }

  private fill(): void {
    const set = this.masterBloc.masterBlocData.value;
    this.builtFrom = { set };
    // Emptied in place because the array itself is never replaced; the new chips all start
    // unselected.
    this.jobFunctionsLst.length = 0;
    this.masterJobFunctions = set?.jobFunctions ?? [];
    for (const r of this.masterJobFunctions) this.jobFunctionsLst.push(jobFunctionChip(r));
  }

  makeFunctionList(): void {
    this.fill();
    this.splitChips();
    this.notifyListeners();
  }

  /** Rebuilds the chips when the store holds another set than they came from, keeping the choice by id. */
  followMasterData(): void {
    // Compares the set by identity. The wrapper object tells "not built yet" from "built while the
    // store was empty", so the first call always builds.
    if (this.builtFrom && this.builtFrom.set === this.masterBloc.masterBlocData.value) return;
    // Must be read before `splitChips` overwrites the selection; an id absent from the new set is
    // dropped.
    const chosen = new Set(this.selectedJobFunction.map((c) => c.data?.jobFunctionId).filter((id): id is number => id !== undefined));
    this.fill();
    for (const c of this.jobFunctionsLst) if (c.data?.jobFunctionId !== undefined && chosen.has(c.data.jobFunctionId)) c.isSelected = true;
    this.splitChips();
    this.notifyListeners();
  }

  clearExceedValue(): void {
    this.exceedJobFunction = false;
  }

  protected toggle(chip: JobFunctionChip, limit: number, fromSelected: boolean | undefined): void {
    // Each tap starts with the flag down, so it speaks of the latest tap only.
    this.exceedJobFunction = false;
    const target = this.find(chip);
    // Counts before the change: with limit 1 and nothing selected, 0 < 1 lets the tap through; the
    // next tap finds 1 and can select nothing more.
    if (this.selectedJobFunction.length < limit) {
      if (target) target.isSelected = !target.isSelected;
    } else {
      // At the limit a chip can only be taken away.
      if (target) target.isSelected = false;
      if (fromSelected !== true) this.exceedJobFunction = true;
    }
    this.splitChips();
    this.notifyListeners();
  }
}
