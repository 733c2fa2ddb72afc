/*
 * Checks how strictly the recruiter conversations answer is read and what is written back. Each
 * case builds plain JSON with the two helpers below, passes it through a model's "fromJson", and
 * then looks at the fields, at the thrown error or at the result of "toJson". The rejected shapes
 * come first, followed by absent and empty lists, loosely typed values, withheld secrets and key
 * order.
 */
import { JsonTypeError } from '../../../platform/json';
import { JobPostId, UserId, VeltoEmpConversationModel } from './veltoEmpConversationModel';

/**
 * Both lists are filled in because a job without them cannot be read. The overrides are spread
 * last, so passing undefined for "jobFunction" replaces the empty list and counts as leaving the
 * key out.
 */
const job = (extra: Record<string, unknown> = {}) => ({ jobPostId: 100504, title: 'Commis Chef', skills: [], jobFunction: [], ...extra });
const answer = (data: unknown) => ({ msg: 'Conversations', status: 'success', data });

describe('the recruiter conversations answer', () => {
  // Every row breaks one thing and keeps the rest readable, so the error can only come from the
  // named value.
  it.each<[string, unknown]>([
    ['"msg" as a record', { msg: { title: 'x', description: 'y' } }],
    ['a null conversation', answer([null])],
    ['a job id instead of the job record', answer([{ jobPostId: 100504 }])],
    ['a job whose "skills" is null', answer([{ jobPostId: job({ skills: null }) }])],
    ['a job without "jobFunction"', answer([{ jobPostId: job({ jobFunction: undefined }) }])],
    ['a number as the job title', answer([{ jobPostId: job({ title: 5 }) }])],
    ['a text as the job\'s "unpaid" flag', answer([{ jobPostId: job({ unpaid: 'false' }) }])],
    ['a list as the job type', answer([{ jobPostId: job({ jobType: [] }) }])],
    ['a number as the candidate\'s "pic"', answer([{ userId: { pic: 1 } }])],
    ['a text in a skill\'s id', answer([{ userId: { userSkillsSet: [{ skillId: '1' }] } }])],
    ['a null education entry', answer([{ userId: { userEducation: [null] } }])],
    ['a number as a withheld secret', answer([{ userId: { aadhaar: 1234 } }])],
    ['a number as the withheld identity card', answer([{ userId: { identity_card: 5 } }])],
  ])('%s makes the whole answer unreadable', (_n, json) => {
    // One wrong value deep inside a conversation rejects the whole answer; the bad entry is not
    // skipped.
    expect(() => VeltoEmpConversationModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // An absent list and a null one both read as undefined, while an empty list stays a list. Code
  // using "data" therefore has to handle both.
  it.each<[string, unknown, unknown]>([
    ['no "data"', {}, undefined],
    ['"data" null', { data: null }, undefined],
    ['"data" empty', { data: [] }, []],
  ])('%s keeps the list as sent', (_n, json, data) => {
    expect(VeltoEmpConversationModel.fromJson(json).data).toEqual(data);
  });

  it('keeps an absent candidate list absent and an empty one empty', () => {
    // Only the first education list is sent, so the other two must come back undefined and not as
    // empty lists.
    const user = VeltoEmpConversationModel.fromJson(answer([{ userId: { userEducation: [] } }])).data![0].userId!;
    expect([user.userEducation, user.userEducationSet, user.userExperienceSet]).toEqual([[], undefined, undefined]);
  });

  it('takes the job\'s lists as they come and its counters as any value', () => {
    // The skills mix a text and a number on purpose: the list itself is required, but its entries
    // are not checked.
    const read = JobPostId.fromJson(job({ skills: ['Tandoor', 7], jobFunction: ['4'], status: 'closed', hideSalary: true }));
    expect([read.skills, read.jobFunction, read.status, read.hideSalary]).toEqual([['Tandoor', 7], ['4'], 'closed', true]);
  });

  it('reads the candidate\'s ids and counts as any value and keeps no secret', () => {
    // The one-time code is a number here because it is withheld as any value. The other withheld
    // fields must be texts, as the rejected rows above show for two of them.
    const user = UserId.fromJson({
      userId: '100101', age: 26.5, pincode: '226010', otp: 4321, regdId: 'tok', aadhaar: '1234 5678', aadhaarPic: 'ids/aadhaar-100101.jpg', identity_card: 'ids/card-100101.pdf', email: 'a@example.in',
    });
    expect([user.userId, user.age, user.pincode, user.otp, user.regdId, user.aadhaar, user.aadhaarPic, user.identity_card, user.email]).toEqual([
      '100101', 26.5, '226010', undefined, undefined, undefined, undefined, undefined, 'a@example.in',
    ]);
    // Withheld keys are still written, with null as their value, so the written record keeps its
    // full set of keys.
    const written = user.toJson();
    expect([written.aadhaarPic, written.identity_card]).toEqual([null, null]);
  });

  it('writes every key in the order read, nested records only when present', () => {
    // The entry is given three keys but is written with nine: plain keys appear even when nothing
    // was read for them.
    const written = VeltoEmpConversationModel.fromJson(answer([{ jobmatchId: 9, jobPostId: job(), userId: { firstname: 'Anjali' } }])).toJson();
    const entry = (written.data as Record<string, unknown>[])[0];
    expect(Object.keys(written)).toEqual(['msg', 'data', 'status']);
    expect(Object.keys(entry)).toEqual(['conversationMatchDate', 'jobmatchId', 'jobPostId', 'fromChat', 'jobseekerStatus', 'userId', 'rec_display', 'matchedCard', 'order']);
    const jobKeys = Object.keys(entry.jobPostId as object);
    // The order comes from the model's key list, not from the fixture, which starts with
    // "jobPostId".
    expect(jobKeys.slice(0, 7)).toEqual(['half_total_count', 'conversationMatchDate', 'endDate', 'rejected', 'jobmatchId', 'scheduled', 'jobPostId']);
    expect(jobKeys).not.toContain('jobType');
    expect(jobKeys.at(-1)).toBe('status');
    const userKeys = Object.keys(entry.userId as object);
    expect([userKeys[0], userKeys.at(-1), userKeys.includes('userEducation')]).toEqual(['totalExperienceText', 'age', false]);
    expect((entry.userId as Record<string, unknown>).aadhaar).toBeNull();
  });
});
