// The realtime database served by the stand-in back end over its socket.
// Every live listener at one path shares one server-side "value" listen; the
// client works out queries and child events itself (with the same code as the
// in-memory fake), so a reconnect's fresh value raises only real changes.

import type { DatabaseRef, FirebaseDatabaseService, RealtimeDatabase, Unsubscribe } from './database';
import type { StandinSocket } from './standinSocket';
import { feedInOrder, normalize, splitPath, type Node, type ViewTracker } from './tree';
import { TreeRef, type TreeBackend } from './treeRef';

interface Shared {
  trackers: Map<ViewTracker, ((error: Error) => void) | undefined>;
  /** The node at the path as last heard; undefined until the first value. */
  cache: Node | undefined;
  stop: () => void;
}

class StandinDatabase implements RealtimeDatabase, TreeBackend {
  private shared = new Map<string, Shared>();

  constructor(
    private readonly socket: StandinSocket,
    readonly address: string,
  ) {}

  ref(path = ''): DatabaseRef {
    return new TreeRef(this, splitPath(path));
  }

  async get(segs: string[]): Promise<Node> {
    const value = await this.socket.request({ op: 'get', db: this.address, path: segs.join('/') });
    return normalize(value);
  }

  async set(segs: string[], node: Node): Promise<void> {
    const path = segs.join('/');
    if (node === null) await this.socket.request({ op: 'remove', db: this.address, path });
    else await this.socket.request({ op: 'set', db: this.address, path, value: node });
  }

  async update(segs: string[], values: Record<string, Node>): Promise<void> {
    await this.socket.request({ op: 'update', db: this.address, path: segs.join('/'), value: values });
  }

  listen(segs: string[], tracker: ViewTracker, onError?: (error: Error) => void): Unsubscribe {
    const path = segs.join('/');
    let entry = this.shared.get(path);
    if (!entry) {
      const fresh: Shared = { trackers: new Map(), cache: undefined, stop: () => undefined };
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
          feedInOrder(fresh.trackers.keys(), () => node);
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
    } else if (entry.cache !== undefined) {
      // Joining a listen that already knows the state: raise it as a new listen would.
      const known = entry;
      queueMicrotask(() => {
        if (known.trackers.has(tracker) && known.cache !== undefined) tracker.apply(known.cache);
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
