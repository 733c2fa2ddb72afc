import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class VersionProvider extends ChangeNotifier {
  static of(context: BuildContext): VersionProvider {
    return context.read(VersionProvider);
  }
}
