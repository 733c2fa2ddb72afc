import type { LocaleCode } from '../platform/localisation';

/** The first character in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The cache key of a language's master lists: "masterData" + its name capitalised. */
export function masterCacheKey(category: string): string {
  return `masterData${capitalize(category)}`;
}

export interface MasterLanguage {
  /** Shown in the drop-down as it stands, untranslated. */
  readonly displayName: string;
  /** The drop-down's code; English's is "us". */
  readonly code: string;
  readonly locale: LocaleCode;
  /** The realtime-database node under "masterData". */
  readonly category: string;
  readonly cacheKey: string;
}

const language = (displayName: string, code: string, locale: LocaleCode, category: string): MasterLanguage => ({
  displayName,
  code,
  locale,
  category,
  cacheKey: masterCacheKey(category),
});

/** The eight interface languages, in the drop-down's order; every place that maps one to another reads this. */
export const MASTER_LANGUAGES: readonly MasterLanguage[] = [
  language('English', 'us', 'en', 'english'),
  language('Telugu', 'te', 'te', 'telugu'),
  language('Hindi', 'hi', 'hi', 'hindi'),
  language('Urdu', 'ur', 'ur', 'urdu'),
  language('Tamil', 'ta', 'ta', 'tamil'),
  language('Kannada', 'kn', 'kn', 'kannada'),
  language('Oriya', 'or', 'or', 'oriya'),
  language('Gujarati', 'gu', 'gu', 'gujarati'),
];

export const ENGLISH: MasterLanguage = MASTER_LANGUAGES[0];

export function languageOfLocale(locale: string): MasterLanguage | undefined {
  return MASTER_LANGUAGES.find((l) => l.locale === locale);
}

/** Any code outside the table counts as English. */
export function languageOfCode(code: string): MasterLanguage {
  return MASTER_LANGUAGES.find((l) => l.code === code) ?? ENGLISH;
}

/** The languages whose cached lists the active-jobs tab refreshes; the others are left as they are. */
export const CACHE_REFRESH_LANGUAGES: readonly MasterLanguage[] = MASTER_LANGUAGES.slice(0, 4);
