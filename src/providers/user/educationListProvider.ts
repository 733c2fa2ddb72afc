import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class EducationListProvider extends ChangeNotifier {
  static of(context: BuildContext): EducationListProvider {
    return context.read(EducationListProvider);
  }
}
