// The stand-in's side of the realtime socket's wire format: one JSON object a
// text frame. Clients send `{ id, op, … }` (get, set, update, push, remove,
// listen, unlisten, register, subscribe, unsubscribe); the socket checks each
// field itself, so only what the stand-in sends is typed here.

export type RtEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export const RT_EVENTS: readonly RtEvent[] = ['value', 'child_added', 'child_changed', 'child_removed'];

/** A push message as a device receives it. */
export interface PushMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, string>;
  from?: string;
  notification?: { title?: string; body?: string };
}

/** Which bound of a chat channel a refused write passed: a record too big, records too fast, the party's share full. */
export type ChannelBoundReason = 'too_large' | 'too_fast' | 'full';

export type ServerFrame =
  /** Answer to the client frame with the same id: read value, pushed key or device token. */
  | { id: number; ok: true; value?: unknown }
  /** A refusal; `reason` is given when a chat channel's bound was passed. */
  | { id: number; ok: false; error: string; reason?: ChannelBoundReason }
  /** An event for the listener whose listen frame had id `sub`. */
  | { sub: number; event: RtEvent; key: string | null; value: unknown; prevKey?: string | null }
  | { message: PushMessage };

/** A client frame as parsed, before the socket checks its fields. */
export interface ClientFrame {
  id: number;
  op: string;
  [field: string]: unknown;
}

/** The database address a client was configured with, to a tree name: "standin://master" -> "master". */
export function treeName(address: string): string {
  const m = /^standin:\/\/([^/]+)/.exec(address);
  if (m) return m[1];
  // Trailing slashes counted by hand: a "/+$" search is quadratic on a long run of them.
  let end = address.length;
  while (end > 0 && address.charCodeAt(end - 1) === 47) end--;
  return address.slice(0, end);
}
