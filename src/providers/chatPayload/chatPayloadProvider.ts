import { ChatObj } from '../../models/chatObj';

/** The chat record handed to the notification chat screens; made empty on first use and never filled. */
export class ChatPayloadProvider {
  private static _chatData: ChatObj | undefined;

  static get chatData(): ChatObj {
    return (ChatPayloadProvider._chatData ??= new ChatObj());
  }
}
