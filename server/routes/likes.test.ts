/*
 * Drives the like and pass routes over HTTP against one running feed server that the whole suite
 * shares, then checks three things: the answers, the rows left in the database and the pushes that
 * reach connected devices. The applicant's side goes through `s.call` under a user's id, while the
 * employer's likes come through the test route `/__standin/employerVerdict`. Each test starts with
 * a reset for the two applicants. Tests that count pushes connect their devices before the first
 * like, so that nothing is sent unheard.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { MATCH_PUSH_BODY } from './likesStore';

const LIKE = { userJobAction: 1, fromChat: 0 };
const PASS = { userJobAction: 2, fromChat: 0 };
/**
 * Holds the nine fields `readJobInfo` keeps, so what is stored can be compared with it whole.
 * `over` is spread last and wins over a default, which is how one case below turns `salary_max`
 * into text.
 */
const jobInfo = (over: Record<string, unknown> = {}) => ({
  title: 'Telecaller', experience_min: 0, experience_max: 2, salary_min: 12000, salary_max: 18000, description: 'Call leads.',
  company_name: 'Sahara Home Finance', external_link: 'https://jobs.example.org/hirelane/100602', source: 'HireLane', ...over,
});

describe('like and pass', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => s.reset(100101, 100102));

  const feedIds = async (userId: number) =>
    ((await s.call('GET', `/api/user/${userId}/jobs`, userId)).body.data as Array<{ jobPostId: number }>).map((j) => j.jobPostId);
  // `pluck()` makes `get` return the bare count instead of a row object.
  const matchCount = (jobId: number, applicantId: number) =>
    s.server.app.standin.db.prepare('SELECT COUNT(*) FROM job_matches WHERE job_id = ? AND applicant_id = ?').pluck().get(jobId, applicantId);

  it('takes a verdict on an inside and an outside job, and neither is listed again', async () => {
    const passed = await s.call('POST', '/api/user/100101/job/100510', 100101, PASS);
    expect(passed.body).toEqual({ msg: { title: 'success', description: expect.any(String) }, data: [], showAlert: false, status: 'success' });
    expect((await s.call('POST', '/api/user/100101/jobext/100602', 100101, { userJobAction: 1, jobInfo: jobInfo() })).body.status).toBe('success');
    const ids = await feedIds(100101);
    expect(ids).not.toContain(100510);
    expect(ids).not.toContain(100602);
    // Side 0 is the applicant's verdict. The job's data is stored as JSON text, so it is parsed
    // before comparing and the order of keys does not matter.
    const kept = s.server.app.standin.db.prepare('SELECT job_info FROM job_verdicts WHERE job_id = 100602 AND applicant_id = 100101 AND side = 0').pluck().get();
    expect(JSON.parse(kept as string)).toEqual(jobInfo());
  });

  it('matches when the employer already liked the applicant, once, and tells both parties', async () => {
    // 100203 is the employer here and gets the recruiter's push; 100102 has no part in the match
    // and must hear nothing.
    const [anjali, imran, venkatesh] = await Promise.all([s.device(100101), s.device(100203), s.device(100102)]);
    const first = await s.call('POST', '/api/user/100101/job/100507', 100101, LIKE);
    expect(first.body.status).toBe('success');
    await Promise.all([anjali, imran].map((c) => c.waitFor(() => c.messages.length === 1)));
    // The channel is the prefix, job 100507 and applicant 100101 run together. The match id
    // differs between runs, so only its form, digits as text, is checked.
    expect(anjali.messages[0]).toMatchObject({
      notification: { body: MATCH_PUSH_BODY },
      data: { category: 'Notif_JobSeeker_JobMatch', channel: 'merovant_kl_v1100507100101', jobId: '100507', job_match_id: expect.stringMatching(/^\d+$/) },
    });
    expect(imran.messages[0].data.category).toBe('Notif_Recruiter_JobMatch');
    // A repeated like and the employer's own like again make no second match and no second push.
    await s.call('POST', '/api/user/100101/job/100507', 100101, LIKE);
    // The match row exists by now, so `INSERT OR IGNORE` changes nothing and `recordVerdict`
    // returns undefined; without a returned match there is nothing to announce.
    await s.testCall('/__standin/employerVerdict', { jobId: 100507, userId: 100101 });
    // The silence of a device can only be judged after syncing, since a second push might
    // otherwise still be on its way when the counts are read.
    await Promise.all([anjali, imran, venkatesh].map((c) => c.sync()));
    expect([anjali.messages.length, imran.messages.length, venkatesh.messages.length]).toEqual([1, 1, 0]);
    expect(matchCount(100507, 100101)).toBe(1);
  });

  it('matches when the employer likes after the applicant, whichever comes first', async () => {
    await s.call('POST', '/api/user/100102/job/100513', 100102, LIKE);
    expect(matchCount(100513, 100102)).toBe(0);
    // Three equal employer likes are sent at once. Only the one whose insert adds the match row
    // gets a match back, so exactly one answer may carry an id.
    const both = await Promise.all([1, 2, 3].map(() => s.testCall('/__standin/employerVerdict', { jobId: 100513, userId: 100102 })));
    expect(both.filter((r) => r.body.matchId !== null)).toHaveLength(1);
    expect(matchCount(100513, 100102)).toBe(1);
  });

  it("takes a like's match key before any match, and its pushes reach a match's parties only once it is recorded", async () => {
    const [anjali, imran, venkatesh] = await Promise.all([s.device(100101), s.device(100203), s.device(100102)]);
    const topic = 'merovant_kl_v1100518100101'; // 100518 is employer 100203's.
    const refused = async (c: typeof anjali) => !(await c.send({ op: 'subscribe', topic })).ok;
    // No like yet: no one takes it.
    expect([await refused(anjali), await refused(imran)]).toEqual([true, true]);
    expect((await s.call('POST', '/api/user/100101/job/100518', 100101, LIKE)).body.status).toBe('success');
    await anjali.value({ op: 'subscribe', topic });
    // The employer of the job is refused too: until the match is recorded, only the applicant who
    // gave the like may take the key.
    expect([await refused(imran), await refused(venkatesh)]).toEqual([true, true]);
    // Liked, not matched: the topic carries nothing yet.
    expect(s.server.app.standin.deliverToTopic(topic, { data: { n: '0' } })).toBe(0);

    await s.testCall('/__standin/employerVerdict', { jobId: 100518, userId: 100101 });
    expect(matchCount(100518, 100101)).toBe(1);
    await imran.value({ op: 'subscribe', topic });
    // The employer's device also got the interest push of the first like, and that one has no
    // `category`. Hence the search through all messages and the `?.`, instead of a look at the
    // first message or a count.
    await Promise.all([anjali, imran].map((c) => c.waitFor(() => c.messages.some((m) => m.data.category?.endsWith('_JobMatch')))));
    // The applicant's subscription from before the match now delivers without a new one, so the
    // topic reaches two devices where it reached none.
    expect(s.server.app.standin.deliverToTopic(topic, { data: { n: '1' } })).toBe(2);
    await Promise.all([anjali, imran, venkatesh].map((c) => c.sync()));
    // Filtering on `n` leaves out the match and interest pushes. The applicant's list must be just
    // '1', which shows that the '0' sent before the match was not kept for later.
    expect([anjali, imran, venkatesh].map((c) => c.messages.filter((m) => m.data.n !== undefined).map((m) => m.data.n))).toEqual([['1'], ['1'], []]);
  });

  // Each row is a well-formed request that gets past the body checks and stops in `refusal`. That
  // is why the outside road needs a full `jobInfo` even for an inside job: without it the answer
  // would be a 400.
  it.each([
    ['more experience than the profile shows', '/api/user/100101/job/100521', LIKE, /^This job asks for at least 5 years.*job could be yours\.$/],
    ['a closed post', '/api/user/100101/job/100508', LIKE, /no longer open/],
    ['an unknown job', '/api/user/100101/job/99999', PASS, /no longer open/],
    ['an outside job on the inside road', '/api/user/100101/job/100602', LIKE, /another portal/],
    ['an inside job on the outside road', '/api/user/100101/jobext/100510', { userJobAction: 1, jobInfo: jobInfo() }, /not of another portal/],
    ['a pass of a matched job', '/api/user/100101/job/100504', PASS, /matched/],
  ])('refuses %s with a failed answer the feed shows', async (_case, path, body, description) => {
    const res = await s.call('POST', path, 100101, body);
    // A refusal is an ordinary 200 answer; only `status` in the body tells it from a success.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'failed', data: [], showAlert: false, msg: { title: expect.any(String), description: expect.stringMatching(description) } });
  });

  it('keeps a refused like off the record, so the job stays in the feed', async () => {
    // The handler returns the refusal before it calls `recordVerdict`, so no verdict row exists
    // that could take the job out of the feed.
    await s.call('POST', '/api/user/100101/job/100521', 100101, LIKE);
    expect(await feedIds(100101)).toContain(100521);
  });

  // Malformed input gives 400 and a wrong user gives 403. `%2F` keeps the slash inside one path
  // segment, so the route still matches and the decoded "100510/1" fails the digit check. The
  // employer uses their own path and is turned away for the user type alone.
  it.each([
    ['an action other than 1 and 2', '/api/user/100101/job/100510', { userJobAction: 3, fromChat: 0 }, 100101, 400],
    ['no "fromChat"', '/api/user/100101/job/100510', { userJobAction: 1 }, 100101, 400],
    ['a job id that is not a number', '/api/user/100101/job/100510%2F1', LIKE, 100101, 400],
    ['"jobInfo" that is not an object', '/api/user/100101/jobext/100602', { userJobAction: 2, jobInfo: 'x' }, 100101, 400],
    ['a "jobInfo" field of another type', '/api/user/100101/jobext/100602', { userJobAction: 2, jobInfo: jobInfo({ salary_max: '18000' }) }, 100101, 400],
    ['another applicant\'s path', '/api/user/100102/job/100510', LIKE, 100101, 403],
    ['an employer', '/api/user/100201/job/100510', LIKE, 100201, 403],
  ])('answers %s with an error and records nothing', async (_case, path, body, userId, status) => {
    // Counts the whole table, so a row written under some other job or user would show as well.
    const before = s.server.app.standin.db.prepare('SELECT COUNT(*) FROM job_verdicts').pluck().get();
    expect((await s.call('POST', path, userId, body)).status).toBe(status);
    expect(s.server.app.standin.db.prepare('SELECT COUNT(*) FROM job_verdicts').pluck().get()).toBe(before);
  });
});
