// The realtime database served by the stand-in back end over its socket.
// Every live listener at one path shares one server-side "value" listen; the
// client works out queries and child events itself (with the same code as the
// in-memory fake), so a reconnect's fresh value raises only real changes.
// As with the real client, a write shows at once: listeners see what the
// server last told them with every unanswered write laid over it, in order.
// A write waits for the socket however long; a refusal takes it back.

import type { DatabaseRef, FirebaseDatabaseService, RealtimeDatabase, Unsubscribe } from './database';
import type { StandinSocket } from './standinSocket';
import { feedInOrder, getAt, normalize, setAt, splitPath, type Node, type ViewTracker } from './tree';
import { TreeRef, type TreeBackend } from './treeRef';

interface Shared {
  segs: string[];
  trackers: Map<ViewTracker, ((error: Error) => void) | undefined>;
  /** The node at the path as last heard; undefined until the first value. */
  cache: Node | undefined;
  stop: () => void;
}

/** One node a write puts at a path; null removes. */
interface LocalWrite {
  segs: string[];
  node: Node;
}

/** Whether `a` is `b` or one of its ancestors. */
function covers(a: readonly string[], b: readonly string[]): boolean {
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

class StandinDatabase implements RealtimeDatabase, TreeBackend {
  private shared = new Map<string, Shared>();
  /** Writes not yet answered, oldest first; each frame's writes together. */
  private unanswered: LocalWrite[][] = [];

  constructor(
    private readonly socket: StandinSocket,
    readonly address: string,
  ) {}

  ref(path = ''): DatabaseRef {
    return new TreeRef(this, splitPath(path));
  }

  async get(segs: string[]): Promise<Node> {
    const value = await this.socket.request({ op: 'get', db: this.address, path: segs.join('/') });
    return this.local(segs, normalize(value)) ?? null;
  }

  set(segs: string[], node: Node): Promise<void> {
    const path = segs.join('/');
    const frame = node === null ? ({ op: 'remove', db: this.address, path } as const) : ({ op: 'set', db: this.address, path, value: node } as const);
    return this.send([{ segs, node }], frame);
  }

  update(segs: string[], values: Record<string, Node>): Promise<void> {
    const writes = Object.entries(values).map(([k, node]) => ({ segs: [...segs, ...splitPath(k)], node }));
    return this.send(writes, { op: 'update', db: this.address, path: segs.join('/'), value: values });
  }

  /** Raises the writes' local value at once, then resolves or takes it back with the stand-in's answer. */
  private send(writes: LocalWrite[], frame: Parameters<StandinSocket['write']>[0]): Promise<void> {
    this.unanswered.push(writes);
    this.raise(writes);
    const settle = () => {
      const i = this.unanswered.indexOf(writes);
      if (i >= 0) this.unanswered.splice(i, 1);
      this.raise(writes);
    };
    return this.socket.write(frame).then(
      () => settle(),
      (error: unknown) => {
        settle();
        throw error;
      },
    );
  }

  /**
   * The node at `segs` as this client sees it: `known` (the server's, when
   * known) with the unanswered writes laid over it; undefined while unknown.
   */
  private local(segs: readonly string[], known: Node | undefined): Node | undefined {
    let node = known;
    for (const writes of this.unanswered) {
      for (const w of writes) {
        if (covers(w.segs, segs)) node = getAt(w.node, segs.slice(w.segs.length));
        else if (node !== undefined && covers(segs, w.segs)) node = setAt(node, w.segs.slice(segs.length), w.node);
      }
    }
    return node;
  }

  /** Tells the listens that the writes touch what they now show. */
  private raise(writes: readonly LocalWrite[]): void {
    for (const entry of [...this.shared.values()]) {
      if (!writes.some((w) => covers(w.segs, entry.segs) || covers(entry.segs, w.segs))) continue;
      const node = this.local(entry.segs, entry.cache);
      if (node !== undefined) feedInOrder(entry.trackers.keys(), () => node);
    }
  }

  listen(segs: string[], tracker: ViewTracker, onError?: (error: Error) => void): Unsubscribe {
    const path = segs.join('/');
    let entry = this.shared.get(path);
    if (!entry) {
      const fresh: Shared = { segs, trackers: new Map(), cache: undefined, stop: () => undefined };
      fresh.stop = this.socket.listen(
        { op: 'listen', db: this.address, path, event: 'value' },
        (e) => {
          if (e.event !== 'value') return;
          let node: Node;
          try {
            node = normalize(e.value);
          } catch {
            return;
          }
          fresh.cache = node;
          const shown = this.local(segs, node) ?? null;
          feedInOrder(fresh.trackers.keys(), () => shown);
        },
        (error) => {
          this.shared.delete(path);
          for (const [t, report] of fresh.trackers) {
            if (t.active) report?.(error);
          }
          fresh.trackers.clear();
        },
      );
      this.shared.set(path, fresh);
      entry = fresh;
    }
    // What is already known (a joined listen's state, or a write's own value): raised as a new listen would.
    const known = entry;
    if (this.local(segs, known.cache) !== undefined) {
      queueMicrotask(() => {
        const node = known.trackers.has(tracker) ? this.local(segs, known.cache) : undefined;
        if (node !== undefined) tracker.apply(node);
      });
    }
    entry.trackers.set(tracker, onError);
    const owner = entry;
    return () => {
      owner.trackers.delete(tracker);
      if (owner.trackers.size === 0 && this.shared.get(path) === owner) {
        this.shared.delete(path);
        owner.stop();
      }
    };
  }
}

export class StandinDatabaseService implements FirebaseDatabaseService {
  private databases = new Map<string, StandinDatabase>();

  constructor(
    private readonly socket: StandinSocket,
    private readonly defaultAddress: string,
  ) {}

  databaseFor(address?: string): RealtimeDatabase {
    const key = address ?? this.defaultAddress;
    let db = this.databases.get(key);
    if (!db) {
      db = new StandinDatabase(this.socket, key);
      this.databases.set(key, db);
    }
    return db;
  }
}
