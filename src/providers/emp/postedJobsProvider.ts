import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class PostedJobsProvider extends ChangeNotifier {
  static of(context: BuildContext): PostedJobsProvider {
    return context.read(PostedJobsProvider);
  }
}
