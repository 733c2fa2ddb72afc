import { ChangeNotifier } from '../platform/changeNotifier';
import type { BuildContext } from '../platform/providers';

export class MasterDataProvider extends ChangeNotifier {
  static of(context: BuildContext): MasterDataProvider {
    return context.read(MasterDataProvider);
  }
}
