/*
 * Drives the employment-verification routes over HTTP against one feed server shared by the tests,
 * checking both the JSON answers and the rows left in employer_verifications. That table is
 * emptied before each test, so an employer starts with no row. Rows a test adds elsewhere, such as
 * a user, are not cleared here.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

describe('employment verification', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => {
    s.server.app.standin.db.prepare('DELETE FROM employer_verifications').run();
  });

  // The id is both the user in the path and the caller, so the ownership check passes.
  const status = async (id: number) => (await s.call('GET', `/api/user/${id}/verifyEquifaxService`, id)).body;

  it('marks the service new until the employer opens the form, counts each opening and keeps one request', async () => {
    // With no row, the route falls back to zero openings and no request, which gives display true.
    expect(await status(100201)).toEqual({ msg: { title: 'success', description: expect.any(String) }, data: false, display: true, count: 0, status: 'success' });
    expect((await s.call('GET', '/api/user/100201/count/1/updateCount', 100201)).body).toEqual({ msg: expect.any(Object), data: true, status: 'success' });
    // The number in the path is the client's guess; the stand-in keeps its own count.
    await s.call('GET', '/api/user/100201/count/999/updateCount', 100201);
    // Two calls give 2: the first inserts a row with 1, the second adds 1, and 999 leaves no
    // trace.
    expect(await status(100201)).toMatchObject({ data: false, display: false, count: 2 });
    expect((await s.call('GET', '/api/user/100201/requestEquifaxService', 100201)).body).toMatchObject({ data: true, status: 'success' });
    // No route returns requested_at, so it is read from the table.
    const first = s.server.app.standin.db.prepare('SELECT requested_at FROM employer_verifications WHERE employer_id = 100201').pluck().get();
    await s.call('GET', '/api/user/100201/requestEquifaxService', 100201);
    expect(s.server.app.standin.db.prepare('SELECT requested_at FROM employer_verifications WHERE employer_id = 100201').pluck().get()).toBe(first);
    expect(await status(100201)).toMatchObject({ data: true, display: false, count: 2 });
    expect(await status(100202)).toMatchObject({ data: false, display: true, count: 0 });
  });

  it('refuses a request from an employer without a company', async () => {
    // This user gets no companies row, which is what the request route looks for before it writes.
    s.server.app.standin.db.prepare(`INSERT OR IGNORE INTO users (id, user_type, first_name, phone, verified) VALUES (100291, 1, 'New', '9000000191', 1)`).run();
    expect((await s.call('GET', '/api/user/100291/requestEquifaxService', 100291)).body).toMatchObject({ status: 'failed', data: false, msg: { description: expect.stringMatching(/company/) } });
    expect(await status(100291)).toMatchObject({ data: false });
  });

  it.each([
    ['another employer\'s status', '/api/user/100202/verifyEquifaxService', 100201, 403],
    ['an applicant', '/api/user/100101/verifyEquifaxService', 100101, 403],
    ['another employer\'s request', '/api/user/100202/requestEquifaxService', 100201, 403],
    ['a count that is not a number', '/api/user/100201/count/abc/updateCount', 100201, 400],
    ['no session', '/api/user/100201/verifyEquifaxService', undefined, 401],
  ])('refuses %s', async (_case, path, user, code) => {
    expect((await s.call('GET', path, user)).status).toBe(code);
    // Each refusal must come before the write, so the emptied table stays at 0 rows.
    expect(s.server.app.standin.db.prepare('SELECT COUNT(*) FROM employer_verifications').pluck().get()).toBe(0);
  });
});
