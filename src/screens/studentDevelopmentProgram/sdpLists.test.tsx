/*
 * Drives the see-all, department, title and programme lists against a fake courses database and a
 * fake HTTP back end. Most tests go through open(), which loads the counts, wraps
 * getDataByCategory so its arguments are recorded, and then pushes the screen. They then scroll,
 * type or press, let the fake timers settle, and compare both the drawn rows and the recorded
 * reads. The later tests make the database fail before or after opening, to check the failure
 * message and its retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../app/application';
import { Config } from '../../platform/config';
import { resetFakeFirebase, useConfiguredFirebase } from '../../platform/firebase';
import { setHttpAdapterForTests } from '../../platform/http';
import { PageRoute } from '../../platform/navigation';
import { SDPProvider, type CategoryRead } from '../../providers/user/sdpProvider';
import { applicantSession, courseTestTree } from '../../testing/courseFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { SDPProgramSearchScreen, type SDPProgramSearchProps } from './sdpProgramSearchScreen';
import { SDPSearchCourseScreen } from './sdpSearchCourseScreen';
import { SDPSearchDepScreen } from './sdpSearchDepScreen';
import { SDPSeeAllScreen } from './sdpSeeAllScreen';

/**
 * The HTTP requests of the current test; replaced before each one, so indexes and lengths start
 * from zero.
 */
let seen: SeenRequest[];

// Fake timers go in first, so timers started by the later steps are already under the test's
// control. The database is seeded anew and the course model emptied, so no test sees another's
// enquiries or pages. The back end answers any request with the same success body.
beforeEach(async () => {
  installFakeTimers();
  resetFakeFirebase().database.databaseFor(Config.realtimeDb.courses).seed(courseTestTree());
  Application.courseModel = [];
  await applicantSession();
  seen = fakeBackEnd(() => ({ status: 200, body: { status: 'success', title: 'Thanks', data: 'Soon', msg: { title: '', description: '' } } }));
});
// Takes out the HTTP adapter, the fake timers and the spies, since each would otherwise leak into
// the next test. Restoring mocks also removes the spy that open() puts on the provider.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => useConfiguredFirebase());

/** Renders `screen` after the counts (and, when asked, the first recent page) have landed, as the home leaves them. */
async function open(build: () => React.ReactNode, { recent = false } = {}): Promise<{ app: AppHarness; sdp: SDPProvider; reads: CategoryRead[] }> {
  // Arguments of the reads made after the spy is installed. The preparatory page read by `recent`
  // comes before that and is not counted, so a see-all list that adds no read of its own leaves
  // this empty.
  const reads: CategoryRead[] = [];
  const app = await renderWithApp({ home: () => null });
  const sdp = SDPProvider.of(app.context);
  await sdp.getCountsData();
  if (recent) await sdp.getDataByCategory({ fromRecent: true, recentTitle: 'recentlyAdded' });
  // The original must be bound before the spy replaces it; calling `sdp.getDataByCategory` from
  // inside the mock would call the mock again without end.
  const real = sdp.getDataByCategory.bind(sdp);
  jest.spyOn(sdp, 'getDataByCategory').mockImplementation((args) => {
    reads.push(args ?? {});
    // The real read still runs, so the lists fill as usual while the arguments are noted.
    return real(args);
  });
  // The screen is pushed last, so its opening effect runs with the counts in place and the spy
  // listening.
  act(() => void app.navigator.push(new PageRoute(build)));
  await app.settle(400);
  return { app, sdp, reads };
}

/**
 * Reports a 2000-high content in a 600-high window, so the furthest offset is 1400. The 1370 used
 * by several tests is 30 short of that and is still expected to count as the end.
 */
const scrollTo = (id: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(id), { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });
/**
 * The names drawn, in row order. The anchored pattern leaves out other parts of a row, and
 * queryAll gives an empty array instead of throwing when no row exists.
 */
const names = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+-name$`)).map((n) => String(n.props.children));
/**
 * The wait after typing lets the filter reach the list before anything is checked.
 */
const type = async (app: AppHarness, id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id), text);
  await app.settle(50);
};

describe('the see-all list', () => {
  it('filters the loaded courses by the start of their names, and pages only while nothing is hidden', async () => {
    const { app, reads } = await open(() => <SDPSeeAllScreen title="Recent" recentlyAdded total={23} />, { recent: true });
    // The query has spaces around it and is in lower case, so this also checks trimming and case.
    // It matches 6 of the 10 loaded courses.
    await type(app, 'sdp-see-all-search', ' ma ');
    expect(names('sdp-see-all-list').every((n) => /^Ma/.test(n))).toBe(true);
    expect(names('sdp-see-all-list')).toHaveLength(6);
    // At the end of a filtered list no read may start: the 6 rows are short because of the filter,
    // not because more are needed.
    scrollTo('sdp-see-all-list', 1370);
    await app.settle(50);
    expect(reads).toEqual([]);
    // A query of spaces counts as no query, so the full list returns and paging is allowed again.
    await type(app, 'sdp-see-all-search', '   ');
    expect(names('sdp-see-all-list').slice(0, 3)).toEqual(['Data Entry 500', 'Marketing 501', 'Machining 502']);
    // Three scrolls give two reads. The first asks for 10 from index 10, the second for the 3 left
    // of 23 from index 20, and the third finds 23 loaded and asks nothing.
    for (const y of [1370, 1370, 1370]) {
      scrollTo('sdp-see-all-list', y);
      await app.settle(50);
    }
    expect(reads.map((r) => [r.recentTitle, r.startAtIndex, r.limitValue])).toEqual([
      ['recentlyAdded', 10, 10],
      ['recentlyAdded', 20, 3],
    ]);
    // With everything loaded, a query that matches nothing shows the no-data text instead of an
    // empty area.
    await type(app, 'sdp-see-all-search', 'zz');
    expect(screen.getByTestId('sdp-see-all-list-no-data')).toBeTruthy();
  });

  it('reads the suggestions afresh from their first page', async () => {
    const { sdp, reads } = await open(() => <SDPSeeAllScreen title="For you" recentlyAdded={false} total={3} />);
    // Exactly one read, without a start index, made by the screen itself: open() is called without
    // `recent`, so nothing was loaded for it beforehand.
    expect(reads).toEqual([{ fromRecent: true, recentTitle: 'suggestion', fromSuggestion: true }]);
    expect(sdp.suggestedCourses.map((c) => c.id)).toEqual([600, 601, 602]);
    expect(names('sdp-see-all-list')).toEqual(['Marketing 600', 'Machining 601', 'Data Entry 602']);
  });

  it('marks a course enquired from its details when they close', async () => {
    const { app, sdp } = await open(() => <SDPSeeAllScreen title="Recent" recentlyAdded total={23} />, { recent: true });
    // Goes the whole way from row to details to enquiry to the thanks page and back, since the
    // mark is expected on the row once those pages have closed.
    fireEvent.press(screen.getByTestId('sdp-see-all-list-3'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('sdp-thanks-bar-back'));
    await app.settle(400);
    expect(screen.getByTestId('sdp-see-all-list-3-enquired')).toBeTruthy();
    // The provider's own course is marked, not just the row, and the enquiry was sent once.
    expect([sdp.recentlyAddedCourses[3].isSelected, seen.length]).toEqual([true, 1]);
  });
});

describe('the department and title lists', () => {
  it('lists departments alphabetically, filters them, and opens one at its first title with courses', async () => {
    const { app, sdp } = await open(() => <SDPSearchDepScreen title="Departments" />);
    const rows = () => screen.queryAllByTestId(/^sdp-dep-\d+-title$/).map((n) => String(n.props.children));
    // One title is stored with a trailing space, and the list is expected to show it as it stands.
    expect(rows()).toEqual(['Farming', 'Health ', 'Information', 'Zeta']);
    expect(screen.getByTestId('sdp-dep-0-count')).toHaveTextContent('25 Programs');
    // A lower-case query finds the capitalised name, and clearing it brings back the four rows in
    // the same order.
    await type(app, 'sdp-dep-search', 'h');
    expect(rows()).toEqual(['Health ']);
    await type(app, 'sdp-dep-search', '');
    expect(rows()).toEqual(['Farming', 'Health ', 'Information', 'Zeta']);
    // A department with no course opens nothing.
    fireEvent.press(screen.getByTestId('sdp-dep-3-open'));
    await app.settle(400);
    // The top route is unchanged, so the press pushed nothing.
    expect(app.navigator.top?.settings.name).toBe('SDPSearchDepScreen');
    fireEvent.press(screen.getByTestId('sdp-dep-1-open'));
    await app.settle(400);
    expect(app.navigator.top?.settings.name).toBe('SDPProgramSearchScreen');
    // Its first title with courses is A (1); C (0) has no chip.
    expect(screen.getByTestId('sdp-program-chip-A').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('sdp-program-chip-C')).toBeNull();
    expect(names('sdp-program-list')).toEqual(['Marketing 300']);
    fireEvent.press(screen.getByTestId('sdp-program-bar-back'));
    await app.settle(400);
    // The active flag lives on objects the provider keeps, so closing the programme list must
    // leave none set in either collection, or the next opening would start on an old chip.
    expect([...sdp.courseTitle, ...sdp.totalCountCourses].some((t) => t.isActive)).toBe(false);
  });

  it('lists every title once with its count, and opens one across all departments', async () => {
    const { app } = await open(() => <SDPSearchCourseScreen title="Titles" />);
    const counts = screen.queryAllByTestId(/^sdp-title-.+-count$/).map((n) => String(n.props.children));
    // Three rows, so a title held by several departments appears once, with one combined count.
    expect(counts).toEqual(['24 Programs', '4 Programs', '9 Programs']);
    fireEvent.press(screen.getByTestId('sdp-title-C-open'));
    await app.settle(400);
    expect(app.navigator.top?.settings.name).toBe('SDPProgramSearchScreen');
    // Opened by title there is no single department whose titles could be offered, so the chip
    // strip is left out.
    expect(screen.queryByTestId('sdp-program-chips')).toBeNull();
  });
});

describe('the programme list', () => {
  // The total of 25 is the department's. The screen must replace it with the 23 it reads for title
  // A, which the paging test depends on.
  const byDepartment: SDPProgramSearchProps = { title: 'Programme', byTitle: false, titleKey: 'A', total: 25, departments: 4, departmentIndex: 0, departmentTitle: 'Information' };
  // The lower-case key checks that the screen finds the catalogue's spelling 'C'. The index of -1
  // and the blank department play no part when opening by title.
  const byTitle: SDPProgramSearchProps = { title: 'Courses', byTitle: true, titleKey: 'c', total: 9, departments: 4, departmentIndex: -1, departmentTitle: '' };

  it('by department: pages by the title count in that department, and a chip shows its own title from the start', async () => {
    const { app, sdp, reads } = await open(() => <SDPProgramSearchScreen {...byDepartment} />);
    expect(screen.queryByTestId('sdp-program-chip-B')).toBeNull();
    expect(screen.getByTestId('sdp-program-chip-A')).toBeTruthy();
    expect(sdp.specificCourseData).toHaveLength(10);
    // Opens with 10; the first scroll brings 20, the second 23, and the third must ask nothing.
    // Had the total stayed at 25, 23 loaded would still look unfinished.
    for (let i = 0; i < 3; i++) {
      scrollTo('sdp-program-list', 1400);
      await app.settle(50);
    }
    // The title's own count (23) stops the paging, not the department's (25).
    expect(reads.slice(1).map((r) => [r.startAtIndex, r.limitValue])).toEqual([
      [10, 10],
      [20, 10],
    ]);
    expect(sdp.specificCourseData).toHaveLength(23);
    // The search is filled before the chip is pressed to show that changing title clears it; left
    // in place, 'mark' would hide 'Data Entry 200'.
    await type(app, 'sdp-program-search', 'mark');
    fireEvent.press(screen.getByTestId('sdp-program-chip-C'));
    await app.settle(100);
    expect(screen.getByTestId('sdp-program-search').props.value).toBe('');
    expect(names('sdp-program-list')).toEqual(['Data Entry 200', 'Marketing 201']);
    expect(screen.getByTestId('sdp-program-chip-C').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('sdp-program-chip-A').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('by title: reads 5 of each department, names each course after its own department, and enquires under the title', async () => {
    const { app, sdp, reads } = await open(() => <SDPProgramSearchScreen {...byTitle} />);
    // The limit applies within each of the 4 departments, not to the whole page.
    expect(reads[0]).toEqual({ degreeName: 'C', dataLength: 4, fromDepartment: false, limitValue: 5 });
    // Information has 2 courses under C and Farming fills its 5, so the first page holds 7. Each
    // course must carry its own department, as the screen has none to supply.
    expect(sdp.specificCourseData.map((c) => [c.id, c.department])).toEqual([
      [200, 'Information'],
      [201, 'Information'],
      [400, 'Farming'],
      [401, 'Farming'],
      [402, 'Farming'],
      [403, 'Farming'],
      [404, 'Farming'],
    ]);
    scrollTo('sdp-program-list', 1400);
    await app.settle(50);
    // The next page starts at 5, not at the 7 already loaded, because the start is counted inside
    // each department. It adds Farming's last 2 and reaches 9.
    expect(reads[1]).toMatchObject({ degreeName: 'C', startAtIndex: 5, limitValue: 4, dataLength: 4 });
    expect(sdp.specificCourseData).toHaveLength(9);
    fireEvent.press(screen.getByTestId('sdp-program-list-2'));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    // Row 2 is course 400. The path carries the resolved title 'C' as its category, not the 'c'
    // that was passed in, and its spaces are percent-encoded.
    expect(seen[0].url).toMatch(/\/course\/Machining%20400\/id\/400\/type\/IT%20Board\/category\/C\/updateCourseStatus$/);
  });
});

describe('the department and title lists when the counts cannot be read', () => {
  // The row patterns are anchored, so they match whole rows and not their title, count or button
  // parts.
  it.each([
    ['departments', () => <SDPSearchDepScreen title="Departments" />, 'sdp-dep', /^sdp-dep-\d+$/],
    ['titles', () => <SDPSearchCourseScreen title="Courses" />, 'sdp-titles', /^sdp-title-[^-]+$/],
  ])('the %s say so with a retry that reads them again', async (_n, build, prefix, row) => {
    const db = resetFakeFirebase().database.databaseFor(Config.realtimeDb.courses);
    db.seed(courseTestTree());
    // The failure is set before the counts are read, so the screen opens on a failed state.
    // Passing undefined later lets the retry succeed.
    db.failWith(new Error('permission denied'));
    const app = await renderWithApp({ home: () => null });
    const sdp = SDPProvider.of(app.context);
    await sdp.getCountsData();
    act(() => void app.navigator.push(new PageRoute(build)));
    await app.settle(400);
    expect(screen.getByTestId(`${prefix}-failed-text`)).toHaveTextContent('The courses could not be loaded. Check your connection and try again.');
    expect(screen.queryByTestId(`${prefix}-loading`)).toBeNull();
    db.failWith(undefined);
    fireEvent.press(screen.getByTestId(`${prefix}-failed-retry`));
    await app.settle(400);
    expect(screen.queryByTestId(`${prefix}-failed`)).toBeNull();
    expect(screen.getAllByTestId(row).length).toBeGreaterThan(0);
  });
});

describe('the see-all list when a further page cannot be read', () => {
  it('keeps the pages drawn, says so at their end, and its retry pages on', async () => {
    const db = resetFakeFirebase().database.databaseFor(Config.realtimeDb.courses);
    db.seed(courseTestTree());
    const { app, sdp, reads } = await open(() => <SDPSeeAllScreen title="Recent" recentlyAdded total={23} />, { recent: true });
    // Set after opening, so the first page is in place and only the further one fails.
    db.failWith(new Error('the realtime socket closed before answering'));
    scrollTo('sdp-see-all-list', 1370);
    await app.settle(100);
    expect(screen.getByTestId('sdp-see-all-list-0')).toBeTruthy();
    expect(screen.queryByTestId('sdp-see-all-list-loading')).toBeNull();
    expect(screen.getByTestId('sdp-see-all-list-failed-text')).toHaveTextContent('The courses could not be loaded. Check your connection and try again.');
    expect(screen.queryByTestId('sdp-see-all-list-more')).toBeNull();
    db.failWith(undefined);
    fireEvent.press(screen.getByTestId('sdp-see-all-list-failed-retry'));
    await app.settle(100);
    // Both reads start at 10: the failed page did not move the position on, and the retry was
    // allowed to ask for the same start again. One success takes the list from 10 to 20.
    expect(reads.map((r) => r.startAtIndex)).toEqual([10, 10]);
    expect(sdp.recentlyAddedCourses).toHaveLength(20);
    expect(screen.queryByTestId('sdp-see-all-list-failed')).toBeNull();
  });
});

describe('the see-all list when the counts cannot be read', () => {
  it('ends its page with the failure, and its retry lets it page on', async () => {
    const db = resetFakeFirebase().database.databaseFor(Config.realtimeDb.courses);
    // Leaves the counts out of the tree while the courses stay readable, so the first page loads
    // but the total is unknown, passed here as -1.
    const { TotalCount, ...rest } = courseTestTree();
    db.seed(rest);
    const { app, sdp, reads } = await open(() => <SDPSeeAllScreen title="Recent" recentlyAdded total={-1} />, { recent: true });
    expect(screen.getByTestId('sdp-see-all-list-failed-text')).toHaveTextContent('The courses could not be loaded. Check your connection and try again.');
    expect(screen.queryByTestId('sdp-see-all-list-more')).toBeNull();
    db.seed({ ...rest, TotalCount });
    fireEvent.press(screen.getByTestId('sdp-see-all-list-failed-retry'));
    await app.settle(100);
    expect(sdp.recentlyAddedCount).toBe(23);
    expect(screen.queryByTestId('sdp-see-all-list-failed')).toBeNull();
    scrollTo('sdp-see-all-list', 1370);
    await app.settle(100);
    // A single read in the record shows that the retry reloaded the counts without reading
    // courses; the page from index 10 came from the scroll after it.
    expect(reads).toEqual([{ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: 10, limitValue: 10 }]);
  });
});
