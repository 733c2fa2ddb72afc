import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ExperiencePickerProvider extends ChangeNotifier {
  static of(context: BuildContext): ExperiencePickerProvider {
    return context.read(ExperiencePickerProvider);
  }
}
