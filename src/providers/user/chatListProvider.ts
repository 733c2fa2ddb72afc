import { Config } from '../../platform/config';
import { Firebase } from '../../platform/firebase';
import { appLog } from '../../platform/logger';
import { ChangeNotifier } from '../../platform/changeNotifier';
import type { BuildContext } from '../../platform/providers';

/**
 * Looked up by the chat screens; it holds nothing and never notifies. Made
 * once, it opens the main realtime database, so its first reader finds it open.
 */
export class ChatListProvider extends ChangeNotifier {
  constructor() {
    super();
    try {
      Firebase.database(Config.realtimeDb.main).ref('channels');
    } catch (e) {
      // A build without the database still starts; its chats stay empty.
      appLog(`chat database not opened:::: ${(e as Error)?.name}`);
    }
  }

  static of(context: BuildContext): ChatListProvider {
    return context.read(ChatListProvider);
  }
}
