/*
 * Exercises the applicant's job feed and its picture routes over HTTP against one seeded server.
 * Each feed check signs in as an applicant, reads the job list and compares ids, order, key types
 * or messages with the seed. Applicants 100101 and 100102 share that server and its database, so
 * their verdicts are put back before each test and the second one's job status after it. Some
 * tests first change state, through test-only routes or straight in the database, and then read
 * the feed again.
 */
import { DEMO_JOB_ID } from '../db/jobSeed';
import { FEED_OK } from './jobs';
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

// The JSON types the client's strict reader takes for the feed record's typed keys.
const TYPED: Readonly<Record<string, string>> = {
  conversationMatchDate: 'string|null', endDate: 'string', description: 'string', updatedDate: 'string', title: 'string', unpaid: 'boolean',
  expireDate: 'string', lat: 'string', lng: 'string', degree: 'string', salaryMaxText: 'string', expireMessage: 'string', salaryMinText: 'string',
  vacancies: 'string', createdDate: 'string', location: 'string', startDate: 'string', isInterested: 'boolean', sourceUrl: 'string',
  isExternal: 'boolean', sourceId: 'null', sourceName: 'string', priority: 'number',
};
/**
 * typeof null is 'object', so null gets its own name to match the 'null' entries in TYPED.
 */
const kind = (v: unknown) => (v === null ? 'null' : typeof v);

describe('job feed', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => s.reset(100101, 100102));

  // The same id goes into the path and the session, because the route only answers for the
  // caller's own id.
  const feedOf = async (userId: number) => (await s.call('GET', `/api/user/${userId}/jobs`, userId)).body;

  it('lists each open job once, the tutorial card first, leaving out jobs acted on and posts not open', async () => {
    const feed = await feedOf(100101);
    expect(feed).toMatchObject({ status: 'success', msg: FEED_OK });
    const ids: number[] = feed.data.map((j: { jobPostId: number }) => j.jobPostId);
    expect(ids[0]).toBe(DEMO_JOB_ID);
    expect(new Set(ids).size).toBe(ids.length);
    // Applied (100505), applied outside (100601), matched (100504); pending, rejected and closed posts.
    for (const gone of [100505, 100601, 100504, 100503, 100506, 100508]) expect(ids).not.toContain(gone);
    expect(ids).toEqual(expect.arrayContaining([100507, 100521, 100602, 100603]));
    // Another applicant's verdicts do not touch this feed.
    expect((await feedOf(100102)).data.map((j: { jobPostId: number }) => j.jobPostId)).toEqual(expect.arrayContaining([100505, 100504]));
  });

  it('carries every key the client reads, in its types, and no recruiter secret or contact', async () => {
    const feed = await feedOf(100101);
    for (const job of feed.data) {
      // Pairing the key with its types makes a failure name the key. For conversationMatchDate,
      // 'string|null' splits into ['string', 'null'] and a null value gives 'null', which passes;
      // a missing key gives 'undefined' and fails.
      for (const [key, type] of Object.entries(TYPED)) expect([key, type.split('|')]).toEqual([key, expect.arrayContaining([kind(job[key])])]);
      expect(job.skills.every((x: unknown) => typeof x === 'string') && job.jobFunction.every(Number.isInteger)).toBe(true);
      expect(job.recruiter).toMatchObject({ otp: null, regdId: null, dashboardRegdId: null, email: null, telephone: null });
      expect(job.company).toMatchObject({ com_pan: null, com_gst: null, com_cert: null, landlineNumber: null });
    }
    const byId = (id: number) => feed.data.find((j: { jobPostId: number }) => j.jobPostId === id);
    // isInterested stays false here because the route leaves the tutorial card out when it
    // collects employer likes.
    expect(byId(DEMO_JOB_ID)).toMatchObject({ experienceMin: -1, experienceMax: -1, salaryMin: 1, salaryMax: 3, sourceUrl: '', isExternal: false, isInterested: false });
    expect(byId(DEMO_JOB_ID).title).toContain('Tutorial Job');
    // The employer already likes her for 100507: the card says so.
    expect(byId(100507)).toMatchObject({ isInterested: true, jobType: { jobTypeTitle: 'Full Time' }, salaryType: { salaryTypeTitle: 'Monthly' }, salaryMinText: '14K' });
    expect(byId(100521).isInterested).toBe(false);
    expect(byId(100602)).toMatchObject({
      isExternal: true, sourceName: 'HireLane', sourceUrl: expect.stringMatching(/^https:\/\//),
      company: { companyName: 'Sahara Home Finance', picture: null }, recruiter: { recruiterCompanyName: 'Sahara Home Finance' },
    });
  });

  it('serves the pictures the records name, and a job of a company without a logo has none', async () => {
    const feed = await feedOf(100101);
    // feedRecord omits the company key when an inside job has no company row, so this filter
    // relies on every seeded feed job having a company.
    const withPicture = feed.data.filter((j: { company: { picture: string | null } }) => j.company.picture !== null);
    expect(withPicture.length).toBeGreaterThanOrEqual(20);
    // Every body is read, so no socket is left busy when the server closes.
    const statusOf = async (url: string) => {
      const r = await fetch(url);
      await r.arrayBuffer();
      return r.status;
    };
    const res = await fetch(withPicture[0].company.picture);
    await res.arrayBuffer();
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(feed.data.find((j: { jobPostId: number }) => j.jobPostId === 100517).company.picture).toBeNull();
    // %2F is decoded inside the route parameter, so the name reaches the handler with a slash,
    // which PICTURE_NAME does not admit. nothing.png fits the pattern but has no file.
    for (const path of ['/resources/seed/..%2Fjobs.ts', '/resources/seed/nothing.png', '/__standin/storage/banners%2F..%2Fsecret.png']) {
      expect(await statusOf(`${s.server.base}${path}`)).toBe(404);
    }
    // Encoding turns the slash into %2F, keeping the object name a single path segment that
    // :object can match.
    for (const object of ['banners/banner-jobs.png', 'velto.png', 'equifax.png']) {
      expect(await statusOf(`${s.server.base}/__standin/storage/${encodeURIComponent(object)}`)).toBe(200);
    }
    // A name that is neither a listed root object nor under the banner prefix gets 404, whether or
    // not such a picture exists.
    expect(await statusOf(`${s.server.base}/__standin/storage/annapurna.png`)).toBe(404);
  });

  const lookingFor = (status: 1 | 2) => s.server.app.standin.db.prepare('UPDATE applicant_profiles SET job_status = ? WHERE user_id = 100102').run(status);
  // Runs after every test in this block, so a status of 2 cannot empty a later feed of 100102.
  afterEach(() => lookingFor(1));

  // The arrange steps are functions because this table is built before beforeAll has set s. A
  // leave of 0 passes the whole feed, since slice(0) keeps every id.
  it.each([
    ['not looking for a job', "Looks like you're not looking for a job right now", async () => lookingFor(2)],
    ['every job acted on', 'notify you when', () => s.testCall('/__standin/feed/shorten', { userId: 100102, leave: 0 })],
  ])('answers success with no jobs when %s', async (_case, text, arrange) => {
    await arrange();
    const feed = await feedOf(100102);
    expect(feed).toMatchObject({ status: 'success', data: [] });
    expect(feed.msg).toContain(text);
  });

  it('narrows a feed to the jobs named, in the feed\'s own order, and refuses a list that is not of ids', async () => {
    // Unlike s.reset, this route also forgets saved preferences, which could otherwise narrow the
    // feed.
    await s.testCall('/__standin/feed/reset', { userId: 100102 });
    const ids = (await feedOf(100102)).data.map((j: { jobPostId: number }) => j.jobPostId) as number[];
    // Needs at least five jobs: with four, ids[3] is also the last id and the duplicate breaks the
    // comparison below.
    const kept = [ids[0], ids[3], ids[ids.length - 1]];
    // The ids are sent out of order with 999, which is not in the feed. The route filters the feed
    // by them, so the order sent has no effect and 999 drops out.
    const only = await s.testCall('/__standin/feed/only', { userId: 100102, jobIds: [kept[2], kept[0], 999, kept[1]] });
    expect(only.body).toEqual({ ok: true, feed: kept });
    expect((await feedOf(100102)).data.map((j: { jobPostId: number }) => j.jobPostId)).toEqual(kept);
    // In turn: an id given as a string, no list at all, and a user who is an employer.
    for (const body of [{ userId: 100102, jobIds: ['100510'] }, { userId: 100102 }, { userId: 100201, jobIds: [100510] }]) {
      expect((await s.testCall('/__standin/feed/only', body)).status).toBe(400);
    }
    await s.testCall('/__standin/feed/reset', { userId: 100102 });
  });

  // The employer asks for its own path, so the user type is what refuses it. An undefined user
  // sends no Token header, hence 401 rather than 403.
  it.each([
    ['another applicant', '/api/user/100102/jobs', 100101, 403],
    ['an employer', '/api/user/100201/jobs', 100201, 403],
    ['no session', '/api/user/100101/jobs', undefined, 401],
  ])('refuses the feed of %s', async (_who, path, userId, status) => {
    const res = await s.call('GET', path, userId);
    expect([res.status, res.body.status]).toEqual([status, 'failed']);
  });
});
