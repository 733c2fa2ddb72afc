import type { ProjectModelUI } from '../../models/uiModels/projectModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Academic project tiles; nothing fills them, logout empties them. */
export class AcademicProjectListProvider extends ChangeNotifier {
  private static _academicProject: TileModel<ProjectModelUI>[] = [];

  static of(context: BuildContext): AcademicProjectListProvider {
    return context.read(AcademicProjectListProvider);
  }

  get academicProject(): TileModel<ProjectModelUI>[] {
    return AcademicProjectListProvider._academicProject;
  }

  clearAcademicProjectList(): void {
    AcademicProjectListProvider._academicProject.length = 0;
    this.notifyListeners();
  }
}
