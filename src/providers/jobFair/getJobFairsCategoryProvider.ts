/*
 * A notifier with no state of its own, looked up by class through `of`.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetJobFairsCategoryProvider extends ChangeNotifier {
  static of(context: BuildContext): GetJobFairsCategoryProvider {
    return context.read(GetJobFairsCategoryProvider);
  }
}
