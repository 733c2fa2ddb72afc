import type { EduModelUI } from '../../models/uiModels/eduModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Education tiles; nothing fills them, logout empties them. */
export class EducationListProvider extends ChangeNotifier {
  private static _educationList: TileModel<EduModelUI>[] = [];

  static of(context: BuildContext): EducationListProvider {
    return context.read(EducationListProvider);
  }

  get educationList(): TileModel<EduModelUI>[] {
    return EducationListProvider._educationList;
  }

  clearEducationList(): void {
    EducationListProvider._educationList.length = 0;
    this.notifyListeners();
  }
}
