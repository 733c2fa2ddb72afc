/*
 * Walks an applicant and an employer through their main screens and fails on any drawn control
 * that is too small to touch. On each screen expectTouchAreas lets the fades end, has controlSizes
 * measure the whole document, demands certain ids and then lists the undersized controls.
 * Measuring is a single snapshot with no retry, so the tests first wait for the content or drawer
 * they are about to measure. signIn measures the welcome and login screens on its way, so both
 * roles cover those too.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawerSlidIn, fadesSettled, openApp, phonePage, resetDeck, resetFeed } from './helpers';
import { USERS } from './seedIds';

/**
 * The id is for the reset request; the phone and password are typed into the login form.
 */
const ANJALI = { id: USERS.anjali, phone: '9000000001', password: 'Demo@1234' };
const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
const MIN = 44;
test.use({ geolocation: { latitude: 17.385, longitude: 78.4867 }, permissions: ['geolocation'] });

/**
 * Matches by the role attribute, plus native inputs and text areas. A bare button element without
 * a role attribute would not be measured.
 */
const CONTROLS = '[role="button"], [role="switch"], [role="menuitem"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], input, textarea';

/**
 * The controls drawn now (on screen or scrolled away), as "id width×height":
 * the box the browser hit-tests, padding included; the web has no hitSlop.
 */
function controlSizes(page: Page): Promise<Array<{ id: string; width: number; height: number }>> {
  // This function runs in the page and cannot see the test's constants, so the selector is passed
  // in as an argument.
  return page.evaluate((selector) => {
    const out: Array<{ id: string; width: number; height: number }> = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      // The box is taken after CSS transforms, so a control still being scaled would give a wrong
      // size.
      const r = el.getBoundingClientRect();
      // Routes under the top one and closed layers are not drawn; a drawing inside a control takes no touches.
      const style = getComputedStyle(el);
      // An element under display: none has a zero box, while one with visibility: hidden keeps its
      // size and needs its own test.
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      // The name falls back from the test id to the label and then to the tag, so a control
      // without an id can still be found from the failure.
      out.push({ id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName, width: r.width, height: r.height });
    }
    return out;
  }, CONTROLS);
}

async function expectTouchAreas(page: Page, screen: string, mustHave: string[]) {
  await fadesSettled(page);
  const sizes = await controlSizes(page);
  // The screen's own controls are among those measured, so an empty page cannot pass.
  expect(sizes.map((s) => s.id), screen).toEqual(expect.arrayContaining(mustHave));
  // Half a pixel is allowed for fractional layout: 43.5 passes, while a control 43.4 wide and 60
  // high is reported as "43×60" after its id.
  const small = sizes.filter((s) => s.width < MIN - 0.5 || s.height < MIN - 0.5).map((s) => `${s.id} ${Math.round(s.width)}×${Math.round(s.height)}`);
  // Comparing with an empty list makes a failure print every undersized control of the screen at
  // once.
  expect(small, screen).toEqual([]);
}

/**
 * Signs in through the real forms and returns once the element with the test id `home` is visible.
 * The welcome screen is measured before the role switch is tapped, so always in its starting role.
 */
async function signIn(page: Page, who: { phone: string; password: string }, employer: boolean, home: string) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await expectTouchAreas(page, 'welcome', ['welcome-login', 'welcome-role-switch', 'language-changer']);
  if (employer) await page.getByTestId('welcome-role-switch').tap();
  await page.getByTestId('welcome-login').tap();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expectTouchAreas(page, 'login', ['login-phone', 'login-password', 'login-submit']);
  await page.getByTestId('login-phone').fill(who.phone);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId(home)).toBeVisible({ timeout: 20_000 });
}

test('every control on the applicant’s home, drawer, feed, list and job page has a 44 × 44 touch area', async ({ browser, request }) => {
  // Single waits below may take 15 or 20 seconds each, so the whole walk needs a longer limit.
  test.setTimeout(120_000);
  await resetFeed(request, ANJALI.id);
  const page = await phonePage(browser);
  await signIn(page, ANJALI, false, 'userHomeScreen');
  await expectTouchAreas(page, 'home', ['home-menu', 'home-tile-jobs', 'home-tile-activity', 'home-resume-explore']);
  await page.getByTestId('home-menu').tap();
  await drawerSlidIn(page, 'home-drawer');
  await expectTouchAreas(page, 'home drawer', ['home-drawer-header', 'home-drawer-jobs', 'home-drawer-settings']);
  await page.getByTestId('home-drawer-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible({ timeout: 15_000 });
  // The screen appears before its jobs do; without a card the feed's controls could be measured
  // too early.
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expectTouchAreas(page, 'job feed', ['job-feed-back', 'job-feed-view-switch', 'job-feed-filter', 'job-feed-pass', 'job-feed-like']);
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-tile-1')).toBeVisible({ timeout: 15_000 });
  await expectTouchAreas(page, 'job list', ['job-tile-open-1', 'job-tile-like-1', 'job-tile-reject-1']);
  await page.getByTestId('job-tile-open-1').tap();
  await expect(page.getByTestId('job-details')).toBeVisible({ timeout: 15_000 });
  await expectTouchAreas(page, 'job page', ['job-details-back', 'job-details-like', 'job-details-pass', 'job-place-map']);
});

test('every control on the employer’s deck, candidate page, drawer and job form has a 44 × 44 touch area', async ({ browser, request }) => {
  test.setTimeout(120_000);
  // The reset comes before the sign-in, so the app loads the deck only after it.
  await resetDeck(request, RAJESH.id);
  const page = await phonePage(browser);
  await signIn(page, RAJESH, true, 'empHomeScreen');
  // The last card in document order is taken as the top of the stack, the one a tap reaches.
  const card = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectTouchAreas(page, 'deck', ['emp-home-drawer', 'emp-home-view-switch', 'emp-home-filter', 'emp-home-like', 'emp-home-pass']);
  await card.tap();
  await expect(page.getByTestId('userCardDetails')).toBeVisible();
  await expectTouchAreas(page, 'candidate page', ['details-back', 'details-like', 'details-pass']);
  await page.goBack();
  // The candidate page has to be gone before the drawer button under it is tapped.
  await expect(page.getByTestId('userCardDetails')).toHaveCount(0);
  await page.getByTestId('emp-home-drawer').tap();
  await drawerSlidIn(page, 'emp-drawer');
  await expectTouchAreas(page, 'employer drawer', ['emp-drawer-header', 'emp-drawer-talents', 'emp-drawer-settings', 'language-changer']);
  await page.getByTestId('emp-drawer-manageJobs').tap();
  await expect(page.getByTestId('manageJobsScreen')).toBeVisible({ timeout: 10_000 });
  // The job form: text fields, job-type chips and the hide-salary switch.
  await page.getByTestId('manageJobs-create').tap();
  await expect(page.getByTestId('createJobScreen')).toBeVisible({ timeout: 10_000 });
  await expectTouchAreas(page, 'job form', ['job-title', 'jobtype-chip-1', 'job-hide-salary']);
});
