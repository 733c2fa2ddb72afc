/*
 * Drives the browser's own back and forward buttons against the app's route stack. Each move waits
 * for the page to handle it before the number of open routes is read, because that number is read
 * once while the screen checks retry. One test shows that back closes one screen and forward
 * reopens none; the other shows that sign-in leaves only the home to move within.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, type AppHandle } from './helpers';

const routeCount = (page: Page) => page.evaluate(() => (window as unknown as { __app: AppHandle }).__app.routeCount());

/** Lets the page finish handling a history move: a frame, then a task. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/**
 * The settling wait belongs to the move: routeCount is read once straight after, and could still
 * see the stack as it was before the app reacted.
 */
async function back(page: Page) {
  await page.goBack();
  await settled(page);
}

async function forward(page: Page) {
  await page.goForward();
  await settled(page);
}

test('back and forward move through history without popping on forward', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-login').tap();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await page.getByTestId('login-forgot').tap();
  await expect(page.getByTestId('forgetPasswordNScreen')).toBeVisible();
  // Welcome, login and forgotten password make three; each back below takes one off, and forward
  // must leave the number alone.
  expect(await routeCount(page)).toBe(3);

  await back(page);
  await expect(page.getByTestId('forgetPasswordNScreen')).toHaveCount(0);
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(await routeCount(page)).toBe(2);

  await forward(page);
  expect(await routeCount(page)).toBe(2);
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  await back(page);
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible();
  expect(await routeCount(page)).toBe(1);

  await forward(page);
  await forward(page);
  expect(await routeCount(page)).toBe(1);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible();
  await screenshot(page, 'history-forward-kept');
});

test('after signing in, back never returns to the sign-in screens', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-login').tap();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await page.getByTestId('login-phone').fill('9000000002');
  await page.getByTestId('login-password').fill('Demo@1234');
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 15_000 });
  // Polled, since the home can be visible before the routes beneath it are gone.
  await expect.poll(() => routeCount(page)).toBe(1);

  // The guard laid while the sign-in screens were up is all that history holds of them.
  for (const move of [back, forward, back]) {
    await move(page);
    expect(await routeCount(page)).toBe(1);
  }
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();
  await expect(page.getByTestId('loginScreen')).toHaveCount(0);
  await expect(page.getByTestId('welcomeScreen')).toHaveCount(0);
  // Leaving the app would show here: about:blank, for one, has the pathname "blank".
  expect(new URL(page.url()).pathname).toBe('/');
  await screenshot(page, 'history-home-after-back');
});
