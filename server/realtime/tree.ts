// A JSON tree kept the way the realtime database keeps it: lists are stored
// as objects keyed "0", "1", …; null removes; empty objects do not exist.
// Writes copy the nodes along the written path and share the rest, so the
// old root stays intact for working out what changed.

export type Node = null | boolean | number | string | { [key: string]: Node };
export type Branch = { [key: string]: Node };

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

export class TreeError extends Error {}

export function isBranch(node: Node | undefined): node is Branch {
  return typeof node === 'object' && node !== null;
}

export function splitPath(path: string): string[] {
  if (typeof path !== 'string') throw new TreeError('path must be a string');
  const segs = path.split('/').filter((s) => s.length > 0);
  for (const s of segs) checkKey(s);
  return segs;
}

function checkKey(key: string): void {
  if (key.length === 0 || key.length > 768 || BAD_KEY.test(key)) {
    throw new TreeError(`invalid key "${key.slice(0, 40)}"`);
  }
}

/** Turns a value from a client into a stored node (or null when it holds nothing). */
export function normalize(value: unknown, depth = 0): Node {
  if (depth > 32) throw new TreeError('value nested too deeply');
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TreeError('numbers must be finite');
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
      throw new TreeError(`cannot store a ${typeof value}`);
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

/** New root with `value` at `segs`; emptied parents disappear, as in the real database. */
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

/** Key order of the realtime database: 32-bit integer keys first, by value, then the rest as strings. */
export function compareKeys(a: string, b: string): number {
  const ia = intKey(a);
  const ib = intKey(b);
  if (ia !== undefined && ib !== undefined) return ia - ib;
  if (ia !== undefined) return -1;
  if (ib !== undefined) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function orderedEntries(node: Node, limitToLast?: number): Array<[string, Node]> {
  if (!isBranch(node)) return [];
  const entries = Object.keys(node)
    .sort(compareKeys)
    .map((k) => [k, node[k]] as [string, Node]);
  return limitToLast !== undefined ? entries.slice(Math.max(0, entries.length - limitToLast)) : entries;
}

/** What a reader sees: objects whose keys look like list indexes come back as lists. */
export function exportValue(node: Node): unknown {
  if (!isBranch(node)) return node;
  const keys = Object.keys(node);
  let max = -1;
  let allIndexes = true;
  for (const k of keys) {
    const n = intKey(k);
    if (n === undefined || n < 0) {
      allIndexes = false;
      break;
    }
    if (n > max) max = n;
  }
  if (allIndexes && keys.length > 0 && max < 2 * keys.length) {
    const list: unknown[] = new Array(max + 1).fill(null);
    for (const k of keys) list[Number(k)] = exportValue(node[k]);
    return list;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys.sort(compareKeys)) out[k] = exportValue(node[k]);
  return out;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isBranch(a) || !isBranch(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual(a[k], b[k]));
}
