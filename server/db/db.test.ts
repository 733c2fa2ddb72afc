/*
 * Checks the database from three sides: what seeding leaves behind, how passwords and sessions are
 * stored, and how ids are held to a range and moved into it by a migration. The first tests share
 * one seeded in-memory database, to which the session tests add rows; the tests on ids and older
 * files open their own and close it in a finally block. An older file is imitated by running only
 * the steps before widenIds, setting user_version to match, inserting rows and then calling
 * migrate.
 */
import { Sessions } from '../auth';
import { openDb, type Db } from './index';
import { ID_MAX, ID_MIN, nextId, widenIds } from './ids';
import { migrate, MIGRATIONS, runStep } from './schema';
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
    // The version is the number of steps applied, so adding a migration raises the expected value
    // by itself. The tests on older files rely on the same counting when they set user_version by
    // hand.
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  });

  it('seeds the documented users, companies and jobs', () => {
    const users = db.prepare('SELECT id, user_type, phone FROM users ORDER BY id').all();
    // The expected rows need a user type, so these employers are given type 1 here before the
    // lists are merged and sorted by id like the query.
    const employersOfJobs = EXTRA_EMPLOYERS.map((u) => ({ ...u, userType: 1 }));
    expect(users).toEqual(
      [...APPLICANTS, ...EMPLOYERS, ...employersOfJobs].sort((a, b) => a.id - b.id).map((u) => ({ id: u.id, user_type: u.userType, phone: u.phone })),
    );
    // Written out rather than taken from the seed constants, so a change to these two documented
    // sign-ins fails here even though the comparison above would follow it.
    expect(db.prepare('SELECT phone FROM users WHERE id IN (100101, 100201)').pluck().all()).toEqual(['9000000001', '9000000101']);
    expect(db.prepare('SELECT COUNT(*) FROM companies').pluck().get()).toBe(EMPLOYERS.length + EXTRA_COMPANIES.length);
    expect(db.prepare('SELECT COUNT(*) FROM jobs').pluck().get()).toBe(JOBS.length + SEED_JOBS.length);
    expect(db.prepare('SELECT DISTINCT status FROM jobs ORDER BY status').pluck().all()).toEqual(['active', 'closed', 'pending', 'rejected']);
  });

  it('keeps only salted scrypt hashes of passwords', async () => {
    // Only the employers of the job seed have no password (they sign in by code).
    expect(db.prepare('SELECT id FROM users WHERE password_hash IS NULL ORDER BY id').pluck().all()).toEqual(EXTRA_EMPLOYERS.map((e) => e.id));
    const hashes = db.prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').pluck().all() as string[];
    // Equal passwords hashed without a salt would give equal texts and shrink the Set below the
    // number of rows.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const h of hashes) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(DEMO_PASSWORD);
    }
    await expect(verifyPassword(DEMO_PASSWORD, hashes[0])).resolves.toBe(true);
    await expect(verifyPassword('demo@1234', hashes[0])).resolves.toBe(false);
    await expect(verifyPassword('x', await hashPassword('x'))).resolves.toBe(true);
    // The cost settings are part of the stored text, and 16384 is the same N the next test expects
    // from a failed check. Changing the cost means changing both.
    expect(hashPasswordSync('x')).toMatch(/^scrypt\$16384\$8\$1\$/);
  });

  // An unknown account or a broken row must cost the same work as a real one.
  it.each([
    ['a wrong password', 'nope', 'REAL'],
    ['no stored hash', DEMO_PASSWORD, null],
    ['a broken stored hash', DEMO_PASSWORD, 'garbage'],
    ['a hash of another scheme', DEMO_PASSWORD, 'bcrypt$x$y$z$a$b'],
  ])('fails with %s after running scrypt at full cost', async (_name, password, stored) => {
    // The it.each table is built before beforeAll has opened the database, so it can only hold the
    // marker 'REAL'; the actual hash is read here, once the rows exist.
    const real = db.prepare('SELECT password_hash FROM users WHERE id = 100101').pluck().get() as string;
    // The spy still calls the real scrypt and only records its arguments. It sees the calls only
    // as long as the password code reaches scrypt through this same crypto object.
    const spy = jest.spyOn(crypto, 'scrypt');
    try {
      await expect(verifyPassword(password, stored === 'REAL' ? real : stored)).resolves.toBe(false);
      // The options are the fourth argument of crypto.scrypt. Only the last call's N is compared,
      // and with no call at all the lookup gives undefined and the test fails.
      const costs = spy.mock.calls.map((c) => (c[3] as crypto.ScryptOptions).N);
      expect(costs[costs.length - 1]).toBe(16384);
    } finally {
      spy.mockRestore();
    }
  });

  it('keeps only a hash of session ids', () => {
    const sessions = new Sessions(db);
    const id = sessions.create(100101);
    expect(sessions.userIdOf(id)).toBe(100101);
    // Every column of every session row is searched, so the plain id would be found wherever it
    // was stored.
    expect(JSON.stringify(db.prepare('SELECT * FROM sessions').all())).not.toContain(id);
  });

  it('ends a session at its configured lifetime, by the injected clock', () => {
    // The clock passed in reads this variable on each call, so adding to it moves time for a
    // Sessions object that already exists.
    let now = Date.UTC(2026, 0, 1);
    const sessions = new Sessions(db, { ttlMs: 60_000, now: () => now });
    const id = sessions.create(100102);
    // With a lifetime of 60,000 ms the session is still good at 59,999 and over at exactly 60,000:
    // the end itself is excluded.
    now += 59_999;
    expect(sessions.userIdOf(id)).toBe(100102);
    now += 1;
    expect(sessions.userIdOf(id)).toBeUndefined();
    // Still known as a session id (the request log masks it), though no longer accepted.
    expect(sessions.isKnown(id)).toBe(true);
    // Ended rows are cleared when the next session starts.
    sessions.create(100102);
    expect(sessions.isKnown(id)).toBe(false);
  });

  it('ends the sessions kept in a file from before sessions had a lifetime', () => {
    const old = new Database(':memory:');
    try {
      // A file from before the ids were widened, the step that ends its sessions.
      const before = MIGRATIONS.indexOf(widenIds);
      for (const step of MIGRATIONS.slice(0, before)) runStep(old, step);
      // Tells migrate how many steps this file already has, so that it carries on with widenIds
      // instead of running the earlier steps again.
      old.pragma(`user_version = ${before}`);
      old.prepare("INSERT INTO users (id, user_type, phone) VALUES (1, 0, '9000000009')").run();
      const id = 'a-session-from-an-older-file';
      // The hash is made by hand and has to match the way Sessions hashes ids. An id that merely
      // fails to match would also give undefined, and the test would then say nothing about ended
      // sessions.
      old.prepare('INSERT INTO sessions (token_hash, user_id) VALUES (?, 1)').run(crypto.createHash('sha256').update(id).digest('hex'));
      migrate(old);
      expect(new Sessions(old).userIdOf(id)).toBeUndefined();
    } finally {
      old.close();
    }
  });

  describe('ids of a fixed width', () => {
    const fresh = () => openDb(':memory:');

    it.each([
      ['below the range', ID_MIN - 1],
      ['above the range', ID_MAX + 1],
    ])('refuses a user or a job with an id %s, written however', (_name, id) => {
      const db = fresh();
      try {
        expect(() => db.prepare("INSERT INTO users (id, user_type, phone) VALUES (?, 0, '9000000009')").run(id)).toThrow(/6 digits/);
        // This employer has to be stored before the job inserts below, which name it as
        // employer_id; otherwise they could fail for a reason other than the id.
        db.prepare("INSERT INTO users (id, user_type, phone) VALUES (?, 1, '9000000009')").run(ID_MIN);
        expect(() => db.prepare('UPDATE users SET id = ? WHERE id = ?').run(id, ID_MIN)).toThrow(/6 digits/);
        const job = "INSERT INTO jobs (id, employer_id, title, job_type, location_name, lat, lng) VALUES (?, ?, 't', 'Full Time', 'x', 0, 0)";
        expect(() => db.prepare(job).run(id, ID_MIN)).toThrow(/6 digits/);
        // Left to SQLite, the next id would follow the highest, whatever its width.
        db.prepare(job).run(ID_MAX, ID_MIN);
        expect(() => db.prepare("INSERT INTO jobs (employer_id, title, job_type, location_name, lat, lng) VALUES (?, 't', 'Full Time', 'x', 0, 0)").run(ID_MIN)).toThrow(/6 digits/);
      } finally {
        db.close();
      }
    });

    it('hands out the first id of the range to an empty table, then the next, and none past the last', () => {
      const db = fresh();
      try {
        expect(nextId(db, 'users')).toBe(ID_MIN);
        db.prepare("INSERT INTO users (id, user_type, phone) VALUES (?, 1, '9000000009')").run(ID_MIN + 41);
        // The next id follows the highest one in use and leaves the gap below it unfilled: after
        // ID_MIN + 41 comes ID_MIN + 42, not ID_MIN.
        expect(nextId(db, 'users')).toBe(ID_MIN + 42);
        db.prepare("INSERT INTO users (id, user_type, phone) VALUES (?, 0, '9000000008')").run(ID_MAX);
        // Once ID_MAX is taken the call throws, although nearly the whole range below is free. The
        // jobs table has its own count and still starts at ID_MIN.
        expect(() => nextId(db, 'users')).toThrow(/no users id of 6 digits/);
        expect(nextId(db, 'jobs')).toBe(ID_MIN);
      } finally {
        db.close();
      }
    });

    it('moves the ids of a file from before into the range, with the keys and paths that name them', () => {
      const old = new Database(':memory:');
      try {
        const widen = MIGRATIONS.indexOf(widenIds);
        for (const step of MIGRATIONS.slice(0, widen)) runStep(old, step);
        old.pragma(`user_version = ${widen}`);
        old.pragma('foreign_keys = ON');
        // Channel names run job id and applicant id together with no separator: 5041 is job 504
        // with applicant 1, and 50423 is job 504 with applicant 23. The first pair is stored in
        // job_matches, the second only in job_verdicts, so both tables matter. The endings 999 and
        // 777 fit no stored pair.
        old.exec(`
          INSERT INTO users (id, user_type, phone) VALUES (1, 0, '9000000001'), (23, 0, '9000000002'), (3, 0, '9000000003'), (201, 1, '9000000101');
          INSERT INTO jobs (id, employer_id, title, job_type, location_name, lat, lng) VALUES (12, 201, 't', 'Full Time', 'x', 0, 0), (504, 201, 't', 'Full Time', 'x', 0, 0);
          INSERT INTO job_matches (job_id, applicant_id, matched_at) VALUES (504, 1, 0), (12, 3, 0);
          INSERT INTO job_verdicts (job_id, applicant_id, side, action, acted_at) VALUES (504, 23, 0, 1, 0);
          INSERT INTO sessions (token_hash, user_id) VALUES ('h', 23);
          CREATE TABLE rt_leaves (tree TEXT NOT NULL, path TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (tree, path)) WITHOUT ROWID;
          INSERT INTO rt_leaves VALUES ('main', 'channels/merovant_kl_v15041/m1/to_id', '"201"'), ('main', 'channels/merovant_kl_v15041/m1/msg', '"hi"'),
            ('main', 'channels/merovant_kl_v1999/m1/msg', '"lost"'), ('main', 'users/23/draft', '"x"'), ('master', 'users/23', '1');
          INSERT INTO push_subscriptions VALUES ('tok', 'merovant_kl_v150423'), ('tok', 'merovant_kl_v1777'), ('tok', 'quorvi_overall_applicant');
        `);
        migrate(old);
        // The expected shift: each old id n becomes ID_MIN + n, which keeps the order and cannot
        // make two ids of one table collide.
        const w = (n: number) => ID_MIN + n;
        expect(old.prepare('SELECT id FROM users ORDER BY id').pluck().all()).toEqual([w(1), w(3), w(23), w(201)]);
        expect(old.prepare('SELECT job_id, applicant_id FROM job_matches ORDER BY job_id').raw().all()).toEqual([[w(12), w(3)], [w(504), w(1)]]);
        expect(old.prepare('SELECT employer_id FROM jobs').pluck().all()).toEqual([w(201), w(201)]);
        expect(old.prepare('SELECT user_id FROM sessions').pluck().get()).toBe(w(23));
        // SQLite returns one row per broken reference, so an empty list means the moved keys still
        // agree across the tables.
        expect(old.pragma('foreign_key_check')).toEqual([]);
        // Both the paths and the quoted to_id value are rewritten, the channel without a known
        // pair is gone, and users/23 in the 'master' tree stays as it was because only the 'main'
        // tree holds user ids there.
        expect(old.prepare('SELECT tree, path, value FROM rt_leaves ORDER BY tree, path').raw().all()).toEqual([
          ['main', `channels/merovant_kl_v1${w(504)}${w(1)}/m1/msg`, '"hi"'],
          ['main', `channels/merovant_kl_v1${w(504)}${w(1)}/m1/to_id`, `"${w(201)}"`],
          ['main', `users/${w(23)}/draft`, '"x"'],
          ['master', 'users/23', '1'],
        ]);
        // The topic of the pair 504 and 23 is renamed, the one ending in 777 is dropped, and a
        // topic that carries no ids is left alone.
        expect(old.prepare('SELECT topic FROM push_subscriptions ORDER BY topic').pluck().all()).toEqual([`merovant_kl_v1${w(504)}${w(23)}`, 'quorvi_overall_applicant']);
        expect(() => old.prepare("INSERT INTO users (id, user_type, phone) VALUES (5, 0, '9000000005')").run()).toThrow(/6 digits/);
      } finally {
        old.close();
      }
    });
  });
});
