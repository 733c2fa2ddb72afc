import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { CompanySizes } from '../../models/masterModels/companySizes';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

/** What `CompanySizeProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _companySizes: [] as CompanySizes[],
  _companySizesList: [] as ChipModel<CompanySizes>[],
}));

export class CompanySizeProvider extends ChangeNotifier {
  // Class-wide, so an instance made by a screen shares them with the registered one.

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): CompanySizeProvider {
    return context.read(CompanySizeProvider);
  }

  get companySizes(): CompanySizes[] {
    return kept()._companySizes;
  }

  get companySizesList(): ChipModel<CompanySizes>[] {
    return kept()._companySizesList;
  }

  makeCompanySizeList(): void {
    kept()._companySizesList.length = 0;
    // The set's own list, not a copy; none held yet gives no chips.
    kept()._companySizes = this.masterBloc.masterBlocData.value?.companySizes ?? [];
    for (const size of kept()._companySizes) {
      kept()._companySizesList.push(new ChipModel({ title: size.csTitle, isSelected: false, data: size }));
    }
    this.notifyListeners();
  }
}
