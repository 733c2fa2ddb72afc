import { expect, test } from '@playwright/test';
import { openApp } from './helpers';

// On every frame from the first drawn one, the page shows the splash's logo
// (the picture drawn before the app runs, then the splash's own) until the
// welcome screen's logo takes over, and never both pictures at once.
test('the splash logo is on every frame from the first until the welcome screen, drawn once', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: { backdrop: number; splash: number; welcome: boolean }[] };
    w.__frames = [];
    const shown = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width >= 1 && r.height >= 1 && getComputedStyle(el).visibility !== 'hidden';
      }).length;
    const tick = () => {
      const frame = {
        backdrop: shown('[data-testid="splash-backdrop-logo"]'),
        splash: shown('[data-testid="splash-logo"]'),
        welcome: !!document.querySelector('[data-testid="welcomeScreen"]'),
      };
      if (frame.backdrop || frame.splash || w.__frames.length) w.__frames.push(frame);
      if (!frame.welcome) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Slowed down, so the start's steps span many frames.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  const frames = await page.evaluate(() => (window as unknown as { __frames: { backdrop: number; splash: number; welcome: boolean }[] }).__frames);
  const beforeWelcome = frames.filter((f) => !f.welcome);
  expect(beforeWelcome.some((f) => f.backdrop === 1)).toBe(true);
  expect(beforeWelcome.some((f) => f.splash === 1)).toBe(true);
  expect(beforeWelcome.filter((f) => f.backdrop + f.splash !== 1)).toEqual([]);
});
