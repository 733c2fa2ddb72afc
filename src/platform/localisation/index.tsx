import React, { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { currentLocale, subscribeLocale } from './localisation';
import { applyPageDirection } from './pageDirection';

export * from './locales';
export {
  isMirroredLocale,
  isolate,
  isolateLtr,
  scriptDirection,
  textDirection,
  mirroring,
  useMirrored,
  useMirroring,
  pageDirection,
  type Mirroring,
  type Side,
  type SideProperty,
  type TextDirection,
} from './direction';
export { initLocalisation, tr, currentLocale, setLocale, subscribeLocale, resetLocalisationForTests, LANGUAGE_CODE_KEY } from './localisation';

/** Re-renders the caller when the interface language changes. */
export function useLocale(): string {
  return useSyncExternalStore(subscribeLocale, currentLocale, currentLocale);
}

/** The localisation wrapper: rebuilds everything below it in a new language, and sets the page's language and direction. */
export function LocalisationRoot({ children }: { children: (locale: string) => ReactNode }) {
  const locale = useLocale();
  useLayoutEffect(() => applyPageDirection(locale), [locale]);
  return <>{children(locale)}</>;
}
