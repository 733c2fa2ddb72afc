import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UserInfoUpdateProvider extends ChangeNotifier {
  static of(context: BuildContext): UserInfoUpdateProvider {
    return context.read(UserInfoUpdateProvider);
  }
}
