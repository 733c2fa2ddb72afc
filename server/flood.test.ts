/*
 * Checks the flood limits in two ways. The first block starts a real server for each test and
 * sends calls from several workers at once, then counts 200 and 429 answers against the limits
 * read from the configuration. Real time passes during those runs, so their bounds are ranges
 * rather than exact counts. The second block drives the token buckets alone on a hand-set clock,
 * where each answer can be worked out exactly.
 */
import { configFromEnv } from './config';
import { Buckets } from './flood';
import { startServer, type Running } from './test/harness';

// REST floods from one client against a listening server: cut off past the
// allowance, while another user's calls go on as before.

const LIMITS = configFromEnv().flood;

/**
 * Only the title changes with n, so the posts of a flood differ from one another while the rest of
 * the body stays valid.
 */
const job = (n: number) => ({
  degree: 'Any Degree', description: 'Billing at the counter.', endDate: '', experienceMax: 3, experienceMin: 0, hideSalary: 0, jobFunction: [4],
  jobPostId: null, jobType: { jobTypeId: 1 }, lat: '17.4483', lng: '78.3915', location: 'Madhapur, Hyderabad', salaryMaxText: '20K',
  salaryMinText: '15K', salaryType: { salaryTypeId: 1 }, skills: ['Billing', 'Cash Handling', 'Customer Service'], startDate: '', status: 1, title: `Cashier ${n}`, unpaid: false, vacancies: 1,
});

describe('REST flood limits', () => {
  let server: Running;
  // The buckets live in the server's memory, so a new server for each test starts with full ones.
  // With a shared server, the first flood would leave less than a full burst for the next test.
  beforeEach(async () => {
    server = await startServer({ seed: true });
  });
  afterEach(() => server.close());

  // The body stays undefined for reads because fetch rejects a GET that carries one.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const res = await fetch(`${server.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json', Token: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  /** The statuses of `n` calls of another user's own list, one after another (their times are the bench's). */
  async function otherUser(token: string, n: number): Promise<{ statuses: Set<number> }> {
    const statuses = new Set<number>();
    for (let i = 0; i < n; i++) statuses.add((await call('GET', '/api/user/100101/jobs', token)).status);
    return { statuses };
  }

  it("cuts off a flood of job posts, and another user's calls are still answered meanwhile", async () => {
    const flooder = server.app.standin.sessions.create(100201);
    const other = server.app.standin.sessions.create(100101);
    const count = () => server.app.standin.db.prepare('SELECT COUNT(*) FROM jobs WHERE employer_id = 100201').pluck().get() as number;
    const before = count();
    const started = performance.now();
    const statuses: number[] = [];
    let n = 0;
    const worker = async () => {
      // The workers share n. The check and n++ run with no await between them, so no number is
      // posted twice and the 32 workers send exactly 2000 posts together.
      while (n < 2000) statuses.push((await call('POST', '/api/user/100201/postjob', flooder, job(n++))).status);
    };
    // The other user's 30 reads run while the flood is going on. Only their result is kept; the
    // workers leave theirs in statuses.
    const [others] = await Promise.all([otherUser(other, 30), ...Array.from({ length: 32 }, worker)]);
    const seconds = (performance.now() - started) / 1000;

    const accepted = statuses.filter((s) => s === 200).length;
    expect(statuses.filter((s) => s !== 200 && s !== 429)).toEqual([]);
    expect(accepted).toBeGreaterThanOrEqual(LIMITS.writeBurst);
    // A full bucket lets through its burst, then whatever refills while the flood lasts. With a
    // burst of 3 and 10 a second, 0.25 seconds would allow at most 3 + ceil(2.5) = 6.
    expect(accepted).toBeLessThanOrEqual(LIMITS.writeBurst + Math.ceil(seconds * LIMITS.writesPerSecond));
    // A refused post must leave no row behind, so the table grows by exactly the accepted calls.
    expect(count() - before).toBe(accepted);
    expect(others.statuses).toEqual(new Set([200]));
  }, 30_000);

  /** Calls from 16 workers at once until the first refusal (or `max` calls); the answers. */
  async function untilRefused(max: number, send: () => Promise<{ status: number; body: unknown }>) {
    const answers: Array<{ status: number; body: unknown }> = [];
    const worker = async () => {
      // Calls already under way when the first 429 arrives still add their answers, so the list
      // can hold several refusals and can pass max by up to 15.
      while (answers.length < max && !answers.some((a) => a.status === 429)) answers.push(await send());
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    return answers;
  }

  it('answers a refused call with 429 and the failure envelope; reads and writes, and users, have their own allowances', async () => {
    const token = server.app.standin.sessions.create(100201);
    const answers = await untilRefused(5000, () => call('GET', '/api/user/100201/viewPostedJobs', token));
    const refused = answers.filter((a) => a.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(LIMITS.readBurst);
    expect(refused[0].body).toEqual({ status: 'failed', msg: { title: 'Too many requests', description: 'Please wait a moment and try again.' }, data: null });
    // The same user's read bucket has just run dry, yet a write still passes because it draws on
    // another bucket.
    expect((await call('POST', '/api/user/100201/postjob', token, job(1))).body.status).toBe('success');
    expect((await call('GET', '/api/user/100202/viewPostedJobs', server.app.standin.sessions.create(100202))).status).toBe(200);
  });

  it('counts calls before sign-in by address', async () => {
    // This token belongs to no session, so the bucket key falls back to the caller's address. The
    // calls are POSTs, which is why the write burst is the measure.
    const pre = 'standin-prelogin-token';
    const body = { role: 'jobSeeker', telephone: '9999999999' };
    const answers = await untilRefused(5000, () => call('POST', '/api/OTLogin', pre, body));
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(LIMITS.writeBurst);
    expect(answers.some((a) => a.status === 429)).toBe(true);
  });
});

describe('flood buckets', () => {
  it.each([
    ['a burst, then nothing until time passes', [0, 0, 0, 0], [true, true, true, false]],
    ['one more for each tenth of a second at ten a second', [0, 0, 0, 0, 100, 100, 350], [true, true, true, false, true, false, true]],
    ['never more than the burst after a long pause', [0, 0, 0, 10_000, 10_000, 10_000, 10_000], [true, true, true, true, true, true, false]],
  ])('%s', (_name, times, expected) => {
    let now = 0;
    const buckets = new Buckets(10, 3, () => now);
    // The comma expression sets the clock before each take. In the second row, three takes empty
    // the bucket at 0; 100 ms later one token is back and is spent at once; by 350 ms there are
    // 2.5, so the last take passes.
    expect(times.map((t) => ((now = t), buckets.take('a')))).toEqual(expected);
    // Another key has its own bucket.
    expect(buckets.take('b')).toBe(true);
  });
});
