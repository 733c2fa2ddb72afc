/*
 * Takes interviews through their whole life over HTTP: the form that schedules them, the read by
 * either party, the two lists, the applicant's answer and the employer's decision. All tests share
 * one server and its seeded data, and the outer `beforeEach` also runs for the nested block,
 * bringing the table back to one undecided interview. Matches are not restored there, so a test
 * that removes one must put it back. Most refusals are read from the envelope's status, while a
 * missing session or another user's path shows in the HTTP code.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { isInterviewDate } from './interviews';

/**
 * Compared with `Object.keys` as a list, so the order counts too: moving a key in
 * `interviewRecord` fails the test as surely as dropping one.
 */
const KEYS = [
  'recruiterActionDate', 'interview_date', 'interview_stime', 'jobPostId', 'channel', 'candidateActionDate', 'description', 'recruiter_status',
  'candidate_status', 'updatedDate', 'rec_id', 'title', 'app_name', 'app_logo', 'createdDate', 'interview_etime', 'location', 's_jobmatchId', 'app_id', 'status',
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A day `days` from now, as the form writes it. */
const dayOn = (days: number) => {
  // Built from UTC parts, with negative `days` for a day gone by.
  const d = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};
/**
 * Worked out once at load; ten days ahead, it stays in the future even if the run crosses
 * midnight.
 */
const SOON = dayOn(10);

/**
 * A form that is accepted when employer 100202 sends it for applicant 100101, who is matched with
 * job 100504. The spaces around title and description are there to show that they are trimmed
 * before storing.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  appName: 'Arjun Das',
  applogo: '',
  description: ' Bring your licence ',
  interview_date: SOON,
  interview_etime: '11:00 AM',
  interview_stime: '10:00 AM',
  jobPostId: 100504,
  location: 'Koramangala, Bengaluru',
  title: ' First round ',
  ...extra,
});

describe('interviews of a match', () => {
  let s: FeedServer;
  // A function, because `s` is not set until `beforeAll` has run.
  const db = () => s.server.app.standin.db;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // The seeded interview of 100509 and 100102 stays; whatever a test scheduled goes.
  beforeEach(() => {
    db().prepare('DELETE FROM interviews WHERE NOT (job_id = 100509 AND applicant_id = 100102)').run();
    // Some tests close these jobs, and a closed job refuses every save and move.
    db().prepare(`UPDATE jobs SET status = 'active' WHERE id IN (100504, 100509)`).run();
    // Needs no WHERE, since the delete above has left just the seeded interview.
    db().prepare('UPDATE interviews SET candidate_status = 0, recruiter_status = 0, candidate_action_at = NULL, recruiter_action_at = NULL').run();
  });

  // Applicant and job name the interview, while `as` is the user whose session asks.
  const read = (applicant: number, job: number, as: number | undefined) => s.call('GET', `/api/user/${applicant}/jobid/${job}/getInterviewInfo`, as);
  // The path names candidate and recruiter, but the job comes from the body as `jobPostId`.
  const save = (candidate: number, recruiter: number, as: number | undefined, body: unknown = form()) =>
    s.call('POST', `/api/user/${candidate}/rec/${recruiter}/updateInterview`, as, body);

  it('gives the seeded interview to both parties of the match, with all its keys in order', async () => {
    const byEmployer = await read(100102, 100509, 100201);
    expect(Object.keys(byEmployer.body)).toEqual(['msg', 'data', 'title', 'status']);
    expect(byEmployer.body.status).toBe('success');
    const [interview] = byEmployer.body.data as Record<string, unknown>[];
    expect(Object.keys(interview)).toEqual(KEYS);
    // The channel ends in the job id and the applicant id with nothing between them: 100509, then
    // 100102.
    expect(interview).toMatchObject({ jobPostId: 100509, app_id: 100102, rec_id: 100201, channel: 'merovant_kl_v1100509100102', recruiter_status: 0, candidate_status: 0, recruiterActionDate: null });
    expect(isInterviewDate(interview.interview_date as string)).toBe(true);
    // The whole answer must be equal, so nothing in it may depend on which party reads.
    expect((await read(100102, 100509, 100102)).body).toEqual(byEmployer.body);
  });

  // The first two rows ask for an interview that exists as users outside the match; the third asks
  // as an employer about a pair with no match.
  it.each([
    ['another employer', 100102, 100509, 100202],
    ['another applicant', 100102, 100509, 100101],
    ['a pair that is not matched', 100301, 100501, 100201],
    ['ids that are not whole numbers', 'x', 100509, 100201],
  ])('refuses the read to %s', async (_n, applicant, job, as) => {
    // Calls the address directly because one row passes "x", which `read` does not take as an
    // applicant.
    expect((await s.call('GET', `/api/user/${applicant}/jobid/${job}/getInterviewInfo`, as)).body).toMatchObject({ status: 'failed', data: null, msg: expect.any(String) });
  });

  it('creates the one interview of a match, saves it again in place, and both parties read it', async () => {
    const created = await save(100101, 100202, 100202);
    expect(created.body).toEqual({ msg: 'Interview scheduled', data: expect.any(Number), title: 'Success', status: 'success' });
    const again = await save(100101, 100202, 100202, form({ title: 'Second round', interview_date: dayOn(40) }));
    // The same id comes back, so the second save changed the row and did not add another.
    expect(again.body).toMatchObject({ msg: 'Interview updated', data: created.body.data, status: 'success' });
    const { data } = (await read(100101, 100504, 100101)).body as { data: Record<string, unknown>[] };
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ s_jobmatchId: created.body.data, title: 'Second round', description: 'Bring your licence', interview_date: dayOn(40), interview_stime: '10:00 AM', app_name: 'Arjun Das' });
  });

  // Each row spoils one thing and keeps the rest valid, so the refusal can be put down to it. The
  // 24-hour row, for example, moves its end to 03:00 PM so that it still follows the start. 11:50
  // AM to 12:04 PM is 14 minutes, one short of the quarter hour, and crosses noon, where 12 PM
  // must not be read as later than 1 PM.
  it.each<[string, number, number, number, unknown]>([
    ['a session that is not the recruiter of the path', 100101, 100202, 100201, form()],
    ['a job of another employer', 100101, 100201, 100201, form()],
    ['a candidate not matched with the job', 100102, 100202, 100202, form()],
    ['a blank title', 100101, 100202, 100202, form({ title: '   ' })],
    ['a date in another form', 100101, 100202, 100202, form({ interview_date: '2027-01-05' })],
    ['a day that does not exist', 100101, 100202, 100202, form({ interview_date: '31 Feb 2027' })],
    ['a day that has passed', 100101, 100202, 100202, form({ interview_date: dayOn(-3) })],
    ['a blank description', 100101, 100202, 100202, form({ description: '  ' })],
    ['no venue', 100101, 100202, 100202, form({ location: '' })],
    ['a start time on a 24-hour clock', 100101, 100202, 100202, form({ interview_stime: '14:00', interview_etime: '03:00 PM' })],
    ['a time in other digits', 100101, 100202, 100202, form({ interview_stime: '१०:०० AM' })],
    ['no end time', 100101, 100202, 100202, form({ interview_etime: null })],
    ['an end before the start', 100101, 100202, 100202, form({ interview_stime: '02:00 PM', interview_etime: '01:00 PM' })],
    ['an interview shorter than a quarter of an hour', 100101, 100202, 100202, form({ interview_stime: '11:50 AM', interview_etime: '12:04 PM' })],
    ['a job id as text', 100101, 100202, 100202, form({ jobPostId: '100504' })],
    ['a description that is not text', 100101, 100202, 100202, form({ description: 5 })],
    ['a body that is not an object', 100101, 100202, 100202, [form()]],
  ])('refuses %s with a message and stores nothing', async (_n, candidate, recruiter, as, body) => {
    expect((await save(candidate, recruiter, as, body)).body).toEqual({ msg: expect.any(String), data: null, title: 'alert', status: 'failed' });
    // The one row left is the seeded interview.
    expect(db().prepare('SELECT COUNT(*) FROM interviews').pluck().get()).toBe(1);
  });

  it('keeps an interview as it is once decided, and a closed job\'s interviews too', async () => {
    await save(100101, 100202, 100202);
    // Set directly in the table, to test the save alone without going through answer and decision
    // first.
    db().prepare('UPDATE interviews SET recruiter_status = 1 WHERE job_id = 100504').run();
    expect((await save(100101, 100202, 100202, form({ title: 'Changed' }))).body.status).toBe('failed');
    // Taken back so that the closed job is the only reason left for the next refusal.
    db().prepare('UPDATE interviews SET recruiter_status = 0 WHERE job_id = 100504').run();
    db().prepare(`UPDATE jobs SET status = 'closed' WHERE id = 100504`).run();
    expect((await save(100101, 100202, 100202, form({ title: 'Changed' }))).body.status).toBe('failed');
    // Neither refused save got through, and the title is stored without the spaces the form sent.
    expect(db().prepare('SELECT title FROM interviews WHERE job_id = 100504').pluck().get()).toBe('First round');
  });

  it('needs a session for both calls', async () => {
    expect([(await read(100102, 100509, undefined)).status, (await save(100101, 100202, undefined)).status]).toEqual([401, 401]);
  });

  describe('the lists and the moves', () => {
    // Looks the id up instead of fixing it, as the seed does not promise a number.
    const seeded = () => db().prepare('SELECT id FROM interviews WHERE job_id = 100509 AND applicant_id = 100102').pluck().get() as number;
    // `path` is the user whose list is asked for; it differs from the session only in the refusal
    // tests.
    const applicantList = (as: number, path = as) => s.call('GET', `/api/user/${path}/getInterviewsList`, as);
    const employerList = (as: number, path = as) => s.call('GET', `/api/user/${path}/getRecInterviewsList`, as);
    // The applicant's move, with his own id in the path.
    const answer = (as: number, id: number | string, status: string, path: number = as) =>
      s.call('GET', `/api/user/${path}/interview/${id}/status/${status}/updateInterviewAction`, as);
    // The employer's move. Its path carries the candidate's id, not the employer's, so the session
    // alone says who decides.
    const decide = (as: number, candidate: number, id: number | string, status: string) =>
      s.call('GET', `/api/user/${candidate}/interview/${id}/status/${status}/updateRecInterviewAction`, as);
    // `c` is the applicant's answer and `r` the employer's decision: 0 for none yet, 1 for yes, 2
    // for no.
    const states = () => db().prepare('SELECT candidate_status AS c, recruiter_status AS r FROM interviews WHERE id = ?').get(seeded());

    it("gives each side only its own interviews, with the job, the recruiter and the applicant, and no one's secrets", async () => {
      // Adds an interview between two other people, so that each list has something it must leave
      // out.
      await save(100101, 100202, 100202);
      const mine = await applicantList(100102);
      // Only the applicant's list carries `version_data`; the employer's envelope below does
      // without it.
      expect(Object.keys(mine.body)).toEqual(['msg', 'data', 'title', 'version_data', 'status']);
      const [one, ...more] = mine.body.data;
      expect(more).toEqual([]);
      expect(one).toMatchObject({ s_jobmatchId: seeded(), app_id: 100102, rec_id: 100201, display: true, jobclosed: false, candidate_status: 0 });
      expect(one.job_createdDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(one.jobInfo).toMatchObject({ jobPostId: 100509, status: 1 });
      expect([Array.isArray(one.jobInfo.skills), Array.isArray(one.jobInfo.jobFunction)]).toEqual([true, true]);
      expect(one.recruiter).toMatchObject({ userId: 100201, telephone: expect.any(String), company: expect.objectContaining({ companyName: expect.any(String) }) });
      expect(one.user).toMatchObject({ userId: 100102 });
      const theirs = await employerList(100201);
      expect(Object.keys(theirs.body)).toEqual(['msg', 'data', 'title', 'status']);
      expect((theirs.body.data as Array<{ s_jobmatchId: number }>).map((d) => d.s_jobmatchId)).toEqual([seeded()]);
      const text = JSON.stringify([mine.body, theirs.body]);
      for (const secret of ['otp', 'aadhaar', 'aadhaarPic', 'regdId', 'dashboardRegdId']) {
        // Matches the key with a text or a number as its value, so `"otp":null` is tolerated while
        // `"otp":"1234"` or `"otp":1234` fails.
        expect(text.match(new RegExp(`"${secret}":("[^"]*"|\\d+)`))).toBeNull();
      }
      // The single entry is the interview scheduled at the top of this test.
      expect(((await employerList(100202)).body.data as unknown[]).length).toBe(1);
      expect((await applicantList(100103)).body.data).toEqual([]);
    });

    // The calls are wrapped in functions because the table is built before the server exists.
    it.each([
      ["another applicant's list", () => applicantList(100101, 100102)],
      ["another employer's list", () => employerList(100202, 100201)],
    ])('refuses %s', async (_n, call) => {
      expect((await call()).status).toBe(403);
    });

    it('takes the answer once, then the decision once, only from the two parties', async () => {
      const id = seeded();
      // The employer cannot decide before the applicant accepted.
      expect((await decide(100201, 100102, id, '1')).body.status).toBe('failed');
      // Nobody but the applicant answers for him.
      expect((await answer(100101, id, '1')).body.status).toBe('failed');
      // Here the path names the applicant but the session is the employer's, which is refused by
      // HTTP code. The call before it used the caller's own path, so it failed on the interview
      // instead.
      expect((await answer(100201, id, '1', 100102)).status).toBe(403);
      expect((await answer(100102, id, '1')).body).toMatchObject({ status: 'success' });
      expect(states()).toEqual({ c: 1, r: 0 });
      // The first answer stands: even a different one is refused afterwards.
      expect((await answer(100102, id, '2')).body.status).toBe('failed');
      // Another employer, or the right one naming another candidate, is refused.
      expect((await decide(100202, 100102, id, '1')).body.status).toBe('failed');
      // The right employer must also name the right candidate, or the interview is not found for
      // him.
      expect((await decide(100201, 100101, id, '1')).body.status).toBe('failed');
      // The applicant cannot take the employer's decision, though the path carries his own id.
      expect((await decide(100102, 100102, id, '1')).body.status).toBe('failed');
      expect((await decide(100201, 100102, id, '2')).body).toMatchObject({ status: 'success' });
      expect(states()).toEqual({ c: 1, r: 2 });
      expect((await decide(100201, 100102, id, '1')).body.status).toBe('failed');
      expect(states()).toEqual({ c: 1, r: 2 });
      const [listed] = (await employerList(100201)).body.data as Record<string, unknown>[];
      // Both action dates start as null and are numbers once each side has made its move.
      expect(listed).toMatchObject({ candidate_status: 1, recruiter_status: 2, recruiterActionDate: expect.any(Number), candidateActionDate: expect.any(Number) });
    });

    it('never lets a declined interview be decided, nor changed by the form', async () => {
      expect((await answer(100102, seeded(), '2')).body.status).toBe('success');
      expect((await decide(100201, 100102, seeded(), '1')).body.status).toBe('failed');
      // `jobPostId` is changed to the seeded job so that the save meets the declined interview and
      // not a new one.
      expect((await save(100102, 100201, 100201, form({ jobPostId: 100509 }))).body.status).toBe('failed');
      expect(states()).toEqual({ c: 2, r: 0 });
    });

    it.each<[string, string | number, string]>([
      ['a status other than 1 or 2', 'seeded', '3'],
      ['a status as a word', 'seeded', 'accept'],
      ['an id that is not a whole number', '1.5', '1'],
      ['an interview that does not exist', 999999, '1'],
    ])('refuses %s in the envelope and changes nothing', async (_n, id, status) => {
      // The word "seeded" stands in for the id, which cannot be looked up while the table is being
      // built.
      const target = id === 'seeded' ? seeded() : id;
      expect((await answer(100102, target, status)).body).toEqual({ msg: expect.any(String), data: null, title: 'alert', status: 'failed' });
      expect(states()).toEqual({ c: 0, r: 0 });
    });

    // The two answers contradict each other and may arrive in either order. Sorting the results
    // leaves that open and demands just that one wins and one fails.
    it('takes only one of two answers sent at once', async () => {
      const both = await Promise.all([answer(100102, seeded(), '1'), answer(100102, seeded(), '2')]);
      expect(both.map((r) => r.body.status).sort()).toEqual(['failed', 'success']);
    });

    it('neither lists nor moves an interview whose match is gone', async () => {
      // Kept whole, so that the same row with the same id can go back in.
      const match = db().prepare('SELECT * FROM job_matches WHERE job_id = 100509 AND applicant_id = 100102').get() as Record<string, unknown>;
      db().prepare('DELETE FROM job_matches WHERE id = ?').run(match.id);
      try {
        expect([(await applicantList(100102)).body.data, (await employerList(100201)).body.data]).toEqual([[], []]);
        expect((await answer(100102, seeded(), '1')).body.status).toBe('failed');
      } finally {
        // The restore sits in `finally` because later tests need this match even when an
        // expectation above fails. Column names and named parameters both come from the saved row,
        // so a new column needs no change here.
        const keys = Object.keys(match);
        db().prepare(`INSERT INTO job_matches (${keys.join(', ')}) VALUES (${keys.map((k) => `@${k}`).join(', ')})`).run(match);
      }
    });

    it("offers no move on a closed job's interview, and says so in the list", async () => {
      db().prepare(`UPDATE jobs SET status = 'closed' WHERE id = 100509`).run();
      const [one] = (await applicantList(100102)).body.data as Record<string, unknown>[];
      // The interview stays in the list after its job closes; `display` turns false and
      // `jobclosed` true.
      expect([one.display, one.jobclosed]).toEqual([false, true]);
      expect((await answer(100102, seeded(), '1')).body.status).toBe('failed');
    });

    it('needs a session for the lists and the moves', async () => {
      // The ids are real ones, so the missing session is the only ground for refusing.
      const calls = await Promise.all([
        s.call('GET', '/api/user/100102/getInterviewsList', undefined),
        s.call('GET', '/api/user/100201/getRecInterviewsList', undefined),
        s.call('GET', `/api/user/100102/interview/${seeded()}/status/1/updateInterviewAction`, undefined),
        s.call('GET', `/api/user/100102/interview/${seeded()}/status/1/updateRecInterviewAction`, undefined),
      ]);
      expect(calls.map((c) => c.status)).toEqual([401, 401, 401, 401]);
    });
  });
});
