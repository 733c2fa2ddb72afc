/*
 * Runs the preference routes against one feed server shared by the whole suite: preferences are
 * posted, then read back through the job feed, the profile and the table itself. Since saved rows
 * outlive a test, the applicant is reset before each one. The feed tests compare the list before
 * and after a save, and the refusal table posts bodies that differ from a valid one in a single
 * point, checking that no row is left.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { kmBetween } from './candidatesRecord';

const APPLICANT = 100320;
const DEMO = 100002;
const LUCKNOW = { lat: 26.8467, lng: 80.9462 };
const HYDERABAD = { lat: 17.385, lng: 78.4867 };

/**
 * The feed answers coordinates as text or null, so they go through `Number` before any distance is
 * measured.
 */
type FeedJob = { jobPostId: number; lat: string | null; lng: string | null; jobType: { jobTypeId: number | null } };

describe("the applicant's job preferences", () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // Without this reset a test would start with the filter the previous one saved, and the
  // unfiltered "before" list and the row counts of 0 would be wrong.
  beforeEach(async () => {
    expect((await s.testCall('/__standin/feed/reset', { userId: APPLICANT })).status).toBe(200);
  });

  // The session's user is given apart from the default, so "no session" stays none.
  const send = (body: unknown, user: number | undefined, pathUser: number) => s.call('POST', `/api/user/${pathUser}/updatePreferences`, user, body);
  const save = (body: unknown) => send(body, APPLICANT, APPLICANT);
  const feed = async (): Promise<FeedJob[]> => {
    const res = await s.call('GET', `/api/user/${APPLICANT}/jobs`, APPLICANT);
    expect(res.status).toBe(200);
    return res.body.data as FeedJob[];
  };
  // Reads the table directly, so a refused post is shown to have stored nothing, whatever the
  // answer said.
  const saved = () => s.server.app.standin.db.prepare('SELECT COUNT(*) FROM applicant_job_preferences WHERE user_id = ?').pluck().get(APPLICANT);
  // A job without a point is measured from 0, 0, since Number(null) is 0; that lies thousands of
  // kilometres from both centres, so it never counts as near.
  const near = (j: FeedJob, centre: { lat: number; lng: number }, km: number) => kmBetween(centre.lat, centre.lng, Number(j.lat), Number(j.lng)) <= km;

  it.each([
    ['a place, 25 km and one job type', { jobTypeId: [2], lat: '26.8467', lng: '80.9462', location: 'Lucknow, Uttar Pradesh, India', range: 25 },
      (j: FeedJob) => j.jobType.jobTypeId === 2 && near(j, LUCKNOW, 25), [100517, 100533, 100534], [100518, 100515]],
    ['"Nearby" at 100 km and two job types', { jobTypeId: [1, 3], lat: '17.385', lng: '78.4867', location: 'Nearby', range: 100 },
      (j: FeedJob) => (j.jobType.jobTypeId === 1 || j.jobType.jobTypeId === 3) && near(j, HYDERABAD, 100), [100510, 100511, 100522], [100529, 100533]],
    ['"All" without a point: job types only', { jobTypeId: [4], lat: null, lng: null, location: 'All', range: 30 },
      (j: FeedJob) => j.jobType.jobTypeId === 4, [100520, 100536], [100517, 100510]],
  ])('with %s the feed holds only the jobs that meet them, the tutorial card first', async (_case, body, meets, inside, outside) => {
    // Must be read before the save: this unfiltered list is what the expected ids are picked from.
    const before = await feed();
    // Filtering keeps the feed's order, so the comparison below checks order as well as
    // membership. The tutorial card stays whether or not it meets the preferences.
    const expected = before.filter((j) => j.jobPostId === DEMO || meets(j)).map((j) => j.jobPostId);
    expect((await save(body)).body).toMatchObject({ status: 'success', msg: { description: 'Preferences updated' } });
    const after = (await feed()).map((j) => j.jobPostId);
    expect(after).toEqual(expected);
    expect(after[0]).toBe(DEMO);
    // Ids written out by hand back up `meets`, which measures with the same `kmBetween` as the
    // route and would share an error in it. The last check fails if the filter let everything
    // through.
    expect(after).toEqual(expect.arrayContaining(inside));
    for (const id of outside) expect(after).not.toContain(id);
    expect(after.length).toBeLessThan(before.length);
  });

  it('answers the saved preferences in the profile, and a reset forgets them', async () => {
    // The job types are posted as 3, 1 and expected back in that order, so sorting them on the way
    // would fail here.
    await save({ jobTypeId: [3, 1], lat: '26.8467', lng: '80.9462', location: 'Lucknow, Uttar Pradesh, India', range: 37 });
    const profile = await s.call('GET', `/api/user/${APPLICANT}/getProfile`, APPLICANT);
    expect(profile.body.data.userPreferences).toMatchObject({
      lat: '26.8467',
      lng: '80.9462',
      location: 'Lucknow, Uttar Pradesh, India',
      locRange: 37,
      jobTypes: [{ jobTypeId: 3, jobTypeTitleEnglish: 'Contract' }, { jobTypeId: 1, jobTypeTitleEnglish: 'Full Time' }],
    });
    // Counted while the preferences still apply; after the reset the feed has to be longer than
    // this.
    const filtered = (await feed()).length;
    await s.testCall('/__standin/feed/reset', { userId: APPLICANT });
    expect(saved()).toBe(0);
    expect((await feed()).length).toBeGreaterThan(filtered);
  });

  // Valid as it stands, so in the rows below a refusal comes from the one thing changed: the
  // session, the path or a single field.
  const good = { jobTypeId: [2], lat: '26.8467', lng: '80.9462', location: 'Nearby', range: 25 };
  // "All" may come without a point only if both coordinates are missing. With `lng` alone set to
  // null, both are read as text, and the null is refused. "95.0" is a readable number but past the
  // limit of 90 for a latitude.
  it.each([
    ['no session', { ...good }, undefined, APPLICANT, 401],
    ["another applicant's path", { ...good }, APPLICANT, 100101, 403],
    ['an employer', { ...good }, 100201, 100201, 403],
    ['a list for a body', [good], APPLICANT, APPLICANT, 400],
    ['no job type', { ...good, jobTypeId: [] }, APPLICANT, APPLICANT, 400],
    ['an unknown job type', { ...good, jobTypeId: [9] }, APPLICANT, APPLICANT, 400],
    ['a job type twice', { ...good, jobTypeId: [2, 2] }, APPLICANT, APPLICANT, 400],
    ['a job type as text', { ...good, jobTypeId: ['2'] }, APPLICANT, APPLICANT, 400],
    ['"Other" for the location', { ...good, location: 'Other' }, APPLICANT, APPLICANT, 400],
    ['a blank location', { ...good, location: '  ' }, APPLICANT, APPLICANT, 400],
    ['no distance', { ...good, range: 0 }, APPLICANT, APPLICANT, 400],
    ['a distance past the slider', { ...good, range: 101 }, APPLICANT, APPLICANT, 400],
    ['a distance with a fraction', { ...good, range: 25.5 }, APPLICANT, APPLICANT, 400],
    ['"Nearby" without a point', { ...good, lat: null, lng: null }, APPLICANT, APPLICANT, 400],
    ['a latitude as a number', { ...good, lat: 26.8 }, APPLICANT, APPLICANT, 400],
    ['a latitude that is no number', { ...good, lat: 'north' }, APPLICANT, APPLICANT, 400],
    ['a latitude off the globe', { ...good, lat: '95.0' }, APPLICANT, APPLICANT, 400],
    ['"All" with half a point', { ...good, location: 'All', lng: null }, APPLICANT, APPLICANT, 400],
  ])('refuses %s and keeps nothing', async (_case, body, user, pathUser, code) => {
    const res = await send(body, user, pathUser);
    expect(res.status).toBe(code);
    expect(res.body.status).toBe('failed');
    expect(saved()).toBe(0);
  });
});
