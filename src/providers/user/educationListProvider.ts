import type { EduModelUI } from '../../models/uiModels/eduModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

/** What `EducationListProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _educationList: [] as TileModel<EduModelUI>[],
}));

/** Education tiles; nothing fills them, logout empties them. */
export class EducationListProvider extends ChangeNotifier {
  static of(context: BuildContext): EducationListProvider {
    return context.read(EducationListProvider);
  }

  get educationList(): TileModel<EduModelUI>[] {
    return kept()._educationList;
  }

  clearEducationList(): void {
    kept()._educationList.length = 0;
    this.notifyListeners();
  }
}
