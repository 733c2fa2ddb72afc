/*
 * A change notifier without state of its own, looked up through the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class InfoUpdateProvider extends ChangeNotifier {
  static of(context: BuildContext): InfoUpdateProvider {
    return context.read(InfoUpdateProvider);
  }
}
