import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetEmployerProfileProvider extends ChangeNotifier {
  static of(context: BuildContext): GetEmployerProfileProvider {
    return context.read(GetEmployerProfileProvider);
  }
}
