/*
 * Runs the two converters that build the interested list's candidate record, one from a match and
 * one from match information. Both suites feed the same raw candidate through the source model's
 * fromJson and then convert it, so a field lost in parsing fails here just as one lost in copying
 * does. The expectations differ where the converters differ: the match keeps most fields and
 * resets education ids, while match information keeps a fixed list, turns salaries into numbers
 * and flattens the job's degree and location.
 */
import { Data as MatchData } from '../employer/matchedApplicantsModel';
import { Data as MatchInfoData } from '../employer/recruiterMatchInfoModel';
import { candidateFromMatch, candidateFromMatchInfo } from './chatCandidate';

/**
 * Fills more fields than candidateFromMatchInfo copies, so an absent field in its result was left
 * out by the converter and not by the input.
 */
const candidate = {
  userId: 100309,
  firstname: 'Asha',
  lastname: 'Rao',
  gender: 'Female',
  age: 24,
  degree: 'BCom',
  languages: 'Hindi, English',
  certificate: 'https://cdn.example/c1.png',
  identity_card: 'https://cdn.example/id.png',
  resume: 'https://cdn.example/r.pdf',
  minSalaryExp: '3',
  maxSalaryExp: '4.5',
  hideSalary: false,
  deviceType: 'Android',
  jobTypes: [{ jobTypeId: 1, jobTypeTitle: 'Full time', status: 1 }],
  jobFunctions: [{ jobFunctionId: 4, jobFunctionName: 'Billing', categoryId: 2 }],
  userSkillsSet: [{ skillId: 8, title: 'Tally' }],
  userExperienceSet: [{ jobTitle: 'Cashier', company: 'Mart', location: 'Lucknow', startDate: '2022-01', endDate: '2023-01', isPresent: false }],
  userEducation: [{ institution: 'Govt College', degree: { degreeId: 3, title: 'BCom' }, degreeStr: 'BCom' }],
  userEducationSet: [{ institution: 'Govt College', educationId: 7, degree: { degreeId: 3, title: 'BCom', shortTitle: 'BCom' }, startDate: '2018', endDate: '2021' }],
};

describe('the chat\'s candidate page record', () => {
  it('copies the match\'s job and candidate, lists entry by entry, every education entry with the id 0', () => {
    const match = MatchData.fromJson({
      jobPostId: { jobPostId: 100517, title: 'Store Cashier', status: 1, skills: ['Tally'], jobFunction: [4], jobType: { jobTypeId: 1, jobTypeTitle: 'Full time' } },
      userId: candidate,
    });
    const data = candidateFromMatch(match);
    expect(data.jobPostId?.toJson()).toMatchObject({ jobPostId: 100517, title: 'Store Cashier', status: 1, skills: ['Tally'], jobFunction: [4], jobType: { jobTypeId: 1, jobTypeTitle: 'Full time' } });
    const c = data.userId;
    // The salary stays the text '3' because plainKeys copies scalars untouched; the match
    // information path gives the number 3 for the same input.
    expect([c?.firstname, c?.gender, c?.age, c?.languages, c?.certificate, c?.minSalaryExp]).toEqual(['Asha', 'Female', 24, 'Hindi, English', 'https://cdn.example/c1.png', '3']);
    // The raw userEducationSet entry has the id 7, yet 0 comes out, because this converter passes
    // a literal 0 to educationEntry for both lists.
    expect([c?.userEducationSet?.map((e) => [e.educationId, e.degree?.title]), c?.userEducation?.map((e) => [e.educationId, e.degreeStr])]).toEqual([
      [[0, 'BCom']],
      [[0, 'BCom']],
    ]);
    expect([c?.jobTypes?.[0]?.jobTypeTitle, c?.jobFunctions?.[0]?.jobFunctionName, c?.userSkillsSet?.[0]?.title, c?.userExperienceSet?.[0]?.company]).toEqual([
      'Full time',
      'Billing',
      'Tally',
      'Mart',
    ]);
    // The match is the opener's: the copy shares no list with it.
    expect(c?.userEducationSet).not.toBe(match.userId?.userEducationSet);
  });
});

describe('the notification chat\'s candidate page record', () => {
  // A function, so that each test parses and converts a model of its own.
  const info = () =>
    MatchInfoData.fromJson({
      jobPostId: { jobPostId: 100517, title: 'Store Cashier', status: 1, degree: 3, skills: [], jobFunction: [], location: { locationId: 2, title: 'Lucknow' } },
      userId: candidate,
    });

  it('holds only the listed fields: no gender, age, degree, job types, languages or documents but the resume', () => {
    const c = candidateFromMatchInfo(info()).userId;
    // Optional chaining would also give seven undefined values if userId were missing; the 'Asha'
    // on the next line rules that out.
    expect([c?.gender, c?.age, c?.degree, c?.jobTypes, c?.languages, c?.certificate, c?.identity_card]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    // hideSalary must survive as false: dropAbsent deletes undefined values only, not falsy ones.
    expect([c?.firstname, c?.resume, c?.deviceType, c?.userId, c?.hideSalary]).toEqual(['Asha', 'https://cdn.example/r.pdf', 'Android', 100309, false]);
    expect([c?.userSkillsSet?.length, c?.jobFunctions?.[0]?.jobFunctionName, c?.userEducationSet?.[0]?.educationId, c?.userExperienceSet?.[0]?.jobTitle]).toEqual([1, 'Billing', 7, 'Cashier']);
  });

  // decimalOf goes through String and parseFloat, so '4.5' gives 4.5, while 'lots' gives NaN,
  // which becomes undefined.
  it.each<[string, unknown, number | undefined]>([
    ['a whole amount as text', '3', 3],
    ['a fraction as text', '4.5', 4.5],
    ['a number', 6, 6],
    ['nothing', undefined, undefined],
    ['an unreadable text', 'lots', undefined],
  ])('a salary expectation of %s reads as a decimal number', (_n, value, want) => {
    // The spread comes first, so an undefined value replaces the fixture's '3' instead of leaving
    // it in place.
    const data = MatchInfoData.fromJson({ userId: { ...candidate, minSalaryExp: value } });
    expect(candidateFromMatchInfo(data).userId?.minSalaryExp).toBe(want);
  });

  it('writes the job\'s degree as text and its place as the location\'s title', () => {
    const job = candidateFromMatchInfo(info()).jobPostId;
    expect([job?.degree, job?.location, job?.title]).toEqual(['3', 'Lucknow', 'Store Cashier']);
  });
});
