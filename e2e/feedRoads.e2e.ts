import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { screenshot, standin } from './helpers';
import { USERS } from './seedIds';

const words = (locale: string, key: string): string =>
  (JSON.parse(readFileSync(`assets/translations/${locale}.json`, 'utf8')) as Record<string, string>)[key];

// The job feed on a phone's browser: its drawer, which has no menu button and
// opens by a drag from the leading edge, and a first list that fails.
const APPLICANT = USERS.anjali;
test.use({ geolocation: { latitude: 17.385, longitude: 78.4867 }, permissions: ['geolocation'] });

async function openFeed(page: Page, request: APIRequestContext, locale: 'en' | 'ur', { cards = true } = {}) {
  await request.post('/__standin/feed/reset', standin({ data: { userId: APPLICANT } }));
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: APPLICANT } }))).json();
  await page.addInitScript(
    ({ sid, userId, lang }) => {
      if (localStorage.getItem('prefs:userId')) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      put('userId', { t: 'i', v: userId });
      put('userType', { t: 'i', v: 0 });
      put('languageCode', { t: 's', v: lang });
      put('firstName', { t: 's', v: 'Anjali' });
      put('lastName', { t: 's', v: 'Sharma' });
      put('email', { t: 's', v: 'anjali.sharma@example.in' });
      localStorage.setItem('secure:sessionId', sid);
    },
    { sid: sessionId, userId: APPLICANT, lang: locale },
  );
  await page.goto('/');
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible();
  if (cards) await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 10_000 });
}

for (const locale of ['en', 'ur'] as const) {
  test(`in ${locale} a drag from the ${locale === 'ur' ? 'right' : 'left'} edge opens the feed's drawer and a tap beside it closes it`, async ({ page, request, context }) => {
    await openFeed(page, request, locale);
    // What a phone's browser reads before it takes an edge drag for its own swipe back.
    const claims = () =>
      page.evaluate(() => ({
        strip: getComputedStyle(document.querySelector('[data-testid="feed-drawer-edge"]')!).touchAction,
        page: getComputedStyle(document.documentElement).overscrollBehaviorX,
      }));
    expect(await claims()).toEqual({ strip: 'none', page: 'none' });
    const width = page.viewportSize()!.width;
    const cdp = await context.newCDPSession(page);
    // From the outermost pixel column, as a thumb comes in from the bezel.
    const from = { x: locale === 'ur' ? width : 0, y: 500 };
    const dx = locale === 'ur' ? -160 : 160;
    const pt = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(from.x, from.y) });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(from.x + (dx * i) / 12, from.y + i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const drawer = page.getByTestId('feed-drawer');
    await expect(drawer).toBeVisible();
    // The feed is still the page shown: the drag went to the drawer, not to the browser's history.
    await expect(page.getByTestId('userJobsScreen')).toBeVisible();
    await expect.poll(async () => {
      const b = (await drawer.boundingBox())!;
      return locale === 'ur' ? Math.round(b.x + b.width) : Math.round(b.x);
    }).toBe(locale === 'ur' ? width : 0);
    await screenshot(page, `feed-drawer-${locale}`);

    const b = (await drawer.boundingBox())!;
    await page.touchscreen.tap(locale === 'ur' ? b.x - 40 : b.x + b.width + 40, 700);
    await expect(drawer).toHaveCount(0);

    // Off the feed, the page scrolls and navigates as browsers do.
    await page.getByTestId('job-feed-back').tap();
    await expect(page.getByTestId('userHomeScreen')).toBeVisible();
    await expect(page.getByTestId('feed-drawer-edge')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('auto');
  });
}

for (const locale of ['en', 'ur'] as const) {
  test(`in ${locale} a first job list that fails shows its failure, never the "not looking" box`, async ({ page, request }) => {
    const answers = [
      { status: 500, body: 'down' },
      { status: 200, body: JSON.stringify({ status: 'failed', msg: 'Please sign in again', data: [] }) },
    ];
    const seen: number[] = [];
    // No profile answer either: nothing has said yet whether she is looking for a job.
    await page.route('**/api/user/*/getProfile', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    await page.route('**/api/user/*/jobs', (route) => {
      const a = answers[Math.min(seen.length, answers.length - 1)];
      seen.push(a.status);
      return route.fulfill({ status: a.status, contentType: 'application/json', body: a.body });
    });
    await openFeed(page, request, locale, { cards: false });
    const box = page.getByTestId('job-feed-error');
    await expect(box).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('job-feed-error-message')).toHaveText(words(locale, 'somethingWentWrong'));
    await expect(page.getByTestId('job-feed-not-looking')).toHaveCount(0);
    await screenshot(page, `feed-failed-first-${locale}`);

    // Fetched again (the filter's screen closing), the refused list says its own words.
    await page.getByTestId('job-feed-filter').tap();
    await page.goBack();
    await expect(page.getByTestId('job-feed-error-message')).toHaveText('Please sign in again');
    await expect(page.getByTestId('job-feed-not-looking')).toHaveCount(0);
    expect(seen).toEqual([500, 200]);
  });
}
