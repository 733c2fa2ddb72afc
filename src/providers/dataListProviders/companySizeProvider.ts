import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { CompanySizes } from '../../models/masterModels/companySizes';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class CompanySizeProvider extends ChangeNotifier {
  // Class-wide, so an instance made by a screen shares them with the registered one.
  private static _companySizes: CompanySizes[] = [];
  private static _companySizesList: ChipModel<CompanySizes>[] = [];

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): CompanySizeProvider {
    return context.read(CompanySizeProvider);
  }

  get companySizes(): CompanySizes[] {
    return CompanySizeProvider._companySizes;
  }

  get companySizesList(): ChipModel<CompanySizes>[] {
    return CompanySizeProvider._companySizesList;
  }

  makeCompanySizeList(): void {
    CompanySizeProvider._companySizesList.length = 0;
    // The set's own list, not a copy; none held yet gives no chips.
    CompanySizeProvider._companySizes = this.masterBloc.masterBlocData.value?.companySizes ?? [];
    for (const size of CompanySizeProvider._companySizes) {
      CompanySizeProvider._companySizesList.push(new ChipModel({ title: size.csTitle, isSelected: false, data: size }));
    }
    this.notifyListeners();
  }
}
