/*
 * Adds only a context lookup to the change notifier: no data, no requests.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetApplicantsProvider extends ChangeNotifier {
  static of(context: BuildContext): GetApplicantsProvider {
    return context.read(GetApplicantsProvider);
  }
}
