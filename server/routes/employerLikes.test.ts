/*
 * Drives the employer's like and pass over HTTP against a running server, together with the
 * applicant's own like route, since a match needs both. Results are checked in three places: the
 * reply, the job_matches table and the messages that reach simulated devices. The cases share one
 * server and its seeded data, so the state they touch is reset before each case. Job and user ids
 * are seed ids, and several expectations depend on how those records are seeded.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { INTEREST_PUSH_BODY, MATCH_PUSH_BODY } from './likesStore';

/**
 * Both bodies are complete and valid, so a refusal in the cases that use them comes from the job,
 * the candidate or the session and not from the body check.
 */
const LIKE = { isSuggested: 0, recruiterProfileAction: 1 };
const PASS = { isSuggested: 0, recruiterProfileAction: 2 };

describe('employer like and pass', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // The cases reuse the same jobs and candidates. Without this reset a verdict or match from one
  // case would change the match counts and lists of the next.
  beforeEach(async () => {
    for (const employerId of [100201, 100203]) await s.testCall('/__standin/employer/reset', { employerId });
    s.reset(100101, 100102);
  });

  // Ids of the candidates the employer is still offered for a job, in the order of the answer.
  const listed = async (jobId: number, employerId: number) =>
    ((await s.call('GET', `/api/job/${jobId}/profiles`, employerId)).body.data as Array<{ userId: number }>).map((c) => c.userId);
  // Reads the table directly, because a duplicate match would not show in the replies, which are
  // successes either way.
  const matches = (jobId: number, applicantId: number) =>
    s.server.app.standin.db.prepare('SELECT COUNT(*) FROM job_matches WHERE job_id = ? AND applicant_id = ?').pluck().get(jobId, applicantId);

  it('matches a candidate who liked the job, once, and tells each party\'s own device', async () => {
    // The third device belongs to an employer who has no part in this match; it is there to show
    // that nothing is sent to outsiders. All three must be connected before the like, or a push
    // could be missed.
    const [ravi, rajesh, priya] = await Promise.all([s.device(100301), s.device(100201), s.device(100202)]);
    const res = await s.call('POST', '/api/job/100501/user/100301', 100201, LIKE);
    expect(res.body).toEqual({ msg: { title: 'success', description: expect.stringMatching(/match/) }, showAlert: false, status: 'success' });
    // Pushes arrive apart from the HTTP reply, so the messages are awaited before they are read.
    await Promise.all([ravi, rajesh].map((c) => c.waitFor(() => c.messages.length === 1)));
    expect(ravi.messages[0]).toMatchObject({ notification: { body: MATCH_PUSH_BODY }, data: { category: 'Notif_JobSeeker_JobMatch', channel: 'merovant_kl_v1100501100301' } });
    expect(rajesh.messages[0]).toMatchObject({ data: { category: 'Notif_Recruiter_JobMatch', channel: 'merovant_kl_v1100501100301', jobId: '100501' } });
    // Liking again, or the applicant liking again, makes no second match and no second push.
    await s.call('POST', '/api/job/100501/user/100301', 100201, LIKE);
    await s.call('POST', '/api/user/100301/job/100501', 100301, { userJobAction: 1, fromChat: 0 });
    // Proving that no push came needs a fixed point: each device is synced first, so a late
    // message would be counted below.
    await Promise.all([ravi, rajesh, priya].map((c) => c.sync()));
    expect([ravi.messages.length, rajesh.messages.length, priya.messages.length]).toEqual([1, 1, 0]);
    expect(matches(100501, 100301)).toBe(1);
    expect(await listed(100501, 100201)).not.toContain(100301);
  });

  // Covers the order opposite to the case above, then both likes at once, where neither side can
  // count on being second.
  it('makes the match when the applicant likes after the employer, and one match however the likes race', async () => {
    await s.call('POST', '/api/job/100510/user/100302', 100201, LIKE);
    // The employer's like alone is stored but makes no match.
    expect(matches(100510, 100302)).toBe(0);
    expect((await s.call('POST', '/api/user/100302/job/100510', 100302, { userJobAction: 1, fromChat: 0 })).body.status).toBe('success');
    expect(matches(100510, 100302)).toBe(1);
    // Three likes of one pair are sent without waiting, two of them by the employer. Whichever is
    // handled last, all must succeed and only one row may exist.
    const both = await Promise.all([
      s.call('POST', '/api/job/100511/user/100303', 100201, LIKE),
      s.call('POST', '/api/user/100303/job/100511', 100303, { userJobAction: 1, fromChat: 0 }),
      s.call('POST', '/api/job/100511/user/100303', 100201, LIKE),
    ]);
    expect(both.every((r) => r.body.status === 'success')).toBe(true);
    expect(matches(100511, 100303)).toBe(1);
  });

  // A pass belongs to one job and one candidate, so the same person must remain available for the
  // employer's other job.
  it('passes a candidate: never listed again for that job, still listed for another, and no match from a later like', async () => {
    expect((await s.call('POST', '/api/job/100501/user/100304', 100201, PASS)).body).toMatchObject({ status: 'success', msg: { description: 'You passed this candidate.' } });
    expect(await listed(100501, 100201)).not.toContain(100304);
    expect(await listed(100510, 100201)).toContain(100304);
    // The applicant likes after the pass. The later like is taken, but the employer's stored
    // verdict is a pass, so no match follows.
    await s.call('POST', '/api/user/100304/job/100501', 100304, { userJobAction: 1, fromChat: 0 });
    expect(matches(100501, 100304)).toBe(0);
  });

  it('tells the employer of an applicant\'s first like of the job, with the text the home reloads its deck on', async () => {
    const [rajesh, priya] = await Promise.all([s.device(100201), s.device(100202)]);
    await s.call('POST', '/api/user/100303/job/100510', 100303, { userJobAction: 1, fromChat: 0 });
    await rajesh.waitFor(() => rajesh.messages.length === 1);
    // The text is checked in the visible notification and again inside the aps data, because both
    // carry it.
    expect(rajesh.messages[0]).toMatchObject({ notification: { body: INTEREST_PUSH_BODY }, data: { aps: expect.stringContaining(INTEREST_PUSH_BODY), jobId: '100510' } });
    // Neither a repeated like nor a pass of another job may notify the employer, so the count
    // stays at one after the sync.
    await s.call('POST', '/api/user/100303/job/100510', 100303, { userJobAction: 1, fromChat: 0 });
    await s.call('POST', '/api/user/100303/job/100511', 100303, { userJobAction: 2, fromChat: 0 });
    await Promise.all([rajesh, priya].map((c) => c.sync()));
    expect([rajesh.messages.length, priya.messages.length]).toEqual([1, 0]);
    expect(await listed(100510, 100201)).toContain(100303);
  });

  // Each row breaks one condition of the route and names a piece of the expected description,
  // which shows that the right check refused it. The path value "null" is not a usable id and gets
  // the same answer as an unknown job.
  it.each([
    ['a candidate of another employer\'s job', '/api/job/100507/user/100301', LIKE, /not one of yours/],
    ['a job that does not exist', '/api/job/99999/user/100301', LIKE, /not one of yours/],
    ['the job "null"', '/api/job/null/user/100301', PASS, /not one of yours/],
    ['a job waiting for review', '/api/job/100503/user/100301', LIKE, /not open/],
    ['an unknown candidate', '/api/job/100501/user/99999', LIKE, /no longer on the service/],
    ['an employer in place of a candidate', '/api/job/100501/user/100202', LIKE, /no longer on the service/],
    ['a pass of a matched applicant', '/api/job/100509/user/100102', PASS, /matched/],
  ])('refuses %s with a "failed" answer the deck shows', async (_case, path, body, description) => {
    const res = await s.call('POST', path, 100201, body);
    // These refusals travel with HTTP 200; the outcome is in the body's status, unlike the
    // malformed bodies below, which get a 400.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ msg: { title: 'alert', description: expect.stringMatching(description) }, showAlert: false, status: 'failed' });
    // Job 100507 belongs to another employer and has one employer verdict. The count must still be
    // one after each case, above all after the first, which tries to like a candidate for that
    // very job.
    expect(s.server.app.standin.db.prepare("SELECT COUNT(*) FROM job_verdicts WHERE side = 1 AND job_id = 100507").pluck().get()).toBe(1);
  });

  // The type matters as well as the value: the text "1" is refused although the number 1 is a
  // like.
  it.each([
    ['an action of 3', { isSuggested: 0, recruiterProfileAction: 3 }],
    ['an action as text', { isSuggested: 0, recruiterProfileAction: '1' }],
    ['no "isSuggested"', { recruiterProfileAction: 1 }],
    ['a list', [1]],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await s.call('POST', '/api/job/100501/user/100301', 100201, body)).status).toBe(400);
  });

  it('lets only the job\'s employer act: an applicant session is refused', async () => {
    // An applicant's session is stopped with a 403 before the job is looked at, and the count
    // below confirms that nothing was matched.
    expect((await s.call('POST', '/api/job/100501/user/100301', 100102, LIKE)).status).toBe(403);
    expect(matches(100501, 100301)).toBe(0);
  });
});
