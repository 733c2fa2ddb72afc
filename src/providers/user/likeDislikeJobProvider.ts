import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LikeDislikeJobProvider extends ChangeNotifier {
  static of(context: BuildContext): LikeDislikeJobProvider {
    return context.read(LikeDislikeJobProvider);
  }
}
