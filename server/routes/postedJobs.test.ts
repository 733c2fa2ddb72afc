/*
 * Tests the life of an employer's job posts over HTTP: posting, review, listing, editing, closing
 * and posting again. The helpers wrap the routes, and post builds a valid form body that each case
 * changes in a field or two. In the lists status 1 is waiting for review, 2 active, 3 closed and 4
 * sent back, and most tests follow a job through these numbers. Reading tests use seeded employers
 * with known jobs, while writing tests create a new employer, so that their lists hold only their
 * own posts. Refusals come in two kinds: a "failed" body with a reason, or an HTTP error status.
 */
import { employerServer } from './employerTesting';
import { keysOf } from './postedJobsRecord';

// The JSON types the app's strict readers take; "null" marks a key that may be empty.
const TYPED: Readonly<Record<string, string>> = {
  jobPostId: 'number', experienceMin: 'number', experienceMax: 'number', hideSalary: 'number', status: 'number', expireDays: 'number',
  app_likes: 'number', app_dislikes: 'number', rec_likes: 'number', rec_dislikes: 'number', matches: 'number', locRange: 'number',
  title: 'string', description: 'string', location: 'string', degree: 'string', lat: 'string', lng: 'string', vacancies: 'string',
  createdDate: 'string', updatedDate: 'string', expireDate: 'string', startDate: 'string', endDate: 'string', expireMessage: 'string',
  salaryMinText: 'string', salaryMaxText: 'string', unpaid: 'boolean', jobType: 'object', salaryType: 'object|null',
  half_total_count: 'null', jobmatchId: 'null', fromChat: 'null', total_count: 'null',
};
/**
 * typeof null is "object", so null needs a name of its own. A missing key gives "undefined", which
 * no entry in TYPED allows, so the type check also proves that the key is there.
 */
const kind = (v: unknown) => (v === null ? 'null' : typeof v);
/**
 * Keys whose numbers must be whole; typeof alone can't tell 1 from 1.5.
 */
const integral = ['jobPostId', 'experienceMin', 'experienceMax', 'hideSalary', 'status', 'expireDays', 'app_likes', 'matches', 'locRange'];

/** A body as the create form sends it, keys in the record's order. */
const post = (over: Record<string, unknown> = {}) => ({
  degree: 'Bachelor of Commerce, Diploma',
  description: 'Billing and customer service at the counter.',
  endDate: '',
  experienceMax: 3,
  experienceMin: 1,
  hideSalary: 0,
  jobFunction: [4],
  jobPostId: null,
  jobType: { jobTypeId: 1 },
  lat: '17.4483',
  lng: '78.3915',
  location: 'Madhapur, Hyderabad',
  salaryMaxText: '1.5L',
  salaryMinText: '40K',
  salaryType: { salaryTypeId: 1 },
  skills: ['Billing', 'Cash Handling', 'Customer Service'],
  startDate: '',
  status: 1,
  title: 'Store Cashier',
  unpaid: false,
  vacancies: 4,
  ...over,
});

type Job = Record<string, unknown> & { jobPostId: number; status: number };

describe('stand-in posted jobs', () => {
  const t = employerServer();
  const session = (id: number) => t.server.app.standin.sessions.create(id);
  // The two list names differ in what they hold: viewPostedJobs includes closed jobs,
  // postedJobsOtherThanClosing leaves them out and carries more keys for each job.
  const list = async (id: number, token: string, which: 'viewPostedJobs' | 'postedJobsOtherThanClosing') =>
    (await t.api.call('GET', `/api/user/${id}/${which}`, token)).body as { status: string; msg: string; data: Job[]; version_data: object };
  const postJob = (id: number, token: string, body: unknown) => t.api.call('POST', `/api/user/${id}/postjob`, token, body);
  // Sends the one status the route accepts, 3 for closed, unless a test passes another body.
  const close = (jobId: number, token: string, body: unknown = { status: 3 }) => t.api.call('POST', `/api/job/${jobId}/jobStatus`, token, body);
  // Plays the reviewer, who has no place in the employer's own routes; the route answers only with
  // the test headers. Left out, status disappears from the JSON and the job is approved;
  // "rejected" sends it back to the employer.
  const review = async (jobId: unknown, status?: string) => {
    const res = await fetch(`${t.server.base}/__standin/jobs/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...t.server.testHeaders },
      body: JSON.stringify({ jobId, status }),
    });
    return res.status;
  };
  // Reads the feed as applicant 100101, to see whether a job is visible from the other side.
  const feedIds = async () => ((await t.api.call('GET', '/api/user/100101/jobs', session(100101))).body.data as Job[]).map((j) => j.jobPostId);
  // Gives undefined when the job isn't in the list, which the tests use to prove its absence.
  const jobIn = (jobs: Job[], id: number) => jobs.find((j) => j.jobPostId === id);

  it('lists every job of the employer, open ones first, with each reader\'s keys in order and in its types', async () => {
    const token = session(100203);
    const all = await list(100203, token, 'viewPostedJobs');
    const open = await list(100203, token, 'postedJobsOtherThanClosing');
    expect(all).toMatchObject({ status: 'success', msg: expect.any(String), version_data: expect.any(Object) });
    // 100507 and 100517–100521 active, 100545 and 100547 waiting for review, 100508 and 100546 closed; nobody else's.
    const ids = all.data.map((j) => j.jobPostId);
    // arrayContaining ignores the order and allows further ids, so the order and the foreign jobs
    // are checked separately below.
    expect(ids).toEqual(expect.arrayContaining([100507, 100508, 100517, 100518, 100519, 100520, 100521, 100545, 100546, 100547]));
    for (const another of [100501, 100503, 100504, 100506, 100541, 100543, 100544]) expect(ids).not.toContain(another);
    // Turns the status into a place in the order: active 0, waiting or sent back 1, closed 2.
    // Statuses 2, 2, 1, 3 become 0, 0, 1, 2, which is sorted, although the statuses themselves are
    // not.
    const ranks = all.data.map((j) => ({ 2: 0, 1: 1, 4: 1, 3: 2 })[j.status]);
    // The copy matters: sort works in place, so without it the array would be compared with itself
    // and the check would always pass.
    expect(ranks).toEqual([...ranks].sort());
    // The open list must be the full list minus the closed jobs, in the same order.
    expect(open.data.map((j) => j.jobPostId)).toEqual(ids.filter((id) => ![100508, 100546].includes(id)));
    // The closed ones, last closed first.
    expect(all.data.filter((j) => j.status === 3).map((j) => j.jobPostId)).toEqual([100546, 100508]);

    // Each list has its own fixed number of keys, 43 for the full one and 57 for the open one, so
    // adding or dropping a key in the record breaks this on purpose.
    for (const [answer, count] of [[all, 43], [open, 57]] as const) {
      for (const job of answer.data) {
        expect(Object.keys(job)).toHaveLength(count);
        // The key is paired with its type so that a failure names the key. An entry such as
        // "object|null" is split and either kind will do.
        for (const [key, type] of Object.entries(TYPED)) expect([key, type.split('|')]).toEqual([key, expect.arrayContaining([kind(job[key])])]);
        for (const key of integral) expect([key, Number.isInteger(job[key])]).toEqual([key, true]);
        // Arrays are also "object" to typeof, so they need this check of their own.
        expect(Array.isArray(job.skills) && Array.isArray(job.jobFunction)).toBe(true);
      }
    }
    // Comparing arrays of keys checks the order too, which a comparison of the objects would
    // ignore.
    expect(Object.keys(all.data[0])).toEqual(keysOf('all'));
    // Written out by hand, so the order is also held against something other than keysOf.
    expect(Object.keys(all.data[0]).slice(-3)).toEqual(['location', 'startDate', 'status']);
    const intern = jobIn(open.data, 100547)!;
    // An unpaid internship has no salary type and an empty minimum, but does have start and end
    // dates. With no filter applied yet, recruiterPreferences is present and null.
    expect(intern).toMatchObject({
      jobType: { jobTypeId: 4, jobTypeTitle: 'Internship', jobTypeTitleEnglish: 'Internship', status: 1 },
      unpaid: true, salaryMinText: '', salaryType: null, startDate: '01 Mar 2027', endDate: '31 May 2027', recruiterPreferences: null,
      degree: 'Bachelor of Commerce, Bachelor of Arts',
    });
    expect(intern.expire_date).toBe(intern.expireDate);
    // Only the open list carries recruiterPreferences; in the full list the key is absent, not
    // null.
    expect(jobIn(all.data, 100508)).not.toHaveProperty('recruiterPreferences');
    expect(jobIn(all.data, 100507)).toMatchObject({ jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time' }, salaryType: { salaryTypeId: 1, salaryTypeTitle: 'Monthly' } });
  });

  it('carries the candidate filter last applied to an open job, in the record\'s key order', async () => {
    const e = await t.api.newEmployer();
    const id = (await postJob(e.id, e.token, post())).body.data as number;
    // The job is approved first, so the filter is applied to an active one.
    await review(id);
    // The keys are sent in another order than they come back in, and jobType holds just an id. The
    // answer must reorder the keys and fill in the titles.
    const filter = { certificateUpload: false, experienceMax: 3.0, experienceMin: 1.0, ibAssessmentComplete: false, ibAssessmentInProgress: false, jobPostId: id, lat: '17.4483', lng: '78.3915', location: 'Nearby', range: 30, resumeUpload: false, jobType: { jobTypeId: 1 } };
    expect((await t.api.call('POST', `/api/job/${id}/recruiterPreferences`, e.token, filter)).status).toBe(200);
    const prefs = jobIn((await list(e.id, e.token, 'postedJobsOtherThanClosing')).data, id)!.recruiterPreferences;
    expect(prefs).toEqual({
      ibAssessmentInProgress: false, ibAssessmentComplete: false, lng: '78.3915', resumeUpload: false, experienceMin: 1, jobPostId: id, certificateUpload: false,
      range: 30, experienceMax: 3, location: 'Nearby', jobType: { jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: 'Full Time', status: 1 }, lat: '17.4483',
    });
    // toEqual above ignores the order of keys, so the order needs this second check.
    expect(Object.keys(prefs as object)).toEqual([
      'ibAssessmentInProgress', 'ibAssessmentComplete', 'lng', 'resumeUpload', 'experienceMin', 'jobPostId', 'certificateUpload', 'range',
      'experienceMax', 'location', 'jobType', 'lat',
    ]);
  });

  it('counts the likes, passes and matches of each job from both sides', async () => {
    // Seeded: employer 100202 liked Anjali for 100504 and she liked it back, so they matched; Venkatesh applied to 100501 only.
    const job504 = jobIn((await list(100202, session(100202), 'viewPostedJobs')).data, 100504)!;
    // The match is counted exactly, the likes only as at least one, so further seeded likes on
    // this job don't break the test.
    expect(job504).toMatchObject({ app_likes: expect.any(Number), rec_likes: expect.any(Number), matches: 1, hired: 0, scheduled: 0, rejected: 0 });
    expect(job504.app_likes).toBeGreaterThanOrEqual(1);
    expect(job504.rec_likes).toBeGreaterThanOrEqual(1);
  });

  it('takes a post for review, shows it to applicants once active, saves an edit, closes it and posts it again as a new job', async () => {
    const e = await t.api.newEmployer();
    const posted = await postJob(e.id, e.token, post());
    expect(posted.body).toMatchObject({ status: 'success', msg: { title: expect.any(String), description: expect.any(String) }, data: expect.any(Number) });
    const id = posted.body.data as number;
    // The labels are turned into amounts: K is a thousand and L a hundred thousand, so "40K" gives
    // 40000 and "1.5L" gives 150000. Vacancies go in as the number 4 and come back as the text
    // "4".
    expect(jobIn((await list(e.id, e.token, 'viewPostedJobs')).data, id)).toMatchObject({
      status: 1, title: 'Store Cashier', vacancies: '4', salaryMinText: '40K', salaryMaxText: '1.5L', salaryMin: 40000, salaryMax: 150000,
      lat: '17.4483', lng: '78.3915', skills: ['Billing', 'Cash Handling', 'Customer Service'], jobFunction: [4], experienceMin: 1, experienceMax: 3,
    });
    // A waiting job is in its employer's list but must stay out of the applicants' feed.
    expect(await feedIds()).not.toContain(id);

    expect(await review(id)).toBe(200);
    expect(jobIn((await list(e.id, e.token, 'postedJobsOtherThanClosing')).data, id)).toMatchObject({ status: 2 });
    expect(await feedIds()).toContain(id);

    // The edit names the job by its id. The title is trimmed, "50k" is stored as "50K", and an
    // active job stays active instead of going back to review.
    const edited = await postJob(e.id, e.token, post({ jobPostId: id, title: '  Senior Store Cashier ', vacancies: 2, salaryMinText: '50k' }));
    expect(edited.body).toMatchObject({ status: 'success', data: id });
    expect(jobIn((await list(e.id, e.token, 'viewPostedJobs')).data, id)).toMatchObject({ status: 2, title: 'Senior Store Cashier', vacancies: '2', salaryMinText: '50K' });

    expect((await close(id, e.token)).body).toMatchObject({ status: 'success' });
    // Closing takes the job out of the open list and the feed at once, but the full list keeps it.
    const afterClose = await list(e.id, e.token, 'viewPostedJobs');
    expect(jobIn(afterClose.data, id)).toMatchObject({ status: 3, updatedDate: expect.any(String) });
    expect(jobIn((await list(e.id, e.token, 'postedJobsOtherThanClosing')).data, id)).toBeUndefined();
    expect(await feedIds()).not.toContain(id);
    // Closing twice changes nothing; a closed job takes no edit.
    expect((await close(id, e.token)).body).toMatchObject({ status: 'success' });
    expect((await postJob(e.id, e.token, post({ jobPostId: id }))).body).toMatchObject({ status: 'failed', msg: { description: expect.stringMatching(/closed/) } });

    // With jobPostId null the same content becomes a new job, which starts at status 1 while the
    // old one stays closed.
    const again = await postJob(e.id, e.token, post({ title: 'Senior Store Cashier' }));
    const ids = (await list(e.id, e.token, 'viewPostedJobs')).data.map((j) => [j.jobPostId, j.status]);
    // The exact list shows that nothing else was created, and that the waiting job comes before
    // the closed one.
    expect(ids).toEqual([[again.body.data, 1], [id, 3]]);
  });

  it('sends an edited job the review sent back to the review again, and only a waiting job can be reviewed', async () => {
    const e = await t.api.newEmployer();
    const id = (await postJob(e.id, e.token, post())).body.data as number;
    expect(await review(id, 'rejected')).toBe(200);
    expect(jobIn((await list(e.id, e.token, 'viewPostedJobs')).data, id)).toMatchObject({ status: 4 });
    // The edit moves the job from 4 back to 1, unlike an edit of an active job, which leaves the
    // status alone.
    await postJob(e.id, e.token, post({ jobPostId: id }));
    expect(jobIn((await list(e.id, e.token, 'viewPostedJobs')).data, id)).toMatchObject({ status: 1 });
    await close(id, e.token);
    // An existing job in the wrong state gives 409, an unknown id 400.
    expect(await review(id)).toBe(409);
    expect(await review(999999)).toBe(400);
    // Without the test headers the review route answers as if it didn't exist.
    const unguarded = await fetch(`${t.server.base}/__standin/jobs/review`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ jobId: id }) });
    expect(unguarded.status).toBe(404);
  });

  // Each row changes an otherwise valid post and gives a pattern that the reason must match. "1L"
  // against "90K" is refused because 100000 is above 90000: the amounts are compared, not the
  // labels. The missing job type is given as undefined, which JSON leaves out of the body.
  it.each([
    ['the position could not be found', { lat: 'null' }, /position/],
    ['no position at all', { lng: null }, /position/],
    ['a position off the globe', { lat: '123.5' }, /position/],
    ['a blank title', { title: '   ' }, /title/],
    ['emoji in the description', { description: 'Fun job 🎉' }, /emoji/],
    ['no job type', { jobType: undefined }, /job type/],
    ['an unknown job type', { jobType: { jobTypeId: 9 } }, /job type/],
    ['no salary type for a paid job', { salaryType: { salaryTypeId: null } }, /salary type/],
    ['a maximum below the minimum', { salaryMinText: '1L', salaryMaxText: '90K' }, /less than the maximum/],
    ['the same amount twice', { salaryMinText: '1L', salaryMaxText: '1L' }, /less than the maximum/],
    ['no salary range for a paid job', { salaryMinText: '', salaryMaxText: '' }, /salary range/],
    ['a salary label of no picker', { salaryMinText: 'lots' }, /salary range/],
    ['an unknown degree', { degree: 'Bachelor of Magic' }, /degree/],
    ['two skills', { skills: ['A', 'B'] }, /at least 3/],
    ['thirty-one skills', { skills: Array.from({ length: 31 }, (_, i) => `Skill ${i}`) }, /at most 30/],
    ['two job functions', { jobFunction: [4, 5] }, /one job function/],
    ['an unknown job function', { jobFunction: [99] }, /job function/],
    ['an experience range backwards', { experienceMin: 5, experienceMax: 2 }, /experience/],
    ['six-digit vacancies', { vacancies: 123456 }, /vacancies/],
    ['start and end on the same day', { jobType: { jobTypeId: 4 }, startDate: '05 Mar 2027', endDate: '05 Mar 2027' }, /start date/],
    ['a status other than for review', { status: 2 }, /review/],
  ])('refuses a post with %s, telling why', async (_name, over, message) => {
    const e = await t.api.newEmployer();
    const r = await postJob(e.id, e.token, post(over));
    // A form with correct types but unacceptable values is answered with 200 and a "failed" body,
    // whose message has a title and a description to show.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'failed', msg: { title: expect.any(String), description: expect.stringMatching(message) } });
    // The list of the new employer must still be empty: a refused post leaves nothing behind.
    expect((await list(e.id, e.token, 'viewPostedJobs')).data).toEqual([]);
  });

  it('takes an unpaid internship without a salary, and answers a body of the wrong shape with a 400', async () => {
    const e = await t.api.newEmployer();
    // Being unpaid lifts the need for a salary range, even with a salary type still chosen. The
    // end date may stay empty when there is a start date.
    const unpaid = post({ jobType: { jobTypeId: 4 }, unpaid: true, salaryMinText: '', salaryMaxText: '', salaryType: { salaryTypeId: 1 }, startDate: '01 Mar 2027', endDate: '' });
    expect((await postJob(e.id, e.token, unpaid)).body).toMatchObject({ status: 'success' });
    // Values of the wrong JSON type are refused before their content matters. Vacancies must be a
    // number here although the lists return text, and the position must be text, not a number.
    for (const over of [{ vacancies: '4' }, { skills: 'Billing' }, { unpaid: 'no' }, { lat: 17.4 }, { jobFunction: ['4'] }, { experienceMin: 1.5 }]) {
      // The changed field is compared along with the status, so a failure shows which row it was.
      expect([over, (await postJob(e.id, e.token, post(over))).status]).toEqual([over, 400]);
    }
    expect((await postJob(e.id, e.token, 'not an object')).status).toBe(400);
  });

  it('never lets one employer see, change or close another\'s jobs', async () => {
    const a = await t.api.newEmployer();
    const b = await t.api.newEmployer();
    const id = (await postJob(a.id, a.token, post())).body.data as number;
    for (const which of ['viewPostedJobs', 'postedJobsOtherThanClosing'] as const) {
      // The token of one employer with the id of another in the path is a 403, not an empty list.
      expect((await t.api.call('GET', `/api/user/${a.id}/${which}`, b.token)).status).toBe(403);
      expect((await list(b.id, b.token, which)).data).toEqual([]);
    }
    // Two ways to reach another's job are tried: the caller's own path with a foreign job id, then
    // a foreign path with the caller's token.
    expect((await postJob(b.id, b.token, post({ jobPostId: id, title: 'Taken over' }))).status).toBe(403);
    expect((await postJob(a.id, b.token, post())).status).toBe(403);
    expect((await close(id, b.token)).status).toBe(403);
    // Read back by its owner, the job must still have its first title and status, so the refusals
    // changed nothing.
    expect(jobIn((await list(a.id, a.token, 'viewPostedJobs')).data, id)).toMatchObject({ title: 'Store Cashier', status: 1 });
    // An applicant posts nothing; without a session nothing answers.
    expect((await postJob(100101, session(100101), post())).status).toBe(403);
    // No token at all is a 401, as opposed to the 403 for a valid session without the right.
    expect((await t.api.call('GET', `/api/user/${a.id}/viewPostedJobs`, undefined)).status).toBe(401);
  });

  it('closes only: another status is refused, an unknown job is a 404', async () => {
    const e = await t.api.newEmployer();
    const id = (await postJob(e.id, e.token, post())).body.data as number;
    // Status 2 is a well-formed number but not a closing, so it gets a "failed" body; the text "3"
    // has the wrong type and gets a 400.
    expect((await close(id, e.token, { status: 2 })).body).toMatchObject({ status: 'failed' });
    expect((await close(id, e.token, { status: '3' })).status).toBe(400);
    expect((await close(987654, e.token)).status).toBe(404);
    // After all three refused calls the job must still be waiting for review.
    expect(jobIn((await list(e.id, e.token, 'viewPostedJobs')).data, id)).toMatchObject({ status: 1 });
  });
});
