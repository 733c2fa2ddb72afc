// The stand-in keeps its trees with the same data model as the client's own
// layers (lists stored as objects keyed "0", "1", …; null removes; empty
// objects do not exist; writes copy the path and share the rest), so both
// order keys and render lists alike.
import {
  compareKeys,
  DatabaseValueError,
  isBranch,
  splitPath as splitSharedPath,
  type Node,
} from '../../src/platform/firebase/tree';

export { compareKeys, deepEqual, exportValue, getAt, isBranch, normalize, setAt } from '../../src/platform/firebase/tree';
export type { Branch, Node } from '../../src/platform/firebase/tree';

/** A value, path or key the tree refuses. */
export const TreeError = DatabaseValueError;
export type TreeError = DatabaseValueError;

/** A frame's path to its segments; anything but text is refused. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('path must be a string');
  return splitSharedPath(path);
}

export function orderedEntries(node: Node, limitToLast?: number): Array<[string, Node]> {
  if (!isBranch(node)) return [];
  const entries = Object.keys(node)
    .sort(compareKeys)
    .map((k) => [k, node[k]] as [string, Node]);
  return limitToLast !== undefined ? entries.slice(Math.max(0, entries.length - limitToLast)) : entries;
}
