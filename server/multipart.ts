// A small reader of multipart/form-data bodies (RFC 7578), enough for the
// uploads: a few fields and one file, the whole body already in memory
// under the route's size limit.

export interface FormPart {
  name: string;
  /** Set on a file part; the sender's name, which is never used to store it. */
  filename?: string;
  contentType?: string;
  /**
   * A view into the request body, not a copy: it shares the body's memory and keeps the whole body
   * alive as long as the part is held.
   */
  data: Buffer;
}

export class MultipartError extends Error {}

const MAX_PARTS = 10;
const MAX_HEADER_BYTES = 4096;
const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  // The first group is a quoted boundary, the second a bare one; either must have 1 to 70
  // characters.
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

function param(disposition: string, key: string): string | undefined {
  // The semicolon before the key keeps a search for name from matching inside filename=.
  const re = new RegExp(`;\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const m = re.exec(disposition);
  if (!m) return undefined;
  // Only a quoted value has its backslash escapes removed, so a\"b becomes a"b.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2];
}

function headersOf(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Refuses a line with no colon or with nothing before it. If a header is repeated, the later
    // value wins.
    if (colon <= 0) throw new MultipartError('a part header has no name');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('the body has no boundary');
  at += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    // Two dashes after a boundary mark the end; whatever follows them is ignored.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('a boundary is not followed by a line end');
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd < 0 || headerEnd - at > MAX_HEADER_BYTES) throw new MultipartError('a part has no header end');
    const headers = headersOf(body.subarray(at, headerEnd).toString('utf8'));
    const start = headerEnd + HEADER_END.length;
    // The line break before a boundary belongs to the boundary, so it is not part of the data. An
    // empty file gives end equal to start.
    const end = body.indexOf(next, start);
    if (end < 0) throw new MultipartError('the body ends inside a part');
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\s*;/i.test(disposition)) throw new MultipartError('a part is not form-data');
    const name = param(disposition, 'name');
    if (name === undefined) throw new MultipartError('a part has no name');
    const filename = param(disposition, 'filename');
    parts.push({ name, filename, contentType: headers['content-type'], data: body.subarray(start, end) });
    // Checked after adding, so ten parts pass and the eleventh throws.
    if (parts.length > MAX_PARTS) throw new MultipartError('too many parts');
    // Lands just past the boundary, where the next round expects two dashes or a line end.
    at = end + next.length;
  }
}
