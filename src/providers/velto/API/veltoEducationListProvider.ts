import type { EduModelUI } from '../../../models/uiModels/eduModelUI';
import { ChangeNotifier } from '../../../platform/changeNotifier';
import type { BuildContext } from '../../../platform/providers';
import { perUser } from '../../../platform/signedInScope';

/** What `VeltoEducationListProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _educationList: [] as EduModelUI[],
}));

/** The education entries being edited; one list shared by every instance. */
export class VeltoEducationListProvider extends ChangeNotifier {
  static of(context: BuildContext, { listen = false }: { listen?: boolean } = {}): VeltoEducationListProvider {
    // Listening components subscribe with `useListen(VeltoEducationListProvider)`.
    void listen;
    return context.read(VeltoEducationListProvider);
  }

  /** The list itself; callers read it in place. */
  get educationList(): EduModelUI[] {
    return kept()._educationList;
  }

  addEducation(entry: EduModelUI): void {
    this.educationList.push(entry);
    this.notifyListeners();
  }

  /** Replaces in place, so length and order stay. */
  updateEducation(index: number, entry: EduModelUI): void {
    this.educationList.splice(index, 1, entry);
    this.notifyListeners();
  }

  removeEducation(index: number): void {
    this.educationList.splice(index, 1);
    this.notifyListeners();
  }

  /** Empties the list without telling listeners. */
  clearEducationList(): void {
    this.educationList.length = 0;
  }
}
