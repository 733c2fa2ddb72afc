/**
 * The one road of a provider's request. A provider builds its address with
 * `apiPath`, reads the session once with `readSession`, and sends through an
 * `ApiClient`; it never calls `DioCongif` itself.
 *
 *   apiPath`/user/${userId}/jobs`          every value put in is an id: a whole
 *                                          number or a digit text, else the path
 *                                          cannot be sent
 *   apiPath`/search?name=${text(name)}`    `text(...)` marks free text: encoded;
 *                                          a path segment of dots alone is not sent
 *   pathAt(root)`...`                      the same, under another root address
 *   pathText(path)                         the URL or the problem, for a log line
 *   readSession()                          { prefs, userId, sessionId }, read once
 *   client.get(endpoint, path, read?, options?)
 *   client.post(endpoint, path, body, read?, options?)
 *     read: a record class (decoded through the JSON codec), a function of the
 *     answer, or nothing for the answer itself
 *     options.token: the "Token" header (given as undefined: an empty one);
 *     by default the stored "sessionId"
 *     options.session: a session already read (its "sessionId" is the token)
 *     options.onResponse: sees every 2xx answer before it is read (to keep it)
 *     options.toastMalformed: as `guardRequest`
 *
 * Both resolve to the guard's `RequestOutcome`; a request whose signed-in
 * scope ended before its answer came never resolves, so nothing of the last
 * user is written into the next one's scope. A path that cannot be sent
 * sends nothing: it is logged and ends as an 'http' failure without an answer,
 * as a request that never reached the back end would. Screens read the outcome
 * through `settle` and `failureMessage` of ./requestGuard.
 */
import { Config } from '../platform/config';
import { responseText, type HttpResponse } from '../platform/http';
import { tr } from '../platform/localisation';
import { appLog } from '../platform/logger';
import { SharedPreferences } from '../platform/preferences';
import { currentScope } from '../platform/signedInScope';
import { decodeResponse } from '../models/responses/envelope';
import { DioCongif } from './dioConfig';
import { guardRequest, type GuardOptions, type RequestOutcome } from './requestGuard';

export type Prefs = Awaited<ReturnType<typeof SharedPreferences.getInstance>>;

/** The stored session, read once per operation. */
export interface Session {
  prefs: Prefs;
  userId: number | undefined;
  sessionId: string | undefined;
}

export async function readSession(): Promise<Session> {
  const prefs = await SharedPreferences.getInstance();
  return { prefs, userId: prefs.getInt('userId') ?? undefined, sessionId: prefs.getString('sessionId') ?? undefined };
}

/** An address ready to send, or the reason it cannot be. */
export type ApiPath = { readonly ok: true; readonly url: string } | { readonly ok: false; readonly problem: string };

class Text {
  constructor(readonly value: string) {}
}

/** Marks a value as free text for `apiPath`. */
export function text(value: string | number): Text {
  return new Text(String(value));
}

/**
 * True for a whole number or a text of digits only: what may stand for an id
 * in a path. A negative number passes: the candidate deck asks for job -1
 * when no job is current.
 */
export function isPathId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && /^\d+$/.test(value);
}

export type PathValue = Text | number | string | null | undefined;

/**
 * A tag building addresses under `root`. Text is percent-encoded, so "/", "?",
 * "#" and "%" stay inside their value. A segment of dots alone cannot be kept
 * by any encoding ("%2E%2E" is read as ".." by every URL parser on the way),
 * so a path with one is not sent; in a query value dots are plain text.
 */
export function pathAt(root: string) {
  return (strings: TemplateStringsArray, ...values: PathValue[]): ApiPath => {
    let url = root + strings[0];
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      if (v instanceof Text) url += encodeURIComponent(v.value);
      else if (v === null || v === undefined) return { ok: false, problem: 'missing id' };
      else if (isPathId(v)) url += String(v);
      else return { ok: false, problem: 'malformed id' };
      url += strings[i + 1];
    }
    const pathPart = url.split(/[?#]/, 1)[0];
    if (pathPart.split('/').some((segment) => /^\.{1,2}$/.test(segment))) return { ok: false, problem: 'dot segment' };
    return { ok: true, url };
  };
}

/** The address for a log line: the URL, or why it cannot be sent. */
export function pathText(path: ApiPath): string {
  return path.ok ? path.url : path.problem;
}

/** An address under the back end's base address (with its "/api"). */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  return pathAt(Config.apiUrl)(strings, ...values);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<T = any> = (abstract new (...args: any[]) => T) & { fromJson(json: unknown): unknown };
/** How an answer is read: into a record class, or by a function of the answer. */
export type Reader<T> = RecordClass<T> | ((response: HttpResponse) => T);

export interface RequestOptions extends GuardOptions {
  /** The "Token" header; the stored "sessionId" when neither this nor `session` is given. */
  token?: string;
  session?: Session;
  onResponse?: (response: HttpResponse) => void;
}

/** A reader for answers that may come empty: an empty body reads as undefined. */
export function orNone<T>(model: RecordClass<T>): (response: HttpResponse) => T | undefined {
  return (response) => (responseText(response) === '' ? undefined : decodeResponse(response, model));
}

export class ApiClient {
  constructor(readonly dio: DioCongif = new DioCongif()) {}

  get(endpoint: string, path: ApiPath, read?: undefined, options?: RequestOptions): Promise<RequestOutcome<HttpResponse>>;
  get<T>(endpoint: string, path: ApiPath, read: Reader<T>, options?: RequestOptions): Promise<RequestOutcome<T>>;
  get(endpoint: string, path: ApiPath, read?: Reader<unknown>, options: RequestOptions = {}): Promise<RequestOutcome<unknown>> {
    return this.send(endpoint, path, read, options, (url, token) => this.dio.getDio(url, { sessionId: token }));
  }

  post(endpoint: string, path: ApiPath, body: unknown, read?: undefined, options?: RequestOptions): Promise<RequestOutcome<HttpResponse>>;
  post<T>(endpoint: string, path: ApiPath, body: unknown, read: Reader<T>, options?: RequestOptions): Promise<RequestOutcome<T>>;
  post(endpoint: string, path: ApiPath, body: unknown, read?: Reader<unknown>, options: RequestOptions = {}): Promise<RequestOutcome<unknown>> {
    return this.send(endpoint, path, read, options, (url, token) => this.dio.postDio(body, token, url));
  }

  private async send(
    endpoint: string,
    path: ApiPath,
    read: Reader<unknown> | undefined,
    options: RequestOptions,
    call: (url: string, token: string | undefined) => Promise<HttpResponse>,
  ): Promise<RequestOutcome<unknown>> {
    if (!path.ok) {
      appLog(`${endpoint} not sent:::: ${path.problem}`);
      return { ok: false, kind: 'http', message: tr('somethingWentWrong') };
    }
    const scope = currentScope();
    const token = 'token' in options ? options.token : (options.session ?? (await readSession())).sessionId;
    const outcome = await guardRequest(
      endpoint,
      async () => {
        const response = await call(path.url, token);
        if (!scope.ended) options.onResponse?.(response);
        if (read === undefined) return response;
        return 'fromJson' in read ? decodeResponse(response, read) : read(response);
      },
      options,
    );
    // An answer for a signed-out scope reaches no one: its caller never resumes.
    return scope.ended ? new Promise<never>(() => undefined) : outcome;
  }
}
