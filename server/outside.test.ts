import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TEST_MODE_ENV, TEST_SECRET_ENV, TEST_SECRET_HEADER } from './config';
import { spawnStandin, stopAll, type ChildStandin } from './test/child';
import { newTestSecret } from './test/harness';

// The stand-in run as its own process, tried only through its port.

const PRE = 'standin-prelogin-token';
const JSON_HEADERS = { 'content-type': 'application/json;charset=UTF-8' };

async function call(base: string, method: string, p: string, { token, body, headers = {} }: { token?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  const res = await fetch(`${base}${p}`, {
    method,
    headers: { ...JSON_HEADERS, ...(token ? { Token: token } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

// Every row has a body slot: jest reads a missing one as a done callback.
const TEST_ROUTES: Array<[string, string, unknown]> = [
  ['POST', '/__standin/session', { userId: 101 }],
  ['GET', '/__standin/requests', undefined],
  ['DELETE', '/__standin/requests', undefined],
  ['POST', '/__standin/push', { topic: 'announcements', data: {} }],
];

afterAll(() => stopAll());

describe('test-only routes, from outside', () => {
  const secret = newTestSecret();
  let plain: ChildStandin;
  let testMode: ChildStandin;

  beforeAll(async () => {
    [plain, testMode] = await Promise.all([
      spawnStandin({}),
      spawnStandin({ [TEST_MODE_ENV]: '1', [TEST_SECRET_ENV]: secret }),
    ]);
  }, 60_000);
  afterAll(() => Promise.all([plain?.stop(), testMode?.stop()]));

  it.each(TEST_ROUTES)('%s %s answers 404 as `npm start` runs it, secret or not', async (method, p, body) => {
    const tries: Array<Record<string, string>> = [{}, { [TEST_SECRET_HEADER]: secret }];
    for (const headers of tries) {
      const r = await call(plain.base, method, p, { body, headers });
      expect(r.status).toBe(404);
      expect(r.body).toMatchObject({ status: 'failed', msg: { title: 'Not found' } });
    }
  });

  it('mints no session under `npm start`: nothing it could hand out works', async () => {
    const r = await call(plain.base, 'POST', '/__standin/session', { body: { userId: 101 } });
    expect(r.body.sessionId).toBeUndefined();
    expect((await call(plain.base, 'GET', '/__standin/health')).body).toEqual({ ok: true });
  });

  it.each(TEST_ROUTES)('%s %s in test mode answers only to the secret', async (method, p, body) => {
    const wrong: Array<Record<string, string>> = [{}, { [TEST_SECRET_HEADER]: 'not-the-secret-of-this-run' }, { [TEST_SECRET_HEADER]: secret.toUpperCase() }];
    for (const headers of wrong) {
      const refused = await call(testMode.base, method, p, { body, headers });
      expect(refused.status).toBe(404);
    }
    const opened = await call(testMode.base, method, p, { body, headers: { [TEST_SECRET_HEADER]: secret } });
    expect(opened.status).toBe(200);
    expect(opened.body.ok ?? Array.isArray(opened.body.requests)).toBe(true);
  });

  it('a session minted in test mode works on the REST side', async () => {
    const { body } = await call(testMode.base, 'POST', '/__standin/session', { body: { userId: 101 }, headers: { [TEST_SECRET_HEADER]: secret } });
    expect((await call(testMode.base, 'GET', '/api/version?userId=101', { token: body.sessionId })).status).toBe(200);
  });

  it.each([
    ['no secret', {}],
    ['a short secret', { [TEST_SECRET_ENV]: 'short' }],
  ])('refuses to start in test mode with %s', async (_name, env) => {
    await expect(spawnStandin({ [TEST_MODE_ENV]: '1', ...env })).rejects.toThrow(TEST_SECRET_ENV);
  }, 30_000);
});

describe('one-time codes, from outside', () => {
  let server: ChildStandin;
  beforeAll(async () => {
    server = await spawnStandin({});
  }, 30_000);
  afterAll(() => server?.stop());

  it('locks a code after a few wrong tries, so 20 wrong codes get nowhere', async () => {
    const phone = '9000000002';
    expect((await call(server.base, 'POST', '/api/OTLogin', { token: PRE, body: { role: 'jobSeeker', telephone: phone } })).body.status).toBe('success');
    const answers: string[] = [];
    for (let i = 0; i < 20; i++) {
      const wrong = String(5000 + i);
      const r = await call(server.base, 'POST', '/api/validateOTLogin', { token: PRE, body: { otp: wrong, telephone: phone } });
      expect(r.status).toBe(200);
      expect(r.body.status).toBe('failed');
      expect(r.body.sessionId).toBeUndefined();
      answers.push(r.body.msg.description);
    }
    expect(answers.slice(0, 4).every((a) => a.includes('Invalid OTP'))).toBe(true);
    expect(answers.slice(4).every((a) => a.includes('locked'))).toBe(true);
    // The right code no longer opens it either.
    const right = await call(server.base, 'POST', '/api/validateOTLogin', { token: PRE, body: { otp: '1234', telephone: phone } });
    expect(right.body).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining('locked') } });
    expect(right.body.sessionId).toBeUndefined();
    // A new code starts afresh.
    await call(server.base, 'POST', '/api/OTLogin', { token: PRE, body: { role: 'jobSeeker', telephone: phone } });
    const fresh = await call(server.base, 'POST', '/api/validateOTLogin', { token: PRE, body: { otp: '1234', telephone: phone } });
    expect(fresh.body).toMatchObject({ status: 'success', data: { userId: 102 } });
  }, 30_000);
});

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe('concurrent logins, from outside', () => {
  let server: ChildStandin;
  let session: string;
  beforeAll(async () => {
    server = await spawnStandin({});
    session = (await call(server.base, 'POST', '/api/login', {
      token: PRE,
      body: { appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' },
    })).body.sessionId;
  }, 30_000);
  afterAll(() => server?.stop());

  /** Times `samples` calls of other routes, one after another. */
  async function sampleOthers(samples: number): Promise<number[]> {
    const times: number[] = [];
    for (let i = 0; i < samples; i++) {
      const p = i % 2 === 0 ? '/api/ping' : '/api/version?userId=101';
      const t0 = performance.now();
      const res = await fetch(`${server.base}${p}`, { headers: { Token: session } });
      await res.arrayBuffer();
      times.push(performance.now() - t0);
      expect(res.status).toBe(200);
    }
    return times;
  }

  it("keeps other routes' p99 under 10 ms while logins hash", async () => {
    await sampleOthers(50); // warm-up
    const baseline = percentile(await sampleOthers(200), 99);

    // 16 logins at a time, known and unknown numbers, right and wrong passwords, until the sampling ends.
    let sampling = true;
    let logins = 0;
    const failures: number[] = [];
    const loginLoop = async (n: number) => {
      while (sampling && logins < 2000) {
        logins++;
        const r = await call(server.base, 'POST', '/api/login', {
          token: PRE,
          body: { appVersion: '1.2.2', deviceType: 'iOS', password: n % 2 ? 'Demo@1234' : 'wrong-one', regdId: '', role: 'jobSeeker', username: n % 3 ? '9000000001' : '9999999999' },
        });
        if (r.status !== 200) failures.push(r.status);
      }
    };
    const loops = Array.from({ length: 16 }, (_, n) => loginLoop(n));
    await new Promise((r) => setTimeout(r, 200)); // let the hashing queue fill
    const loaded = await sampleOthers(300);
    sampling = false;
    await Promise.all(loops);
    // Idle again right after, so a machine that grew busier meanwhile does not pass for blocking.
    const idle = Math.max(baseline, percentile(await sampleOthers(200), 99));

    expect(failures).toEqual([]);
    expect(logins).toBeGreaterThan(16);
    // Under 10 ms; on a machine so busy that calls are slow even when idle, no worse than 3 times idle.
    // Hashing on the request thread would hold each call for whole queues of hashes, far beyond either.
    expect(percentile(loaded, 99)).toBeLessThan(Math.max(10, idle * 3));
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
    const workers = Array.from({ length: 6 }, signUp);
    while (acknowledged.size < 15) await new Promise((r) => setTimeout(r, 10));
    await first.stop('SIGKILL');
    killed = true;
    await Promise.all(workers);
    const acked = new Map(acknowledged);
    expect(acked.size).toBeGreaterThanOrEqual(15);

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
