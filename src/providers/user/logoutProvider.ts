import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class LogoutProvider extends ChangeNotifier {
  static of(context: BuildContext): LogoutProvider {
    return context.read(LogoutProvider);
  }
}
