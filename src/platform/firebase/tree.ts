// The realtime database's data model, kept pure so the in-memory fake and the
// stand-in client compute queries, snapshots and events the same way.
// Lists are stored as objects keyed "0", "1", …; null removes; empty objects
// do not exist.

import type { RtEvent } from './standinProtocol';

export type Node = null | boolean | number | string | { [key: string]: Node };
export type Branch = { [key: string]: Node };

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

export class DatabaseValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseValueError';
  }
}

export function isBranch(node: Node | undefined): node is Branch {
  return typeof node === 'object' && node !== null;
}

function checkKey(key: string): void {
  if (key.length === 0 || key.length > 768 || BAD_KEY.test(key)) {
    throw new DatabaseValueError(`invalid database key "${key.slice(0, 40)}"`);
  }
}

/** Slash-separated path to its segments; "" and "/" are the root. */
export function splitPath(path: string): string[] {
  const segs = path.split('/').filter((s) => s.length > 0);
  for (const s of segs) checkKey(s);
  return segs;
}

/** A value to write, as a stored node (null when it holds nothing). */
export function normalize(value: unknown, depth = 0): Node {
  if (depth > 32) throw new DatabaseValueError('value nested too deeply');
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new DatabaseValueError('numbers must be finite');
      return value;
    case 'object': {
      const out: Branch = {};
      const entries = Array.isArray(value)
        ? value.map((v, i) => [String(i), v] as const)
        : Object.entries(value as Record<string, unknown>);
      for (const [k, v] of entries) {
        checkKey(k);
        const child = normalize(v, depth + 1);
        if (child !== null) out[k] = child;
      }
      return Object.keys(out).length > 0 ? out : null;
    }
    default:
      throw new DatabaseValueError(`cannot store a ${typeof value}`);
  }
}

export function getAt(root: Node, segs: readonly string[]): Node {
  let node: Node = root;
  for (const s of segs) {
    if (!isBranch(node)) return null;
    node = Object.prototype.hasOwnProperty.call(node, s) ? node[s] : null;
  }
  return node;
}

/** New root with `value` at `segs`; emptied parents disappear. Unchanged branches are shared. */
export function setAt(root: Node, segs: readonly string[], value: Node, depth = 0): Node {
  if (depth === segs.length) return value;
  const branch: Branch = isBranch(root) ? { ...root } : {};
  const key = segs[depth];
  const existing = Object.prototype.hasOwnProperty.call(branch, key) ? branch[key] : null;
  const child = setAt(existing, segs, value, depth + 1);
  if (child === null) delete branch[key];
  else branch[key] = child;
  return Object.keys(branch).length > 0 ? branch : null;
}

const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;

function intKey(key: string): number | undefined {
  if (!INT_KEY.test(key)) return undefined;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : undefined;
}

/** The database's key order: 32-bit integer keys first, by value, then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== undefined && ib !== undefined) return ia - ib;
  if (ia !== undefined) return -1;
  if (ib !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedKeys(node: Node): string[] {
  return isBranch(node) ? Object.keys(node).sort(compareKeys) : [];
}

/**
 * What a reader sees. Objects whose keys all look like list indexes come back
 * as (possibly sparse) lists, as the real client renders them; `order` gives
 * the member order of other objects.
 */
export function exportValue(node: Node, order?: readonly string[]): unknown {
  if (!isBranch(node)) return node;
  const keys = order ?? sortedKeys(node);
  let max = -1;
  let allIndexes = keys.length > 0;
  for (const k of keys) {
    const n = intKey(k);
    if (n === undefined || n < 0) {
      allIndexes = false;
      break;
    }
    if (n > max) max = n;
  }
  if (allIndexes && max < 2 * keys.length) {
    const list: unknown[] = [];
    for (const k of keys) list[Number(k)] = exportValue(node[k]);
    return list;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = exportValue(node[k]);
  return out;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
}

// ---------------------------------------------------------------- queries

export type OrderBy = { kind: 'key' } | { kind: 'value' } | { kind: 'child'; path: string[] };

export interface QueryBound {
  value: unknown;
  /** Breaks ties among equal order values; absent means "from the first" / "to the last". */
  key?: string;
}

export interface QueryParams {
  orderBy?: OrderBy;
  start?: QueryBound;
  end?: QueryBound;
  limit?: { from: 'first' | 'last'; count: number };
}

export function hasNoParams(params: QueryParams | undefined): boolean {
  return !params || (!params.orderBy && !params.start && !params.end && !params.limit);
}

// null < false < true < numbers < strings < objects, as the database orders values.
function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (v === false) return 1;
  if (v === true) return 2;
  if (typeof v === 'number') return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

function orderValue(orderBy: OrderBy | undefined, key: string, node: Node): unknown {
  if (!orderBy || orderBy.kind === 'key') return key;
  if (orderBy.kind === 'value') return isBranch(node) ? {} : node;
  const v = getAt(node, orderBy.path);
  return isBranch(v) ? {} : v;
}

function compareEntries(orderBy: OrderBy | undefined, a: [string, unknown], b: [string, unknown]): number {
  if (!orderBy || orderBy.kind === 'key') return compareKeys(a[0], b[0]);
  return compareValues(a[1], b[1]) || compareKeys(a[0], b[0]);
}

/** Compares an entry with a bound; `edge` says which way a missing tie key leans. */
function compareToBound(orderBy: OrderBy | undefined, key: string, value: unknown, bound: QueryBound, edge: 'start' | 'end'): number {
  if (!orderBy || orderBy.kind === 'key') return compareKeys(key, String(bound.value));
  const c = compareValues(value, bound.value);
  if (c !== 0) return c;
  if (bound.key === undefined) return edge === 'start' ? 1 : -1;
  return compareKeys(key, bound.key);
}

export interface View {
  /** The node as the query shows it: the whole node, or only the children that pass. */
  node: Node;
  /** Child keys in the query's order. */
  order: string[];
}

export function computeView(node: Node, params: QueryParams | undefined): View {
  if (hasNoParams(params) || !params) return { node, order: sortedKeys(node) };
  if (!isBranch(node)) return { node: null, order: [] };
  const { orderBy, start, end, limit } = params;
  let entries = Object.keys(node).map((k) => [k, orderValue(orderBy, k, node[k])] as [string, unknown]);
  entries.sort((a, b) => compareEntries(orderBy, a, b));
  if (start) entries = entries.filter(([k, v]) => compareToBound(orderBy, k, v, start, 'start') >= 0);
  if (end) entries = entries.filter(([k, v]) => compareToBound(orderBy, k, v, end, 'end') <= 0);
  if (limit) {
    entries = limit.from === 'first' ? entries.slice(0, limit.count) : entries.slice(Math.max(0, entries.length - limit.count));
  }
  if (entries.length === 0) return { node: null, order: [] };
  const out: Branch = {};
  for (const [k] of entries) out[k] = node[k];
  return { node: out, order: entries.map(([k]) => k) };
}

// ---------------------------------------------------------------- snapshots

export interface DataSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
  /** Visits the children in the query's order; returning true stops the walk (and returns true). */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
  child(path: string): DataSnapshot;
  hasChildren(): boolean;
  numChildren(): number;
}

export class TreeSnapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly node: Node,
    private readonly order: readonly string[] = sortedKeys(node),
  ) {}

  val(): unknown {
    return exportValue(this.node, this.order);
  }

  exists(): boolean {
    return this.node !== null;
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    if (!isBranch(this.node)) return false;
    for (const k of this.order) {
      if (action(new TreeSnapshot(k, this.node[k])) === true) return true;
    }
    return false;
  }

  child(path: string): DataSnapshot {
    const segs = splitPath(path);
    if (segs.length === 0) return this;
    return new TreeSnapshot(segs[segs.length - 1], getAt(this.node, segs));
  }

  hasChildren(): boolean {
    return isBranch(this.node);
  }

  numChildren(): number {
    return isBranch(this.node) ? Object.keys(this.node).length : 0;
  }
}

// ---------------------------------------------------------------- listeners

export type EventCallback = (snapshot: DataSnapshot, previousChildKey?: string | null) => void;

/** The order in which one change raises its events, as the real client does. */
export const EVENT_ORDER: readonly RtEvent[] = ['child_removed', 'child_added', 'child_changed', 'value'];

/**
 * One live listener. Fed the node at its path after every change (or on
 * attach), it works out what its query shows and raises only what changed.
 * The first feed raises the value, or every child as added.
 */
export class ViewTracker {
  private last: View | undefined;
  active = true;

  constructor(
    readonly event: RtEvent,
    private readonly key: string | null,
    private readonly params: QueryParams | undefined,
    private readonly callback: EventCallback,
  ) {}

  apply(nodeAtPath: Node): void {
    if (!this.active) return;
    const view = computeView(nodeAtPath, this.params);
    const prev = this.last;
    this.last = view;
    const prevNode = prev ? prev.node : null;
    const nowBranch = isBranch(view.node) ? view.node : undefined;
    const oldBranch = isBranch(prevNode) ? prevNode : undefined;
    switch (this.event) {
      case 'value':
        if (!prev || !deepEqual(prev.node, view.node)) this.raise(new TreeSnapshot(this.key, view.node, view.order));
        break;
      case 'child_added':
        view.order.forEach((k, i) => {
          if (!oldBranch || !Object.prototype.hasOwnProperty.call(oldBranch, k)) {
            this.raise(new TreeSnapshot(k, nowBranch![k]), i > 0 ? view.order[i - 1] : null);
          }
        });
        break;
      case 'child_changed':
        if (!oldBranch || !nowBranch) break;
        view.order.forEach((k, i) => {
          if (Object.prototype.hasOwnProperty.call(oldBranch, k) && !deepEqual(oldBranch[k], nowBranch[k])) {
            this.raise(new TreeSnapshot(k, nowBranch[k]), i > 0 ? view.order[i - 1] : null);
          }
        });
        break;
      case 'child_removed':
        if (!oldBranch || !prev) break;
        for (const k of prev.order) {
          if (!nowBranch || !Object.prototype.hasOwnProperty.call(nowBranch, k)) this.raise(new TreeSnapshot(k, oldBranch[k]));
        }
        break;
    }
  }

  private raise(snapshot: DataSnapshot, prevKey?: string | null): void {
    if (!this.active) return;
    try {
      if (prevKey === undefined) this.callback(snapshot);
      else this.callback(snapshot, prevKey);
    } catch (e) {
      // A listener's bug must not break the write or the other listeners; surface it on its own.
      setTimeout(() => {
        throw e;
      }, 0);
    }
  }
}

/** Feeds trackers in event order: removals, additions, changes, then values. */
export function feedInOrder(trackers: Iterable<ViewTracker>, nodeFor: (t: ViewTracker) => Node): void {
  const list = [...trackers];
  for (const event of EVENT_ORDER) {
    for (const t of list) if (t.event === event) t.apply(nodeFor(t));
  }
}
