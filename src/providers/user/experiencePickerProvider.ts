import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** The applicant's total work experience. */
export class ExperiencePickerProvider extends ChangeNotifier {
  static totalexperience = 0;
  static totalExperienceDisplay = '';

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): ExperiencePickerProvider {
    return context.read(ExperiencePickerProvider);
  }

  /** Years and months read as one decimal text ("1" and "10" months both give .1). */
  setTotalexperience(months: number | string, years: number | string): void {
    ExperiencePickerProvider.totalexperience = Number(`${years}.${months}`);
    ExperiencePickerProvider.totalExperienceDisplay = `${years}.${months} years`;
    this.masterBloc.totalExperienceBloc.value = ExperiencePickerProvider.totalexperience;
    this.masterBloc.totalExperienceDisplayBloc.value = ExperiencePickerProvider.totalExperienceDisplay;
    this.notifyListeners();
  }
}
