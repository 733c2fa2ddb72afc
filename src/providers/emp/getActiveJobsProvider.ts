import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetActiveJobsProvider extends ChangeNotifier {
  static of(context: BuildContext): GetActiveJobsProvider {
    return context.read(GetActiveJobsProvider);
  }
}
