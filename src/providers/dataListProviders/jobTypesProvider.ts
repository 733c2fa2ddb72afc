import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { MasterData } from '../../models/masterData';
import type { JobTypes } from '../../models/masterModels/jobTypes';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

export function jobTypeChip(jobType: JobTypes): ChipModel<JobTypes> {
  return new ChipModel({ title: jobType.jobTypeTitle, isSelected: false, data: jobType, titleEnglish: jobType.jobTypeTitleEnglish });
}

/** What `JobTypesProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _jobTypes: [] as JobTypes[],
  _jobTypesList: [] as ChipModel<JobTypes>[],
  _previousSelectedJob: new ChipModel() as ChipModel<JobTypes>,
  _builtFrom: undefined as { set: MasterData | undefined } | undefined,
}));

/** Job types for a single choice (the job form). */
export class JobTypesProvider extends ChangeNotifier {
  /** The set the chips were built from, once they have been built. */

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): JobTypesProvider {
    return context.read(JobTypesProvider);
  }

  get jobTypes(): JobTypes[] {
    return kept()._jobTypes;
  }

  get jobTypesList(): ChipModel<JobTypes>[] {
    return kept()._jobTypesList;
  }

  /** The choice; a list chip counts as chosen when its English title matches this one's. */
  get previousSelectedJob(): ChipModel<JobTypes> {
    return kept()._previousSelectedJob;
  }

  private fill(): void {
    const set = this.masterBloc.masterBlocData.value;
    kept()._builtFrom = { set };
    kept()._jobTypesList.length = 0;
    kept()._jobTypes = set?.jobTypes ?? [];
    for (const t of kept()._jobTypes) kept()._jobTypesList.push(jobTypeChip(t));
  }

  makeJobTypesList(): void {
    kept()._previousSelectedJob = new ChipModel();
    this.fill();
    this.notifyListeners();
  }

  /** Rebuilds the chips when the store holds another set than they came from; the choice stays (it is matched by English title). */
  followMasterData(): void {
    const built = kept()._builtFrom;
    if (built && built.set === this.masterBloc.masterBlocData.value) return;
    this.fill();
    this.notifyListeners();
  }

  /** The chip's own flag is the caller's business (the chip view inverts it first). */
  enableChip(chip: ChipModel<JobTypes>): void {
    kept()._previousSelectedJob.isSelected = false;
    kept()._previousSelectedJob = chip;
    this.notifyListeners();
  }

  isChosen(chip: ChipModel<JobTypes>): boolean {
    return chip.titleEnglish === kept()._previousSelectedJob.titleEnglish;
  }
}
