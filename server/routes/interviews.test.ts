import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { isInterviewDate } from './interviews';

const KEYS = [
  'recruiterActionDate', 'interview_date', 'interview_stime', 'jobPostId', 'channel', 'candidateActionDate', 'description', 'recruiter_status',
  'candidate_status', 'updatedDate', 'rec_id', 'title', 'app_name', 'app_logo', 'createdDate', 'interview_etime', 'location', 's_jobmatchId', 'app_id', 'status',
];

const form = (extra: Record<string, unknown> = {}) => ({
  appName: 'Arjun Das',
  applogo: '',
  description: ' Bring your licence ',
  interview_date: '05 Jan 2027',
  interview_etime: '11:00 AM',
  interview_stime: '10:00 AM',
  jobPostId: 504,
  location: 'Koramangala, Bengaluru',
  title: ' First round ',
  ...extra,
});

describe('interviews of a match', () => {
  let s: FeedServer;
  const db = () => s.server.app.standin.db;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // The seeded interview of 509 and 102 stays; whatever a test scheduled goes.
  beforeEach(() => {
    db().prepare('DELETE FROM interviews WHERE NOT (job_id = 509 AND applicant_id = 102)').run();
    db().prepare(`UPDATE jobs SET status = 'active' WHERE id = 504`).run();
  });

  const read = (applicant: number, job: number, as: number | undefined) => s.call('GET', `/api/user/${applicant}/jobid/${job}/getInterviewInfo`, as);
  const save = (candidate: number, recruiter: number, as: number | undefined, body: unknown = form()) =>
    s.call('POST', `/api/user/${candidate}/rec/${recruiter}/updateInterview`, as, body);

  it('gives the seeded interview to both parties of the match, with all its keys in order', async () => {
    const byEmployer = await read(102, 509, 201);
    expect(Object.keys(byEmployer.body)).toEqual(['msg', 'data', 'title', 'status']);
    expect(byEmployer.body.status).toBe('success');
    const [interview] = byEmployer.body.data as Record<string, unknown>[];
    expect(Object.keys(interview)).toEqual(KEYS);
    expect(interview).toMatchObject({ jobPostId: 509, app_id: 102, rec_id: 201, channel: 'merovant_kl_v1509102', recruiter_status: 0, candidate_status: 0, recruiterActionDate: null });
    expect(isInterviewDate(interview.interview_date as string)).toBe(true);
    expect((await read(102, 509, 102)).body).toEqual(byEmployer.body);
  });

  it.each([
    ['another employer', 102, 509, 202],
    ['another applicant', 102, 509, 101],
    ['a pair that is not matched', 301, 501, 201],
    ['ids that are not whole numbers', 'x', 509, 201],
  ])('refuses the read to %s', async (_n, applicant, job, as) => {
    expect((await s.call('GET', `/api/user/${applicant}/jobid/${job}/getInterviewInfo`, as)).body).toMatchObject({ status: 'failed', data: null, msg: expect.any(String) });
  });

  it('creates the one interview of a match, saves it again in place, and both parties read it', async () => {
    const created = await save(101, 202, 202);
    expect(created.body).toEqual({ msg: 'Interview scheduled', data: expect.any(Number), title: 'Success', status: 'success' });
    const again = await save(101, 202, 202, form({ title: 'Second round', interview_date: '29 Feb 2028' }));
    expect(again.body).toMatchObject({ msg: 'Interview updated', data: created.body.data, status: 'success' });
    const { data } = (await read(101, 504, 101)).body as { data: Record<string, unknown>[] };
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ s_jobmatchId: created.body.data, title: 'Second round', description: 'Bring your licence', interview_date: '29 Feb 2028', interview_stime: '10:00 AM', app_name: 'Arjun Das' });
  });

  it.each<[string, number, number, number, unknown]>([
    ['a session that is not the recruiter of the path', 101, 202, 201, form()],
    ['a job of another employer', 101, 201, 201, form()],
    ['a candidate not matched with the job', 102, 202, 202, form()],
    ['a blank title', 101, 202, 202, form({ title: '   ' })],
    ['a date in another form', 101, 202, 202, form({ interview_date: '2027-01-05' })],
    ['a day that does not exist', 101, 202, 202, form({ interview_date: '31 Feb 2027' })],
    ['a job id as text', 101, 202, 202, form({ jobPostId: '504' })],
    ['a description that is not text', 101, 202, 202, form({ description: 5 })],
    ['a body that is not an object', 101, 202, 202, [form()]],
  ])('refuses %s with a message and stores nothing', async (_n, candidate, recruiter, as, body) => {
    expect((await save(candidate, recruiter, as, body)).body).toEqual({ msg: expect.any(String), data: null, title: 'alert', status: 'failed' });
    expect(db().prepare('SELECT COUNT(*) FROM interviews').pluck().get()).toBe(1);
  });

  it('keeps an interview as it is once decided, and a closed job\'s interviews too', async () => {
    await save(101, 202, 202);
    db().prepare('UPDATE interviews SET recruiter_status = 1 WHERE job_id = 504').run();
    expect((await save(101, 202, 202, form({ title: 'Changed' }))).body.status).toBe('failed');
    db().prepare('UPDATE interviews SET recruiter_status = 0 WHERE job_id = 504').run();
    db().prepare(`UPDATE jobs SET status = 'closed' WHERE id = 504`).run();
    expect((await save(101, 202, 202, form({ title: 'Changed' }))).body.status).toBe('failed');
    expect(db().prepare('SELECT title FROM interviews WHERE job_id = 504').pluck().get()).toBe('First round');
  });

  it('needs a session for both calls', async () => {
    expect([(await read(102, 509, undefined)).status, (await save(101, 202, undefined)).status]).toEqual([401, 401]);
  });
});
