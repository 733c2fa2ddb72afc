import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

export class ChatListProvider extends ChangeNotifier {
  static of(context: BuildContext): ChatListProvider {
    return context.read(ChatListProvider);
  }
}
