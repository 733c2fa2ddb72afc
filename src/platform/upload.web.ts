import { baseName, FILE_PART_TYPE, LocalFileError, type LocalFile, type OpenedFile } from './uploadShared';

export { baseName, LocalFileError, postForm, type LocalFile, type OpenedFile } from './uploadShared';

/**
 * The browser: the picked file is a blob (a File from the file input). Only
 * an address is read into a blob first (a revoked or missing one fails here).
 */
export async function openLocalFile(local: LocalFile): Promise<OpenedFile> {
  let blob = local.file;
  if (!blob) {
    try {
      const res = await fetch(local.uri);
      if (!res.ok) throw new Error(`status ${res.status}`);
      blob = await res.blob();
    } catch (e) {
      throw new LocalFileError(`cannot open ${baseName(local.uri)}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const picked = blob as Blob & { name?: unknown };
  const name = typeof picked.name === 'string' && picked.name !== '' ? picked.name : (local.name ?? baseName(local.uri));
  const bytes = blob;
  return {
    size: bytes.size,
    name,
    appendTo(form, field) {
      // The part says bytes, whatever type the browser gave the file.
      form.append(field, bytes.slice(0, bytes.size, FILE_PART_TYPE), name);
    },
  };
}
