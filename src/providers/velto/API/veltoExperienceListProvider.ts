import type { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';
import { perUser } from '../../../platform/signedInScope';

/** What `VeltoExperienceListProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _experienceList: [] as ExpModelUI[],
}));

/** The experience entries being edited; one list shared by every instance. */
export class VeltoExperienceListProvider extends ChangeNotifier {
  static of(context: BuildContext): VeltoExperienceListProvider {
    return context.read(VeltoExperienceListProvider);
  }

  /** The list itself; callers read it in place. */
  get experienceList(): ExpModelUI[] {
    return kept()._experienceList;
  }

  addExperience(entry: ExpModelUI): void {
    this.experienceList.push(entry);
    this.notifyListeners();
  }

  /** Replaces in place, so length and order stay. */
  updateExperience(index: number, entry: ExpModelUI): void {
    this.experienceList.splice(index, 1, entry);
    this.notifyListeners();
  }

  removeExperience(index: number): void {
    this.experienceList.splice(index, 1);
    this.notifyListeners();
  }

  /** Empties the list without telling listeners: the opening screen redraws anyway. */
  clearExperienceList(): void {
    this.experienceList.length = 0;
  }
}
