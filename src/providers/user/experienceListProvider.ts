import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ExperienceListProvider extends ChangeNotifier {
  static of(context: BuildContext): ExperienceListProvider {
    return context.read(ExperienceListProvider);
  }
}
