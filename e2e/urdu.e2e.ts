/*
 * Drives the app in a browser, twice in Urdu and once in English, and checks where things are
 * drawn as well as what they say. A test resets the account's feed or deck through a request,
 * opens a page with phonePage, signs in with signInIn and then moves outward from the home screen,
 * taking screenshots on the way. The helpers box, postedLayout and cutLayout turn a locator into
 * plain readings in viewport pixels, which the tests compare with WIDTH or with one another. Those
 * readings are taken once and not retried, so a screen has to be visible and settled before it is
 * measured.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawerSlidIn, fadesSettled, phonePage, resetDeck, resetFeed, screenshot, signInThroughUi, topCardId } from './helpers';
import { USERS } from './seedIds';

const ANJALI = { id: USERS.anjali, phone: '9000000001', password: 'Demo@1234' };
const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/**
 * Page width in CSS pixels that the position checks count on: 206 is the midline, and a drawer
 * flush with the right edge ends at exactly 412. It has to agree with the page phonePage opens.
 */
const WIDTH = 412;
// A page that asks for its location gets this fixed point, without a permission prompt.
test.use({ geolocation: { latitude: 17.385, longitude: 78.4867 }, permissions: ['geolocation'] });

/** Signs in through the welcome and login screens, Urdu chosen first when asked; the page's direction follows. */
async function signInIn(page: Page, locale: 'en' | 'ur', who: { phone: string; password: string }, employer: boolean, home: string) {
  await signInThroughUi(page, who, employer, home, locale === 'ur');
  // This assertion retries, so it also waits for the direction to be applied. Left and right mean
  // nothing to the later measurements until then.
  await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ur' ? 'rtl' : 'ltr');
}

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers do
 * arithmetic without null checks. An element at x 350 that is 48 wide gets centre 374 and right
 * 398.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { ...b, centre: b.x + b.width / 2, right: b.x + b.width };
}

/**
 * Where a posted-on line draws its parts: the translated words and the
 * date's first and last characters (the date is the isolated piece).
 */
function postedLayout(locator: Locator) {
  // The callback runs inside the page and its result is serialised on the way back, so it can use
  // no variable of the test process and returns plain numbers and a string.
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Reads the first text node alone. Words and date must share it, because the offsets below are
    // positions in this one string.
    const node = walker.nextNode() as Text | null;
    if (!node) throw new Error('no text');
    const text = node.data;
    // U+2066 opens a left-to-right isolate and U+2069 closes it; start is just past the first, end
    // is at the second. If both marks are missing, start is 0 and end is -1, and the range for the
    // last character throws instead of measuring something else.
    const start = text.indexOf('\u2066') + 1;
    const end = text.indexOf('\u2069');
    const rect = (from: number, to: number) => {
      const r = document.createRange();
      r.setStart(node, from);
      r.setEnd(node, to);
      return r.getBoundingClientRect();
    };
    const first = rect(start, start + 1);
    const last = rect(end - 1, end);
    const words = rect(0, Math.max(1, start - 2));
    // The date's edges are the minimum and maximum of both characters, so they hold whichever way
    // the date is drawn. firstLeft and lastLeft stay separate because comparing them is what
    // reveals the drawing order.
    return { date: text.slice(start, end), firstLeft: first.left, lastLeft: last.left, dateLeft: Math.min(first.left, last.left), dateRight: Math.max(first.right, last.right), wordsLeft: words.left, wordsRight: words.right };
  });
}

/** How a one-line text that does not fit is cut: where its first and last characters fall against its box. */
function cutLayout(locator: Locator) {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    // A range reports where a character is laid out even if the box's overflow hides it, which is
    // how a character that is cut off can still be located.
    const rect = (from: number) => {
      const r = document.createRange();
      r.setStart(node, from);
      r.setEnd(node, from + 1);
      return r.getBoundingClientRect();
    };
    const b = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // The pixel of slack on the first character absorbs subpixel rounding. Only the right edge is
    // tested for the last character, so the reading suits left-to-right text, which overflows on
    // that side.
    return {
      cut: el.scrollWidth > el.clientWidth,
      direction: s.direction,
      overflow: s.textOverflow,
      firstShown: rect(0).left >= b.left - 1 && rect(0).right <= b.right + 1,
      lastBeyondEnd: rect(node.data.length - 1).left >= b.right,
    };
  });
}

test('the applicant’s home, feed and job page in Urdu: the bar mirrors, dates keep their order, cut texts end in the ellipsis', async ({ browser, request }) => {
  // Sign-in and several screens, each with waits of up to 15 seconds, have to fit into this one
  // limit.
  test.setTimeout(120_000);
  await resetFeed(request, ANJALI.id);
  const page = await phonePage(browser);
  await signInIn(page, 'ur', ANJALI, false, 'userHomeScreen');
  await fadesSettled(page);

  // The menu stands at the right, with the wordmark beside it, and the drawer comes in from the right.
  const menu = await box(page.getByTestId('home-menu'));
  // The centre must pass 206, the midline, and the right edge must pass 382, so a button merely
  // right of the middle is not enough.
  expect(menu.centre).toBeGreaterThan(WIDTH / 2);
  expect(menu.right).toBeGreaterThan(WIDTH - 30);
  await screenshot(page, 'urdu-home');
  await page.getByTestId('home-menu').tap();
  const drawer = await drawerSlidIn(page, 'home-drawer');
  // Rounded because layout can give fractions of a pixel. A drawer 320 wide must therefore start
  // at about 92 to end at 412.
  expect(Math.round(drawer.x + drawer.width)).toBe(WIDTH);
  await screenshot(page, 'urdu-home-drawer');

  // The feed: the demo card's description is English, one line: cut at its end.
  await page.getByTestId('home-drawer-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // The wait above guarantees a card, hence the non-null assertion. The id ties the description
  // lookup to the top card, as other cards may hold the same test id.
  const top = (await topCardId(page, 'job-card-'))!;
  await fadesSettled(page);
  await screenshot(page, 'urdu-feed');
  // Compared as one object, so a failure shows all five readings together. The direction is ltr
  // although the page is rtl: the English text starts at the left and loses its right end.
  expect(await cutLayout(page.getByTestId(top).getByTestId('job-card-description-text'))).toEqual({
    cut: true,
    direction: 'ltr',
    overflow: 'ellipsis',
    firstShown: true,
    lastBeyondEnd: true,
  });

  // The list: a posted-on line reads words first (at the right), then the date in its own order.
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-tile-1')).toBeVisible({ timeout: 15_000 });
  await fadesSettled(page);
  await screenshot(page, 'urdu-feed-list');
  const tilePosted = await postedLayout(page.getByTestId('job-tile-1').getByTestId('job-tile-posted'));
  // Accepts "5 Mar 2024" but not "05/03/2024": one or two digits, a capitalised three-letter
  // month, four digits.
  expect(tilePosted.date).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4}$/);
  // The day stands left of the year, so the date itself was not reversed; the next check puts the
  // words entirely to its right.
  expect(tilePosted.firstLeft).toBeLessThan(tilePosted.lastLeft);
  expect(tilePosted.wordsLeft).toBeGreaterThanOrEqual(tilePosted.dateRight);

  // The job page: its date the same way, and its last section scrolls clear of the floating like and pass.
  await page.getByTestId('job-tile-open-1').tap();
  await expect(page.getByTestId('job-details')).toBeVisible({ timeout: 15_000 });
  await fadesSettled(page);
  const pagePosted = await postedLayout(page.getByTestId('job-details-posted'));
  // Tile 1 opened this page, so both places must show the same date for the job.
  expect(pagePosted.date).toBe(tilePosted.date);
  expect(pagePosted.firstLeft).toBeLessThan(pagePosted.lastLeft);
  expect(pagePosted.wordsLeft).toBeGreaterThanOrEqual(pagePosted.dateRight);
  await screenshot(page, 'urdu-job-page');
  const scroller = page.getByTestId('job-details-scroll');
  // Scrolls to the end again on each try, since content that loads late can make the page taller.
  // Requiring scrollTop above 0 rejects a page that does not scroll at all, and the tolerance
  // allows fractions: 1199.5 + 800 against 2000 is off by 0.5 and passes.
  await expect
    .poll(() => scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop > 0 && Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 1;
    }))
    .toBe(true);
  const lastSection = await box(page.getByTestId('job-place-map'));
  const actions = await box(page.getByTestId('job-details-like'));
  // y grows downwards, so the map's bottom edge must be no lower than the like button's top edge.
  expect(lastSection.y + lastSection.height).toBeLessThanOrEqual(actions.y);
  await screenshot(page, 'urdu-job-page-end');
});

test('the employer’s deck, candidate page, drawer and verification page in Urdu', async ({ browser, request }) => {
  test.setTimeout(120_000);
  await resetDeck(request, RAJESH.id);
  const page = await phonePage(browser);
  await signInIn(page, 'ur', RAJESH, true, 'empHomeScreen');
  // Among overlapping siblings the browser paints later ones on top by default, so the last match
  // is the card to tap.
  const card = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('emp-home-like')).toBeEnabled();
  await screenshot(page, 'urdu-emp-deck');
  await card.tap();
  await expect(page.getByTestId('userCardDetails')).toBeVisible();
  await screenshot(page, 'urdu-emp-candidate');
  await page.goBack();
  // Waits until the candidate page has left the DOM, so that the next tap reaches the deck's own
  // button.
  await expect(page.getByTestId('userCardDetails')).toHaveCount(0);

  // The drawer comes in from the right; an entry closes it, so back finds the menu button free.
  await page.getByTestId('emp-home-drawer').tap();
  const drawer = await drawerSlidIn(page, 'emp-drawer');
  expect(Math.round(drawer.x + drawer.width)).toBe(WIDTH);
  await screenshot(page, 'urdu-emp-drawer');
  await page.getByTestId('emp-drawer-employmentVerification').tap();
  await expect(page.getByTestId('requestInfo')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('requestInfo-steps-verificationStep1')).toHaveText('درخواست بھیجیں');
  await screenshot(page, 'urdu-emp-verification');
  await page.goBack();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible();
  // Zero matches means the drawer was removed, not just hidden. Opening it again below then shows
  // that the button still takes taps after going back.
  await expect(page.getByTestId('emp-drawer')).toHaveCount(0);
  await page.getByTestId('emp-home-drawer').tap();
  await expect(page.getByTestId('emp-drawer')).toBeVisible();
});

test('the same screens in English, for comparison', async ({ browser, request }) => {
  test.setTimeout(120_000);
  await resetFeed(request, ANJALI.id);
  const page = await phonePage(browser);
  await signInIn(page, 'en', ANJALI, false, 'userHomeScreen');
  // The counterpart of the Urdu check: left to right, the same button lies left of 206.
  expect((await box(page.getByTestId('home-menu'))).centre).toBeLessThan(WIDTH / 2);
  await screenshot(page, 'english-home');

  // The seeded banners lead to pages of the stand-in, in every language: the jobs page by its web link,
  // the resume page by the in-app one (a browser has no store to open).
  for (const [banner, path, urdu] of [
    ['home-banner-0', '/jobs.html', 'آپ کے قریب نوکریاں'],
    ['home-banner-1', '/resume.html', 'اپنا ریزیومے بنائیں'],
  ] as const) {
    // The listener is set up before the click and awaited after it; otherwise the new page could
    // open before anything listens.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(banner).click();
    const site = await opened;
    // A freshly opened page may still be at about:blank, so its address is read only after
    // loading.
    await site.waitForLoadState();
    expect(new URL(site.url()).pathname).toBe(path);
    await expect(site.locator('section[lang="ur"][dir="rtl"] h2')).toHaveText(urdu);
    // Eight sections carry a lang attribute, and the Urdu one is among them although the app runs
    // in English here.
    await expect(site.locator('section[lang]')).toHaveCount(8);
    await site.close();
  }

  await page.getByTestId('home-tile-jobs').tap();
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'english-feed');
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-tile-1')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('job-tile-open-1').tap();
  await expect(page.getByTestId('job-details')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'english-job-page');

  await resetDeck(request, RAJESH.id);
  // The employer signs in on a second page while the applicant's stays open.
  const employer = await phonePage(browser);
  await signInIn(employer, 'en', RAJESH, true, 'empHomeScreen');
  await expect(employer.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last()).toBeVisible({ timeout: 15_000 });
  await screenshot(employer, 'english-emp-deck');
  await employer.getByTestId('emp-home-drawer').tap();
  await drawerSlidIn(employer, 'emp-drawer');
  await employer.getByTestId('emp-drawer-employmentVerification').tap();
  await expect(employer.getByTestId('requestInfo')).toBeVisible({ timeout: 10_000 });
  await expect(employer.getByTestId('requestInfo-steps-verificationStep1')).toHaveText('Send a request');
  await screenshot(employer, 'english-emp-verification');
});
