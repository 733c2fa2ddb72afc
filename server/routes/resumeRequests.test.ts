/*
 * Sends resume help requests to one feed server shared by the whole suite and reads the server's
 * own database to see what was stored. The table is emptied before each test because the daily
 * limit counts a user's earlier rows, so leftovers would change the next result.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

describe('resume help requests', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => {
    s.server.app.standin.db.prepare('DELETE FROM resume_requests').run();
  });
  const count = () => s.server.app.standin.db.prepare('SELECT COUNT(*) FROM resume_requests').pluck().get();
  const send = (user: number | undefined, body: unknown) => s.call('POST', '/api/updateWritingReq', user, body);

  it('keeps an applicant\'s request, and five a day at most', async () => {
    const request = () => send(100101, { userId: 100101, title: 'Contact Us', status: 0 });
    const answers: string[] = [];
    // Each request is awaited before the next, so the order is fixed: the sixth finds five rows
    // from the last day and gets a "failed" envelope.
    for (let i = 0; i < 6; i++) answers.push((await request()).body.status);
    expect(answers).toEqual(['success', 'success', 'success', 'success', 'success', 'failed']);
    expect(count()).toBe(5);
  });

  it.each([
    ['another user\'s id', 100101, { userId: 100102, title: 'Contact Us', status: 0 }, 403],
    ['no id', 100101, { title: 'Contact Us', status: 0 }, 403],
    ['another title', 100101, { userId: 100101, title: 'x', status: 0 }, 400],
    ['an employer', 100201, { userId: 100201, title: 'Contact Us', status: 0 }, 403],
    ['no session', undefined, { userId: 100101, title: 'Contact Us', status: 0 }, 401],
  ])('refuses %s', async (_case, user, body, code) => {
    expect((await send(user, body)).status).toBe(code);
    expect(count()).toBe(0);
  });
});
