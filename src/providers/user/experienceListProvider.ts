import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { ExpModelUI } from '../../models/uiModels/expModelUI';
import type { TileModel } from '../../models/uiModels/tileModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

/** What `ExperienceListProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _experienceList: [] as TileModel<ExpModelUI>[],
}));

/** Experience tiles; nothing fills them, logout empties them. */
export class ExperienceListProvider extends ChangeNotifier {
  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): ExperienceListProvider {
    return context.read(ExperienceListProvider);
  }

  get experienceList(): TileModel<ExpModelUI>[] {
    return kept()._experienceList;
  }

  /** Empties this list and the store's experience list (in place), then notifies. */
  clearExperienceList(): void {
    kept()._experienceList.length = 0;
    const held = this.masterBloc.experienceBlocData;
    const list = held.value ?? [];
    list.length = 0;
    held.value = list;
    this.notifyListeners();
  }
}
