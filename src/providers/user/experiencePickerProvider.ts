import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** The display text that means no experience has been chosen. */
export const NO_EXPERIENCE_CHOSEN = 'Years / Months';

/** The applicant's total work experience, as a number and as its display text. */
export class ExperiencePickerProvider extends ChangeNotifier {
  private static _totalexperience: number | undefined;
  private static _totalExperienceDisplay: string | undefined;

  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): ExperiencePickerProvider {
    return context.read(ExperiencePickerProvider);
  }

  /** Years before the point, months after it; undefined before the first choice or clearing. */
  static get totalexperience(): number | undefined {
    return ExperiencePickerProvider._totalexperience;
  }

  static get totalExperienceDisplay(): string | undefined {
    return ExperiencePickerProvider._totalExperienceDisplay;
  }

  /** Years and months read as one decimal text, so 1 and 10 months both give .1. */
  setTotalexperience(months: number, years: number): void {
    ExperiencePickerProvider._totalexperience = Number(`${years}.${months}`);
    ExperiencePickerProvider._totalExperienceDisplay = this.getExpDetails(months, years);
    this.masterBloc.totalExperienceBloc.value = ExperiencePickerProvider._totalexperience;
    this.masterBloc.totalExperienceDisplayBloc.value = ExperiencePickerProvider._totalExperienceDisplay;
    this.notifyListeners();
  }

  /** Always both parts and the plural: "0.0 years", "2.10 years". */
  getExpDetails(months: number, years: number): string {
    return `${years}.${months} years`;
  }

  /** Back to no choice, without telling listeners. */
  clearExp(): void {
    ExperiencePickerProvider._totalexperience = 0.0;
    ExperiencePickerProvider._totalExperienceDisplay = NO_EXPERIENCE_CHOSEN;
    this.masterBloc.totalExperienceBloc.value = 0.0;
    this.masterBloc.totalExperienceDisplayBloc.value = NO_EXPERIENCE_CHOSEN;
  }
}
