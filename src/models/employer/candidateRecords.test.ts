/*
 * Covers three answers about candidates: the feed, the recommended list and the reply to a like or
 * pass. The tests fix what each model refuses, how it holds loosely typed values, and which keys
 * it writes back when little was sent. The feed and the recommended list describe similar
 * candidates with different rules, so the same key can be accepted by one and refused by the
 * other. Turning a feed candidate's id into a number is tested here too.
 */
import { jsonEncode, JsonTypeError } from '../../platform/json';
import { candidateIdOf, Data, PreferencesProfileModel } from './candidateFeedModel';
import { PreferredJobsResponse } from './candidateRecommended';
import { LikeDislikeResponse } from './candidateVerdict';

/**
 * The candidate goes into a one-element list, and the extras are spread over the outer answer, so
 * they can replace "msg" or add "limit".
 */
const feed = (candidate: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  PreferencesProfileModel.fromJson({ status: 'success', msg: 'ok', data: [candidate], ...extra });

describe('the candidate feed answer', () => {
  it('keeps absent lists absent and empty lists empty', () => {
    expect(PreferencesProfileModel.fromJson({ status: 'success' }).data).toBeUndefined();
    expect(PreferencesProfileModel.fromJson({ status: 'success', data: null }).data).toBeUndefined();
    expect(PreferencesProfileModel.fromJson({ status: 'success', data: [] }).data).toEqual([]);
    const c = feed({ firstname: 'Ravi', jobTypes: [] }).data![0];
    expect(c.jobTypes).toEqual([]);
    expect(c.jobFunctions).toBeUndefined();
    expect(c.userSkillsSet).toBeUndefined();
  });

  // In each row one of the two records is empty: the first alters the candidate, the second the
  // answer around it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a message record in "msg"', {}, { msg: { title: 't', description: 'd' } }],
    ['"limit" as 1', {}, { limit: 1 }],
    ['"isInterested" as 0', { isInterested: 0 }, {}],
    ['"hideSalary" as a text', { hideSalary: 'true' }, {}],
    ['"lat" as a number', { lat: 17.4 }, {}],
    ['"firstname" as a number', { firstname: 7 }, {}],
    ['"expId" as a text', { userExperienceSet: [{ expId: '3' }] }, {}],
    ['"jobTypeId" with a fraction', { jobTypes: [{ jobTypeId: 3.0 + 0.5 }] }, {}],
    ['a null list element', { userSkillsSet: [null] }, {}],
    ['a list given as an object', { jobFunctions: {} }, {}],
    ['a degree that is not an object', { userEducation: [{ degree: 'BSc' }] }, {}],
    ['"otp" as a number', { otp: 1234 }, {}],
  ])('fails the whole answer on %s', (_n, candidate, outer) => {
    expect(() => feed(candidate, outer)).toThrow(JsonTypeError);
  });

  it('takes any value where the kind is any and writes it back unchanged', () => {
    const values = { userId: '57', age: 24, totalExperience: 2.5, minSalaryExp: null, maxSalaryExp: { lakh: 4 }, pincode: '500001', locRange: [1] };
    const written = feed(values).data![0].toJson();
    // Only the seven keys sent are compared; the written candidate also carries its other scalars
    // as null.
    expect(written).toMatchObject({ ...values });
  });

  it('writes every scalar key in order, lists only when present', () => {
    const only = Data.fromJson({ firstname: 'Ravi' }).toJson();
    const keys = Object.keys(only);
    // Absent lists add no key, so this counts what a candidate with nothing but a name writes.
    // Adding a scalar to the feed's table changes the number.
    expect(keys).toHaveLength(55);
    expect(keys.slice(0, 4)).toEqual(['totalExperienceText', 'pic', 'identity_card', 'isInterested']);
    expect(keys.at(-1)).toBe('age');
    // With the nulls filtered out one entry is left, which shows that reading invents no defaults
    // such as 0, false or an empty text.
    expect(Object.entries(only).filter(([, v]) => v !== null)).toEqual([['firstname', 'Ravi']]);
    const nested = feed({
      jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'Full time', jobTypeTitleEnglish: 'Full time', status: 1 }],
      userSkillsSet: [{ skillId: 2, title: 'Sales' }],
      userEducation: [{ educationId: 1 }],
      userEducationSet: [{ educationId: 1, degree: { degreeId: 1 } }],
    }).data![0];
    expect(jsonEncode(nested.jobTypes)).toBe('[{"jobTypeId":1,"jobTypeTitle":"Full time","jobTypeTitleEnglish":"Full time","status":1}]');
    expect(Object.keys(nested.userSkillsSet![0].toJson())).toEqual(['skillId', 'title']);
    // No degree was sent in "userEducation", so none is written. In "userEducationSet" one was
    // sent, and that record still leaves it out on writing.
    expect(nested.userEducation![0].toJson()).not.toHaveProperty('degree');
    expect(nested.userEducationSet![0].toJson()).not.toHaveProperty('degree');
  });

  it('keeps no secret of the candidate: its kind is checked, its value dropped', () => {
    const c = feed({ firstname: 'Ravi', otp: '4821', aadhaar: '1234 5678 9012', dashboardRegdId: 'push-reg-id' }).data![0];
    // The candidate is turned into text both through its toJson and directly, and the two are
    // joined so that one loop searches both.
    const text = jsonEncode(c.toJson()) + JSON.stringify(c);
    for (const secret of ['4821', '1234 5678 9012', 'push-reg-id']) expect(text).not.toContain(secret);
    expect(c.toJson()).toMatchObject({ otp: null, aadhaar: null, dashboardRegdId: null });
  });

  // ' 57 ' is trimmed before the digit pattern is tried, '57/../9' fails that pattern, 5.5 is not
  // a safe integer, and null and true are neither number nor text. A caller must handle undefined
  // before building a path.
  it.each<[unknown, number | undefined]>([
    [57, 57],
    ['57', 57],
    [' 57 ', 57],
    ['57/../9', undefined],
    [5.5, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads candidate id %p as %p', (userId, id) => {
    expect(candidateIdOf(new Data({ userId }))).toBe(id);
  });
});

describe('the recommended candidates answer', () => {
  // "totalExperience" is required in this answer, so without the default of 1 the cases about
  // other keys would fail on it. The candidate is spread after it and can replace it, even with
  // undefined.
  const answer = (candidate: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    PreferredJobsResponse.fromJson({ status: 'success', data: [{ totalExperience: 1, ...candidate }], ...extra });

  it.each<[unknown, number]>([
    [3, 3],
    ['2.5', 2.5],
    [' 4 ', 4],
  ])('reads "totalExperience" %p as the real number %p and writes it with a fraction', (value, read) => {
    const c = answer({ totalExperience: value }).data![0];
    expect(c.totalExperience).toBe(read);
    // The fraction appears only in the encoded text: 3 is held as 3 but has to be encoded as 3.0,
    // while 2.5 stays 2.5.
    expect(jsonEncode(c.toJson())).toContain(`"totalExperience":${Number.isInteger(read) ? `${read}.0` : read}`);
  });

  // An absent "totalExperience" and a null one both become the text "null", which the decimal
  // pattern rejects just as it rejects 'two'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no "totalExperience"', { totalExperience: undefined }, {}],
    ['a "totalExperience" of null', { totalExperience: null }, {}],
    ['a "totalExperience" that is no number', { totalExperience: 'two' }, {}],
    ['"limit" as 1', {}, { limit: 1 }],
    ['"userId" as a text', { userId: '5' }, {}],
    ['"recommended" as a list', { recommended: [] }, {}],
  ])('fails on %s', (_n, candidate, outer) => {
    expect(() => answer(candidate, outer)).toThrow(JsonTypeError);
  });

  it('holds "lastLoggedIn" as text: "null" when absent, the digits of a number', () => {
    // This is the four-letter text, not the value null, so a null check on "lastLoggedIn" does not
    // find an absent one. Other values pass through JSON.stringify, which turns 12 into '12' and
    // true into 'true'.
    expect(answer({}).data![0].lastLoggedIn).toBe('null');
    expect(answer({}).data![0].toJson().lastLoggedIn).toBe('null');
    expect(answer({ lastLoggedIn: 12 }).data![0].lastLoggedIn).toBe('12');
    expect(answer({ lastLoggedIn: true }).data![0].lastLoggedIn).toBe('true');
  });

  it('takes any "hideSalary" and keeps absent and empty lists apart', () => {
    // The feed refuses a text for this same key, so a candidate valid here may fail there.
    expect(answer({ hideSalary: 'yes' }).data![0].toJson().hideSalary).toBe('yes');
    expect(PreferredJobsResponse.fromJson({ status: 'failed' }).data).toBeUndefined();
    expect(PreferredJobsResponse.fromJson({ status: 'success', data: [] }).data).toEqual([]);
  });
});

describe('the like and pass answer', () => {
  it('reads an answer without "msg" and writes "msg" only when present', () => {
    const bare = LikeDislikeResponse.fromJson({ status: 'success' });
    expect([bare.msg, bare.showAlert, bare.status]).toEqual([undefined, undefined, 'success']);
    // "showAlert" is a scalar and goes out as null when unset; "msg" is a nested record and leaves
    // no key.
    expect(jsonEncode(bare.toJson())).toBe('{"showAlert":null,"status":"success"}');
    const full = LikeDislikeResponse.fromJson({ status: 'failed', showAlert: true, msg: { title: 'T', description: 'D' } });
    expect(jsonEncode(full.toJson())).toBe('{"msg":{"description":"D","title":"T"},"showAlert":true,"status":"failed"}');
  });

  it.each([{ status: 1 }, { showAlert: 'yes' }, { msg: 'text' }])('fails on %p', (body) => {
    expect(() => LikeDislikeResponse.fromJson(body)).toThrow(JsonTypeError);
  });
});
