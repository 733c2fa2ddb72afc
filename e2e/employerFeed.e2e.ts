import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin, storedSessionId, tapBesidePopup, topCardId, touchSwipe } from './helpers';
import { JOBS, USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/** A seeded candidate who fits that job's filter and has not acted on it yet. */
const LAVANYA = { id: USERS.lavanya, phone: '9000000202', password: 'Demo@1234' };
/** Rajesh's newest open job: the one his home makes current. */
const RAJESH_JOB = JOBS.rajeshNight;
/** The seeded candidates besides her who fit that job. */
const SEEDED_OTHERS = [100304, 100307, 100323, 100325, 100326, 100327, 100328];
const en = JSON.parse(readFileSync(resolve(__dirname, '../assets/translations/en.json'), 'utf8')) as Record<string, string>;

test('an applicant likes a job; its employer finds them in the deck, likes them by touch to one match, passes another and reaches the empty deck', async ({ browser, request }) => {
  test.setTimeout(180_000);
  for (const [path, data] of [
    ['/__standin/employer/reset', { employerId: RAJESH.id }],
    ['/__standin/feed/reset', { userId: LAVANYA.id }],
  ] as const) {
    expect((await request.post(path, standin({ data }))).ok()).toBe(true);
  }

  // The applicant, in a browser of their own, likes the employer's job: her feed holds it alone.
  const only = await request.post('/__standin/feed/only', standin({ data: { userId: LAVANYA.id, jobIds: [RAJESH_JOB] } }));
  expect(((await only.json()) as { feed: number[] }).feed).toEqual([RAJESH_JOB]);
  const applicant = await phonePage(browser);
  const applicantCdp = await applicant.context().newCDPSession(applicant);
  await signInThroughUi(applicant, LAVANYA, false, 'userHomeScreen');
  await applicant.getByTestId('home-tile-jobs').tap();
  await expect(applicant.getByTestId('userJobsScreen')).toBeVisible();
  await expect(applicant.getByTestId('job-feed-stack').getByTestId(`job-card-${RAJESH_JOB}`)).toBeVisible({ timeout: 15_000 });
  expect(await topCardId(applicant, 'job-card-')).toBe(`job-card-${RAJESH_JOB}`);
  const liked = applicant.waitForResponse((r) => r.url().endsWith(`/api/user/${LAVANYA.id}/job/${RAJESH_JOB}`));
  await touchSwipe(applicant, applicantCdp, `job-card-${RAJESH_JOB}`, 300);
  expect(((await (await liked).json()) as { status: string }).status).toBe('success');

  // The employer signs in elsewhere; the deck of the current job comes 4 s after the home opens.
  const page = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  const feedFor = page.waitForRequest((r) => /\/api\/job\/\d+\/(recruiterPreferences|profiles|profilesV1)$/.test(r.url()), { timeout: 30_000 });
  const verdicts: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/job\/(\d+)\/user\/(\d+)$/.exec(r.url());
    if (m && r.method() === 'POST') verdicts.push(`${(r.postDataJSON() as { recruiterProfileAction: number }).recruiterProfileAction === 1 ? 'like' : 'pass'} ${m[2]} for ${m[1]}`);
  });
  // Every candidate the deck is handed, from any of its fetches.
  const handed: number[] = [];
  page.on('response', async (r) => {
    if (!/\/api\/job\/\d+\/(recruiterPreferences|profiles|profilesV1)$/.test(r.url())) return;
    const body = (await r.json().catch(() => null)) as { data?: Array<{ userId: number }> | null } | null;
    for (const c of body?.data ?? []) handed.push(c.userId);
  });
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');
  expect((await feedFor).url()).toContain(`/api/job/${RAJESH_JOB}/recruiterPreferences`);
  await expect(page.getByTestId(`candidate-card-${LAVANYA.id}`)).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'employer-deck');

  // The applicant who liked the job is shown first, with the "interested" badge; a touch drag likes them.
  expect(await topCardId(page, 'candidate-card-')).toBe(`candidate-card-${LAVANYA.id}`);
  await expect(page.getByTestId(`candidate-card-${LAVANYA.id}`).getByTestId('candidate-interested')).toBeVisible();
  const like = page.waitForResponse((r) => r.url().endsWith(`/api/job/${RAJESH_JOB}/user/${LAVANYA.id}`));
  await touchSwipe(page, cdp, `candidate-card-${LAVANYA.id}`, 300);
  expect(((await (await like).json()) as { status: string }).status).toBe('success');
  await expect(page.getByTestId(`candidate-card-${LAVANYA.id}`)).toHaveCount(0);
  // The employer's match pop-up follows the match push; a tap beside it closes it.
  const employerPopup = page.getByTestId('match-popup');
  await expect(employerPopup).toBeVisible({ timeout: 15_000 });
  await tapBesidePopup(page);

  // The match is recorded once.
  const sessionId = await storedSessionId(page);
  const matches = (await (await request.get(`/api/user/${RAJESH.id}/recruiterApplicantMatches`, { headers: { Token: sessionId } })).json()) as {
    data: Array<{ jobPostId: { jobPostId: number }; userId: { userId: number } }>;
  };
  expect(matches.data.filter((m) => m.jobPostId.jobPostId === RAJESH_JOB && m.userId.userId === LAVANYA.id)).toHaveLength(1);

  // A touch drag to the left passes the next one; the buttons pass the rest down to the empty deck.
  const next = await topCardId(page, 'candidate-card-');
  expect(next, 'a second candidate in the seeded deck').toBeDefined();
  await touchSwipe(page, cdp, next!, -300);
  await expect(page.getByTestId(next!)).toHaveCount(0);
  const cardOrEmpty = page.getByTestId('candidate-stack').locator('[data-testid^="candidate-card-"]').or(page.getByTestId('deck-empty'));
  for (let i = 0; ; i++) {
    expect(i, 'the deck ends').toBeLessThan(60);
    // A card on top, or the end of the deck (a refill may come in between).
    await expect(cardOrEmpty.first()).toBeVisible({ timeout: 15_000 });
    const top = await topCardId(page, 'candidate-card-');
    if (!top) break;
    await page.getByTestId('emp-home-pass').tap();
    await expect(page.getByTestId(top)).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page.getByTestId('deck-empty')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('deck-empty-message')).toHaveText('Update the job details or your preferences to see more candidates.');
  await expect(page.getByTestId('deck-preferences')).toHaveText(en.preferences);
  await expect(page.getByTestId('emp-home-like')).toBeDisabled();
  await screenshot(page, 'employer-deck-empty');

  // One like for her, then one pass for every other candidate the deck was handed, each once.
  const others = [...new Set(handed)].filter((id) => id !== LAVANYA.id).sort((a, b) => a - b);
  // Every seeded candidate who fits the job was handed (accounts other roads made may join them).
  expect(others).toEqual(expect.arrayContaining(SEEDED_OTHERS));
  expect(verdicts[0]).toBe(`like ${LAVANYA.id} for ${RAJESH_JOB}`);
  expect(verdicts.slice(1).sort()).toEqual(others.map((id) => `pass ${id} for ${RAJESH_JOB}`).sort());
});
