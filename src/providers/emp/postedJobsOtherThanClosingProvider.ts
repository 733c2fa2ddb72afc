import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class PostedJobsOtherThanClosingProvider extends ChangeNotifier {
  static of(context: BuildContext): PostedJobsOtherThanClosingProvider {
    return context.read(PostedJobsOtherThanClosingProvider);
  }
}
