import { ChatObj } from '../../models/chatObj';

/** The chat record handed to the notification chat screens; made empty on first use, filled from a tapped chat push. */
export class ChatPayloadProvider {
  private static _chatData: ChatObj | undefined;

  static get chatData(): ChatObj {
    return (ChatPayloadProvider._chatData ??= new ChatObj());
  }

  static set chatData(data: ChatObj) {
    ChatPayloadProvider._chatData = data;
  }

  /** At logout: the next user starts from an empty record. */
  static forget(): void {
    ChatPayloadProvider._chatData = undefined;
  }
}
