import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export function jobTypeChip(jobType: JobTypes): ChipModel<JobTypes> {
  return new ChipModel({ title: jobType.jobTypeTitle, isSelected: false, data: jobType, titleEnglish: jobType.jobTypeTitleEnglish });
}

/** Job types for a single choice (the job form). */
export class JobTypesProvider extends ChangeNotifier {
  private static _jobTypes: JobTypes[] = [];
  private static _jobTypesList: ChipModel<JobTypes>[] = [];
  private static _previousSelectedJob: ChipModel<JobTypes> = new ChipModel();

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): JobTypesProvider {
    return context.read(JobTypesProvider);
  }

  get jobTypes(): JobTypes[] {
    return JobTypesProvider._jobTypes;
  }

  get jobTypesList(): ChipModel<JobTypes>[] {
    return JobTypesProvider._jobTypesList;
  }

  /** The choice; a list chip counts as chosen when its English title matches this one's. */
  get previousSelectedJob(): ChipModel<JobTypes> {
    return JobTypesProvider._previousSelectedJob;
  }

  makeJobTypesList(): void {
    JobTypesProvider._jobTypesList.length = 0;
    JobTypesProvider._previousSelectedJob = new ChipModel();
    JobTypesProvider._jobTypes = this.masterBloc.masterBlocData.value?.jobTypes ?? [];
    for (const t of JobTypesProvider._jobTypes) JobTypesProvider._jobTypesList.push(jobTypeChip(t));
    this.notifyListeners();
  }

  /** The chip's own flag is the caller's business (the chip view inverts it first). */
  enableChip(chip: ChipModel<JobTypes>): void {
    JobTypesProvider._previousSelectedJob.isSelected = false;
    JobTypesProvider._previousSelectedJob = chip;
    this.notifyListeners();
  }

  isChosen(chip: ChipModel<JobTypes>): boolean {
    return chip.titleEnglish === JobTypesProvider._previousSelectedJob.titleEnglish;
  }
}
