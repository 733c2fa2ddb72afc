/*
 * Tests the job posting body through the encoder, and the posting and posted-job answers through
 * their fromJson. The three list models share one minimal job, so each test changes only the key
 * it is about. Expected key counts and strictness come from the schemas in the imported models, so
 * a change there shows up here.
 */
import { jsonEncode, JsonTypeError } from '../../platform/json';
import { PostedJobsOtherThanClosingModel, PreferencesJobsResponse, ViewPostedJobsResponse } from './jobListResponses';
import { JobPostModel, JobType, SalaryType } from './jobPostModel';
import { JobPostResponse } from './jobPostResponse';

/**
 * Holds both lists because the job records refuse a job without them. The extras are spread last
 * and win: job({ skills: null }) replaces the list with null.
 */
const job = (extra: Record<string, unknown> = {}) => ({ jobPostId: 1, skills: ['a'], jobFunction: [2], ...extra });

describe('JobPostModel', () => {
  // All 21 keys appear only because both nested types are set; without them the body would have
  // 19.
  it('writes every key in alphabetical order, unset ones as null, whatever order the fields were set in', () => {
    const m = new JobPostModel();
    m.vacancies = 3;
    m.title = 'Cook';
    m.skills = ['Knife', 'Grill'];
    m.jobFunction = [4];
    m.unpaid = false;
    m.salaryType = new SalaryType({ salaryTypeId: 3 });
    m.jobType = new JobType({ jobTypeId: 2 });
    const body = JSON.parse(jsonEncode(m));
    const keys = Object.keys(body);
    // The copy matters: sort works in place, so sorting keys itself would compare the array with
    // itself and pass in any order.
    expect(keys).toEqual([...keys].sort());
    expect(keys).toHaveLength(21);
    expect(body).toMatchObject({ jobPostId: null, lat: null, degree: null, title: 'Cook', vacancies: 3, unpaid: false });
    expect(body.skills).toEqual(['Knife', 'Grill']);
    expect(body.jobFunction).toEqual([4]);
    expect(body.jobType).toEqual({ jobTypeId: 2 });
    expect(body.salaryType).toEqual({ salaryTypeId: 3 });
  });

  // Tests with "in" because a null value would still count as a present key. The lists are written
  // as null since their codec is marked as a scalar.
  it('leaves out an unset job type and salary type, but writes unset lists as null', () => {
    const body = JSON.parse(jsonEncode(new JobPostModel({ title: 't' })));
    expect('jobType' in body).toBe(false);
    expect('salaryType' in body).toBe(false);
    expect(body.skills).toBeNull();
    expect(body.jobFunction).toBeNull();
  });
});

describe('JobPostResponse', () => {
  it.each([
    [{ status: 'success' }, undefined],
    [{ status: 'failed', msg: { title: 't', description: 'd' }, data: { id: 4 } }, 'd'],
  ])('reads %j', (json, description) => {
    const r = JobPostResponse.fromJson(json);
    expect(r.msg?.description).toBe(description);
    // An object under "data" is kept as its JSON text, so { id: 4 } reads back as a string.
    if ('data' in json) expect(r.data).toBe('{"id":4}');
  });
});

describe('posted-job answers', () => {
  it.each([
    ['viewPostedJobs', ViewPostedJobsResponse],
    ['postedJobsOtherThanClosing', PostedJobsOtherThanClosingModel],
    ['the candidate-filter read', PreferencesJobsResponse],
  ] as [string, { fromJson(json: unknown): { data?: unknown[] } }][])('%s: a job without its skills or job functions fails the whole answer', (_n, model) => {
    expect(() => model.fromJson({ status: 'success', data: [job({ skills: null })] })).toThrow(JsonTypeError);
    // Here the "jobFunction" key is missing altogether, while above "skills" is present but null.
    expect(() => model.fromJson({ status: 'success', data: [{ jobPostId: 1, skills: [] }] })).toThrow(JsonTypeError);
    expect(model.fromJson({ status: 'failed', msg: 'no' }).data).toBeUndefined();
  });

  it('types the typed answers strictly and the candidate-filter read loosely', () => {
    expect(() => ViewPostedJobsResponse.fromJson({ status: 'success', data: [job({ experienceMin: '2' })] })).toThrow(JsonTypeError);
    // The text is kept as it came, not turned into the number 2, so code using this record must
    // accept both.
    expect(PreferencesJobsResponse.fromJson({ status: 'success', data: [job({ experienceMin: '2' })] }).data?.[0].experienceMin).toBe('2');
  });

  it('keeps one expiry date for both keys, taken from "expire_date"', () => {
    const [a, b] = PreferencesJobsResponse.fromJson({
      status: 'success',
      data: [job({ expireDate: 'x', expire_date: 'y' }), job({ expireDate: 'x' })],
    }).data!;
    expect(a.expireDate).toBe('y');
    // The lone "expireDate" of 'x' is lost, because the constructor overwrites it with the absent
    // "expire_date".
    expect(b.expireDate).toBeUndefined();
    expect(a.toJson()).toMatchObject({ expireDate: 'y', expire_date: 'y' });
  });

  // A key added to the shared job fields raises each count whose record does not omit it.
  it('counts the keys each job record writes', () => {
    const count = (m: { toJson(): object }) => Object.keys(m.toJson()).length;
    // The nested records are written only when present.
    const nested = { jobType: { jobTypeId: 1 }, salaryType: { salaryTypeId: 1 }, recruiterPreferences: { location: 'x' } };
    expect(count(PostedJobsOtherThanClosingModel.fromJson({ status: 's', data: [job(nested)] }).data![0])).toBe(42);
    expect(count(ViewPostedJobsResponse.fromJson({ status: 's', data: [job(nested)] }).data![0])).toBe(43);
    expect(count(PreferencesJobsResponse.fromJson({ status: 's', data: [job(nested)] }).data![0])).toBe(47);
  });
});
