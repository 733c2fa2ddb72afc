import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { bundledTranslations, loadTranslations } from './assets';
import { deviceLanguages } from './deviceLanguages';
import { SharedPreferences } from '../preferences';
import { FALLBACK_LOCALE, isSupportedLocale, SUPPORTED_LOCALES, type LocaleCode } from './locales';

/**
 * The preference that keeps the chosen interface language between runs; the
 * language choice writes it, the start reads it. Nothing else stores a locale.
 */
export const LANGUAGE_CODE_KEY = 'languageCode';

let instance: i18n | null = null;
const listeners = new Set<() => void>();
// The texts asked for without parameters in the current language, by key: a
// lookup in the library takes long enough to weigh on a screen's first drawing.
const plainTexts = new Map<string, string>();

function deviceLocale(): LocaleCode {
  try {
    // Matched by full code: "en-IN" is not "en", so only a bare language code counts.
    for (const l of deviceLanguages()) {
      if (isSupportedLocale(l.languageTag)) return l.languageTag;
      if (isSupportedLocale(l.languageCode) && l.languageTag === l.languageCode) return l.languageCode;
    }
  } catch {
    // no device locale: fall back
  }
  return FALLBACK_LOCALE;
}

async function savedLocale(): Promise<string | null> {
  try {
    return (await SharedPreferences.getInstance()).getString(LANGUAGE_CODE_KEY);
  } catch {
    // unreadable or of another type: start from the device's language
    return null;
  }
}

/** Loads the translations and starts in the language chosen in an earlier run. */
export async function initLocalisation(): Promise<void> {
  if (instance) return;
  const saved = await savedLocale();
  const wanted = isSupportedLocale(saved) ? saved : deviceLocale();
  const resources: Record<string, { translation: Record<string, string> }> = { en: { translation: bundledTranslations.en } };
  let lng: LocaleCode = wanted;
  try {
    if (wanted !== FALLBACK_LOCALE) resources[wanted] = { translation: await loadTranslations(wanted) };
  } catch {
    // The language's file did not arrive: start in English rather than not at all.
    lng = FALLBACK_LOCALE;
  }
  const inst = i18next.createInstance();
  await inst.use(initReactI18next).init({
    lng,
    supportedLngs: [...SUPPORTED_LOCALES],
    // A key missing in the current language is not looked up in another.
    fallbackLng: false,
    load: 'currentOnly',
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    keySeparator: false,
    nsSeparator: false,
  });
  instance = inst;
  plainTexts.clear();
}

function i18(): i18n {
  if (!instance) throw new Error('Localisation used before initLocalisation()');
  return instance;
}

/** A text with nothing to fill in is its stored words: read as they are, not through the library's whole lookup. */
function plainText(inst: i18n, key: string): string {
  const stored: unknown = inst.getResource(inst.language, 'translation', key);
  if (typeof stored === 'string' && stored !== '' && !stored.includes('{{') && !stored.includes('$t(')) return stored;
  return inst.t(key) as string;
}

/** The text of `key` in the current locale; the key itself when it has none. */
export function tr(key: string, params?: Record<string, string | number>): string {
  if (!instance) return key;
  if (params) return instance.t(key, params) as string;
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = plainText(instance, key);
    plainTexts.set(key, text);
  }
  return text;
}

export function currentLocale(): LocaleCode {
  const l = instance?.language;
  return isSupportedLocale(l) ? l : FALLBACK_LOCALE;
}

let latestRequest = 0;

/**
 * Switches the interface language, fetching its texts first. It stores
 * nothing: the choice is kept under `LANGUAGE_CODE_KEY` by whoever makes it,
 * so a forced switch (back to English after the back end's lists) does not
 * overwrite the user's choice.
 */
export async function setLocale(code: string): Promise<void> {
  const target: LocaleCode = isSupportedLocale(code) ? code : FALLBACK_LOCALE;
  const request = ++latestRequest;
  if (target === currentLocale()) return;
  const inst = i18();
  if (!inst.hasResourceBundle(target, 'translation')) {
    const texts = await loadTranslations(target);
    if (!inst.hasResourceBundle(target, 'translation')) inst.addResourceBundle(target, 'translation', texts);
    plainTexts.clear();
  }
  // A later choice made while this file was on its way wins.
  if (request !== latestRequest || target === currentLocale()) return;
  await inst.changeLanguage(target);
  plainTexts.clear();
  listeners.forEach((l) => l());
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests: drop the loaded instance. */
export function resetLocalisationForTests(): void {
  instance = null;
  plainTexts.clear();
}
