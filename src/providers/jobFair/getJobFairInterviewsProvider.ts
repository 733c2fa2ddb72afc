import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetJobFairInterviewsProvider extends ChangeNotifier {
  static of(context: BuildContext): GetJobFairInterviewsProvider {
    return context.read(GetJobFairInterviewsProvider);
  }
}
