import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';

type ToastLog = { text: string | null }[];

/** Records every change of the toast in the page: its text, or null when none is up. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const log: ToastLog = [];
    (window as unknown as { __toastLog: ToastLog }).__toastLog = log;
    const read = () => {
      const all = document.querySelectorAll('[data-testid="toast"]');
      const text = all.length ? Array.from(all, (e) => e.textContent).join(' | ') : null;
      if (log.length === 0 || log[log.length - 1].text !== text) log.push({ text });
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const toastLog = (page: Page) => page.evaluate(() => (window as unknown as { __toastLog: ToastLog }).__toastLog);

/** The applicant's sign-up form, filled in except for the gender, with the residence unticked. */
async function formWithoutGenderOrResidence(page: Page) {
  await page.getByTestId('welcome-signup').tap();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  await page.getByTestId('signup-firstName').fill('Meena');
  await page.getByTestId('signup-lastName').fill('Joshi');
  await page.getByTestId('signup-email').fill('meena.joshi@example.in');
  await page.getByTestId('signup-phone').fill('9876512345');
  await page.getByTestId('signup-dob-tap').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.getByTestId('date-picker-day-1').tap();
  await page.getByTestId('date-picker-ok').tap();
  await page.getByTestId('signup-location-tap').tap();
  await page.getByTestId('places-search-field').pressSequentially('Madha', { delay: 40 });
  await page.getByTestId('places-prediction-0').tap();
  await page.getByTestId('signup-pincode').fill('500081');
  await page.getByTestId('signup-resident-yes').tap();
  await page.getByTestId('signup-password').fill('Secret@12');
}

/**
 * Stops the page's clock just ahead of its time. The clock runs on while the
 * time is read, so on a busy machine the mark can already be past by the time
 * the pause is asked for: then a new mark is read.
 */
async function holdClock(page: Page) {
  for (let attempt = 1; ; attempt++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
      return;
    } catch (e) {
      if (attempt >= 20 || !String(e).includes('fast-forward to the past')) throw e;
    }
  }
}

test('two quick refusals show the second message at once, in place of the first', async ({ page }) => {
  // The page's clock, so the first toast's two seconds can be held.
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await formWithoutGenderOrResidence(page);
  await watchToasts(page);

  await page.getByTestId('signup-submit').tap();
  await expect(page.getByTestId('toast')).toHaveText('Please choose your gender');
  // With the clock held, the first toast's two seconds never run out: a queued
  // second message could never come up, one that replaces the first does.
  await holdClock(page);
  await page.getByTestId('signup-male').tap();
  await page.getByTestId('signup-submit').tap();
  await expect(page.getByTestId('toast')).toHaveText('Please tell us whether you live in Kelmora');
  await expect(page.getByTestId('toast')).toHaveCount(1);

  // The second took the first's place straight away, with no gap between them.
  const log = (await toastLog(page)).filter((e, i, all) => i === 0 || e.text !== all[i - 1].text);
  expect(log.slice(log.findIndex((e) => e.text !== null)).map((e) => e.text)).toEqual(['Please choose your gender', 'Please tell us whether you live in Kelmora']);

  // Then, with time running again, it goes by itself.
  await page.clock.resume();
  await screenshot(page, 'toasts-second-refusal');
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
});

type PageDirection = { lang: string; dir: string; app: string; toast: string | null };

/** The page's language and direction, the direction the app lays itself out in, and the toast's. */
const directions = (page: Page) =>
  page.evaluate((): PageDirection => {
    const route = document.querySelector('[data-testid^="route-"]');
    const toast = document.querySelector('[data-testid="toast"] [dir]');
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      app: route?.parentElement ? getComputedStyle(route.parentElement).direction : '',
      toast: toast ? getComputedStyle(toast).direction : null,
    };
  });

async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').tap();
  await page.getByTestId(`language-option-${code}`).tap();
  await expect(page.getByTestId('language-menu')).toHaveCount(0);
}

test('in Urdu the page reads right to left, the app is not flipped twice, and the toast speaks Urdu', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  expect(await directions(page)).toMatchObject({ lang: 'en', dir: 'ltr', app: 'ltr' });

  await chooseLanguage(page, 'ur');
  await expect.poll(() => directions(page)).toMatchObject({ lang: 'ur', dir: 'rtl' });
  // The page's dir does not reach the app's rows: they mirror through the app's own helper only.
  expect((await directions(page)).app).toBe('ltr');

  await page.getByTestId('welcome-signup').tap();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  await page.getByTestId('signup-code-info').tap();
  await expect(page.getByTestId('toast')).toHaveText('اگر آپ کو کوئی ریفرل کوڈ ملا ہے تو اسے درج کریں۔');
  expect((await directions(page)).toast).toBe('rtl');
  await screenshot(page, 'toasts-urdu');

  await page.goBack();
  await expect(page.getByTestId('welcomeScreen')).toBeVisible();
  await chooseLanguage(page, 'us');
  await expect.poll(() => directions(page)).toMatchObject({ lang: 'en', dir: 'ltr', app: 'ltr' });
});
