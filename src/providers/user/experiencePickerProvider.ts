import { MasterBlocImp } from '../../bloc/master_bloc_imp';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';
import { perUser } from '../../platform/signedInScope';

/** The display text that means no experience has been chosen. */
export const NO_EXPERIENCE_CHOSEN = 'Years / Months';

/** What `ExperiencePickerProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _totalexperience: undefined as number | undefined,
  _totalExperienceDisplay: undefined as string | undefined,
}));

/** The applicant's total work experience, as a number and as its display text. */
export class ExperiencePickerProvider extends ChangeNotifier {
  private readonly masterBloc = new MasterBlocImp();

  static of(context: BuildContext): ExperiencePickerProvider {
    return context.read(ExperiencePickerProvider);
  }

  /** Years before the point, months after it; undefined before the first choice or clearing. */
  static get totalexperience(): number | undefined {
    return kept()._totalexperience;
  }

  static get totalExperienceDisplay(): string | undefined {
    return kept()._totalExperienceDisplay;
  }

  /** Years and months read as one decimal text, so 1 and 10 months both give .1. */
  setTotalexperience(months: number, years: number): void {
    kept()._totalexperience = Number(`${years}.${months}`);
    kept()._totalExperienceDisplay = this.getExpDetails(months, years);
    this.masterBloc.totalExperienceBloc.value = kept()._totalexperience;
    this.masterBloc.totalExperienceDisplayBloc.value = kept()._totalExperienceDisplay;
    this.notifyListeners();
  }

  /** Always both parts and the plural: "0.0 years", "2.10 years". */
  getExpDetails(months: number, years: number): string {
    return `${years}.${months} years`;
  }

  /** Back to no choice, without telling listeners. */
  clearExp(): void {
    kept()._totalexperience = 0.0;
    kept()._totalExperienceDisplay = NO_EXPERIENCE_CHOSEN;
    this.masterBloc.totalExperienceBloc.value = 0.0;
    this.masterBloc.totalExperienceDisplayBloc.value = NO_EXPERIENCE_CHOSEN;
  }
}
