import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UpdateRecruiterPreferences extends ChangeNotifier {
  static of(context: BuildContext): UpdateRecruiterPreferences {
    return context.read(UpdateRecruiterPreferences);
  }
}
