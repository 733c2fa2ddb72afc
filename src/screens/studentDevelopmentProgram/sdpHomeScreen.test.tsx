/*
 * Runs the programme home against an in-memory database, a fake back end and fake timers, and
 * checks paging, banners, enquiries and recovery from failed reads. Before each test the stores
 * are seeded and the shared Application fields reset; a test then changes the data or the flags,
 * opens the home and acts on it. Changes meant for the first load have to come before the home is
 * opened. Time moves through the harness's settle, so an expectation about loaded data follows a
 * settle that is long enough.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Application } from '../../app/application';
import { Config } from '../../platform/config';
import { resetFakeFirebase, useConfiguredFirebase } from '../../platform/firebase';
import type { MemoryDatabase } from '../../platform/firebase/databaseMemory';
import { setHttpAdapterForTests } from '../../platform/http';
import { tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { SDPProvider, type CategoryRead } from '../../providers/user/sdpProvider';
import { applicantSession, courseTestTree } from '../../testing/courseFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../testing/renderWithApp';
import { fakeBackEnd, type SeenRequest } from '../../testing/standinHttp';
import { bannerDatabase } from '../home/homeBanners';
import { SDPHomeScreen } from './sdpHomeScreen';

/**
 * Replaced before each test, so a handle must not be kept from one test to the next.
 */
let courses: MemoryDatabase;
let banners: MemoryDatabase;
/**
 * The requests that reached the fake back end. An empty array is how a test proves that no enquiry
 * was sent.
 */
let seen: SeenRequest[];
/**
 * Three banners, of which just the first has a web address. The count of three is what the page
 * and dot expectations below rest on.
 */
const BANNERS = [{ image: 'b/0.png', webUrl: 'https://a.example' }, { image: 'b/1.png' }, { image: 'b/2.png' }];

// Fake timers go in first, so that work started by the later steps already runs on them. The
// database handles are taken from the fakes just created, since those of the previous test belong
// to a replaced set.
beforeEach(async () => {
  installFakeTimers();
  const fakes = resetFakeFirebase();
  courses = fakes.database.databaseFor(Config.realtimeDb.courses);
  courses.seed(courseTestTree());
  banners = fakes.database.databaseFor(Config.realtimeDb.banners);
  banners.seed({ sdpBannerRefresh: '2', sdpBanners: BANNERS });
  // Application fields outlive a test, so an enquired course or a banner flag left by one test
  // would otherwise show up in the next.
  Application.courseModel = [];
  Application.showSDpBanners = false;
  await applicantSession();
  // Answers each request with success. The title and data here are the texts the thanks page is
  // later expected to show.
  seen = fakeBackEnd(() => ({ status: 200, body: { status: 'success', title: 'Thanks!', data: 'We will call you.', msg: { title: '', description: '' } } }));
});
// Takes out the fake back end and puts real timers and spied methods back, so nothing put in by
// one test reaches the next.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => useConfiguredFirebase());

/**
 * Opens the home and records the category reads made from then on. The spy goes on after the first
 * render, and the tests expect just the later pages in reads, not the first ten courses.
 */
async function openHome(): Promise<{ app: AppHarness; sdp: SDPProvider; reads: CategoryRead[] }> {
  const app = await renderWithApp({ home: () => <SDPHomeScreen /> });
  const sdp = SDPProvider.of(app.context);
  const reads: CategoryRead[] = [];
  // Bound before the spy replaces the method. Calling sdp.getDataByCategory inside the mock would
  // call the mock itself without end.
  const real = sdp.getDataByCategory.bind(sdp);
  jest.spyOn(sdp, 'getDataByCategory').mockImplementation((args) => {
    reads.push(args ?? {});
    return real(args);
  });
  await app.settle(100);
  return { app, sdp, reads };
}

/**
 * Reports a scroll to the very bottom: an offset of 1400 plus a visible height of 600 equals the
 * content height of 2000.
 */
const toEnd = (id = 'sdp-home-list') =>
  fireEvent.scroll(screen.getByTestId(id), { nativeEvent: { contentOffset: { y: 1400 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });

describe('the programme home', () => {
  it('reads the counts and ten recent courses, then pages 10 and 3 at the end of the page, then nothing', async () => {
    const { app, sdp, reads } = await openHome();
    expect(sdp.countsState).toBe('success');
    expect(sdp.recentlyAddedCourses).toHaveLength(10);
    expect(screen.getByTestId('sdp-recent-0-name')).toHaveTextContent('Data Entry 500');
    expect(screen.getByTestId('sdp-recent-more')).toBeTruthy();
    // The store counts 23 recent courses. From 10, the first scroll brings 20, the second asks for
    // the 3 left, and the third finds nothing more to ask for, which is why reads holds two
    // entries after three scrolls.
    for (const want of [20, 23, 23]) {
      toEnd();
      await app.settle(50);
      expect(sdp.recentlyAddedCourses).toHaveLength(want);
    }
    expect(reads.map((r) => [r.startAtIndex, r.limitValue])).toEqual([
      [10, 10],
      [20, 3],
    ]);
    expect(screen.queryByTestId('sdp-recent-more')).toBeNull();
  });

  it('asks for a page once while it is on its way', async () => {
    const { app, reads } = await openHome();
    // Both scrolls happen before time moves, so the second arrives while the first page is still
    // on its way.
    toEnd();
    toEnd();
    await app.settle(50);
    expect(reads).toHaveLength(1);
  });

  it('clears what an earlier visit loaded before it reads again', async () => {
    const first = await openHome();
    first.app.unmount();
    // Renamed between the visits. The old name on the second visit would mean that rows from the
    // first had been kept.
    await courses.ref('recentlyAdded/data/0/Course Name').set('Renamed');
    await openHome();
    expect(screen.getByTestId('sdp-recent-0-name')).toHaveTextContent('Renamed');
  });

  it('keeps a spinner in place of the list when the recent courses cannot be read', async () => {
    // A removed node is an empty answer and not an error, so the spinner stays. The failure text
    // belongs to a read that fails, as tested at the end with failWith.
    await courses.ref('recentlyAdded').remove();
    await openHome();
    expect(screen.getByTestId('sdp-recent-loading')).toBeTruthy();
    expect(screen.queryByTestId('sdp-recent-0')).toBeNull();
  });

  // The suggested chip and "see all" open the same screen, so for these two the title is what
  // tells them apart.
  it.each([
    ['sdp-chip-department', 'SDPSearchDepScreen', 'searchByDepartment'],
    ['sdp-chip-course', 'SDPSearchCourseScreen', 'searchByCourses'],
    ['sdp-chip-suggested', 'SDPSeeAllScreen', 'suggestedForYou'],
    ['sdp-see-all', 'SDPSeeAllScreen', 'recentlyAdded'],
  ])('%s opens %s titled %s', async (chip, name, title) => {
    const { app } = await openHome();
    fireEvent.press(screen.getByTestId(chip));
    await app.settle(400);
    expect(app.navigator.top?.settings.name).toBe(name);
    expect(screen.getAllByText(tr(title)).length).toBeGreaterThan(0);
  });
});

describe('the programme banners', () => {
  it('reads no banner and shows no banner area while the programme shows none', async () => {
    // The spy is in place before the home opens; put on later, it would miss reads made during the
    // first load.
    const reads = jest.spyOn(bannerDatabase, 'read');
    await openHome();
    expect(reads).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sdp-banners')).toBeNull();
  });

  // The columns are the kept version, the kept list, the paths expected to be read, the banners
  // drawn and the version kept afterwards. The kept list has one banner and the stored one three,
  // so the number drawn shows which list was used.
  it.each([
    ['a new version: the list is read, then its version kept', null, null, ['sdpBannerRefresh', 'sdpBanners'], 3, '2'],
    ['the kept version and list: only the version is read', '2', JSON.stringify(BANNERS.slice(0, 1)), ['sdpBannerRefresh'], 1, '2'],
    ['a changed version: the list is read again', '1', JSON.stringify(BANNERS.slice(0, 1)), ['sdpBannerRefresh', 'sdpBanners'], 3, '2'],
  ])('%s', async (_case, version, list, wantReads, pages, keptVersion) => {
    Application.showSDpBanners = true;
    const prefs = await SharedPreferences.getInstance();
    // A null in the table leaves the preference unset, as on a first run.
    if (version) await prefs.setString('sdpBannerVersion', version);
    if (list) await prefs.setString('sdpBanners', list);
    const reads = jest.spyOn(bannerDatabase, 'read');
    await openHome();
    expect(reads.mock.calls.map((c) => c[0])).toEqual(wantReads);
    expect(screen.getAllByTestId(/^sdp-banner-\d$/)).toHaveLength(pages);
    expect(prefs.getString('sdpBannerVersion')).toBe(keptVersion);
    // The home's own kept banners are not touched.
    expect(prefs.getString('bannerVersion')).toBeNull();
  });

  it('keeps the old version when the new list cannot be read, and shows no carousel', async () => {
    Application.showSDpBanners = true;
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('sdpBannerVersion', '1');
    // The version still reads as '2' against the kept '1', but the list is gone. Keeping '1' makes
    // the versions differ again next time, so the list is asked for once more.
    await banners.ref('sdpBanners').remove();
    await openHome();
    expect(screen.queryByTestId('sdp-banner-pages')).toBeNull();
    expect(prefs.getString('sdpBannerVersion')).toBe('1');
    expect(Application.refreshSDPBanners).toBe(true);
  });

  it.each([
    ['a web address opens', 'https://skills.example/learn', ['https://skills.example/learn']],
    ['any other scheme does not', 'javascript:alert(1)', []],
  ])('a tap on a banner: %s', async (_case, webUrl, opened) => {
    Application.showSDpBanners = true;
    // Written to the first banner before the home opens, since the list is read on loading.
    await banners.ref('sdpBanners/0/webUrl').set(webUrl);
    // spyOn returns the existing mock when openURL is one already, so earlier calls are cleared
    // before counting. The resolved value stands in for a real opening.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const { app } = await openHome();
    fireEvent.press(screen.getByTestId('sdp-banner-0'));
    await app.settle(50);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('steps the dots every 5 s from the last banner back to the first', async () => {
    Application.showSDpBanners = true;
    const { app } = await openHome();
    // The pattern matches plain and active dots alike, in drawn order, so the index of the active
    // one is the page number.
    const active = () => screen.getAllByTestId(/^sdp-banner-dot(-active)?$/).findIndex((d) => d.props.testID === 'sdp-banner-dot-active');
    const seenPages = [active()];
    // Four steps of 5 s over three banners: 1, 2, back to 0, then 1, after the starting 0.
    for (let i = 0; i < 4; i++) {
      await app.settle(5000);
      seenPages.push(active());
    }
    expect(seenPages).toEqual([0, 1, 2, 0, 1]);
  });
});

describe('a course from the home', () => {
  it('opens its details, enquires, thanks, and comes back marked enquired after both pages close', async () => {
    const { app, sdp } = await openHome();
    fireEvent.press(screen.getByTestId('sdp-recent-1'));
    await app.settle(400);
    expect(screen.getByTestId('sdp-details-card-name')).toHaveTextContent('Marketing 501');
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    // The pattern cuts everything up to '/api', leaving the path. The spaces in 'Marketing 501'
    // and 'IT Board' must arrive as %20, as each value is a single path segment.
    expect(seen.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/user/100101/course/Marketing%20501/id/501/type/IT%20Board/category/Diploma/updateCourseStatus']);
    expect(screen.getByTestId('sdp-thanks-main')).toHaveTextContent('Thanks!');
    expect(screen.getByTestId('sdp-thanks-sub')).toHaveTextContent('We will call you.');
    expect(screen.queryByTestId('loader')).toBeNull();
    // One tap on the thanks page's arrow has to close the details too, which leaves the home as
    // the single route.
    fireEvent.press(screen.getByTestId('sdp-thanks-bar-back'));
    await app.settle(400);
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('sdp-recent-1-enquired')).toBeTruthy();
    expect(sdp.recentlyAddedCourses[1].isSelected).toBe(true);
    expect(screen.queryByTestId('sdp-recent-0-enquired')).toBeNull();
  });

  it('marks a course kept in the selection from an earlier run, and its details offer no second enquiry', async () => {
    // Row n of the fixture has the id 500 + n, so id 503 marks the row with index 3 and no other.
    Application.courseModel = [{ courseName: 'Diploma', courseId: 503 }];
    const { app } = await openHome();
    expect(screen.getAllByTestId(/^sdp-recent-\d+-enquired$/).map((n) => n.props.testID)).toEqual(['sdp-recent-3-enquired']);
    fireEvent.press(screen.getByTestId('sdp-recent-3'));
    await app.settle(400);
    expect(screen.getByTestId('sdp-enquire')).toHaveTextContent(tr('enquired'));
    // The tap is made on purpose on a disabled button; no request may follow from it.
    fireEvent.press(screen.getByTestId('sdp-enquire'));
    await app.settle(400);
    expect(seen).toEqual([]);
  });

  it('keeps the mark it had when the details close by the system back without an enquiry', async () => {
    const { app, sdp } = await openHome();
    // Marked by hand so that both starting values are covered: row 1 has to stay unmarked and row
    // 2 has to stay marked.
    sdp.recentlyAddedCourses[2].isSelected = true;
    for (const i of [1, 2]) {
      fireEvent.press(screen.getByTestId(`sdp-recent-${i}`));
      await app.settle(400);
      // Stands for the system back, which closes the details without the result their own arrow
      // would give.
      expect(app.navigator.maybePop()).toBe(true);
      await app.settle(400);
    }
    expect(sdp.recentlyAddedCourses.slice(0, 3).map((c) => c.isSelected)).toEqual([false, false, true]);
    expect(seen).toEqual([]);
  });
});

describe('the programme home when the catalogue cannot be read', () => {
  it('with the store down says so in place of the list, and its retry reads the courses and the counts', async () => {
    // Set before the home opens, so the first courses and the counts both fail.
    courses.failWith(new Error('the realtime socket closed before answering'));
    const { app, sdp } = await openHome();
    await app.settle(100);
    expect(screen.getByTestId('sdp-recent-failed-text')).toHaveTextContent(tr('coursesNotLoaded'));
    expect(screen.queryByTestId('sdp-recent-loading')).toBeNull();
    courses.failWith(undefined);
    fireEvent.press(screen.getByTestId('sdp-recent-failed-retry'));
    await app.settle(100);
    expect(screen.getByTestId('sdp-recent-0')).toBeTruthy();
    expect(screen.queryByTestId('sdp-recent-failed')).toBeNull();
    // The count was part of the failed load, so 23 here shows that the retry read the counts as
    // well as the courses.
    expect(sdp.recentlyAddedCount).toBe(23);
  });

  it('with readable counts keeps the pages drawn when a further one cannot be read, says so at their end, and its retry pages on', async () => {
    const { app, sdp, reads } = await openHome();
    // Set after the home has opened, so the first ten courses and the counts are in and just the
    // next page fails.
    courses.failWith(new Error('the realtime socket closed before answering'));
    toEnd();
    await app.settle(100);
    expect(screen.getByTestId('sdp-recent-0')).toBeTruthy();
    expect(sdp.recentlyAddedCourses).toHaveLength(10);
    expect(screen.getByTestId('sdp-recent-failed-text')).toHaveTextContent(tr('coursesNotLoaded'));
    expect(screen.queryByTestId('sdp-recent-loading')).toBeNull();
    expect(screen.queryByTestId('sdp-recent-more')).toBeNull();
    courses.failWith(undefined);
    fireEvent.press(screen.getByTestId('sdp-recent-failed-retry'));
    await app.settle(100);
    // The same start index twice: the failed page did not move the position on, and the retry
    // asked for it again instead of skipping to 20.
    expect(reads.map((r) => r.startAtIndex)).toEqual([10, 10]);
    expect(sdp.recentlyAddedCourses).toHaveLength(20);
    expect(screen.queryByTestId('sdp-recent-failed')).toBeNull();
    expect(screen.getByTestId('sdp-recent-more')).toBeTruthy();
  });

  it('without the counts ends the first page with the failure, and its retry pages on', async () => {
    // Takes the counts out of the tree and keeps the rest, so the courses can be read while their
    // total cannot.
    const { TotalCount, ...rest } = courseTestTree();
    courses.seed(rest);
    const { app, sdp, reads } = await openHome();
    await app.settle(100);
    expect(screen.getByTestId('sdp-recent-0')).toBeTruthy();
    expect(sdp.recentlyAddedCourses).toHaveLength(10);
    expect(screen.getByTestId('sdp-recent-failed-text')).toHaveTextContent(tr('coursesNotLoaded'));
    expect(screen.queryByTestId('sdp-recent-more')).toBeNull();
    // The counts are put back before the retry, which needs them to know that more courses follow
    // the first ten.
    courses.seed({ ...rest, TotalCount });
    fireEvent.press(screen.getByTestId('sdp-recent-failed-retry'));
    await app.settle(100);
    // A single read, from 10: no further page was asked for while the total was unknown, and the
    // retry went on from the ten courses already drawn rather than loading them again.
    expect(reads).toEqual([{ fromRecent: true, recentTitle: 'recentlyAdded', startAtIndex: 10, limitValue: 10 }]);
    expect(screen.queryByTestId('sdp-recent-failed')).toBeNull();
    expect(sdp.recentlyAddedCourses).toHaveLength(20);
    expect(screen.getByTestId('sdp-recent-more')).toBeTruthy();
  });
});
