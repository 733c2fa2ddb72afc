import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class JobFunctionsProvider extends ChangeNotifier {
  static of(context: BuildContext): JobFunctionsProvider {
    return context.read(JobFunctionsProvider);
  }
}
