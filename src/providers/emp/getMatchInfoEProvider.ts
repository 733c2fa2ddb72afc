import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetMatchInfoEProvider extends ChangeNotifier {
  static of(context: BuildContext): GetMatchInfoEProvider {
    return context.read(GetMatchInfoEProvider);
  }
}
