import React, { useSyncExternalStore, type ReactNode } from 'react';
import { currentLocale, subscribeLocale } from './localisation';

export * from './locales';
export { initLocalisation, tr, currentLocale, setLocale, subscribeLocale, resetLocalisationForTests, LANGUAGE_CODE_KEY } from './localisation';

/** Re-renders the caller when the interface language changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}

/** The localisation wrapper: rebuilds everything below it in a new language. */
export function LocalisationRoot({ children }: { children: (locale: string) => ReactNode }) {
  const locale = useLocale();
  return <>{children(locale)}</>;
}

/** Arrows point the other way for Urdu. */
export function isMirroredLocale(locale: string = currentLocale()): boolean {
  return locale === 'ur';
}
