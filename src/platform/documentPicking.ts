import * as DocumentPicker from 'expo-document-picker';
import type { LocalFile } from './uploadShared';

/** One picked document: where to read it, the name it was picked under, and its size in bytes. */
export interface PickedDocument extends LocalFile {
  path: string;
  size: number;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Opens the platform's file picker for one file of the given extensions.
 * Null when the person cancels; a platform failure rejects.
 */
export async function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  const type = extensions.map((e) => TYPES_BY_EXTENSION[e] ?? `.${e}`);
  const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  const size = a.size ?? a.file?.size ?? 0;
  return { uri: a.uri, file: a.file, name: a.name, path: a.name || a.uri, size };
}
