import { randomInt } from 'node:crypto';
import type { Db } from '../db';
import { RealtimeStore } from '../db/realtimeStore';
import {
  createPushIdGenerator,
  deepEqual,
  exportValue,
  getAt,
  isBranch,
  normalize,
  setAt,
  sortedKeys,
  splitPath,
  TreeError,
  type Branch,
  type Node,
  type RtEvent,
  type ServerFrame,
} from '../../wire/realtimeWire';

export interface Listener {
  sub: number;
  tree: string;
  segs: string[];
  event: RtEvent;
  limitToLast?: number;
  send(frame: ServerFrame): void;
}

/** One node to put at a path; null removes it. */
export interface Write {
  segs: string[];
  node: Node;
}

const TREE_NAME = /^[A-Za-z0-9_.-]{1,64}$/;

/** A node's children in key order, or its last N. */
function orderedEntries(node: Node, limitToLast?: number): Array<[string, Node]> {
  if (!isBranch(node)) return [];
  const keys = sortedKeys(node);
  return keys.slice(limitToLast !== undefined ? Math.max(0, keys.length - limitToLast) : 0).map((k) => [k, node[k]]);
}

// Push ids from a cryptographic source, so no one can guess the next key.
const SECURE_RANDOM = () => randomInt(2 ** 47) / 2 ** 47;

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

function leavesOf(node: Node, prefix: string, out: Array<[string, string]> = []): Array<[string, string]> {
  if (isBranch(node)) {
    for (const [k, v] of Object.entries(node)) leavesOf(v, prefix === '' ? k : `${prefix}/${k}`, out);
  } else if (node !== null) out.push([prefix, JSON.stringify(node)]);
  return out;
}

function fromLeaves(rows: ReadonlyArray<{ path: string; value: string }>): Node {
  const top: Branch = {};
  for (const { path, value } of rows) {
    const segs = ['', ...(path === '' ? [] : path.split('/'))];
    let at = top;
    for (const s of segs.slice(0, -1)) {
      const child = at[s];
      at = isBranch(child) ? child : (at[s] = {});
    }
    at[segs[segs.length - 1]] = JSON.parse(value) as Node;
  }
  return top[''] ?? null;
}

/**
 * The realtime trees, by name, and their live listeners. Each write saves
 * the nodes it changed right away, so a restart keeps what clients wrote.
 */
export class RealtimeHub {
  private readonly roots = new Map<string, Node>();
  private readonly listeners = new Set<Listener>();
  private readonly store: RealtimeStore;
  // Nodes never change once stored (writes copy their path), so what a
  // reader gets of one is made once; callers must not change it.
  private readonly exports = new WeakMap<Branch, unknown>();
  readonly pushId = createPushIdGenerator(Date.now, SECURE_RANDOM);

  constructor(
    db: Db,
    private readonly seeds: Readonly<Record<string, unknown>> = {},
  ) {
    this.store = new RealtimeStore(db);
  }

  private root(tree: string): Node {
    if (!TREE_NAME.test(tree)) throw new TreeError(`invalid tree name "${tree.slice(0, 40)}"`);
    let root = this.roots.get(tree);
    if (root === undefined) {
      root = fromLeaves(this.store.rows(tree));
      const legacy = root === null ? this.store.takeLegacy(tree) : undefined;
      if (legacy !== undefined) root = normalize(JSON.parse(legacy));
      // A tree that is missing or empty starts again from its seed.
      if (root === null) root = normalize(this.seeds[tree] ?? null);
      if (root !== null) this.store.replace(tree, [{ segs: [], leaves: leavesOf(root, '') }]);
      this.roots.set(tree, root);
    }
    return root;
  }

  /** The node at a path as stored (lists as keyed objects). */
  peek(tree: string, segs: readonly string[]): Node {
    return getAt(this.root(tree), segs);
  }

  get(tree: string, path: string): unknown {
    return exportValue(getAt(this.root(tree), splitPath(path)));
  }

  /** Like `get`, for sending on: the value is shared and must not be changed. */
  read(tree: string, segs: readonly string[]): unknown {
    return this.exported(getAt(this.root(tree), segs));
  }

  private exported(node: Node): unknown {
    if (!isBranch(node)) return node;
    let value = this.exports.get(node);
    if (value === undefined) {
      value = exportValue(node);
      this.exports.set(node, value);
    }
    return value;
  }

  set(tree: string, path: string, value: unknown): void {
    this.write(tree, [{ segs: splitPath(path), node: normalize(value) }]);
  }

  /** Writes several children at once; keys may be paths below `path`. */
  update(tree: string, path: string, values: Record<string, unknown>): void {
    this.write(tree, RealtimeHub.updates(path, values));
  }

  push(tree: string, path: string, value: unknown): string {
    const key = this.pushId();
    const node = normalize(value);
    if (node !== null) this.write(tree, [{ segs: [...splitPath(path), key], node }]);
    return key;
  }

  remove(tree: string, path: string): void {
    this.set(tree, path, null);
  }

  /** The writes of an update frame, checked but not applied. */
  static updates(path: string, values: unknown): Write[] {
    if (!values || typeof values !== 'object' || Array.isArray(values)) throw new TreeError('update needs an object');
    const segs = splitPath(path);
    return Object.entries(values).map(([rel, v]) => {
      const relSegs = splitPath(rel);
      if (relSegs.length === 0) throw new TreeError('update keys must not be empty');
      return { segs: [...segs, ...relSegs], node: normalize(v) };
    });
  }

  /** Applies writes in order as one change: stored together, then listeners told once. */
  write(tree: string, writes: readonly Write[]): void {
    const before = this.root(tree);
    let next = before;
    const changed: Write[] = [];
    for (const w of writes) {
      if (deepEqual(getAt(next, w.segs), w.node)) continue;
      next = setAt(next, w.segs, w.node);
      changed.push(w);
    }
    if (changed.length === 0) return;
    this.store.replace(
      tree,
      changed.map((w) => ({ segs: w.segs, leaves: leavesOf(getAt(next, w.segs), w.segs.join('/')) })),
    );
    this.roots.set(tree, next);
    for (const l of [...this.listeners]) {
      if (l.tree === tree && this.listeners.has(l) && changed.some((w) => related(l.segs, w.segs))) this.notify(l, before, next);
    }
  }

  /** Adds a live listener and returns its first events, for the caller to send after its answer. */
  listen(listener: Listener): ServerFrame[] {
    const node = view(getAt(this.root(listener.tree), listener.segs), listener.limitToLast);
    this.listeners.add(listener);
    const first: ServerFrame[] = [];
    if (listener.event === 'value') {
      first.push({ sub: listener.sub, event: 'value', key: this.keyOf(listener.segs), value: this.exported(node) });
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

  private notify(l: Listener, beforeRoot: Node, afterRoot: Node): void {
    const before = view(getAt(beforeRoot, l.segs), l.limitToLast);
    const after = view(getAt(afterRoot, l.segs), l.limitToLast);
    if (before === after) return;

    if (l.event === 'value') {
      if (!deepEqual(before, after)) {
        l.send({ sub: l.sub, event: 'value', key: this.keyOf(l.segs), value: this.exported(after) });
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
