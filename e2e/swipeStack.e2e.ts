/*
 * Drives a demo stack of swipe cards with raw touch events and button taps, and checks when a card
 * springs back, leaves or returns. The beforeEach hook opens the app, attaches the CDP session
 * that touchDrag sends through and opens the demo, so each test starts with card 19 showing.
 * Outcomes are read in two ways: cardPose tells where a card is drawn, and swipeLog returns the
 * callbacks recorded in the page. The log is compared whole, so an extra or repeated callback
 * fails a test just as an absent one does.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';

interface Point {
  x: number;
  y: number;
}

/**
 * These methods live in the page, so the tests reach them only inside page.evaluate, which waits
 * for the promise and hands back its value.
 */
interface DemoHandle {
  openSwipeDemo(): Promise<void>;
  swipeDemoLog(): Promise<string[]>;
}

async function openSwipeDemo(page: Page) {
  // The splash replaces the top route when it is done: open the demo after it.
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => (window as unknown as { __app: DemoHandle }).__app.openSwipeDemo());
  await expect(page.getByTestId('swipe-demo')).toBeVisible();
  // Card 19 is the first one the tests measure, and cardCentre needs it drawn.
  await expect(page.getByTestId('swipe-card-19')).toBeVisible();
}

const swipeLog = (page: Page) => page.evaluate(() => (window as unknown as { __app: DemoHandle }).__app.swipeDemoLog());

/** One finger from `from` to `to` in even steps a frame apart, as a phone reports it. */
async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps = 10, stepMs = 16, beforeRelease }: { steps?: number; stepMs?: number; beforeRelease?: () => Promise<void> } = {},
) {
  // The id is the same in every event, so the browser sees one finger moving and not a new touch
  // at each point.
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    // The fraction ends at exactly 1, so the last move lands on `to`: a 70 px drag in 10 steps
    // moves 7, 14 and so on up to 70.
    const t = i / steps;
    await new Promise((r) => setTimeout(r, stepMs));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
    });
  }
  // The finger is still down here, so a pose read in this callback is that of a held card, before
  // any spring or fling.
  if (beforeRelease) await beforeRelease();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a card is drawn: its translation and tilt, from its computed transform. */
async function cardPose(page: Page, index: number) {
  return page.getByTestId(`swipe-card-${index}`).evaluate((el) => {
    // In the 2D matrix m41 and m42 are the translation in pixels, and atan2 of m12 and m11 gives
    // the tilt in radians. A transform of "none" parses as the identity, so an untouched card
    // reads 0, 0, 0.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { x: m.m41, y: m.m42, angle: Math.atan2(m.m12, m.m11) };
  });
}

async function cardCentre(page: Page, index: number) {
  // boundingBox gives null for an element that is not visible, so the card must be on screen
  // before this is called.
  const box = (await page.getByTestId(`swipe-card-${index}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Replaced before each test, because a CDP session belongs to the page it was opened for.
 */
let cdp: CDPSession;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  cdp = await page.context().newCDPSession(page);
  await openSwipeDemo(page);
});

test('a short drag follows the finger and springs back, with no callback', async ({ page }) => {
  const from = await cardCentre(page, 19);
  let mid: Awaited<ReturnType<typeof cardPose>> | undefined;
  await touchDrag(cdp, from, { x: from.x + 70, y: from.y + 10 }, {
    steps: 10,
    beforeRelease: async () => {
      mid = await cardPose(page, 19);
    },
  });
  // The bound is well under the 70 px travelled: the card has to follow the finger, not match it
  // to the pixel.
  expect(mid!.x).toBeGreaterThan(40);
  expect(Math.abs(mid!.angle)).toBeGreaterThan(0.01);
  // The spring takes time, so the offset is polled until the card is within half a pixel of its
  // resting place.
  await expect.poll(async () => Math.abs((await cardPose(page, 19)).x), { timeout: 2000 }).toBeLessThan(0.5);
  await expect(page.getByTestId('swipe-card-19')).toBeVisible();
  // Read after the card has settled, so a callback fired during the spring would be in the log.
  expect(await swipeLog(page)).toEqual([]);
});

test('a drag released past the threshold flings the card off and reports the side', async ({ page }) => {
  const from = await cardCentre(page, 19);
  await touchDrag(cdp, from, { x: from.x + 230, y: from.y + 20 }, { steps: 12 });
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right']);
  await expect(page.getByTestId('swipe-card-19')).toHaveCount(0);
  await expect(page.getByTestId('swipe-card-18')).toBeVisible();

  // Measured only once card 19 is gone and card 18 is visible, so the second drag starts on the
  // new top card.
  const next = await cardCentre(page, 18);
  await touchDrag(cdp, next, { x: next.x - 230, y: next.y }, { steps: 12 });
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right', 'swipe 18 Left']);
  await expect(page.getByTestId('swipe-card-18')).toHaveCount(0);
  await screenshot(page, 'swipe-stack-after-drags');
});

test('the buttons swipe by code, and rewind brings the last card back once', async ({ page }) => {
  await page.getByTestId('swipe-demo-like').tap();
  // Waiting for the first entry before the next tap keeps the two swipes from overlapping and
  // fixes their order in the log.
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right']);
  await page.getByTestId('swipe-demo-pass').tap();
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right', 'swipe 18 Left']);
  await expect(page.getByTestId('swipe-card-18')).toHaveCount(0);
  await expect(page.getByTestId('swipe-demo-log')).toContainText('swipe 18 Left');

  await page.getByTestId('swipe-demo-rewind').tap();
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right', 'swipe 18 Left', 'rewind 18 Left']);
  await expect(page.getByTestId('swipe-card-18')).toBeVisible();
  await expect.poll(async () => Math.abs((await cardPose(page, 18)).x), { timeout: 2000 }).toBeLessThan(0.5);

  // Only one card is kept for rewinding: a second rewind brings nothing back, so the
  // like after it swipes card 18 again (a card 19 brought back would be on top).
  await page.getByTestId('swipe-demo-rewind').tap();
  await page.getByTestId('swipe-demo-like').tap();
  await expect.poll(() => swipeLog(page)).toEqual(['swipe 19 Right', 'swipe 18 Left', 'rewind 18 Left', 'swipe 18 Right']);
  await expect(page.getByTestId('swipe-card-19')).toHaveCount(0);
});
