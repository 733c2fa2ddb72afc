/*
 * Feeds the matched and the interested applicants models the same kinds of answer and pins down
 * where they agree and where they part. Shared refusals and the treatment of absent lists come
 * first, with each input read by both models; then come the fields that only one of them checks,
 * and last what writing back keeps, nulls or leaves out. Two small builders supply a valid job and
 * a valid outer answer, so a row can spoil one field and leave the rest sound.
 */
import { JsonTypeError } from '../../platform/json';
import { Data as InterestedData, EmpInteretsedModel, JobPostId as InterestedJob, UserId as InterestedUser } from './interestedApplicantsModel';
import { Data as MatchedData, EmpMatchedModel, JobPostId as MatchedJob, UserId as MatchedUser } from './matchedApplicantsModel';

/**
 * The job record refuses missing skills and a null jobFunction, so both get valid defaults. The
 * extras are spread last and win: job({ skills: undefined }) keeps the key but takes its value
 * away.
 */
const job = (extra: Record<string, unknown> = {}) => ({ jobPostId: 12, title: 'Welder', skills: ['Arc'], jobFunction: [1], ...extra });
const answer = (data: unknown) => ({ msg: 'ok', status: 'success', data });

describe('both answers read strictly', () => {
  it.each<[string, unknown]>([
    ['"msg" as a record', { msg: { title: 'x', description: 'y' } }],
    ['"data" not a list', { data: {} }],
    ['a null entry', { data: [null] }],
    ['a job id instead of the job record', { data: [{ jobPostId: 12 }] }],
    ['a job without "skills"', { data: [{ jobPostId: job({ skills: undefined }) }] }],
    ['a job with null "jobFunction"', { data: [{ jobPostId: job({ jobFunction: null }) }] }],
    ['a text in the job function ints', { data: [{ jobPostId: job({ jobFunction: ['1'] }) }] }],
    ['the candidate\'s "hideSalary" as 0', { data: [{ userId: { hideSalary: 0 } }] }],
    ['a null skill entry', { data: [{ userId: { userSkillsSet: [null] } }] }],
  ])('%s fails the whole answer', (_n, json) => {
    // The bad value may sit deep inside, as in userSkillsSet: [null] within a candidate, yet the
    // entry is not skipped and no partial list comes back.
    expect(() => EmpMatchedModel.fromJson(json)).toThrow(JsonTypeError);
    expect(() => EmpInteretsedModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each<[string, unknown, unknown]>([
    ['no "data"', {}, undefined],
    ['"data" null', { data: null }, undefined],
    ['"data" empty', { data: [] }, []],
  ])('%s keeps the list as sent', (_n, json, data) => {
    // An undefined list and an empty one are different to toEqual, so a model that turned a null
    // "data" into [] would fail the second row.
    expect(EmpMatchedModel.fromJson(json).data).toEqual(data);
    expect(EmpInteretsedModel.fromJson(json).data).toEqual(data);
  });

  it('keeps absent candidate lists absent and empty ones empty', () => {
    const m = EmpMatchedModel.fromJson(answer([{ userId: { userSkillsSet: [], jobTypes: null } }])).data![0].userId!;
    expect([m.userSkillsSet, m.jobTypes, m.userExperienceSet]).toEqual([[], undefined, undefined]);
  });
});

describe('where the two answers differ', () => {
  it.each<[string, Record<string, unknown>]>([
    ['candidate "pincode" as text', { userId: { pincode: '560001' } }],
    ['candidate "userId" as text', { userId: { userId: '42' } }],
    ['candidate "age" with a fraction', { userId: { age: 30.5 } }],
    ['job "status" as text', { jobPostId: job({ status: 'open' }) }],
    ['job "jobPostId" as text', { jobPostId: job({ jobPostId: '12' }) }],
  ])('%s reads as interested but fails as matched', (_n, entry) => {
    // Only the refusal is compared. An age of 30.5 breaks the matched model's whole-number field,
    // while the interested model lets it through; tightening that model would make it reject
    // answers it now accepts.
    expect(() => EmpMatchedModel.fromJson(answer([entry]))).toThrow(JsonTypeError);
    expect(() => EmpInteretsedModel.fromJson(answer([entry]))).not.toThrow();
  });

  it('carries values of any kind back unchanged', () => {
    // A text, a fraction, a list and an object each land in a field that takes any kind, so '4'
    // has to come back as a text and not as the number 4.
    const sent = { maxSalaryExp: '4', minSalaryExp: 2.5, totalExperience: [1], data_source_id: { a: 1 } };
    const back = MatchedUser.fromJson(sent).toJson();
    expect([back.maxSalaryExp, back.minSalaryExp, back.totalExperience, back.data_source_id]).toEqual(['4', 2.5, [1], { a: 1 }]);
  });

  it('reads "jobmatchId" on both levels of a match, only on the job of an interest', () => {
    // The outer 1 and the inner 2 differ so that each value shows which level it came from. The
    // interested entry has no outer "jobmatchId" in its table, and such an unknown key is ignored,
    // not refused.
    const m = MatchedData.fromJson({ jobmatchId: 1, jobPostId: job({ jobmatchId: 2 }) });
    const i = InterestedData.fromJson({ jobmatchId: 1, jobPostId: job({ jobmatchId: 2 }) });
    expect([m.jobmatchId, m.jobPostId?.jobmatchId, 'jobmatchId' in i.toJson(), i.jobPostId?.jobmatchId]).toEqual([1, 2, false, 2]);
  });

  it('keeps each answer\'s own experience and education keys', () => {
    const user = {
      userExperienceSet: [{ description: 'd', totalExperienceText: '2 yrs', expId: 5 }],
      userEducation: [{ educationId: 9, degreeStr: 'BSc' }],
    };
    // Both models read one input, and keys outside a model's table vanish without an error.
    // "description" therefore survives only on the matched side, and "totalExperienceText" and
    // "expId" only on the interested side; fields not sent still show up in the key lists.
    const m = MatchedUser.fromJson(user).toJson() as { userExperienceSet: Record<string, unknown>[]; userEducation: Record<string, unknown>[] };
    const i = InterestedUser.fromJson(user).toJson() as typeof m;
    expect(Object.keys(m.userExperienceSet[0])).toEqual(['endDate', 'jobTitle', 'description', 'isPresent', 'company', 'location', 'startDate']);
    expect(Object.keys(i.userExperienceSet[0])).toEqual(['totalExperienceText', 'endDate', 'jobTitle', 'isPresent', 'company', 'location', 'startDate', 'expId']);
    expect(['educationId' in m.userEducation[0], i.userEducation[0].educationId]).toEqual([false, 9]);
  });
});

describe('writing', () => {
  it('writes scalars as null, nested records only when present, in table order', () => {
    // The comparison ignores key order, which is why the checks below compare arrays of keys
    // instead.
    expect(MatchedData.fromJson({ jobmatchId: 3 }).toJson()).toEqual({ jobmatchId: 3, fromChat: null, rec_display: null, matchedCard: null, order: null });
    const keys = Object.keys(InterestedJob.fromJson(job()).toJson());
    expect(keys.slice(keys.indexOf('rec_dislikes'), keys.indexOf('rec_dislikes') + 3)).toEqual(['rec_dislikes', 'candidateJobActionDate', 'salaryMin']);
    expect(keys).toHaveLength(38); // 40 keys less the absent job and salary type records
    expect(keys).not.toContain('conversationMatchDate');
    expect(Object.keys(MatchedJob.fromJson(job({ jobType: { jobTypeId: 1 } })).toJson().jobType as object)).toEqual(['jobTypeId', 'jobTypeTitle', 'jobTypeTitleEnglish']);
  });

  it('never writes userAcademic, and drops other users\' secrets', () => {
    // A list handed to the constructor stays on the instance but is left out by toJson, so it does
    // not survive a round trip.
    const u = new MatchedUser({ firstname: 'Asha', userAcademic: ['x'] });
    expect(u.userAcademic).toEqual(['x']);
    // The three secrets are sent as texts, the kind their fields accept, so the read succeeds.
    // Their keys are still written, holding null.
    const back = MatchedUser.fromJson({ otp: '1234', aadhaar: '9999', regdId: 'tok', firstname: 'Asha' }).toJson();
    expect(Object.keys(new MatchedUser({ userAcademic: ['x'] }).toJson())).toHaveLength(55); // 61 keys less the six absent lists
    expect([back.otp, back.aadhaar, back.regdId, back.firstname, 'userAcademic' in back]).toEqual([null, null, null, 'Asha', false]);
  });

  it('a full decoded answer writes back what it read', () => {
    const sent = answer([{ jobPostId: job({ candidateJobActionDate: 'Today' }), userId: { userId: 7, userSkillsSet: [{ skillId: 1, title: 'Arc' }] }, order: 2 }]);
    // The second read proves that the written form satisfies the same strict reader: the nulls
    // written for unset scalars must be accepted, and the job's required lists must have been
    // written.
    const again = EmpInteretsedModel.fromJson(EmpInteretsedModel.fromJson(sent).toJson());
    expect(again.data![0].jobPostId?.candidateJobActionDate).toBe('Today');
    expect(again.data![0].userId?.userSkillsSet?.[0].title).toBe('Arc');
    expect(again.data![0].order).toBe(2);
  });
});
