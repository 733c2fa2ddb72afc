import { createHttpClient, type HttpResponse } from './http';

// What the phones' and the browser's multipart uploads share: the local file
// record, its base name and the one POST of a form.

/** A file on this device: a file address on phones; on the web the picked blob, or an address to read it from. */
export interface LocalFile {
  uri: string;
  file?: Blob;
  name?: string | null;
}

/** A local file that cannot be opened or measured; nothing has been sent. */
export class LocalFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocalFileError';
  }
}

/** A file ready to go into a form: its length is known before anything is sent. */
export interface OpenedFile {
  size: number;
  name: string;
  appendTo(form: FormData, field: string): void;
}

/** The last segment of a path or address, without query or fragment: ".../cache/cv.pdf" gives "cv.pdf". */
export function baseName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Every file part says only that it is bytes; the back end reads what it is. */
export const FILE_PART_TYPE = 'application/octet-stream';

/**
 * POSTs a form. No Content-Type is set here: the HTTP client writes
 * "multipart/form-data" with the boundary it chose, which a type set by hand
 * would lose.
 */
export async function postForm(url: string, headers: Record<string, string>, form: FormData): Promise<HttpResponse> {
  const client = await createHttpClient();
  // The JSON encoder of the client must not touch a form.
  client.defaults.transformRequest = [(data: unknown) => data];
  return client.post(url, form, { headers });
}
