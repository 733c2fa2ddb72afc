import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { setHttpAdapterForTests } from '../platform/http';

export interface SeenRequest {
  method: string;
  url: string;
  token: string;
  /** The body text as sent. */
  body: string;
}

/**
 * Answers every request from `answer` (status and body, or a transport
 * failure) and records what was sent.
 */
export function fakeBackEnd(answer: (req: SeenRequest) => { status: number; body: unknown } | 'offline'): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      token: String(config.headers.Token ?? ''),
      body: typeof config.data === 'string' ? config.data : '',
    };
    seen.push(req);
    const a = answer(req);
    if (a === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const data = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const response = { data, status: a.status, statusText: '', headers: {}, config };
    if (a.status >= 300) throw new AxiosError(`Request failed with status code ${a.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  setHttpAdapterForTests(adapter);
  return seen;
}
