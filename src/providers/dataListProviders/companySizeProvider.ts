import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class CompanySizeProvider extends ChangeNotifier {
  static of(context: BuildContext): CompanySizeProvider {
    return context.read(CompanySizeProvider);
  }
}
