import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { MasterData } from '../../models/masterData';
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
  /** The set the chips were built from, once they have been built. */
  private static _builtFrom: { set: MasterData | undefined } | undefined;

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

  private fill(): void {
    const set = this.masterBloc.masterBlocData.value;
    JobTypesProvider._builtFrom = { set };
    JobTypesProvider._jobTypesList.length = 0;
    JobTypesProvider._jobTypes = set?.jobTypes ?? [];
    for (const t of JobTypesProvider._jobTypes) JobTypesProvider._jobTypesList.push(jobTypeChip(t));
  }

  makeJobTypesList(): void {
    JobTypesProvider._previousSelectedJob = new ChipModel();
    this.fill();
    this.notifyListeners();
  }

  /** Rebuilds the chips when the store holds another set than they came from; the choice stays (it is matched by English title). */
  followMasterData(): void {
    const built = JobTypesProvider._builtFrom;
    if (built && built.set === this.masterBloc.masterBlocData.value) return;
    this.fill();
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
