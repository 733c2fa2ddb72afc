import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class JobTypesProvider extends ChangeNotifier {
  static of(context: BuildContext): JobTypesProvider {
    return context.read(JobTypesProvider);
  }
}
