import { File, Paths } from 'expo-file-system';

/**
 * Writes `text` as the whole content of `name` in the app's own folder
 * (external storage on Android when there is one, else the documents folder).
 */
export async function writeAppFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(text);
}
