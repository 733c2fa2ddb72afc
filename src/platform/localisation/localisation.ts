import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { translationAssets } from './assets';
import { FALLBACK_LOCALE, isSupportedLocale, SUPPORTED_LOCALES, type LocaleCode } from './locales';

/** Where the loader keeps the chosen locale between runs. */
const SAVED_LOCALE_KEY = 'localisation:locale';

let instance: i18n | null = null;
const listeners = new Set<() => void>();

function deviceLocale(): LocaleCode {
  try {
    // Matched by full code: "en-IN" is not "en", so only a bare language code counts.
    for (const l of getLocales()) {
      if (isSupportedLocale(l.languageTag)) return l.languageTag;
      if (isSupportedLocale(l.languageCode) && l.languageTag === l.languageCode) return l.languageCode;
    }
  } catch {
    // no device locale: fall back
  }
  return FALLBACK_LOCALE;
}

/** Loads the translations and restores the locale saved by an earlier run. */
export async function initLocalisation(): Promise<void> {
  if (instance) return;
  let saved: string | null = null;
  try {
    saved = await AsyncStorage.getItem(SAVED_LOCALE_KEY);
  } catch {
    saved = null;
  }
  const lng = isSupportedLocale(saved) ? saved : deviceLocale();
  const inst = i18next.createInstance();
  await inst.use(initReactI18next).init({
    lng,
    supportedLngs: [...SUPPORTED_LOCALES],
    // A key missing in the current language is not looked up in another.
    fallbackLng: false,
    load: 'currentOnly',
    resources: Object.fromEntries(
      SUPPORTED_LOCALES.map((code) => [code, { translation: translationAssets[code] }]),
    ),
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    keySeparator: false,
    nsSeparator: false,
  });
  instance = inst;
}

function i18(): i18n {
  if (!instance) throw new Error('Localisation used before initLocalisation()');
  return instance;
}

/** The text of `key` in the current locale; the key itself when it has none. */
export function tr(key: string, params?: Record<string, string | number>): string {
  if (!instance) return key;
  return instance.t(key, params) as string;
}

export function currentLocale(): LocaleCode {
  const l = instance?.language;
  return isSupportedLocale(l) ? l : FALLBACK_LOCALE;
}

/** Switches the interface language and saves it for the next start. */
export async function setLocale(code: string): Promise<void> {
  const target: LocaleCode = isSupportedLocale(code) ? code : FALLBACK_LOCALE;
  if (target !== currentLocale()) {
    await i18().changeLanguage(target);
    listeners.forEach((l) => l());
  }
  try {
    await AsyncStorage.setItem(SAVED_LOCALE_KEY, target);
  } catch {
    // saving is best effort; the splash restores the language from its own preference
  }
}

export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests: drop the loaded instance. */
export function resetLocalisationForTests(): void {
  instance = null;
}
