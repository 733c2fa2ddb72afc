// Wire format between the local Firebase layers and the stand-in back end's
// socket ("/__rt"). One JSON object per WebSocket text frame. Shared by the
// client and the server, so it must import nothing.

/** Realtime-tree events a listener can ask for. */
export type RtEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export type ClientFrame =
  // signs the socket in with the REST session (null signs it out); reads and writes go by its user
  | { op: 'auth'; id: number; session: string | null }
  // realtime tree; `db` is the database address as configured, `path` is slash-separated ("" is the root)
  | { op: 'get'; id: number; db: string; path: string }
  | { op: 'set'; id: number; db: string; path: string; value: unknown }
  | { op: 'update'; id: number; db: string; path: string; value: Record<string, unknown> }
  | { op: 'push'; id: number; db: string; path: string; value: unknown }
  | { op: 'remove'; id: number; db: string; path: string }
  | { op: 'listen'; id: number; db: string; path: string; event: RtEvent; orderByKey?: boolean; limitToLast?: number }
  | { op: 'unlisten'; id: number }
  // messaging: a device registers and gets (or keeps) its token, then subscribes to topics
  | { op: 'register'; id: number; token?: string }
  | { op: 'subscribe'; id: number; topic: string }
  | { op: 'unsubscribe'; id: number; topic: string };

/** Which bound of a chat channel a refused write passed: a record too big, records too fast, the party's share full. */
export type ChannelBoundReason = 'too_large' | 'too_fast' | 'full';

export type ServerFrame =
  /** Answer to the frame with the same id. `value` is the read value, the new key of a push, or the token of a register. */
  | { id: number; ok: true; value?: unknown }
  /** A refusal; `reason` is given when a chat channel's bound was passed. */
  | { id: number; ok: false; error: string; reason?: ChannelBoundReason }
  /** A listener's event; `sub` is the id of its listen frame. */
  | { sub: number; event: RtEvent; key: string | null; value: unknown; prevKey?: string | null }
  /** A push message delivered to this device (by topic or by token). */
  | { message: PushMessage };

export interface PushMessage {
  messageId: string;
  from?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
  sentTime: number;
}

/** Maps a configured address to the stand-in's tree name: "standin://master" -> "master". */
export function standinTreeName(address: string): string {
  const m = /^standin:\/\/([^/]+)/.exec(address);
  return m ? m[1] : address.replace(/\/+$/, '');
}
