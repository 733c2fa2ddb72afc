/*
 * Checks the realtime database at two levels. The first group sends frames through two sockets of
 * one seeded server, writing below a single applicant's node and reading the result back or
 * listening for events. The later groups call the push-id generator, the tree helpers and
 * RealtimeHub directly, the hub on a database held in memory. There, a second hub opened on the
 * same database plays the part of a restart, which shows what was really saved and not just held
 * by the first hub.
 */
import { kvGet, kvSet, openDb } from '../db';
import { BANNER_TREE } from '../db/jobSeed';
import { SDP_BANNER_TREE } from '../db/courseSeed';
import { startServer, RtClient, type Running } from '../test/harness';
import { RealtimeHub } from './hub';
import { compareKeys, createPushIdGenerator, exportValue, normalize, setAt, splitPath, TreeError, type Branch } from '../../wire/realtimeWire';

const MAIN = 'standin://main';

/**
 * The rules let an account read and write freely below its own users node, so these tests meet
 * none of the checks made on chat records.
 */
const MINE = 'users/100101';

describe('realtime socket', () => {
  let server: Running;
  let a: RtClient;
  let b: RtClient;

  beforeAll(async () => {
    server = await startServer({ seed: true });
    [a, b] = await Promise.all([RtClient.open(server.socketUrl), RtClient.open(server.socketUrl)]);
    // Two devices of one applicant, so both may use the applicant's own node.
    for (const c of [a, b]) await c.value({ op: 'auth', session: server.app.standin.sessions.create(100101) });
  });
  afterAll(async () => {
    await Promise.all([a.close(), b.close()]);
    await server.close();
  });

  it('serves the seeded trees', async () => {
    expect(await a.value({ op: 'get', db: 'standin://banners', path: '' })).toEqual({ showBannersInHomeScreen: true, showBannersInSDP: true, ...BANNER_TREE, ...SDP_BANNER_TREE });
    // Spaces and a question mark are fine in a key; characters such as "." and "#" are refused
    // further down.
    expect(await a.value({ op: 'get', db: 'standin://courses', path: 'CoursesData/1/Diploma/data/0/Tools you will learn in this course?' })).toEqual(expect.any(String));
    // The digits name job 100504 and applicant 100101, a match this account is a party of, so the
    // read is allowed and gives null for a channel with no records instead of a refusal.
    expect(await a.value({ op: 'get', db: MAIN, path: 'channels/merovant_kl_v1100504100101' })).toBeNull();
    expect(Object.keys((await a.value({ op: 'get', db: 'standin://master', path: 'masterData' })) as object)).toHaveLength(8);
  });

  it('reads back what was set, updated and removed', async () => {
    await a.value({ op: 'set', db: MAIN, path: `${MINE}/profile`, value: { name: 'Anjali', tags: ['a', 'b'] } });
    // Keys of an update may themselves be paths: "profile/city" adds the city beside name and
    // tags, while drafts is written as a whole.
    await a.value({ op: 'update', db: MAIN, path: MINE, value: { 'profile/city': 'Hyderabad', drafts: { name: 'Venkatesh' } } });
    expect(await b.value({ op: 'get', db: MAIN, path: MINE })).toEqual({
      profile: { name: 'Anjali', tags: ['a', 'b'], city: 'Hyderabad' },
      drafts: { name: 'Venkatesh' },
    });
    // A configured address with a trailing slash names the same tree.
    expect(await b.value({ op: 'get', db: 'standin://main/', path: `/${MINE}/drafts/name` })).toBe('Venkatesh');

    await a.value({ op: 'remove', db: MAIN, path: `${MINE}/drafts/name` });
    // name was the only child, and a node left without children does not exist, so drafts itself
    // reads as null.
    expect(await b.value({ op: 'get', db: MAIN, path: `${MINE}/drafts` })).toBeNull();
    await a.value({ op: 'set', db: MAIN, path: MINE, value: null });
    expect(await b.value({ op: 'get', db: MAIN, path: MINE })).toBeNull();
  });

  it('replays children in key order to a child_added listener, then sends later pushes', async () => {
    const room = `${MINE}/room`;
    // Written as c, a, b on purpose, so that the replay shows key order and not the order of
    // writing.
    await a.value({ op: 'set', db: MAIN, path: room, value: { c: 3, a: 1, b: 2 } });
    const sub = 900;
    // The id of the listen frame becomes the sub number of its events, and unlisten names it
    // again. The replay is checked without waiting, so it has to be sent before the listen is
    // answered.
    await b.value({ id: sub, op: 'listen', db: MAIN, path: room, event: 'child_added', orderByKey: true });
    expect(b.eventsOf(sub).map((e) => [e.key, e.value, e.prevKey])).toEqual([
      ['a', 1, null],
      ['b', 2, 'a'],
      ['c', 3, 'b'],
    ]);

    const keys: string[] = [];
    for (const text of ['namaste', 'kaise ho?', 'theek hoon']) {
      keys.push((await a.value({ op: 'push', db: MAIN, path: room, value: { text } })) as string);
    }
    // Three replayed children and three pushes make six.
    await b.waitFor(() => b.eventsOf(sub).length === 6);
    // Sorting a copy leaves keys in push order, so equality means that string order is creation
    // order.
    expect([...keys].sort()).toEqual(keys);
    expect(b.eventsOf(sub).slice(3).map((e) => [e.key, (e.value as { text: string }).text])).toEqual([
      [keys[0], 'namaste'],
      [keys[1], 'kaise ho?'],
      [keys[2], 'theek hoon'],
    ]);

    await b.value({ id: sub, op: 'unlisten' });
    await a.value({ op: 'push', db: MAIN, path: room, value: { text: 'after unlisten' } });
    // Waits until a stray event would have arrived; otherwise the count of six would prove
    // nothing.
    await b.sync();
    expect(b.eventsOf(sub)).toHaveLength(6);
  });

  it('honours limitToLast and sends value, changed and removed events', async () => {
    const path = `${MINE}/limit`;
    await a.value({ op: 'set', db: MAIN, path, value: { k1: 1, k2: 2, k3: 3 } });
    // Four listeners share one socket, and these ids are what tells their events apart.
    const subs = { added: 910, value: 911, changed: 912, removed: 913 };
    await b.value({ id: subs.added, op: 'listen', db: MAIN, path, event: 'child_added', orderByKey: true, limitToLast: 2 });
    await b.value({ id: subs.value, op: 'listen', db: MAIN, path: `${path}/k1`, event: 'value' });
    await b.value({ id: subs.changed, op: 'listen', db: MAIN, path, event: 'child_changed' });
    await b.value({ id: subs.removed, op: 'listen', db: MAIN, path, event: 'child_removed' });
    expect(b.eventsOf(subs.added).map((e) => e.key)).toEqual(['k2', 'k3']);
    // A value event carries the last segment of the listened path as its key and, unlike
    // child_added, no prevKey.
    expect(b.eventsOf(subs.value)).toEqual([{ sub: subs.value, event: 'value', key: 'k1', value: 1 }]);

    // k1 lies outside the last two (k2, k3), so the limited listener hears nothing of this, while
    // the value and child_changed listeners do.
    await a.value({ op: 'set', db: MAIN, path: `${path}/k1`, value: 10 });
    await a.value({ op: 'set', db: MAIN, path: `${path}/k1`, value: 10 }); // no change, no event
    await a.value({ op: 'remove', db: MAIN, path: `${path}/k2` });
    // The window becomes k3 and k4, so k1 drops out of it again. The child_removed listener has no
    // limit and reports only real removals, here k2.
    await a.value({ op: 'set', db: MAIN, path: `${path}/k4`, value: 4 });
    await b.sync();

    expect(b.eventsOf(subs.value).map((e) => e.value)).toEqual([1, 10]);
    expect(b.eventsOf(subs.changed).map((e) => [e.key, e.value])).toEqual([['k1', 10]]);
    expect(b.eventsOf(subs.removed).map((e) => e.key)).toEqual(['k2']);
    // Removing k2 lets k1 back into the last-two window; k4 then enters it.
    expect(b.eventsOf(subs.added).map((e) => e.key)).toEqual(['k2', 'k3', 'k1', 'k4']);
  });

  it.each([
    ['not JSON', '{nope'],
    ['an unknown op', JSON.stringify({ id: 77, op: 'explode' })],
    ['a bad key', JSON.stringify({ id: 78, op: 'set', db: MAIN, path: 'a.b', value: 1 })],
    ['a bad tree', JSON.stringify({ id: 79, op: 'get', db: 'standin://bad tree', path: '' })],
    ['a bad limit', JSON.stringify({ id: 80, op: 'listen', db: MAIN, path: '', event: 'value', limitToLast: 0 })],
  ])('answers %s with an error and keeps the socket', async (_name, text) => {
    const before = a.events.length;
    expect(await a.sendRaw(text)).toMatchObject({ ok: false, error: expect.any(String) });
    // A good request on the same socket shows that the refusal did not close it.
    expect(await a.value({ op: 'get', db: 'standin://banners', path: 'showBannersInSDP' })).toBe(true);
    // Matters most for the bad limit: a refused listen must not have replayed a value.
    expect(a.events.length).toBe(before);
  });
});

describe('push ids', () => {
  it('sort in creation order within one millisecond and across them', () => {
    let now = 1_700_000_000_000;
    const next = createPushIdGenerator(() => now);
    const ids: string[] = [];
    for (let i = 0; i < 500; i++) {
      ids.push(next());
      // The clock moves on after each hundred ids, so the 500 ids fall into five milliseconds.
      if (i % 100 === 99) now += 1;
    }
    now -= 5; // a clock stepping back still yields later keys
    // The clock now reads its starting value, but the last id was made four milliseconds after it.
    // The generator keeps that later time and counts the tail up, so the new id still sorts last.
    ids.push(next());
    expect(ids.every((id) => /^[-0-9A-Za-z_]{20}$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual(ids);
  });
});

describe('tree storage', () => {
  it('stores lists as keyed objects and orders keys as the realtime database does', () => {
    // The null is dropped and the other items keep their index, so the keys are 0 and 2 and not 0
    // and 1.
    expect(normalize([1, null, 3])).toEqual({ 0: 1, 2: 3 });
    expect(exportValue(normalize(['x', 'y']))).toEqual(['x', 'y']);
    // Two keys over six slots are too sparse for a list, so the object form stays.
    expect(exportValue(normalize({ 0: 'a', 5: 'b' }))).toEqual({ 0: 'a', 5: 'b' });
    // Empty objects and nulls are not stored, and a parent left with nothing becomes null as well.
    expect(normalize({ a: {}, b: null })).toBeNull();
    // Keys that read as integers come first, by number (-1, 2, 10); the rest follow as text, where
    // "-" sorts before letters.
    expect(['b', '10', 'a', '2', '-NxA', '-1'].sort(compareKeys)).toEqual(['-1', '2', '10', '-NxA', 'a', 'b']);
  });

  it('reads index keys as a list only when none is negative and they are not too sparse', () => {
    // Two keys over three slots are dense enough for a list, and the gap comes out as undefined.
    expect(exportValue({ 0: 'a', 2: 'c' })).toEqual(['a', undefined, 'c']);
    expect(exportValue({ 1: 'b', '-1': 'x' })).toEqual({ '-1': 'x', 1: 'b' });
    // Each level is judged by itself: the outer node stays an object, while x, holding just key 0,
    // becomes a list of one.
    expect(exportValue({ 0: 'a', 9: 'j', x: { 0: true } })).toEqual({ 0: 'a', 9: 'j', x: [true] });
  });

  it('orders keys outside the 32-bit range, or with leading zeros, as text', () => {
    // 2147483647 is the largest signed 32-bit integer, so one more is compared as text. So is
    // "07", which lands after every numeric key here and before "2147483648" because "0" sorts
    // before "2".
    expect(['2147483648', '07', '2147483647', '-2147483648', '7'].sort(compareKeys)).toEqual([
      '-2147483648',
      '7',
      '2147483647',
      '07',
      '2147483648',
    ]);
  });

  it('refuses what the database refuses, even under a value that would drop', () => {
    expect(() => splitPath(7)).toThrow(TreeError);
    expect(() => splitPath('a/b#c')).toThrow(TreeError);
    // The key is checked before its null value is dropped, so a bad name cannot slip by unnoticed.
    expect(() => normalize({ 'a.b': null })).toThrow(TreeError);
    expect(() => normalize({ n: Number.NaN })).toThrow(TreeError);
    expect(() => normalize(() => 1)).toThrow(TreeError);
    // Empty segments from leading, doubled or trailing slashes are ignored.
    expect(splitPath('/a//b/')).toEqual(['a', 'b']);
  });

  it('copies only the written path, and removing the last child removes its parents', () => {
    const root = normalize({ a: { x: { deep: 1 } }, b: { y: 2 } });
    // Without deep, x is empty and goes, and then a goes for the same reason.
    const next = setAt(root, ['a', 'x', 'deep'], null);
    expect(next).toEqual({ b: { y: 2 } });
    // Untouched branches are shared between the old and new tree, not copied, so changing a node
    // in place would show in both.
    expect((next as Branch).b).toBe((root as Branch).b);
    // An empty path stands for the root, which is replaced outright.
    expect(setAt(null, [], 5)).toBe(5);
  });

  it('saves only the node a write changed, and nothing for a write that changes nothing', () => {
    const db = openDb(':memory:');
    try {
      const hub = new RealtimeHub(db, { master: { masterData: { english: Array.from({ length: 500 }, (_, i) => ({ id: i, title: `t${i}` })) } } });
      // The read comes before counting starts, so rows written while the tree is first set up do
      // not blur the figure.
      hub.get('master', '');
      // SQLite's total_changes() counts the rows changed over this connection since it was opened,
      // so a difference gives the cost of one write.
      const changes = () => db.prepare('SELECT total_changes()').pluck().get() as number;
      const start = changes();
      hub.set('master', 'masterData/english/7/title', 'seven');
      // With 500 entries in the list, a bound of ten fails if the write saves the whole tree
      // again.
      expect(changes() - start).toBeLessThan(10);
      const after = changes();
      hub.update('master', 'masterData/english/7', { title: 'seven' });
      expect(changes()).toBe(after);
      // A fresh hub has to read from the database, so this shows that the title was saved and its
      // sibling id left alone.
      expect(new RealtimeHub(db).get('master', 'masterData/english/7')).toEqual({ id: 7, title: 'seven' });
    } finally {
      db.close();
    }
  });

  it('restores a tree from its seed when it is missing or empty at start, and otherwise keeps what was saved', () => {
    const db = openDb(':memory:');
    try {
      const seeds = { banners: { showBannersInHomeScreen: true }, courses: { list: ['a'] } };
      const first = new RealtimeHub(db, seeds);
      // Removing the root leaves the tree empty, the case in which the next start falls back to
      // the seed.
      first.remove('banners', '');
      first.set('courses', 'list', ['b']);
      // Gets the same seeds, yet courses must come back as ["b"], since a tree with content wins
      // over its seed.
      const again = new RealtimeHub(db, seeds);
      expect(again.get('banners', '')).toEqual({ showBannersInHomeScreen: true });
      expect(again.get('courses', '')).toEqual({ list: ['b'] });
    } finally {
      db.close();
    }
  });

  it('takes up a tree an earlier version kept whole', () => {
    const db = openDb(':memory:');
    try {
      // The older form: the whole tree as one JSON string under a single key.
      kvSet(db, 'rt:main', JSON.stringify({ channels: { room: { k: { msg: 'kept' } } } }));
      expect(new RealtimeHub(db, { main: { channels: {} } }).get('main', 'channels/room/k/msg')).toBe('kept');
      // The old entry is gone once taken up, so a later start cannot bring back stale content from
      // it.
      expect(kvGet(db, 'rt:main')).toBeUndefined();
      // No seed is given this time, so the value can only come from the newer storage.
      expect(new RealtimeHub(db).get('main', 'channels/room/k/msg')).toBe('kept');
    } finally {
      db.close();
    }
  });

  it('keeps written trees across a restart on the same database', () => {
    const db = openDb(':memory:');
    try {
      new RealtimeHub(db, { main: { channels: {} } }).push('main', 'channels/room', { text: 'hello' });
      const reopened = new RealtimeHub(db, { main: { channels: {} } });
      // The key was generated by the push, so only the values are compared.
      expect(Object.values(reopened.get('main', 'channels/room') as object)).toEqual([{ text: 'hello' }]);
    } finally {
      db.close();
    }
  });
});
