/*
 * Runs the chat test routes against a live server and checks their results through the ordinary
 * API and the realtime socket. One test makes a matched pair and finds it from both sides, another
 * seeds 500 messages and reads them back as a party and as an outsider. The demo conversation and
 * the refused seed requests follow. All tests share one server, and each socket opened is kept in
 * a list so that it can be closed at the end.
 */
import { RtClient } from '../test/harness';
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

const MAIN = 'standin://main';
type Pair = { employer: { userId: number; phone: string; email: string }; applicant: { userId: number; phone: string; email: string }; jobId: number; channel: string; password: string };

describe('the chat test routes', () => {
  let s: FeedServer;
  const sockets: RtClient[] = [];
  // Takes a session straight from the server's store, with no password or code, and authenticates
  // a new socket with it. The socket is listed before the auth call, so it is closed at the end
  // even when that call fails.
  const signedIn = async (userId: number) => {
    const c = await RtClient.open(s.server.socketUrl);
    sockets.push(c);
    await c.value({ op: 'auth', session: s.server.app.standin.sessions.create(userId) });
    return c;
  };
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(async () => {
    // Clients close first, while the server is still up to end their connections.
    await Promise.all(sockets.map((c) => c.close()));
    await s.close();
  });

  it('makes a fresh employer and applicant who matched, sign in with the password, and see each other in their lists', async () => {
    const res = await s.testCall('/__standin/chat/pair', {});
    expect(res.status).toBe(200);
    const pair = res.body as Pair;
    // The channel is the prefix, the job id and the applicant id run together: job 100504 with
    // applicant 100101 gives merovant_kl_v1100504100101.
    expect(pair.channel).toBe(`merovant_kl_v1${pair.jobId}${pair.applicant.userId}`);
    for (const [who, role] of [[pair.employer, 'recruiter'], [pair.applicant, 'jobSeeker']] as const) {
      const login = await fetch(`${s.server.base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json;charset=UTF-8', Token: 'standin-prelogin-token' },
        body: JSON.stringify({ username: who.phone, password: pair.password, role, deviceType: 'NA', regdId: '', appVersion: '1.2.2' }),
      });
      // The phone stands on both sides only so that a failure shows which of the two accounts
      // could not sign in.
      expect([who.phone, login.status, (await login.json()).status]).toEqual([who.phone, 200, 'success']);
    }
    const employerMatches = (await s.call('GET', `/api/user/${pair.employer.userId}/recruiterApplicantMatches`, pair.employer.userId)).body.data;
    const applicantMatches = (await s.call('GET', `/api/user/${pair.applicant.userId}/applicantJobMatches`, pair.applicant.userId)).body.data;
    // In the employer's list jobPostId and userId are whole records that hold the id of the same
    // name. The exact one-row match also proves that the copied job brought no other matches
    // along.
    expect(employerMatches.map((e: { jobPostId: { jobPostId: number }; userId: { userId: number; email: string } }) => [e.jobPostId.jobPostId, e.userId.userId, e.userId.email])).toEqual([
      [pair.jobId, pair.applicant.userId, pair.applicant.email],
    ]);
    expect(applicantMatches.map((j: { jobPostId: number; status: number; recruiter: { email: string } }) => [j.jobPostId, j.status, j.recruiter.email])).toEqual([[pair.jobId, 1, pair.employer.email]]);
    // A second pair is a pair of its own.
    const other = (await s.testCall('/__standin/chat/pair', {})).body as Pair;
    // Four distinct ids mean that the second call reused neither account of the first.
    expect(new Set([pair.employer.userId, pair.applicant.userId, other.employer.userId, other.applicant.userId]).size).toBe(4);
  });

  it('writes a long conversation into a match\'s channel, which its parties read and no one else', async () => {
    const pair = (await s.testCall('/__standin/chat/pair', {})).body as Pair;
    const seeded = await s.testCall('/__standin/chat/seed', { jobId: pair.jobId, userId: pair.applicant.userId, count: 500 });
    expect(seeded.body).toEqual({ ok: true, channel: pair.channel });
    const [employer, outsider] = await Promise.all([signedIn(pair.employer.userId), signedIn(100102)]);
    const records = Object.values((await employer.value({ op: 'get', db: MAIN, path: `channels/${pair.channel}` })) as Record<string, Record<string, string>>);
    expect(records).toHaveLength(500);
    const stamps = records.map((r) => r.timestamp);
    // The seeder steps its clock by a minute per message, so no two of the 500 share a timestamp.
    expect(new Set(stamps).size).toBe(500);
    // Even indexes, 0 to 498, come from the applicant, which makes 250. A record names its sender
    // by email but its receiver by user id.
    expect(records.filter((r) => r.from_id === pair.applicant.email && r.to_id === String(pair.employer.userId))).toHaveLength(250);
    expect((await outsider.send({ op: 'get', db: MAIN, path: `channels/${pair.channel}` })).ok).toBe(false);
  });

  it('seeds the demo conversation of Venkatesh and Rajesh, every message seen, for them alone', async () => {
    const [venkatesh, rajesh, anjali] = await Promise.all([signedIn(100102), signedIn(100201), signedIn(100101)]);
    // Job 100509 with applicant 100102, so the third user below is no party of it.
    const path = 'channels/merovant_kl_v1100509100102';
    const records = Object.values((await rajesh.value({ op: 'get', db: MAIN, path })) as Record<string, Record<string, unknown>>);
    expect(records.map((r) => [r.from_id, r.to_id, r.seena, r.seenr])).toEqual([
      ['rajesh.kumar@example.in', '100102', true, true],
      ['venkatesh.reddy@example.in', '100201', true, true],
      ['rajesh.kumar@example.in', '100102', true, true],
    ]);
    expect((await venkatesh.send({ op: 'get', db: MAIN, path })).ok).toBe(true);
    expect((await anjali.send({ op: 'get', db: MAIN, path })).ok).toBe(false);
  });

  // Both 400 rows name a real match, so the count alone is refused: 5000 is over the limit of
  // 2000, and '3' is a string. The first row is well formed and fails only at the match lookup.
  it.each<[string, unknown, number]>([
    ['no match', { jobId: 100501, userId: 100101, count: 3 }, 404],
    ['too many messages', { jobId: 100504, userId: 100101, count: 5000 }, 400],
    ['a text count', { jobId: 100504, userId: 100101, count: '3' }, 400],
  ])('refuses a seed of %s', async (_n, body, status) => {
    expect((await s.testCall('/__standin/chat/seed', body)).status).toBe(status);
  });
});
