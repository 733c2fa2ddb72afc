import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, standin } from './helpers';

/**
 * placesKey lets a test provoke a refused place search, and submitDelayMs keeps the loader up long
 * enough to be tested.
 */
type DemoOptions = { placesKey?: string; submitDelayMs?: number };

async function openDemo(page: Page, options: DemoOptions = {}) {
  await openApp(page);
  // The app must have started before window.__app is called, and the visible welcome screen is the
  // sign of that.
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 10_000 });
  // The function is serialised into the browser and cannot see variables of the test, so the
  // options travel as an argument. The promise it returns is awaited there.
  await page.evaluate(
    (o) => (window as unknown as { __app: { openWidgetsDemo(o: DemoOptions): Promise<void> } }).__app.openWidgetsDemo(o),
    options,
  );
  await expect(page.getByTestId('widgets-demo')).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(`demo-${id}`);
const errorOf = (page: Page, id: string) => page.getByTestId(`demo-${id}-error`);

/**
 * Pastes into whatever has the focus, so the caller must click the field first and have granted
 * the clipboard permissions. ControlOrMeta is Meta on macOS and Control elsewhere.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Types key by key, as a person would, then waits for the wanted row before clicking it; index 0
 * is the first prediction.
 */
async function pickPlace(page: Page, query: string, index = 0) {
  await page.getByTestId('demo-location-tap').click();
  const search = page.getByTestId('places-search-field');
  await expect(search).toBeFocused();
  await search.pressSequentially(query, { delay: 40 });
  await expect(page.getByTestId(`places-prediction-${index}`)).toBeVisible();
  await page.getByTestId(`places-prediction-${index}`).click();
  await expect(page.getByTestId('places-search-field')).toHaveCount(0);
}

/**
 * Sets year and day but no month, so the result keeps the month the picker opens at. The day must
 * exist in that month: the callers' 3 and 15 exist in every one.
 */
async function pickDay(page: Page, year: number, day: number) {
  await page.getByTestId('demo-dob-tap').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.getByTestId('date-picker-year-toggle').click();
  await page.getByTestId(`date-picker-year-${year}`).click();
  await page.getByTestId(`date-picker-day-${day}`).click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

/**
 * Indexed by getMonth(), which counts from 0, so 2 gives "Mar".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('typing, pasting and a failed submit: messages under the fields, nothing typed lost', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDemo(page);
  await screenshot(page, 'widgets-form');

  await field(page, 'email').click();
  await page.keyboard.type('ravi.kumar@');
  await field(page, 'phone').click();
  // Dropping the letters leaves 98765432109, eleven digits, and the field keeps the first ten:
  // 9876543210.
  await page.keyboard.type('98765abc432109');
  await expect(field(page, 'phone')).toHaveValue('9876543210');

  await page.getByTestId('demo-submit').click();
  await expect(errorOf(page, 'name')).toHaveText('This field cannot be empty');
  await expect(errorOf(page, 'email')).toHaveText('Please enter a valid email address');
  await expect(errorOf(page, 'phone')).toHaveCount(0);
  await expect(errorOf(page, 'dob')).toHaveText('This field cannot be empty');
  await expect(errorOf(page, 'location')).toHaveText('This field cannot be empty');
  // Checked after the messages have appeared, so the submit has already been handled: it stopped
  // at validation, with neither loader nor pop-up.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('msg-popup')).toHaveCount(0);
  await expect(field(page, 'email')).toHaveValue('ravi.kumar@');
  await expect(field(page, 'phone')).toHaveValue('9876543210');
  await screenshot(page, 'widgets-form-errors');

  // A free-text field drops pasted emoji (with their modifiers and joiners) and keeps Indic text.
  await field(page, 'name').click();
  await paste(page, 'राम 😀 Kumar 👍🏽 తెలుగు 👨‍👩‍👧');
  // Only the emoji go; the spaces on both sides stay, hence the double spaces. The last one is
  // three emoji held together by joiners, and the space before it remains at the end.
  await expect(field(page, 'name')).toHaveValue('राम  Kumar  తెలుగు ');
  await page.keyboard.type(' ✌️x');
  // The value already ended in a space and another is typed, so two stand before the x; the hand
  // sign and its variation selector are dropped in typing as in pasting.
  await expect(field(page, 'name')).toHaveValue('राम  Kumar  తెలుగు  x');

  await field(page, 'email').fill('');
  await field(page, 'email').pressSequentially('ravi.kumar@example.in');
  await field(page, 'phone').fill('');
  // Ten digits, so the length is right, but Indian mobile numbers start with 6 to 9 and this one
  // starts with 5.
  await field(page, 'phone').pressSequentially('5876543210');
  await page.getByTestId('demo-submit').click();
  await expect(errorOf(page, 'name')).toHaveCount(0);
  await expect(errorOf(page, 'email')).toHaveCount(0);
  await expect(errorOf(page, 'phone')).toHaveText('Please enter a valid Indian mobile number');
  await expect(field(page, 'name')).toHaveValue('राम  Kumar  తెలుగు  x');
  await expect(field(page, 'email')).toHaveValue('ravi.kumar@example.in');
});

test('the radio list: the tapped row appears in the tile after the dialog closes', async ({ page }) => {
  await openDemo(page);
  const value = page.getByTestId('demo-language-value');
  await expect(value).toContainText('Select');
  await value.click();
  const dialog = page.getByTestId('radio-list-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('radio')).toHaveCount(8);
  await expect(dialog.getByRole('radio', { checked: true })).toHaveCount(0);
  await screenshot(page, 'widgets-radio-list');
  await page.getByTestId('radio-row-1').click();
  await expect(dialog).toHaveCount(0);
  await expect(value).toContainText('తెలుగు');
  // One of seven parts filled: the bar animates up to 14 %.
  await expect(page.getByTestId('demo-percent-text')).toHaveText('14 %');
  // 100 / 7 is about 14.3, shown as 14. The attribute follows the animation, so it gets time to
  // arrive there.
  await expect(page.getByTestId('demo-percent')).toHaveAttribute('aria-valuenow', '14', { timeout: 3000 });

  // Opened again, the stored choice is marked; a tap outside keeps it.
  await value.click();
  await expect(page.getByTestId('radio-row-1')).toHaveAttribute('aria-checked', 'true');
  // The point lies near the page's top left corner, outside the dialog.
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(value).toContainText('తెలుగు');
});

test('the year wheels and the date picker hand their values to the form', async ({ page }) => {
  await openDemo(page);
  await page.getByTestId('demo-experience-value').click();
  await expect(page.getByTestId('year-picker')).toBeVisible();
  await page.getByTestId('year-picker-years-value-3').click();
  await page.getByTestId('year-picker-months-value-2').click();
  await screenshot(page, 'widgets-year-picker');
  await page.getByTestId('year-picker-ok').click();
  await expect(page.getByTestId('year-picker')).toHaveCount(0);
  await expect(page.getByTestId('demo-experience-value')).toContainText('3 Years 2 Months');

  await page.getByTestId('demo-dob-tap').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await screenshot(page, 'widgets-date-picker');
  await page.getByTestId('date-picker-cancel').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  // Cancelling must leave the field empty, so the date checked further down can only come from the
  // second opening.
  await expect(field(page, 'dob')).toHaveValue('');

  await pickDay(page, 1995, 15);
  // The picker opens at the current month and pickDay leaves it there: a run in March expects "15
  // Mar 1995".
  const month = MONTHS[new Date().getMonth()];
  await expect(field(page, 'dob')).toHaveValue(`15 ${month} 1995`);
});

test('the place search asks the stand-in once per pause and fills the field with the pick', async ({ page, request }) => {
  await openDemo(page);
  // Empties the log just before the search, so the requests counted below belong to this search
  // alone.
  await request.delete('/__standin/requests', standin());
  await page.getByTestId('demo-location-tap').click();
  const search = page.getByTestId('places-search-field');
  await expect(search).toBeFocused();
  // Three keys 40 ms apart fall within one pause, so a single request carries "Hyd". Asking on
  // every key would log "H", "Hy" and "Hyd".
  await search.pressSequentially('Hyd', { delay: 40 });
  const first = page.getByTestId('places-prediction-0');
  await expect(first).toContainText('Hyderabad');
  await expect(first).toContainText('Hyderabad, Telangana, India');
  await screenshot(page, 'widgets-place-search');
  const log = await (await request.get('/__standin/requests?path=/maps/api/place/autocomplete/json', standin())).json();
  // Keeping GET alone leaves out other methods, such as a preflight OPTIONS. The base address is
  // there because URL cannot parse a bare path; its host is never used.
  const inputs = log.requests
    .filter((r: { method: string }) => r.method === 'GET')
    .map((r: { url: string }) => new URL(r.url, 'http://x').searchParams.get('input'));
  expect(inputs).toEqual(['Hyd']);

  await first.click();
  await expect(search).toHaveCount(0);
  await expect(field(page, 'location')).toHaveValue('Hyderabad, Telangana, India');
});

test('a refused place search says so and leaves the field as it was', async ({ page }) => {
  await openDemo(page, { placesKey: 'not-the-key' });
  await page.getByTestId('demo-location-tap').click();
  await page.getByTestId('places-search-field').pressSequentially('Pune', { delay: 40 });
  await expect(page.getByTestId('toast')).toHaveText('Places could not be searched right now. Please try again later.');
  // After the refusal neither an empty list nor a spinning loader may stay behind the message.
  await expect(page.getByTestId('places-list')).toHaveCount(0);
  await expect(page.getByTestId('places-loader')).toHaveCount(0);
  await screenshot(page, 'widgets-place-search-refused');
  await page.getByTestId('places-back').click();
  await expect(page.getByTestId('places-search-field')).toHaveCount(0);
  await expect(field(page, 'location')).toHaveValue('');
});

test('a valid submit shows the modal loader, then the pop-up', async ({ page }) => {
  // Three seconds leave room to try the taps and the back button before the pop-up replaces the
  // loader.
  await openDemo(page, { submitDelayMs: 3000 });
  await field(page, 'name').pressSequentially('Ravi');
  await field(page, 'email').pressSequentially('ravi@example.in');
  await field(page, 'phone').pressSequentially('9876543210');
  await pickDay(page, 1994, 3);
  await pickPlace(page, 'Bengal');
  // A function, so that each call reads the current count: 2 with the form open, 3 with the loader
  // over it, and 2 again once the pop-up is closed.
  const routes = () => page.evaluate(() => (window as unknown as { __app: { routeCount(): number } }).__app.routeCount());
  expect(await routes()).toBe(2);

  await page.getByTestId('demo-submit').click();
  const loader = page.getByTestId('loader');
  await expect(loader).toBeVisible();
  await expect(loader).toContainText('Verifying...');
  await screenshot(page, 'widgets-loader');
  // Neither a tap outside, nor a tap on a field beneath, nor the back button gets past it.
  await page.mouse.click(20, 120);
  const name = (await field(page, 'name').boundingBox())!;
  // Clicks by coordinates, because a locator's click would wait for the covered field to become
  // reachable and time out.
  await page.mouse.click(name.x + 10, name.y + name.height / 2);
  await expect(field(page, 'name')).not.toBeFocused();
  // The back button's history move has been handled (a frame and a task after it) and left the loader up.
  await page.evaluate(() => {
    // The promise is parked on window instead of returned, since evaluate would wait for it before
    // goBack could run. The listener has to exist before the move; without this wait the count
    // could be read before the app reacted, and would prove nothing.
    const w = window as unknown as { __moved: Promise<void> };
    w.__moved = new Promise<void>((r) => addEventListener('popstate', () => requestAnimationFrame(() => setTimeout(r, 0)), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __moved: Promise<void> }).__moved);
  // Still 3: the loader's route survived the back button.
  expect(await routes()).toBe(3);
  await expect(loader).toBeVisible();

  const popup = page.getByTestId('msg-popup');
  // Five seconds cover what is left of the three-second delay.
  await expect(popup).toBeVisible({ timeout: 5000 });
  await expect(loader).toHaveCount(0);
  await expect(page.getByTestId('msg-popup-title')).toHaveText('Success');
  await expect(page.getByTestId('msg-popup-message')).toHaveText('Your details have been saved.');
  await screenshot(page, 'widgets-popup');
  await page.getByTestId('msg-popup-close').click();
  await expect(popup).toHaveCount(0);
  // Back at the count from before the submit, so neither the loader nor the pop-up left a route
  // behind, and the form below still holds its values.
  expect(await routes()).toBe(2);
  await expect(field(page, 'name')).toHaveValue('Ravi');
  await expect(field(page, 'location')).toHaveValue('Bengaluru, Karnataka, India');
});
