/*
 * Only a context lookup on a change notifier; it keeps and fetches nothing.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetUsersProvider extends ChangeNotifier {
  static of(context: BuildContext): GetUsersProvider {
    return context.read(GetUsersProvider);
  }
}
