import { isDeepStrictEqual } from 'node:util';

// The stand-in's reading of realtime-tree values, as clients see them on the
// wire: lists are stored as objects keyed "0", "1", …; null removes; empty
// objects do not exist; 32-bit integer keys sort first. Writes copy the path
// and share the rest, so an unchanged root means nothing changed.

export type Node = null | boolean | number | string | Branch;
export type Branch = { [key: string]: Node };

/** A value, path or key the tree refuses. */
export class TreeError extends Error {}

const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;
const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;

const has = (b: Branch, k: string) => Object.prototype.hasOwnProperty.call(b, k);

function checkedKey(k: string): string {
  if (k === '' || k.length > 768 || FORBIDDEN.test(k)) throw new TreeError(`invalid database key "${k.slice(0, 40)}"`);
  return k;
}

function intKey(k: string): number | undefined {
  const n = INT_KEY.test(k) ? Number(k) : NaN;
  return n >= -(2 ** 31) && n < 2 ** 31 ? n : undefined;
}

export const isBranch = (node: Node | undefined): node is Branch => typeof node === 'object' && node !== null;

export const deepEqual = (a: Node, b: Node): boolean => isDeepStrictEqual(a, b);

/** A frame's path to its segments; "" and "/" are the root; anything but text is refused. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('path must be a string');
  return path.split('/').filter(Boolean).map(checkedKey);
}

/** A value a client wrote, as a stored node (null when it holds nothing). */
export function normalize(value: unknown, depth = 0): Node {
  if (depth > 32) throw new TreeError('value nested too deeply');
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TreeError('numbers must be finite');
  if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value !== 'object') throw new TreeError(`cannot store a ${typeof value}`);
  const out: Branch = {};
  // Arrays give "0", "1", … here, and their holes are skipped.
  for (const [k, v] of Object.entries(value)) {
    const child = normalize(v, depth + 1);
    if (checkedKey(k) && child !== null) out[k] = child;
  }
  return Object.keys(out).length > 0 ? out : null;
}

export function getAt(root: Node, segs: readonly string[]): Node {
  return segs.reduce<Node>((node, s) => (isBranch(node) && has(node, s) ? node[s] : null), root);
}

/** A new root with `value` at `segs`; emptied parents disappear. */
export function setAt(root: Node, segs: readonly string[], value: Node): Node {
  if (segs.length === 0) return value;
  const [head, ...rest] = segs;
  const copy: Branch = isBranch(root) ? { ...root } : {};
  const child = setAt(has(copy, head) ? copy[head] : null, rest, value);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : null;
}

export function compareKeys(a: string, b: string): number {
  const x = intKey(a);
  const y = intKey(b);
  if (x !== undefined && y !== undefined) return x - y;
  if (x !== undefined || y !== undefined) return x !== undefined ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function orderedEntries(node: Node, limitToLast?: number): Array<[string, Node]> {
  if (!isBranch(node)) return [];
  const entries = Object.keys(node)
    .sort(compareKeys)
    .map((k) => [k, node[k]] as [string, Node]);
  return limitToLast !== undefined ? entries.slice(Math.max(0, entries.length - limitToLast)) : entries;
}

/** What a reader gets: objects whose keys are all list indexes, and not too sparse, come back as lists. */
export function exportValue(node: Node): unknown {
  if (!isBranch(node)) return node;
  const entries = orderedEntries(node);
  const last = entries.length > 0 ? intKey(entries[entries.length - 1][0]) : undefined;
  const isList = last !== undefined && last < 2 * entries.length && entries.every(([k]) => (intKey(k) ?? -1) >= 0);
  if (!isList) return Object.fromEntries(entries.map(([k, v]) => [k, exportValue(v)]));
  const list: unknown[] = [];
  for (const [k, v] of entries) list[Number(k)] = exportValue(v);
  return list;
}
