import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, screenshot, standin } from './helpers';
import { JOBS, USERS } from './seedIds';

// Anjali (seeded, profile complete) starts the app with her stored session, in Hyderabad.
const APPLICANT = USERS.anjali;
/** A job whose employer has not acted on her yet: her like waits for theirs. */
const LIKED_JOB = JOBS.deccanGuard;
const LIKED_TITLE = 'Security Guard';
test.use({ geolocation: { latitude: 17.385, longitude: 78.4867 }, permissions: ['geolocation'] });

async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  await request.post('/__standin/feed/reset', standin({ data: { userId: APPLICANT } }));
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: APPLICANT } }))).json();
  await page.addInitScript(
    ({ sid, userId }) => {
      if (localStorage.getItem('prefs:userId')) return;
      const put = (k: string, v: unknown) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      put('userId', { t: 'i', v: userId });
      put('userType', { t: 'i', v: 0 });
      put('languageCode', { t: 's', v: 'en' });
      put('firstName', { t: 's', v: 'Anjali' });
      put('lastName', { t: 's', v: 'Sharma' });
      put('email', { t: 's', v: 'anjali.sharma@example.in' });
      localStorage.setItem('secure:sessionId', sid);
    },
    { sid: sessionId, userId: APPLICANT },
  );
  return sessionId;
}

test('an applicant goes from the home through the drawer, matches a job and finds it in the activity', async ({ page, request }) => {
  // A long road: seven drawer pages, the feed, a match pop-up after its 3 s wait, the activity and a job.
  test.setTimeout(150_000);
  await request.post('/__standin/version', standin({ data: { version: '1.2.2', critical: 'false' } }));
  const sessionId = await signedIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });

  // The banners arrive and page on their own.
  await expect(page.getByTestId('home-banner-0')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-banner-dot-active')).toHaveCount(1);
  const dots = page.getByTestId(/^home-banner-dot/);
  const first = await dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-testid') === 'home-banner-dot-active'));
  await expect
    .poll(async () => dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-testid') === 'home-banner-dot-active')), { timeout: 8_000 })
    .not.toBe(first);
  await screenshot(page, 'home');

  // Every built drawer entry opens its page; back returns to the home. (Conversations, the
  // credit report, the programme and settings come with their own issues and their own tests.)
  const entries: Array<[string, string, string]> = [
    ['activity', 'userActivityScreen', 'activity-back'],
    ['interviews', 'userInterviewScreen', 'user-interviews-bar-back'],
    ['broadcast', 'broadCastUserScreen', 'broadcast-app-bar-back'],
  ];
  for (const [entry, screen, backButton] of entries) {
    await page.getByTestId('home-menu').click();
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    if (entry === 'activity') await screenshot(page, 'home-drawer');
    await page.getByTestId(`home-drawer-${entry}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await page.getByTestId(backButton).click();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(page.getByTestId('home-menu')).toBeVisible();
  }

  // A like in the feed, met by the employer's like, is a match: the home shows its pop-up.
  // The feed holds one employer's job only, so the like is on that job.
  const only = await request.post('/__standin/feed/only', standin({ data: { userId: APPLICANT, jobIds: [LIKED_JOB] } }));
  expect(((await only.json()) as { feed: number[] }).feed).toEqual([LIKED_JOB]);
  await page.getByTestId('home-tile-jobs').click();
  await expect(page.getByTestId(`job-card-${LIKED_JOB}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('job-feed-like')).toBeEnabled();
  const liked = page.waitForResponse((r) => r.url().endsWith(`/api/user/${APPLICANT}/job/${LIKED_JOB}`) && r.request().method() === 'POST');
  await page.getByTestId('job-feed-like').click();
  expect(((await (await liked).json()) as { status: string }).status).toBe('success');
  const jobId = LIKED_JOB;
  await page.getByTestId('job-feed-back').click();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();
  await request.post('/__standin/employerVerdict', standin({ data: { jobId, userId: APPLICANT, action: 1 } }));
  await expect(page.getByTestId('match-popup')).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'home-match');
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('match-popup')).toHaveCount(0);

  // The activity lists the liked job; a pull refreshes it.
  const appliedNow = await (await request.get(`/api/user/${APPLICANT}/viewAppliedJobs`, { headers: { Token: sessionId } })).json();
  const title = (appliedNow.data as Array<{ jobPostId: number; title: string }>).find((j) => j.jobPostId === jobId)?.title;
  expect(title).toBe(LIKED_TITLE);
  await page.getByTestId('home-tile-activity').click();
  await expect(page.getByTestId('applied-list')).toBeVisible({ timeout: 10_000 });
  const likedEntry = page.getByTestId(/^applied-entry-/).filter({ hasText: LIKED_TITLE });
  await expect(likedEntry).toBeVisible();
  await screenshot(page, 'activity');
  await request.delete('/__standin/requests', standin());
  const list = page.getByTestId('applied-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(async () => (await (await request.get(`/__standin/requests?path=/api/user/${APPLICANT}/viewAppliedJobs`, standin())).json()).requests.length)
    .toBe(1);
  await expect(likedEntry).toBeVisible();

  // The matched job opens in full.
  await likedEntry.click();
  await expect(page.getByTestId('empDetailsScreen')).toBeVisible();
  await expect(page.getByTestId('emp-details-title')).toHaveText(LIKED_TITLE);
  await screenshot(page, 'job-details');
});

test('an update is offered when the published version differs', async ({ page, request }) => {
  await request.post('/__standin/version', standin({ data: { version: '9.0.0', critical: 'false' } }));
  await signedIn(page, request);
  await openApp(page);
  await expect(page.getByTestId('version-dialog')).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'home-update');
  await page.getByTestId('version-later').click();
  await expect(page.getByTestId('version-dialog')).toHaveCount(0);
  await request.post('/__standin/version', standin({ data: { version: '1.2.2', critical: 'false' } }));
});
