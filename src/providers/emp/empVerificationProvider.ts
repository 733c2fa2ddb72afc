import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class EmpVerificationProvider extends ChangeNotifier {
  static of(context: BuildContext): EmpVerificationProvider {
    return context.read(EmpVerificationProvider);
  }
}
