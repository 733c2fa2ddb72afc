import type { Data } from '../../models/jobFair/getJobsFairJobsModel';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/** Job-fair jobs; nothing fetches them yet, so the list stays empty. */
export class GetJobFairsJobsProvider extends ChangeNotifier {
  readonly jobs: Data[] = [];

  static of(context: BuildContext): GetJobFairsJobsProvider {
    return context.read(GetJobFairsJobsProvider);
  }
}
