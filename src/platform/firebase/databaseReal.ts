// The realtime database of the real Firebase SDK, behind the same interface.
// Loaded only when the build carries Firebase options.

import type { FirebaseApp } from 'firebase/app';
import {
  child as sdkChild,
  endAt,
  equalTo,
  get,
  getDatabase,
  limitToFirst,
  limitToLast,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  push,
  query,
  ref as sdkRef,
  remove,
  set,
  startAt,
  update,
  type DataSnapshot as SdkSnapshot,
  type Database,
  type DatabaseReference,
  type Query,
  type QueryConstraint,
} from 'firebase/database';

import type {
  DatabaseEvent,
  DatabaseQuery,
  DatabaseRef,
  FirebaseDatabaseService,
  RealtimeDatabase,
  SnapshotCallback,
  ThenableDatabaseRef,
  Unsubscribe,
} from './database';
import type { DataSnapshot } from './tree';

/**
 * Wraps children as well as the top snapshot, so callers deal only with the app's own interface.
 */
class SdkSnapshotView implements DataSnapshot {
  constructor(private readonly s: SdkSnapshot) {}
  get key(): string | null {
    return this.s.key;
  }
  val(): unknown {
    return this.s.val();
  }
  exists(): boolean {
    return this.s.exists();
  }
  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    // The callback may return nothing, while the SDK expects a boolean; only an explicit true ends
    // the walk early.
    return this.s.forEach((c) => action(new SdkSnapshotView(c)) === true);
  }
  child(path: string): DataSnapshot {
    return new SdkSnapshotView(this.s.child(path));
  }
  hasChildren(): boolean {
    return this.s.hasChildren();
  }
  numChildren(): number {
    return this.s.size;
  }
}

type Bound = string | number | boolean | null;

/**
 * A reference plus the constraints gathered so far. Nothing reaches the server until `once` or
 * `on` turns them into an SDK query.
 */
class SdkQuery implements DatabaseQuery {
  constructor(
    protected readonly base: DatabaseReference,
    protected readonly constraints: QueryConstraint[],
  ) {}

  get ref(): DatabaseRef {
    return new SdkRef(this.base);
  }

  /**
   * The SDK checks here whether the constraints fit together, for example that there is only one
   * ordering. A bad mix therefore surfaces on use: as a rejection from `once`, but as a direct
   * throw from `on`.
   */
  protected get sdkQuery(): Query {
    return this.constraints.length > 0 ? query(this.base, ...this.constraints) : this.base;
  }

  /**
   * Copies the list instead of appending to it, so a query can be kept and refined in several ways
   * without one affecting another.
   */
  private with(c: QueryConstraint): DatabaseQuery {
    return new SdkQuery(this.base, [...this.constraints, c]);
  }

  orderByKey(): DatabaseQuery {
    return this.with(orderByKey());
  }
  orderByChild(path: string): DatabaseQuery {
    return this.with(orderByChild(path));
  }
  orderByValue(): DatabaseQuery {
    return this.with(orderByValue());
  }
  limitToFirst(count: number): DatabaseQuery {
    return this.with(limitToFirst(count));
  }
  limitToLast(count: number): DatabaseQuery {
    return this.with(limitToLast(count));
  }
  startAt(value: Bound, key?: string): DatabaseQuery {
    return this.with(startAt(value, key));
  }
  endAt(value: Bound, key?: string): DatabaseQuery {
    return this.with(endAt(value, key));
  }
  equalTo(value: Bound, key?: string): DatabaseQuery {
    return this.with(equalTo(value, key));
  }

  async once(): Promise<DataSnapshot> {
    return new SdkSnapshotView(await get(this.sdkQuery));
  }

  on(event: DatabaseEvent, callback: SnapshotCallback, onError?: (error: Error) => void): Unsubscribe {
    const q = this.sdkQuery;
    // Gives the SDK a function in the cancel position even when the caller passed no error
    // handler.
    const cancel = onError ?? (() => undefined);
    switch (event) {
      case 'value':
        return onValue(q, (s) => callback(new SdkSnapshotView(s)), cancel);
      case 'child_added':
        // The previous key may come as undefined; it becomes null, which marks a first child.
        return onChildAdded(q, (s, prev) => callback(new SdkSnapshotView(s), prev ?? null), cancel);
      case 'child_changed':
        return onChildChanged(q, (s, prev) => callback(new SdkSnapshotView(s), prev ?? null), cancel);
      case 'child_removed':
        // No previous key is passed on, because the SDK gives none for a removal.
        return onChildRemoved(q, (s) => callback(new SdkSnapshotView(s)), cancel);
      default:
        throw new Error(`unknown database event "${String(event)}"`);
    }
  }
}

/**
 * A query with an empty constraint list, so reads and listens inherited from `SdkQuery` use the
 * bare reference.
 */
class SdkRef extends SdkQuery implements DatabaseRef {
  constructor(base: DatabaseReference) {
    super(base, []);
  }
  get key(): string | null {
    return this.base.key;
  }
  /**
   * The SDK reference prints as a full, percent-encoded URL. Only its path part is kept, decoded
   * and stripped of outer slashes: "/chat/a%20b/" becomes "chat/a b", and the root becomes an
   * empty string.
   */
  get path(): string {
    const url = new URL(this.base.toString());
    return decodeURIComponent(url.pathname).replace(/^\/+|\/+$/g, '');
  }
  /**
   * The inherited getter would build a new wrapper around the same base; a ref can simply return
   * itself.
   */
  override get ref(): DatabaseRef {
    return this;
  }
  child(path: string): DatabaseRef {
    return new SdkRef(sdkChild(this.base, path));
  }
  set(value: unknown): Promise<void> {
    return set(this.base, value);
  }
  /**
   * Children not named in `values` stay as they are, a null removes its child, and a key may be a
   * slash path to a deeper node.
   */
  update(values: Record<string, unknown>): Promise<void> {
    return update(this.base, values);
  }
  /**
   * Returns a ref whose key can be read at once and which can also be awaited for the write. If a
   * value is given, the write starts during this call, awaited or not.
   */
  push(value?: unknown): ThenableDatabaseRef {
    const pushed = push(this.base, value);
    // Resolves to a plain `SdkRef` without a `then`. Resolving to the awaitable object itself
    // would make the promise wait on itself.
    const written: Promise<DatabaseRef> = Promise.resolve(pushed).then((r) => new SdkRef(r));
    // The methods are bound because a promise's `then` fails when called with another object as
    // `this`.
    return Object.assign(new SdkRef(pushed), {
      then: written.then.bind(written),
      catch: written.catch.bind(written),
    }) as unknown as ThenableDatabaseRef;
  }
  remove(): Promise<void> {
    return remove(this.base);
  }
}

class SdkDatabase implements RealtimeDatabase {
  constructor(
    readonly address: string,
    private readonly db: Database,
  ) {}
  ref(path = ''): DatabaseRef {
    return new SdkRef(sdkRef(this.db, path));
  }
}

/**
 * Keeps one wrapper per address, so repeated calls return the same object and `getDatabase` runs
 * only on the first.
 */
export class RealDatabaseService implements FirebaseDatabaseService {
  private databases = new Map<string, SdkDatabase>();

  constructor(private readonly app: FirebaseApp) {}

  databaseFor(address?: string): RealtimeDatabase {
    const key = address ?? '';
    let db = this.databases.get(key);
    if (!db) {
      // Without an address the SDK picks the app's default database.
      db = new SdkDatabase(key, address ? getDatabase(this.app, address) : getDatabase(this.app));
      this.databases.set(key, db);
    }
    return db;
  }
}
