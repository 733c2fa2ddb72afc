import { expect, test } from '@playwright/test';
import { expectSides, screenshot, standin } from './helpers';
import { applicantSignedIn } from './sessionSignIn';
import { USERS } from './seedIds';

// Anjali (seeded, profile complete) reads the announcements from the home's drawer,
// pages them, opens a link, answers a poll once and sees a poll push reload the list.
const APPLICANT = USERS.anjali;

/** The seeded poll the list shows first. */
const FIRST_POLL = 'Which shift suits you best?';

test('an applicant pages the announcements, opens a link, answers a poll once and sees a push reload the polls', async ({ page, request, context }) => {
  test.setTimeout(90_000);
  await context.route('https://quorvi.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>guide</p>' }));
  await applicantSignedIn(page, request, APPLICANT, 'en');

  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer-broadcast').click();
  await expect(page.getByTestId('broadCastUserScreen')).toBeVisible();
  await expect(page.getByTestId('announcement-5')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('announcement-6')).toHaveCount(0);
  await expect(page.getByTestId('announcements-more')).toBeAttached();
  await screenshot(page, 'broadcast-announcements');

  // The end of the list asks for the next, last page.
  const next = page.waitForResponse((r) => r.url().includes('/broadcastMessage?currentPage=1&recordsPerPage=6') && r.ok());
  await page.getByTestId('announcement-0').hover();
  await page.mouse.wheel(0, 20_000);
  await next;
  await expect(page.getByTestId('announcement-7')).toBeAttached();
  await expect(page.getByTestId('announcements-more')).toHaveCount(0);

  // The first announcement's link opens in its own page.
  await page.mouse.wheel(0, -20_000);
  const opened = context.waitForEvent('page');
  await page.getByTestId('announcement-0-message').getByRole('link').first().click();
  const linked = await opened;
  await expect.poll(() => linked.url()).toBe('https://quorvi.example/guide');
  await linked.close();

  // A poll answered once: the tile greys and no second answer is offered. The polls load a moment
  // after the screen opens or on the tab's tap, whichever comes first: the seeded list is waited for.
  await page.getByTestId('broadcast-tab-polls').click();
  await expect(page.getByTestId('poll-0-message')).toHaveText(FIRST_POLL, { timeout: 15_000 });
  await expect(page.getByTestId('poll-0-option-0')).not.toHaveAttribute('aria-disabled', 'true');
  const vote = page.waitForResponse((r) => r.url().includes('/updatePollValue'));
  await page.getByTestId('poll-0-option-0').click();
  expect(((await (await vote).json()) as { status: string }).status).toBe('success');
  await expect(page.getByText('Updated successfully')).toBeVisible();
  await expect(page.getByTestId('poll-0-option-0')).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  await expect(page.getByTestId('poll-0-option-1')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'broadcast-polls');

  // The service sends a new poll while the polls are open: its push reaches the general topic, the
  // list reloads from the service, the new poll stands first and the answered one keeps its answer.
  const sent = await request.post('/__standin/broadcast', standin({ data: { kind: 'poll', audience: 0, title: 'Night shifts', message: 'Would you work night shifts?', options: 'Yes,No' } }));
  expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  await expect(page.getByTestId('poll-0-message')).toHaveText('Would you work night shifts?', { timeout: 15_000 });
  await expect(page.getByTestId('poll-1-message')).toHaveText(FIRST_POLL);
  await expect(page.getByTestId('poll-1-option-0')).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  await expect(page.getByTestId('poll-1-option-1')).toHaveCSS('background-color', 'rgb(243, 245, 249)');
  await expect(page.getByTestId('poll-1-option-1')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('poll-0-option-1')).not.toHaveAttribute('aria-disabled', 'true');

  // The back arrow leads home.
  await page.getByTestId('broadcast-app-bar-back').click();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 15_000 });
});

test('an applicant asks for help with a resume and is told the team will call', async ({ page, request }) => {
  test.setTimeout(60_000);
  await applicantSignedIn(page, request, APPLICANT, 'en');
  await page.getByTestId('home-resume-banner').click();
  await expect(page.getByTestId('resumeServicesScreen')).toBeVisible();
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/updateWritingReq'));
  await page.getByTestId('resume-contact-us').click();
  const answer = await sent;
  expect(JSON.parse(answer.request().postData() ?? 'null')).toEqual({ userId: APPLICANT, title: 'Contact Us', status: 0 });
  expect(((await answer.json()) as { status: string }).status).toBe('success');
  await expect(page.getByTestId('resume-dialog-text')).toHaveText('We have received your request. Our team will get in touch with you soon.');
  await screenshot(page, 'resume-services');
  await page.getByTestId('resume-dialog-close').click();
  await expect(page.getByTestId('resume-dialog')).toHaveCount(0);
  await expect(page.getByTestId('resumeServicesScreen')).toBeVisible();
});

test('an applicant orders a credit report, sees its page, and opens a past report as its PDF in a tab of its own', async ({ page, request }) => {
  test.setTimeout(60_000);
  await applicantSignedIn(page, request, APPLICANT, 'en');
  await page.getByTestId('home-service-equifaxReportScore').click();
  await expect(page.getByTestId('creditReportScreen')).toBeVisible();
  await screenshot(page, 'credit-report');

  // A fresh reference is registered and the page the service gave opens in the app.
  const registered = page.waitForResponse((r) => r.url().endsWith(`/api/user/${APPLICANT}/updateRefId`));
  await page.getByTestId('credit-get').click();
  const answer = await registered;
  const { refId } = JSON.parse(answer.request().postData() ?? '{}') as { refId: string };
  expect(refId).toMatch(new RegExp(`^S${APPLICANT}\\d{16}$`));
  const reportPage = ((await answer.json()) as { data: string }).data;
  await expect(page.getByTestId('in-app-web-view').locator('iframe')).toHaveAttribute('src', reportPage);
  await expect(page.frameLocator('iframe').locator('#report-ref')).toHaveText(refId);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('creditReportScreen')).toBeVisible();

  // The list holds the new report first and the seeded one after it; a row opens its PDF as it is.
  const listed = page.waitForResponse((r) => r.url().endsWith(`/api/user/${APPLICANT}/getPaldoraReport`) && r.ok());
  await page.getByTestId('credit-view').click();
  const reports = ((await (await listed).json()) as { data: { pdfLink: string }[] }).data;
  const refOf = (link: string) => new URL(link).pathname.split('/')[2];
  expect(reports).toHaveLength(2);
  expect(refOf(reports[0].pdfLink)).toBe(refId);
  expect(refOf(reports[1].pdfLink)).not.toBe(refId);
  await expect(page.getByTestId('viewReportScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="report-row-"]')).toHaveCount(2);
  await screenshot(page, 'credit-report-list');
  const past = reports[reports.length - 1].pdfLink;
  // The browser draws a PDF in a tab of its own, not in the app's frame. The row's tap sends its
  // analytics event before the tab opens: on a busy machine that takes a while.
  const fetched = page.context().waitForEvent('request', { predicate: (r) => r.url() === past, timeout: 15_000 });
  await page.getByTestId(`report-row-${reports.length - 1}`).click();
  await fetched;
  await expect(page.getByTestId('in-app-web-view')).toHaveCount(0);
  const pdf = await request.get(past);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('in Urdu the announcements are mirrored around texts of the service that stay left to right', async ({ page, request }) => {
  test.setTimeout(60_000);
  await applicantSignedIn(page, request, APPLICANT, 'ur');
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer-broadcast').click();
  await expect(page.getByTestId('broadcast-tab-announcements')).toHaveText('اعلانات');
  await expect(page.getByTestId('announcement-0-title')).toHaveText('Welcome to Quorvi', { timeout: 15_000 });
  await expect(page.getByTestId('announcement-0-title')).toHaveCSS('direction', 'ltr');
  await screenshot(page, 'broadcast-announcements-ur');
  // Back on the right and the first tab there; the service's title keeps to the left, as it reads.
  await expectSides(page, { 'broadcast-app-bar-back': 'right', 'broadcast-tab-announcements': 'right', 'broadcast-tab-polls': 'left', 'announcement-0-title': 'left' });
});
