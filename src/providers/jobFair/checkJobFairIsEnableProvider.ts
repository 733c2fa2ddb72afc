import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class CheckJobFairIsEnableProvider extends ChangeNotifier {
  static of(context: BuildContext): CheckJobFairIsEnableProvider {
    return context.read(CheckJobFairIsEnableProvider);
  }
}
