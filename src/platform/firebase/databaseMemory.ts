// The in-memory realtime database for unit tests: the same refs, queries and
// events as the stand-in, over a tree held in this process. Writes raise their
// events before their promise settles, as the real client does for local writes.

import type { DatabaseRef, FirebaseDatabaseService, RealtimeDatabase, Unsubscribe } from './database';
import { feedInOrder, getAt, normalize, setAt, splitPath, type Node, type ViewTracker } from './tree';
import { TreeRef, type TreeBackend } from './treeRef';

interface Listener {
  segs: string[];
  tracker: ViewTracker;
  onError?: (error: Error) => void;
}

export class MemoryDatabase implements RealtimeDatabase, TreeBackend {
  private root: Node = null;
  private listeners = new Set<Listener>();
  private failure: Error | undefined;

  constructor(readonly address: string) {}

  ref(path = ''): DatabaseRef {
    return new TreeRef(this, splitPath(path));
  }

  // ----- test helpers

  /** Replaces the whole tree (raising events), e.g. to seed a test. */
  seed(value: unknown): void {
    this.write(normalize(value));
  }

  /** The tree as a reader would see it. */
  dump(path = ''): Promise<unknown> {
    return this.ref(path).once().then((s) => s.val());
  }

  /** While set, every read and write rejects with this error and new listeners are cancelled with it. */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  // ----- back end

  get(segs: string[]): Promise<Node> {
    if (this.failure) return Promise.reject(this.failure);
    const node = getAt(this.root, segs);
    return Promise.resolve(node);
  }

  set(segs: string[], node: Node): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.write(setAt(this.root, segs, node));
    return Promise.resolve();
  }

  update(segs: string[], values: Record<string, Node>): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    let next = this.root;
    for (const [k, v] of Object.entries(values)) next = setAt(next, [...segs, ...splitPath(k)], v);
    this.write(next);
    return Promise.resolve();
  }

  listen(segs: string[], tracker: ViewTracker, onError?: (error: Error) => void): Unsubscribe {
    const listener: Listener = { segs, tracker, onError };
    if (this.failure) {
      const failure = this.failure;
      queueMicrotask(() => tracker.active && onError?.(failure));
      return () => undefined;
    }
    this.listeners.add(listener);
    // The first state arrives asynchronously, as from a server.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) tracker.apply(getAt(this.root, segs));
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private write(next: Node): void {
    this.root = next;
    const bySegs = new Map<ViewTracker, string[]>();
    for (const l of this.listeners) bySegs.set(l.tracker, l.segs);
    feedInOrder(bySegs.keys(), (t) => getAt(this.root, bySegs.get(t)!));
  }
}

export class MemoryDatabaseService implements FirebaseDatabaseService {
  private databases = new Map<string, MemoryDatabase>();

  constructor(private readonly defaultAddress = 'standin://main') {}

  databaseFor(address?: string): MemoryDatabase {
    const key = address ?? this.defaultAddress;
    let db = this.databases.get(key);
    if (!db) {
      db = new MemoryDatabase(key);
      this.databases.set(key, db);
    }
    return db;
  }

  reset(): void {
    this.databases.clear();
  }
}
