import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class UploadCompanyInfo extends ChangeNotifier {
  static of(context: BuildContext): UploadCompanyInfo {
    return context.read(UploadCompanyInfo);
  }
}
