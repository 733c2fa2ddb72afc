/*
 * Signs a test user in: the id goes both to preferences and to `Application.userId`, the session
 * id to preferences only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Application } from '../app/application';
import { SharedPreferences } from '../platform/preferences';

/** A fresh store holding one user's session. */
export async function signedIn(userId: number, sessionId: string): Promise<void> {
  // Comes first, as clearing later would wipe the session written below.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', userId);
  await prefs.setString('sessionId', sessionId);
  Application.userId = userId;
}
