/** The interface languages, in their fixed order; "en" is the fallback. */
export const SUPPORTED_LOCALES = ['en', 'te', 'hi', 'ur', 'ta', 'kn', 'or', 'gu'] as const;
export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];
export const FALLBACK_LOCALE: LocaleCode = 'en';

export function isSupportedLocale(code: string | null | undefined): code is LocaleCode {
  return !!code && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}
