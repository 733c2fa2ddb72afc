import { Paths } from 'expo-file-system';

/** Deletes everything in the app's temporary (cache) folder; the folder itself stays for the next user. */
export async function deleteTempFolder(): Promise<void> {
  for (const entry of Paths.cache.list()) entry.delete();
}
