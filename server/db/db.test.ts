import { Sessions } from '../auth';
import { openDb, type Db } from './index';
import { migrate, MIGRATIONS } from './schema';
import { APPLICANTS, DEMO_PASSWORD, EMPLOYERS, JOBS, seedDatabase } from './seed';
import { EXTRA_COMPANIES, EXTRA_EMPLOYERS, SEED_JOBS } from './jobSeed';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('database', () => {
  let db: Db;
  beforeAll(() => {
    db = openDb(':memory:');
    seedDatabase(db);
    seedDatabase(db); // a second run changes nothing
  });
  afterAll(() => db.close());

  it('is at the latest schema step', () => {
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  });

  it('seeds the documented users, companies and jobs', () => {
    const users = db.prepare('SELECT id, user_type, phone FROM users ORDER BY id').all();
    const employersOfJobs = EXTRA_EMPLOYERS.map((u) => ({ ...u, userType: 1 }));
    expect(users).toEqual(
      [...APPLICANTS, ...EMPLOYERS, ...employersOfJobs].sort((a, b) => a.id - b.id).map((u) => ({ id: u.id, user_type: u.userType, phone: u.phone })),
    );
    expect(db.prepare('SELECT phone FROM users WHERE id IN (101, 201)').pluck().all()).toEqual(['9000000001', '9000000101']);
    expect(db.prepare('SELECT COUNT(*) FROM companies').pluck().get()).toBe(EMPLOYERS.length + EXTRA_COMPANIES.length);
    expect(db.prepare('SELECT COUNT(*) FROM jobs').pluck().get()).toBe(JOBS.length + SEED_JOBS.length);
    expect(db.prepare('SELECT DISTINCT status FROM jobs ORDER BY status').pluck().all()).toEqual(['active', 'closed', 'pending', 'rejected']);
  });

  it('keeps only salted scrypt hashes of passwords', async () => {
    // Only the employers of the job seed have no password (they sign in by code).
    expect(db.prepare('SELECT id FROM users WHERE password_hash IS NULL ORDER BY id').pluck().all()).toEqual(EXTRA_EMPLOYERS.map((e) => e.id));
    const hashes = db.prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').pluck().all() as string[];
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const h of hashes) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(DEMO_PASSWORD);
    }
    await expect(verifyPassword(DEMO_PASSWORD, hashes[0])).resolves.toBe(true);
    await expect(verifyPassword('demo@1234', hashes[0])).resolves.toBe(false);
    await expect(verifyPassword('x', await hashPassword('x'))).resolves.toBe(true);
    expect(hashPasswordSync('x')).toMatch(/^scrypt\$16384\$8\$1\$/);
  });

  // An unknown account or a broken row must cost the same work as a real one.
  it.each([
    ['a wrong password', 'nope', 'REAL'],
    ['no stored hash', DEMO_PASSWORD, null],
    ['a broken stored hash', DEMO_PASSWORD, 'garbage'],
    ['a hash of another scheme', DEMO_PASSWORD, 'bcrypt$x$y$z$a$b'],
  ])('fails with %s after running scrypt at full cost', async (_name, password, stored) => {
    const real = db.prepare('SELECT password_hash FROM users WHERE id = 101').pluck().get() as string;
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      await expect(verifyPassword(password, stored === 'REAL' ? real : stored)).resolves.toBe(false);
      const costs = spy.mock.calls.map((c) => (c[3] as crypto.ScryptOptions).N);
      expect(costs[costs.length - 1]).toBe(16384);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps only a hash of session ids', () => {
    const sessions = new Sessions(db);
    const id = sessions.create(101);
    expect(sessions.userIdOf(id)).toBe(101);
    expect(JSON.stringify(db.prepare('SELECT * FROM sessions').all())).not.toContain(id);
  });

  it('ends a session at its configured lifetime, by the injected clock', () => {
    let now = Date.UTC(2026, 0, 1);
    const sessions = new Sessions(db, { ttlMs: 60_000, now: () => now });
    const id = sessions.create(102);
    now += 59_999;
    expect(sessions.userIdOf(id)).toBe(102);
    now += 1;
    expect(sessions.userIdOf(id)).toBeUndefined();
    // Still known as a session id (the request log masks it), though no longer accepted.
    expect(sessions.isKnown(id)).toBe(true);
    // Ended rows are cleared when the next session starts.
    sessions.create(102);
    expect(sessions.isKnown(id)).toBe(false);
  });

  it('ends the sessions kept in a file from before sessions had a lifetime', () => {
    const old = new Database(':memory:');
    try {
      const before = MIGRATIONS.length - 1;
      for (const step of MIGRATIONS.slice(0, before)) old.exec(step);
      old.pragma(`user_version = ${before}`);
      old.prepare("INSERT INTO users (id, user_type, phone) VALUES (1, 0, '9000000009')").run();
      const id = 'a-session-from-an-older-file';
      old.prepare('INSERT INTO sessions (token_hash, user_id) VALUES (?, 1)').run(crypto.createHash('sha256').update(id).digest('hex'));
      migrate(old);
      expect(new Sessions(old).userIdOf(id)).toBeUndefined();
    } finally {
      old.close();
    }
  });
});
