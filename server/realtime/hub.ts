import type { RtEvent, ServerFrame } from '../../src/platform/firebase/standinProtocol';
import { kvGet, kvSet, type Db } from '../db';
import { createPushIdGenerator } from './pushId';
import {
  deepEqual,
  exportValue,
  getAt,
  isBranch,
  normalize,
  orderedEntries,
  setAt,
  splitPath,
  TreeError,
  type Branch,
  type Node,
} from './tree';

export interface Listener {
  sub: number;
  tree: string;
  segs: string[];
  event: RtEvent;
  limitToLast?: number;
  send(frame: ServerFrame): void;
}

const TREE_NAME = /^[A-Za-z0-9_.-]{1,64}$/;
const KV_PREFIX = 'rt:';

function related(a: readonly string[], b: readonly string[]): boolean {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The part of a node a listener looks at: all of it, or its last N children. */
function view(node: Node, limitToLast: number | undefined): Node {
  if (limitToLast === undefined || !isBranch(node)) return node;
  const entries = orderedEntries(node, limitToLast);
  return entries.length > 0 ? Object.fromEntries(entries) : null;
}

/**
 * The realtime trees, by name, and their live listeners. Each write is saved
 * to the kv table right away, so a restart keeps what clients wrote.
 */
export class RealtimeHub {
  private readonly roots = new Map<string, Node>();
  private readonly listeners = new Set<Listener>();
  readonly pushId = createPushIdGenerator();

  constructor(
    private readonly db: Db,
    private readonly seeds: Readonly<Record<string, unknown>> = {},
  ) {}

  private root(tree: string): Node {
    if (!TREE_NAME.test(tree)) throw new TreeError(`invalid tree name "${tree.slice(0, 40)}"`);
    let root = this.roots.get(tree);
    if (root === undefined) {
      const saved = kvGet(this.db, KV_PREFIX + tree);
      // Seeds are taken as written (an empty "channels" node included).
      root = saved !== undefined ? (JSON.parse(saved) as Node) : ((this.seeds[tree] as Node | undefined) ?? null);
      this.roots.set(tree, root);
    }
    return root;
  }

  get(tree: string, path: string): unknown {
    return exportValue(getAt(this.root(tree), splitPath(path)));
  }

  set(tree: string, path: string, value: unknown): void {
    const segs = splitPath(path);
    const node = normalize(value);
    this.commit(tree, segs, setAt(this.root(tree), segs, node));
  }

  /** Writes several children at once; keys may be paths below `path`. */
  update(tree: string, path: string, values: Record<string, unknown>): void {
    if (!values || typeof values !== 'object' || Array.isArray(values)) throw new TreeError('update needs an object');
    const segs = splitPath(path);
    let next = this.root(tree);
    for (const [rel, v] of Object.entries(values)) {
      const relSegs = splitPath(rel);
      if (relSegs.length === 0) throw new TreeError('update keys must not be empty');
      next = setAt(next, [...segs, ...relSegs], normalize(v));
    }
    this.commit(tree, segs, next);
  }

  push(tree: string, path: string, value: unknown): string {
    const key = this.pushId();
    const node = normalize(value);
    if (node !== null) this.set(tree, path === '' ? key : `${path}/${key}`, node);
    return key;
  }

  remove(tree: string, path: string): void {
    this.set(tree, path, null);
  }

  /** Adds a live listener and returns its first events, for the caller to send after its answer. */
  listen(listener: Listener): ServerFrame[] {
    const node = view(getAt(this.root(listener.tree), listener.segs), listener.limitToLast);
    this.listeners.add(listener);
    const first: ServerFrame[] = [];
    if (listener.event === 'value') {
      first.push({ sub: listener.sub, event: 'value', key: this.keyOf(listener.segs), value: exportValue(node) });
    } else if (listener.event === 'child_added') {
      let prevKey: string | null = null;
      for (const [key, child] of orderedEntries(node)) {
        first.push({ sub: listener.sub, event: 'child_added', key, value: exportValue(child), prevKey });
        prevKey = key;
      }
    }
    return first;
  }

  unlisten(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private keyOf(segs: readonly string[]): string | null {
    return segs.length > 0 ? segs[segs.length - 1] : null;
  }

  private commit(tree: string, writtenAt: readonly string[], next: Node): void {
    const before = this.root(tree);
    if (before === next) return;
    this.roots.set(tree, next);
    kvSet(this.db, KV_PREFIX + tree, JSON.stringify(next ?? null));
    for (const l of [...this.listeners]) {
      if (l.tree === tree && related(l.segs, writtenAt) && this.listeners.has(l)) this.notify(l, before, next);
    }
  }

  private notify(l: Listener, beforeRoot: Node, afterRoot: Node): void {
    const before = view(getAt(beforeRoot, l.segs), l.limitToLast);
    const after = view(getAt(afterRoot, l.segs), l.limitToLast);
    if (before === after) return;

    if (l.event === 'value') {
      if (!deepEqual(before, after)) {
        l.send({ sub: l.sub, event: 'value', key: this.keyOf(l.segs), value: exportValue(after) });
      }
      return;
    }

    const old: Branch = isBranch(before) ? before : {};
    if (l.event === 'child_removed') {
      for (const [key, child] of orderedEntries(before)) {
        if (!isBranch(after) || !Object.prototype.hasOwnProperty.call(after, key)) {
          l.send({ sub: l.sub, event: 'child_removed', key, value: exportValue(child) });
        }
      }
      return;
    }
    let prevKey: string | null = null;
    for (const [key, child] of orderedEntries(after)) {
      const had = Object.prototype.hasOwnProperty.call(old, key);
      if (l.event === 'child_added' && !had) {
        l.send({ sub: l.sub, event: 'child_added', key, value: exportValue(child), prevKey });
      } else if (l.event === 'child_changed' && had && !deepEqual(old[key], child)) {
        l.send({ sub: l.sub, event: 'child_changed', key, value: exportValue(child), prevKey });
      }
      prevKey = key;
    }
  }
}
