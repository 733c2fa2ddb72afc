import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TEST_MODE_ENV, TEST_SECRET_ENV, TEST_SECRET_HEADER } from './config';
import { spawnStandin, stopAll, type ChildStandin } from './test/child';
import { newTestSecret } from './test/harness';

// The stand-in run as its own process, tried only through its port.

const PRE = 'standin-prelogin-token';
const JSON_HEADERS = { 'content-type': 'application/json;charset=UTF-8' };

/**
 * Resolves for any HTTP status, so tests can assert refusals as plain values. It rejects when the
 * connection breaks or the answer is not JSON, and the kill test relies on the first of these. The
 * caller's `headers` are spread last and win over the content type and the token.
 */
async function call(base: string, method: string, p: string, { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(`${base}${p}`, {
    method,
    headers: { ...JSON_HEADERS, ...(token ? { Token: token } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty answer becomes undefined, because JSON.parse throws on an empty string.
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

// Every row has a body slot: jest reads a missing one as a done callback.
const TEST_ROUTES: Array<[string, string, unknown]> = [
  ['POST', '/__standin/session', { userId: 100101 }],
  ['GET', '/__standin/requests', undefined],
  ['DELETE', '/__standin/requests', undefined],
  ['POST', '/__standin/push', { topic: 'announcements', data: {} }],
];

// At file level this runs after the describe blocks' own hooks have finished.
afterAll(() => stopAll());

describe('test-only routes, from outside', () => {
  // Only the test-mode process gets this secret in its environment. Sending it to the plain one as
  // well shows that the header alone does not open the routes.
  const secret = newTestSecret();
  let plain: ChildStandin;
  let testMode: ChildStandin;

  beforeAll(async () => {
    // Both variables are assigned only once both processes are up. If one spawn fails they stay
    // undefined, which is why the `afterAll` below calls `stop` through `?.`.
    [plain, testMode] = await Promise.all([
      spawnStandin({}),
      spawnStandin({ [TEST_MODE_ENV]: '1', [TEST_SECRET_ENV]: secret }),
    ]);
  }, 60_000);
  afterAll(() => Promise.all([plain?.stop(), testMode?.stop()]));

  it.each(TEST_ROUTES)('%s %s answers 404 as `npm start` runs it, secret or not', async (method, p, body) => {
    // Once without the secret and once with the very value that opens the other process; both must
    // look like a route that does not exist.
    const tries: Array<Record<string, string>> = [{}, { [TEST_SECRET_HEADER]: secret }];
    for (const headers of tries) {
      const r = await call(plain.base, method, p, { body, headers });
      expect(r.status).toBe(404);
      expect(r.body).toMatchObject({ status: 'failed', msg: { title: 'Not found' } });
    }
  });

  it('mints no session under `npm start`: nothing it could hand out works', async () => {
    const r = await call(plain.base, 'POST', '/__standin/session', { body: { userId: 100101 } });
    expect(r.body.sessionId).toBeUndefined();
    // Health still answers under the same prefix, so the 404 above comes from the route and not
    // from a server that is down.
    expect((await call(plain.base, 'GET', '/__standin/health')).body).toEqual({ ok: true });
  });

  it.each(TEST_ROUTES)('%s %s in test mode answers only to the secret', async (method, p, body) => {
    // No header, a different string, and the right secret in capitals, which checks that the
    // comparison respects case.
    const wrong: Array<Record<string, string>> = [{}, { [TEST_SECRET_HEADER]: 'not-the-secret-of-this-run' }, { [TEST_SECRET_HEADER]: secret.toUpperCase() }];
    for (const headers of wrong) {
      const refused = await call(testMode.base, method, p, { body, headers });
      expect(refused.status).toBe(404);
    }
    const opened = await call(testMode.base, method, p, { body, headers: { [TEST_SECRET_HEADER]: secret } });
    expect(opened.status).toBe(200);
    // The routes answer in two shapes: an `ok` flag, or a `requests` array. `??` falls through to
    // the array check only when `ok` is absent or null, so an explicit `ok: false` still fails.
    expect(opened.body.ok ?? Array.isArray(opened.body.requests)).toBe(true);
  });

  it('a session minted in test mode works on the REST side', async () => {
    const { body } = await call(testMode.base, 'POST', '/__standin/session', { body: { userId: 100101 }, headers: { [TEST_SECRET_HEADER]: secret } });
    expect((await call(testMode.base, 'GET', '/api/version?userId=100101', { token: body.sessionId })).status).toBe(200);
  });

  it.each([
    ['no secret', {}],
    ['a short secret', { [TEST_SECRET_ENV]: 'short' }],
  ])('refuses to start in test mode with %s', async (_name, env) => {
    // `toThrow` with a string looks for it inside the message, so the failed start has to name the
    // variable that is missing or too short.
    await expect(spawnStandin({ [TEST_MODE_ENV]: '1', ...env })).rejects.toThrow(TEST_SECRET_ENV);
  }, 30_000);
});

describe('one-time codes, from outside', () => {
  // Each test spawns its own server into this variable, and `send` and `check` read it at call
  // time, so they must not be called before the spawn resolves.
  let server: ChildStandin | undefined;
  afterEach(() => server?.stop());

  const send = (phone: string) => call(server!.base, 'POST', '/api/OTLogin', { token: PRE, body: { role: 'jobSeeker', telephone: phone } });
  const check = (phone: string, otp: string) => call(server!.base, 'POST', '/api/validateOTLogin', { token: PRE, body: { otp, telephone: phone } });

  it('locks the number after five wrong tries, so asking for a new code before each guess gets nowhere', async () => {
    server = await spawnStandin({});
    const phone = '9000000002';
    const answers: string[] = [];
    for (let i = 0; i < 20; i++) {
      // The answer is ignored on purpose: once the number is locked this send is refused, and the
      // guess below must fail either way.
      await send(phone);
      // Guesses run from 5000 to 5019, so none of them is the right code 1234 used below.
      const r = await check(phone, String(5000 + i));
      // A refusal is still HTTP 200; only `status` in the body tells it from a success.
      expect(r.status).toBe(200);
      expect(r.body.status).toBe('failed');
      expect(r.body.sessionId).toBeUndefined();
      answers.push(r.body.msg.description);
    }
    // Indexes 0 to 3 are the first four wrong tries. The fifth, index 4, already answers that the
    // number is locked, as do the fifteen after it.
    expect(answers.slice(0, 4).every((a) => a.includes('Invalid OTP'))).toBe(true);
    expect(answers.slice(4).every((a) => a.includes('locked'))).toBe(true);
    // The right code no longer opens it either, nor does asking for a new one.
    const right = await check(phone, '1234');
    expect(right.body).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining('locked') } });
    expect((await send(phone)).body).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining('locked') } });
    expect((await check(phone, '1234')).body.sessionId).toBeUndefined();
  }, 30_000);

  it('limits code sends per number and per client as the environment sets them', async () => {
    server = await spawnStandin({ STANDIN_CODE_SENDS_PER_NUMBER: '3', STANDIN_CODE_SENDS_PER_CLIENT: '5' });
    const said = async (phone: string) => ((await send(phone)).body as { status: string; msg: { description: string } });
    const answers = [];
    // With limits of 3 and 5, the first three sends pass and the fourth hits the number's limit.
    // The fifth is an unknown number. The sixth is a fresh number, yet the client's limit stops
    // it, which needs both the refused fourth and the unknown fifth to have counted.
    for (const phone of ['9000000003', '9000000003', '9000000003', '9000000003', '9999999999', '9000000004']) {
      const a = await said(phone);
      answers.push(a.status === 'success' ? 'sent' : a.msg.description);
    }
    expect(answers).toEqual([
      'sent', 'sent', 'sent',
      'Too many codes were sent to this number. Please try again later.',
      // An unknown number counts against the client as well.
      'This phone number is not registered with us.',
      'Too many code requests. Please try again later.',
    ]);
  }, 30_000);
});

describe('concurrent logins, from outside', () => {
  let server: ChildStandin;
  let session: string;
  beforeAll(async () => {
    // Thousands of logins from one address: the flood limits are lifted, as this is about hashing off the request thread.
    server = await spawnStandin({ STANDIN_WRITE_BURST: '100000', STANDIN_WRITES_PER_SECOND: '100000' });
    session = (await call(server.base, 'POST', '/api/login', {
      token: PRE,
      body: { appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' },
    })).body.sessionId;
  }, 30_000);
  afterAll(() => server?.stop());

  /** The statuses of `samples` calls of other routes, one after another. */
  async function callOthers(samples: number): Promise<number[]> {
    // One call at a time, so a single stalled answer holds up the whole series.
    const statuses: number[] = [];
    for (let i = 0; i < samples; i++) {
      const p = i % 2 === 0 ? '/api/ping' : '/api/version?userId=100101';
      const res = await fetch(`${server.base}${p}`, { headers: { Token: session } });
      // Reads the body to its end, so that no unread answer holds on to its connection.
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    return statuses;
  }

  // How long the other routes take meanwhile is measured by `npm run bench` (scripts/bench-server.mjs).
  it('answers every login and every other route while logins hash', async () => {
    // 16 logins at a time, known and unknown numbers, right and wrong passwords, until the calls end.
    let calling = true;
    let logins = 0;
    const answers = new Map<string, number>();
    const loginLoop = async (n: number) => {
      // The counter is shared by all loops. Nothing is awaited between this check and the
      // increment, so the total cannot pass 2000.
      while (calling && logins < 2000) {
        logins++;
        // Odd `n` sends the right password, and `n` not divisible by 3 the known number. Of 0 to
        // 15, only 1, 5, 7, 11 and 13 have both and should sign in.
        const right = n % 2 === 1 && n % 3 !== 0;
        const r = await call(server.base, 'POST', '/api/login', {
          token: PRE,
          body: { appVersion: '1.2.2', deviceType: 'iOS', password: n % 2 ? 'Demo@1234' : 'wrong-one', regdId: '', role: 'jobSeeker', username: n % 3 ? '9000000001' : '9999999999' },
        });
        // The last part says whether the outcome was the expected one. A wrongly refused login
        // would add the key "200 signed in false", which the final comparison does not allow.
        const key = `${r.status} ${right ? 'signed in' : 'refused'} ${right === (r.body?.status === 'success')}`;
        answers.set(key, (answers.get(key) ?? 0) + 1);
      }
    };
    const loops = Array.from({ length: 16 }, (_, n) => loginLoop(n));
    const others = await callOthers(300);
    // Cleared only after the other calls are done, so logins run beside them until the end or the
    // cap; each loop then finishes the login it is in.
    calling = false;
    await Promise.all(loops);

    expect(others).toEqual(Array(300).fill(200));
    // More than 16 means at least one loop came round again, so the load was more than one opening
    // burst.
    expect(logins).toBeGreaterThan(16);
    // Each login answered 200, and signed in exactly those with the right number and password.
    expect([...answers.keys()].sort()).toEqual(['200 refused true', '200 signed in true']);
  }, 60_000);
});

describe('a kill during sign-ups, from outside', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-kill-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('loses no sign-up it acknowledged', async () => {
    const env = { STANDIN_DB: path.join(dir, 'standin.sqlite') };
    const first = await spawnStandin(env);
    const acknowledged = new Map<string, number>();
    let next = 0;
    let killed = false;
    const signUp = async () => {
      while (!killed && next < 400) {
        // Taking the number and raising `next` happen in one step without an await, so no two
        // workers share a phone: 0 gives 9876500000 and 17 gives 9876500017.
        const phone = `98765${String(next++).padStart(5, '0')}`;
        try {
          const r = await call(first.base, 'POST', '/api/signup', {
            token: PRE,
            body: {
              cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'android', disctrictname: '', email: `a${phone}@example.in`,
              fName: null, fatherOccupation: null, firstname: 'Kiran', gender: 'F', lastname: 'Rao', location: 'Hyderabad',
              mName: null, motherOccupation: null, password: `Pass-${phone}`, pincode: 500081, regdId: '', statename: '',
              telephone: phone, languages: 'Telugu', kl_resident: 0, refId: '',
            },
          });
          if (r.body?.status === 'success') acknowledged.set(phone, r.body.data.userId);
        } catch {
          // In flight when the process died: never acknowledged.
        }
      }
    };
    let finished = false;
    const workers = Promise.all(Array.from({ length: 6 }, signUp)).then(() => (finished = true));
    // Kill once 15 are acknowledged; a stand-in that acknowledges none runs out of sign-ups instead.
    while (acknowledged.size < 15 && !finished) await new Promise((r) => setTimeout(r, 10));
    // Read before the kill, because workers keep raising `next` while their calls fail against the
    // dying process.
    const sentBeforeKill = next;
    await first.stop('SIGKILL');
    killed = true;
    await workers;
    // Copied after the workers have ended, so it includes sign-ups acknowledged between the
    // fifteenth and the moment the process died.
    const acked = new Map(acknowledged);
    // The kill came mid-burst, with sign-ups still to send, and after 15 or more were acknowledged.
    expect(sentBeforeKill).toBeLessThan(400);
    expect(acked.size).toBeGreaterThanOrEqual(15);

    // The same environment means the same database file, so this process sees only what the first
    // one had stored there.
    const second = await spawnStandin(env);
    try {
      for (const [phone, userId] of acked) {
        const r = await call(second.base, 'POST', '/api/login', {
          token: PRE,
          body: { appVersion: '1.2.2', deviceType: 'iOS', password: `Pass-${phone}`, regdId: '', role: 'jobSeeker', username: phone },
        });
        // Signed up but not verified: refused for that reason, with the account's own data.
        expect([phone, r.body.msg.description, r.body.data?.userId]).toEqual([phone, 'Your phone number is not verified.', userId]);
      }
    } finally {
      await second.stop();
    }
  }, 90_000);
});
