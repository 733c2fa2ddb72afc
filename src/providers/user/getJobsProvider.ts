import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetJobsProvider extends ChangeNotifier {
  static of(context: BuildContext): GetJobsProvider {
    return context.read(GetJobsProvider);
  }
}
