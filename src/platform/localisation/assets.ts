import type { LocaleCode } from './locales';

// Bundled with the app: one file per locale under assets/translations.
export const translationAssets: Record<LocaleCode, Record<string, string>> = {
  en: require('../../../assets/translations/en.json'),
  te: require('../../../assets/translations/te.json'),
  hi: require('../../../assets/translations/hi.json'),
  ur: require('../../../assets/translations/ur.json'),
  ta: require('../../../assets/translations/ta.json'),
  kn: require('../../../assets/translations/kn.json'),
  or: require('../../../assets/translations/or.json'),
  gu: require('../../../assets/translations/gu.json'),
};
