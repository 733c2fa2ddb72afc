/*
 * Checks starting in a language, switching languages and looking up texts, using the project's own
 * translation files. Storage, preferences and the loaded i18next instance are reset before each
 * test, because they would otherwise carry over. Tests arrange any saved choice before
 * initialising, since the start reads it just once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { SharedPreferences } from '../preferences';
import * as assets from './assets';
import { currentLocale, initLocalisation, LANGUAGE_CODE_KEY, resetLocalisationForTests, setLocale, tr } from './localisation';

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  resetLocalisationForTests();
});

describe('localisation', () => {
  it('starts in "en" when the device language is not one of the eight', async () => {
    await initLocalisation();
    expect(currentLocale()).toBe('en');
    expect(tr('ok')).toBe('OK');
  });

  it.each(['en', 'ur'])('reads every text of %s as the library itself does', async (code) => {
    const texts = code === 'en' ? assets.bundledTranslations.en : await assets.loadTranslations(code as 'ur');
    const library = i18next.createInstance();
    // The options that shape a text match those of initLocalisation, so a difference points to the
    // shortcut tr takes around the library's lookup.
    await library.init({ lng: code, resources: { [code]: { translation: texts } }, fallbackLng: false, interpolation: { escapeValue: false }, returnNull: false, returnEmptyString: true, keySeparator: false, nsSeparator: false });
    await initLocalisation();
    await setLocale(code);
    const keys = Object.keys(texts);
    // With an empty file the comparison below would pass without checking anything.
    expect(keys.length).toBeGreaterThan(100);
    expect(keys.filter((k) => tr(k) !== library.t(k))).toEqual([]);
  });

  it('reads a text again in each language it switches to', async () => {
    await initLocalisation();
    // The second read comes from the cache of plain texts; if switching did not clear it, "ok"
    // would still read "OK" in Telugu.
    expect([tr('ok'), tr('ok')]).toEqual(['OK', 'OK']);
    await setLocale('te');
    expect(tr('ok')).toBe('సరే');
    await setLocale('en');
    expect(tr('ok')).toBe('OK');
  });

  it('switches language without storing anything of its own', async () => {
    await initLocalisation();
    await setLocale('te');
    expect(tr('ok')).toBe('సరే');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Dropping the instance plays a restart: the switch to "te" was saved nowhere, so the next
    // start does not know of it.
    resetLocalisationForTests();
    await initLocalisation();
    expect(currentLocale()).toBe('en');
  });

  it.each([
    ['a chosen language', (p: SharedPreferences) => p.setString(LANGUAGE_CODE_KEY, 'ur'), 'ur'],
    ['a code it does not know', (p: SharedPreferences) => p.setString(LANGUAGE_CODE_KEY, 'xx'), 'en'],
    ['a value of another type', (p: SharedPreferences) => p.setInt(LANGUAGE_CODE_KEY, 3), 'en'],
  ])('starts from the "languageCode" preference holding %s', async (_name, arrange, want) => {
    // A saved value that is unknown or not a string counts as no choice, and the start goes on to
    // the device's language.
    await arrange(await SharedPreferences.getInstance());
    await initLocalisation();
    expect(currentLocale()).toBe(want);
  });

  it('an unknown key shows as itself, not as another language', async () => {
    await initLocalisation();
    await setLocale('hi');
    expect(tr('noSuchKey')).toBe('noSuchKey');
  });

  it('starts in a chosen language with its texts already fetched', async () => {
    await (await SharedPreferences.getInstance()).setString(LANGUAGE_CODE_KEY, 'te');
    await initLocalisation();
    expect(tr('ok')).toBe('సరే');
  });

  it('starts in English when the chosen language cannot be fetched', async () => {
    await (await SharedPreferences.getInstance()).setString(LANGUAGE_CODE_KEY, 'te');
    // Only the fetched language fails; the English texts are bundled and need no fetch.
    jest.spyOn(assets, 'loadTranslations').mockRejectedValue(new Error('offline'));
    await initLocalisation();
    expect(currentLocale()).toBe('en');
    expect(tr('ok')).toBe('OK');
  });

  it('keeps the last choice when an earlier one arrives later', async () => {
    await initLocalisation();
    // Loads "te" now, so the later switch to it needs no fetch and can overtake the one to "hi".
    await setLocale('te');
    await setLocale('en');
    // Left unawaited on purpose. If this is request 3, the switch to "te" becomes request 4; when
    // the "hi" texts arrive, 3 is no longer the latest and the call returns without changing the
    // language.
    const slow = setLocale('hi');
    await setLocale('te');
    await slow;
    expect(currentLocale()).toBe('te');
  });
});
