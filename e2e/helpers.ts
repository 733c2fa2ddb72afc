import { expect, type Page } from '@playwright/test';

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

/** Fills the applicant sign-up form with a valid new account, up to its submit button. */
export async function fillApplicantSignup(page: Page, email: string, phone: string): Promise<void> {
  await page.getByTestId('signup-firstName').fill('Kiran');
  await page.getByTestId('signup-lastName').fill('Rao');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-phone').fill(phone);
  await page.getByTestId('signup-dob-tap').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.getByTestId('date-picker-day-1').click();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('signup-location-tap').click();
  await page.getByTestId('places-search-field').pressSequentially('Madha', { delay: 40 });
  await page.getByTestId('places-prediction-0').click();
  await page.getByTestId('signup-pincode').fill('500081');
  await page.getByTestId('signup-male').click();
  await page.getByTestId('signup-password').fill('Secret@12');
}
