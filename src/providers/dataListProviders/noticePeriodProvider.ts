import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class NoticePeriodProvider extends ChangeNotifier {
  static of(context: BuildContext): NoticePeriodProvider {
    return context.read(NoticePeriodProvider);
  }
}
