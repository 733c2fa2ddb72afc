import { getLocales } from 'expo-localization';

/** One of the device's preferred languages: its full tag ("en-IN") and its language ("en"). */
export type DeviceLanguage = { languageTag: string; languageCode: string };

/** The device's preferred languages, most wanted first. */
export function deviceLanguages(): DeviceLanguage[] {
  return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode: languageCode ?? languageTag }));
}
