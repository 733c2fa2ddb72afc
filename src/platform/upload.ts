import { File } from 'expo-file-system';
import { baseName, FILE_PART_TYPE, LocalFileError, type LocalFile, type OpenedFile } from './uploadShared';

export { baseName, LocalFileError, postForm, type LocalFile, type OpenedFile } from './uploadShared';

/**
 * Phones: the file stays on disk. Its length is read first; the platform's
 * HTTP client streams the bytes from the address into the request.
 */
export async function openLocalFile(local: LocalFile): Promise<OpenedFile> {
  let size: number | null | undefined;
  try {
    const file = new File(local.uri);
    size = file.exists ? file.size : undefined;
  } catch (e) {
    throw new LocalFileError(`cannot open ${baseName(local.uri)}: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (size === undefined || size === null) throw new LocalFileError(`no file at ${baseName(local.uri)}`);
  const name = baseName(local.uri);
  return {
    size,
    name,
    appendTo(form, field) {
      // React Native's form takes a file by address.
      form.append(field, { uri: local.uri, name, type: FILE_PART_TYPE } as unknown as Blob);
    },
  };
}
