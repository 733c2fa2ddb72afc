import type { Data } from '../../models/jobFair/getJobsFairInterviewsModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Job-fair interviews; nothing fetches them yet, so the list stays empty. */
export class GetJobFairInterviewsProvider extends ChangeNotifier {
  readonly interviews: Data[] = [];

  static of(context: BuildContext): GetJobFairInterviewsProvider {
    return context.read(GetJobFairInterviewsProvider);
  }
}
