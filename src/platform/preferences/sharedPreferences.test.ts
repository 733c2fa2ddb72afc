/*
 * Checks the preference store against the mocked or real storage modules it imports, by writing
 * through one instance, forgetting it, and loading another. The reset between the two is what
 * makes an assertion speak for storage: without it the second `getInstance` would hand back the
 * same object and answer from its memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { PreferenceTypeError, SharedPreferences } from './sharedPreferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The loaded instance is static, so clearing storage alone would leave one test's values in
  // memory for the next.
  SharedPreferences.resetForTests();
});

describe('SharedPreferences', () => {
  it('writes through, so a fresh load reads the same typed values', async () => {
    const p = await SharedPreferences.getInstance();
    await p.setString('firstName', 'Asha');
    await p.setInt('userType', 1);
    await p.setBool('verifiyMode', true);
    SharedPreferences.resetForTests();
    const again = await SharedPreferences.getInstance();
    expect([again.getString('firstName'), again.getInt('userType'), again.getBool('verifiyMode')]).toEqual(['Asha', 1, true]);
    expect(again.getString('missing')).toBeNull();
  });

  it('keeps the session id in secure storage, not in plain storage', async () => {
    const p = await SharedPreferences.getInstance();
    await p.setString('sessionId', 'secret-session');
    // Looks for the name anywhere in each key, so a prefixed copy such as "prefs:sessionId" would
    // be caught too.
    const plain = await AsyncStorage.getAllKeys();
    expect(plain.some((k) => k.includes('sessionId'))).toBe(false);
    expect(await SecureStore.getItemAsync('sessionId')).toBe('secret-session');
    SharedPreferences.resetForTests();
    expect((await SharedPreferences.getInstance()).getString('sessionId')).toBe('secret-session');
  });

  it('refuses to read a value as another type', async () => {
    const p = await SharedPreferences.getInstance();
    await p.setString('userId', '12');
    // The getter throws at once rather than rejecting, so the call is wrapped in a function. The
    // text "12" is not converted to a number.
    expect(() => p.getInt('userId')).toThrow(PreferenceTypeError);
  });

  it('drops an unreadable stored entry instead of failing the load', async () => {
    // Both entries must be in place before `getInstance`, because storage is read only during the
    // load.
    await AsyncStorage.setItem('prefs:broken', '{not json');
    await AsyncStorage.setItem('prefs:ok', JSON.stringify({ t: 's', v: 'fine' }));
    const p = await SharedPreferences.getInstance();
    expect(p.containsKey('broken')).toBe(false);
    expect(p.getString('ok')).toBe('fine');
  });

  it('clear empties both stores', async () => {
    const p = await SharedPreferences.getInstance();
    await p.setString('sessionId', 's');
    await p.setString('languageCode', 'te');
    await p.clear();
    SharedPreferences.resetForTests();
    const again = await SharedPreferences.getInstance();
    // Read from a fresh load, since the old instance's memory would be empty even if storage were
    // not.
    expect(again.getKeys().size).toBe(0);
  });
});
