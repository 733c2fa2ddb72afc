/** One chat bubble: whose it is, its time label and its text. */
export class ChatModel {
  constructor(
    public isMine: boolean,
    public time: string,
    public message: string,
  ) {}
}
