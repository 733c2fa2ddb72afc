import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fadesSettled, openApp, screenshot, standin } from './helpers';
import { JOBS, USERS } from './seedIds';

const ANJALI = { id: USERS.anjali, phone: '9000000001', password: 'Demo@1234' };
/** Its employer already likes Anjali: her like makes the match. */
const MATCHING_JOB = JOBS.imranCashier;
/** Asks for more experience than Anjali has: her like is refused. */
const REFUSED_JOB = JOBS.imranAreaManager;
/** The feed this road starts from, in its order: the service's own card, then the newest jobs first. */
const FEED = [JOBS.demo, JOBS.deccanGuard, JOBS.imranIntern, JOBS.rajeshNight, MATCHING_JOB, JOBS.vidyaIntern, JOBS.coastalService, JOBS.kaveriWard, REFUSED_JOB, JOBS.imranShelves];
/** The jobs swiped: all before the refused one, which is liked from its tile. */
const SWIPED = FEED.slice(0, FEED.indexOf(REFUSED_JOB));
/** The third card is liked through its job page. */
const BY_PAGE = SWIPED[2];
/** Which jobs the swipes like: the service's card and the matching job, and every other one of the rest. */
const liked = (job: number, k: number) => job === JOBS.demo || job === MATCHING_JOB || job === BY_PAGE || k % 2 === 0;

interface Point {
  x: number;
  y: number;
}

/** One finger from `from` by (dx, dy), a move per frame, as a phone reports it. */
async function touchDrag(cdp: CDPSession, from: Point, dx: number, dy: number, steps = 12) {
  const pt = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(from.x + (dx * i) / steps, from.y + (dy * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The job ids of the cards drawn, bottom first. */
function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="job-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!).filter((t) => /^job-card-\d+$/.test(t)));
}

/** The job id of the card on top of the stack. */
async function topJob(page: Page): Promise<number> {
  const ids = await cardIds(page);
  // Cards are drawn bottom first: the top one is the last.
  return Number(ids[ids.length - 1].replace('job-card-', ''));
}

async function swipeTop(page: Page, cdp: CDPSession, dir: 'right' | 'left') {
  const job = await topJob(page);
  const box = (await page.getByTestId(`job-card-${job}`).boundingBox())!;
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, dir === 'right' ? 300 : -300, 10);
  await expect(page.getByTestId(`job-card-${job}`)).toHaveCount(0);
}

test('a seeded applicant works through the feed by touch, in both views, to a match, a refusal and the empty feed', async ({ page, request, context }) => {
  test.setTimeout(150_000);
  expect((await request.post('/__standin/feed/reset', standin({ data: { userId: ANJALI.id } }))).ok()).toBe(true);
  // A known feed, whatever jobs other roads posted.
  const only = await request.post('/__standin/feed/only', standin({ data: { userId: ANJALI.id, jobIds: FEED } }));
  expect(((await only.json()) as { feed: number[] }).feed).toEqual(FEED);
  // An outside job would open its own page in a new tab.
  const opened: string[] = [];
  context.on('page', (p) => {
    opened.push(p.url());
    void p.close();
  });
  const verdicts: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/user\/\d+\/(job|jobext)\/(\d+)$/.exec(r.url());
    if (m && r.method() === 'POST') verdicts.push(`${(r.postDataJSON() as { userJobAction: number }).userJobAction === 1 ? 'like' : 'pass'} ${m[2]}`);
  });

  await openApp(page);
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(ANJALI.phone);
  await page.getByTestId('login-password').fill(ANJALI.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home-tile-jobs').tap();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 10_000 });
  await screenshot(page, 'job-feed-cards');
  const cdp = await context.newCDPSession(page);

  // The app's own session, so the stand-in is asked as the app asks it.
  const sessionId = await page.evaluate(async () => ((await (window as unknown as { __app: { storedSession(): Promise<{ sessionId?: string }> } }).__app.storedSession()).sessionId ?? ''));
  const feed = async () =>
    ((await (await request.get(`/api/user/${ANJALI.id}/jobs`, { headers: { Token: sessionId } })).json()) as { data: { jobPostId: number }[] }).data.map(
      (j) => j.jobPostId,
    );
  const refusalMet = async () => {
    await expect(page.getByTestId('match-popup')).toBeVisible();
    await screenshot(page, 'job-feed-refusal');
    // Its button offers to complete the profile and opens the editor in its place.
    await page.getByTestId('match-popup-button').tap();
    await expect(page.getByTestId('editUserProfile')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('userJobsScreen')).toBeVisible();
  };

  const matchAnnounced = async () => {
    await expect(page.getByTestId('match-popup')).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'job-feed-match');
    await page.goBack();
    await expect(page.getByTestId('match-popup')).toHaveCount(0);
  };

  // The jobs before the refused one by touch, in the feed's order: likes and passes, the third through its job page.
  for (const [k, job] of SWIPED.entries()) {
    expect(await topJob(page), `card ${k}`).toBe(job);
    if (job === BY_PAGE) {
      await page.getByTestId(`job-card-${job}`).tap();
      await expect(page.getByTestId('job-details')).toBeVisible();
      await screenshot(page, 'job-feed-details');
      await page.getByTestId('job-details-like').tap();
      await expect(page.getByTestId(`job-card-${job}`)).toHaveCount(0, { timeout: 5000 });
      // The page's exit is over before the next touch.
      await expect(page.getByTestId('job-details')).toHaveCount(0);
      await fadesSettled(page);
    } else {
      await swipeTop(page, cdp, liked(job, k) ? 'right' : 'left');
    }
    // A like that matches (the service's own card, the employer who likes her) is announced by the home a moment later.
    if (job === JOBS.demo || job === MATCHING_JOB) await matchAnnounced();
  }
  const swiped = SWIPED.map((job, k) => `${liked(job, k) ? 'like' : 'pass'} ${job}`);
  await expect.poll(() => verdicts).toEqual(swiped);

  // The list and back.
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-feed-list')).toBeVisible();
  await screenshot(page, 'job-feed-list');
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible();

  const matches = await request.get(`/api/user/${ANJALI.id}/applicantJobMatches`, { headers: { Token: sessionId } });
  // Of the jobs swiped, the two that matched are recorded as her matches, and no other.
  const matched = ((await matches.json()) as { data: { jobPostId: number }[] }).data.map((j) => j.jobPostId);
  expect(matched.filter((job) => (SWIPED as readonly number[]).includes(job)).sort()).toEqual([JOBS.demo, MATCHING_JOB].sort());

  // The refused job, liked from its tile: the list shows the feed that is left, in its order.
  await page.getByTestId('job-feed-view-switch').tap();
  await expect(page.getByTestId('job-feed-list')).toBeVisible();
  const left = await feed();
  expect(left).toEqual(FEED.slice(SWIPED.length));
  await expect(page.locator('[data-testid^="job-tile-title-"]')).toHaveCount(left.length);
  const tile = page.getByTestId(`job-tile-like-${left.indexOf(REFUSED_JOB)}`);
  const refusedTitle = (await page.getByTestId(`job-tile-title-${left.indexOf(REFUSED_JOB)}`).textContent()) ?? '';
  expect(refusedTitle).not.toBe('');
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  // While the refusal shows, the refused job is back in front for another try.
  await expect(page.getByTestId('match-popup')).toBeVisible();
  await expect(page.locator('[data-testid^="job-tile-title-"]')).toHaveCount(left.length);
  await expect(page.getByTestId('job-tile-title-0')).toHaveText(refusedTitle);
  await refusalMet();
  await expect.poll(() => verdicts).toEqual([...swiped, `like ${REFUSED_JOB}`]);
  await page.getByTestId('job-feed-view-switch').tap();
  await expect.poll(() => topJob(page)).toBe(REFUSED_JOB);

  // The end of the feed: all but one job passed behind the scenes, the feed fetched again, the last one swiped.
  expect((await request.post('/__standin/feed/shorten', standin({ data: { userId: ANJALI.id, leave: 1 } }))).ok()).toBe(true);
  // Back to the home and in again: the feed asks for its list afresh.
  await page.getByTestId('job-feed-back').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();
  await page.getByTestId('home-tile-jobs').click();
  await expect.poll(async () => (await cardIds(page)).length, { timeout: 10_000 }).toBe(1);
  await swipeTop(page, cdp, 'left');
  await expect(page.getByTestId('job-feed-message')).toBeVisible({ timeout: 10_000 });
  // The feed's own heading over the words the service sends with an empty feed.
  await expect(page.getByTestId('job-feed-message-title')).toHaveText('New jobs every day');
  await expect(page.getByTestId('job-feed-message-message')).toHaveText('New jobs come in every day. We will notify you when new jobs match your profile.');
  await screenshot(page, 'job-feed-empty');
  // Every job of this feed is one of the service's own: none opened a page of its own.
  expect(opened).toEqual([]);
});
