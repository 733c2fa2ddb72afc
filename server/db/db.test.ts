import { Sessions } from '../auth';
import { openDb, type Db } from './index';
import { MIGRATIONS } from './schema';
import { APPLICANTS, DEMO_PASSWORD, EMPLOYERS, JOBS, seedDatabase } from './seed';
import { hashPassword, verifyPassword } from './passwords';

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
    expect(users).toEqual([...APPLICANTS, ...EMPLOYERS].map((u) => ({ id: u.id, user_type: u.userType, phone: u.phone })));
    expect(db.prepare('SELECT phone FROM users WHERE id IN (101, 201)').pluck().all()).toEqual(['9000000001', '9000000101']);
    expect(db.prepare('SELECT COUNT(*) FROM companies').pluck().get()).toBe(EMPLOYERS.length);
    expect(db.prepare('SELECT COUNT(*) FROM jobs').pluck().get()).toBe(JOBS.length);
    expect(db.prepare('SELECT DISTINCT status FROM jobs ORDER BY status').pluck().all()).toEqual(['active', 'closed', 'pending', 'rejected']);
  });

  it('keeps only salted scrypt hashes of passwords', () => {
    const hashes = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const h of hashes) {
      expect(h).toMatch(/^scrypt\$/);
      expect(h).not.toContain(DEMO_PASSWORD);
    }
    expect(verifyPassword(DEMO_PASSWORD, hashes[0])).toBe(true);
    expect(verifyPassword('demo@1234', hashes[0])).toBe(false);
    expect(verifyPassword(DEMO_PASSWORD, 'garbage')).toBe(false);
    expect(verifyPassword('x', hashPassword('x'))).toBe(true);
  });

  it('keeps only a hash of session ids', () => {
    const sessions = new Sessions(db);
    const id = sessions.create(101);
    expect(sessions.userIdOf(id)).toBe(101);
    expect(JSON.stringify(db.prepare('SELECT * FROM sessions').all())).not.toContain(id);
  });
});
