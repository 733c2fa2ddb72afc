// The realtime database's data model, kept pure so the in-memory fake and the
// stand-in client compute queries, snapshots and events the same way. The
// values, keys and their order are the wire format's own (wire/realtimeWire.ts).

import { compareKeys, deepEqual, exportValue, getAt, isBranch, sortedKeys, splitPath, type Branch, type Node, type RtEvent } from '../../../wire/realtimeWire';

// The app's layers read these from here; a refused value is a DatabaseValueError to them.
export { deepEqual, exportValue, getAt, isBranch, normalize, setAt, sortedKeys, splitPath, TreeError as DatabaseValueError, type Branch, type Node } from '../../../wire/realtimeWire';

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
