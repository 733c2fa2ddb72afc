/*
 * Covers the records for fetching, creating and posting an interview: which keys they write, in
 * what order, and which input they refuse. Answers go through fromJson and back through toJson,
 * while the form body is built directly and only written.
 */
import { JsonTypeError } from '../../platform/json';
import { CreateInterviewResponse } from './createInterviewResponse';
import { GetInterviewResponse } from './getInterviewResponse';
import { PostUpdateInterview } from './postUpdateInterview';

/**
 * The exact order in which a single interview is written; unlike the interviews inside the two
 * lists, it carries a jobPostId.
 */
const KEYS = [
  'recruiterActionDate', 'interview_date', 'interview_stime', 'jobPostId', 'channel', 'candidateActionDate', 'description', 'recruiter_status',
  'candidate_status', 'updatedDate', 'rec_id', 'title', 'app_name', 'app_logo', 'createdDate', 'interview_etime', 'location', 's_jobmatchId', 'app_id', 'status',
];

describe('interview records', () => {
  it('write every key of an interview in order, missing ones as null, and "data" only when present', () => {
    // Two known keys go in and all of KEYS come out, the rest null; extra is dropped.
    const back = GetInterviewResponse.fromJson({ status: 'success', data: [{ title: 'First round', recruiter_status: 1, extra: 'x' }] }).toJson();
    expect(Object.keys(back)).toEqual(['msg', 'data', 'title', 'status']);
    const [first] = back.data as Record<string, unknown>[];
    expect(Object.keys(first)).toEqual(KEYS);
    expect([first.title, first.recruiter_status, first.app_logo]).toEqual(['First round', 1, null]);
    // An absent list leaves no key, while msg and title are written although the answer lacks
    // them.
    expect(Object.keys(GetInterviewResponse.fromJson({ status: 'success' }).toJson())).toEqual(['msg', 'title', 'status']);
  });

  it.each<[string, unknown]>([
    ['a fraction in an id', { data: [{ s_jobmatchId: 4.5 }] }],
    ['a date as a number', { data: [{ interview_date: 20270105 }] }],
    ['"data" as an object', { data: { title: 'x' } }],
  ])('refuse %s as a whole', (_n, json) => {
    // One bad value deep in an entry throws for the whole answer; no shortened list comes back.
    expect(() => GetInterviewResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it('read the create answer in its order and refuse a "msg" object', () => {
    // Here data is written even when the answer has none, unlike in the fetched list above.
    expect(Object.keys(CreateInterviewResponse.fromJson({ status: 'success', msg: 'ok' }).toJson())).toEqual(['msg', 'data', 'title', 'status']);
    expect(() => CreateInterviewResponse.fromJson({ msg: { title: 'ok' } })).toThrow(JsonTypeError);
  });

  it('write the form body with its nine keys, empty ones as null', () => {
    // The title loses its outer spaces. The nulls must really be written, since toEqual doesn't
    // take a missing key for null.
    expect(new PostUpdateInterview({ title: ' Round ', jobPostId: 3 }).toJson()).toEqual({
      appName: null, applogo: null, description: null, interview_date: null, interview_etime: null, interview_stime: null, jobPostId: 3, location: null, title: 'Round',
    });
  });
});
