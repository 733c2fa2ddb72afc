/*
 * Calls the wire format's functions directly, without a socket or server, mostly at the edges of
 * what they accept. The clock and random source are passed in, which makes the push id case
 * repeatable.
 */
import { createPushIdGenerator, exportValue, normalize, splitPath, TreeError, treeName } from './realtimeWire';

describe('the realtime wire format', () => {
  // The title uses %#, the row's index, which keeps the 100,000-slash address out of the test
  // name. Those slashes are leading, so they must survive.
  it.each([
    ['standin://master', 'master'],
    ['standin://main/', 'main'],
    ['banners///', 'banners'],
    ['///', ''],
    [`${'/'.repeat(100_000)}x`, `${'/'.repeat(100_000)}x`],
  ])('reads the database address %#', (address, tree) => {
    expect(treeName(address)).toBe(tree);
  });

  it.each([
    ['a key with a dot', () => normalize({ 'a.b': 1 })],
    ['a key with a slash', () => normalize({ 'a/b': 1 })],
    ['an empty key', () => normalize({ '': 1 })],
    ['a key of 769 characters', () => normalize({ ['k'.repeat(769)]: 1 })],
    ['a number that is not finite', () => normalize({ a: Infinity })],
    ['a function', () => normalize(() => 1)],
    ['a path that is not text', () => splitPath(7)],
    ['a path segment with "#"', () => splitPath('chat/#1')],
  ])('refuses %s', (_what, write) => {
    expect(write).toThrow(TreeError);
  });

  it('stores a holey list by its indexes and hands it back as a list while it is not too sparse', () => {
    expect(normalize(['a', , 'c'])).toEqual({ 0: 'a', 2: 'c' });
    // Highest index 2 is below 2 × 2 keys, so a list results; in the next case 4 is not below 4.
    expect(exportValue({ 0: 'a', 2: 'c' })).toEqual(['a', undefined, 'c']);
    expect(exportValue({ 0: 'a', 4: 'e' })).toEqual({ 0: 'a', 4: 'e' });
  });

  it('keeps push ids increasing when the random part runs out within one millisecond', () => {
    // floor(0.999999 × 64) is 63, so all twelve random digits start at their maximum and the
    // second id has none left to raise.
    const next = createPushIdGenerator(() => 1_700_000_000_000, () => 0.999999);
    const ids = Array.from({ length: 3 }, next);
    expect(ids.every((id) => /^[-0-9A-Za-z_]{20}$/.test(id))).toBe(true);
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(3);
    // The full tail carries into the time part.
    expect(ids[1].slice(0, 8)).not.toBe(ids[0].slice(0, 8));
  });
});
