/*
 * Pins down which message each job submission reports first and what the sent record contains.
 * Cases start from a complete full-time or internship snapshot and override a few fields, so a
 * failure can be traced to those fields. The tables then run the create, edit and re-post checks,
 * where the expected value is a translation key, or undefined when the form may be sent. Because
 * several rows can fail together, many cases test the order of the rows rather than a single rule.
 * The last groups cover the encoded record and the date helpers.
 */
import { jsonEncode } from '../../../platform/json';
import { buildJobPost, createJobCheck, datesInOrder, editJobCheck, editPath, formatJobDate, repostJobCheck, type JobFormSnapshot } from './jobChecks';

/**
 * Distinct skill names: skills(3) gives s0, s1, s2. Three and thirty are the limits the checks
 * accept, so 2 and 31 fall just outside.
 */
const skills = (n: number) => Array.from({ length: n }, (_, i) => `s${i}`);
/** A full-time job that passes every check. */
const full = (over: Partial<JobFormSnapshot> = {}): JobFormSnapshot => ({
  title: 'Cook',
  description: 'Cooks meals',
  vacancies: '3',
  selectedDegree: 'B.Com',
  location: 'Pune',
  lat: 18.5,
  lng: 73.8,
  jobTypeId: 1,
  jobTypeTitleEnglish: 'Full Time',
  jobFunctionIds: [4],
  skills: skills(3),
  minSalaryText: '10K',
  maxSalaryText: '40K',
  minSalaryIndex: 1,
  maxSalaryIndex: 3,
  salaryTypeId: 2,
  hideSalary: false,
  unpaid: false,
  startDateText: undefined,
  endDateText: undefined,
  minExperience: 0,
  maxExperience: 5,
  ...over,
});
/**
 * The English title is what selects the internship rules; the id alone would not. The overrides
 * come last, so a case can still replace either one.
 */
const intern = (over: Partial<JobFormSnapshot> = {}) => full({ jobTypeId: 3, jobTypeTitleEnglish: 'Internship', ...over });
/**
 * The placeholder texts are what mark a range as untouched: the checks read "Min" and "Max" as
 * empty, whatever the indexes say.
 */
const untouchedSalary = { minSalaryText: 'Min', maxSalaryText: 'Max', minSalaryIndex: 0, maxSalaryIndex: 3 };
/**
 * Indexes and texts are given separately because different rules read them: the order rule
 * compares indexes, the same-salary rule compares texts. The maximum list starts one step higher,
 * so 1L is row 10 as a minimum but row 9 as a maximum.
 */
const salary = (min: number, max: number, minText: string, maxText: string) => ({ minSalaryIndex: min, maxSalaryIndex: max, minSalaryText: minText, maxSalaryText: maxText });
/** Everything wrong at once: the first row of a table must win. */
const allWrong = (base: JobFormSnapshot) => ({
  ...base,
  title: '',
  description: ' ',
  vacancies: '',
  selectedDegree: undefined,
  location: undefined,
  jobTypeId: undefined,
  jobFunctionIds: [],
  skills: skills(1),
  salaryTypeId: undefined,
  ...untouchedSalary,
});

describe('create form checks', () => {
  // From 1L to 1L the indexes are 10 and 9, so the order rule fails, and the equal texts fail the
  // same-salary rule too. The full-time table lists the order row first and the internship table
  // lists the same-salary row first, hence two different messages for one range. An untouched
  // full-time range passes the order rule and is stopped by the empty-salary row.
  it.each<[string, JobFormSnapshot, string | undefined]>([
    ['a complete full-time job', full(), undefined],
    ['everything wrong, full time: the title first', allWrong(full()), 'jobTitleShouldNotEmpty'],
    ['everything wrong, internship: the skills first', allWrong(intern()), 'addMin3Skills'],
    ['no degree ever chosen', full({ selectedDegree: undefined }), 'degreeShouldNotEmpty'],
    ['no degree, internship', intern({ selectedDegree: ' ' }), 'degreeShouldNotEmpty'],
    ['1L to 90K', full(salary(10, 8, '1L', '90K')), 'minSalaryLessMaxSalary'],
    ['1L to 1L, full time', full(salary(10, 9, '1L', '1L')), 'minSalaryLessMaxSalary'],
    ['1L to 1L, internship', intern(salary(10, 9, '1L', '1L')), 'minMaxSalaryShouldNotSame'],
    ['0K with any maximum', full(salary(0, 0, '0K', '10K')), undefined],
    ['an untouched salary, full time', full(untouchedSalary), 'salaryShouldNotEmpty'],
    ['an untouched salary, paid internship', intern(untouchedSalary), 'salaryShouldNotEmpty'],
    ['an untouched salary, unpaid internship', intern({ ...untouchedSalary, unpaid: true, salaryTypeId: undefined }), undefined],
    ['two skills after the salary, full time', full({ skills: skills(2), selectedDegree: '' }), 'degreeShouldNotEmpty'],
    ['thirty-one skills', full({ skills: skills(31) }), 'SkillsShouldNotBeMore'],
    ['two job functions', full({ jobFunctionIds: [1, 2] }), 'atleastOneJobFunctionRequired'],
    ['no job type', full({ jobTypeId: undefined, jobTypeTitleEnglish: undefined }), 'JobTypeCannotEmpty'],
    ['no location', full({ location: undefined, lat: undefined, lng: undefined }), 'pleaseSelectLocation'],
    ['a location without its position', full({ lat: undefined }), 'pleaseSelectLocation'],
    ['a title of blanks', full({ title: '   ' }), 'FieldsAreEmpty'],
    ['an internship with only a start date', intern({ startDateText: '05 Mar 2023' }), undefined],
    ['an internship starting the day it ends', intern({ startDateText: '05 Mar 2023', endDateText: '05 Mar 2023' }), 'startDateLessEndDate'],
  ])('%s', (_n, form, failure) => {
    // Only the message is compared here; the salaryIndexCheck returned beside it is not covered.
    expect(createJobCheck(form).failure).toBe(failure);
  });
});

describe('saving an edited job', () => {
  // The internship title is tested before status and dates, so it wins even for a pending job. E2
  // needs both an active status and two non-empty dates; lacking either one gives E3.
  it.each<[string, JobFormSnapshot, string, string]>([
    ['an internship takes E1 whatever its status', intern({ startDateText: '01 Jan 2030', endDateText: '02 Feb 2030' }), 'pending', 'E1'],
    ['an active job with both dates takes E2', full({ startDateText: '01 Jan 2030', endDateText: '02 Feb 2030' }), 'active', 'E2'],
    ['a pending job with both dates takes E3', full({ startDateText: '01 Jan 2030', endDateText: '02 Feb 2030' }), 'pending', 'E3'],
    ['an active job with one date takes E3', full({ startDateText: '01 Jan 2030' }), 'active', 'E3'],
  ])('%s', (_n, form, status, path) => {
    expect(editPath(form, status)).toBe(path);
  });

  // The path is passed in directly instead of coming from editPath, so a case can pair a form with
  // the path it wants to test. From 10K to 10K the indexes are 1 and 0, failing both salary rules,
  // and the edit tables name the equal salary first. A missing location or vacancies of "3a" stops
  // the save but has no row of its own, which ends in "FieldsAreEmpty". An unpaid job skips the
  // salary rows on E1 and E2, not on E3.
  it.each<[string, JobFormSnapshot, 'E1' | 'E2' | 'E3', string | undefined]>([
    ['a complete job', full(), 'E3', undefined],
    ['everything wrong, E1', allWrong(intern()), 'E1', 'addMin3Skills'],
    ['E1 reports the salary type before the title', intern({ salaryTypeId: undefined, title: '' }), 'E1', 'salaryTypeShouldNotEmpty'],
    ['E1 reports the job function last', intern({ jobFunctionIds: [], description: '' }), 'E1', 'jobDescriptionShouldNotEmpty'],
    ['E2 reports the job function before the salary type', full({ jobFunctionIds: [], salaryTypeId: undefined }), 'E2', 'atleastOneJobFunctionRequired'],
    ['10K to 10K on E3', full(salary(1, 0, '10K', '10K')), 'E3', 'minMaxSalaryShouldNotSame'],
    ['E3 checks the salary of an unpaid job', full({ ...untouchedSalary, unpaid: true }), 'E3', 'salaryShouldNotEmpty'],
    ['E2 skips the salary of an unpaid job', full({ ...untouchedSalary, unpaid: true }), 'E2', undefined],
    ['Min and Max together pass the order rule', intern({ ...untouchedSalary, unpaid: true }), 'E1', undefined],
    ['no location on E3', full({ location: undefined }), 'E3', 'FieldsAreEmpty'],
    ['vacancies that are not a number', full({ vacancies: '3a' }), 'E2', 'FieldsAreEmpty'],
    ['a location kept without its position', full({ lat: undefined, lng: undefined }), 'E3', 'FieldsAreEmpty'],
  ])('%s', (_n, form, path, failure) => {
    expect(editJobCheck(form, path).failure).toBe(failure);
  });
});

describe('posting a closed job again', () => {
  // Here the same 10K to 10K range reports the order first, unlike the edit tables. A title of
  // blanks is not equal to the empty text, so the title row lets it through; the pass condition
  // trims it and fails, leaving the general message.
  it.each<[string, JobFormSnapshot, string | undefined]>([
    ['a complete job', full(), undefined],
    ['everything wrong, R2', allWrong(full()), 'addMin3Skills'],
    ['10K to 10K on R2', full(salary(1, 0, '10K', '10K')), 'minSalaryLessMaxSalary'],
    ['R2 reports the job type late', full({ jobTypeId: undefined, location: undefined }), 'JobTypeCannotEmpty'],
    ['a title of blanks ends in the last row', full({ title: '  ' }), 'FieldsAreEmpty'],
    ['R1 starting the day it ends', intern({ startDateText: '05 Mar 2023', endDateText: '05 Mar 2023' }), 'startDateLessEndDate'],
    ['R1 with an empty end date', intern({ startDateText: '05 Mar 2023', endDateText: '' }), undefined],
    ['R1 reports the location after the description', intern({ location: undefined }), 'pleaseSelectLocation'],
  ])('%s', (_n, form, failure) => {
    expect(repostJobCheck(form).failure).toBe(failure);
  });
});

describe('the record sent', () => {
  // Encodes the record and parses it back, so the expectations apply to the JSON that would be
  // sent and not to the model object.
  const body = (f: JobFormSnapshot, kind: 'create' | 'edit' | 'repost', id?: number) => JSON.parse(jsonEncode(buildJobPost(f, kind, id)));

  it('an unpaid internship with an untouched salary posts empty labels and salary type 1', () => {
    // toMatchObject compares just the listed fields. Salary type 1 is filled in by buildJobPost,
    // since this form has none chosen.
    expect(body(intern({ ...untouchedSalary, unpaid: true, salaryTypeId: undefined }), 'create')).toMatchObject({
      salaryMinText: '',
      salaryMaxText: '',
      salaryType: { salaryTypeId: 1 },
      unpaid: true,
      status: 1,
      jobPostId: null,
    });
  });

  // All three kinds get the same unpaid internship with salary type 2 and untrimmed texts, so the
  // differences come from the kind alone. Create and edit replace the 2 by 1, while re-post keeps
  // it because a type was chosen.
  it.each<[string, 'create' | 'edit' | 'repost', string, string[], number]>([
    ['create keeps an internship title as typed', 'create', ' Cook ', [' a', 'b ', 'c'], 1],
    ['edit trims the title and every skill, and sends salary type 1 for an unpaid internship', 'edit', 'Cook', ['a', 'b', 'c'], 1],
    ['re-post sends the chosen salary type of an unpaid internship', 'repost', 'Cook', ['a', 'b', 'c'], 2],
  ])('%s', (_n, kind, title, sent, salaryTypeId) => {
    const b = body(intern({ title: ' Cook ', skills: [' a', 'b ', 'c'], unpaid: true, salaryTypeId: 2 }), kind, 12);
    expect([b.title, b.skills, b.salaryType.salaryTypeId]).toEqual([title, sent, salaryTypeId]);
    // The id 12 is passed for each kind, which shows that create and re-post drop it.
    expect(b.jobPostId).toBe(kind === 'edit' ? 12 : null);
  });

  it('rounds the experience halves away from zero, writes the point as text, and falls back to job type 1 only when editing', () => {
    // The experience of 2.5 becomes 3. The missing job type id separates the kinds: an edit sends
    // type 1 in its place, a re-post leaves the field out altogether.
    const f = full({ minExperience: 2.5, maxExperience: 6, jobTypeId: undefined });
    const edit = body(f, 'edit', 4);
    expect([edit.experienceMin, edit.experienceMax, edit.jobType, edit.lat, edit.lng]).toEqual([3, 6, { jobTypeId: 1 }, '18.5', '73.8']);
    expect('jobType' in body(f, 'repost')).toBe(false);
    // Keeping the title as typed is limited to internships, so a full-time create is trimmed.
    expect(body(full({ title: ' Cook ' }), 'create').title).toBe('Cook');
  });
});

describe('dates', () => {
  it('writes "dd MMM yyyy" and orders calendar days', () => {
    // JavaScript months count from zero, so 2 is March.
    expect(formatJobDate(new Date(2023, 2, 5))).toBe('05 Mar 2023');
    expect(datesInOrder('05 Mar 2023', '06 Mar 2023')).toBe(true);
    expect(datesInOrder('06 Mar 2023', '05 Mar 2023')).toBe(false);
    // A missing date cannot be out of order, so one date alone is accepted.
    expect(datesInOrder(undefined, '05 Mar 2023')).toBe(true);
  });
});
