import type { Page } from '@playwright/test';

/** The app's handle for tests (web builds made with test hooks only). */
export interface AppHandle {
  navigator: { pushNamed(name: string): Promise<unknown>; pop(): void; routes: unknown[] };
  routeCount(): number;
  ping(): Promise<number>;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app);
}

/** Options that open the stand-in's test-only routes: the run's secret (playwright.config.ts). */
export function standin(options: { data?: unknown } = {}) {
  const secret = process.env.STANDIN_TEST_SECRET;
  if (!secret) throw new Error('STANDIN_TEST_SECRET is not set: run the browser tests through playwright.config.ts');
  return { ...options, headers: { 'x-standin-secret': secret } };
}

/** A screenshot once fades have settled (routes fade over 300 ms). */
export async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(400);
  return page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Headers a browser adds on its own to every request. */
export const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'accept-encoding',
  'accept-language',
  'referer',
  'origin',
  'user-agent',
  'cookie',
  'content-length',
  'pragma',
  'cache-control',
  'priority',
]);
