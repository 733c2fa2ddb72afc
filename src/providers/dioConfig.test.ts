/*
 * Checks what `DioCongif` sends and how answers and errors come back to the caller. `fakeBackEnd`
 * takes the function that answers a request and returns the list of requests seen, which the tests
 * inspect after the call.
 */
import { Platform } from 'react-native';
import { isHttpClientError, responseText, setHttpAdapterForTests } from '../platform/http';
import { JsonDouble } from '../platform/json';
import { fakeBackEnd, headersOf } from '../testing/standinHttp';
import { DioCongif } from './dioConfig';

// Both the adapter and the replaced `Platform.OS` outlive a single test, so they are put back
// here; otherwise a later test would run on the wrong platform.
afterEach(() => {
  setHttpAdapterForTests(null);
  jest.restoreAllMocks();
});

describe('DioCongif', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ] as const)('on %s sends exactly the four headers, "Token" empty without a session', async (os, agent) => {
    jest.replaceProperty(Platform, 'OS', os);
    const seen = fakeBackEnd(() => ({ status: 200, body: { status: 'success' } }));
    await new DioCongif().getDio('http://x/api/ping');
    // The whole header object is compared, so one header too many fails as surely as a missing
    // one.
    expect(headersOf(seen[0])).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      accept: 'application/json;charset=UTF-8',
      token: '',
      'user-agent': agent,
    });
  });

  it('leaves "User-Agent" to the browser on the web', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const seen = fakeBackEnd(() => ({ status: 200, body: {} }));
    await new DioCongif().getDio('http://x/api/ping', { sessionId: 's' });
    expect(Object.keys(headersOf(seen[0])).sort()).toEqual(['accept', 'content-type', 'token']);
  });

  it('posts the body as JSON text with real numbers kept real', async () => {
    const seen = fakeBackEnd(() => ({ status: 200, body: {} }));
    await new DioCongif().postDio({ userJobAction: 1, lat: new JsonDouble(17) }, 'sid', 'http://x/api/job');
    // `JsonDouble` makes 17 go out as 17.0, while the plain number 1 stays 1.
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"userJobAction":1,"lat":17.0}', token: 'sid' });
  });

  it.each([401, 500])('rejects a %i answer with the client error, which carries the answer', async (status) => {
    fakeBackEnd(() => ({ status, body: { status: 'failed' } }));
    // The catch turns the rejection into a value. Had the call resolved, `err` would be the answer
    // itself and the next check would fail.
    const err = await new DioCongif().getDio('http://x/api/ping', { sessionId: 's' }).catch((e) => e);
    expect(isHttpClientError(err)).toBe(true);
    expect(err.response.status).toBe(status);
  });

  it('rejects a transport failure with the client error', async () => {
    fakeBackEnd(() => 'offline');
    const err = await new DioCongif().postDio({}, 's', 'http://x/api/job').catch((e) => e);
    expect(isHttpClientError(err)).toBe(true);
    // No answer ever arrived, so callers must not count on `response` being there.
    expect(err.response).toBeUndefined();
  });

  it('keeps back-to-back calls apart, each with its own answer, whatever order the answers come in', async () => {
    const release: Record<string, () => void> = {};
    fakeBackEnd(
      (req) =>
        new Promise((resolve) => {
          // Each request parks its own resolver under its address, so the test decides which is
          // answered first.
          release[req.url] = () => resolve({ status: 200, body: { url: req.url } });
        }),
    );
    const dio = new DioCongif();
    const a = dio.getDio('http://x/a');
    const b = dio.getDio('http://x/b');
    // The client is created asynchronously, so neither request has gone out when `getDio` returns.
    // This turn of the event loop lets both reach the back end; without it the `release` entries
    // would not exist yet.
    await new Promise((r) => setImmediate(r));
    release['http://x/b']();
    release['http://x/a']();
    const [ra, rb] = await Promise.all([a, b]);
    expect([responseText(ra), responseText(rb)]).toEqual(['{"url":"http://x/a"}', '{"url":"http://x/b"}']);
  });
});
