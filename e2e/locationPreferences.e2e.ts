/*
 * Drives the location preferences page in a browser and checks the job feed it leaves behind, once
 * through a full save and once in Urdu through a refused one. Each test signs in through the
 * screens, takes the session id the page stored and reads the same feed over the API, so what is
 * shown can be held against what the server answers. The feed read before the save is the source
 * of the expected result, so it has to be fetched before anything changes. Both tests use one
 * seeded account, which is reset around each of them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { resetFeed, screenshot, signInThroughUi, storedSessionId, tapBesidePopup } from './helpers';
import { JOBS } from './seedIds';

/** A seeded applicant no other road signs in as: his saved preferences choose no one else's feed. */
const KIRAN = { id: 100324, phone: '9000000224', password: 'Demo@1234' };
/**
 * The text is compared as a whole with the prediction row, the chosen place and the saved
 * location. The coordinates go out as strings in the save and serve as numbers in the distance
 * check.
 */
const LUCKNOW = { text: 'Lucknow, Uttar Pradesh, India', lat: 26.8467, lng: 80.9462 };
const PART_TIME = 2;
const FULL_TIME = 1;

/**
 * Holds just the fields the assertions read. Coordinates can be null, and Number(null) is 0, so a
 * job without a place is measured from 0, 0, thousands of kilometres from Lucknow, and falls out
 * of the range.
 */
interface FeedJob {
  jobPostId: number;
  title: string;
  lat: string | null;
  lng: string | null;
  jobType: { jobTypeId: number | null } | null;
}

/** Great-circle distance in kilometres. */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  // The haversine formula, with degrees turned to radians before each sine and cosine. Equal
  // points give h = 0 and so 0 km; one degree of latitude alone gives about 111.2 km.
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Keeps the order the server gives, which the comparisons below depend on. A refused answer fails
 * here, not later as a puzzling list.
 */
async function feedOf(request: APIRequestContext, sessionId: string): Promise<FeedJob[]> {
  const res = await request.get(`/api/user/${KIRAN.id}/jobs`, { headers: { Token: sessionId } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: FeedJob[] }).data;
}

async function openPreferences(page: Page) {
  await page.getByTestId('job-feed-filter').tap();
  await expect(page.getByTestId('location-preferences-bar')).toBeVisible({ timeout: 10_000 });
}

/**
 * Waits for the demo job's card as well as the screen, so the feed has loaded before a test goes
 * on.
 */
async function openFeed(page: Page, urdu = false) {
  await signInThroughUi(page, KIRAN, false, 'userHomeScreen', urdu);
  await page.getByTestId('home-tile-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible();
  await expect(page.getByTestId(`job-card-${JOBS.demo}`)).toBeVisible({ timeout: 10_000 });
}

// Resetting beforehand too means a run that broke off before its clean-up leaves no saved
// preferences behind for this one.
test.beforeEach(async ({ request }) => resetFeed(request, KIRAN.id));
// What this road saved goes, so the account is as seeded for whoever comes next.
test.afterEach(async ({ request }) => resetFeed(request, KIRAN.id));

test('an applicant chooses a town, 25 km and one job type, saves, and the feed holds only the jobs that meet them', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openFeed(page);
  const sessionId = await storedSessionId(page);
  const before = await feedOf(request, sessionId);

  await openPreferences(page);
  await screenshot(page, 'preferences-open');
  // As seeded: the profile's place, and the one job type chosen at sign-up.
  await page.getByTestId('location-preferences-jobtypes').tap();
  await expect(page.getByTestId('jobtype-dialog')).toBeVisible();
  for (const id of [1, 2, 3, 4]) {
    await expect(page.getByTestId(`jobtype-row-${id}`)).toHaveAttribute('aria-checked', id === FULL_TIME ? 'true' : 'false');
  }
  // A tap toggles a row, so Full Time is tapped off as well as Part Time on; the save below must
  // carry the Part Time id alone.
  await page.getByTestId(`jobtype-row-${FULL_TIME}`).tap();
  await page.getByTestId(`jobtype-row-${PART_TIME}`).tap();
  await expect(page.getByTestId(`jobtype-row-${PART_TIME}`)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'preferences-job-types');
  await tapBesidePopup(page, 'jobtype-dialog');
  await expect(page.getByTestId('location-preferences-jobtypes-text')).toHaveText('Part Time');

  // "Other" opens the town search; the town becomes the location.
  await page.getByTestId('location-preferences-selector').tap();
  await page.getByTestId('location-option-1').tap();
  await expect(page.getByTestId('getGoogleLocation')).toBeVisible();
  // Sends one key at a time, 40 ms apart, so the search sees the text grow as it does under a
  // person's fingers.
  await page.getByTestId('places-search-field').pressSequentially('Luckn', { delay: 40 });
  await expect(page.getByTestId('places-prediction-0')).toHaveText(LUCKNOW.text);
  await page.getByTestId('places-prediction-0').tap();
  await expect(page.getByTestId('location-preferences-mode')).toHaveText(LUCKNOW.text);

  // The distance, from the keyboard: to the slider's start, then up to 25.
  const slider = page.getByTestId('location-preferences-slider');
  await slider.focus();
  // Home goes to the lowest value, which makes the count of steps independent of the range the
  // account had.
  await page.keyboard.press('Home');
  await expect(page.getByTestId('location-preferences-distance')).toHaveText('Within 1 KM');
  // From 1, 24 presses of one kilometre each give 1 + 24 = 25.
  for (let i = 0; i < 24; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('location-preferences-distance')).toHaveText('Within 25 KM');
  await expect(slider).toHaveAttribute('aria-valuenow', '25');
  await expect(page.getByTestId('location-preferences-map-circle')).toHaveAttribute('aria-label', '1250 m');
  await screenshot(page, 'preferences-lucknow-25km');

  // Both waits start before the tap, because waitForResponse sees only what arrives after it is
  // called, and the reload may be over before the checks on the save are.
  const saved = page.waitForResponse((r) => r.url().endsWith(`/api/user/${KIRAN.id}/updatePreferences`));
  const reloaded = page.waitForResponse((r) => r.url().endsWith(`/api/user/${KIRAN.id}/jobs`));
  await page.getByTestId('location-preferences-bar-action').tap();
  const answer = await saved;
  expect(answer.request().postDataJSON()).toEqual({ jobTypeId: [PART_TIME], lat: String(LUCKNOW.lat), lng: String(LUCKNOW.lng), location: LUCKNOW.text, range: 25 });
  expect(((await answer.json()) as { status: string }).status).toBe('success');
  await expect(page.getByTestId('toast')).toHaveText('Preferences updated');
  await expect(page.getByTestId('locationPreferences')).toHaveCount(0);
  expect((await reloaded).ok()).toBe(true);

  // What the feed should hold, worked out here from what the stand-in held before the save.
  const meets = (j: FeedJob) =>
    j.jobPostId === JOBS.demo || (j.jobType?.jobTypeId === PART_TIME && kmBetween(LUCKNOW, { lat: Number(j.lat), lng: Number(j.lng) }) <= 25);
  // The demo job stays whatever its type and distance; another job must be Part Time and at most
  // 25 km away. The filter keeps the feed's order, so the lists can be compared position by
  // position.
  const expected = before.filter(meets);
  // Two empty lists would compare as equal, so known jobs must be present: these four in the
  // expected list, and the three below in the feed before the save.
  expect(expected.map((j) => j.jobPostId)).toEqual(expect.arrayContaining([JOBS.demo, JOBS.imranShelves, 100533, 100534]));
  expect(before.map((j) => j.jobPostId)).toEqual(expect.arrayContaining([100518, 100515, JOBS.rajeshNight]));
  expect((await feedOf(request, sessionId)).map((j) => j.jobPostId)).toEqual(expected.map((j) => j.jobPostId));

  // The feed's list shows exactly those jobs, in the feed's order.
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-feed-list')).toBeVisible();
  const titles = page.locator('[data-testid^="job-tile-title-"]');
  // Given an array, toHaveText asks for the same number of elements with those texts in that
  // order, so a missing or extra tile fails too.
  await expect(titles).toHaveText(expected.map((j) => j.title));
  await screenshot(page, 'preferences-feed-after');

  // Opened again, the screen shows what was saved.
  await openPreferences(page);
  await expect(page.getByTestId('location-preferences-mode')).toHaveText(LUCKNOW.text);
  await expect(page.getByTestId('location-preferences-distance')).toHaveText('Within 25 KM');
  await expect(page.getByTestId('location-preferences-jobtypes-text')).toHaveText('Part Time');
});

test('in Urdu the page mirrors, and a save with no job type is refused with the page kept', async ({ page, request }) => {
  await openFeed(page, true);
  const sessionId = await storedSessionId(page);
  const before = (await feedOf(request, sessionId)).map((j) => j.jobPostId);
  await openPreferences(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const field = (await page.getByTestId('location-preferences-selector').boundingBox())!;
  // Mirroring is measured by position: with a field ending at x = 380, the value must end beyond
  // 320.
  const value = (await page.getByTestId('location-preferences-mode').boundingBox())!;
  // The chosen place sits at the field's right edge, its arrow at the left.
  expect(value.x + value.width).toBeGreaterThan(field.x + field.width - 60);
  await screenshot(page, 'preferences-open-ur');

  await page.getByTestId('location-preferences-jobtypes').tap();
  await page.getByTestId(`jobtype-row-${FULL_TIME}`).tap();
  await expect(page.getByTestId(`jobtype-row-${FULL_TIME}`)).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'preferences-job-types-ur');
  await tapBesidePopup(page, 'jobtype-dialog');
  // Counting starts right before the tap and is read after the toast, so zero means the refusal
  // came from the page itself without a request.
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/updatePreferences')) sent++;
  });
  await page.getByTestId('location-preferences-bar-action').tap();
  await expect(page.getByTestId('toast')).toHaveText('براہ کرم کم از کم ایک ملازمت کی قسم منتخب کریں');
  await expect(page.getByTestId('location-preferences-bar')).toBeVisible();
  expect(sent).toBe(0);
  expect((await feedOf(request, sessionId)).map((j) => j.jobPostId)).toEqual(before);
});
