import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class PostJobProvider extends ChangeNotifier {
  static of(context: BuildContext): PostJobProvider {
    return context.read(PostJobProvider);
  }
}
