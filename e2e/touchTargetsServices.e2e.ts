/*
 * Measures the touch areas of pickers and links that lie deeper in the app. The first test posts a
 * verdict that creates a match, signs in as the employer, checks the candidate filter's fields,
 * and then goes through the match's chat to the schedule form and its date and time pickers. There
 * expectTouchAreas looks only inside one root element, through smallControls, so the form behind
 * an open picker is not measured. The second test signs in an applicant and checks the height of
 * the announcement links.
 */
import { expect as baseExpect, test, type Page } from '@playwright/test';
import { fadesSettled, phonePage, screenshot, signInThroughUi, standin } from './helpers';
import { applicantSignedIn } from './sessionSignIn';
import { USERS } from './seedIds';

/**
 * Locator assertions retry for up to 10 seconds unless they set their own timeout; checks on plain
 * values, such as toEqual, judge once.
 */
const expect = baseExpect.configure({ timeout: 10_000 });
const MIN = 44;
const CONTROLS = '[role="button"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], input, textarea';

/** Manjunath likes Priya's cook job in the seed; Priya's like here makes a match without an interview. */
const PRIYA = { phone: '9000000102', password: 'Demo@1234' };
/**
 * The ids go into the verdict request, and the name finds his tile in the employer's chat list.
 */
const MANJUNATH = { id: 100310, job: 100513, name: 'Manjunath Gowda' };

/**
 * The controls drawn inside `root` that are smaller than 44 × 44, as "id
 * width×height" (the box the browser hit-tests, padding included), with the
 * ids measured, so an empty root cannot pass.
 */
async function smallControls(page: Page, root: string) {
  await fadesSettled(page);
  return page.evaluate(
    ({ root, selector, min }) => {
      // If several elements carry the root's id, the last in document order is measured.
      const scope = Array.from(document.querySelectorAll(`[data-testid="${root}"]`)).at(-1);
      // Throwing here rejects the evaluate call, so the test fails with the name of the root
      // instead of measuring nothing.
      if (!scope) throw new Error(`${root} is not drawn`);
      const small: string[] = [];
      const measured: string[] = [];
      for (const el of Array.from(scope.querySelectorAll(selector))) {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        // Noted before the size check, so `measured` holds every drawn control and `small` is a
        // part of it.
        measured.push(el.getAttribute('data-testid') ?? el.tagName);
        if (r.width < min - 0.5 || r.height < min - 0.5) small.push(`${el.getAttribute('data-testid') ?? el.tagName} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
      return { measured, small };
    },
    { root, selector: CONTROLS, min: MIN },
  );
}

/**
 * The list is of unknown values so that matchers such as stringMatching can stand beside plain
 * ids.
 */
async function expectTouchAreas(page: Page, root: string, mustHave: unknown[]) {
  const { measured, small } = await smallControls(page, root);
  expect(measured, root).toEqual(expect.arrayContaining(mustHave));
  expect(small, root).toEqual([]);
}

test('the schedule form’s date and time pickers and the candidate filter’s pickers are 44 × 44 targets', async ({ browser, request }) => {
  test.setTimeout(120_000);
  // Posted before the sign-in, so the match already exists when the employer's app loads its
  // conversations. A null matchId would mean there is no chat to open later on.
  const verdict = (await (await request.post('/__standin/employerVerdict', standin({ data: { jobId: MANJUNATH.job, userId: MANJUNATH.id } }))).json()) as { matchId: unknown };
  expect(verdict.matchId).not.toBeNull();
  const page = await phonePage(browser);
  await signInThroughUi(page, PRIYA, true, 'empHomeScreen');

  // The candidate filter: its three picker fields.
  await page.getByTestId('emp-home-filter').tap();
  await expect(page.getByTestId('empLocationPreferences')).toBeVisible();
  await expect(page.getByTestId('filter-job-tap')).toBeVisible();
  // Only heights are compared here. Promise.all keeps the order of the ids, so the failure message
  // lists the job, location and job type heights in that order.
  const pickers = await Promise.all(['filter-job-tap', 'filter-location-tap', 'filter-job-type-tap'].map(async (id) => (await page.getByTestId(id).boundingBox())!.height));
  expect(pickers.every((h) => h >= MIN - 0.5), `picker heights ${pickers.join(', ')}`).toBe(true);
  await page.getByTestId('filter-bar-back').tap();
  await expect(page.getByTestId('empLocationPreferences')).toHaveCount(0);

  // The schedule form of a match without an interview, from its chat.
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-conversations').tap();
  await expect(page.getByTestId('empChatScreen')).toBeVisible();
  // Several elements may share the id prefix; the role narrows them to the tappable tile, and the
  // text picks the right person.
  await page.locator('[data-testid^="emp-chat-tile-"][role="button"]').filter({ hasText: MANJUNATH.name }).tap();
  await expect(page.getByTestId('chatScreen')).toBeVisible();
  await page.getByTestId('chat-interview').tap();
  await expect(page.getByTestId('schedule-bar-action')).toBeVisible();

  await page.getByTestId('schedule-date-tap').tap();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The days still open, the month arrows, the year toggle and the two actions.
  await expectTouchAreas(page, 'date-picker', ['date-picker-year-toggle', 'date-picker-next', 'date-picker-ok', 'date-picker-cancel', expect.stringMatching(/^date-picker-day-\d+$/)]);
  await screenshot(page, 'touch-date-picker');
  await page.getByTestId('date-picker-year-toggle').tap();
  await expect(page.locator('[data-testid^="date-picker-year-2"]').first()).toBeVisible();
  // The current year comes from the clock at run time, so the expected id moves along with the
  // calendar.
  await expectTouchAreas(page, 'date-picker', ['date-picker-year-toggle', `date-picker-year-${new Date().getFullYear()}`]);
  await screenshot(page, 'touch-date-picker-years');
  // Cancelling closes the picker without a date, and the start time below is opened without one.
  await page.getByTestId('date-picker-cancel').tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);

  await page.getByTestId('schedule-start-tap').tap();
  await expect(page.getByTestId('time-picker')).toBeVisible();
  await expectTouchAreas(page, 'time-picker', ['time-picker-am', 'time-picker-pm', 'time-picker-hour-12', 'time-picker-minute-55', 'time-picker-plus', 'time-picker-ok']);
  await screenshot(page, 'touch-time-picker');
  // The period row still takes its taps.
  await page.getByTestId('time-picker-pm').tap();
  await page.getByTestId('time-picker-ok').tap();
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
  // A value ending in PM shows that the tap on the period row reached it and that OK carried the
  // choice into the form.
  await expect(page.getByTestId('schedule-start')).toHaveValue(/PM$/);
});

test('the links in the announcements are 44-high targets', async ({ page, request }) => {
  await applicantSignedIn(page, request, USERS.anjali, 'en');
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-broadcast').tap();
  await expect(page.getByTestId('broadCastUserScreen')).toBeVisible();
  const links = page.getByTestId('broadCastUserScreen').locator('[role="link"]');
  // evaluateAll below does not wait for matches, so the first link has to be visible before the
  // heights are read.
  await expect(links.first()).toBeVisible({ timeout: 15_000 });
  // Each entry is an id, a space and the rounded height, which the check below splits at the
  // space. Rounding gives the same half-pixel allowance as above: 43.5 becomes 44 and passes, 43.4
  // becomes 43 and fails. Widths are left out, as the test's title speaks of height alone.
  const heights = await links.evaluateAll((els) => els.map((el) => `${el.getAttribute('data-testid')} ${Math.round(el.getBoundingClientRect().height)}`));
  // Without this an empty list would pass the height check.
  expect(heights.length).toBeGreaterThan(1);
  expect(heights.filter((h) => Number(h.split(' ')[1]) < MIN)).toEqual([]);
  await screenshot(page, 'touch-announcement-links');
});
