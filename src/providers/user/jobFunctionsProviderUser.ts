/*
 * Applies a fixed limit of five to taps, while a stored selection is restored without one.
 */
import type { BuildContext } from '../../platform/providers';
import { JobFunctionsBase, type JobFunctionChip } from './jobFunctionsShared';

export const APPLICANT_JOB_FUNCTION_LIMIT = 5;

/** The applicant's job functions: one to five. */
export class JobFunctionsProviderUser extends JobFunctionsBase {
  static of(context: BuildContext): JobFunctionsProviderUser {
    return context.read(JobFunctionsProviderUser);
  }

  enableChip(chip: JobFunctionChip, { fromSelected }: { fromSelected?: boolean } = {}): void {
    this.toggle(chip, APPLICANT_JOB_FUNCTION_LIMIT, fromSelected);
  }

  /** Restores a stored selection; no limit applies here. */
  setSelectedJobFunctions(list: JobFunctionChip[]): void {
    // Starts from fresh, unselected chips, so the restored list replaces the earlier choice.
    this.makeFunctionList();
    for (const chip of list) {
      // Stored chips are other objects than those in the list; one whose id is not found is
      // skipped.
      const target = this.find(chip);
      if (target) target.isSelected = true;
    }
    this.splitChips();
    this.notifyListeners();
  }
}
