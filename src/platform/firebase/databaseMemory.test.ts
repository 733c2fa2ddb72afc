/*
 * Runs the in-memory database through its public refs and queries and checks event order, query
 * windows, value shapes and failures. Tests that need a database build their own, so no tree or
 * listener carries over between them. A seed fills the tree, a listener then gets its first state
 * from a queued microtask, and `flush` lets that happen before the assertions. Later writes need
 * no flush, because their events are raised before the awaited promise settles. The push key
 * generator is also tested alone, with a scripted clock.
 */
import { MemoryDatabase } from './databaseMemory';
import type { DatabaseQuery, DatabaseRef, DataSnapshot } from './database';
import { createPushIdGenerator } from '../../../wire/realtimeWire';

/**
 * A zero timeout is a macrotask, so it resolves after the microtasks in which a new listener gets
 * its first state or its error.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function keys(s: DataSnapshot): string[] {
  const out: string[] = [];
  s.forEach((c) => {
    out.push(c.key!);
  });
  return out;
}

/**
 * Logs events as short strings: a value lists its child keys ("value:b,c"), and a child event adds
 * the previous sibling ("child_added:c<b", or "<null" for a first child). A removal passes no
 * previous key, so it stays "child_removed:a".
 */
function record(db: MemoryDatabase, path: string, events: string[], query?: (r: DatabaseRef) => DatabaseQuery) {
  const target: DatabaseQuery = query ? query(db.ref(path)) : db.ref(path);
  const stops = (['child_removed', 'child_added', 'child_changed', 'value'] as const).map((ev) =>
    target.on(ev, (s, prev) =>
      events.push(ev === 'value' ? `value:${keys(s).join(',')}` : `${ev}:${s.key}${prev !== undefined ? `<${prev}` : ''}`),
    ),
  );
  return () => stops.forEach((stop) => stop());
}

describe('in-memory realtime database', () => {
  it('replays existing children in key order, then raises new ones; unsubscribe stops events', async () => {
    const db = new MemoryDatabase('standin://main');
    db.seed({ chat: { b: { t: 2 }, a: { t: 1 }, '10': 'x', '9': 'y' } });
    const seen: string[] = [];
    const stop = db.ref('chat').on('child_added', (s, prev) => seen.push(`${s.key}<${prev}`));
    expect(seen).toEqual([]); // the first state arrives asynchronously
    await flush();
    // Keys that are integers come first in numeric order, so 9 precedes 10, and the other strings
    // follow.
    expect(seen).toEqual(['9<null', '10<9', 'a<10', 'b<a']);
    await db.ref('chat/c').set({ t: 3 });
    expect(seen.at(-1)).toBe('c<b');
    stop();
    await db.ref('chat/d').set({ t: 4 });
    // Four replayed children plus "c" make five; "d" was written after the stop and adds nothing.
    expect(seen).toHaveLength(5);
    expect(db.listenerCount()).toBe(0);
  });

  it('raises removals, additions, changes, then values, and a value only when the view changed', async () => {
    const db = new MemoryDatabase('m');
    db.seed({ n: { a: 1, b: 2 } });
    const events: string[] = [];
    record(db, 'n', events);
    await flush();
    // Emptied in place, because the recording callbacks hold this same array.
    events.length = 0;
    await db.ref('n').set({ b: 3, c: 4 });
    // From {a:1, b:2} to {b:3, c:4}: "a" goes, "c" arrives after "b", and "b" changes with nothing
    // before it now that "a" is gone.
    expect(events).toEqual(['child_removed:a', 'child_added:c<b', 'child_changed:b<null', 'value:b,c']);
    events.length = 0;
    await db.ref('other').set(1);
    // Both writes feed the listeners again, but "other" lies outside "n" and "b" is already 3, so
    // the view is unchanged.
    await db.ref('n/b').set(3);
    expect(events).toEqual([]);
  });

  it('limitToLast keeps a window: a newer child pushes the oldest out', async () => {
    const db = new MemoryDatabase('m');
    db.seed({ n: { a: 1, b: 2, c: 3 } });
    const events: string[] = [];
    record(db, 'n', events, (r) => r.limitToLast(2));
    await flush();
    expect(events).toEqual(['child_added:b<null', 'child_added:c<b', 'value:b,c']);
    events.length = 0;
    await db.ref('n/d').set(4);
    // The window of two moves from {b, c} to {c, d}, so "b" is reported as removed although it is
    // still stored.
    expect(events).toEqual(['child_removed:b', 'child_added:d<c', 'value:c,d']);
    expect(keys(await db.ref('n').orderByKey().limitToLast(1).once())).toEqual(['d']);
  });

  it('update merges children and slash paths; null removes; emptied parents vanish', async () => {
    const db = new MemoryDatabase('m');
    db.seed({ r: { a: 1, b: { x: 1, y: 2 } } });
    // The slash keys reach inside "b", so "x" survives while "y" goes and "z" arrives; a plain "b"
    // key would replace the whole child.
    await db.ref('r').update({ c: 3, 'b/y': null, 'b/z': 9 });
    expect((await db.ref('r').once()).val()).toEqual({ a: 1, b: { x: 1, z: 9 }, c: 3 });
    await db.ref('r').update({ a: null, b: null, c: null });
    const gone = await db.ref('r').once();
    expect([gone.exists(), gone.val()]).toEqual([false, null]);
  });

  it('push keys sort by creation time, also within one millisecond and when the clock steps back', () => {
    const times = [1000, 1000, 1000, 999, 5000, 5000];
    let i = 0;
    const next = createPushIdGenerator(() => times[i++]);
    const made = times.map(() => next());
    expect(new Set(made).size).toBe(made.length);
    // Sorted on a copy, since `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...made].sort()).toEqual(made);
    expect(made.every((k) => k.length === 20)).toBe(true);
  });

  it('push writes under a new key and awaits like the write', async () => {
    const db = new MemoryDatabase('m');
    const first = db.ref('chat').push({ msg: 'one' });
    const second = await db.ref('chat').push({ msg: 'two' });
    // A push without a value only makes a key, so the final read lists just the first two.
    const empty = db.ref('chat').push();
    expect(first.key! < second.key! && second.key! < empty.key!).toBe(true);
    await first;
    expect(keys(await db.ref('chat').once())).toEqual([first.key, second.key]);
  });

  // Like the real client, a page whose keys look like list indexes (highest below twice the count) reads as a list.
  it.each([
    ['from key 10, as a list with empty slots below', 10, 10, ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19'], 'list'],
    ['a short last page, as a map', 22, 5, ['22', '23', '24'], 'map'],
    ['beyond the end, no value', 30, 5, [], 'none'],
  ])('page read of a list by key: %s', async (_name, start, limit, expected, form) => {
    const db = new MemoryDatabase('courses');
    db.seed({ data: Array.from({ length: 25 }, (_, i) => ({ id: i })) });
    const page = await db.ref('data').orderByKey().startAt(String(start)).limitToFirst(limit).once();
    // With 25 records, start 10 and limit 10 give keys 10 to 19. The highest, 19, is below twice
    // the count (20), so a list results; for 22 to 24, 24 is not below 6, so a map does.
    expect(keys(page)).toEqual(expected);
    expect(page.exists()).toBe(expected.length > 0);
    const value = page.val();
    expect(value === null ? 'none' : Array.isArray(value) ? 'list' : 'map').toBe(form);
    // `Object.keys` skips holes in an array, so this also proves that slots 0 to 9 are empty and
    // not filled with null.
    if (value !== null) expect(Object.keys(value as object)).toEqual(expected);
  });

  it('orders by a child with startAt and ranges, ties broken by key', async () => {
    const db = new MemoryDatabase('m');
    db.seed({ c: { k1: { timestamp: '300' }, k2: { timestamp: '100' }, k3: { timestamp: '200' }, k0: { timestamp: '200' }, k4: { other: 1 } } });
    const ordered = (q: DatabaseQuery) => q.once().then(keys);
    // "k4" has no timestamp and sorts first, as null does; "k0" and "k3" tie at '200' and fall
    // back to key order.
    expect(await ordered(db.ref('c').orderByChild('timestamp'))).toEqual(['k4', 'k2', 'k0', 'k3', 'k1']);
    expect(await ordered(db.ref('c').orderByChild('timestamp').startAt('200'))).toEqual(['k0', 'k3', 'k1']);
    expect(await ordered(db.ref('c').orderByChild('timestamp').equalTo('200'))).toEqual(['k0', 'k3']);
    // The second argument sets the starting key among children equal to the bound, so "k0" is
    // passed over at '200'.
    expect(await ordered(db.ref('c').orderByChild('timestamp').startAt('200', 'k3').limitToFirst(1))).toEqual(['k3']);
  });

  it('rejects bad writes and, while told to fail, reads and listens', async () => {
    const db = new MemoryDatabase('m');
    await expect(db.ref('a').set({ 'bad.key': 1 })).rejects.toThrow('invalid database key');
    await expect(db.ref('a').set(Number.NaN)).rejects.toThrow('finite');
    db.failWith(new Error('permission denied'));
    await expect(db.ref('a').once()).rejects.toThrow('permission denied');
    const onError = jest.fn();
    // The error handler is called from a microtask and `on` itself does not throw, hence the flush
    // before the check.
    db.ref('a').on('value', () => undefined, onError);
    await flush();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'permission denied' }));
  });
});
