import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { ExpModelUI } from '../../models/uiModels/expModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Experience tiles; nothing fills them, logout empties them. */
export class ExperienceListProvider extends ChangeNotifier {
  private static _experienceList: TileModel<ExpModelUI>[] = [];
  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): ExperienceListProvider {
    return context.read(ExperienceListProvider);
  }

  get experienceList(): TileModel<ExpModelUI>[] {
    return ExperienceListProvider._experienceList;
  }

  /** Empties this list and the store's experience list (in place), then notifies. */
  clearExperienceList(): void {
    ExperienceListProvider._experienceList.length = 0;
    const held = this.masterBloc.experienceBlocData;
    const list = held.value ?? [];
    list.length = 0;
    held.value = list;
    this.notifyListeners();
  }
}
