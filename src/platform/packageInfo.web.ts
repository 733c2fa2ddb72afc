import Constants from 'expo-constants';

/** A web build carries the version it was built with. */
export async function installedVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
