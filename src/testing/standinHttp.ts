import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setHttpAdapterForTests } from '../platform/http';

export interface SeenRequest {
  method: string;
  url: string;
  token: string;
  /** The body text as sent. */
  body: string;
}

/** What the fake back end answers: a status and a body (text, or a value sent as JSON), or no connection. */
export type FakeAnswer = { status: number; body: unknown } | 'offline';

const sentHeaders = new WeakMap<SeenRequest, Record<string, string>>();

/**
 * Answers every request from `answer` (status and body, or a transport
 * failure) and records what was sent. `answer` may return a promise, to hold
 * a request in flight until the test lets it go.
 */
export function fakeBackEnd(answer: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      token: String(config.headers.Token ?? ''),
      body: typeof config.data === 'string' ? config.data : '',
    };
    // Header names are case-insensitive on the wire; keep them in lower case.
    sentHeaders.set(
      req,
      Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)])),
    );
    seen.push(req);
    const a = await answer(req);
    if (a === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const data = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const response = { data, status: a.status, statusText: '', headers: {}, config };
    if (a.status < 200 || a.status >= 300) {
      throw new AxiosError(`Request failed with status code ${a.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  setHttpAdapterForTests(adapter);
  return seen;
}

/** Every header a recorded request went out with, names in lower case. */
export function headersOf(req: SeenRequest): Record<string, string> {
  return sentHeaders.get(req) ?? {};
}
