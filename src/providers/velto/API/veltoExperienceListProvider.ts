import type { ExpModelUI } from '../../../models/uiModels/expModelUI';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';

/** The experience entries being edited; one list shared by every instance. */
export class VeltoExperienceListProvider extends ChangeNotifier {
  private static _experienceList: ExpModelUI[] = [];

  static of(context: BuildContext): VeltoExperienceListProvider {
    return context.read(VeltoExperienceListProvider);
  }

  /** The list itself; callers read it in place. */
  get experienceList(): ExpModelUI[] {
    return VeltoExperienceListProvider._experienceList;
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
