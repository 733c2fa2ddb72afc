import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentLocale, initLocalisation, resetLocalisationForTests, setLocale, tr } from './localisation';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalisationForTests();
});

describe('localisation', () => {
  it('starts in "en" when the device language is not one of the eight', async () => {
    await initLocalisation();
    expect(currentLocale()).toBe('en');
    expect(tr('ok')).toBe('OK');
  });

  it('switches language, saves it and restores it on the next start', async () => {
    await initLocalisation();
    await setLocale('te');
    expect(tr('ok')).toBe('సరే');
    resetLocalisationForTests();
    await initLocalisation();
    expect(currentLocale()).toBe('te');
  });

  it('an unknown key shows as itself, not as another language', async () => {
    await initLocalisation();
    await setLocale('hi');
    expect(tr('noSuchKey')).toBe('noSuchKey');
  });
});
