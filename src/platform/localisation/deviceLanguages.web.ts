import type { DeviceLanguage } from './deviceLanguages';

// The browser's languages as the locale package reads them, without the
// number formatting it also works out: the first formatting of a page loads
// the browser's locale data, a long task at the start that no text here needs.

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language || tag.split('-')[0] || 'en';
  } catch {
    // a tag Intl does not take (grandfathered ones)
    return tag.split('-')[0] || 'en';
  }
}

/** The browser's preferred languages, most wanted first. */
export function deviceLanguages(): DeviceLanguage[] {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageOf(languageTag) }));
}
