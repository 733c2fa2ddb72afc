import { redactUrl } from './requestLog';

describe('redactUrl', () => {
  it.each([
    ['/api/user/101/abc123/logout', '/api/user/101/<redacted>/logout'],
    ['/maps/api/place/autocomplete/json?input=Hyd&key=secret', '/maps/api/place/autocomplete/json?input=Hyd&key=<redacted>'],
    ['/api/user/101/jobs', '/api/user/101/jobs'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
