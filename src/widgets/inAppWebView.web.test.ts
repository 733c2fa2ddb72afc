/*
 * Checks that a framed page keeps its own origin only when its address parses and lies outside the
 * app's origin, while scripts are allowed in every row.
 */
import { frameSandbox } from './inAppWebView.web';

describe('frameSandbox', () => {
  it.each([
    ['a page of the app itself', 'http://127.0.0.1:8787/terms.html', false],
    ['a relative page of the app', '/privacy.html', false],
    ['another site', 'https://docs.example.org/view?u=x', true],
    ['the same host on another port', 'http://127.0.0.1:9000/x', true],
    ['an address that is no URL', 'http://[bad', false],
  ])('%s: allowed its own origin = %s', (_name, url, ownOrigin) => {
    // The app's port is 8787, so the same host on 9000 counts as another origin, while the
    // relative address belongs to the app.
    const sandbox = frameSandbox(url, 'http://127.0.0.1:8787');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
