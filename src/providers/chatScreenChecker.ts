/** Kept by each chat screen's state; it carries nothing. */
export class ChatScreenChecker {}
