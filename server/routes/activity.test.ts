/*
 * Checks the applicant's activity routes against a running feed server: applied jobs, matches,
 * acknowledgements and match information. Two applicants are put back to their seeded state before
 * each test, so a test may like jobs and create matches freely. New matches are read the way a
 * client sees them, through the version answer, by `unseen`. Calls made with `testCall` reach the
 * test-only routes that set up an employer's verdict, reset an applicant or change the published
 * version.
 */
import { DEMO_JOB_ID } from '../db/jobSeed';
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

// The typed keys of an outside job under "ext_data", as the client's strict reader takes them.
const EXT_TYPES: Readonly<Record<string, string>> = {
  expireDays: 'number', extJobPostId: 'number', endDate: 'string', jobPostId: 'number', experienceMin: 'number', link: 'string',
  description: 'string', updatedDate: 'number', title: 'string', unpaid: 'boolean', salaryMax: 'number', via: 'string', expireMessage: 'string',
  hideSalary: 'number', createdDate: 'number', user_id: 'number', fullApplicants: 'number', logo: 'string', experienceMax: 'number',
  company: 'string', halfApplicants: 'number', salaryMin: 'number', startDate: 'string', status: 'number', jobSwipeActionDate: 'string',
};

describe('applicant activity and match information', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // Both applicants are reset, as the tests on ownership need 100102's seeded match as well as
  // 100101's.
  beforeEach(() => s.reset(100101, 100102));

  const get = async (path: string, userId: number) => (await s.call('GET', path, userId)).body;
  const unseen = async (userId: number) => (await get(`/api/version?userId=${userId}`, userId)).data.jobMatches as Array<Record<string, string>>;

  it('lists the applied jobs of the service under "data" and the outside ones under "ext_data"', async () => {
    const applied = await get('/api/user/100101/viewAppliedJobs', 100101);
    expect(applied).toMatchObject({ status: 'success', msg: expect.any(String), version_data: expect.any(Object) });
    expect(applied.data.map((d: { jobPostId: number }) => d.jobPostId).sort()).toEqual([100504, 100505]);
    const kitchen = applied.data.find((d: { jobPostId: number }) => d.jobPostId === 100505);
    // The day is sent as text in the form '05 Mar 2030', with a two-digit day and a three-letter
    // month.
    expect(kitchen).toMatchObject({ company: { companyName: 'Annapurna Foods & Catering' }, jobSwipeActionDate: expect.stringMatching(/^\d\d [A-Z][a-z]{2} \d{4}$/) });
    // This job is liked but not matched: `jobmatchId` is null and the recruiter's contact stays
    // hidden.
    expect(kitchen).toMatchObject({ recruiter: { email: null, telephone: null }, jobmatchId: null, via: null, link: null, status: 1 });
    expect(kitchen.sourceUrl).toBeUndefined();
    expect(applied.ext_data).toHaveLength(1);
    const [ext] = applied.ext_data;
    // The key is compared together with its type so that a failure names it. A null would fail
    // too, because its `typeof` is 'object'.
    for (const [key, type] of Object.entries(EXT_TYPES)) expect([key, typeof ext[key]]).toEqual([key, type]);
    expect(ext).toMatchObject({ extJobPostId: 100601, via: 'JobBazaar', company: 'Metro Wheels Cabs', link: 'https://jobs.example.org/jobbazaar/100601', user_id: 100101 });
  });

  it('lists the matches with the recruiter\'s contact, the help desk among them once the tutorial card is liked', async () => {
    expect((await s.call('POST', `/api/user/100101/job/${DEMO_JOB_ID}`, 100101, { userJobAction: 1, fromChat: 0 })).body.status).toBe('success');
    const matches = (await get('/api/user/100101/applicantJobMatches', 100101)).data;
    // Newest first: the match just made by liking the tutorial card comes before the seeded one.
    expect(matches.map((d: { jobPostId: number }) => d.jobPostId)).toEqual([DEMO_JOB_ID, 100504]);
    expect(matches[0]).toMatchObject({ experienceMax: -1, jobmatchId: expect.any(Number), conversationMatchDateValue: expect.any(Number) });
    expect(matches[1].recruiter).toMatchObject({ firstname: 'Priya', email: 'priya.nair@example.in', telephone: '9000000102', otp: null, regdId: null });
    // The tutorial match is the one new match, announced by the version answer until acknowledged.
    const [fresh] = await unseen(100101);
    expect(fresh).toMatchObject({ jobId: String(DEMO_JOB_ID), channel: `merovant_kl_v1${DEMO_JOB_ID}100101`, category: 'Notif_JobSeeker_JobMatch', regdId: '' });
    // Numbers must arrive as texts and missing values as '', as every value of this list is a
    // string.
    expect(Object.values(fresh).every((v) => typeof v === 'string')).toBe(true);
    expect(fresh.job_post_title).toContain('Tutorial Job');
  });

  it('acknowledges shown matches, all or none, and only the user\'s own', async () => {
    // The employer's verdict is set first, so that the applicant's like on the next line completes
    // a match. Job 100507 needs no such step here.
    await s.testCall('/__standin/employerVerdict', { jobId: 100518, userId: 100101 });
    await s.call('POST', '/api/user/100101/job/100518', 100101, { userJobAction: 1, fromChat: 0 });
    await s.call('POST', '/api/user/100101/job/100507', 100101, { userJobAction: 1, fromChat: 0 });
    const [newest, older] = await unseen(100101);
    expect([newest.jobId, older.jobId]).toEqual(['100507', '100518']);
    const venkateshMatch = s.server.app.standin.db.prepare('SELECT id FROM job_matches WHERE applicant_id = 100102').pluck().get() as number;

    // One own match and one of another applicant, both sent under the user's own id. The entries
    // are well formed, so the refusal comes from looking the matches up, and the own match must
    // remain unseen too.
    const mixed = await s.call('POST', '/api/push/acknowledgeArray', 100101, [{ jobMatchId: Number(older.job_match_id), userId: 100101 }, { jobMatchId: venkateshMatch, userId: 100101 }]);
    expect(mixed.body.status).toBe('failed');
    expect(await unseen(100101)).toHaveLength(2);
    // Naming another user gives 403 even though the match is the caller's own; an id sent as text
    // gives 400 on the next line.
    expect((await s.call('POST', '/api/push/acknowledge', 100101, { jobMatchId: Number(newest.job_match_id), userId: 100102 })).status).toBe(403);
    expect((await s.call('POST', '/api/push/acknowledge', 100101, { jobMatchId: '7', userId: 100101 })).status).toBe(400);

    expect((await s.call('POST', '/api/push/acknowledge', 100101, { jobMatchId: Number(newest.job_match_id), userId: 100101 })).body.status).toBe('success');
    expect((await unseen(100101)).map((m) => m.jobId)).toEqual(['100518']);
    expect((await s.call('POST', '/api/push/acknowledgeArray', 100101, [{ jobMatchId: Number(older.job_match_id), userId: 100101 }])).body.status).toBe('success');
    expect(await unseen(100101)).toEqual([]);
    // An empty list is accepted: there is nothing in it that could be refused.
    expect((await s.call('POST', '/api/push/acknowledgeArray', 100101, [])).body.status).toBe('success');
  });

  it('answers match information only for a match of the session\'s applicant', async () => {
    const info = await get('/api/user/100101/job/100504/matchInfo', 100101);
    expect(info).toMatchObject({ status: 'success', msg: expect.any(String) });
    const [job] = info.data;
    expect(job).toMatchObject({
      jobPostId: 100504, jobmatchId: expect.any(Number), degree: null, status: 1, suggesteda: null, fullApplicants: null,
      location: { title: 'Koramangala, Bengaluru', createdDate: expect.any(Number) },
      company: { companyName: 'Annapurna Foods & Catering', companyIndustriesSet: [{ industry: { industryName: 'Food & Hospitality' } }] },
      recruiter: { deviceType: 'NA', userId: 100202, email: 'priya.nair@example.in' },
    });
    // After the reset 100507 is no match of this applicant, and 100504 below is matched with
    // 100101 and not with 100102. Both get a "failed" envelope with null data, while reading under
    // another user's path is 403.
    expect(await get('/api/user/100101/job/100507/matchInfo', 100101)).toEqual({ msg: expect.any(String), data: null, status: 'failed' });
    expect(await get('/api/user/100102/job/100504/matchInfo', 100102)).toMatchObject({ status: 'failed', data: null });
    expect((await s.call('GET', '/api/user/100101/job/100504/matchInfo', 100102)).status).toBe(403);
  });

  it('puts an applicant back to the seed and publishes another version only for tests', async () => {
    // This like creates an unseen match, without which the empty list after the reset would prove
    // nothing.
    await s.call('POST', '/api/user/100101/job/100507', 100101, { userJobAction: 1, fromChat: 0 });
    expect((await s.testCall('/__standin/feed/reset', { userId: 100101 })).body).toEqual({ ok: true });
    expect(await unseen(100101)).toEqual([]);
    expect((await s.testCall('/__standin/version', { version: '1.3.0', critical: 'true' })).body).toEqual({ ok: true });
    expect((await get('/api/version?userId=100101', 100101)).data.android).toEqual({ critical: 'true', version: '1.3.0' });
    expect((await s.testCall('/__standin/version', { version: '1.3.0; drop', critical: 'true' })).status).toBe(400);
    // The reset before each test names applicants only, so the published version is put back by
    // hand on this shared server.
    await s.testCall('/__standin/version', { version: '1.2.2', critical: 'false' });
    // Sent without the header that `testCall` adds; the route then answers 404, as if it did not
    // exist.
    const noSecret = await fetch(`${s.server.base}/__standin/feed/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userId":100101}' });
    expect(noSecret.status).toBe(404);
  });
});
