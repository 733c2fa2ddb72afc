// The realtime socket's wire format ("/__rt"), read the same way by the app's
// stand-in client and by the stand-in itself: one JSON object a text frame,
// the tree's paths, keys and values, its key order, and push ids. It imports
// nothing, so both sides can take it as it is.

// ---------------------------------------------------------------- frames

/** Realtime-tree events a listener can ask for. */
export type RtEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export const RT_EVENTS: readonly RtEvent[] = ['value', 'child_added', 'child_changed', 'child_removed'];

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

/** The close code of a socket that did not sign in with a session in time. */
export const CLOSE_NOT_SIGNED_IN = 4001;

/** A configured database address to its tree name: "standin://master" -> "master". */
export function treeName(address: string): string {
  const m = /^standin:\/\/([^/]+)/.exec(address);
  if (m) return m[1];
  // Trailing slashes counted by hand: a "/+$" search is quadratic on a long run of them.
  let end = address.length;
  while (end > 0 && address.charCodeAt(end - 1) === 47) end--;
  return address.slice(0, end);
}

// ---------------------------------------------------------------- tree values

// Lists are stored as objects keyed "0", "1", …; null removes; empty objects
// do not exist; 32-bit integer keys sort first. Writes copy the path and share
// the rest, so an unchanged root means nothing changed.

export type Node = null | boolean | number | string | Branch;
export type Branch = { [key: string]: Node };

/** A value, path or key the tree refuses. */
export class TreeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TreeError';
  }
}

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;
const has = (b: Branch, k: string) => Object.prototype.hasOwnProperty.call(b, k);

function checkedKey(key: string): string {
  if (key.length === 0 || key.length > 768 || BAD_KEY.test(key)) throw new TreeError(`invalid database key "${key.slice(0, 40)}"`);
  return key;
}

function intKey(key: string): number | undefined {
  const n = INT_KEY.test(key) ? Number(key) : NaN;
  return n >= -(2 ** 31) && n < 2 ** 31 ? n : undefined;
}

export const isBranch = (node: Node | undefined): node is Branch => typeof node === 'object' && node !== null;

/** A slash-separated path to its segments; "" and "/" are the root; anything but text is refused. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('path must be a string');
  return path.split('/').filter(Boolean).map(checkedKey);
}

/** A value to write, as a stored node (null when it holds nothing). */
export function normalize(value: unknown, depth = 0): Node {
  if (depth > 32) throw new TreeError('value nested too deeply');
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TreeError('numbers must be finite');
  if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value !== 'object') throw new TreeError(`cannot store a ${typeof value}`);
  const out: Branch = {};
  // Arrays give "0", "1", … here, and their holes are skipped.
  for (const [k, v] of Object.entries(value)) {
    checkedKey(k);
    const child = normalize(v, depth + 1);
    if (child !== null) out[k] = child;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function getAt(root: Node, segs: readonly string[]): Node {
  return segs.reduce<Node>((node, s) => (isBranch(node) && has(node, s) ? node[s] : null), root);
}

/** A new root with `value` at `segs`; emptied parents disappear; unchanged branches are shared. */
export function setAt(root: Node, segs: readonly string[], value: Node): Node {
  if (segs.length === 0) return value;
  const [head, ...rest] = segs;
  const copy: Branch = isBranch(root) ? { ...root } : {};
  const child = setAt(has(copy, head) ? copy[head] : null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : null;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => has(b, k) && deepEqual(a[k], b[k]));
}

/** The database's key order: 32-bit integer keys first, by value, then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  const x = intKey(a);
  const y = intKey(b);
  if (x !== undefined && y !== undefined) return x - y;
  if (x !== undefined || y !== undefined) return x !== undefined ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedKeys(node: Node): string[] {
  return isBranch(node) ? Object.keys(node).sort(compareKeys) : [];
}

/**
 * What a reader gets. Objects whose keys are all list indexes, and not too
 * sparse, come back as (possibly holey) lists, as the real client renders
 * them; `order` gives the member order of other objects.
 */
export function exportValue(node: Node, order?: readonly string[]): unknown {
  if (!isBranch(node)) return node;
  const keys = order ?? sortedKeys(node);
  let max = -1;
  const isList =
    keys.length > 0 &&
    keys.every((k) => {
      const n = intKey(k);
      if (n !== undefined && n > max) max = n;
      return n !== undefined && n >= 0;
    }) &&
    max < 2 * keys.length;
  if (!isList) return Object.fromEntries(keys.map((k) => [k, exportValue(node[k])]));
  const list: unknown[] = [];
  for (const k of keys) list[Number(k)] = exportValue(node[k]);
  return list;
}

// ---------------------------------------------------------------- push ids

// Keys like the realtime database's push ids: 8 characters of milliseconds
// then 12 random ones, from an alphabet in ASCII order, so plain string order
// is creation order. Within one millisecond (or when the clock steps back) the
// random part counts up, which keeps one generator's keys strictly increasing.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** `random` gives a number in [0, 1); the stand-in passes a cryptographic one. */
export function createPushIdGenerator(now: () => number = Date.now, random: () => number = Math.random): () => string {
  let lastTime = -1;
  const rand = new Array<number>(12).fill(0);
  const fresh = () => {
    for (let i = 0; i < 12; i++) rand[i] = Math.floor(random() * 64) % 64;
  };

  return () => {
    let time = now();
    if (time > lastTime) {
      fresh();
    } else {
      time = lastTime;
      let i = 11;
      while (i >= 0 && rand[i] === 63) rand[i--] = 0;
      if (i < 0) {
        time = lastTime + 1;
        fresh();
      } else {
        rand[i]++;
      }
    }
    lastTime = time;

    let head = '';
    let t = time;
    for (let i = 0; i < 8; i++) {
      head = PUSH_CHARS.charAt(t % 64) + head;
      t = Math.floor(t / 64);
    }
    return head + rand.map((r) => PUSH_CHARS.charAt(r)).join('');
  };
}
