import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class AcademicProjectListProvider extends ChangeNotifier {
  static of(context: BuildContext): AcademicProjectListProvider {
    return context.read(AcademicProjectListProvider);
  }
}
