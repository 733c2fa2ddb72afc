import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import type { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { jobTypeChip } from './jobTypesProvider';
import { perUser } from '../../platform/signedInScope';

/** What `JobTypesProviderMulti` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _jobTypes: [] as JobTypes[],
  _jobTypesList: [] as ChipModel<JobTypes>[],
  _selectedJobTypes: [] as ChipModel<JobTypes>[],
}));

/** Job types for a multiple choice: at least one stays once chosen, no upper limit. */
export class JobTypesProviderMulti extends ChangeNotifier {
  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): JobTypesProviderMulti {
    return context.read(JobTypesProviderMulti);
  }

  get jobTypesList(): ChipModel<JobTypes>[] {
    return kept()._jobTypesList;
  }

  get selectedJobTypes(): ChipModel<JobTypes>[] {
    return kept()._selectedJobTypes;
  }

  makeJobTypesList(): void {
    kept()._jobTypesList.length = 0;
    kept()._selectedJobTypes = [];
    kept()._jobTypes = this.masterBloc.masterBlocData.value?.jobTypes ?? [];
    for (const t of kept()._jobTypes) kept()._jobTypesList.push(jobTypeChip(t));
    this.notifyListeners();
  }

  enableChip(chip: ChipModel<JobTypes>): void {
    const target = kept()._jobTypesList.find((c) => c.title === chip.title);
    if (target) {
      // The count before the tap decides: a last remaining choice cannot be taken away.
      if (kept()._selectedJobTypes.length >= 2) target.isSelected = !target.isSelected;
      else target.isSelected = true;
    }
    kept()._selectedJobTypes = kept()._jobTypesList.filter((c) => c.isSelected);
    this.notifyListeners();
  }
}
