/** Which chat screen is in front: "Chat" while one is open, "Home" after; unset at start. */
export class ChatCurrentScreen {
  static currentScreen: string | undefined;
}

/** Which broadcast tab is in front: "Announcements", "Polls", or "Home"; unset at start. */
export class BroadCastCurrentScreen {
  static currentScreen: string | undefined;
}
