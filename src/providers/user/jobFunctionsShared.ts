import { MasterBlocImp } from '../../bloc/master_bloc_imp';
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

  protected find(chip: JobFunctionChip): JobFunctionChip | undefined {
    const id = chip.data?.jobFunctionId;
    return this.jobFunctionsLst.find((c) => c.data?.jobFunctionId === id);
  }

  protected splitChips(): void {
    this.selectedJobFunction.length = 0;
    this.deSelectedJobFunction = this.jobFunctionsLst.filter((c) => !c.isSelected);
    this.selectedJobFunction = this.jobFunctionsLst.filter((c) => c.isSelected === true);
  }

  makeFunctionList(): void {
    this.jobFunctionsLst.length = 0;
    this.masterJobFunctions = this.masterBloc.masterBlocData.value?.jobFunctions ?? [];
    for (const r of this.masterJobFunctions) this.jobFunctionsLst.push(jobFunctionChip(r));
    this.splitChips();
    this.notifyListeners();
  }

  clearExceedValue(): void {
    this.exceedJobFunction = false;
  }

  protected toggle(chip: JobFunctionChip, limit: number, fromSelected: boolean | undefined): void {
    this.exceedJobFunction = false;
    const target = this.find(chip);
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
