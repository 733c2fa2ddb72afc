import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { jobTypeChip } from './jobTypesProvider';

/** Job types for a multiple choice: at least one stays once chosen, no upper limit. */
export class JobTypesProviderMulti extends ChangeNotifier {
  private static _jobTypes: JobTypes[] = [];
  private static _jobTypesList: ChipModel<JobTypes>[] = [];
  private static _selectedJobTypes: ChipModel<JobTypes>[] = [];

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): JobTypesProviderMulti {
    return context.read(JobTypesProviderMulti);
  }

  get jobTypesList(): ChipModel<JobTypes>[] {
    return JobTypesProviderMulti._jobTypesList;
  }

  get selectedJobTypes(): ChipModel<JobTypes>[] {
    return JobTypesProviderMulti._selectedJobTypes;
  }

  makeJobTypesList(): void {
    JobTypesProviderMulti._jobTypesList.length = 0;
    JobTypesProviderMulti._selectedJobTypes = [];
    JobTypesProviderMulti._jobTypes = this.masterBloc.masterBlocData.value?.jobTypes ?? [];
    for (const t of JobTypesProviderMulti._jobTypes) JobTypesProviderMulti._jobTypesList.push(jobTypeChip(t));
    this.notifyListeners();
  }

  enableChip(chip: ChipModel<JobTypes>): void {
    const target = JobTypesProviderMulti._jobTypesList.find((c) => c.title === chip.title);
    if (target) {
      // The count before the tap decides: a last remaining choice cannot be taken away.
      if (JobTypesProviderMulti._selectedJobTypes.length >= 2) target.isSelected = !target.isSelected;
      else target.isSelected = true;
    }
    JobTypesProviderMulti._selectedJobTypes = JobTypesProviderMulti._jobTypesList.filter((c) => c.isSelected);
    this.notifyListeners();
  }
}
