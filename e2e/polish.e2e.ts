/*
 * Checks layout and keyboard behaviour on the sign-up and sign-in screens by measuring what the
 * browser has laid out: margins, touch sizes, sides in both reading directions, focus moves and
 * the logo's hand-over from the splash. Each test starts from a fresh opening of the app. Most go
 * through one helper to the welcome screen, in English or switched to Urdu, while the splash test
 * has to plant its frame counter in the page before the app loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';

/**
 * Has to agree with the width of the page under test: its half, 206, is the line that parts left
 * from right.
 */
const WIDTH = 412;

/**
 * English is what a fresh start shows, so it returns early. For Urdu, the login label in its new
 * wording shows that the switch has taken effect.
 */
async function toWelcome(page: Page, locale: 'en' | 'ur') {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  if (locale === 'en') return;
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').click();
  await page.getByTestId(`language-option-${locale}`).click();
  await expect(page.getByTestId('language-menu')).toHaveCount(0);
  await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
}

/**
 * boundingBox gives null for an element that isn't visible; throwing here lets callers use plain
 * numbers. A box at x = 20 and 44 wide has its centre at 42.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { ...b, centre: b.x + b.width / 2 };
}

/** Whether any box around the element is scrolled or can scroll sideways. */
function sidewaysAround(locator: Locator) {
  return locator.evaluate((el) => {
    const found: string[] = [];
    // Climbs from the element to the root, since a sideways shift may sit in any ancestor. It
    // gathers descriptions and no bare yes or no, so a failed comparison with [] names the element
    // and its numbers.
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (e.scrollLeft !== 0) found.push(`${e.tagName} scrolled ${e.scrollLeft}`);
      // The browser rounds both widths to whole pixels, so one pixel of difference is let through.
      if (e.scrollWidth > e.clientWidth + 1) found.push(`${e.tagName} ${e.scrollWidth} > ${e.clientWidth}`);
    }
    if (window.scrollX !== 0) found.push(`window ${window.scrollX}`);
    return found;
  });
}

test('the sign-up form keeps its margins after scrolling to its last field, and the page never scrolls sideways', async ({ page }) => {
  await toWelcome(page, 'en');
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  // The first field, measured before any scrolling, is the yardstick for the left and right
  // margins further down.
  const first = await box(page.getByTestId('signup-firstName'));
  expect(first.x).toBeGreaterThanOrEqual(16);

  // Down the form as a person does: a lower field focused, then the switch and its code field.
  await page.getByTestId('signup-password').tap();
  await page.getByTestId('signup-code-switch').tap();
  await expect(page.getByTestId('signup-code')).toBeFocused();
  // The first turn of the wheel goes far down the form, the second pushes sideways; if anything
  // could scroll that way, the check below would find it moved.
  await page.mouse.wheel(0, 1500);
  await page.mouse.wheel(300, 0);
  for (const id of ['signup-password', 'signup-code']) {
    // With 0 decimals toBeCloseTo allows less than half a pixel of difference. The id is passed as
    // the message, so a failure says which field moved.
    expect((await box(page.getByTestId(id))).x, id).toBeCloseTo(first.x, 0);
    expect(await sidewaysAround(page.getByTestId(id)), id).toEqual([]);
  }
  const last = await box(page.getByTestId('signup-code'));
  expect(last.x + last.width).toBeCloseTo(first.x + first.width, 0);
  // The last field stays clear of the floating button.
  expect(last.y + last.height).toBeLessThanOrEqual((await box(page.getByTestId('signup-submit'))).y);
  await screenshot(page, 'polish-signup-bottom');
});

test('controls are at least 44 × 44, the switch is the brand green and picker fields say so', async ({ page }) => {
  await toWelcome(page, 'en');
  for (const id of ['welcome-terms', 'welcome-privacy', 'welcome-role-switch', 'language-changer']) {
    const b = await box(page.getByTestId('welcomeScreen').getByTestId(id));
    // The id is compared along with the result, so a failure names the control that is too small.
    expect([id, b.width >= 44 && b.height >= 44]).toEqual([id, true]);
  }
  await page.getByTestId('welcome-signup').click();
  await expect(page.getByTestId('userSignupScreen')).toBeVisible();
  for (const id of ['userSignupScreen-back', 'signup-password-eye', 'signup-male', 'signup-resident-no', 'signup-code-info', 'signup-code-switch']) {
    const b = await box(page.getByTestId(id));
    expect([id, b.width >= 44 && b.height >= 44]).toEqual([id, true]);
  }
  await expect(page.getByTestId('signup-dob-picker-icon')).toBeVisible();
  await expect(page.getByTestId('signup-location-picker-icon')).toBeVisible();
  // The parts of the switch have no test ids, so the colours of all its divs are gathered below
  // and one must be the green. They are polled, as a colour in transition passes through other
  // values first.
  await page.getByTestId('signup-code-switch').tap();
  await expect(page.getByTestId('signup-code')).toBeVisible();
  // The thumb eases into its colour.
  await expect
    .poll(() =>
      page.getByTestId('signup-code-switch').evaluate((el) => Array.from(el.querySelectorAll('div')).map((d) => getComputedStyle(d).backgroundColor)),
    )
    .toContain('rgb(34, 194, 120)');

  // "Next" from the phone skips to the date of birth, which opens its picker.
  await page.getByTestId('signup-phone').fill('9876501234');
  await page.getByTestId('signup-phone').press('Enter');
  await expect(page.getByTestId('date-picker')).toBeVisible();
});

for (const locale of ['en', 'ur'] as const) {
  test(`in ${locale} each sign-in screen puts its arrows, rows and eye on the ${locale === 'ur' ? 'mirrored' : 'usual'} side`, async ({ page }) => {
    // Turns the expectations around for Urdu. A centre at 40 lies in the left half: atStart gives
    // true !== false, so true, in English, and true !== true, so false, in Urdu.
    const ur = locale === 'ur';
    /** True when the element's centre lies on the side where the reading starts. */
    const atStart = async (l: Locator) => ((await box(l)).centre < WIDTH / 2) !== ur;
    await toWelcome(page, locale);

    await page.getByTestId('welcome-signup').click();
    await expect(page.getByTestId('userSignupScreen')).toBeVisible();
    expect(await atStart(page.getByTestId('userSignupScreen-back'))).toBe(true);
    expect(await atStart(page.getByTestId('signup-submit'))).toBe(false);
    for (const id of ['signup-male', 'signup-resident-yes']) {
      // The box comes first in the reading: left of its label, or right of it in Urdu.
      const boxFirst = await page.getByTestId(id).evaluate((el) => {
        // Relies on the box being the first child and the label the second; their left edges tell
        // which is drawn further left.
        const [icon, label] = Array.from(el.children).map((c) => c.getBoundingClientRect().x);
        return icon < label;
      });
      expect([id, boxFirst]).toEqual([id, !ur]);
    }
    expect(await atStart(page.getByTestId('signup-code-switch'))).toBe(false);
    await expect(page.getByTestId('signup-firstName')).toHaveCSS('text-align', ur ? 'right' : 'left');
    await screenshot(page, `polish-signup-${locale}`);
    await page.getByTestId('userSignupScreen-back').tap();

    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    expect(await atStart(page.getByTestId('loginScreen-back'))).toBe(true);
    const eye = await box(page.getByTestId('login-password-eye'));
    const field = await box(page.getByTestId('login-password'));
    // The eye stands at the end of the reading: right of the text, or left of it in Urdu.
    expect(eye.centre > field.centre).toBe(!ur);
    await page.getByTestId('login-phone').fill('9000000001');
    // The same number signs in with its right password in the Enter test, so it is the password
    // that is refused here.
    await page.getByTestId('login-password').fill('Wrong@123');
    await page.getByTestId('login-submit').tap();
    // The back end's words keep their own direction.
    await expect(page.getByTestId('msg-popup-message')).toHaveText('The phone number or the password is wrong.');
    await expect(page.getByTestId('msg-popup-message')).toHaveCSS('direction', 'ltr');
    await screenshot(page, `polish-login-refused-${locale}`);
    // The message has to be closed before the links of the login screen are tapped.
    await page.getByTestId('msg-popup-close').tap();

    for (const [open, screen, back] of [
      ['login-with-otp', 'loginWithOTP', 'loginWithOTP-back'],
      ['login-forgot', 'forgetPasswordNScreen', 'forgetPasswordNScreen-back'],
    ] as const) {
      await page.getByTestId(open).tap();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect([screen, await atStart(page.getByTestId(back))]).toEqual([screen, true]);
      await screenshot(page, `polish-${screen}-${locale}`);
      // This road goes one screen further: sending the number opens the code screen, which has a
      // back arrow of its own. It must be gone before the screen beneath is left in turn.
      if (screen === 'forgetPasswordNScreen') {
        await page.getByTestId('forgetPassword-phone').fill('9000000002');
        await page.getByTestId('forgetPassword-send').tap();
        await expect(page.getByTestId('forgetPasswordVScreen')).toBeVisible();
        expect(await atStart(page.getByTestId('forgetPasswordVScreen-back'))).toBe(true);
        await screenshot(page, `polish-forgetPasswordVScreen-${locale}`);
        await page.getByTestId('forgetPasswordVScreen-back').tap();
        await expect(page.getByTestId('forgetPasswordVScreen')).toHaveCount(0);
      }
      await page.getByTestId(back).tap();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });
}

test('Enter moves from the phone to the password and submits the sign-in; it sends the code sign-in too', async ({ page }) => {
  await toWelcome(page, 'en');
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveAttribute('autocomplete', 'tel-national');
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');

  // The code sign-in is tried first and backed out of, because the password sign-in ends on the
  // home screen, away from these fields.
  await page.getByTestId('login-with-otp').tap();
  await page.getByTestId('loginWithOTP-phone').fill('9000000001');
  await page.getByTestId('loginWithOTP-phone').press('Enter');
  await expect(page.getByTestId('verifyOTPLoginScreen')).toBeVisible();
  await page.getByTestId('verifyOTPLoginScreen-back').tap();
  await page.getByTestId('loginWithOTP-back').tap();
  await expect(page.getByTestId('loginWithOTP')).toHaveCount(0);

  await page.getByTestId('login-phone').fill('9000000001');
  await page.getByTestId('login-phone').press('Enter');
  await expect(page.getByTestId('login-password')).toBeFocused();
  // Typed at the keyboard and not into a named field, so the letters land in the password only if
  // Enter really moved the focus there.
  await page.keyboard.type('Demo@1234');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 10_000 });
});

test('the splash hands over to the welcome screen with one logo on screen', async ({ page }) => {
  // Counts, on every frame from the first, the logos a person can see.
  await page.addInitScript(() => {
    const w = window as unknown as { __logos: number[] };
    w.__logos = [];
    const seen = (el: Element) => {
      // A logo counts when it has a size, lies within the window's height and isn't hidden.
      // Opacity is multiplied up through the ancestors, because a fading parent fades its
      // children: 0.2 inside 0.2 gives 0.04, which is under the limit.
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight) return false;
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden') return false;
        opacity *= Number(s.opacity);
      }
      return opacity > 0.05;
    };
    const tick = () => {
      const logos = document.querySelectorAll('[data-testid="splash-logo"], [data-testid="welcome-logo"], [data-testid="shared-logo-flight"]');
      // Frames without any logo element are left out, while a frame whose logos are all faded out
      // counts as 0.
      if (logos.length) w.__logos.push(Array.from(logos).filter(seen).length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  // Waits for the splash and the flying logo to be gone, so the counts cover the whole hand-over
  // when they are read.
  await expect(page.getByTestId('splashScreen')).toHaveCount(0);
  await expect(page.getByTestId('shared-logo-flight')).toHaveCount(0);
  await expect(page.getByTestId('welcome-logo')).toHaveCSS('opacity', '1');
  const counts = await page.evaluate(() => (window as unknown as { __logos: number[] }).__logos);
  // Math.max of no values is -Infinity, so an empty record is caught here with a clearer failure.
  expect(counts.length).toBeGreaterThan(0);
  // A highest count of 1 means no recorded frame showed two logos and at least one frame showed
  // one.
  expect(Math.max(...counts)).toBe(1);
});
