/*
 * A change notifier that adds nothing but a static lookup through the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class JobsProvider extends ChangeNotifier {
  static of(context: BuildContext): JobsProvider {
    return context.read(JobsProvider);
  }
}
