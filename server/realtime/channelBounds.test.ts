/*
 * Drives a running server through its sockets to check the limits on chat writes: record size, the
 * rate of new records, and the bytes one party keeps. A setup helper starts the server and returns
 * functions that make a pair, sign in a socket and push a record. Tests in a block share one
 * server, so each asks for its own pair before writing. Outcomes are judged by the answers that
 * come back and, in places, by reading the stored channel directly from the running app.
 */
import { configFromEnv } from '../config';
import { startServer, RtClient } from '../test/harness';

// What one matched party may store in its channel, tried from the outside:
// fresh pairs from the test routes, each party on its own signed-in socket.

const MAIN = 'standin://main';
/**
 * Most expected counts and texts follow these settings, but the size test spells out "16 KB", so
 * changing recordBytes can break that text.
 */
const DEFAULTS = configFromEnv().chat;

interface Pair {
  employer: { userId: number; email: string };
  applicant: { userId: number; email: string };
  channel: string;
}

/**
 * The share of a party is summed over records whose to_id is the other party's user id as a
 * string, so to_id must match the side. Fields in extra are spread last and replace the defaults,
 * as the oversized date does.
 */
const record = (pair: Pair, side: 'applicant' | 'employer', msg: string, extra: Record<string, unknown> = {}) => ({
  channel: pair.channel,
  chat_type: 'single',
  date: '2026-01-05 10:00:00',
  from_id: pair[side].email,
  media_type: 'text',
  msg,
  msg_id: '1767607200000',
  source: 'Android',
  timestamp: '1767607200000',
  to_id: String(side === 'applicant' ? pair.employer.userId : pair.applicant.userId),
  seena: side === 'applicant',
  seenr: side === 'employer',
  ...extra,
});

async function setUp(options: Parameters<typeof startServer>[0] = {}) {
  const server = await startServer({ seed: true, ...options });
  const clients: RtClient[] = [];
  const pair = async (): Promise<Pair> => {
    const res = await fetch(`${server.base}/__standin/chat/pair`, { method: 'POST', headers: { ...server.testHeaders, 'content-type': 'application/json' }, body: '{}' });
    return (await res.json()) as Pair;
  };
  const signedIn = async (userId: number) => {
    const c = await RtClient.open(server.socketUrl);
    clients.push(c);
    await c.value({ op: 'auth', session: server.app.standin.sessions.create(userId) });
    return c;
  };
  // A refusal comes back as a value instead of throwing, so a test can compare a whole batch of
  // answers.
  const push = async (c: RtClient, p: Pair, value: unknown) => {
    const a = await c.send({ op: 'push', db: MAIN, path: `channels/${p.channel}`, value });
    return a.ok ? 'allowed' : { error: a.error, reason: (a as { reason?: string }).reason };
  };
  // Sockets opened through signedIn are closed before the server they are connected to.
  const close = async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server.close();
  };
  return { server, pair, signedIn, push, close };
}

describe('chat channel bounds', () => {
  let env: Awaited<ReturnType<typeof setUp>>;
  beforeAll(async () => {
    // A clock that stands still: no record's share of the rate comes back during a test.
    const start = Date.now();
    env = await setUp({ now: () => start });
  });
  afterAll(() => env.close());

  it('refuses a record too big to have come from a phone keyboard, and keeps the largest one allowed', async () => {
    const p = await env.pair();
    const applicant = await env.signedIn(p.applicant.userId);
    const max = DEFAULTS.messageChars;
    // Four-byte characters count one each: a whole message of them still fits a record.
    const cases: Array<[string, unknown, string]> = [
      ['the longest message', record(p, 'applicant', 'a'.repeat(max)), 'allowed'],
      ['the longest message in four-byte characters', record(p, 'applicant', '😀'.repeat(max)), 'allowed'],
      ['one character more', record(p, 'applicant', 'a'.repeat(max + 1)), `permission denied: a message may hold at most ${max} characters`],
      ['a short message with a huge field beside it', record(p, 'applicant', 'hi', { date: 'd'.repeat(DEFAULTS.recordBytes) }), 'permission denied: a record may hold at most 16 KB'],
    ];
    // Spreading a string counts code points: '😀' has length 2 but counts as one character, so max
    // of them pass. The last case has a two-character msg, so it passes the message check and
    // fails on the bytes of the whole record.
    for (const [name, value, expected] of cases) {
      const answer = await env.push(applicant, p, value);
      expect([name, answer === 'allowed' ? answer : answer.error]).toEqual([name, expected]);
      if (answer !== 'allowed') expect(answer.reason).toBe('too_large');
    }
    const stored = env.server.app.standin.realtime.get('main', `channels/${p.channel}`) as Record<string, { msg: string }>;
    // Two entries, both of full length, also show that neither refused record was stored.
    expect(Object.values(stored).map((r) => [...r.msg].length)).toEqual([max, max]);
  });

  it('refuses records past the burst from one party, over all its sockets, while the other party still writes', async () => {
    const p = await env.pair();
    // The rate is kept per user and channel, so these two sockets draw on the same allowance.
    const [one, two] = [await env.signedIn(p.employer.userId), await env.signedIn(p.employer.userId)];
    const applicant = await env.signedIn(p.applicant.userId);
    const answers = await Promise.all(
      Array.from({ length: DEFAULTS.recordBurst + 5 }, (_, i) => env.push(i % 2 === 0 ? one : two, p, record(p, 'employer', `flood ${i}`))),
    );
    expect(answers.filter((a) => a === 'allowed')).toHaveLength(DEFAULTS.recordBurst);
    // Promise.all keeps the order of sending, not of arrival, so this expects the last five sent
    // to be the ones refused. Each record takes one token; after recordBurst of them none is left,
    // and the still clock gives none back.
    expect(answers.slice(DEFAULTS.recordBurst)).toEqual(
      Array(5).fill({ error: 'permission denied: too many messages at once; wait a moment', reason: 'too_fast' }),
    );
    expect(await env.push(applicant, p, record(p, 'applicant', 'still here'))).toBe('allowed');
    // Seen flags are not records: marking every record seen is not held back.
    const stored = env.server.app.standin.realtime.get('main', `channels/${p.channel}`) as Record<string, unknown>;
    const marks = await Promise.all(Object.keys(stored).slice(0, 3).map((k) => applicant.send({ op: 'update', db: MAIN, path: `channels/${p.channel}/${k}`, value: { seena: true } })));
    expect(marks.every((m) => m.ok)).toBe(true);
  });

  it('takes a record sent again after its answer was lost as done, without counting it twice', async () => {
    const p = await env.pair();
    const applicant = await env.signedIn(p.applicant.userId);
    // A fixed key makes the repeat land on the same record; a push would get a new key and add a
    // second one.
    const path = `channels/${p.channel}/-Nresent000000000000`;
    const value = record(p, 'applicant', 'sent twice');
    expect((await applicant.send({ op: 'set', db: MAIN, path, value })).ok).toBe(true);
    expect((await applicant.send({ op: 'set', db: MAIN, path, value })).ok).toBe(true);
    expect(await applicant.send({ op: 'set', db: MAIN, path, value: { ...value, msg: 'changed' } })).toMatchObject({
      ok: false,
      error: 'permission denied: records are never changed or removed',
    });
    expect(Object.keys(env.server.app.standin.realtime.get('main', `channels/${p.channel}`) as object)).toHaveLength(1);
  });
});

describe('what one party keeps in a channel', () => {
  // Rate and burst are raised far beyond what the test sends, so the byte share is the limit it
  // meets.
  const limits = { ...DEFAULTS, recordsPerMinute: 60_000, recordBurst: 10_000, partyBytes: 8 * 1024 };
  let env: Awaited<ReturnType<typeof setUp>>;
  beforeAll(async () => {
    env = await setUp({ chat: limits });
  });
  afterAll(() => env.close());

  it('refuses a party past its share, counted in bytes, and leaves the other party its own', async () => {
    const p = await env.pair();
    const [applicant, employer] = [await env.signedIn(p.applicant.userId), await env.signedIn(p.employer.userId)];
    // Three-byte characters: the share fills at a third of the characters.
    const msg = 'क'.repeat(300);
    const bytes = Buffer.byteLength(JSON.stringify(record(p, 'applicant', msg)), 'utf8');
    // If a record took 1,200 bytes, floor(8192 / 1200) = 6 would fit with 7,200 kept, and a
    // seventh would make 8,400 and be refused. Channel keys are not part of the sum.
    const fit = Math.floor(limits.partyBytes / bytes);
    for (let i = 0; i < fit; i++) expect(await env.push(applicant, p, record(p, 'applicant', msg))).toBe('allowed');
    expect(await env.push(applicant, p, record(p, 'applicant', msg))).toEqual({
      error: 'permission denied: what you write in one conversation may hold at most 8 KB',
      reason: 'full',
    });
    // The employer's record is addressed to the applicant, so the applicant's full share does not
    // count against it.
    expect(await env.push(employer, p, record(p, 'employer', msg))).toBe('allowed');
  });
});
