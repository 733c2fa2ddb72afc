/*
 * Tests the two builders that turn one interview of the employer's list into other records: the
 * candidate page's and the chat match's. Each test reads a fixture answer through the real
 * response model first, so the builders get parsed records, with the reading rules already
 * applied. The two results differ mainly in their education ids, experience entries and the
 * applicant's projects.
 */
import { EmpInterviewResponse } from './interviewLists';
import { candidateFromInterview, chatMatchFromInterview } from './interviewCandidate';
import { empList, interview } from './fixtures';

/**
 * The overrides replace whole top-level keys of the interview. To change one nested field, a test
 * must spread the fixture's own "user" or "jobInfo" around it, as the tests below do.
 */
const first = (over: Record<string, unknown> = {}) => EmpInterviewResponse.fromJson(empList([interview(true, over)])).data![0];

describe('the candidate page from an interview', () => {
  it('copies the job without its match id, place, salary texts, vacancies and range, and rebuilds its types with id and title', () => {
    const record = first();
    const job = candidateFromInterview(record)!.jobPostId!;
    expect([job.jobPostId, job.title, job.skills, job.jobFunction, job.status, job.hideSalary, job.experienceMin]).toEqual([509, 'Route Planner', ['Route Planning', 'MS Excel'], [1, 4], 1, 0, 2]);
    // The lists are the interview's own, not copies.
    expect(job.skills).toBe(record.jobInfo!.skills);
    // The 9 must match the number of fields listed, since arrays of different length are not
    // equal.
    expect([job.jobmatchId, job.lat, job.lng, job.fromChat, job.salaryMaxText, job.salaryMinText, job.vacancies, job.locRange, job.candidateJobActionDate]).toEqual(
      Array(9).fill(undefined),
    );
    // The English title is not filled in the rebuilt type, and an unset scalar is written as null.
    expect(job.jobType!.toJson()).toEqual({ jobTypeId: 1, jobTypeTitle: 'पूर्णकालिक', jobTypeTitleEnglish: null });
    expect(job.salaryType!.toJson()).toEqual({ salaryTypeId: 1, salaryTypeTitle: 'मासिक', salaryTypeTitleEnglish: null });
  });

  it("copies the applicant, takes the experience total for both texts, and rebuilds his six lists", () => {
    const user = candidateFromInterview(first())!.userId!;
    expect([user.userId, user.firstname, user.resume, user.pincode, user.clickCount]).toEqual([102, 'Venkatesh', 'https://files.example/v.pdf', 500001, 2]);
    // The employer's applicant has no "totalExperienceText" key, so both texts show the same
    // total.
    expect([user.totalExperienceText, user.totalExperienceDisplay]).toEqual(['4.5 years', '4.5 years']);
    // The id must come out as 0, not null: zero is a set value, and a truthiness check on it would
    // lose it.
    expect(user.userEducationSet!.map((e) => e.toJson())).toEqual([
      { institution: 'JNTU', educationId: 0, endDate: '2018', degree: { degreeId: 4, title: 'डिप्लोमा', shortTitle: 'Dip', titleEnglish: null }, description: null, isPresent: false, location: 'Hyderabad', fieldOfStudy: 'Civil', startDate: '2015', degreeStr: null },
    ]);
    expect(user.userEducation!.map((e) => [e.educationId, e.description, e.degreeStr, e.degree?.titleEnglish])).toEqual([[undefined, 'Civil', 'Diploma', undefined]]);
    // The total and the id stay unset, hence the two nulls, and this entry has no key for the
    // description.
    expect(user.userExperienceSet!.map((e) => e.toJson())).toEqual([
      { totalExperienceText: null, endDate: 'Present', jobTitle: 'Lead', isPresent: true, company: 'QuickKart', location: 'Hyderabad', startDate: 'Mar 2022', expId: null },
    ]);
    expect(user.userSkillsSet!.map((s) => s.toJson())).toEqual([{ skillId: 12, title: 'MS Excel' }]);
    expect(user.jobFunctions!.map((f) => f.toJson())).toEqual([{ jobFunctionId: 1, jobFunctionName: 'Logistics', jobFunctionNameEnglish: null, categoryId: 2 }]);
    // The status is null because the employer's list reads job types without one, while this
    // record has a key for it.
    expect(user.jobTypes!.map((t) => t.toJson())).toEqual([{ jobTypeId: 1, jobTypeTitle: 'Full Time', jobTypeTitleEnglish: null, status: null }]);
    // What the candidate record has no place for stays behind, and no secret was ever read.
    const written = user.toJson();
    for (const key of ['userPreferences', 'userAcademic', 'role', 'jobLocations', 'userSettingsOrig']) expect(key in written).toBe(false);
    // Unlike the five keys above, these four belong to the record, so they are written, but
    // without a value.
    expect([written.otp, written.aadhaar, written.aadhaarPic, written.regdId]).toEqual([null, null, null, null]);
  });

  it('leaves an absent list absent, and builds nothing without the job or the applicant', () => {
    // A null list reads as undefined, and the builder must pass that on instead of making an empty
    // list or failing.
    const noSkills = first({ user: { ...(interview(true).user as object), userSkillsSet: null } });
    expect(candidateFromInterview(noSkills)!.userId!.userSkillsSet).toBeUndefined();
    expect(candidateFromInterview(first({ user: null }))).toBeUndefined();
    expect(candidateFromInterview(first({ jobInfo: null }))).toBeUndefined();
  });

  it('builds the chat match the same way, with education entries without ids and the projects as their institutions', () => {
    // Status 3 differs from the 1 expected in the first test, which shows that the value is
    // carried over and not fixed.
    const record = first({ jobInfo: { ...(interview(true).jobInfo as object), status: 3 } });
    const match = chatMatchFromInterview(record)!;
    expect([match.jobPostId!.jobPostId, match.jobPostId!.status, match.jobPostId!.jobmatchId, match.jobPostId!.vacancies]).toEqual([509, 3, undefined, undefined]);
    const user = match.userId!;
    // The projects become plain institution names here, while the candidate page's record leaves
    // them out.
    expect([user.userId, user.coverLetter, user.totalExperienceText, user.userAcademic]).toEqual([102, 'Hello', '4.5 years', ['JNTU']]);
    // The id is dropped here, although the candidate page keeps 0 for the same entry.
    expect(user.userEducationSet!.map((e) => [e.institution, e.educationId, e.degree?.shortTitle])).toEqual([['JNTU', undefined, 'Dip']]);
    expect(user.userEducation!.map((e) => e.toJson())).toEqual([
      { institution: 'JNTU', endDate: '2018', degree: { degreeId: 4, title: 'डिप्लोमा', shortTitle: 'Dip', titleEnglish: null }, description: 'Civil', isPresent: false, location: 'Hyderabad', fieldOfStudy: 'Civil', startDate: '2015', degreeStr: 'Diploma' },
    ]);
    // This record's experience entry has a description key, left null, but none for the total or
    // the id.
    expect(user.userExperienceSet!.map((e) => e.toJson())).toEqual([{ endDate: 'Present', jobTitle: 'Lead', description: null, isPresent: true, company: 'QuickKart', location: 'Hyderabad', startDate: 'Mar 2022' }]);
    expect(chatMatchFromInterview(first({ user: null }))).toBeUndefined();
  });
});
