// Refs and queries over a tree back end, shared by the in-memory fake and the
// stand-in client so both give the same answers and events.

import type {
  DatabaseEvent,
  DatabaseQuery,
  DatabaseRef,
  SnapshotCallback,
  ThenableDatabaseRef,
  Unsubscribe,
} from './database';
import { createPushIdGenerator } from '../../../wire/realtimeWire';
import {
  computeView,
  DatabaseValueError,
  normalize,
  splitPath,
  TreeSnapshot,
  ViewTracker,
  type DataSnapshot,
  type Node,
  type QueryBound,
  type QueryParams,
} from './tree';

/** The generator every database of this process shares, so keys never repeat across refs. */
const nextPushId = createPushIdGenerator();

/**
 * The storage side that refs and queries run on. Places are addressed by path segments, and an
 * empty list stands for the root. A null node passed to set is how TreeRef.remove clears a place.
 */
export interface TreeBackend {
  get(segs: string[]): Promise<Node>;
  set(segs: string[], node: Node): Promise<void>;
  /** `values` maps slash paths below `segs` to nodes. */
  update(segs: string[], values: Record<string, Node>): Promise<void>;
  /** Feeds the tracker the node at `segs` once known and after every change. */
  listen(segs: string[], tracker: ViewTracker, onError?: (error: Error) => void): Unsubscribe;
}

const EVENTS: readonly DatabaseEvent[] = ['value', 'child_added', 'child_changed', 'child_removed'];

/**
 * The last segment names the node, so ['a', 'b'] gives 'b'; the root has no key and gives null.
 */
function keyOf(segs: readonly string[]): string | null {
  return segs.length > 0 ? segs[segs.length - 1] : null;
}

/**
 * An immutable query: orders, bounds and limits go through with(), which returns a new query over
 * the same back end and segments, so two queries branched from one don't affect each other.
 * Nothing is read until once or on is called.
 */
class TreeQuery implements DatabaseQuery {
  constructor(
    protected readonly backend: TreeBackend,
    protected readonly segs: string[],
    protected readonly params: QueryParams,
  ) {}

  /**
   * Drops the order, bounds and limit, since a TreeRef starts with empty params.
   */
  get ref(): DatabaseRef {
    return new TreeRef(this.backend, this.segs);
  }

  private with(change: Partial<QueryParams>, what: string): DatabaseQuery {
    const next = { ...this.params, ...change };
    // Only the keys being added are checked, against the params before the change. So
    // limitToFirst(5).limitToLast(2) throws, as both fill limit, and startAt(1).equalTo(3) throws
    // because equalTo also fills start.
    for (const k of Object.keys(change) as (keyof QueryParams)[]) {
      if (this.params[k] !== undefined) throw new Error(`query already has ${k === 'orderBy' ? 'an order' : `a ${k}`}; cannot add ${what}`);
    }
    // A plain query even when the chain began at a TreeRef, so the result has no set, update or
    // push.
    return new TreeQuery(this.backend, this.segs, next);
  }

  orderByKey(): DatabaseQuery {
    return this.with({ orderBy: { kind: 'key' } }, 'orderByKey');
  }
  orderByChild(path: string): DatabaseQuery {
    return this.with({ orderBy: { kind: 'child', path: splitPath(path) } }, 'orderByChild');
  }
  orderByValue(): DatabaseQuery {
    return this.with({ orderBy: { kind: 'value' } }, 'orderByValue');
  }
  limitToFirst(count: number): DatabaseQuery {
    checkLimit(count);
    return this.with({ limit: { from: 'first', count } }, 'limitToFirst');
  }
  limitToLast(count: number): DatabaseQuery {
    checkLimit(count);
    return this.with({ limit: { from: 'last', count } }, 'limitToLast');
  }
  startAt(value: string | number | boolean | null, key?: string): DatabaseQuery {
    return this.with({ start: this.bound(value, key) }, 'startAt');
  }
  endAt(value: string | number | boolean | null, key?: string): DatabaseQuery {
    return this.with({ end: this.bound(value, key) }, 'endAt');
  }
  equalTo(value: string | number | boolean | null, key?: string): DatabaseQuery {
    // One bound serves as both ends of the range, so a later startAt or endAt on this query
    // throws.
    const b = this.bound(value, key);
    return this.with({ start: b, end: b }, 'equalTo');
  }

  private bound(value: string | number | boolean | null, key?: string): QueryBound {
    // Reads the order already set, so it applies to bounds added after orderByKey.
    if (this.params.orderBy?.kind === 'key' && typeof value !== 'string') {
      throw new Error('with orderByKey, startAt/endAt/equalTo take a string key');
    }
    return key === undefined ? { value } : { value, key };
  }

  /**
   * Being async, it reports a wrong event as a rejection, whereas on throws at once.
   */
  async once(event: 'value' = 'value'): Promise<DataSnapshot> {
    if (event !== 'value') throw new Error(`once supports "value" only, not "${String(event)}"`);
    const node = await this.backend.get(this.segs);
    // The back end hands over the whole node; the order, bounds and limit are applied here.
    const view = computeView(node, this.params);
    return new TreeSnapshot(keyOf(this.segs), view.node, view.order);
  }

  on(event: DatabaseEvent, callback: SnapshotCallback, onError?: (error: Error) => void): Unsubscribe {
    if (!EVENTS.includes(event)) throw new Error(`unknown database event "${String(event)}"`);
    const tracker = new ViewTracker(event, keyOf(this.segs), this.params, callback);
    const stop = this.backend.listen(this.segs, tracker, onError);
    return () => {
      // Cleared before stop runs, so the tracker is already inactive while the back end detaches
      // it.
      tracker.active = false;
      stop();
    };
  }
}

function checkLimit(count: number): void {
  // Number.isInteger also refuses NaN, Infinity and fractions such as 2.5.
  if (!Number.isInteger(count) || count <= 0) throw new Error(`query limit must be a positive integer, got ${count}`);
}

export class TreeRef extends TreeQuery implements DatabaseRef {
  constructor(backend: TreeBackend, segs: string[]) {
    super(backend, segs, {});
  }

  get key(): string | null {
    return keyOf(this.segs);
  }

  get path(): string {
    return this.segs.join('/');
  }

  override get ref(): DatabaseRef {
    return this;
  }

  /**
   * Builds a new segment array, leaving this ref's own untouched.
   */
  child(path: string): DatabaseRef {
    return new TreeRef(this.backend, [...this.segs, ...splitPath(path)]);
  }

  set(value: unknown): Promise<void> {
    try {
      return this.backend.set(this.segs, normalize(value));
    } catch (e) {
      // A value that normalize refuses throws before the back end is called; returning a rejection
      // gives callers one way to handle failure.
      return Promise.reject(e);
    }
  }

  update(values: Record<string, unknown>): Promise<void> {
    try {
      if (typeof values !== 'object' || values === null || Array.isArray(values)) {
        throw new DatabaseValueError('update takes an object of children');
      }
      // Every key and value is checked before the single back end call, so one bad entry rejects
      // the whole update and nothing is sent.
      const out: Record<string, Node> = {};
      for (const [k, v] of Object.entries(values)) {
        if (splitPath(k).length === 0) throw new DatabaseValueError('update keys must name a child');
        out[k] = normalize(v);
      }
      return this.backend.update(this.segs, out);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * The key is made locally, so the returned ref can be used at once, before the write ends.
   * Without a value nothing is written and the promise is already resolved; a failed write rejects
   * it.
   */
  push(value?: unknown): ThenableDatabaseRef {
    const segs = [...this.segs, nextPushId()];
    // The promise resolves to a plain ref: resolving to the thenable itself would never settle.
    const plain = new TreeRef(this.backend, segs);
    const written: Promise<DatabaseRef> = value === undefined ? Promise.resolve(plain) : plain.set(value).then(() => plain);
    // The methods are bound because promise methods throw when called on an object that is not a
    // promise.
    return Object.assign(new TreeRef(this.backend, segs), {
      then: written.then.bind(written),
      catch: written.catch.bind(written),
    }) as unknown as ThenableDatabaseRef;
  }

  remove(): Promise<void> {
    return this.backend.set(this.segs, null);
  }
}
