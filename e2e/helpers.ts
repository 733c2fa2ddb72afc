import { crc32, deflateSync } from 'node:zlib';
import { expect, type APIRequestContext, type Browser, type CDPSession, type Page } from '@playwright/test';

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

/**
 * Resolves once every route and pop-up layer has finished its fade: each page
 * layer and each pop-up layer shown is fully opaque, and every sheet has slid home.
 */
export async function fadesSettled(page: Page): Promise<void> {
  const unsettled = () =>
    page.evaluate(() => {
      const found: string[] = [];
      const barriers = Array.from(document.querySelectorAll('[data-testid="modal-barrier"]'));
      const layers = [...Array.from(document.querySelectorAll('[data-testid^="route-"]')), ...barriers.map((b) => b.parentElement)];
      for (const el of layers) {
        if (!el) continue;
        const s = getComputedStyle(el);
        if (s.display !== 'none' && s.opacity !== '1') found.push(`${el.getAttribute('data-testid') ?? 'pop-up'} at opacity ${s.opacity}`);
      }
      for (const b of barriers) {
        const t = b.nextElementSibling ? getComputedStyle(b.nextElementSibling).transform : 'none';
        if (t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)') found.push(`sheet at ${t}`);
      }
      return found;
    });
  await expect.poll(unsettled, { intervals: [16, 50, 100] }).toEqual([]);
}

/** A screenshot once fades have settled. */
export async function screenshot(page: Page, name: string) {
  await fadesSettled(page);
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

/** Fills the employer's sign-up form for Lakshmi of Deccan Tiles, an HR role, with these address, password and number. */
export async function fillEmployerSignup(page: Page, email: string, password: string, phone: string): Promise<void> {
  await page.getByTestId('emp-signup-firstName').fill('Lakshmi');
  await page.getByTestId('emp-signup-lastName').fill('Iyer');
  await page.getByTestId('emp-signup-email').fill(email);
  await page.getByTestId('emp-signup-password').fill(password);
  await page.getByTestId('emp-signup-phone').fill(phone);
  await page.getByTestId('emp-signup-companyName').fill('Deccan Tiles');
  await page.getByTestId('emp-signup-role-tap').click();
  await page.getByTestId('radio-row-1').click();
}

/** A page in a browser of its own, as a phone shows it: 412 × 915 with touch. */
export async function phonePage(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })).newPage();
}

/** Signs a seeded account in through the welcome and login screens, up to its home; Urdu is chosen on the welcome screen when asked. */
export async function signInThroughUi(page: Page, who: { phone: string; password: string }, employer: boolean, home: string, urdu = false): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  if (urdu) {
    await page.getByTestId('welcomeScreen').getByTestId('language-changer').tap();
    await page.getByTestId('language-option-ur').tap();
    await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
  }
  if (employer) await page.getByTestId('welcome-role-switch').tap();
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(who.phone);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId(home)).toBeVisible({ timeout: 20_000 });
}

/** One finger from the middle of `testId` by `dx`, a move per frame, as a phone reports it. */
export async function touchSwipe(page: Page, cdp: CDPSession, testId: string, dx: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const pt = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(from.x, from.y) });
  for (let i = 1; i <= 12; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(from.x + (dx * i) / 12, from.y + i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for a side menu to have slid fully in and gives its box. */
export async function drawerSlidIn(page: Page, testId: string) {
  const panel = page.getByTestId(testId);
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).transform), { intervals: [16, 50, 100] }).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return (await panel.boundingBox())!;
}

/** An applicant's feed as seeded: earlier likes and passes forgotten. */
export async function resetFeed(request: APIRequestContext, userId: number): Promise<void> {
  expect((await request.post('/__standin/feed/reset', standin({ data: { userId } }))).ok()).toBe(true);
}

/** An employer's deck, verdicts and matches as seeded. */
export async function resetDeck(request: APIRequestContext, employerId: number): Promise<void> {
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId } }))).ok()).toBe(true);
}

/** The test id of the top card drawn with `prefix` (cards are drawn bottom first). */
export async function topCardId(page: Page, prefix: string): Promise<string | undefined> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els, p) => els.map((e) => e.getAttribute('data-testid')!).filter((t) => new RegExp(`^${p}\\d+$`).test(t)), prefix);
  return ids.at(-1);
}

/** The session the app keeps, so a test asks the stand-in as the app asks it. */
export function storedSessionId(page: Page): Promise<string> {
  return page.evaluate(
    async () => (await (window as unknown as { __app: { storedSession(): Promise<{ sessionId?: string } | null> } }).__app.storedSession())?.sessionId ?? '',
  );
}

/**
 * Closes a pop-up with a tap beside it once it has faded in, as a person does.
 * A touch in the first frames after a card has left a stack can be dropped, and a
 * match pop-up can come up within those frames.
 */
export async function tapBesidePopup(page: Page, testId = 'match-popup'): Promise<void> {
  const popup = page.getByTestId(testId);
  await expect(popup).toBeVisible();
  const shown = () =>
    popup.evaluate((el) => {
      let opacity = 1;
      for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity;
    });
  await expect.poll(shown).toBe(1);
  await page.touchscreen.tap(6, 6);
  await expect(popup).toHaveCount(0);
}

/** A real PNG of `width` × `height`, each pixel the colour `paint` gives it. */
export function pngOf(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(paint(x, y), 1 + x * 3);
    rows.push(row);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Signs a new applicant up through the welcome screen (in `locale`) and the
 * code, up to the profile details page. Number and address are this run's own.
 */
export async function signUpNewApplicant(page: Page, locale: 'en' | 'ur' = 'en'): Promise<void> {
  const tail = String(Date.now() % 100_000).padStart(5, '0');
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  if (locale !== 'en') {
    await page.getByTestId('welcomeScreen').getByTestId('language-changer').click();
    await page.getByTestId(`language-option-${locale}`).click();
    await expect(page.getByTestId('language-menu')).toHaveCount(0);
  }
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  await fillApplicantSignup(page, `kiran.rao.${tail}@example.in`, `98765${tail}`);
  // The code is typed once it has been sent, as a person reads it from the SMS.
  const sent = page.waitForResponse((r) => r.url().includes('/sendOTP'), { timeout: 20_000 });
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('codeVerificationScreen')).toBeVisible({ timeout: 10_000 });
  expect((await sent).ok()).toBe(true);
  await page.getByTestId('verification-pin').tap();
  await page.keyboard.type('1234');
  await expect(page.getByTestId('profileDetailsScreen')).toBeVisible({ timeout: 10_000 });
}

export type Side = 'left' | 'right';

/**
 * Which half of the phone each test id's content stands in: the middle of its
 * glyphs and icons, not of its box (a label as wide as its row still shows on
 * one side).
 */
export async function sidesOf(page: Page, testIds: readonly string[]): Promise<Record<string, Side>> {
  const found = await page.evaluate((ids) => {
    const out: Record<string, number | null> = {};
    for (const id of ids) {
      // The one shown: screens below the top one keep theirs, hidden.
      const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((e) => e.getBoundingClientRect().width > 0).at(-1);
      if (!el) {
        out[id] = null;
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      const box = r.width > 0 ? r : el.getBoundingClientRect();
      out[id] = box.x + box.width / 2;
    }
    return { out, width: window.innerWidth };
  }, testIds);
  const sides: Record<string, Side> = {};
  for (const id of testIds) {
    const middle = found.out[id];
    if (middle === null) throw new Error(`nothing shows ${id}`);
    sides[id] = middle > found.width / 2 ? 'right' : 'left';
  }
  return sides;
}

/** Expects each test id's content on its side of the phone (see `sidesOf`); polled, so it waits out a slide or a fade. */
export async function expectSides(page: Page, want: Record<string, Side>): Promise<void> {
  await expect.poll(() => sidesOf(page, Object.keys(want)).catch((e: Error) => e.message)).toEqual(want);
}

/**
 * Which edge of its own box each test id's text hugs, as its alignment sets it:
 * "left", "right", or "fills" when the text is as wide as its box.
 */
export async function textEdgesOf(page: Page, testIds: readonly string[]): Promise<Record<string, Side | 'fills'>> {
  return page.evaluate((ids) => {
    const out: Record<string, 'left' | 'right' | 'fills'> = {};
    for (const id of ids) {
      const el = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((e) => e.getBoundingClientRect().width > 0).at(-1);
      if (!el) throw new Error(`nothing shows ${id}`);
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      const gapLeft = ink.left - box.left;
      const gapRight = box.right - ink.right;
      out[id] = gapLeft < 2 && gapRight < 2 ? 'fills' : gapLeft < gapRight ? 'left' : 'right';
    }
    return out;
  }, testIds);
}

/** Expects each test id's text against its edge of its box (see `textEdgesOf`). */
export async function expectTextEdges(page: Page, want: Record<string, Side | 'fills'>): Promise<void> {
  await expect.poll(() => textEdgesOf(page, Object.keys(want)).catch((e: Error) => e.message)).toEqual(want);
}

/** Scrolls a list by the wheel until `testId` is drawn. */
export async function scrollUntil(page: Page, list: string, testId: string) {
  const box = (await page.getByTestId(list).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        return page.getByTestId(testId).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}
