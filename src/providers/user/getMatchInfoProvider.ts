import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetMatchInfoProvider extends ChangeNotifier {
  static of(context: BuildContext): GetMatchInfoProvider {
    return context.read(GetMatchInfoProvider);
  }
}
