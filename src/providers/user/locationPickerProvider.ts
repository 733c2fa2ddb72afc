import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { Locations } from '../../models/masterModels/locations';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

// Class-wide, like the other pickers' lists: one list for the signed-in scope.
const kept = perUser((): ChipModel<Locations>[] => []);

/** The master data's locations as chips, for the employer's company forms. */
export class LocationPickerProvider extends ChangeNotifier {
  readonly masterBlocImp = new MasterBlocImp();

  static of(context: BuildContext): LocationPickerProvider {
    return context.read(LocationPickerProvider);
  }

  get providedLocation(): readonly ChipModel<Locations>[] {
    return kept();
  }

  /** Rebuilds the list from the current master data, in master-list order. */
  makeLocationList(): void {
    const list = kept();
    list.length = 0;
    for (const location of this.masterBlocImp.masterBlocData.value?.locations ?? []) {
      list.push(new ChipModel({ title: location.title, isSelected: false, data: location }));
    }
    this.notifyListeners();
  }
}
