import { Application } from '../../app/application';
import { Config } from '../../platform/config';
import { Firebase } from '../../platform/firebase';
import { jsonDecode, jsonEncode } from '../../platform/json';
import { tr } from '../../platform/localisation';
import { appLog } from '../../platform/logger';
import type { SharedPreferences } from '../../platform/preferences';
import { storeRedirection } from '../../utils/helpers/storeRedirection';

/** One banner as the banner database holds it; kept as decoded. */
export type BannerEntry = Record<string, unknown>;

export const BANNER_VERSION_KEY = 'bannerVersion';
export const BANNER_LIST_KEY = 'userHomeBanners';
export const BANNER_PAGE_MS = 5000;
export const BANNER_ANIMATION_MS = 350;

/** Where the banners come from; the realtime database unless a test says otherwise. */
export interface BannerSource {
  read(key: string): Promise<unknown>;
}

/** The nodes a banner list is read from, where it is kept, and the flag its check sets. */
export interface BannerKeys {
  versionNode: string;
  listNode: string;
  versionPref: string;
  listPref: string;
  setRefresh(refresh: boolean): void;
}

export const HOME_BANNER_KEYS: BannerKeys = {
  versionNode: 'homeScreenBannersRefresh',
  listNode: 'homeScreenBanners',
  versionPref: BANNER_VERSION_KEY,
  listPref: BANNER_LIST_KEY,
  setRefresh: (refresh) => (Application.refreshHomeScreenBanners = refresh),
};

export const bannerDatabase: BannerSource = {
  async read(key) {
    return (await Firebase.database(Config.realtimeDb.banners).ref().child(key).once('value')).val();
  },
};

/** The database's list, in order, as a list of entries (a keyed node counts in key order). */
function asList(value: unknown): BannerEntry[] | undefined {
  if (Array.isArray(value)) return value.filter((v): v is BannerEntry => typeof v === 'object' && v !== null);
  if (typeof value === 'object' && value !== null) return asList(Object.values(value));
  return undefined;
}

/**
 * Loads the home's banners. The list is read from the database only when the
 * version text changed (or there is none); otherwise the cached list serves.
 * The new version is stored only once its list was read, so a failed read
 * never leaves an old list under a new version. Resolves undefined when the
 * load cannot end (a version that is not a text, a cache that is not a list).
 */
export async function loadBanners(
  prefs: SharedPreferences,
  source: BannerSource = bannerDatabase,
  keys: BannerKeys = HOME_BANNER_KEYS,
): Promise<BannerEntry[] | undefined> {
  const version = await source.read(keys.versionNode);
  if (version !== null && version !== undefined && typeof version !== 'string') return undefined;
  const kept = prefs.getString(keys.versionPref);
  const refresh = typeof version !== 'string' || kept !== version;
  keys.setRefresh(refresh);
  const cached = prefs.getString(keys.listPref);
  if (cached !== null && !refresh) {
    const decoded = safeDecode(cached);
    return Array.isArray(decoded) ? asList(decoded) : undefined;
  }
  let read: unknown;
  try {
    read = await source.read(keys.listNode);
  } catch (e) {
    appLog(`banners unread:::: ${(e as Error)?.message}`);
    return [];
  }
  const list = asList(read);
  if (!list) return [];
  await prefs.setString(keys.listPref, jsonEncode(list));
  if (typeof version === 'string') await prefs.setString(keys.versionPref, version);
  return list;
}

function safeDecode(text: string): unknown {
  try {
    return jsonDecode(text);
  } catch {
    return undefined;
  }
}

/** The carousel's next page: after the last banner it starts again at 0. */
export function nextBannerPage(index: number, count: number): number {
  // A scroll can stop a hair short of a page: the dots show the nearest page, so step from it.
  const page = Math.round(index);
  return page >= count - 1 ? 0 : page + 1;
}

/** The pages in the order shown: right to left in Urdu. */
export function bannerPages(list: readonly BannerEntry[], mirrored: boolean): BannerEntry[] {
  return mirrored ? [...list].reverse() : [...list];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A banner's web link; one given as a path is a page of the service's web site. */
export function bannerWebLink(entry: BannerEntry): string {
  const link = text(entry.webUrl).trim();
  return link.startsWith('/') ? `${Config.webSiteUrl}${link}` : link;
}

/**
 * What a banner is called for assistive tools: what its tap opens. The entry
 * carries no title, so a web link is named by its address without the scheme.
 */
export function bannerName(entry: BannerEntry): string {
  if (entry.openInBuiltApplication === true) return tr('resumeBuilder');
  return bannerWebLink(entry).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
}

/** Opens a banner's link; only web links open, and a failure is not reported. */
export function openBanner(entry: BannerEntry): Promise<void> {
  const opening =
    entry.openInBuiltApplication === true
      ? storeRedirection(Config.resumeBuilderWebUrl, { androidUrl: text(entry.androidUrl), iosUrl: text(entry.iosUrl) })
      : storeRedirection(bannerWebLink(entry));
  return opening.catch((e: unknown) => appLog(`banner link not opened:::: ${(e as Error)?.message}`));
}
