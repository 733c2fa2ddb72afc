import { ChatObj } from '../../models/chatObj';
import { perUser } from '../../platform/signedInScope';

/** What `ChatPayloadProvider` keeps of the signed-in user: each signed-in scope has its own. */
const kept = perUser(() => ({
  _chatData: undefined as ChatObj | undefined,
}));

/** The chat record handed to the notification chat screens; made empty on first use, filled from a tapped chat push. */
export class ChatPayloadProvider {
  static get chatData(): ChatObj {
    return (kept()._chatData ??= new ChatObj());
  }

  static set chatData(data: ChatObj) {
    kept()._chatData = data;
  }

  /** At logout: the next user starts from an empty record. */
  static forget(): void {
    kept()._chatData = undefined;
  }
}
