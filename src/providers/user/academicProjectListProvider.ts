import type { ProjectModelUI } from '../../models/uiModels/projectModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

/** What `AcademicProjectListProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _academicProject: [] as TileModel<ProjectModelUI>[],
}));

/** Academic project tiles; nothing fills them, logout empties them. */
export class AcademicProjectListProvider extends ChangeNotifier {
  static of(context: BuildContext): AcademicProjectListProvider {
    return context.read(AcademicProjectListProvider);
  }

  get academicProject(): TileModel<ProjectModelUI>[] {
    return kept()._academicProject;
  }

  clearAcademicProjectList(): void {
    kept()._academicProject.length = 0;
    this.notifyListeners();
  }
}
