import { ChangeNotifier } from '../platform/changeNotifier';
import { Config } from '../platform/config';
import { isHttpClientError, responseText, type HttpResponse } from '../platform/http';
import { tr } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { openLocalFile, postForm, type LocalFile } from '../platform/upload';

export type { LocalFile } from '../platform/upload';

/** The reply's text, or the transport failure (no reply at all). */
type Sent = { text: string } | { offline: unknown };

/**
 * The one way a file goes to the back end: one multipart form per upload, to
 * a path under the base address. Holds only what its own upload's reply
 * said and never notifies; each upload makes a fresh one.
 */
export class FileUploadProvider extends ChangeNotifier {
  /** The refusal's own words ("msg" "description"), once this upload's reply refused the file. */
  refusal: string | undefined;

  /** The back end's base address followed by "/". */
  static get baseUrl(): string {
    return `${Config.baseUrl}/`;
  }

  private async send(path: string, idField: 'userId' | 'companyId', file: LocalFile, token: string, type: string, id: number): Promise<Sent> {
    // Opening fails before anything is sent.
    const opened = await openLocalFile(file);
    const form = new FormData();
    form.append(idField, String(id));
    form.append('type', type);
    opened.appendTo(form, 'file');
    let response: HttpResponse;
    try {
      response = await postForm(`${FileUploadProvider.baseUrl}${path}`, { token }, form);
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      appLog(`${path} catch response:::: ${e.message}`);
      // An answer outside 2xx is read like any other.
      if (!e.response) return { offline: e };
      response = e.response as HttpResponse;
    }
    const text = responseText(response);
    this.refusal = refusalIn(text);
    return { text };
  }

  /**
   * Uploads `file`; the stored file's address, the empty text when the back
   * end did not store it or could not be reached, or undefined when a
   * "success" carried no address. The declared `contentType` is not sent:
   * the form's own multipart type must stand.
   */
  async uploadFile(
    path: string,
    isUser: boolean,
    file: LocalFile,
    token: string,
    type: string,
    id: number,
    _options: { contentType?: string } = {},
  ): Promise<string | undefined> {
    const sent = await this.send(path, isUser ? 'userId' : 'companyId', file, token, type, id);
    if ('offline' in sent) return '';
    const reply = parseObject(sent.text);
    if (!reply || reply.status !== 'success') return '';
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
    const httpPath = (data as Record<string, unknown>).httpPath;
    if (httpPath === undefined || httpPath === null) return undefined;
    return typeof httpPath === 'string' ? httpPath : '';
  }

  /**
   * Uploads a document; the id always travels as "userId". The empty text
   * when it was not stored; a transport failure or an unreadable reply fails
   * the call.
   */
  async uploadResume(path: string, _isUser: boolean, file: LocalFile, token: string, type: string, id: number): Promise<string> {
    const sent = await this.send(path, 'userId', file, token, type, id);
    if ('offline' in sent) throw sent.offline;
    const reply = JSON.parse(sent.text) as unknown;
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('the upload reply is not an object');
    const r = reply as Record<string, unknown>;
    if (r.status !== 'success') return '';
    if (typeof r.data !== 'object' || r.data === null || Array.isArray(r.data)) throw new TypeError('the upload reply has no "data" object');
    const httpPath = (r.data as Record<string, unknown>).httpPath;
    return typeof httpPath === 'string' ? httpPath : '';
  }
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The non-empty "msg" "description" of a reply that did not say "success". */
function refusalIn(text: string): string | undefined {
  const reply = parseObject(text);
  if (!reply || reply.status === 'success') return undefined;
  const msg = reply.msg;
  const description = typeof msg === 'object' && msg !== null ? (msg as Record<string, unknown>).description : undefined;
  return typeof description === 'string' && description.trim() !== '' ? description : undefined;
}

/** Whether an upload's answer names a stored file (a refusal or a failure gives none). */
function isStored(address: string | undefined): address is string {
  return typeof address === 'string' && address !== '';
}

/** One upload as the person hears of it: the stored file's address, or what to tell them. */
export type UploadResult = { stored: true; address: string } | { stored: false; message: string };

/**
 * Runs one upload on a fresh uploader. A file that was not stored, for
 * whatever reason (a refusal, no connection, an unreadable reply, a local
 * file that cannot be opened), gives the refusal's own words where it
 * carried some, else "somethingWentWrong". Never fails.
 */
export async function uploadOrTell(run: (uploader: FileUploadProvider) => Promise<string | undefined>): Promise<UploadResult> {
  const uploader = new FileUploadProvider();
  try {
    const address = await run(uploader);
    if (isStored(address)) return { stored: true, address };
  } catch (e) {
    appLog(`upload failed:::: ${e instanceof Error ? e.name : typeof e}`);
  }
  return { stored: false, message: uploader.refusal ?? tr('somethingWentWrong') };
}
