/*
 * Checks the recruiter conversations answer through calls to a feed server that is started once
 * for the suite and closed after it. The success case builds a known pair of matches and then pins
 * the order, keys and values of the answer; the other cases cover the 403 and 401 refusals.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

type Entry = { jobPostId: Record<string, unknown>; userId: Record<string, unknown> } & Record<string, unknown>;

describe('the recruiter conversations', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // The success case expects exactly two entries, so a leftover match of employer 100201 would
  // break it.
  beforeEach(async () => {
    await s.testCall('/__standin/employer/reset', { employerId: 100201 });
    s.reset(100101, 100102);
  });

  // By default the asker requests their own id; a separate path lets one user ask for another's
  // list.
  const list = async (asker: number, path = `/api/user/${asker}/recruiterApplicantConversations`) => s.call('GET', path, asker);

  it('gives one entry per match of the own jobs, with the job, the candidate\'s contact and the last interview\'s answer', async () => {
    const db = s.server.app.standin.db;
    db.prepare('UPDATE interviews SET candidate_status = 1 WHERE job_id = 100509 AND applicant_id = 100102').run();
    // This match is newer than the seeded one, so it comes first, and its pair has no interview,
    // so its answer is null.
    await s.call('POST', '/api/job/100501/user/100301', 100201, { isSuggested: 0, recruiterProfileAction: 1 });
    const res = await list(100201);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', msg: 'Conversations' });
    const data = res.body.data as Entry[];
    expect(data.map((e) => [e.jobPostId.jobPostId, e.userId.userId, e.jobseekerStatus])).toEqual([
      [100501, 100301, null],
      [100509, 100102, 1],
    ]);
    const [, seeded] = data;
    // Comparing the key array pins the order of the keys as well as their presence.
    expect(Object.keys(seeded)).toEqual(['conversationMatchDate', 'jobmatchId', 'jobPostId', 'fromChat', 'jobseekerStatus', 'userId', 'rec_display', 'matchedCard', 'order']);
    expect(seeded).toMatchObject({ conversationMatchDate: expect.stringMatching(/^\d{2} \w{3} \d{4}$/), jobmatchId: expect.any(Number), order: 1 });
    expect(seeded.jobPostId).toMatchObject({ title: 'Route Planner', status: 1, skills: ['Route Planning', 'MS Excel', 'Telugu'], jobFunction: [1] });
    expect(seeded.userId).toMatchObject({ email: 'venkatesh.reddy@example.in', telephone: '9000000002', otp: null, regdId: null, aadhaar: null });
    // These are the lengths of the route's two key lists, so a key added there changes the numbers
    // here.
    expect([Object.keys(seeded.jobPostId).length, Object.keys(seeded.userId).length]).toEqual([40, 62]);
    const education = seeded.userId.userEducation as Array<Record<string, unknown>>;
    expect(education.map((e) => Object.keys(e))).toEqual([['institution', 'endDate', 'degree', 'description', 'isPresent', 'location', 'fieldOfStudy', 'startDate', 'degreeStr']]);
  });

  it.each<[string, number, string, number]>([
    ['another employer\'s conversations', 100202, '/api/user/100201/recruiterApplicantConversations', 403],
    ['an applicant', 100101, '/api/user/100101/recruiterApplicantConversations', 403],
  ])('refuses %s', async (_n, asker, path, status) => {
    const res = await list(asker, path);
    expect(res.status).toBe(status);
    // A refusal carries msg as an object with title and description, where a success carries plain
    // text.
    expect(res.body).toMatchObject({ status: expect.not.stringMatching(/^success$/), msg: { title: expect.any(String), description: expect.any(String) } });
  });

  it('refuses a call without a session', async () => {
    expect((await s.call('GET', '/api/user/100201/recruiterApplicantConversations', undefined)).status).toBe(401);
  });
});
