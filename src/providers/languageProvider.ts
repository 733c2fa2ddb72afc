/*
 * Adds no state to the notifier base; `of` reads the instance for this class from a context.
 */
import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

/** Registered once; nothing notifies it. */
export class LanguageProvider extends ChangeNotifier {
  static of(context: BuildContext): LanguageProvider {
    return context.read(LanguageProvider);
  }
}
