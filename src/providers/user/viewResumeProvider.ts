/*
 * Gives widgets a notifier to look up through their context; it adds no state.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ViewResumeProvider extends ChangeNotifier {
  static of(context: BuildContext): ViewResumeProvider {
    return context.read(ViewResumeProvider);
  }
}
