/*
 * Checks how the two job answers are read from JSON and written back. The feed tests follow an
 * answer from JobProfileModel.fromJson down to its nested records and out again through
 * Data.toJson, whose key order is its own. The like-or-pass tests use a different shape, where
 * "msg" is an object and "data" is required.
 */
import { jsonEncode, JsonTypeError } from '../../platform/json';
import { Data, JobProfileModel } from './jobProfileModel';
import { LikeDislikeModel } from './likeDislikeModel';

describe('JobProfileModel', () => {
  // An absent list and a null one both read as undefined, but an empty list stays a list of length
  // 0, so the two cases can be told apart.
  it.each<[string, unknown, number | undefined]>([
    ['no "data"', {}, undefined],
    ['"data": null', { data: null }, undefined],
    ['"data": []', { data: [] }, 0],
  ])('%s', (_n, extra, length) => {
    const m = JobProfileModel.fromJson({ msg: 'getUserJobs Successful', status: 'success', ...(extra as object) });
    expect(m.data?.length).toBe(length);
  });

  it('reads a job with its nested records, keeps "any" values as they came, and writes "status" before "isInterested"', () => {
    const m = JobProfileModel.fromJson({
      status: 'success',
      msg: 'ok',
      data: [
        {
          jobPostId: 9,
          experienceMin: -1,
          hideSalary: true,
          salaryMax: 4.5,
          skills: ['Tally', 'GST'],
          isInterested: true,
          status: 1,
          company: { companyName: 'Acme', size: { csId: 2, csTitle: '11-50' } },
          jobType: { jobTypeTitle: 'Full Time' },
        },
      ],
    });
    const job = m.data![0];
    expect([job.jobPostId, job.experienceMin, job.hideSalary, job.salaryMax]).toEqual([9, -1, true, 4.5]);
    expect(job.company?.size?.csTitle).toBe('11-50');
    expect(job.company?.companySocialMediaLinks).toBeUndefined();
    const keys = Object.keys(job.toJson());
    // toJson skips "status" at its own place in the schema and writes it just before
    // "isInterested", so the two must be neighbours.
    expect(keys.indexOf('status')).toBe(keys.indexOf('isInterested') - 1);
    // Every key but the two absent inner records.
    expect(keys).toHaveLength(51);
    // An absent inner record is left out of the output, whereas an absent plain value is written
    // as null.
    expect(job.toJson().recruiter).toBeUndefined();
  });

  it('encodes an empty answer as msg and status only', () => {
    // The list and the version record are omitted while unset; the two text fields are written as
    // null.
    expect(jsonEncode(new JobProfileModel())).toBe('{"msg":null,"status":null}');
  });

  it('a "msg" object is not this answer', () => {
    expect(() => JobProfileModel.fromJson({ msg: { title: 'x' }, status: 'success' })).toThrow(JsonTypeError);
  });

  it('never keeps the recruiter secrets that ride along', () => {
    // The three values are accepted in the input but must not appear when the job is encoded
    // again.
    const job = Data.fromJson({ recruiter: { firstname: 'Ravi', otp: '4821', regdId: 'device-token', dashboardRegdId: 'dash-token' } });
    expect(job.recruiter?.firstname).toBe('Ravi');
    const text = jsonEncode(job);
    for (const secret of ['4821', 'device-token', 'dash-token']) expect(text).not.toContain(secret);
    // A value that is not kept is still type-checked: a numeric otp fails the whole read.
    expect(() => Data.fromJson({ recruiter: { otp: 4821 } })).toThrow(JsonTypeError);
  });
});

describe('LikeDislikeModel', () => {
  it('reads an answer with or without "msg" and writes it back in order', () => {
    // The input keys are deliberately in another order; the output follows the schema, with
    // "description" before "title" and "status" last.
    const full = LikeDislikeModel.fromJson({ status: 'success', msg: { title: '', description: '' }, data: [], showAlert: false });
    expect(jsonEncode(full)).toBe('{"msg":{"description":"","title":""},"data":[],"showAlert":false,"status":"success"}');
    expect(LikeDislikeModel.fromJson({ status: 'success', data: [] }).msg).toBeUndefined();
  });

  // A missing "data" fails through the codec's whenAbsent, and a text in its place fails as the
  // wrong type.
  it.each([[{ status: 'success' }], [{ status: 'success', data: 'x' }]])('an answer without a "data" list is not this answer: %j', (body) => {
    expect(() => LikeDislikeModel.fromJson(body)).toThrow(JsonTypeError);
  });
});
