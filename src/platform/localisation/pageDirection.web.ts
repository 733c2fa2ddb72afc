import { pageDirection } from './direction';

/** The page's `lang` and `dir` follow the interface language. */
export function applyPageDirection(locale: string): void {
  if (typeof document === 'undefined') return;
  const { lang, dir } = pageDirection(locale);
  const root = document.documentElement;
  if (root.lang !== lang) root.lang = lang;
  if (root.dir !== dir) root.dir = dir;
}
