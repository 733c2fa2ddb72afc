/*
 * Adds to the change notifier a static lookup through the build context, and no state.
 */
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LikeDislikeProvider extends ChangeNotifier {
  static of(context: BuildContext): LikeDislikeProvider {
    return context.read(LikeDislikeProvider);
  }
}
