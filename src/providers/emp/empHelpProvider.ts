/*
 * A notifier without state of its own; `of` reads the instance from the context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class EmpHelpProvider extends ChangeNotifier {
  static of(context: BuildContext): EmpHelpProvider {
    return context.read(EmpHelpProvider);
  }
}
