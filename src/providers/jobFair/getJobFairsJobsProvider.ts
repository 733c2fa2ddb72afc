/*
 * Another stateless notifier; getJobFairJobsProvider.ts exports a class of the same name that
 * holds a list.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetJobFairsJobsProvider extends ChangeNotifier {
  static of(context: BuildContext): GetJobFairsJobsProvider {
    return context.read(GetJobFairsJobsProvider);
  }
}
