// What a stored file really is, read from its first bytes: the sender's file
// name and declared type are not trusted (the client declares every file
// "application/octet-stream").

export type FileKind = 'image' | 'document';

export interface Sniffed {
  kind: FileKind;
  contentType: string;
  extension: string;
}

const starts = (data: Buffer, bytes: readonly number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b);
const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

export function sniff(data: Buffer): Sniffed | undefined {
  if (starts(data, [0xff, 0xd8, 0xff])) return { kind: 'image', contentType: 'image/jpeg', extension: 'jpg' };
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', contentType: 'image/png', extension: 'png' };
  if (starts(data, ascii('RIFF')) && starts(data, ascii('WEBP'), 8)) return { kind: 'image', contentType: 'image/webp', extension: 'webp' };
  if (starts(data, ascii('%PDF-'))) return { kind: 'document', contentType: 'application/pdf', extension: 'pdf' };
  if (starts(data, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) return { kind: 'document', contentType: 'application/msword', extension: 'doc' };
  // A Word file is a zip whose entries name the word/ folder.
  if (starts(data, [0x50, 0x4b, 0x03, 0x04]) && data.includes('[Content_Types].xml') && data.includes('word/')) {
    return { kind: 'document', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', extension: 'docx' };
  }
  return undefined;
}
