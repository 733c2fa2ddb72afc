/*
 * Tests how secrets are kept out of logged addresses, first on the masking function alone and then
 * through a running server. The function cases cover the three ways a secret is found: by its
 * place or query name, by a lookup that recognises session ids, and by matching the token sent
 * with the request. The server case sends real session ids in several paths and searches the whole
 * log for them.
 */
import { redactUrl } from './requestLog';
import { startServer, type Running } from './test/harness';

const SID = 'Qm9vdHN0cmFwU2Vzc2lvbklkMTIzNDU2'; // the shape of a session id: 32 base64url characters
const isSecret = (t: string) => t === SID;

describe('redactUrl', () => {
  it.each([
    ['/api/user/100101/abc123/logout', '/api/user/100101/<redacted>/logout'],
    ['/maps/api/place/autocomplete/json?input=Hyd&key=secret', '/maps/api/place/autocomplete/json?input=Hyd&key=<redacted>'],
    ['/api/user/100101/jobs', '/api/user/100101/jobs'],
  ])('%s is logged as %s', (url, logged) => {
    // With no lookup given, masking rests on the part before "logout" and on the query name "key".
    expect(redactUrl(url)).toBe(logged);
  });

  // Wherever the session stands in a path, whatever its case or slashes.
  it.each([
    ['the logout path in capitals', `/API/USER/100101/${SID}/LOGOUT`],
    ['doubled slashes', `//api//user//100101//${SID}//logout`],
    ['a trailing slash', `/api/user/100101/${SID}/logout/`],
    ['backslashes', `/api\\user\\100101\\${SID}\\logout`],
    ['encoded slashes', `/api/user/100101%2F${SID}%2flogout`],
    ['an encoded session', `/api/user/100101/${encodeURIComponent(SID).replace('Q', '%51')}/logout`],
    ['no user id', `/api/user/${SID}/logout`],
    ['a query after it', `/api/user/100101/${SID}/logout?x=1`],
    ['another path', `/api/jobs/${SID}/details`],
    ['the start of the path', `/${SID}`],
    ['a query value', `/api/version?userId=100101&s=${SID}`],
  ])('masks the session in %s', (_name, url) => {
    const logged = redactUrl(url, isSecret);
    expect(logged).not.toContain(SID);
    // The encoded case never contains the plain id, so the check above would pass even unmasked;
    // this one looks for its encoded start.
    expect(logged).not.toContain('%51m9');
    expect(logged).toContain('<redacted>');
  });

  it('masks the presented token anywhere, even inside a path part', () => {
    // The lookup compares whole path parts and would miss an id inside "pre…post"; the presented
    // token is replaced as a substring.
    expect(redactUrl(`/api/x/pre${SID}post?q=${encodeURIComponent(SID)}`, undefined, SID)).toBe('/api/x/pre<redacted>post?q=<redacted>');
  });

  it.each([['/api/user/100101/jobs/42'], ['/api/user/100101/version'], ['/api/masterData?languageCode=te']])('leaves %s as it is', (url) => {
    // These path parts are under 16 characters, so they are never looked up.
    expect(redactUrl(url, isSecret)).toBe(url);
  });
});

describe('request log of a listening server', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(() => server.close());

  it('never shows a session in a logged path, live or ended', async () => {
    const live = server.app.standin.sessions.create(100101);
    const ended = server.app.standin.sessions.create(100102);
    const paths = [`/API/User/100101/${live}/Logout`, `//api/user/100101/${live}//logout`, `/api/user/100102/${ended}/logout`, `/api/jobs/${live}`];
    // The header carries the other session, so the live one is not masked as the presented token;
    // in the jobs path only the lookup can catch it.
    for (const p of paths) await fetch(`${server.base}${p}`, { headers: { Token: ended } });
    // Ending it does not make it loggable.
    await fetch(`${server.base}/api/user/100102/${ended}/logout`, { headers: { Token: ended } });
    const log = await (await fetch(`${server.base}/__standin/requests`, { headers: server.testHeaders })).json();
    const text = JSON.stringify(log);
    expect(text).not.toContain(live);
    expect(text).not.toContain(ended);
    // An empty log would pass both checks above, so some entries must exist.
    expect(log.requests.length).toBeGreaterThanOrEqual(3);
  });
});
