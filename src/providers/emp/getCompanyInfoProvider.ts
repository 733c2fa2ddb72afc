import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class GetCompanyInfoProvider extends ChangeNotifier {
  static of(context: BuildContext): GetCompanyInfoProvider {
    return context.read(GetCompanyInfoProvider);
  }
}
