/*
 * Reads fixture answers of the applicant's and the employer's interview lists through fromJson,
 * writes them back with toJson and compares keys, values and failures. Most cases start from a
 * full fixture and change one value through withAt, so a result can be traced to that value. The
 * same change is often given to both lists, since what one takes as any value the other may
 * refuse.
 */
import { JsonTypeError } from '../../platform/json';
import { empList, interview, userList } from './fixtures';
import { EmpInterviewResponse, UserInterviewModel } from './interviewLists';

type Json = Record<string, unknown>;
/**
 * A symbol can't occur in JSON, so null and every other JSON value stay usable as replacements.
 */
const DELETE = Symbol('delete');

/** A copy of `json` with the value at a dotted path replaced (or removed). */
function withAt(json: Json, path: string, value: unknown): Json {
  // The copy is deep because the write below lands in a nested record; calls can then be nested to
  // stack several changes.
  const copy = structuredClone(json);
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  // Stops one key short, so that the last key can be set or removed on its holder:
  // 'data.0.user.otp' walks data, 0 and user, then changes otp. List positions work as text keys,
  // but each record on the way must exist.
  for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  // Removing the key differs from setting null: the tests below tell a missing key from a null
  // one.
  if (value === DELETE) delete at[last];
  else at[last] = value;
  return copy;
}

const read = {
  applicant: (json: Json) => UserInterviewModel.fromJson(json),
  employer: (json: Json) => EmpInterviewResponse.fromJson(json),
};
/**
 * Built once and only read; the tests that change an answer build a fresh one for withAt.
 */
const list = { applicant: userList(), employer: empList() };

/** 'ok' when `run` reads, 'fails' when it fails with the codec's error. */
function outcome(run: () => unknown): 'ok' | 'fails' {
  try {
    run();
    return 'ok';
  } catch (e) {
    if (e instanceof JsonTypeError) return 'fails';
    // Any other error, such as a TypeError from a mistyped path in withAt, must break the test
    // instead of counting as a refusal.
    throw e;
  }
}

describe('interview list records', () => {
  it('write each record back with its keys in its own order, keys of the other list left out', () => {
    const a = read.applicant(userList()).toJson();
    const e = read.employer(empList()).toJson();
    expect(Object.keys(a)).toEqual(['msg', 'data', 'title', 'version_data', 'status']);
    expect(Object.keys(e)).toEqual(['msg', 'data', 'title', 'status']);
    const [ai] = a.data as Json[];
    const [ei] = e.data as Json[];
    // The expected order comes from the fixture itself, so its keys must stand in the order the
    // applicant's record writes them. The employer's order is spelled out below, without jobclosed
    // and job_createdDate.
    expect(Object.keys(ai)).toEqual(Object.keys(interview(false)));
    expect(Object.keys(ei)).toEqual([
      'recruiterActionDate', 'interview_date', 'interview_stime', 'display', 'channel', 'recruiter', 'candidateActionDate', 'description',
      'recruiter_status', 'candidate_status', 'updatedDate', 'rec_id', 'title', 'jobInfo', 'app_name', 'app_logo', 'createdDate', 'interview_etime',
      'location', 's_jobmatchId', 'app_id', 'user', 'status',
    ]);
    // Counts the keys of the job, the recruiter, the recruiter's company and the applicant, in
    // that order. Absent records and lists aren't written, so the fixture has to fill them for the
    // totals to hold.
    const counts = (i: Json) => {
      const job = i.jobInfo as Json;
      const rec = i.recruiter as Json;
      return [Object.keys(job).length, Object.keys(rec).length, Object.keys(rec.company as Json).length, Object.keys(i.user as Json).length];
    };
    // Both jobs use one key list, hence 40 twice. The applicant's recruiter lacks clickCount and
    // equifaxRefId (28 - 2 = 26), and its company lacks user_id (23 - 1 = 22).
    expect(counts(ai)).toEqual([40, 26, 22, 62]);
    expect(counts(ei)).toEqual([40, 28, 23, 65]);
    // The employer's three applicant keys stand where that list puts them.
    const keys = Object.keys(ei.user as Json);
    // A difference of 1 means the first key comes directly after the second, for example
    // userEducation right after lng.
    expect([keys.indexOf('userEducation') - keys.indexOf('lng'), keys.indexOf('equifaxRefId') - keys.indexOf('degree'), keys.indexOf('clickCount') - keys.indexOf('regdId')]).toEqual([1, 1, 1]);
    expect(Object.keys((ei.recruiter as Json).company as Json).slice(-6)).toEqual(['com_gst', 'user_id', 'picTempObj', 'location', 'certificateTempObj', 'status']);
  });

  it('read back what they wrote, every value but the withheld ones the same', () => {
    for (const side of ['applicant', 'employer'] as const) {
      const once = read[side](list[side]).toJson();
      // Compared with the first writing and not with the fixture, because withheld values are
      // already null there.
      expect(read[side](once as Json).toJson()).toEqual(once);
      const [i] = once.data as Json[];
      // Pins a few real values, since two equally empty records would also compare equal.
      expect([i.title, (i.jobInfo as Json).skills, ((i.user as Json).userSkillsSet as Json[])[0].userSkillId]).toEqual(['First round', ['Route Planning', 'MS Excel'], 40]);
    }
  });

  it("drop the other party's one-time code, identity number and picture and push registrations, after checking their kind", () => {
    for (const side of ['applicant', 'employer'] as const) {
      const [i] = read[side](list[side]).data!;
      const user = i.user!;
      const rec = i.recruiter!;
      // The job carries a recruiter of its own, so its code is looked at as well as that of the
      // interview's recruiter.
      expect([user.otp, user.aadhaar, user.aadhaarPic, user.regdId, user.dashboardRegdId, rec.otp, rec.regdId, rec.dashboardRegdId, i.jobInfo?.recruiter?.otp]).toEqual(
        Array(9).fill(undefined),
      );
      // Searching the whole written text also finds a value that survived under a key not named
      // above.
      const back = JSON.stringify(read[side](list[side]).toJson());
      for (const secret of ['90817', '56473', '998877665544', 'device-token', 'dash-token', 'aadhaar.png']) expect(back).not.toContain(secret);
    }
    // A withheld value is checked before it is dropped, so a number where text belongs still fails
    // the whole read.
    expect(() => read.employer(withAt(empList(), 'data.0.user.otp', 1234))).toThrow(JsonTypeError);
    expect(() => read.employer(withAt(empList(), 'data.0.user.aadhaar', 1234))).toThrow(JsonTypeError);
    // The applicant's list takes the applicant's own code as any value, and drops it all the same.
    expect(read.applicant(withAt(userList(), 'data.0.user.otp', 1234)).data![0].user!.otp).toBeUndefined();
  });

  // [what, path, value, applicant's list, employer's list]: 'ok' reads, 'fails' fails the whole answer.
  it.each<[string, string, unknown, 'ok' | 'fails', 'ok' | 'fails']>([
    ['an answer given as the text "1"', 'data.0.candidate_status', '1', 'ok', 'fails'],
    ['an id with a fraction', 'data.0.s_jobmatchId', 4.5, 'ok', 'fails'],
    ['a decision as text', 'data.0.recruiter_status', '2', 'ok', 'fails'],
    ['a job without skills', 'data.0.jobInfo.skills', DELETE, 'fails', 'fails'],
    ['a job whose skills are null', 'data.0.jobInfo.skills', null, 'fails', 'fails'],
    ['a job function with a fraction', 'data.0.jobInfo.jobFunction', [1.5], 'fails', 'fails'],
    ['a skill that is a number', 'data.0.jobInfo.skills', [7], 'fails', 'fails'],
    ['a job counter as text', 'data.0.jobInfo.matches', '2', 'ok', 'fails'],
    ['preferences whose industry is an object', 'data.0.user.userPreferences.industry', { id: 1 }, 'fails', 'ok'],
    ['preferences whose industry is a number', 'data.0.user.userPreferences.industry', 3, 'fails', 'ok'],
    ['a pincode as digits', 'data.0.user.pincode', '500001', 'ok', 'fails'],
    ['an applicant given as text', 'data.0.user', 'Venkatesh', 'fails', 'fails'],
    ['a recruiter given as a list', 'data.0.recruiter', [], 'fails', 'fails'],
    ['an interview that is null', 'data.0', null, 'fails', 'fails'],
    ['"data" as an object', 'data', { a: 1 }, 'fails', 'fails'],
    ['a skill entry that is null', 'data.0.user.userSkillsSet', [null], 'fails', 'fails'],
    ['a title that is a number', 'data.0.title', 5, 'fails', 'fails'],
    ['a display flag as text', 'data.0.display', 'true', 'fails', 'fails'],
    ['a company id as text', 'data.0.recruiter.company.companyId', '11', 'ok', 'fails'],
    ['a job type id as text', 'data.0.jobInfo.jobType.jobTypeId', '1', 'ok', 'fails'],
    ['a recruiter settings switch as text', 'data.0.recruiter.recruiterSettingsOrig.newMatchMobile', 'on', 'fails', 'fails'],
    ['a recruiter equifax reference as a number', 'data.0.recruiter.equifaxRefId', 5, 'ok', 'fails'],
  ])('%s', (_what, path, value, applicant, employer) => {
    // Each row runs the same change through both lists. A fraction such as 4.5 in s_jobmatchId
    // passes the applicant's any-value key but not the employer's whole-number key; for the
    // preferences' industry it is the applicant's list that refuses.
    expect([outcome(() => read.applicant(withAt(userList(), path, value))), outcome(() => read.employer(withAt(empList(), path, value)))]).toEqual([applicant, employer]);
  });

  it('keep an absent list or record absent and an empty list empty', () => {
    expect(read.applicant(withAt(userList(), 'data', DELETE)).data).toBeUndefined();
    expect(read.employer(empList([])).data).toEqual([]);
    const noSkills = read.employer(withAt(empList(), 'data.0.user.userSkillsSet', DELETE));
    expect(noSkills.data![0].user!.userSkillsSet).toBeUndefined();
    expect(Object.keys(noSkills.toJson().data as Json[]).length).toBe(1);
    // Tests for the key itself, because an absent list must leave no key behind, not even one
    // holding null.
    expect('userSkillsSet' in ((noSkills.toJson().data as Json[])[0].user as Json)).toBe(false);
    const empty = read.employer(withAt(empList(), 'data.0.user.userSkillsSet', []));
    expect(((empty.toJson().data as Json[])[0].user as Json).userSkillsSet).toEqual([]);
    // A null record reads as absent and its key is left out, while the rest of the interview
    // stays. A null entry inside a list fails instead, as the table above shows.
    const noUser = read.applicant(withAt(userList(), 'data.0.user', null));
    const [i] = noUser.toJson().data as Json[];
    expect(['user' in i, i.app_name]).toEqual([false, 'Venkatesh Reddy']);
    // A missing plain key reads and writes as null.
    const noDisplay = read.employer(withAt(empList(), 'data.0.display', DELETE));
    expect([noDisplay.data![0].display, (noDisplay.toJson().data as Json[])[0].display]).toEqual([undefined, null]);
  });

  it("keep each list's own keys only", () => {
    // Gives the employer's answer two keys that only the applicant's list declares; undeclared
    // keys are no error, they just don't reach the record.
    const e = read.employer(withAt(withAt(empList(), 'data.0.jobclosed', true), 'data.0.user.userExperienceSet.0.totalExperienceText', '4 years')).data![0];
    expect(['jobclosed' in e, e.user!.userExperienceSet![0].description, 'totalExperienceText' in e.user!.userExperienceSet![0]]).toEqual([false, 'Riders', false]);
    // The reverse case, with the employer's keys put into the applicant's answer.
    const withExtras = withAt(withAt(userList(), 'data.0.user.userExperienceSet.0.description', 'x'), 'data.0.user.userEducation', [{ institution: 'x' }]);
    const a = read.applicant(withExtras).data![0];
    expect(['description' in a.user!.userExperienceSet![0], 'userEducation' in a.user!]).toEqual([false, false]);
    expect(a.job_createdDate).toBe('2026-12-20');
    expect(read.applicant(userList()).data![0].user!.jobTypes![0].status).toBe(1);
    // The applicant's list keeps nothing under the preferences' industry, the employer's keeps what came.
    expect(read.employer(withAt(empList(), 'data.0.user.userPreferences.industry', { id: 1 })).data![0].user!.userPreferences!.industry).toEqual({ id: 1 });
  });

  // The columns are userId, user_id and the value kept. The company checks and drops userId, and
  // toJson refills it from user_id: 7 alone is lost and both keys become null, while 7 with 9
  // gives 9 twice.
  it.each<[string, unknown, unknown, number | null]>([
    ['"userId" alone', 7, DELETE, null],
    ['"user_id" alone', DELETE, 9, 9],
    ['both', 7, 9, 9],
  ])("read one value from the employer's company %s and write it under both keys", (_n, userId, userIdSnake, kept) => {
    // Both keys are set or removed in each row, so the fixture's own ids play no part.
    const json = withAt(withAt(empList(), 'data.0.recruiter.company.userId', userId), 'data.0.recruiter.company.user_id', userIdSnake);
    const c = read.employer(json).data![0].recruiter!.company!;
    const back = c.toJson();
    // A missing id is undefined in the record but null once written; the fallback lets one
    // expected value serve for all three.
    expect([c.user_id ?? null, back.userId, back.user_id]).toEqual([kept, kept, kept]);
  });

  it("fail on an employer company's userId of the wrong kind, even when user_id is right", () => {
    // Only userId is changed, to text, so the failure comes from its own check although the value
    // would be dropped anyway.
    expect(() => read.employer(withAt(empList(), 'data.0.recruiter.company.userId', '7'))).toThrow(JsonTypeError);
  });
});
