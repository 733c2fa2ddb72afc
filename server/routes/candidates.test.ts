/*
 * Drives the three candidate feed routes over HTTP against one server shared by the whole suite,
 * and reads or edits its database directly where an answer alone can't prove the point. Posting a
 * filter also saves it for the job, so an earlier request changes what a later one returns; the
 * reset of the three seed employers before each test keeps the cases independent. Rows written
 * with plain SQL are managed by the test that writes them.
 */
import { CANDIDATE, misfits } from './candidatesTestKinds';
import { candidateFilterOf } from './candidatesFilter';
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

// Employers 100201 (jobs 100501, 100502, 100509–100512 open, 100503 pending), 100202 and 100203 of the seed.
const filter = (over: Record<string, unknown> = {}) => ({
  certificateUpload: false, experienceMax: 10.0, experienceMin: 0.0, ibAssessmentComplete: false, ibAssessmentInProgress: false, jobPostId: 100501,
  jobType: { jobTypeId: 1 }, lat: '17.4948', lng: '78.3996', location: 'Kukatpally, Hyderabad', range: 40, resumeUpload: false, ...over,
});

describe('candidate feed', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // A filter left on job 100501 by one test, say with range 5, would shrink the deck the next
    // test reads, so the resets must finish before it starts.
    for (const employerId of [100201, 100202, 100203]) await s.testCall('/__standin/employer/reset', { employerId });
  });

  type Candidate = { userId: number; isInterested: boolean } & Record<string, unknown>;
  // A refused answer carries null data and reads here as an empty list, so a test that only
  // asserts absence needs a status check as well.
  const ids = (body: { data: Candidate[] | null }) => (body.data ?? []).map((c) => c.userId);

  it('lists the job\'s candidates, those who liked it first, in the kinds every reader of the answer takes', async () => {
    const res = await s.call('GET', '/api/job/100501/profiles', 100201);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', msg: 'getProfilesForJob Success', limit: false, jobTitle: 'Delivery Executive', job_title: 'Delivery Executive' });
    const data = res.body.data as Candidate[];
    // 100301 and 100304 liked it (newest first), then Venkatesh's older like; 100307 passed it and 100104 is unverified.
    expect(ids(res.body).slice(0, 3)).toEqual([100301, 100304, 100102]);
    expect(data.slice(0, 3).every((c) => c.isInterested)).toBe(true);
    // With the check above, this proves the likes form one unbroken block at the head: exactly
    // three, and none further down.
    expect(data.slice(3).some((c) => c.isInterested)).toBe(false);
    expect(ids(res.body)).not.toContain(100307);
    expect(ids(res.body)).not.toContain(100104);
    expect(new Set(ids(res.body)).size).toBe(data.length);
    // Gathers the misfits of every candidate into one array, so a failure prints them instead of a
    // bare false.
    expect(data.flatMap((c) => misfits(c, CANDIDATE))).toEqual([]);
    expect(data[0]).toMatchObject({ firstname: 'Ravi', lastname: 'Teja', degree: '12th pass', totalExperience: 3, loc: expect.any(Number) });
    // An applicant with no stored experience or degree still gets a number and two texts: an empty
    // experience text becomes "Fresher" and an empty degree name "Any Degree".
    expect(data.find((c) => c.userId === 100103)).toMatchObject({ totalExperience: 0, totalExperienceText: 'Fresher', degree: 'Any Degree' });
  });

  it('carries no secrets, and no contact, resume, photo, identity card or certificate of an applicant not matched', async () => {
    const db = s.server.app.standin.db;
    // All six file columns are filled first, so a null in the answer comes from the missing match
    // and not from an empty column.
    const files = `pic = '/uploads/a.png', resume = '/uploads/r.pdf', identity_card = '/uploads/i.png', certificate = '/uploads/c1.png',
      certificate_two = '/uploads/c2.png', certificate_three = '/uploads/c3.png'`;
    db.prepare(`UPDATE applicant_profiles SET ${files} WHERE user_id = 100301`).run();
    const data = (await s.call('GET', '/api/job/100501/profiles', 100201)).body.data as Candidate[];
    // Turns each quoted path into NULL, so `pic = '/uploads/a.png'` becomes `pic = NULL`. It runs
    // before the assertions, so a failing one can't leave a resume on 100301, which the resume
    // filter case expects to be dropped.
    db.prepare(`UPDATE applicant_profiles SET ${files.replace(/'[^']*'/g, 'NULL')} WHERE user_id = 100301`).run();
    const ravi = data.find((c) => c.userId === 100301)!;
    const documents = ['resume', 'pic', 'identity_card', 'certificate', 'certificate_two', 'certificate_three'];
    for (const key of ['otp', 'aadhaar', 'aadhaarPic', 'regdId', 'dashboardRegdId', 'equifaxRefId', 'telephone', 'email', ...documents, 'dateOfBirth']) {
      // Pairing the key with its value makes a failure name the field. A key absent from the
      // record fails too, since undefined does not equal null here.
      expect([key, ravi[key]]).toEqual([key, null]);
    }
    // Searches the whole serialized list, so a phone number is caught under any key of any
    // candidate.
    expect(JSON.stringify(data)).not.toContain('9000000');
  });

  it.each([
    ['another employer\'s job', '/api/job/100507/profiles', 100201],
    ['a job that does not exist', '/api/job/99999/profiles', 100201],
    ['no job at all', '/api/job/-1/profiles', 100201],
    ['the employer\'s own job waiting for review', '/api/job/100503/profiles', 100201],
  ])('answers "failed" for %s', async (_case, path, employer) => {
    const res = await s.call('GET', path, employer);
    expect(res.status).toBe(200);
    // A refusal is still HTTP 200, with the failure only in the body. "-1" is no valid id and
    // finds no job, while 100503 is found but stopped by its status.
    expect(res.body).toMatchObject({ status: 'failed', data: null, msg: expect.any(String) });
  });

  it('lets only an employer browse, and the V1 form only under the employer\'s own id', async () => {
    expect((await s.call('GET', '/api/job/100501/profiles', 100101)).status).toBe(403);
    expect((await s.call('GET', '/api/job/100202/profilesV1', 100201)).status).toBe(403);
    expect((await s.call('GET', '/api/job/100501/profiles', undefined)).status).toBe(401);
  });

  it('answers the V1 form with the newest open job\'s candidates, and an empty list for an employer without one', async () => {
    const v1 = await s.call('GET', '/api/job/100201/profilesV1', 100201);
    expect(v1.body).toMatchObject({ status: 'success', job_title: 'Delivery Executive (Night)' });
    expect(ids(v1.body)[0]).toBe(100304); // 100304 liked 100510, the newest open job of 100201
    // OR IGNORE lets the insert run again on the same database. This employer has no jobs, so the
    // V1 route finds none open and answers success with an empty list.
    s.server.app.standin.db.prepare(`INSERT OR IGNORE INTO users (id, user_type, first_name, phone, verified) VALUES (100290, 1, 'New', '9000000190', 1)`).run();
    const none = await s.call('GET', '/api/job/100290/profilesV1', 100290);
    expect(none.body).toMatchObject({ status: 'success', data: [], limit: false, title: expect.any(String) });
  });

  // Each case gives the posted filter, then ids that must stay and ids that must go. The wide
  // range of 3000 keeps distance from deciding the other conditions: 100301 has 3 years, so a
  // minimum of 5 drops him wherever he lives.
  it.each([
    ['the distance from the filter\'s centre', filter({ range: 5 }), [100102], [100301, 100303, 100309]],
    ['the experience range', filter({ experienceMin: 5.0, experienceMax: 6.0, range: 3000 }), [100102], [100301, 100304]],
    ['the job type', filter({ jobType: { jobTypeId: 3 }, range: 3000, experienceMax: 20.0 }), [100102, 100303, 100308], [100301]],
    ['a resume on file', filter({ resumeUpload: true, range: 3000 }), [], [100301, 100102]],
  ])('filters by %s', async (_case, body, kept, dropped) => {
    const res = await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, body);
    expect(res.body.status).toBe('success');
    const found = ids(res.body);
    for (const id of kept) expect(found).toContain(id);
    for (const id of dropped) expect(found).not.toContain(id);
  });

  it('narrows every later reading of the job\'s deck by its saved filter, until the employer is put back to the seed', async () => {
    const everyone = ids((await s.call('GET', '/api/job/100501/profiles', 100201)).body);
    expect(everyone).toEqual(expect.arrayContaining([100102, 100301, 100303, 100309]));
    // Only the saving matters here; the answer is ignored, and the plain GET below must pick the
    // filter up.
    await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, filter({ range: 5 }));
    const near = ids((await s.call('GET', '/api/job/100501/profiles', 100201)).body);
    expect(near).toContain(100102);
    expect(near).not.toEqual(expect.arrayContaining([100301]));
    expect(near.every((id) => everyone.includes(id))).toBe(true);
    await s.testCall('/__standin/employer/reset', { employerId: 100201 });
    expect(ids((await s.call('GET', '/api/job/100501/profiles', 100201)).body)).toEqual(everyone);
  });

  it('looks everywhere for the location "All", whatever distance the slider holds', async () => {
    const near = ids((await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, filter({ range: 5 }))).body);
    // Replaces the filter saved by the line above. Only the location differs, so any gain in
    // candidates comes from skipping the distance check.
    const all = ids((await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, filter({ range: 5, location: 'All' }))).body);
    expect(near).not.toContain(100301);
    expect(all).toEqual(expect.arrayContaining([...near, 100301]));
  });

  it('keeps the applied filter for the job, and says so when nothing matches', async () => {
    const res = await s.call('POST', '/api/job/100502/recruiterPreferences', 100201, filter({ jobPostId: 100502, experienceMin: 40.0, experienceMax: 41.0 }));
    expect(res.body).toMatchObject({ status: 'success', data: [], title: 'No candidates match this filter', msg: expect.stringMatching(/Widen/) });
    // The title is added on reading from the job type's id; the saved filter holds the id alone.
    expect(candidateFilterOf(s.server.app.standin.db, 100502)).toMatchObject({ experienceMin: 40, range: 40, jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' } });
    // Another employer's filter is refused and nothing is kept for that job.
    expect((await s.call('POST', '/api/job/100507/recruiterPreferences', 100201, filter({ jobPostId: 100507 }))).body.status).toBe('failed');
    // The ownership check returns before the save, so no row exists for this job.
    expect(candidateFilterOf(s.server.app.standin.db, 100507)).toBeUndefined();
  });

  // Each override breaks one rule of an otherwise valid filter; '123.4', for example, exceeds the
  // latitude limit of 90. The body is checked before the job is looked up, so these give a 400,
  // not a "failed" answer with status 200.
  it.each([
    ['a text range', { range: '40' }],
    ['a fractional range', { range: 4.5 }],
    ['a minimum above the maximum', { experienceMin: 5.0, experienceMax: 2.0 }],
    ['an unknown job type', { jobType: { jobTypeId: 99 } }],
    ['a latitude out of bounds', { lat: '123.4' }],
    ['a number where a flag goes', { resumeUpload: 1 }],
    ['another job\'s id in the body', { jobPostId: 100502 }],
  ])('refuses a filter with %s', async (_case, over) => {
    const res = await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, filter(over));
    expect(res.status).toBe(400);
    expect(res.body.status).toBe('failed');
  });

  // A null range skips the distance check, and a null jobTypeId is read as no job type at all,
  // whereas an unknown id is refused. The 0 to 10 years of experience still apply.
  it.each([
    ['without a distance or job type', { range: null, lat: null, lng: null, location: null, jobType: null }],
    ['with a job type whose id is null (a job posted without one)', { range: null, lat: null, lng: null, location: null, jobType: { jobTypeId: null } }],
  ])('takes a filter %s, and then checks none', async (_case, over) => {
    const res = await s.call('POST', '/api/job/100501/recruiterPreferences', 100201, filter(over));
    expect(res.body.status).toBe('success');
    expect(ids(res.body)).toEqual(expect.arrayContaining([100301, 100309, 100315]));
  });
});
