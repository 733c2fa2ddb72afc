/*
 * Turns the industries of the master data into chips and keeps them split into selected and
 * unselected. A rebuild reads the store's current value, makes an unselected chip for each
 * industry, splits the list and notifies. Selecting goes through the same rebuild, then marks
 * chips and splits again, since the two halves are separate arrays that do not follow a later
 * change of `isSelected`.
 */
import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import type { Industries } from '../../models/masterModels/industries';
import { ChipModel } from '../../models/uiModels/chipModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Industry chips; unlike the other list providers its lists belong to the instance. */
export class IndustriesProviderLite extends ChangeNotifier {
  private readonly masterBloc = new MasterBlocImp();
  private _industries: Industries[] = [];
  private _industriesList: ChipModel<Industries>[] = [];
  private _selected: ChipModel<Industries>[] = [];
  private _unselected: ChipModel<Industries>[] = [];

  static of(context: BuildContext): IndustriesProviderLite {
    return context.read(IndustriesProviderLite);
  }

  get industries(): Industries[] {
    return this._industries;
  }
  get industriesList(): ChipModel<Industries>[] {
    return this._industriesList;
  }
  get selectedIndustries(): ChipModel<Industries>[] {
    return this._selected;
  }
  get unselectedIndustries(): ChipModel<Industries>[] {
    return this._unselected;
  }

  private split(): void {
    this._selected = this._industriesList.filter((c) => c.isSelected);
    this._unselected = this._industriesList.filter((c) => !c.isSelected);
  }

  makeIndustryList(): void {
    this._industriesList = [];
    // Emptied in place, so whoever got this array from the getter earlier sees it empty; split()
    // then installs new ones.
    this._selected.length = 0;
    this._unselected.length = 0;
    this._industries = this.masterBloc.masterBlocData.value?.industries ?? [];
    for (const i of this._industries) {
      this._industriesList.push(new ChipModel({ title: i.industryName, isSelected: false, data: i, titleEnglish: i.industryNameEnglish }));
    }
    this.split();
    this.notifyListeners();
  }

  /** Rebuilds in the current language and selects by English title, so a choice survives a language change. */
  setSelectedIndustries(list: ChipModel<Industries>[]): void {
    this.makeIndustryList();
    for (const chip of list) {
      // Only the first chip with that English title is marked; a title not in the new list is
      // dropped.
      const match = this._industriesList.find((c) => c.titleEnglish === chip.titleEnglish);
      if (match) match.isSelected = true;
    }
    this.split();
    // Second notification: the rebuild already sent one, with nothing selected.
    this.notifyListeners();
  }
}
