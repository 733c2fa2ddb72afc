import * as ExpoApplication from 'expo-application';
import Constants from 'expo-constants';

/** The installed version ("1.2.2"), or null when the platform cannot say. */
export async function installedVersion(): Promise<string | null> {
  const native = ExpoApplication.nativeApplicationVersion;
  if (native) return native;
  return Constants.expoConfig?.version ?? null;
}
