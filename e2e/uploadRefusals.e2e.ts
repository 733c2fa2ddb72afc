import { expect, test, type Locator, type Page, type Response, type Route } from '@playwright/test';
import { fillApplicantSignup, openApp, screenshot } from './helpers';

// Every upload screen, refused by the stand-in in each way: a file whose bytes
// are not of its kind (which the stand-in finds itself), a refusal with no
// reason given, and no network. Each says so and keeps the file it had.

const DEMO_CODE = '1234';
const GENERAL = 'Something went wrong. Please try again.';
/** What our crop screen says of a file the browser cannot draw; it sends nothing. */
const NOT_DRAWABLE = 'Only JPG, JPEG or PNG images can be uploaded';
const NOT_A_DOCUMENT = 'Upload a PDF, DOC or DOCX file.';

/** An 8 × 8 PNG in the app's green. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR42mNQOlSBFTEMLQkA6TdXAX3SoOQAAAAASUVORK5CYII=', 'base64');
/** The smallest file that opens as a PDF. */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');
/** A web page under a name that claims another kind. */
const html = (name: string, mimeType: string) => ({ name, mimeType, buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>') });

type Refusal = { name: string; message: string; answer?: (route: Route) => Promise<void> };

/** The three refusals, the first made by the stand-in itself from the file sent. */
function refusals(notOfItsKind: string): Refusal[] {
  const refusal = { status: 'failed', msg: { title: 'Alert', description: '' }, data: null };
  return [
    { name: 'a file whose bytes are not of its kind', message: notOfItsKind },
    { name: 'a refusal with no reason', message: GENERAL, answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(refusal) }) },
    { name: 'no network', message: GENERAL, answer: (route) => route.abort('internetdisconnected') },
  ];
}

/**
 * Runs `upload` under one refusal and waits for that refusal's own toast:
 * the one before has gone first, and the upload is known to have been
 * answered (by the stand-in with a 415, or by the test's route).
 */
async function refused(page: Page, refusal: Refusal, path: string, upload: () => Promise<void>) {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
  const pattern = `**${path}`;
  let answered: Promise<unknown>;
  const answer = refusal.answer;
  if (answer) {
    let done!: () => void;
    answered = new Promise<void>((resolve) => (done = resolve));
    await page.route(pattern, async (route) => {
      await answer(route);
      done();
    });
  } else {
    answered = page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === 'POST').then((r) => expect(r.status()).toBe(415));
  }
  await upload();
  await answered;
  await expect(page.getByTestId('toast')).toHaveText(refusal.message);
  if (answer) await page.unroute(pattern);
}

/** The stored address a successful upload answered with. */
async function storedAddress(response: Promise<Response>): Promise<string> {
  const r = await response;
  expect(r.status()).toBe(200);
  const body = (await r.json()) as { data: { httpPath: string } };
  return body.data.httpPath;
}

const uploadAnswer = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === 'POST');

type FileSpec = { name: string; mimeType: string; buffer: Buffer };

/** Taps what opens the browser's file picker and hands it one file. */
async function chooseFile(page: Page, open: () => Promise<void>, file: FileSpec) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** A picture from the gallery through the camera button and the source sheet. */
const galleryPick = (page: Page, camera: Locator) => async (file: FileSpec) => {
  await camera.click();
  await chooseFile(page, () => page.getByTestId('image-picker-gallery').click(), file);
};

/** The addresses of every picture drawn in `image` (one once any cross-fade has ended). */
const shownAddresses = (image: Locator) => image.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')));

/** A picture through `pick`, then our crop screen's tick (the browser's picker has no crop step). */
const cropped = (page: Page, pick: (file: FileSpec) => Promise<void>) => async (file: FileSpec) => {
  await pick(file);
  await page.getByTestId('crop-confirm').click();
};

/**
 * A web page named as a picture never reaches the stand-in: the crop screen
 * cannot draw it, says so and closes. Then each refusal of the stand-in for a
 * real picture; after each, `kept` checks that what was stored is still shown.
 */
async function picturesRefused(page: Page, what: string, path: string, pick: (file: FileSpec) => Promise<void>, kept: () => Promise<void>) {
  await test.step(`${what}: a file the browser cannot draw`, async () => {
    const sent: string[] = [];
    const onRequest = (r: { url(): string }) => void (new URL(r.url()).pathname === path && sent.push(r.url()));
    page.on('request', onRequest);
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    await pick(html(`${what}-2.png`, 'image/png'));
    await expect(page.getByTestId('toast')).toHaveText(NOT_DRAWABLE);
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    page.off('request', onRequest);
    expect(sent).toEqual([]);
    await kept();
  });
  // The stand-in's own refusal of such bytes has its tests on the stand-in.
  for (const r of refusals('').slice(1)) {
    await test.step(`${what}: ${r.name}`, async () => {
      await refused(page, r, path, () => cropped(page, pick)({ name: `${what}-2.png`, mimeType: 'image/png', buffer: PNG }));
      await kept();
    });
  }
}

/** One picture stored through `pick`, then every refusal: `shown` shows the stored one throughout. */
async function pictureKeptThroughRefusals(page: Page, what: string, path: string, pick: (file: FileSpec) => Promise<void>, shown: Locator) {
  const first = uploadAnswer(page, path);
  await cropped(page, pick)({ name: `${what}.png`, mimeType: 'image/png', buffer: PNG });
  const address = await storedAddress(first);
  await picturesRefused(page, what, path, pick, () => expect.poll(() => shownAddresses(shown)).toEqual([address]));
}

test('the applicant profile tells every refused photo, document and resume, and keeps what it had', async ({ page }) => {
  test.setTimeout(150_000);
  const tail = String(Date.now() % 100_000).padStart(5, '0');
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-signup').click();
  await fillApplicantSignup(page, `meena.das.${tail}@example.in`, `97654${tail}`);
  // The code is typed once it has been sent, as a person reads it from the SMS.
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/sendOTP'), { timeout: 20_000 });
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('codeVerificationScreen')).toBeVisible({ timeout: 10_000 });
  expect((await sent).ok()).toBe(true);
  await page.getByTestId('verification-pin').tap();
  await page.keyboard.type(DEMO_CODE);
  const form = page.getByTestId('profileDetailsScreen');
  await expect(form).toBeVisible({ timeout: 10_000 });
  const path = '/api/uploadProfilePic';

  // The photo.
  await pictureKeptThroughRefusals(page, 'photo', path, galleryPick(page, form.getByTestId('profile-photo-camera')), form.getByTestId('profile-photo'));
  await screenshot(page, 'upload-refusals-photo');

  // The identity card.
  const pickIdentity = (row: string, file: FileSpec) => async () => {
    await form.getByTestId(row).click();
    await page.getByTestId('document-upload').click();
    await chooseFile(page, () => page.getByTestId('document-gallery').click(), file);
  };
  await form.getByTestId('identity-upload').scrollIntoViewIfNeeded();
  const firstIdentity = uploadAnswer(page, path);
  await cropped(page, (file) => pickIdentity('identity-upload', file)())({ name: 'aadhaar.png', mimeType: 'image/png', buffer: PNG });
  const identityAddress = await storedAddress(firstIdentity);
  await expect(form.getByTestId('identity-view')).toBeVisible();
  await picturesRefused(page, 'identity card', path, (file) => pickIdentity('identity-view-value', file)(), async () => {
    // Both sheets have closed, and the card is still there to view.
    await expect(page.getByTestId('document-view')).toHaveCount(0);
    await expect(page.getByTestId('document-gallery')).toHaveCount(0);
    await expect(form.getByTestId('identity-view')).toBeVisible();
  });
  await form.getByTestId('identity-view-value').click();
  await page.getByTestId('document-view').click();
  await expect.poll(() => shownAddresses(page.getByTestId('full-screen-image'))).toEqual([identityAddress]);
  await page.goBack();
  await expect(page.getByTestId('full-screen-image')).toHaveCount(0);

  // The resume: the first pick uploads at once, later ones go through the dialog's "change".
  const resumeButton = form.getByTestId('resume-button');
  const firstResume = uploadAnswer(page, path);
  await chooseFile(page, () => resumeButton.click(), { name: 'meena-cv.pdf', mimeType: 'application/pdf', buffer: PDF });
  const resumeAddress = await storedAddress(firstResume);
  await expect(page.getByTestId('toast')).toHaveText('Resume uploaded successfully');
  await expect(resumeButton).toContainText('Resume uploaded: view or change');
  for (const r of refusals(NOT_A_DOCUMENT)) {
    await test.step(`resume: ${r.name}`, async () => {
      await refused(page, r, path, async () => {
        await resumeButton.click();
        await chooseFile(page, () => page.getByTestId('resume-change').click(), html('meena-cv-2.pdf', 'application/pdf'));
      });
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(resumeButton).toContainText('Resume uploaded: view or change');
    });
  }
  await screenshot(page, 'upload-refusals-resume');
  // The resume held is still the first one: viewing hands its address to the browser.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url) => (w.opened.push(String(url)), null);
  });
  await resumeButton.click();
  await page.getByTestId('resume-view').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([resumeAddress]);
});

test('the company editor tells every refused logo and certificate, and keeps the logo it had', async ({ page }) => {
  test.setTimeout(120_000);
  // An employer no other browser test signs in, by code as the seeds allow.
  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __app: { openCodeSignIn(t: string): Promise<void> } }).__app.openCodeSignIn('employer'));
  await page.getByTestId('loginWithOTP-phone').fill('9000000106');
  await page.getByTestId('loginWithOTP-send').tap();
  await expect(page.getByTestId('verifyOTPLoginScreen')).toBeVisible();
  await page.getByTestId('pin-input').tap();
  await page.keyboard.type(DEMO_CODE);
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    void (window as unknown as { __app: { navigator: { pushNamed(n: string): Promise<unknown> } } }).__app.navigator.pushNamed('/toEditCompanyProfile');
  });
  const editor = page.getByTestId('editCompanyProfileScreen');
  await expect(editor.getByTestId('company-companyName')).not.toHaveValue('', { timeout: 10_000 });

  // The logo: one stored, then three refused.
  await pictureKeptThroughRefusals(page, 'logo', '/api/uploadCompanyLogo', galleryPick(page, editor.getByTestId('company-logo-camera')), editor.getByTestId('company-logo'));
  await screenshot(page, 'upload-refusals-logo');

  // The certificate: the add row stays for another try.
  const certificatePath = '/api/uploadCompCertificate';
  const add = editor.getByTestId('company-certificate-add');
  await add.scrollIntoViewIfNeeded();
  for (const r of refusals(NOT_A_DOCUMENT)) {
    await test.step(`certificate: ${r.name}`, async () => {
      await refused(page, r, certificatePath, () => chooseFile(page, () => add.click(), html('registration.pdf', 'application/pdf')));
      await expect(page.getByTestId('loader')).toHaveCount(0);
      await expect(add).toBeVisible();
      await expect(editor.getByTestId('company-certificate-view')).toHaveCount(0);
    });
  }
  await screenshot(page, 'upload-refusals-certificate');
});
