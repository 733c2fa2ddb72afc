/*
 * Tests the course catalogue as data and the enquiry route over a running server. The catalogue
 * tests hold the tree's stated counts against the lists it really carries. The enquiry tests share
 * one server, whose enquiry table is emptied before each test, and check both the answers and the
 * stored rows.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';
import { COURSE_TITLES, courseTree } from '../db/courseSeed';

describe('course catalogue seed', () => {
  const tree = courseTree();

  it('counts what each department holds, with every title in every count object', () => {
    let total = 0;
    tree.TotalCount.courses.forEach((dept, i) => {
      // An array comparison minds order, so the count keys must also follow the order of
      // COURSE_TITLES.
      expect(Object.keys(dept.count)).toEqual([...COURSE_TITLES]);
      expect(tree.CoursesData[i].department).toBe(dept.title);
      for (const title of COURSE_TITLES) {
        // A section the department lacks reads as an empty list, so its count must be 0.
        const list = (tree.CoursesData[i][title] as { data: unknown[] } | undefined)?.data ?? [];
        expect(list).toHaveLength(dept.count[title]);
        total += list.length;
      }
    });
    expect(total).toBeGreaterThan(200);
    expect(tree.recentlyAdded.data).toHaveLength(tree.TotalCount.recentlyAdded);
    expect(tree.suggestion.data).toHaveLength(tree.TotalCount.suggestion);
  });

  it('gives every course its own id and the catalogue keys, some sections left empty', () => {
    const all = tree.CoursesData.flatMap((d) => COURSE_TITLES.flatMap((t) => (d[t] as { data: Array<Record<string, unknown>> } | undefined)?.data ?? []));
    // A set keeps one of each id, so a single id used twice anywhere in the catalogue makes it
    // smaller than the list.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
    // The array form takes the whole question as one key instead of parsing it as a path.
    expect(all[0]).toHaveProperty(['Tools you will learn in this course?']);
    expect(all.some((c) => !('Who should take this course?' in c))).toBe(true);
    expect(all.some((c) => typeof c.Price === 'number') && all.some((c) => typeof c.Price === 'string')).toBe(true);
  });
});

describe('course enquiry', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  beforeEach(() => {
    s.server.app.standin.db.prepare('DELETE FROM course_enquiries').run();
  });
  const rows = () => s.server.app.standin.db.prepare('SELECT user_id, course_id, course_name, offered_by, category FROM course_enquiries').all();
  // Names are encoded because a raw "/", "?" or "#" would split or cut the path: "Web / Mobile?
  // #1" travels as "Web%20%2F%20Mobile%3F%20%231".
  const path = (user: number, name: string, id: string) =>
    `/api/user/${user}/course/${encodeURIComponent(name)}/id/${id}/type/${encodeURIComponent('Information Technology')}/category/Diploma/updateCourseStatus`;

  it('keeps one enquiry per course, with the values of their own segments', async () => {
    const first = await s.call('GET', path(100101, 'Web / Mobile? #1', '300010'), 100101);
    expect(first.body).toMatchObject({ status: 'success', title: expect.any(String), data: expect.stringContaining('Web / Mobile? #1') });
    // The same user and course again meet the table's primary key, and the insert then does
    // nothing, so one row remains.
    await s.call('GET', path(100101, 'Web / Mobile? #1', '300010'), 100101);
    expect(rows()).toEqual([{ user_id: 100101, course_id: 300010, course_name: 'Web / Mobile? #1', offered_by: 'Information Technology', category: 'Diploma' }]);
  });

  it('lists the applicant\'s own enquiries in the start-up answer, from which the client rebuilds its selection', async () => {
    await s.call('GET', path(100101, 'Course A', '300010'), 100101);
    await s.call('GET', path(100101, 'Course B', '300020'), 100101);
    // Another applicant's enquiry, which must not turn up in the answer for 100101 below.
    await s.call('GET', path(100102, 'Course C', '300030'), 100102);
    const answer = await s.call('POST', '/api/user/100101/versionV1', 100101, { lat: '26.8560', lng: '81.0080' });
    expect((answer.body as { courseData: unknown }).courseData).toEqual([
      expect.objectContaining({ courseId: 300010, departmentType: 'Diploma', course: 'Course A', department: 'Information Technology', useId: 100101 }),
      expect.objectContaining({ courseId: 300020, departmentType: 'Diploma', course: 'Course B' }),
    ]);
  });

  // Refusals come from different steps: the session and user checks, the user type for the
  // employer, and the digits test for "abc".
  it.each([
    ['another user', path(100102, 'Course', '300010'), 100101, 403],
    ['an employer', path(100201, 'Course', '300010'), 100201, 403],
    ['an id that is not a number', path(100101, 'Course', 'abc'), 100101, 400],
    ['no session', path(100101, 'Course', '300010'), undefined, 401],
  ])('refuses %s', async (_case, p, user, code) => {
    expect((await s.call('GET', p, user)).status).toBe(code);
    // The status alone would not show that the refusal came before the insert.
    expect(rows()).toEqual([]);
  });
});
