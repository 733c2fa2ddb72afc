/*
 * Starts a seeded server inside the test process and tries reads, writes, listens and topic
 * subscriptions over WebSocket as different accounts, comparing the exact refusal texts. In both
 * blocks `open` connects a client and optionally signs it in, and a small helper turns each answer
 * into 'allowed' or its error. Tests reach into `server.app.standin` for what clients may not do
 * themselves, such as minting sessions or changing rows. Each block shares one server among its
 * tests, so records written by one test are still there for the next and their order matters.
 */
import WebSocket from 'ws';
import { startServer, RtClient, type Running } from '../test/harness';
import { ADMIN_CHANNEL } from './rules';

// The rules, tried from the outside against a listening server.

const MAIN = 'standin://main';
// Job 100504 belongs to employer 100202; applicant 100101 liked it.
const KEY = 'merovant_kl_v1100504100101';
/**
 * The key ends in the job id followed by the applicant id, six digits each: 100504, then 100101.
 * The other keys in these tests vary one of the two, so 100505100101 is job 100505 with the same
 * applicant.
 */
const CHANNEL = `channels/${KEY}`;

/**
 * Builds a record in which the sender's own side already counts as seen: `seena` for Anjali, the
 * applicant, and `seenr` for anyone else. The other flag starts false, which lets a later test see
 * it flip. Dates and `msg_id` are the same in every record, so tests tell records apart by `msg`
 * or by the key the push gave them.
 */
const message = (from: string, to: string, msg: string) => ({
  channel: KEY,
  chat_type: 'single',
  date: '2026-01-05 10:00:00',
  from_id: from,
  media_type: 'text',
  msg,
  msg_id: '1767607200000',
  source: 'Android',
  timestamp: '1767607200000',
  to_id: to,
  seena: from.startsWith('anjali'),
  seenr: !from.startsWith('anjali'),
});
/**
 * These must equal the addresses stored for users 100101 and 100202, since a record's `from_id` is
 * checked against the account's address, while `to_id` holds a user id.
 */
const ANJALI = 'anjali.sharma@example.in';
const PRIYA = 'priya.nair@example.in';

describe('realtime rules', () => {
  let server: Running;
  const clients: RtClient[] = [];
  // Without a `userId` the socket stays signed out. With one, the session is created directly on
  // the server, so no test here depends on the login route.
  const open = async (userId?: number) => {
    const c = await RtClient.open(server.socketUrl);
    clients.push(c);
    if (userId !== undefined) await c.value({ op: 'auth', session: server.app.standin.sessions.create(userId) });
    return c;
  };
  // Turns success into a string too, so one expected value per case covers both outcomes, and a
  // wrong refusal shows its text.
  const refusal = async (c: RtClient, frame: Parameters<RtClient['send']>[0]) => {
    const answer = await c.send(frame);
    return answer.ok ? 'allowed' : answer.error;
  };

  let anon: RtClient;
  let anjali: RtClient;
  let venkatesh: RtClient;
  let priya: RtClient;
  let rajesh: RtClient;
  // Tables for `it.each` are built before `beforeAll` has opened any socket, so their rows name a
  // client by string and this looks it up when the test runs.
  const as = (who: string) => ({ anon, anjali, venkatesh, priya, rajesh })[who]!;

  beforeAll(async () => {
    server = await startServer({ seed: true });
    [anon, anjali, venkatesh, priya, rajesh] = await Promise.all([open(), open(100101), open(100102), open(100202), open(100201)]);
    // Written straight into the tree, past the rules, because clients are refused when they write
    // to this channel. The test on the service channel needs `svc1` to exist.
    server.app.standin.realtime.set('main', `channels/${ADMIN_CHANNEL}/svc1`, { msg: 'Welcome', to_id: '123', seena: false, timestamp: '1' });
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server.close();
  });

  // Rows are client, tree, path and expected answer. For the channel of `KEY` they cover signed
  // out, both parties, another applicant and another employer.
  it.each([
    ['anon', 'standin://master', 'masterData/english', 'allowed'],
    ['anon', 'standin://banners', '', 'allowed'],
    ['anon', 'standin://courses', '', 'allowed'],
    ['anon', MAIN, CHANNEL, 'permission denied: sign in first'],
    ['anjali', MAIN, CHANNEL, 'allowed'],
    ['priya', MAIN, CHANNEL, 'allowed'],
    ['venkatesh', MAIN, CHANNEL, 'permission denied: not a party of this channel'],
    ['rajesh', MAIN, CHANNEL, 'permission denied: not a party of this channel'],
    ['anjali', MAIN, 'channels', 'permission denied: nothing to read here'],
    ['anjali', MAIN, '', 'permission denied: nothing to read here'],
    ['anjali', MAIN, 'users/100101', 'allowed'],
    ['anjali', MAIN, 'users/100102', 'permission denied: nothing to read here'],
    ['anjali', MAIN, `channels/${ADMIN_CHANNEL}`, 'allowed'],
    ['priya', MAIN, `channels/${ADMIN_CHANNEL}`, 'permission denied: not a party of this channel'],
    // A key naming a job that does not exist, or another applicant.
    ['anjali', MAIN, 'channels/merovant_kl_v1100999100101', 'permission denied: not a party of this channel'],
    // Job 100505 is Priya's and Anjali liked it, but they never matched: neither side reads that channel.
    ['anjali', MAIN, 'channels/merovant_kl_v1100505100101', 'permission denied: not a party of this channel'],
    ['priya', MAIN, 'channels/merovant_kl_v1100505100101', 'permission denied: not a party of this channel'],
    ['priya', MAIN, 'channels/merovant_kl_v1100505100101/anything', 'permission denied: not a party of this channel'],
    ['priya', MAIN, 'channels/merovant_kl_v1100504100201', 'permission denied: not a party of this channel'],
    ['anjali', 'standin://elsewhere', '', 'permission denied: unknown tree "elsewhere"'],
  ])('%s reading %s at "%s": %s', async (who, db, path, expected) => {
    // The same row is tried as a single read and as a lasting listen, so neither can be more
    // generous than the other.
    expect(await refusal(as(who), { op: 'get', db, path })).toBe(expected);
    expect(await refusal(as(who), { op: 'listen', db, path, event: 'value' })).toBe(expected);
  });

  it('keeps master data, banners and courses read-only for everyone', async () => {
    // Taken before the attempts and compared afterwards, so a write that was refused in words but
    // still applied would show.
    const before = await anon.value({ op: 'get', db: 'standin://master', path: '' });
    for (const c of [anon, anjali, priya]) {
      expect(await refusal(c, { op: 'remove', db: 'standin://master', path: '' })).toBe('permission denied: "master" is read-only');
      expect(await refusal(c, { op: 'set', db: 'standin://banners', path: 'showBannersInSDP', value: false })).toMatch(/read-only/);
      expect(await refusal(c, { op: 'update', db: 'standin://courses', path: '', value: { a: 1 } })).toMatch(/read-only/);
      expect(await refusal(c, { op: 'push', db: 'standin://master', path: 'masterData', value: 1 })).toMatch(/read-only/);
    }
    expect(await anon.value({ op: 'get', db: 'standin://master', path: '' })).toEqual(before);
    expect(await anon.value({ op: 'get', db: 'standin://banners', path: 'showBannersInSDP' })).toBe(true);
  });

  it('lets each party add records as itself only, and then set only its own seen flag', async () => {
    // Pushes into the channel of `KEY`. Only the first two pushes below may land, which the
    // comparison of the stored texts then proves.
    const push = (c: RtClient, value: unknown) => refusal(c, { op: 'push', db: MAIN, path: CHANNEL, value });
    expect(await push(anjali, message(ANJALI, '100202', 'Namaste'))).toBe('allowed');
    expect(await push(priya, message(PRIYA, '100101', 'Can you come at 11?'))).toBe('allowed');
    // Anjali is 100101 herself, so this record is addressed to its own sender.
    expect(await push(anjali, message(ANJALI, '100101', 'posing as the employer'))).toBe('permission denied: "to_id" must be the other party');
    expect(await push(anjali, message(PRIYA, '100202', 'wrong sender'))).toBe('permission denied: "from_id" must be the signed-in user');
    expect(await push(venkatesh, message('venkatesh.reddy@example.in', '100202', 'hi'))).toBe('permission denied: not a party of this channel');
    expect(await push(anon, message(ANJALI, '100202', 'hi'))).toBe('permission denied: sign in first');
    expect(await push(anjali, 'just text')).toBe('permission denied: a record is an object');

    const records = (await anjali.value({ op: 'get', db: MAIN, path: CHANNEL })) as Record<string, { msg: string }>;
    // Expects exactly two records, so no earlier test may leave a record in this channel. It also
    // fixes the order that the next line relies on.
    expect(Object.values(records).map((r) => r.msg)).toEqual(['Namaste', 'Can you come at 11?']);
    // The first key is Anjali's record and the second Priya's, so `mine` and `theirs` are seen
    // from Anjali's side.
    const [mine, theirs] = Object.keys(records);
    // Each party may set one flag, to true, on a record that exists: `seena` for Anjali, `seenr`
    // for Priya. The refused rows break one condition at a time: the other side's flag, the value
    // false, another field, a missing record, a field reached through a path inside the update's
    // key, and a user outside the channel.
    const cases: Array<[RtClient, string, unknown, string]> = [
      [anjali, `${CHANNEL}/${theirs}`, { seena: true }, 'allowed'],
      [priya, `${CHANNEL}/${mine}`, { seenr: true }, 'allowed'],
      [anjali, `${CHANNEL}/${theirs}`, { seenr: true }, 'permission denied: only "seena" may be set to true on a record'],
      [anjali, `${CHANNEL}/${theirs}`, { seena: false }, 'permission denied: only "seena" may be set to true on a record'],
      [priya, `${CHANNEL}/${theirs}`, { msg: 'edited' }, 'permission denied: only "seenr" may be set to true on a record'],
      [priya, `${CHANNEL}/missing`, { seenr: true }, 'permission denied: only "seenr" may be set to true on a record'],
      [priya, CHANNEL, { [`${mine}/msg`]: 'edited' }, 'permission denied: only "seenr" may be set to true on a record'],
      [venkatesh, `${CHANNEL}/${theirs}`, { seena: true }, 'permission denied: not a party of this channel'],
    ];
    // The cases run one after another on shared records. Path and value stand on both sides of the
    // comparison only so that a failure shows which case it was.
    for (const [c, path, value, expected] of cases) expect([path, value, await refusal(c, { op: 'update', db: MAIN, path, value })]).toEqual([path, value, expected]);
    expect(await refusal(anjali, { op: 'remove', db: MAIN, path: `${CHANNEL}/${mine}` })).toBe('permission denied: records are never changed or removed');
    expect(await refusal(priya, { op: 'set', db: MAIN, path: CHANNEL, value: null })).toBe('permission denied: a channel is written one record at a time');
    // Even the author may not write their own record a second time.
    expect(await refusal(anjali, { op: 'set', db: MAIN, path: `${CHANNEL}/${mine}`, value: message(ANJALI, '100202', 'again') })).toBe(
      'permission denied: records are never changed or removed',
    );
    // Both flags started as false in `message`, so true here shows that the two allowed updates
    // were stored.
    expect(await anjali.value({ op: 'get', db: MAIN, path: `${CHANNEL}/${theirs}/seena` })).toBe(true);
    expect(await anjali.value({ op: 'get', db: MAIN, path: `${CHANNEL}/${mine}/seenr` })).toBe(true);
  });

  it('takes the sender from the account as stored at the write, not as claimed or as it was at sign-in', async () => {
    // Asks the server for an employer and applicant with a channel of their own, so the address
    // changes below leave the seeded accounts alone.
    const res = await fetch(`${server.base}/__standin/chat/pair`, { method: 'POST', headers: { ...server.testHeaders, 'content-type': 'application/json' }, body: '{}' });
    const pair = (await res.json()) as { employer: { userId: number; email: string }; applicant: { userId: number; email: string }; channel: string };
    const [employer, applicant] = [await open(pair.employer.userId), await open(pair.applicant.userId)];
    // Changes the row directly, leaving the session and the open socket as they were. That way,
    // only a rule that looks the address up at each write can notice.
    const setEmail = (userId: number, email: string | null) => server.app.standin.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, userId);
    const push = (c: RtClient, from: string, to: number) =>
      refusal(c, { op: 'push', db: MAIN, path: `channels/${pair.channel}`, value: { ...message(from, String(to), 'hi'), channel: pair.channel } });
    const forged = 'permission denied: "from_id" must be the signed-in user';

    // Surrounding spaces and letter case are ignored when the sender is compared.
    expect(await push(employer, ` ${pair.employer.email.toUpperCase()} `, pair.applicant.userId)).toBe('allowed');
    // Neither the other party's address nor that of someone outside the channel passes as the
    // employer's.
    expect(await push(employer, pair.applicant.email, pair.applicant.userId)).toBe(forged);
    expect(await push(employer, ANJALI, pair.applicant.userId)).toBe(forged);
    // The employer moves to a new address while the socket stays signed in; the old one is no longer theirs.
    const old = pair.employer.email;
    setEmail(pair.employer.userId, 'meera.new@example.in');
    expect(await push(employer, old, pair.applicant.userId)).toBe(forged);
    expect(await push(employer, 'meera.new@example.in', pair.applicant.userId)).toBe('allowed');
    // An account without an address writes as no one else.
    setEmail(pair.applicant.userId, null);
    expect(await push(applicant, pair.applicant.email, pair.employer.userId)).toBe(forged);
    expect(await push(applicant, 'meera.new@example.in', pair.employer.userId)).toBe(forged);
    // With no stored address, a blank sender is the only one of the three that is accepted. The
    // next test shows the reverse: an account that has an address may not leave the sender blank.
    expect(await push(applicant, '', pair.employer.userId)).toBe('allowed');
  });

  it.each([
    ['blank', ''],
    ['spaces only', '   '],
    ['null', null],
    ['missing', undefined],
  ])('refuses a record whose sender is %s from an account that has an address', async (_, from) => {
    // The rest of the record is one that would be accepted, so the sender alone can be the reason
    // for the refusal.
    const record = { ...message(ANJALI, '100202', 'nameless'), from_id: from };
    expect(await refusal(anjali, { op: 'push', db: MAIN, path: CHANNEL, value: record })).toBe('permission denied: "from_id" must be the signed-in user');
  });

  it('refuses every write to the channel of a pair that never matched, and opens it once the match is recorded', async () => {
    const unmatched = 'merovant_kl_v1100505100101';
    const record = (from: string, to: string) => ({ ...message(from, to, 'hello'), channel: unmatched });
    // A function, so the same two pushes and one listen can be tried before and after the match.
    // They run in order on sockets that stay open throughout.
    const tries = async () => [
      await refusal(anjali, { op: 'push', db: MAIN, path: `channels/${unmatched}`, value: record(ANJALI, '100202') }),
      await refusal(priya, { op: 'push', db: MAIN, path: `channels/${unmatched}`, value: record(PRIYA, '100101') }),
      await refusal(priya, { op: 'listen', db: MAIN, path: `channels/${unmatched}`, event: 'child_added' }),
    ];
    expect(await tries()).toEqual(Array(3).fill('permission denied: not a party of this channel'));
    expect(await refusal(anjali, { op: 'push', db: MAIN, path: 'channels/merovant_kl_v1100999100101', value: record(ANJALI, '100202') })).toBe(
      'permission denied: not a party of this channel',
    );
    // Read past the rules: the refused pushes left nothing behind.
    expect(server.app.standin.realtime.get('main', `channels/${unmatched}`)).toBeNull();

    // The same sockets are allowed straight after this row appears, so the match is looked up at
    // each request and not remembered from the earlier refusal.
    server.app.standin.db.prepare('INSERT INTO job_matches (job_id, applicant_id, matched_at) VALUES (100505, 100101, 0)').run();
    try {
      expect(await tries()).toEqual(['allowed', 'allowed', 'allowed']);
    } finally {
      // Takes the match out again even when an expectation fails, so later tests find the pair
      // unmatched. The pushed records stay in the tree.
      server.app.standin.db.prepare('DELETE FROM job_matches WHERE job_id = 100505 AND applicant_id = 100101').run();
    }
  });

  it.each([
    ['one-byte', 100103, 'x'],
    ['three-byte', 100104, '€'],
  ])('keeps a user own record within its quota, counted in bytes (%s characters)', async (_name, userId, char) => {
    const quota = server.app.standin.config.realtimeUserQuotaBytes;
    const c = await open(userId);
    const own = `users/${userId}`;
    // Frames are smaller than the quota, so the record grows a piece at a time.
    const chunk = char.repeat(Math.floor(quota / 8 / Buffer.byteLength(char)));
    const keys = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    // Seven pieces take about seven eighths of the quota. An eighth would reach it with the text
    // alone, and the keys and quotes around it push it over.
    for (const key of keys) expect(await refusal(c, { op: 'set', db: MAIN, path: `${own}/${key}`, value: chunk })).toBe('allowed');
    const over = `permission denied: your record may hold at most ${quota / 1024} KB`;
    expect(await refusal(c, { op: 'set', db: MAIN, path: `${own}/h`, value: chunk })).toBe(over);
    // An update counts as a whole: `i` would fit on its own but is refused along with `h`. The key
    // list at the end confirms that it was not stored.
    expect(await refusal(c, { op: 'update', db: MAIN, path: own, value: { h: chunk, i: 'small' } })).toBe(over);
    const stored = Buffer.byteLength(JSON.stringify(await c.value({ op: 'get', db: MAIN, path: own })), 'utf8');
    expect(stored).toBeLessThanOrEqual(quota);
    // The seven pieces are really there: the JSON around them adds 50 bytes, six per entry, six
    // commas and two braces, so the size lies just above the quota less one piece.
    expect(stored).toBeGreaterThan(quota - Buffer.byteLength(chunk) - 64);
    // Replacing or removing what is there makes room again.
    expect(await refusal(c, { op: 'set', db: MAIN, path: `${own}/a`, value: 'small' })).toBe('allowed');
    // The piece refused above now fits, because `a` shrank to a few bytes; the total is again
    // about seven pieces.
    expect(await refusal(c, { op: 'set', db: MAIN, path: `${own}/h`, value: chunk })).toBe('allowed');
    expect(Object.keys((await c.value({ op: 'get', db: MAIN, path: own })) as object)).toEqual([...keys, 'h']);
  });

  it('lets applicants mark the service channel seen but write nothing else into it', async () => {
    const admin = `channels/${ADMIN_CHANNEL}`;
    expect(await refusal(anjali, { op: 'update', db: MAIN, path: `${admin}/svc1`, value: { seena: true } })).toBe('allowed');
    // Users may set the flag on an existing record here, but adding one is refused even to an
    // applicant who can read the channel.
    expect(await refusal(anjali, { op: 'push', db: MAIN, path: admin, value: { msg: 'hi' } })).toBe('permission denied: the service alone writes this channel');
    expect(await refusal(priya, { op: 'update', db: MAIN, path: `${admin}/svc1`, value: { seenr: true } })).toBe(
      'permission denied: not a party of this channel',
    );
  });

  it('keeps a user own node to that user', async () => {
    expect(await refusal(anjali, { op: 'set', db: MAIN, path: 'users/100101/draft', value: 'x' })).toBe('allowed');
    // Venkatesh is signed in too, so it is the id in the path that decides, not merely having a
    // session.
    expect(await refusal(venkatesh, { op: 'set', db: MAIN, path: 'users/100101/draft', value: 'y' })).toBe('permission denied: nothing to write here');
    expect(await refusal(anjali, { op: 'set', db: MAIN, path: 'elsewhere', value: 1 })).toBe('permission denied: nothing to write here');
  });

  it('ends what a socket may no longer read when its session changes or ends', async () => {
    const c = await open(100101);
    // A listen is known by the id of its frame: its events and its later ending both arrive under
    // that id, so the test picks a fixed one to look for.
    const sub = 4242;
    await c.value({ id: sub, op: 'listen', db: MAIN, path: CHANNEL, event: 'value' });
    // Banners are open to everyone, so this second listen must outlive the change of user.
    await c.value({ id: sub + 1, op: 'listen', db: 'standin://banners', path: '', event: 'value' });

    await c.value({ op: 'auth', session: server.app.standin.sessions.create(100102) });
    // The listen was first answered with ok. Signing in as another user on the same socket brings
    // a second answer under the same id, which ends it without the client asking.
    expect(c.answers.filter((a) => a.id === sub).at(-1)).toEqual({ id: sub, ok: false, error: 'permission denied: not a party of this channel' });
    await priya.value({ op: 'push', db: MAIN, path: CHANNEL, value: message(PRIYA, '100101', 'not for 100102') });
    await c.sync();
    // The one event is from the listen itself, while the socket was still 100101. Priya's later
    // push is not delivered.
    expect(c.eventsOf(sub)).toHaveLength(1);
    expect(c.answers.some((a) => a.id === sub + 1 && !a.ok)).toBe(false);

    // A session that ended on the REST side counts as signed out.
    const session = server.app.standin.sessions.create(100101);
    // The session is kept in a variable here because the test has to revoke it below while the
    // socket still uses it.
    await c.value({ op: 'auth', session });
    await c.value({ id: sub, op: 'listen', db: MAIN, path: CHANNEL, event: 'value' });
    server.app.standin.sessions.revoke(session);
    expect(await refusal(c, { op: 'get', db: MAIN, path: CHANNEL })).toBe('permission denied: sign in first');
    // By the time the read is refused, the listen has been ended as well, even though the socket
    // never signed out itself.
    expect(c.answers.filter((a) => a.id === sub).at(-1)).toMatchObject({ ok: false });
    expect(await refusal(c, { op: 'auth', session })).toBe('permission denied: the session is not valid');
    expect(await refusal(c, { op: 'auth', session: 'masked-or-made-up' })).toBe('permission denied: the session is not valid');
  });

  describe('origins', () => {
    // Resolves to 100101 when the socket opens and to the HTTP status when the handshake is
    // refused, so a table row can expect either as one number.
    const connect = (origin?: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(server.socketUrl, origin ? { origin } : {});
        ws.once('open', () => {
          ws.close();
          resolve(100101);
        });
        // With a listener for this event, `ws` leaves it to the caller to end the request, hence
        // the `terminate`.
        ws.once('unexpected-response', (_req, res) => {
          resolve(res.statusCode ?? 0);
          ws.terminate();
        });
        // Terminating before the socket has opened emits an error, and an 'error' event with no
        // listener would be thrown.
        ws.once('error', () => undefined);
      });

    // An undefined origin sends no header at all, while 'null' is the literal text browsers send
    // for an opaque origin; the first is let in and the second is not.
    it.each([
      ['no origin (an app or a tool)', undefined, 100101],
      ['its own origin', 'same', 100101],
      ['the dev server', 'http://localhost:8081', 100101],
      ['another site', 'https://evil.example', 403],
      ['an opaque origin', 'null', 403],
    ])('%s: %s', async (_name, origin, status) => {
      // The server's own address is not known when the table is built, so 'same' is replaced here.
      expect(await connect(origin === 'same' ? server.base : origin)).toBe(status);
    });
  });
});

// This block has its own seeded server, so the records and address changes made above do not reach
// it.
describe('topic relay rules', () => {
  let server: Running;
  const clients: RtClient[] = [];
  const open = async (userId?: number) => {
    const c = await RtClient.open(server.socketUrl);
    clients.push(c);
    if (userId !== undefined) await c.value({ op: 'auth', session: server.app.standin.sessions.create(userId) });
    return c;
  };
  const answer = async (c: RtClient, frame: Parameters<RtClient['send']>[0]) => {
    const a = await c.send(frame);
    return a.ok ? 'allowed' : a.error;
  };

  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server.close();
  });

  it('gives a device a token before sign-in, and keeps a token to its one user', async () => {
    // A socket that never signed in still gets a token, so a device can register before its user
    // logs in.
    expect(await (await open()).value({ op: 'register' })).toMatch(/^standin-[\w-]{20,}$/);
    const phone = await open(100101);
    const token = (await phone.value({ op: 'register' })) as string;
    expect(token).toMatch(/^standin-[\w-]{20,}$/);

    const thief = await open(100102);
    expect(await answer(thief, { op: 'register', token })).toBe('permission denied: this device token belongs to another account');
    // Asking without a token after the refusal gives the second user a different one, so the
    // refused claim did not hand over the first.
    expect(await thief.value({ op: 'register' })).not.toBe(token);
    // The same user on a second device may hold it.
    expect(await (await open(100101)).value({ op: 'register', token })).toBe(token);
  });

  // Matched pairs and likes differ: for `KEY` both parties may subscribe, while a key with only a
  // like on record is open to the side that liked. Hence 100505100101 is allowed for applicant
  // 100101 but not for employer 100202, and 100502100102 for employer 100201 but not for applicant
  // 100102.
  it.each([
    [100101, 'quorvi_merovant_v1_prod', 'allowed'],
    [100101, 'quorvi_overall_applicant', 'allowed'],
    [100101, 'quorvi_overall_recruiter', 'permission denied: this account may not hear that topic'],
    [100202, 'quorvi_overall_recruiter', 'allowed'],
    [100202, 'quorvi_merovant_v1_prod', 'permission denied: this account may not hear that topic'],
    [100101, KEY, 'allowed'],
    [100202, KEY, 'allowed'],
    [100102, KEY, 'permission denied: this account may not hear that topic'],
    [100201, KEY, 'permission denied: this account may not hear that topic'],
    // A like's key before any match: taken from the side whose like is on record, and from no one else.
    [100101, 'merovant_kl_v1100505100101', 'allowed'],
    [100202, 'merovant_kl_v1100505100101', 'permission denied: this account may not hear that topic'],
    [100201, 'merovant_kl_v1100502100102', 'allowed'],
    [100102, 'merovant_kl_v1100502100102', 'permission denied: this account may not hear that topic'],
    [100101, 'merovant_kl_v1100501100101', 'permission denied: this account may not hear that topic'],
    [100201, 'merovant_kl_v1100501100101', 'permission denied: this account may not hear that topic'],
    [100101, 'merovant_kl_v1100501100102', 'permission denied: this account may not hear that topic'],
    [100101, 'merovant_kl_v1100999100101', 'permission denied: this account may not hear that topic'],
    [100101, 'someone_elses_topic', 'permission denied: this account may not hear that topic'],
  ])('user %s subscribing to %s: %s', async (userId, topic, expected) => {
    // Each row opens a new socket, so no subscription from an earlier row can affect the answer.
    expect(await answer(await open(userId), { op: 'subscribe', topic })).toBe(expected);
  });

  it('delivers a match topic only to its parties, and not after a socket signs out', async () => {
    const topic = 'merovant_kl_v1100509100102'; // job 100509 of employer 100201, matched with applicant 100102
    const [applicant, employer, outsider] = await Promise.all([open(100102), open(100201), open(100101)]);
    await applicant.value({ op: 'subscribe', topic });
    await employer.value({ op: 'subscribe', topic });
    // A subscription the relay would not take, written behind its back, still reaches no one.
    const stray = (await outsider.value({ op: 'register' })) as string;
    // Going through `subscribe` would be refused, as this user is no party of the match. Writing
    // the row directly leaves the check at delivery as the only thing that can stop the message.
    server.app.standin.db.prepare('INSERT INTO push_subscriptions (token, topic) VALUES (?, ?)').run(stray, topic);

    // The result is the number of receivers reached: applicant and employer, but not the stray
    // subscription.
    expect(server.app.standin.deliverToTopic(topic, { data: { msg: 'Interview at 11?' } })).toBe(2);
    await applicant.waitFor(() => applicant.messages.length === 1);
    await employer.waitFor(() => employer.messages.length === 1);

    // A null session signs the user out while the socket stays open, so the missing second message
    // cannot be put down to a closed connection.
    await applicant.value({ op: 'auth', session: null });
    // Only the employer is left to receive it.
    expect(server.app.standin.deliverToTopic(topic, { data: { msg: 'again' } })).toBe(1);
    await Promise.all([applicant, outsider].map((c) => c.sync()));
    // The applicant still has just the first message, and the outsider never received one.
    expect([applicant.messages.length, outsider.messages.length]).toEqual([1, 0]);
  });
});
