import { expect, test, type Page } from '@playwright/test';
import { openApp } from './helpers';

/** Collects every content-security-policy refusal in the page and its frames. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.exposeFunction('__policyRefused', (what: string) => refused.push(what));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __policyRefused(s: string): void }).__policyRefused(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return refused;
}

test('the app runs under its content security policy, and the legal pages cannot reach into it', async ({ page, request }) => {
  const refused = await watchPolicy(page);
  const shell = await request.get('/');
  expect(shell.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(shell.headers()['x-frame-options']).toBe('DENY');
  expect(shell.headers()['x-content-type-options']).toBe('nosniff');

  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  // The start-up road calls the REST side and the realtime socket.
  expect(await page.evaluate(() => (window as unknown as { __app: { ping(): Promise<number> } }).__app.ping())).toBe(200);

  await page.getByTestId('welcome-terms').click();
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('Terms and Conditions');
  // The page runs in an origin of its own, whatever the frame's sandbox grants.
  expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);

  expect(refused).toEqual([]);
});
