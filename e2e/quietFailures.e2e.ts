/*
 * Drives the app through failures it has to show on screen: refused reads on the realtime socket,
 * aborted script downloads and an interview request that dies. Other tests cover the search caret,
 * a resume upload and a digits-only field. Most failures are injected by a route handler that
 * reads a flag held by the test, so flipping the flag lets the same route pass traffic from then
 * on. Routes and the planted session are set up before the app opens. All tests but the last skip
 * the sign-in screens, and the last one signs in through them as an employer.
 */
import { expect, test, type APIRequestContext, type Page, type WebSocketRoute } from '@playwright/test';
import { openApp, phonePage, resetFeed, screenshot, scrollUntil, signInThroughUi, standin } from './helpers';

// Seeded candidates no other browser test signs in as.
const VIKAS = { id: 100320, firstname: 'Vikas', lastname: 'Yadav' };
const PRIYANKA = { id: 100321, firstname: 'Priyanka', lastname: 'Tiwari' };
/** Rajesh's seeded interview with Venkatesh on the route planner job. */
const RAJESH = { phone: '9000000101', password: 'Demo@1234' };
/**
 * Both ids are needed to find the interview in the list answer, where the candidate's id is called
 * `app_id`.
 */
const SEEDED = { jobPostId: 100509, userId: 100102 };
/** Another candidate, whose interview exists only in the list this test hands the app. */
const SECOND = { userId: 100305, firstname: 'Swathi', lastname: 'Goud' };

/** A signed-in applicant without the sign-in road: the session and the keys the home reads. */
async function signedIn(page: Page, request: APIRequestContext, who: { id: number; firstname: string; lastname: string }) {
  // The session is made through the request fixture, so its id is known before the page has loaded
  // anything.
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: who.id } }))).json();
  // An init script runs before the page's own scripts, so the app finds the session on its very
  // first read. The function is sent to the browser as text and can't see this scope, which is why
  // the id and the person go in as an argument.
  await page.addInitScript(
    ({ sid, who }) => {
      // The script runs again at each load. Once a user id is stored it leaves everything alone,
      // so a reload keeps what the app has written since.
      if (localStorage.getItem('prefs:userId')) return;
      // Each preference is a JSON object with a type letter and a value: Priyanka's id is stored
      // under `prefs:userId` as {"t":"i","v":100321}.
      const put = (k: string, v: unknown) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      put('userId', { t: 'i', v: who.id });
      put('userType', { t: 'i', v: 0 });
      put('languageCode', { t: 's', v: 'en' });
      put('firstName', { t: 's', v: who.firstname });
      put('lastName', { t: 's', v: who.lastname });
      // Unlike the preferences, the session id is stored as the bare string, under its own prefix.
      localStorage.setItem('secure:sessionId', sid);
    },
    { sid: sessionId, who },
  );
  await request.post('/__standin/version', standin({ data: { version: '1.2.2', critical: 'false' } }));
}

/**
 * Stands between the app and the realtime socket; while `refusing()` holds,
 * the course catalogue's counts are refused as a locked-down database refuses them.
 */
async function refuseCourseCounts(page: Page, refusing: () => boolean) {
  // Only sockets opened after this call are routed, so it has to come before `openApp`.
  await page.routeWebSocket(/\/__rt/, (ws: WebSocketRoute) => {
    // Once a message handler is set on one side, Playwright no longer forwards that side by
    // itself. Whatever the handlers don't pass on is lost.
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      // A binary frame is read as an empty object, so it matches nothing below and goes through
      // untouched.
      const frame = typeof message === 'string' ? (JSON.parse(message) as { op?: string; id?: number; db?: string; path?: string }) : {};
      // The flag is asked for at each frame, so a test can turn the refusal on or off without a
      // new connection. Only reads of `TotalCount` are refused; the courses themselves still
      // arrive.
      if (refusing() && frame.op === 'get' && String(frame.db).includes('courses') && frame.path === 'TotalCount') {
        // The answer carries the id of the request it refuses, so the page can pair the two. The
        // server never sees the frame.
        ws.send(JSON.stringify({ id: frame.id, ok: false, error: 'permission denied' }));
        return;
      }
      server.send(message);
    });
    server.onMessage((message) => ws.send(message));
  });
}

/**
 * Must be called with the home screen showing. It waits for the first recent course, which has to
 * appear even while the counts are refused.
 */
async function openProgramme(page: Page) {
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-sdp').click();
  await expect(page.getByTestId('sdp-recent-0')).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits until the screen has left the page, so the next `openProgramme` can't mistake the old one
 * for its own.
 */
async function leaveProgramme(page: Page) {
  await page.getByTestId('sdp-home-bar-back').click();
  await expect(page.getByTestId('sdpHomeScreen')).toHaveCount(0);
}

test('the course lists say when the counts cannot be read, and each retry reads them again', async ({ page, request }) => {
  // One test opens and leaves the programme three times, hence the longer limit.
  test.setTimeout(120_000);
  let refusing = true;
  await refuseCourseCounts(page, () => refusing);
  await signedIn(page, request, PRIYANKA);
  await openApp(page);

  await test.step('the home list ends its first page with the failure, and its retry pages on', async () => {
    await openProgramme(page);
    await scrollUntil(page, 'sdp-home-list', 'sdp-recent-failed');
    await expect(page.getByTestId('sdp-recent-failed-text')).toHaveText('The courses could not be loaded. Check your connection and try again.');
    // The failure has to stand alone at the list's end, with no "more" row beside it.
    await expect(page.getByTestId('sdp-recent-more')).toHaveCount(0);
    await page.getByTestId('sdp-recent-failed').scrollIntoViewIfNeeded();
    await screenshot(page, 'sdp-home-counts-failed');
    // Flipped before the tap, or the retry would be refused as well.
    refusing = false;
    await page.getByTestId('sdp-recent-failed-retry').click();
    await expect(page.getByTestId('sdp-recent-failed')).toHaveCount(0);
    // Row ids count from 0, so this is the eleventh course. Reaching it shows that paging went on
    // after the retry.
    await scrollUntil(page, 'sdp-home-list', 'sdp-recent-10');
    await leaveProgramme(page);
  });

  // Each entry gives the chip to tap, the id prefix of the list's parts and the pattern of its
  // rows. The pattern is separate because the prefix doesn't always fit: the list `sdp-titles` has
  // rows named `sdp-title-…-title`.
  for (const [chip, prefix, row] of [
    ['sdp-chip-department', 'sdp-dep', /^sdp-dep-\d+-title$/],
    ['sdp-chip-course', 'sdp-titles', /^sdp-title-.+-title$/],
  ] as const) {
    await test.step(`the ${prefix} list shows the failure instead of a spinner, and its retry fills it`, async () => {
      // The step before left the refusal off, so it is turned on again before the screen opens.
      refusing = true;
      await openProgramme(page);
      await page.getByTestId(chip).click();
      await expect(page.getByTestId(`${prefix}-failed-text`)).toHaveText('The courses could not be loaded. Check your connection and try again.');
      // Checked after the failure text has appeared, so the spinner's absence can't be merely the
      // moment before it is drawn.
      await expect(page.getByTestId(`${prefix}-loading`)).toHaveCount(0);
      await screenshot(page, `${prefix}-counts-failed`);
      refusing = false;
      await page.getByTestId(`${prefix}-failed-retry`).click();
      await expect(page.getByTestId(row).first()).toBeVisible();
      await expect(page.getByTestId(`${prefix}-failed`)).toHaveCount(0);
      // The list lies on top of the programme screen, so it is closed first.
      await page.getByTestId(`${prefix}-bar-back`).click();
      await leaveProgramme(page);
    });
  }
});

test('after Enter the programme search keeps its caret, so typing goes on where it stood', async ({ page, request }) => {
  await signedIn(page, request, PRIYANKA);
  await openApp(page);
  await openProgramme(page);
  await page.getByTestId('sdp-chip-department').click();
  const field = page.getByTestId('sdp-dep-search');
  await field.click();
  await page.keyboard.type('info');
  await page.keyboard.press('Enter');
  // A timer queued after the key's own work runs after whatever Enter set off.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  // Checked before any further key, because `pressSequentially` focuses the field itself and would
  // hide a lost focus.
  await expect(field).toBeFocused();
  // The caret stood after "info", at 4, and moves to 3, so the "r" lands before the "o" and gives
  // "infro". Had Enter sent the caret to the start, the result would be "rinfo". The field isn't
  // clicked again, since a click could place the caret anew.
  await page.keyboard.press('ArrowLeft');
  await field.pressSequentially('r');
  await expect(field).toHaveValue('infro');
});

test('a screen whose code cannot be fetched says so, and both its retry and the way back work', async ({ page, request }) => {
  await signedIn(page, request, PRIYANKA);
  let dropping = true;
  // The pattern allows for the hash in the built file's name. An aborted request fails in the page
  // like a lost connection, while `fallback` hands it on to be fetched as usual.
  await page.route(/\/sdpHomeScreen-[0-9a-f]+\.js$/, (route) => (dropping ? route.abort('connectionfailed') : route.fallback()));
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-sdp').click();
  await expect(page.getByTestId('screen-not-loaded-text')).toHaveText('This page could not be loaded. Check your connection and try again.');
  await screenshot(page, 'screen-not-loaded');
  await page.getByTestId('screen-not-loaded-back').click();
  await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();

  // The script is still being dropped, so the second visit fails too; this time the way out is the
  // retry.
  await page.getByTestId('home-tile-sdp').click();
  await expect(page.getByTestId('screen-not-loaded')).toBeVisible();
  dropping = false;
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect(page.getByTestId('sdpHomeScreen')).toBeVisible();
  await expect(page.getByTestId('screen-not-loaded')).toHaveCount(0);
});

test('a screen already open whose card stack cannot be fetched says so, and its retry draws the cards', async ({ page, request }) => {
  // The last check needs at least one card, so this candidate's feed is reset before the app
  // opens.
  await resetFeed(request, PRIYANKA.id);
  await signedIn(page, request, PRIYANKA);
  let dropping = true;
  // Only the card stack's script is dropped, so the jobs screen's own code loads and the failure
  // arises inside an open screen.
  await page.route(/\/swipeStack-[0-9a-f]+\.js$/, (route) => (dropping ? route.abort('connectionfailed') : route.fallback()));
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-jobs').click();
  await expect(page.getByTestId('screen-not-loaded')).toBeVisible({ timeout: 15_000 });
  dropping = false;
  await page.getByTestId('screen-not-loaded-retry').click();
  await expect(page.getByTestId('userJobsScreen')).toBeVisible();
  await expect(page.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
});

test('a ".docx" resume uploaded in the profile editor is confirmed and the profile is fetched again', async ({ page, request }) => {
  await signedIn(page, request, VIKAS);
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer-account').click();
  await expect(page.getByTestId('editUserProfile')).toBeVisible();
  // Waits for the loaded profile to reach the form. Its request is then already made and isn't
  // counted by the listener set below.
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });

  const profiles: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/getProfile')) profiles.push(r.url());
  });
  // This wait and the file chooser's start before the tap and are awaited after it; started later,
  // they could miss the event. Resumes go to the same path as profile pictures.
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/uploadProfilePic' && r.request().method() === 'POST');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('resume-button').click();
  // A Word document's first bytes: a zip holding the document.
  const docx = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('[Content_Types].xml word/document.xml Vikas Yadav resume', 'latin1')]);
  // The file is built in memory. Its extension has to come back in the stored path, which the
  // pattern below checks.
  await (await chooser).setFiles({ name: 'vikas-cv.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: docx });
  const answer = await (await uploaded).json();
  expect(answer).toMatchObject({ status: 'success' });
  expect(String(answer.data?.httpPath)).toMatch(/\.docx$/);
  await expect(page.getByTestId('toast')).toHaveText('Resume uploaded successfully');
  // Polled, because the new fetch may begin after the toast is drawn.
  await expect.poll(() => profiles.length).toBe(1);
  await expect(page.getByTestId('resume-button')).toContainText('Resume uploaded: view or change');
});

test('the number-change dialog keeps digits only, and no eleventh', async ({ page, request }) => {
  await signedIn(page, request, VIKAS);
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-menu').click();
  await page.getByTestId('home-drawer-account').click();
  await expect(page.getByTestId('summary-field')).not.toHaveValue('', { timeout: 15_000 });
  await page.getByTestId('editProfile-header').click();
  await expect(page.getByTestId('editUserDetailsScreen')).toBeVisible();
  await page.getByTestId('details-phone-tap').click();
  const field = page.getByTestId('change-number-field');
  await expect(field).toBeVisible();
  // The letter is dropped and the digits around it join up: "91a23" becomes "9123".
  await field.pressSequentially('91a23');
  await expect(field).toHaveValue('9123');
  // Four digits plus these seven would make eleven; the final 0 is not taken.
  await field.pressSequentially('4567890');
  await expect(field).toHaveValue('9123456789');
  await expect(page.getByTestId('change-number-counter')).toHaveText('10/10');
  await screenshot(page, 'number-dialog-digits');
});

test('the second candidate\'s interview form opens empty and usable when only the first one\'s interview could be read', async ({ browser }) => {
  test.setTimeout(90_000);
  const page = await phonePage(browser);
  // The list holds the seeded interview and one more of the same job with another candidate.
  await page.route(/\/api\/user\/\d+\/getRecInterviewsList$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const seeded = body.data.find((d) => d.jobPostId === SEEDED.jobPostId && d.app_id === SEEDED.userId);
    if (seeded) {
      // A deep copy, so that writing the second candidate's name into the nested `user` leaves the
      // seeded entry as it was.
      const copy = JSON.parse(JSON.stringify(seeded)) as Record<string, unknown> & { user: Record<string, unknown> };
      // The offset gives the copy a match id of its own: 12 would become 90012.
      Object.assign(copy, { s_jobmatchId: Number(seeded.s_jobmatchId) + 90_000, app_id: SECOND.userId, app_name: `${SECOND.firstname} ${SECOND.lastname}`, candidate_status: 0 });
      Object.assign(copy.user, { userId: SECOND.userId, firstname: SECOND.firstname, lastname: SECOND.lastname });
      body.data.push(copy);
    }
    await route.fulfill({ response, json: body });
  });
  // Only the second candidate's interview request is cut off; the same request for Venkatesh goes
  // through.
  await page.route(new RegExp(`/api/user/${SECOND.userId}/jobid/\\d+/getInterviewInfo$`), (route) => route.abort('connectionfailed'));
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');

  const openForm = async (name: string) => {
    await page.getByTestId('emp-home-drawer').tap();
    await page.getByTestId('emp-drawer-interviews').tap();
    await expect(page.getByTestId('empInterviewScreen')).toBeVisible();
    await page.getByTestId('emp-interview-tab-page-scheduled').locator('[data-testid^="emp-interview-"][role="button"]').filter({ hasText: name }).first().tap();
    await expect(page.getByTestId('interviewDetailsPageEmp')).toBeVisible();
    // One of these two waits will not be met, and it would reject later with nobody listening. The
    // `catch` on each turns that into a plain undefined.
    const read = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/getInterviewInfo')).catch(() => undefined);
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/getInterviewInfo')).catch(() => undefined);
    await page.getByTestId('emp-interview-profile').tap();
    await expect(page.getByTestId('applicantDetailScreen')).toBeVisible();
    // The form is opened only once the interview request has ended, well or badly, so the form
    // can't be looked at while the answer is still on its way.
    await Promise.race([read, failed]);
    await page.getByTestId('applicant-schedule').tap();
    await expect(page.getByTestId('scheduleInterviewScreen')).toBeVisible();
  };
  // Goes back through the four screens `openForm` went through, in reverse, so the next call
  // starts from the home screen.
  const leaveForm = async () => {
    await page.getByTestId('schedule-bar-back').tap();
    await page.getByTestId('applicant-bar-back').tap();
    await page.getByTestId('emp-interview-details-bar-back').tap();
    await page.getByTestId('emp-interview-bar-back').tap();
    await expect(page.getByTestId('empHomeScreen')).toBeVisible();
  };

  // The readable interview comes first on purpose: its title is then what could wrongly linger in
  // the second form.
  await openForm('Venkatesh');
  await expect(page.getByTestId('schedule-title')).toHaveValue('Route Planner: first round');
  await leaveForm();

  await openForm(SECOND.firstname);
  await expect(page.getByTestId('schedule-title')).toHaveValue('');
  await expect(page.getByTestId('schedule-title')).toBeEditable();
  await expect(page.getByTestId('schedule-bar-action')).toBeVisible();
  await page.getByTestId('schedule-title').fill('Second round');
  await expect(page.getByTestId('schedule-title')).toHaveValue('Second round');
  await screenshot(page, 'schedule-second-candidate');
  await page.close();
});
