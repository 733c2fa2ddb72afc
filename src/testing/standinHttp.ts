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

/** One part of a sent form: a field's text, or a file (by address on phones, a blob on the web). */
export type SentPart = { name: string; value: string } | { name: string; file: { fileName: string; type?: string; uri?: string; blob?: Blob } };
const sentForms = new WeakMap<SeenRequest, SentPart[]>();

type RnPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

function partsOf(data: unknown): SentPart[] | undefined {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return undefined;
  // React Native's form keeps its parts in order behind getParts().
  const rn = (data as unknown as { getParts?: () => RnPart[] }).getParts;
  if (rn) {
    return rn.call(data).map((p) =>
      p.string !== undefined ? { name: p.fieldName, value: p.string } : { name: p.fieldName, file: { fileName: p.name ?? '', type: p.type, uri: p.uri } },
    );
  }
  const parts: SentPart[] = [];
  (data as unknown as { forEach(cb: (v: unknown, k: string) => void): void }).forEach((v, k) => {
    if (typeof v === 'string') parts.push({ name: k, value: v });
    else {
      const b = v as Blob & { name?: string };
      parts.push({ name: k, file: { fileName: b.name ?? '', type: b.type, blob: b } });
    }
  });
  return parts;
}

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
    const form = partsOf(config.data);
    if (form) sentForms.set(req, form);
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

/** The parts of a form a recorded request carried, in order; undefined when it sent no form. */
export function formOf(req: SeenRequest): SentPart[] | undefined {
  return sentForms.get(req);
}
