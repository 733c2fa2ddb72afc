/*
 * Tests what an employer sees of applicants: the matched list, the interested list, the match
 * information for one job and the pop-up for new matches. The tests share one server, and its
 * employers and applicants are reset before each test, so the expected pairs of job and applicant
 * start from the same state. Many tests then post a verdict as employer 100201, where action 1 on
 * an applicant who already liked the job makes a match, and read the lists again to see the pair
 * move. Contact details and documents are the main thing watched across that move.
 */
import { ACTIVITY_JOB, CANDIDATE, misfits } from './candidatesTestKinds';
import { unseenEmployerMatches } from './employerActivity';
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

/**
 * The match id is optional because entries of the interested list carry none.
 */
type Entry = { jobmatchId?: number; jobPostId: Record<string, unknown>; userId: Record<string, unknown> } & Record<string, unknown>;

describe('employer activity and match information', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    // Both employers are reset, since the tests post verdicts as 100201 and also call as 100202.
    for (const employerId of [100201, 100202]) await s.testCall('/__standin/employer/reset', { employerId });
    s.reset(100101, 100102);
  });

  // Reduces entries to [job, applicant], so a list can be compared without its other fields.
  const pairs = (data: Entry[]) => data.map((e) => [e.jobPostId.jobPostId, e.userId.userId]);

  it('lists the employer\'s matches with the applicant\'s contact, in the kinds the matched list takes', async () => {
    // Gives the applicant a resume so that the matched list has a link to show; it is cleared
    // again before the assertions, so a failing one does not leave it behind.
    s.server.app.standin.db.prepare(`UPDATE applicant_profiles SET resume = '/uploads/r.pdf' WHERE user_id = 100102`).run();
    // Applicant 100301 had already liked job 100501, so this like from the employer completes a
    // second match beside 100509 with 100102.
    await s.call('POST', '/api/job/100501/user/100301', 100201, { isSuggested: 0, recruiterProfileAction: 1 });
    const res = await s.call('GET', '/api/user/100201/recruiterApplicantMatches', 100201);
    s.server.app.standin.db.prepare('UPDATE applicant_profiles SET resume = NULL WHERE user_id = 100102').run();
    expect(res.body).toMatchObject({ status: 'success', msg: 'Matched applicants', version_data: { webAppVersion: expect.any(String) } });
    const data = res.body.data as Entry[];
    expect(pairs(data)).toEqual([[100501, 100301], [100509, 100102]]);
    expect(data.flatMap((e) => [...misfits(e.jobPostId, ACTIVITY_JOB), ...misfits(e.userId, CANDIDATE)])).toEqual([]);
    // The match id stands on the entry and again inside its job, and the two must agree.
    expect(data.every((e) => Number.isInteger(e.jobmatchId) && e.jobmatchId === e.jobPostId.jobmatchId)).toBe(true);
    // The column holds a bare path, while the answer must give a full address that starts with
    // http.
    expect(data[1].userId).toMatchObject({ telephone: '9000000002', email: 'venkatesh.reddy@example.in', resume: expect.stringMatching(/^http.*\/uploads\/r\.pdf$/), otp: null, regdId: null, aadhaar: null });
    expect(data[1].jobPostId).toMatchObject({ title: 'Route Planner', status: 1, conversationMatchDate: expect.stringMatching(/^\d{2} \w{3} \d{4}$/) });
  });

  it('lists the applicants who liked an open job and wait for the employer, without their contact', async () => {
    const res = await s.call('GET', '/api/user/100201/recruiterInterestedProfiles', 100201);
    const data = res.body.data as Entry[];
    expect(res.body.status).toBe('success');
    // Checks that these pairs are present, in whatever order and with others allowed; the pairs
    // that must be absent are tested separately below.
    expect(pairs(data)).toEqual(expect.arrayContaining([[100501, 100301], [100501, 100304], [100510, 100304], [100509, 100305], [100502, 100302], [100512, 100306], [100501, 100102]]));
    // Matched (100509, 100102), passed (100501, 100307) and the employer's own like without one back (100502, 100102) are not interested entries.
    for (const pair of [[100509, 100102], [100501, 100307], [100502, 100102]]) expect(pairs(data)).not.toContainEqual(pair);
    expect(data.flatMap((e) => [...misfits(e.jobPostId, ACTIVITY_JOB), ...misfits(e.userId, CANDIDATE)])).toEqual([]);
    // The contact keys must be there with null, whereas jobmatchId must be missing altogether.
    expect(data.every((e) => e.userId.telephone === null && e.userId.email === null && e.userId.resume === null && !('jobmatchId' in e))).toBe(true);
    // An interested entry dates the applicant's action; the date of a match belongs to the matched
    // list alone.
    expect(data[0].jobPostId).toMatchObject({ candidateJobActionDate: expect.stringMatching(/^\d{2} \w{3} \d{4}$/) });
    expect(data[0].jobPostId).not.toHaveProperty('conversationMatchDate');
    // A verdict takes the applicant off the list.
    await s.call('POST', '/api/job/100512/user/100306', 100201, { isSuggested: 0, recruiterProfileAction: 2 });
    expect(pairs((await s.call('GET', '/api/user/100201/recruiterInterestedProfiles', 100201)).body.data)).not.toContainEqual([100512, 100306]);
  });

  it("gives an applicant's identity card and certificates to the employer only once they match", async () => {
    const db = s.server.app.standin.db;
    // The names serve both as columns in the SQL and as keys of the answer, so one list drives the
    // setup, the checks and the clean-up.
    const documents = ['identity_card', 'certificate', 'certificate_two', 'certificate_three'] as const;
    db.prepare(`UPDATE applicant_profiles SET ${documents.map((d) => `${d} = '/uploads/${d}.png'`).join(', ')} WHERE user_id = 100102`).run();
    try {
      // Finds the same pair in either list. If the entry is absent, the optional reads below give
      // undefined, which does not equal null, so a missing entry cannot pass as a hidden document.
      const entryOf = async (path: string) => ((await s.call('GET', path, 100201)).body.data as Entry[]).find((e) => e.jobPostId.jobPostId === 100501 && e.userId.userId === 100102);
      const interested = await entryOf('/api/user/100201/recruiterInterestedProfiles');
      expect(documents.map((d) => [d, interested?.userId[d]])).toEqual(documents.map((d) => [d, null]));

      // Turns the applicant's like into a match, after which the pair is looked up in the other
      // list.
      await s.call('POST', '/api/job/100501/user/100102', 100201, { isSuggested: 0, recruiterProfileAction: 1 });
      const matched = await entryOf('/api/user/100201/recruiterApplicantMatches');
      expect(documents.map((d) => [d, matched?.userId[d]])).toEqual(documents.map((d) => [d, expect.stringMatching(new RegExp(`^http.*/uploads/${d}\\.png$`))]));
    } finally {
      // Runs even when an assertion fails, so the documents do not leak into later tests on the
      // shared server.
      db.prepare(`UPDATE applicant_profiles SET ${documents.map((d) => `${d} = NULL`).join(', ')} WHERE user_id = 100102`).run();
    }
  });

  it.each([
    ['another employer\'s matches', 'GET', '/api/user/100202/recruiterApplicantMatches', 100201, 403],
    ['another employer\'s interested list', 'GET', '/api/user/100202/recruiterInterestedProfiles', 100201, 403],
    ['an applicant asking for an employer list', 'GET', '/api/user/100101/recruiterApplicantMatches', 100101, 403],
    ['no session', 'GET', '/api/user/100201/recruiterApplicantMatches', undefined, 401],
  ])('refuses %s', async (_case, method, path, user, status) => {
    expect((await s.call(method, path, user)).status).toBe(status);
  });

  // The user segment of the path may hold the applicant's id or the employer's own, and both forms
  // are read here as employer 100201.
  it('reads the match information by the applicant or by the employer, and only for the job\'s employer', async () => {
    const byApplicant = await s.call('GET', '/api/user/100102/job/100509/recMatchInfo', 100201);
    expect(byApplicant.body).toMatchObject({ status: 'success', msg: 'Match information' });
    const [entry] = byApplicant.body.data as Entry[];
    expect(entry).toMatchObject({ jobmatchId: expect.any(Number), recCompanyName: 'Sundaram Logistics Pvt Ltd', userId: { userId: 100102, deviceType: 'NA', telephone: '9000000002' } });
    expect(entry.jobPostId).toMatchObject({ jobPostId: 100509, status: 1, degree: 3, location: { title: 'Secunderabad, Hyderabad', status: 1 }, fullApplicants: null, recommended: null });
    expect(misfits(entry.userId, CANDIDATE)).toEqual([]);
    // With the employer's id the answer covers the job's matches, which for 100509 is applicant
    // 100102 alone.
    expect(((await s.call('GET', '/api/user/100201/job/100509/recMatchInfo', 100201)).body.data as Entry[]).map((e) => e.userId.userId)).toEqual([100102]);
    // Three refusals: an employer who does not own the job, an applicant who liked job 100501 but
    // is not matched, and the applicant asking about their own match. They are told by the failed
    // status and null data in the body.
    for (const [path, user] of [['/api/user/100102/job/100509/recMatchInfo', 100202], ['/api/user/100301/job/100501/recMatchInfo', 100201], ['/api/user/100102/job/100509/recMatchInfo', 100102]] as const) {
      expect((await s.call('GET', path, user)).body).toMatchObject({ status: 'failed', data: null });
    }
  });

  it('lists a new match for the employer\'s pop-up until the employer acknowledges it', async () => {
    const db = s.server.app.standin.db;
    // The match on job 100509 exists from the start but does not count as unseen, so the list
    // begins empty and the next match is the only pop-up.
    expect(unseenEmployerMatches(db, 100201)).toEqual([]);
    await s.call('POST', '/api/job/100501/user/100304', 100201, { isSuggested: 0, recruiterProfileAction: 1 });
    const [popup] = unseenEmployerMatches(db, 100201);
    // The channel ends with the job id 100501 followed directly by the applicant id 100304.
    expect(popup).toMatchObject({ channel: 'merovant_kl_v1100501100304', applicant_first_name: 'Sai', applicant_last_name: 'Kiran', job_post_title: 'Delivery Executive', category: 'Notif_Recruiter_JobMatch', job_match_id: expect.stringMatching(/^\d+$/) });
    // Every value is text, the match id included, which is why it is turned into a number for the
    // acknowledgement and the query below.
    expect(Object.values(popup).every((v) => typeof v === 'string')).toBe(true);
    // The employer's version answer carries it, for the pop-up at the home.
    expect((await s.call('GET', '/api/version?userId=100201', 100201)).body.data.jobMatches).toEqual([popup]);
    const ack = await s.call('POST', '/api/push/acknowledgeArray', 100201, [{ jobMatchId: Number(popup.job_match_id), userId: 100201 }]);
    expect(ack.body.status).toBe('success');
    // Acknowledging takes the match off the list; the match row itself stays, as the last query
    // reads it.
    expect(unseenEmployerMatches(db, 100201)).toEqual([]);
    // The applicant's own pop-up is untouched by the employer's acknowledgement.
    expect(db.prepare('SELECT applicant_seen FROM job_matches WHERE id = ?').pluck().get(Number(popup.job_match_id))).toBe(0);
  });
});
