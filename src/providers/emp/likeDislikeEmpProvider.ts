import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LikeDislikeEmpProvider extends ChangeNotifier {
  static of(context: BuildContext): LikeDislikeEmpProvider {
    return context.read(LikeDislikeEmpProvider);
  }
}
