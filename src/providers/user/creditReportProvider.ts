/*
 * A change notifier that adds no state of its own and is looked up through the build context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class CreditReportProvider extends ChangeNotifier {
  static of(context: BuildContext): CreditReportProvider {
    return context.read(CreditReportProvider);
  }
}
