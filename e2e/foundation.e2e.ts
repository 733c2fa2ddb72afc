import { expect, test } from '@playwright/test';
import { BROWSER_HEADERS, openApp, screenshot, standin, type AppHandle } from './helpers';

test('starts on the splash and opens the welcome screen, in Source Sans Pro', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await screenshot(page, 'foundation-splash');
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 5000 });
  const family = await page.getByTestId('welcomeScreen').locator('div[dir], div').filter({ hasText: 'Login' }).last()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed style only names the family; the check after it asks the browser whether the font
  // is ready for use.
  expect(family).toContain('SourceSansPro');
  const fontReady = await page.evaluate(() => document.fonts.check('16px SourceSansPro'));
  expect(fontReady).toBe(true);
});

test('a named route fades in over 300 ms and the back button pops it', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 5000 });
  const opacities = await page.evaluate(async () => {
    const app = (window as unknown as { __app: AppHandle }).__app;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // The screen's chunk is fetched on its first push; the fade is measured on a push that needs no fetch.
    void app.navigator.pushNamed('/toLogin');
    while (!document.querySelector('[data-testid="loginScreen"]')) await frame();
    app.navigator.pop();
    // Waits for both the element and the route to go, so the second push starts from the welcome
    // screen alone.
    while (document.querySelector('[data-testid="loginScreen"]') || app.routeCount() > 1) await frame();
    void app.navigator.pushNamed('/toLogin');
    const read = () => {
      const el = document.querySelector('[data-testid="loginScreen"]')?.parentElement;
      // Returns -1 while the screen is not in the page; these samples are filtered out below.
      return el ? Number(getComputedStyle(el).opacity) : -1;
    };
    const samples: number[] = [];
    const start = performance.now();
    // Sampling for 500 ms outlasts the 300 ms fade, so the last sample should be the settled
    // opacity of 1.
    while (performance.now() - start < 500) {
      await new Promise((r) => requestAnimationFrame(r));
      samples.push(read());
    }
    return { samples, routes: app.routeCount() };
  });
  const seen = opacities.samples.filter((o) => o >= 0);
  expect(seen.some((o) => o > 0.05 && o < 0.95)).toBe(true); // mid-fade
  expect(seen[seen.length - 1]).toBe(1);
  // The welcome screen and the login screen above it.
  expect(opacities.routes).toBe(2);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await screenshot(page, 'foundation-named-route');

  await page.goBack();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0, { timeout: 2000 });
  await expect(page.getByTestId('welcomeScreen')).toBeVisible();
});

test('a request reaches the stand-in with exactly the four headers', async ({ page, request }) => {
  await openApp(page);
  // Empties the log first, so the GET found below comes from this ping.
  await request.delete('/__standin/requests', standin());
  const status = await page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.ping());
  expect(status).toBe(200);
  const log = await (await request.get('/__standin/requests?path=/api/ping', standin())).json();
  const get = log.requests.find((r: { method: string }) => r.method === 'GET');
  expect(get).toBeTruthy();
  expect(get.headers['content-type']).toBe('application/json;charset=UTF-8');
  expect(get.headers.accept).toBe('application/json;charset=UTF-8');
  expect(get.headers.token).toBe('<present>');
  expect(get.tokenKind).toBe('preLogin');
  expect(get.headers['user-agent']).toBeTruthy();
  // What the browser adds itself is dropped. The user agent is the fourth header and is only
  // checked for presence, which leaves three names here.
  const own = Object.keys(get.headers).filter((h) => !BROWSER_HEADERS.has(h) && !h.startsWith('sec-'));
  expect(own.sort()).toEqual(['accept', 'content-type', 'token']);
});
