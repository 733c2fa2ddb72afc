/**
 * @jest-environment ./src/testing/zonedEnvironment.js
 */
import {
  buildMessageRecord,
  dayKeyOf,
  groupForView,
  isApplicantOwn,
  isApplicantOwnInAdmin,
  matchKey,
  recordsOf,
  tileSummary,
  timeLabel,
  unseenByApplicant,
  type StoredChatRecord,
} from './chatRecord';

// The zone is global state that many tests change; without this reset a later test would run in
// the zone its predecessor left.
afterEach(() => setTimeZone('UTC'));

const rec = (key: string, fields: Record<string, unknown>): StoredChatRecord => ({ key, ...fields });

describe('match key', () => {
  // Number ids pass through Math.trunc and text ids through trim, so 12 and '12' must name the
  // same channel, or two sides of one match would write to different ones.
  it.each([
    [12, 34, 'merovant_kl_v11234'],
    ['12', '34', 'merovant_kl_v11234'],
    [100504, 100101, 'merovant_kl_v1100504100101'],
  ])('job %p with applicant %p gives %s', (job, user, key) => {
    expect(matchKey(job, user)).toBe(key);
  });
});

describe('message record', () => {
  // 2026-03-10 20:30:00 UTC is 02:00 on the 11th in Kolkata (UTC+5:30).
  const now = new Date(Date.UTC(2026, 2, 10, 20, 30, 0));
  const base = { channel: 'merovant_kl_v11234', fromId: 'asha@example.org', toId: '77', text: '  Hello there \n', now };

  // Only Android is dated in UTC. Web falls into the other branch, so it carries the source 'iOS'
  // and local time: 20:30 plus 5:30 is 02:00 the next day. The timestamp is the same in all three
  // rows.
  it.each([
    ['android', 'Android', '2026-03-10 20:30:00'],
    ['ios', 'iOS', '2026-03-11 02:00:00'],
    ['web', 'iOS', '2026-03-11 02:00:00'],
  ])('on %s is dated in %s time and says where it came from', (os, source, date) => {
    setTimeZone('Asia/Kolkata');
    const r = buildMessageRecord({ ...base, writer: 'applicant', os });
    expect(r).toEqual({
      channel: 'merovant_kl_v11234',
      chat_type: 'single',
      date,
      from_id: 'asha@example.org',
      media_type: 'text',
      msg: 'Hello there',
      msg_id: String(now.getTime()),
      source,
      timestamp: String(now.getTime()),
      to_id: '77',
      seena: true,
      seenr: false,
    });
  });

  it('keeps the keys in the record order, "msg_id" and "timestamp" the same text', () => {
    const r = buildMessageRecord({ ...base, writer: 'employer', os: 'android' })!;
    // toEqual ignores key order, so the order is compared as a list. The seen flags come last
    // because they are added after the record literal is built.
    expect(Object.keys(r)).toEqual(['channel', 'chat_type', 'date', 'from_id', 'media_type', 'msg', 'msg_id', 'source', 'timestamp', 'to_id', 'seena', 'seenr']);
    expect(typeof r.timestamp).toBe('string');
    expect(r.msg_id).toBe(r.timestamp);
    expect(r.timestamp).toMatch(/^\d{13}$/);
  });

  it.each([
    ['applicant', { seena: true, seenr: false }],
    ['employer', { seena: false, seenr: true }],
    ['notification', {}],
  ] as const)('the %s writer marks its own side seen and the peer unseen', (writer, flags) => {
    const r = buildMessageRecord({ ...base, writer, os: 'android' })!;
    // The two undefined defaults let one comparison serve the writer that sets no flags.
    expect({ seena: r.seena, seenr: r.seenr }).toEqual({ seena: undefined, seenr: undefined, ...flags });
    // toEqual treats an undefined property like a missing one, so the key count shows that the
    // flags are truly absent: 10 keys for a notification, 12 for the others.
    expect(Object.keys(r)).toHaveLength(10 + Object.keys(flags).length);
  });

  it.each(['', '   ', '\n\t '])('writes nothing for the blank text %j', (text) => {
    expect(buildMessageRecord({ ...base, text, writer: 'applicant' })).toBeUndefined();
  });
});

describe('records of a node', () => {
  it('gives each child record with its id, and nothing for an empty or odd node', () => {
    // Child b is text and not a record, so it is skipped without disturbing its neighbours.
    expect(recordsOf({ a: { msg: 'x' }, b: 'not a record', c: { msg: 'y' } })).toEqual([
      { msg: 'x', key: 'a' },
      { msg: 'y', key: 'c' },
    ]);
    expect([recordsOf(null), recordsOf(undefined), recordsOf('x'), recordsOf(5)]).toEqual([[], [], [], []]);
  });
});

describe('chat view order', () => {
  // Records b and d are one second apart, yet fall into different groups because their stored
  // dates differ. Sorted newest first the order is c, d, b, a; the groups form as the 11th, then
  // the 10th, and only the list of groups is reversed.
  it('groups by the stored date: oldest day first, newest first within a day', () => {
    setTimeZone('Asia/Kolkata');
    const records = [
      rec('a', { date: '2026-03-10 09:00:00', timestamp: '1773113400000' }),
      rec('c', { date: '2026-03-11 08:00:00', timestamp: '1773196200000' }),
      rec('b', { date: '2026-03-10 23:59:59', timestamp: '1773167399000' }),
      rec('d', { date: '2026-03-11 00:00:00', timestamp: '1773167400000' }),
    ];
    const groups = groupForView(records);
    expect(groups.map((g) => [g.dayKey, g.records.map((r) => r.key)])).toEqual([
      [new Date(2026, 2, 10).getTime(), ['b', 'a']],
      [new Date(2026, 2, 11).getTime(), ['c', 'd']],
    ]);
  });

  // Day and label come from different fields. The day is read from the stored text '2026-03-10
  // 20:30:00' as a local calendar date, the label from the timestamp in local time, which is
  // already the 11th.
  it('an Android record of 02:00 in Kolkata stands under the previous (UTC) day with the label 02:00 AM', () => {
    setTimeZone('Asia/Kolkata');
    const now = new Date(Date.UTC(2026, 2, 10, 20, 30, 0));
    const written = buildMessageRecord({ channel: 'k', fromId: 'a@b.c', toId: '1', text: 'hi', writer: 'employer', now, os: 'android' })!;
    const [group] = groupForView([{ ...written, key: 'x' }]);
    expect(group!.dayKey).toBe(new Date(2026, 2, 10).getTime());
    expect(timeLabel(written.timestamp)).toBe('02:00 AM');
  });

  it('sorts by the timestamp texts, as texts', () => {
    const groups = groupForView([
      rec('late', { date: '2026-01-01 10:00:00', timestamp: '1767261600002' }),
      rec('early', { date: '2026-01-01 10:00:00', timestamp: '1767261600001' }),
      rec('none', { date: '2026-01-01 10:00:00' }),
    ]);
    // A missing timestamp counts as empty text, which sorts lowest and so ends up last once the
    // order is reversed.
    expect(groups[0]!.records.map((r) => r.key)).toEqual(['late', 'early', 'none']);
  });

  it('a day key is local midnight of the stored date, in each zone', () => {
    // New York leaves daylight saving time on this date, so its midnight and 23:30 have different
    // UTC offsets; the key must still be the midnight. The zone's name in the compared pair shows
    // which one failed.
    for (const tz of ['UTC', 'Asia/Kolkata', 'America/New_York']) {
      setTimeZone(tz);
      expect([tz, dayKeyOf({ date: '2026-11-01 23:30:00' })]).toEqual([tz, new Date(2026, 10, 1).getTime()]);
    }
  });

  it('an unreadable date falls back to the day of the timestamp, then to 0', () => {
    setTimeZone('UTC');
    expect(dayKeyOf({ date: 'yesterday', timestamp: String(Date.UTC(2026, 4, 5, 13)) })).toBe(Date.UTC(2026, 4, 5));
    // 30 February fits the date pattern, but Date rolls it over into March, so localMidnight
    // rejects it; the timestamp 'x' is no integer either, which leaves 0.
    expect(dayKeyOf({ date: '2026-02-30 10:00:00', timestamp: 'x' })).toBe(0);
  });
});

describe('time label', () => {
  // Hours 0 and 12 both have the remainder 0 and must read 12, with AM or PM telling them apart.
  it.each([
    [Date.UTC(2026, 0, 1, 0, 5), '12:05 AM'],
    [Date.UTC(2026, 0, 1, 12, 0), '12:00 PM'],
    [Date.UTC(2026, 0, 1, 23, 59), '11:59 PM'],
    [Date.UTC(2026, 0, 1, 9, 7), '09:07 AM'],
  ])('%p reads %s in UTC', (millis, label) => {
    setTimeZone('UTC');
    expect(timeLabel(String(millis))).toBe(label);
  });

  // '12.5' is a number but not a whole one, and timestampMillis accepts only an optional minus and
  // digits.
  it.each([undefined, null, '', 'soon', '12.5', {}])('is empty for %p', (value) => {
    expect(timeLabel(value)).toBe('');
  });
});

describe('seen rules', () => {
  const records = [
    rec('peerUnseen', { to_id: '34', seena: false, seenr: true }),
    rec('peerSeen', { to_id: '34', seena: true }),
    rec('noFlag', { to_id: '34' }),
    rec('own', { to_id: '77', seena: true, seenr: false }),
  ];

  it('the applicant marks only records whose "seena" is present and false', () => {
    expect(unseenByApplicant(records).map((r) => r.key)).toEqual(['peerUnseen']);
  });

  it('tells own records apart in the job and in the admin conversation', () => {
    // The number 34 is turned into text before the comparison, as to_id is stored as text.
    expect(records.map((r) => isApplicantOwn(r, 34))).toEqual([false, false, false, true]);
    // A record without to_id reads as empty text, which is not '123', so it counts as the
    // applicant's own.
    expect([{ to_id: '123' }, { to_id: '34' }, {}].map(isApplicantOwnInAdmin)).toEqual([false, true, true]);
  });

  it('a tile counts the counted records whose flag is false, a missing flag never', () => {
    const tile = [
      rec('1', { from_id: 'hr@x', seena: false, msg: 'old', timestamp: '1767261600001' }),
      rec('2', { from_id: 'hr@x', msg: 'no flag', timestamp: '1767261600003' }),
      rec('3', { from_id: 'me@x', seena: false, msg: 'mine', timestamp: '1767261600002' }),
      rec('4', { from_id: 'hr@x', seena: true, seenr: false, msg: 'seen', timestamp: '1767261600000' }),
    ];
    // Records 1, 2 and 4 pass the predicate, but only record 1 has seena false. The last message
    // is taken from all records, counted or not, by the highest timestamp, here the one ending in
    // 003.
    expect(tileSummary(tile, (r) => r.from_id === 'hr@x', 'seena')).toEqual({ unread: 1, lastMessage: 'no flag', lastTime: 1767261600003 });
    // With the other flag only record 4 counts; the message and time do not depend on the flag.
    expect(tileSummary(tile, (r) => r.from_id === 'hr@x', 'seenr')).toEqual({ unread: 1, lastMessage: 'no flag', lastTime: 1767261600003 });
    // An empty conversation has no unread figure at all, not even 0.
    expect(tileSummary([], () => true, 'seena')).toEqual({});
  });
});
