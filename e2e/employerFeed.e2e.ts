import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin, storedSessionId, tapBesidePopup, topCardId, touchSwipe } from './helpers';

const RAJESH = { id: 201, phone: '9000000101', password: 'Demo@1234' };
/** A seeded candidate who fits that job's filter and has not acted on it yet. */
const LAVANYA = { id: 302, phone: '9000000202', password: 'Demo@1234' };
/** Rajesh's newest open job: the one his home makes current. */
const RAJESH_JOB = 510;
const en = JSON.parse(readFileSync(resolve(__dirname, '../assets/translations/en.json'), 'utf8')) as Record<string, string>;

test('an applicant likes a job; its employer finds them in the deck, likes them by touch to one match, passes another and reaches the empty deck', async ({ browser, request }) => {
  test.setTimeout(180_000);
  for (const [path, data] of [
    ['/__standin/employer/reset', { employerId: RAJESH.id }],
    ['/__standin/feed/reset', { userId: LAVANYA.id }],
  ] as const) {
    expect((await request.post(path, standin({ data }))).ok()).toBe(true);
  }

  // The applicant, in a browser of their own, likes the employer's job.
  const applicant = await phonePage(browser);
  const applicantCdp = await applicant.context().newCDPSession(applicant);
  await signInThroughUi(applicant, LAVANYA, false, 'userHomeScreen');
  await applicant.getByTestId('home-tile-jobs').tap();
  await expect(applicant.getByTestId('userJobsScreen')).toBeVisible();
  const anyJob = () => expect(applicant.getByTestId('job-feed-stack').locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await anyJob();
  for (let i = 0; i < 30 && (await topCardId(applicant, 'job-card-')) !== `job-card-${RAJESH_JOB}`; i++) {
    await anyJob();
    const top = await topCardId(applicant, 'job-card-');
    // The service's tutorial card comes back when passed: it is liked instead.
    await touchSwipe(applicant, applicantCdp, top!, top === 'job-card-2' ? 300 : -300);
    await expect(applicant.getByTestId(top!)).toHaveCount(0, { timeout: 10_000 });
    if (top === 'job-card-2') {
      // A match it makes is announced a moment later; a tap beside the pop-up closes it.
      const popup = applicant.getByTestId('match-popup');
      if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
        await tapBesidePopup(applicant);
      }
    }
  }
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
  if (next) {
    await touchSwipe(page, cdp, next, -300);
    await expect(page.getByTestId(next)).toHaveCount(0);
  }
  for (let i = 0; i < 60 && (await page.getByTestId('deck-empty').count()) === 0; i++) {
    const top = await topCardId(page, 'candidate-card-');
    if (!top) {
      await page.waitForTimeout(300);
      continue;
    }
    await page.getByTestId('emp-home-pass').tap();
    await expect(page.getByTestId(top)).toHaveCount(0, { timeout: 10_000 });
  }
  await expect(page.getByTestId('deck-empty')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('deck-empty-message')).not.toHaveText('');
  await expect(page.getByTestId('deck-preferences')).toHaveText(en.preferences);
  await expect(page.getByTestId('emp-home-like')).toBeDisabled();
  await screenshot(page, 'employer-deck-empty');

  expect(verdicts[0]).toBe(`like ${LAVANYA.id} for ${RAJESH_JOB}`);
  expect(verdicts.slice(1).every((v) => v.startsWith('pass ') && v.endsWith(` for ${RAJESH_JOB}`))).toBe(true);
  expect(new Set(verdicts).size).toBe(verdicts.length);
});
