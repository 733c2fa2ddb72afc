/*
 * Runs SDPProvider against an in-memory database and a faked back end, checking its counts, its
 * paged course lists and its enquiry. Every test starts from the same seeded tree, an empty
 * selection and a new provider whose notifications are counted, so the expected numbers can be
 * worked out from the seed. The selection lives on Application rather than on the provider, so a
 * successful enquiry affects both the lists already held and pages read afterwards. Several tests
 * depend on call order, because pages append to lists that only a clear operation empties.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../../app/application';
import { Config } from '../../platform/config';
import { resetFakeFirebase, useConfiguredFirebase } from '../../platform/firebase';
import type { MemoryDatabase } from '../../platform/firebase/databaseMemory';
import { setHttpAdapterForTests } from '../../platform/http';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { clearToasts } from '../../platform/toast';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../testing/standinHttp';
import { LoadingState } from '../../utils/helpers/eNum';
import { SDPProvider } from './sdpProvider';

/**
 * Raw record under the database's own key names. `extra` is spread last, so it can override a
 * default such as Price.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  department: 'IT',
  academic: 'Diploma',
  'Course Name': `Course ${id}`,
  'Department (Offered by)': 'IT Board',
  Price: 1500,
  'Tools you will learn in this course?': 'Editors',
  ...extra,
});
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i));

/**
 * The counts match the data below them, and each list has its own id range, so an id alone shows
 * where a course was read from. Sections with a count of 0 are absent from CoursesData. The
 * trailing space in "Health " matters: the enquiry's category match has to trim it.
 */
const TREE = {
  TotalCount: {
    recentlyAdded: 23,
    suggestion: 3,
    courses: [
      { title: 'IT', count: { A: 12, B: 0, C: 2 } },
      { title: 'Health ', count: { A: 1, B: 4, C: 0 } },
      { title: 'Farming', count: { A: 0, B: 0, C: 7 } },
    ],
  },
  CoursesData: [
    { department: 'IT', A: { data: courses(100, 12) }, C: { data: courses(200, 2) } },
    { department: 'Health ', A: { data: [course(300)] }, B: { data: courses(310, 4) } },
    { department: 'Farming', C: { data: courses(400, 7) } },
  ],
  recentlyAdded: { data: [...courses(500, 22), course(522, { Price: 'Free' })] },
  suggestion: { data: courses(600, 3) },
};

let db: MemoryDatabase;
let p: SDPProvider;
/**
 * Listener calls since the provider was built. Tests compare exact totals, so an extra or a lost
 * notification fails them.
 */
let notified: number;

beforeAll(() => initLocalisation());
beforeEach(async () => {
  db = resetFakeFirebase().database.databaseFor(Config.realtimeDb.courses);
  db.seed(TREE);
  // Static state that a new provider does not reset; a selection left by one test would mark
  // courses in the next.
  Application.courseModel = [];
  clearToasts();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // The enquiry's session values: the user id ends up in the request path and the session id in
  // its token.
  await prefs.setInt('userId', 100101);
  await prefs.setString('sessionId', 'applicant-session');
  p = new SDPProvider();
  notified = 0;
  p.addListener(() => notified++);
});
afterEach(() => setHttpAdapterForTests(null));
afterAll(() => useConfiguredFirebase());

const ids = (list: Array<{ id: number | null }>) => list.map((c) => c.id);

describe('SDPProvider counts', () => {
  it('lists departments, titles summed over all departments, and one entry per department and title', async () => {
    await p.getCountsData();
    expect(p.countsState).toBe(LoadingState.success);
    expect([p.recentlyAddedCount, p.suggestionCount]).toEqual([23, 3]);
    // Each count sums one department's titles: IT is 12 + 0 + 2 = 14, "Health " is 1 + 4 + 0 = 5.
    // Counts are kept as strings.
    expect(p.mainDepartmentTitles).toEqual([
      { index: 0, title: 'IT', count: '14' },
      { index: 1, title: 'Health ', count: '5' },
      { index: 2, title: 'Farming', count: '7' },
    ]);
    // Here the sum runs across departments for each title: A is 12 + 1 + 0 = 13, C is 2 + 0 + 7 =
    // 9. A is active because it is the first key of the department where it was first met.
    expect(p.courseTitle).toEqual([
      { title: 'A', isActive: true, count: '13' },
      { title: 'B', isActive: false, count: '4' },
      { title: 'C', isActive: false, count: '9' },
    ]);
    expect(p.totalCountCourses).toHaveLength(9);
    // Entries run department by department, three titles each, so index 4 is department 1, title
    // 1.
    expect(p.totalCountCourses[4]).toEqual({ title: 'B', isActive: false, count: '4', mainTitle: 'Health ' });
    expect(notified).toBe(1);
  });

  // All three shapes are rejected before any field is written, which is why the title list is
  // still empty after the failure. The string "23" is not converted to a number.
  it.each([
    ['no counts at all', null],
    ['a missing suggestion count', { ...TREE.TotalCount, suggestion: undefined }],
    ['a count that is not a number', { ...TREE.TotalCount, recentlyAdded: '23' }],
  ])('fails on %s', async (_case, total) => {
    await db.ref('TotalCount').set(total);
    await p.getCountsData();
    expect([p.countsState, p.mainDepartmentTitles, notified]).toEqual([LoadingState.failed, [], 1]);
  });

  it('reads one title count of one department, and fails where there is none', async () => {
    await p.getSpecificCount(1, 'B');
    expect([p.specificCount, p.specificCountState]).toEqual([4, LoadingState.success]);
    await p.getSpecificCount(1, 'Z');
    // The failed read changes only the state: the count stays at 4 from the read before. Both
    // outcomes notify, hence 2.
    expect([p.specificCount, p.specificCountState, notified]).toEqual([4, LoadingState.failed, 2]);
  });

  it('keeps each department title at its own index, and nothing for a department that is not there', async () => {
    // Asks for one more than the three departments seeded. Index 3 reads as null, and nothing is
    // stored for it, so the array does not grow to four.
    await p.getDepartmentTitle(4);
    expect(p.departmentData).toEqual(['IT', 'Health ', 'Farming']);
    expect(notified).toBe(0);
  });
});

describe('SDPProvider pages', () => {
  it('pages the recently added list 10, 10, 3, then fails a page past its end and keeps what it holds, still drawn', async () => {
    // Each page is awaited before the next is asked for, because records are appended in the order
    // the reads finish.
    for (const [start, limit] of [[0, 10], [10, 10], [20, 3]]) await p.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: start, limitValue: limit });
    expect(ids(p.recentlyAddedCourses)).toEqual(Array.from({ length: 23 }, (_, i) => 500 + i));
    expect(p.courseDataState).toBe(LoadingState.success);
    // The last two of 23 are ids 521 and 522: a numeric price becomes text, and a price that is
    // already text stays as it is.
    expect(p.recentlyAddedCourses.map((c) => c.price).slice(21)).toEqual(['1500', 'Free']);
    expect(p.recentlyAddedCourses[0]).toMatchObject({ courseName: 'Course 500', academic: 'Diploma', department: 'IT', isSelected: false, domain: null });
    await p.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: 23 });
    // With courses already held, an empty page fails only nextPageState, so courseDataState stays
    // at success. Three good pages and one failed page make 4 notifications.
    expect([p.courseDataState, p.nextPageState, p.recentlyAddedCourses.length, notified]).toEqual([LoadingState.success, LoadingState.failed, 23, 4]);
  });

  it('reads suggestions into their own list', async () => {
    await p.getDataByCategory({ fromSuggestion: true, recentTitle: 'suggestion' });
    expect([ids(p.suggestedCourses), p.recentlyAddedCourses]).toEqual([[600, 601, 602], []]);
  });

  it('gives department pages their department title even when no title read came first, with no category', async () => {
    // With fromDepartment, dataLength is the index of the department to read, not a number of
    // departments.
    await p.getDataByCategory({ fromDepartment: true, dataLength: 0, degreeName: 'A', limitValue: 2 });
    await p.getDataByCategory({ fromDepartment: true, dataLength: 0, degreeName: 'A', startAtIndex: 10 });
    // The first page takes keys 0 and 1. The second starts at key 10 with the default limit of 10,
    // and only keys 10 and 11 remain of the 12.
    expect(ids(p.specificCourseData)).toEqual([100, 101, 110, 111]);
    // A page that arrives as a list fills some absent sections with "", one that arrives as a map does not.
    expect(p.specificCourseData[0]).toMatchObject({ department: 'IT', academic: null, qualification: '', skillType: '', toolsYouWillLearnInThisCourse: 'Editors' });
    expect(p.specificCourseData[2]).toMatchObject({ department: 'IT', academic: null, qualification: null, skillType: null });
    expect(p.departmentData[0]).toBe('IT');
  });

  it('shows no course of a department whose title cannot be read', async () => {
    // Only the title goes; the seven courses are still there. They are read but dropped, since a
    // course is not listed without its department.
    await db.ref('CoursesData/2/department').remove();
    await p.getDataByCategory({ fromDepartment: true, dataLength: 2, degreeName: 'C' });
    expect([p.specificCourseData, p.courseDataState, notified]).toEqual([[], LoadingState.failed, 1]);
  });

  it('fails an empty department only while its list is empty', async () => {
    await p.getDataByCategory({ fromDepartment: true, dataLength: 2, degreeName: 'A' });
    expect(p.courseDataState).toBe(LoadingState.failed);
    await p.getDataByCategory({ fromDepartment: true, dataLength: 0, degreeName: 'C' });
    // Starts past the two courses of IT's C, so the page is empty. The list already holds 200 and
    // 201, so the state stays at success.
    await p.getDataByCategory({ fromDepartment: true, dataLength: 0, degreeName: 'C', startAtIndex: 2 });
    expect([ids(p.specificCourseData), p.courseDataState]).toEqual([[200, 201], LoadingState.success]);
  });

  it('reads a programme title across departments, at most 5 of each', async () => {
    // Without a flag, dataLength is the number of departments, read from index 0 up, and the limit
    // applies to each one: IT gives 2, "Health " has no C, and Farming gives 5 of its 7.
    await p.getDataByCategory({ dataLength: 3, degreeName: 'C', limitValue: 5 });
    // The departments are read at the same time, so their order in the list is not guaranteed;
    // sorting removes it from the check.
    expect(ids(p.specificCourseData).sort()).toEqual([200, 201, 400, 401, 402, 403, 404]);
    expect(p.specificCourseData.find((c) => c.id === 400)?.department).toBe('Farming');
  });

  it.each([
    ['a department list emptied for another title', { fromDepartment: true, dataLength: 0, degreeName: 'A' }, () => p.clearSpecificCourseData(), { fromDepartment: true, dataLength: 0, degreeName: 'C' }, () => ids(p.specificCourseData), [200, 201]],
    ['the recent list emptied by a new visit', { fromRecent: true, recentTitle: 'recentlyAdded' }, () => p.clearData(), { fromRecent: true, recentTitle: 'recentlyAdded', limitValue: 2 }, () => ids(p.recentlyAddedCourses), [500, 501]],
    ['the suggestions emptied by a new visit', { fromSuggestion: true, recentTitle: 'suggestion' }, () => p.clearSuggestionAdded(), { fromSuggestion: true, recentTitle: 'suggestion', limitValue: 1 }, () => ids(p.suggestedCourses), [600]],
  ] as const)('keeps a page read before %s out of the new list', async (_case, before, clear, after, list, want) => {
    // Deliberately not awaited: the call has already noted its list's round when the clear raises
    // it, so its result no longer belongs to the list when it arrives.
    const first = p.getDataByCategory(before);
    clear();
    await Promise.all([first, p.getDataByCategory(after)]);
    // The outdated read returns without notifying, so the single notification comes from the
    // second read. The differing titles or limits would expose any leftover course.
    expect([list(), p.courseDataState, notified]).toEqual([want, LoadingState.success, 1]);
  });

  it('reads nothing without a flag or departments', async () => {
    // The default dataLength is -1, so the loop over departments never runs and the state keeps
    // its initial value.
    await p.getDataByCategory();
    expect([notified, p.courseDataState]).toEqual([0, LoadingState.loading]);
  });

  it('marks courses of the selection on every page read, and the clear operations empty without notifying', async () => {
    Application.courseModel = [{ courseName: 'Diploma', courseId: 512 }];
    // Keys 10 to 19 hold ids 510 to 519, so the selected 512 falls within this page.
    await p.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: 10 });
    expect(p.recentlyAddedCourses.filter((c) => c.isSelected).map((c) => c.id)).toEqual([512]);
    p.clearData();
    expect([p.recentlyAddedCourses, p.courseDataState, p.countsState, notified]).toEqual([[], LoadingState.loading, LoadingState.loading, 1]);
  });
});

describe('SDPProvider enquiry', () => {
  let seen: SeenRequest[];
  // Each call replaces `seen`, so seen[0] is the first request made after the latest answer was
  // set up.
  const answer = (reply: FakeAnswer) => (seen = fakeBackEnd(() => reply));
  const ok = (title = 'Thank you', data = 'We will call you') => answer({ status: 200, body: { status: 'success', title, data, msg: { title: 'success', description: '' } } });

  it('sends each course value in its own segment and keeps the selection, the texts and the marks', async () => {
    await p.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded' });
    await p.getDataByCategory({ fromDepartment: true, dataLength: 1, degreeName: 'B' });
    ok();
    // The slash, question mark and hash would split or cut off the path if they were not escaped
    // within their segment.
    await p.updateCourseStatus('health', 'Web / Mobile? #1', 310, 'IT Board');
    expect(seen[0].url).toBe(`${Config.apiUrl}/user/100101/course/Web%20%2F%20Mobile%3F%20%231/id/310/type/IT%20Board/category/health/updateCourseStatus`);
    expect(seen[0].token).toBe('applicant-session');
    ok();
    await p.updateCourseStatus('health', 'Course 503', 503, 'IT Board');
    expect(p.courseStatusState).toBe(LoadingState.success);
    const prefs = await SharedPreferences.getInstance();
    // courseName holds the category passed to the enquiry, not the name of the course.
    expect(JSON.parse(prefs.getString('courseModel') ?? '')).toEqual([
      { courseName: 'health', courseId: 310 },
      { courseName: 'health', courseId: 503 },
    ]);
    expect([prefs.getString('enquiryMainText'), prefs.getString('enquiryMainSubText'), prefs.getInt('enquiryStatus')]).toEqual(['Thank you', 'We will call you', 1]);
    expect([Application.enquiryMainText, Application.enquiryMainSubText]).toEqual(['Thank you', 'We will call you']);
    // The department "Health " matches the category "health"; the list course by id.
    expect(p.specificCourseData.filter((c) => c.isSelected).map((c) => c.id)).toEqual([310]);
    expect(p.recentlyAddedCourses.filter((c) => c.isSelected).map((c) => c.id)).toEqual([503]);
    // A later page marks the selection too.
    await db.ref('suggestion/data/3').set(course(503));
    // The enquiry for 503 was over before this list was read, so the mark comes from reading the
    // page.
    await p.getDataByCategory({ fromSuggestion: true, recentTitle: 'suggestion' });
    expect(p.suggestedCourses.filter((c) => c.isSelected).map((c) => c.id)).toEqual([503]);
  });

  // "diploma" equals the raw records' academic value apart from case, but the match is made
  // against the department, so it marks nothing.
  it.each([['an empty category', ''], ['another category', 'diploma']])('leaves a department course unmarked for %s', async (_case, academic) => {
    await p.getDataByCategory({ fromDepartment: true, dataLength: 1, degreeName: 'B' });
    ok();
    await p.updateCourseStatus(academic, 'Course 310', 310, 'IT Board');
    expect(p.specificCourseData.some((c) => c.isSelected)).toBe(false);
  });

  it('judges each enquiry by its own answer', async () => {
    answer({ status: 200, body: { status: 'failed', msg: { title: 'Closed', description: 'Admissions are closed.' } } });
    await p.updateCourseStatus('A', 'Course 1', 1, 'IT');
    expect([p.courseStatusState, p.failureTitle, p.failureDescription]).toEqual([LoadingState.failed, 'Closed', 'Admissions are closed.']);
    // The refusal arrives with HTTP status 200; the status in the body decides, before anything is
    // added to the selection or stored.
    expect([Application.courseModel, (await SharedPreferences.getInstance()).getString('courseModel')]).toEqual([[], null]);

    // No answer, a server error, a body that is not JSON, and a success whose title has the wrong
    // type. All must replace the "Closed" texts of the refusal above with the general ones.
    for (const reply of ['offline', { status: 500, body: '' }, { status: 200, body: '<html>' }, { status: 200, body: { status: 'success', title: 4 } }] as FakeAnswer[]) {
      answer(reply);
      await p.updateCourseStatus('A', 'Course 1', 1, 'IT');
      expect([p.courseStatusState, p.failureTitle, p.failureDescription]).toEqual([LoadingState.failed, tr('alert'), tr('somethingWentWrong')]);
    }
    expect(Application.courseModel).toEqual([]);
  });

  it('forgets the selection, the texts and the lists at logout', async () => {
    await p.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded' });
    // A refusal first and a success after it, so there are both failure texts and a selection to
    // forget.
    answer({ status: 200, body: { status: 'failed', msg: { title: 'Closed', description: 'Admissions are closed.' } } });
    await p.updateCourseStatus('A', 'Course 1', 1, 'IT');
    ok();
    await p.updateCourseStatus('A', 'Course 500', 500, 'IT');
    // Static, yet it reaches `p`, because the constructor adds each provider to the live set of
    // the signed-in scope.
    SDPProvider.forgetAll();
    expect([Application.courseModel, Application.enquiryMainText, p.recentlyAddedCourses, p.failureTitle, p.courseStatusState]).toEqual([[], '', [], '', LoadingState.loading]);
  });

  it.each([
    ['a course without an id', 'Course 1', null, 'courseWithoutId'],
    ['a course name of dots alone', '..', 1, 'somethingWentWrong'],
  ])('sends no enquiry for %s', async (_case, name, id, message) => {
    // A success is ready to be returned, so the empty selection below shows that the enquiry was
    // stopped before sending, not refused by the back end.
    ok();
    await p.updateCourseStatus('A', name, id, 'IT');
    expect([seen.length, p.courseStatusState, p.failureDescription, Application.courseModel]).toEqual([0, LoadingState.failed, tr(message), []]);
  });
});
