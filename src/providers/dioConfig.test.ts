import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';
import { isHttpClientError, responseText, setHttpAdapterForTests } from '../platform/http';
import { DioCongif } from './dioConfig';

type Seen = { method?: string; url?: string; headers: Record<string, unknown>; data?: unknown };

function fakeServer(answer: (c: InternalAxiosRequestConfig) => { status: number; data: string }) {
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Header names are case-insensitive on the wire; compare them in lower case.
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), v]),
    );
    seen.push({ method: config.method, url: config.url, headers, data: config.data });
    const { status, data } = answer(config);
    const response = { data, status, statusText: String(status), headers: {}, config };
    if (status < 200 || status > 299) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  setHttpAdapterForTests(adapter);
  return seen;
}

afterEach(() => setHttpAdapterForTests(null));

describe('DioCongif', () => {
  it('sends exactly the four headers, "Token" empty without a session', async () => {
    const seen = fakeServer(() => ({ status: 200, data: '{"status":"success"}' }));
    await new DioCongif().getDio('http://x/api/ping');
    const h = seen[0].headers;
    expect(h).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
      token: '',
      'user-agent': 'iOS',
    });
  });

  it('posts the body as JSON text with real numbers kept real', async () => {
    const seen = fakeServer(() => ({ status: 200, data: '{}' }));
    const { JsonDouble } = jest.requireActual('../platform/json');
    await new DioCongif().postDio({ userJobAction: 1, lat: new JsonDouble(17) }, 'sid', 'http://x/api/job');
    expect(seen[0].method).toBe('post');
    expect(seen[0].data).toBe('{"userJobAction":1,"lat":17.0}');
    expect(seen[0].headers.token).toBe('sid');
  });

  it.each([401, 500])('rejects a %i answer with the client error', async (status) => {
    fakeServer(() => ({ status, data: '{"status":"failed"}' }));
    const err = await new DioCongif().getDio('http://x/api/ping', { sessionId: 's' }).catch((e) => e);
    expect(isHttpClientError(err)).toBe(true);
  });

  it('keeps back-to-back calls apart, each with its own answer', async () => {
    fakeServer((c) => ({ status: 200, data: JSON.stringify({ url: c.url }) }));
    const dio = new DioCongif();
    const [a, b] = await Promise.all([dio.getDio('http://x/a'), dio.getDio('http://x/b')]);
    expect([responseText(a), responseText(b)]).toEqual(['{"url":"http://x/a"}', '{"url":"http://x/b"}']);
  });
});
