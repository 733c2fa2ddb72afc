/*
 * Exercises the four-box PIN input on a demo page opened through a hook on the window, once by
 * typing and once by pasting. Keystrokes go to one hidden field, and the boxes are read back as
 * the picture of its value. Both tests end at the completed code the demo reports.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot } from './helpers';

async function openPinDemo(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => (window as unknown as { __app: { openPinDemo(): Promise<void> } }).__app.openPinDemo());
  await expect(page.getByTestId('pin-demo')).toBeVisible();
}

/**
 * Gives the boxes from first to last, an empty one as ''. The reads aren't atomic, so callers poll
 * until all four agree.
 */
const digits = (page: Page) =>
  Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`pin-input-box-${i}-digit`).innerText()));

test('typed digits fill the boxes through the hidden one-time-code field', async ({ page }) => {
  await openPinDemo(page);
  const field = page.getByTestId('pin-input-field');
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  await page.getByTestId('pin-input').tap();
  await expect(field).toBeFocused();
  // The letter is dropped, leaving 4 and 8. Backspace then removes the 8, and 721 completes 4721,
  // which also takes the focus off the field.
  await page.keyboard.type('4a8');
  await expect.poll(() => digits(page)).toEqual(['4', '8', '', '']);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('721');
  await expect.poll(() => digits(page)).toEqual(['4', '7', '2', '1']);
  await expect(page.getByTestId('pin-demo-completed')).toHaveText('4721');
  await expect(field).not.toBeFocused();
  await screenshot(page, 'pin-input-filled');
});

test('a long press offers the clipboard code and pastes it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openPinDemo(page);
  // The spaces around the code must be gone by the time it is offered and pasted.
  await page.evaluate(() => navigator.clipboard.writeText(' 9051 '));
  const box = (await page.getByTestId('pin-input').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Held until the long press has offered the code, as a finger stays down.
  await page.mouse.down();
  await expect(page.getByTestId('pin-paste-dialog')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pin-paste-content')).toHaveText('Do you want to paste this code?9051 ?');
  await screenshot(page, 'pin-input-paste-dialog');
  await page.getByTestId('pin-paste-confirm').click();
  await expect(page.getByTestId('pin-paste-dialog')).toHaveCount(0);
  await expect.poll(() => digits(page)).toEqual(['9', '0', '5', '1']);
  await expect(page.getByTestId('pin-demo-completed')).toHaveText('9051');
});
