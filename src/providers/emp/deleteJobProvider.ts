import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class DeleteJobProvider extends ChangeNotifier {
  static of(context: BuildContext): DeleteJobProvider {
    return context.read(DeleteJobProvider);
  }
}
