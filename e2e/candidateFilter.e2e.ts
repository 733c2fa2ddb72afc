import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { phonePage, resetDeck, screenshot, signInThroughUi, storedSessionId } from './helpers';
import { JOBS, USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/** Rajesh's newest open job, the one his home makes current: Madhapur, 0 to 2 years, full time. */
const JOB = JOBS.rajeshNight;
const en = JSON.parse(readFileSync(resolve(__dirname, '../assets/translations/en.json'), 'utf8')) as Record<string, string>;
const FEED = /\/api\/job\/\d+\/(recruiterPreferences|profiles|profilesV1)$/;

interface Candidate {
  userId: number;
  totalExperience: number;
  /** Whole kilometres from the job. */
  loc: number | null;
  jobTypes: Array<{ jobTypeId: number }> | null;
}

/**
 * Taps a slider's track where `value` lies (thumb centres run from half a thumb in, as the kit draws them);
 * on a right-to-left page the track runs from the right.
 */
async function tapSlider(page: Page, slider: Locator, value: number, min: number, max: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  const thumb = 20;
  const rtl = (await page.evaluate(() => document.documentElement.dir)) === 'rtl';
  const along = thumb / 2 + ((value - min) / (max - min)) * (box.width - thumb);
  const x = rtl ? box.x + box.width - along : box.x + along;
  await page.touchscreen.tap(x, box.y + box.height - 22);
}

/** The candidates the shown screen lists, by id. */
const shownIds = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els, p) => els.map((e) => e.getAttribute('data-testid')!).filter((t) => new RegExp(`^${p}\\d+$`).test(t)).map((t) => Number(t.slice(p.length))), prefix);

test.afterEach(async ({ request }) => {
  // The saved filter narrows the deck for every later visit: put the seeded deck back.
  await resetDeck(request, RAJESH.id);
});

test('an employer filters a job\'s candidates by distance and experience, and the deck shows exactly the seeded candidates who fit', async ({ browser, request }) => {
  test.setTimeout(120_000);
  await resetDeck(request, RAJESH.id);
  const page = await phonePage(browser);
  const firstFeed = page.waitForResponse((r) => FEED.test(r.url()), { timeout: 30_000 });
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');
  await firstFeed;

  // Everyone the job's deck offers before any filter, with what the filter looks at (the home's
  // first request saved the job's own range as its filter: put the seeded deck back first).
  await resetDeck(request, RAJESH.id);
  const sessionId = await storedSessionId(page);
  const unfiltered = (await (await request.get(`/api/job/${JOB}/profiles`, { headers: { Token: sessionId } })).json()) as { data: Candidate[] };

  await page.getByTestId('emp-home-filter').tap();
  await expect(page.getByTestId('filter-job')).toHaveValue('Delivery Executive (Night)');
  await expect(page.getByTestId('filter-location')).toHaveValue('Nearby');
  await expect(page.getByTestId('filter-job-type')).toHaveValue('Full Time');
  await expect(page.getByTestId('filter-experience-text')).toHaveText(`0 ${en.years} - 2 ${en.years}`);
  await expect(page.getByTestId('filter-map-circle')).toBeVisible();
  await screenshot(page, 'candidate-filter-en');

  // Ten kilometres round the job, and one to two years.
  await tapSlider(page, page.getByTestId('filter-distance'), 10.5, 1, 100);
  await expect(page.getByTestId('filter-distance-text')).toHaveText('Within 10 KM');
  await expect(page.getByTestId('filter-map-circle')).toHaveAttribute('aria-label', '500 m');
  await tapSlider(page, page.getByTestId('filter-experience-range'), 0.8, 0, 20);
  await expect(page.getByTestId('filter-experience-text')).toHaveText(`1 ${en.years} - 2 ${en.years}`);

  const saved = page.waitForResponse((r) => r.url().endsWith(`/api/job/${JOB}/recruiterPreferences`) && r.request().method() === 'POST');
  await page.getByTestId('filter-bar-action').tap();
  const answer = await saved;
  const body = answer.request().postDataJSON() as Record<string, unknown>;
  expect(body).toEqual({
    certificateUpload: false, experienceMax: 2, experienceMin: 1, ibAssessmentComplete: false, ibAssessmentInProgress: false,
    jobPostId: JOB, jobType: { jobTypeId: 1 }, lat: expect.any(String), lng: expect.any(String), location: 'Nearby', range: 10, resumeUpload: false,
  });
  expect(answer.request().postData()).toContain('"experienceMax":2.0');
  await expect(page.getByTestId('empLocationPreferences')).toHaveCount(0);
  await expect(page.getByText(en.preferencesUpdated)).toBeVisible();

  // The seeded candidates who fit: one to two years, within ten kilometres, looking for full-time work.
  const fits = (c: Candidate) =>
    c.totalExperience >= 1 && c.totalExperience <= 2 && c.loc !== null && c.loc <= 10 && (c.jobTypes ?? []).some((t) => t.jobTypeId === 1);
  const expected = unfiltered.data.filter(fits).map((c) => c.userId).sort();
  // Each condition turns someone away, someone fits them all, and nobody sits on the distance's edge, so rounding cannot decide.
  const near = (c: Candidate) => c.loc !== null && c.loc <= 10;
  const years = (c: Candidate) => c.totalExperience >= 1 && c.totalExperience <= 2;
  expect(expected.length).toBeGreaterThan(0);
  expect(unfiltered.data.filter((c) => years(c) && !near(c)).length).toBeGreaterThan(0);
  expect(unfiltered.data.filter((c) => near(c) && !years(c)).length).toBeGreaterThan(0);
  expect(unfiltered.data.filter((c) => c.loc === 10 || c.loc === 11)).toEqual([]);
  expect((((await answer.json()) as { data: Candidate[] }).data.map((c) => c.userId)).sort()).toEqual(expected);

  // The deck holds only those; the list view shows all of them.
  await expect.poll(() => shownIds(page, 'candidate-card-')).not.toEqual([]);
  for (const id of await shownIds(page, 'candidate-card-')) expect(expected).toContain(id);
  await screenshot(page, 'candidate-filter-deck');
  await page.getByTestId('emp-home-view-switch').tap();
  await expect.poll(async () => (await shownIds(page, 'candidate-row-')).sort()).toEqual(expected);
  await page.getByTestId('emp-home-view-switch').tap();

  // Coming back, the screen shows the filter it saved.
  await page.getByTestId('emp-home-filter').tap();
  await expect(page.getByTestId('filter-distance-text')).toHaveText('Within 10 KM');
  await expect(page.getByTestId('filter-experience-text')).toHaveText(`1 ${en.years} - 2 ${en.years}`);
});

test('a filter the stand-in refuses keeps the screen and its choices, and says so', async ({ browser, request }) => {
  test.setTimeout(120_000);
  await resetDeck(request, RAJESH.id);
  const page = await phonePage(browser);
  const firstFeed = page.waitForResponse((r) => FEED.test(r.url()), { timeout: 30_000 });
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen', true);
  await firstFeed;
  await page.getByTestId('emp-home-filter').tap();
  await expect(page.getByTestId('filter-job')).toHaveValue('Delivery Executive (Night)');
  await screenshot(page, 'candidate-filter-ur');
  await page.route('**/recruiterPreferences', (route) => route.fulfill({ status: 500, body: 'down' }));
  await tapSlider(page, page.getByTestId('filter-distance'), 30.5, 1, 100);
  await expect(page.getByTestId('filter-distance-text')).toHaveText('Within 30 KM');
  await page.getByTestId('filter-bar-action').tap();
  const ur = JSON.parse(readFileSync(resolve(__dirname, '../assets/translations/ur.json'), 'utf8')) as Record<string, string>;
  await expect(page.getByText(ur.preferencesNotSaved)).toBeVisible();
  await expect(page.getByTestId('empLocationPreferences')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('filter-distance-text')).toHaveText('Within 30 KM');
});
