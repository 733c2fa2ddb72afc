import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class JobFunctionsProviderUser extends ChangeNotifier {
  static of(context: BuildContext): JobFunctionsProviderUser {
    return context.read(JobFunctionsProviderUser);
  }
}
