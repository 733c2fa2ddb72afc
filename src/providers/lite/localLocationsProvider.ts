/*
 * Holds nothing beyond what the notifier base gives; `of` reads it from a context.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LocalLocationsProvider extends ChangeNotifier {
  static of(context: BuildContext): LocalLocationsProvider {
    return context.read(LocalLocationsProvider);
  }
}
