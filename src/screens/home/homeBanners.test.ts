/*
 * Checks how home banners are loaded, cached, paged, opened and named. Loading runs against a fake
 * BannerSource that records which nodes were read, together with the SharedPreferences wrapper, so
 * a case can assert the result, the reads and what was stored. The paging and naming cases call
 * plain functions, while the tap cases replace Linking.openURL and look at what it was given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { Application } from '../../app/application';
import { SharedPreferences } from '../../platform/preferences';
import { Config } from '../../platform/config';
import { initLocalisation } from '../../platform/localisation';
import { BANNER_LIST_KEY, BANNER_VERSION_KEY, bannerName, bannerPages, loadBanners, nextBannerPage, openBanner, type BannerSource } from './homeBanners';

/**
 * The two lists differ, so a result shows at once whether it came from the cache (OLD) or the
 * database (NEW).
 */
const OLD = [{ image: 'banners/old.png', webUrl: 'https://old.example' }];
const NEW = [{ image: 'banners/a.png' }, { image: 'banners/b.png' }];

/**
 * An Error as the list stands for a failed read. The version is unknown so that a row can supply
 * something other than text.
 */
type Db = { version: unknown; list: unknown | Error };

/**
 * The node names are written out here and in the rows instead of taken from HOME_BANNER_KEYS, so
 * renaming a node there makes these cases fail.
 */
function source(db: Db): BannerSource & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async read(key) {
      // Recorded before a possible throw, so a failed read counts as a read too.
      reads.push(key);
      const v = key === 'homeScreenBannersRefresh' ? db.version : db.list;
      if (v instanceof Error) throw v;
      return v;
    },
  };
}

// Without this, a version stored by one case would decide whether the next one reads the list.
beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
});

describe('loadBanners', () => {
  // Each row gives what is stored beforehand, what the database holds, and what is expected. With
  // v1 stored and v2 in the database the list is read and both preferences are replaced; if that
  // read fails or finds nothing, the result is [] and both stay as they were. A `shown` of
  // undefined means the promise resolved to undefined, which is how loadBanners reports a load
  // that cannot end.
  it.each<[string, { version?: string; cache?: string }, Db, { shown: unknown; reads: string[]; version: string | null; cache: string | null }]>([
    ['same version and a cached list: only the version is read', { version: 'v1', cache: JSON.stringify(OLD) }, { version: 'v1', list: NEW }, { shown: OLD, reads: ['homeScreenBannersRefresh'], version: 'v1', cache: JSON.stringify(OLD) }],
    ['a changed version: the list is read, shown and kept', { version: 'v1', cache: JSON.stringify(OLD) }, { version: 'v2', list: NEW }, { shown: NEW, reads: ['homeScreenBannersRefresh', 'homeScreenBanners'], version: 'v2', cache: JSON.stringify(NEW) }],
    ['no version in the database: the list is read every time', { cache: JSON.stringify(OLD) }, { version: null, list: NEW }, { shown: NEW, reads: ['homeScreenBannersRefresh', 'homeScreenBanners'], version: null, cache: JSON.stringify(NEW) }],
    ['a changed version whose list read fails: the old version stays with the old list', { version: 'v1', cache: JSON.stringify(OLD) }, { version: 'v2', list: new Error('offline') }, { shown: [], reads: ['homeScreenBannersRefresh', 'homeScreenBanners'], version: 'v1', cache: JSON.stringify(OLD) }],
    ['a changed version with no list: nothing shown, the cache kept', { version: 'v1', cache: JSON.stringify(OLD) }, { version: 'v2', list: null }, { shown: [], reads: ['homeScreenBannersRefresh', 'homeScreenBanners'], version: 'v1', cache: JSON.stringify(OLD) }],
    ['a version that is not a text: the load never ends', { version: 'v1', cache: JSON.stringify(OLD) }, { version: 3, list: NEW }, { shown: undefined, reads: ['homeScreenBannersRefresh'], version: 'v1', cache: JSON.stringify(OLD) }],
    ['a cached list that is not a list: the load never ends', { version: 'v1', cache: '{"a":1}' }, { version: 'v1', list: NEW }, { shown: undefined, reads: ['homeScreenBannersRefresh'], version: 'v1', cache: '{"a":1}' }],
  ])('%s', async (_n, stored, db, want) => {
    const prefs = await SharedPreferences.getInstance();
    // A row without a version leaves the preference unset, and getString then gives the null the
    // row expects.
    if (stored.version) await prefs.setString(BANNER_VERSION_KEY, stored.version);
    if (stored.cache) await prefs.setString(BANNER_LIST_KEY, stored.cache);
    const src = source(db);
    expect(await loadBanners(prefs, src)).toEqual(want.shown);
    // Compares order as well as content: the version node must be read before the list node.
    expect(src.reads).toEqual(want.reads);
    expect(prefs.getString(BANNER_VERSION_KEY)).toBe(want.version);
    expect(prefs.getString(BANNER_LIST_KEY)).toBe(want.cache);
  });

  // The failed first call leaves v1 stored, so the second compares v1 with v2 and refreshes again.
  // Had v2 been saved early, the second call would have served the old list.
  it('after a failed read, the next start with the same new version reads the list again', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString(BANNER_VERSION_KEY, 'v1');
    await prefs.setString(BANNER_LIST_KEY, JSON.stringify(OLD));
    await loadBanners(prefs, source({ version: 'v2', list: new Error('offline') }));
    expect(await loadBanners(prefs, source({ version: 'v2', list: NEW }))).toEqual(NEW);
    expect(Application.refreshHomeScreenBanners).toBe(true);
  });
});

describe('paging', () => {
  // Columns are index, count and expected page. Fractions are rounded before stepping: 0.98 counts
  // as page 1 and leads to 2, while 1.97 counts as page 2, the last of three, and wraps to 0. An
  // index past the end and an empty list also give 0.
  it.each<[number, number, number]>([
    [0, 1, 0],
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [5, 3, 0],
    [0, 0, 0],
    [0.98, 3, 2],
    [1.97, 3, 0],
    [1.02, 3, 2],
  ])('from page %d of %d banners the next is %d', (index, count, next) => {
    expect(nextBannerPage(index, count)).toBe(next);
  });

  // The reversal works on a copy, so NEW still has its own order for the second assertion.
  it('shows the pages right to left in Urdu', () => {
    expect(bannerPages(NEW, true)).toEqual([NEW[1], NEW[0]]);
    expect(bannerPages(NEW, false)).toEqual(NEW);
  });
});

describe('a banner tap', () => {
  afterEach(() => jest.restoreAllMocks());

  // A null means nothing may be opened. The path with two slashes matters because, on its own, it
  // would be read as another host; it begins with a slash, so the site's address is put in front.
  // The link of another scheme leaves bannerWebLink unchanged, so that row relies on
  // storeRedirection to drop it.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['without the in-app switch opens its web address, trimmed', { webUrl: ' https://quorvi.example/jobs ' }, 'https://quorvi.example/jobs'],
    ['with an empty web address opens nothing', { webUrl: '' }, null],
    ['with a link of another scheme opens nothing', { webUrl: 'javascript:alert(1)' }, null],
    ['with the in-app switch on a phone without its link opens the resume builder', { openInBuiltApplication: true, androidUrl: '', iosUrl: '' }, `${Config.webSiteUrl}/resume.html`],
    ['with a path opens that page of the web site', { webUrl: ' /courses.html' }, `${Config.webSiteUrl}/courses.html`],
    ['with a path of two slashes stays on the web site', { webUrl: '//elsewhere.example/x' }, `${Config.webSiteUrl}//elsewhere.example/x`],
  ])('%s', async (_n, entry, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn returns an existing mock if openURL already is one, so calls from before this case are
    // cleared.
    open.mockClear();
    await openBanner(entry);
    // Comparing the whole list of calls also proves that a link is opened exactly once.
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened === null ? [] : [opened]);
  });
});

describe('a banner’s name for assistive tools', () => {
  // The in-app row expects translated text, so the translations must be loaded before tr() is
  // called.
  beforeAll(() => initLocalisation());

  // The first row covers three steps: outer spaces trimmed, scheme removed, one trailing slash
  // removed. In the last row the in-app switch wins over the webUrl beside it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a web link: its address without the scheme', { webUrl: ' https://quorvi.example/jobs/ ' }, 'quorvi.example/jobs'],
    ['a path: that page of the web site', { webUrl: '/courses.html' }, `${Config.webSiteUrl.replace(/^https?:\/\//, '')}/courses.html`],
    ['the in-app switch: the resume builder it opens', { openInBuiltApplication: true, webUrl: '/resume.html' }, 'Resume Builder'],
  ])('%s', (_n, entry, name) => {
    expect(bannerName(entry)).toBe(name);
  });
});
