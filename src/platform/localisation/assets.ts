import type { LocaleCode } from './locales';

export type Translations = Record<string, string>;

/** English ships with the first load: it is the fallback and the usual start. */
export const bundledTranslations: { en: Translations } = {
  en: require('../../../assets/translations/en.json'),
};

// The bundler may hand over the JSON itself or a module whose default it is.
type JsonModule = { default?: Translations };

// Every other language is a chunk of its own, fetched when it is chosen.
const loaders: Record<Exclude<LocaleCode, 'en'>, () => Promise<JsonModule>> = {
  te: () => import('../../../assets/translations/te.json'),
  hi: () => import('../../../assets/translations/hi.json'),
  ur: () => import('../../../assets/translations/ur.json'),
  ta: () => import('../../../assets/translations/ta.json'),
  kn: () => import('../../../assets/translations/kn.json'),
  or: () => import('../../../assets/translations/or.json'),
  gu: () => import('../../../assets/translations/gu.json'),
};

/** The texts of one locale, from the first load or fetched. */
export async function loadTranslations(code: LocaleCode): Promise<Translations> {
  if (code === 'en') return bundledTranslations.en;
  const m = await loaders[code]();
  return m.default ?? (m as Translations);
}
