import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserProfileProvider extends ChangeNotifier {
  static of(context: BuildContext): UserProfileProvider {
    return context.read(UserProfileProvider);
  }
}
