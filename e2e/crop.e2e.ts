import { expect, test, type Page } from '@playwright/test';
import { pngOf, screenshot, signUpNewApplicant, touchSwipe } from './helpers';

// The browser's file input has no crop step, so the web build crops in its
// own screen: the photo uploaded is the square under the frame.

const RED: [number, number, number] = [220, 40, 40];
const BLUE: [number, number, number] = [40, 60, 220];
/** 300 × 200: red on the left 170 columns, blue on the rest. */
const WIDE = pngOf(300, 200, (x) => (x < 170 ? RED : BLUE));

/** Width, height and the colours at the four corners and the middle of the picture at `address`. */
function readPicture(page: Page, address: string) {
  return page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
    const w = bitmap.width;
    const h = bitmap.height;
    return { width: w, height: h, samples: [at(2, 2), at(w - 3, 2), at(2, h - 3), at(w - 3, h - 3), at(w >> 1, h >> 1)] };
  }, address);
}

const redEnough = ([r, g, b]: number[]) => r > 180 && g < 90 && b < 90;

for (const locale of ['en', 'ur'] as const) {
  test(`in ${locale} a photo is cropped square in the web build, and the square is what is uploaded`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await signUpNewApplicant(page, locale);
    const form = page.getByTestId('profileDetailsScreen');
    await form.getByTestId('profile-photo-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-gallery').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: WIDE });

    const crop = page.getByTestId('crop-screen');
    await expect(crop).toBeVisible();
    await expect(page.getByTestId('crop-title')).toHaveText(locale === 'ur' ? 'تصویر تراشیں' : 'Crop image');
    // The frame is square and the picture covers it.
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    expect(Math.round(frame.width)).toBe(Math.round(frame.height));
    const picture = (await page.getByTestId('crop-picture').boundingBox())!;
    expect(Math.round(picture.height)).toBe(Math.round(frame.height));
    expect(picture.width).toBeGreaterThan(frame.width);
    await screenshot(page, `crop-screen-${locale}`);

    // Zoomed in a step, then the picture dragged right to its left edge: only red lies under the frame.
    await page.getByTestId('crop-zoom-in').click();
    await expect(page.getByTestId('crop-zoom-out')).toBeEnabled();
    const cdp = await context.newCDPSession(page);
    await touchSwipe(page, cdp, 'crop-frame', 180);
    await expect.poll(async () => Math.round((await page.getByTestId('crop-picture').boundingBox())!.x)).toBe(Math.round(frame.x));
    await screenshot(page, `crop-screen-moved-${locale}`);

    const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');
    await page.getByTestId('crop-confirm').click();
    const answer = await upload;
    expect(answer.status()).toBe(200);
    await expect(crop).toHaveCount(0);
    const stored = (await answer.json()) as { data: { httpPath: string } };

    // As the stand-in keeps it: 200 / 1.25 = 160 pixels each way, all of it from the red part.
    const kept = await readPicture(page, stored.data.httpPath);
    expect([kept.width, kept.height]).toEqual([160, 160]);
    expect(kept.samples.map(redEnough)).toEqual([true, true, true, true, true]);
    await expect(form.getByTestId('profile-photo')).toBeVisible();
    await screenshot(page, `crop-photo-uploaded-${locale}`);
  });
}

test('a cancelled crop uploads nothing and keeps the photo placeholder', async ({ page }) => {
  await signUpNewApplicant(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/uploadProfilePic') uploads.push(r.method());
  });
  const form = page.getByTestId('profileDetailsScreen');
  await form.getByTestId('profile-photo-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: WIDE });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  await page.getByTestId('crop-cancel').click();
  await expect(page.getByTestId('crop-screen')).toHaveCount(0);
  await expect(form).toBeVisible();
  // A second pick of the same file opens the crop again: the first one left nothing half done.
  await form.getByTestId('profile-photo-camera').click();
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await again).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: WIDE });
  await expect(page.getByTestId('crop-screen')).toBeVisible();
  expect(uploads).toEqual([]);
});
