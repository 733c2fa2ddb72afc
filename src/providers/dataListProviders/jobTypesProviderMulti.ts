import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class JobTypesProviderMulti extends ChangeNotifier {
  static of(context: BuildContext): JobTypesProviderMulti {
    return context.read(JobTypesProviderMulti);
  }
}
