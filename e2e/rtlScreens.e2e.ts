/*
 * Checks that the app's Urdu screens run right to left, by measuring boxes, computed styles and
 * text lines in the page. One test walks an employer from a match to a stored interview, one takes
 * an applicant from a refused sign-in to the first profile form, and one edits a profile. Small
 * helpers do the measuring, and pictures are saved along the way. Each test opens a phone page of
 * its own, and the employer's data is reset before that test signs in.
 */
import { expect as baseExpect, test, type Locator, type Page } from '@playwright/test';
import { drawerSlidIn, fadesSettled, openApp, phonePage, signInThroughUi, standin, tapBesidePopup } from './helpers';
import { USERS } from './seedIds';

/**
 * Raises the default wait of every assertion here; a timeout given at a single call still wins.
 */
const expect = baseExpect.configure({ timeout: 10_000 });
const RAJESH = { phone: '9000000101', password: 'Demo@1234' };
const FATIMA = { phone: '9000000003', password: 'Demo@1234' };
const ANJALI = { phone: '9000000001', password: 'Demo@1234' };
/**
 * The page's width in CSS pixels. Its half, 206, divides left from right, and an open drawer must
 * end exactly at 412.
 */
const WIDTH = 412;
const SHOTS = `${process.env.E2E_OUTPUT_DIR ?? 'test-results'}/screens`;

async function shot(page: Page, name: string) {
  // Without this wait a picture could catch a screen halfway through a fade.
  await fadesSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function box(locator: Locator) {
  // Playwright gives null for an element that isn't visible. Throwing here names the cause, where
  // the sums below would fail obscurely.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width, centre: b.x + b.width / 2 };
}

/** A radio row in Urdu: its circle at the right, its label on its left, aligned to the right. */
async function expectRowMirrored(row: Locator) {
  await expect(row).toBeVisible();
  const sides = await row.evaluate((el) => {
    // Relies on the row's first two children being the circle and then the label. Their order in
    // the document stays the same in Urdu; only their places on screen swap.
    const [circle, label] = Array.from(el.children).map((c) => c.getBoundingClientRect());
    // The alignment is read from the label's inner block if it has one, since that is where the
    // text is set.
    const text = el.children[1].querySelector('div') ?? el.children[1];
    return { circleLeft: circle.left, labelRight: label.right, textAlign: getComputedStyle(text).textAlign };
  });
  // One pixel is allowed for rounding: a circle starting at 350 passes beside a label ending at
  // 350.6.
  expect(sides.circleLeft).toBeGreaterThanOrEqual(sides.labelRight - 1);
  expect(sides.textAlign).toBe('right');
}

/** A field's value and the direction it runs in. */
function drawnValue(field: Locator) {
  // The computed direction counts what the field inherits as well as what is set on it.
  return field.evaluate((el) => ({ value: (el as HTMLInputElement).value, direction: getComputedStyle(el).direction }));
}

/** The lines the isolated piece (`nth` of the text's isolates) is drawn on, and the piece. */
function isolatedLines(locator: Locator, nth: number) {
  // Looks only at the element's first text node, so the sentence must be a single node holding at
  // least `nth` + 1 isolated pieces.
  return locator.evaluate((el, n) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode() as Text;
    let start = -1;
    // `nth` counts from 0. For 1 the loop runs twice, each search starting just past the mark
    // found before, and stops at the second opening mark (U+2068). U+2069 closes the piece.
    for (let i = 0; i <= n; i++) start = node.data.indexOf('\u2068', start + 1);
    const end = node.data.indexOf('\u2069', start);
    const r = document.createRange();
    // Starts after the opening mark and ends before the closing one, so neither is measured.
    r.setStart(node, start + 1);
    r.setEnd(node, end);
    // A range gives at least one box for each line it touches. Rounded tops in a set merge boxes
    // of one line: tops of 100.2, 100.4 and 124 count as two lines.
    const tops = new Set(Array.from(r.getClientRects()).map((b) => Math.round(b.top)));
    // No-break spaces become plain ones, so the piece compares with ordinary text.
    return { piece: node.data.slice(start + 1, end).replace(/\u00A0/g, ' '), lines: tops.size };
  }, nth);
}

test('the employer in Urdu: the match pop-up, the menu by its drawer, radio lists mirrored whole, the schedule form as stored', async ({ browser, request }) => {
  test.setTimeout(150_000);
  // This test likes a candidate, which changes the employer's data; the reset lets it start from
  // the same state each time.
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: USERS.rajesh } }))).ok()).toBe(true);
  const page = await phonePage(browser);
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen', true);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // The front candidate likes the current job: a like is a match, whose sentence holds the job's title as one piece.
  await expect(page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('emp-home-like')).toBeEnabled();
  await page.getByTestId('emp-home-like').tap();
  await expect(page.getByTestId('match-popup')).toBeVisible({ timeout: 15_000 });
  // Index 1 is the second isolated piece of the sentence, the job's title.
  const title = await isolatedLines(page.getByTestId('match-popup-description'), 1);
  // The matcher stands where the type wants a string, hence the cast. The title has to begin with
  // a Latin capital and stay on one line.
  expect(title).toEqual({ piece: expect.stringMatching(/^[A-Z]/) as unknown as string, lines: 1 });
  await shot(page, 'rtl-emp-match-popup');
  await tapBesidePopup(page);
  await expect(page.getByTestId('match-popup')).toHaveCount(0);

  // The menu button stands on the right, where the drawer comes in from.
  const menu = await box(page.getByTestId('emp-home-drawer'));
  expect(menu.centre).toBeGreaterThan(WIDTH / 2);
  await shot(page, 'rtl-emp-home');
  await page.getByTestId('emp-home-drawer').tap();
  const drawer = await drawerSlidIn(page, 'emp-drawer');
  expect(Math.round(drawer.x + drawer.width)).toBe(WIDTH);
  // The drawer covers the right side, so the tap goes near the left edge, where the scrim is bare.
  await page.getByTestId('emp-drawer-scrim').tap({ position: { x: 10, y: 400 } });
  await expect(page.getByTestId('emp-drawer')).toHaveCount(0);

  // The role's and the company's establishment type's radio lists: each circle at the right, its label on its left.
  for (const [entry, field, name] of [
    ['account', 'account-role-tap', 'rtl-emp-role-list'],
    ['editprofile', 'company-establishmentType-tap', 'rtl-company-type-list'],
  ] as const) {
    await page.getByTestId('emp-home-drawer').tap();
    await page.getByTestId(`emp-drawer-${entry}`).tap();
    await page.getByTestId(field).tap();
    await expectRowMirrored(page.getByTestId('radio-row-1'));
    await shot(page, name);
    // The first step back closes only the list; the second leaves the form beneath it. The check
    // between them keeps the second from coming too early.
    await page.goBack();
    await expect(page.getByTestId('radio-list-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('empHomeScreen')).toBeVisible();
  }

  // The seeded interview's form, read-only from the chat: the stored date and times, drawn left to right.
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-interviews').tap();
  const tile = page.getByTestId('emp-interview-tab-page-scheduled').locator('[data-testid^="emp-interview-"][role="button"]').filter({ hasText: 'Venkatesh' });
  await tile.tap();
  await page.getByTestId('emp-interview-chat').tap();
  await page.getByTestId('chat-interview').tap();
  await expect(page.getByTestId('schedule-title')).toHaveValue('Route Planner: first round');
  // The patterns expect Latin digits and English words even in Urdu, such as "09:30 AM". Run right
  // to left, the parts of such a value could change places.
  for (const [field, form] of [
    ['date', /^\d\d [A-Z][a-z]{2} \d{4}$/],
    ['start', /^\d\d:\d\d [AP]M$/],
    ['end', /^\d\d:\d\d [AP]M$/],
  ] as const) {
    const drawn = await drawnValue(page.getByTestId(`schedule-${field}`));
    expect(drawn.value).toMatch(form);
    expect(drawn.direction).toBe('ltr');
  }
  await shot(page, 'rtl-schedule-form');
});

test('an applicant in Urdu: an English refusal keeps its order, the first profile form ticks every stored language', async ({ browser }) => {
  test.setTimeout(120_000);
  const page = await phonePage(browser);
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').tap();
  await page.getByTestId('language-option-ur').tap();
  // The button's Urdu text shows that the new language is in force before the test goes on.
  await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
  await shot(page, 'rtl-welcome');

  // The back end's English refusal runs left to right, its full stop at its right end.
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(FATIMA.phone);
  await page.getByTestId('login-password').fill('Wrong@1234');
  await page.getByTestId('login-submit').tap();
  const message = page.getByTestId('msg-popup-message');
  await expect(message).toHaveText(/^[A-Za-z].*\.$/);
  // A full stop has no direction of its own and follows the paragraph's, so in right-to-left text
  // it would jump to the left end of the English sentence.
  expect(await message.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await shot(page, 'rtl-english-refusal');
  await page.getByTestId('msg-popup-close').tap();

  // Only the password is filled again; the phone number has to have survived the refusal.
  await page.getByTestId('login-password').fill(FATIMA.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('profileDetailsScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('profile-languages')).toHaveValue('Urdu, Telugu');
  await page.getByTestId('profile-languages-tap').tap();
  // Hindi is the counter-example: it isn't stored, so a dialog that ticked everything would fail.
  for (const [name, ticked] of [['Urdu', 'true'], ['Telugu', 'true'], ['Hindi', 'false']] as const) {
    await expect(page.getByTestId(`language-${name}`)).toHaveAttribute('aria-checked', ticked);
  }
  await shot(page, 'rtl-first-profile-languages');
  await page.getByTestId('language-dialog-close').tap();
  await shot(page, 'rtl-first-profile');
});

test('an applicant in Urdu edits the profile: the salary slider and the switch run right to left', async ({ browser }) => {
  test.setTimeout(90_000);
  const page = await phonePage(browser);
  await signInThroughUi(page, ANJALI, false, 'userHomeScreen', true);
  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-account').tap();
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
  await page.getByTestId('salary-slider').scrollIntoViewIfNeeded();
  // The lower end's thumb stands right of the upper's.
  const [low, high] = [await box(page.getByTestId('salary-slider-low')), await box(page.getByTestId('salary-slider-high'))];
  expect(low.centre).toBeGreaterThan(high.centre);
  const switched = page.getByTestId('hide-salary');
  // The thumb has no id, so it is found by shape: the last inner block that is round or 20 pixels
  // wide. Its centre is compared with the switch's centre to name the side.
  const thumbSide = () => switched.evaluate((el) => {
    const thumb = Array.from(el.querySelectorAll('div')).filter((d) => getComputedStyle(d).borderRadius === '50%' || d.getBoundingClientRect().width === 20).at(-1)!;
    const b = el.getBoundingClientRect();
    const t = thumb.getBoundingClientRect();
    return t.left + t.width / 2 > b.left + b.width / 2 ? 'right' : 'left';
  });
  const before = await thumbSide();
  await shot(page, 'rtl-editor-salary');
  await switched.tap();
  // Polled, since the thumb may still be sliding and changes sides only when its centre passes the
  // middle.
  await expect.poll(thumbSide).not.toBe(before);
  // Off is on the right, on is on the left.
  expect(await switched.getAttribute('aria-checked') === 'true' ? 'left' : 'right').toBe(await thumbSide());
  await shot(page, 'rtl-editor-salary-switched');
});
