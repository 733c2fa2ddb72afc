import { expect as baseExpect, test, type Page, type Response } from '@playwright/test';
import { phonePage, screenshot, signInThroughUi, standin, storedSessionId, tapBesidePopup, topCardId, touchSwipe } from './helpers';
import { JOBS, USERS } from './seedIds';

// Two apps and one stand-in on one machine: every wait gets room.
const expect = baseExpect.configure({ timeout: 10_000 });

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234', name: 'Rajesh' };
/** The applicant of the match: fits the job and has not acted on it in the seed. */
const LAVANYA = { id: USERS.lavanya, phone: '9000000202', password: 'Demo@1234', name: 'Lavanya' };
/** Rajesh's newest open job: the one his home makes current. */
const JOB = { id: JOBS.rajeshNight, title: 'Delivery Executive (Night)' };
/** An applicant who likes another of Rajesh's jobs and waits for his verdict. */
const AZHAR = { id: USERS.azhar, name: 'Mohammed Azhar', shortName: 'Mohammed A', job: JOBS.rajeshVan, jobTitle: 'Van Driver' };

/**
 * One decision as it left the employer's page, read from the request's URL and body. A
 * recruiterProfileAction of 1 is recorded as a like and every other value as a pass.
 */
type Verdict = { jobId: number; userId: number; action: 'like' | 'pass' };

/** The drawer's entries but "activity" and the screen each opens; every one closes the drawer behind it. */
const DRAWER_PAGES: ReadonlyArray<[entry: string, screen: string]> = [
  ['account', 'editEmployerProfileScreen'],
  ['editprofile', 'editCompanyProfileScreen'],
  ['interviews', 'empInterviewScreen'],
  ['manageJobs', 'manageJobsScreen'],
  ['broadcast', 'broadCastUserScreen'],
  ['employmentVerification', 'requestInfo'],
];

/** The deck's requests for candidates: by the saved filter, the job's own list, or the first open job's. */
const FEED_REQUEST = /\/api\/job\/\d+\/(recruiterPreferences|profiles|profilesV1)$/;

/**
 * Takes the pending wait, not a finished response, so callers can start waiting before the tap or
 * swipe and can't miss a quick answer. It checks the status word in the JSON body, not the HTTP
 * code.
 */
const succeeded = async (response: Promise<Response>) => expect(((await (await response).json()) as { status: string }).status).toBe('success');

/** The employer leaves the app and comes back, as the page's visibility tells it. */
async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    // An own property on the document shadows the browser's getter. It must be configurable, or
    // the delete below could not remove it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // Deleting the own property uncovers the browser's real value again, so the second event is
    // read as the return to the app.
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('an applicant and an employer like each other, both see the match, and the employer walks the drawer to activity and an interested applicant', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const sessionFor = async (userId: number) => ((await (await request.post('/__standin/session', standin({ data: { userId } }))).json()) as { sessionId: string }).sessionId;

  await test.step('the seeded state, and an applicant waiting for the employer', async () => {
    // The resets run before the like below, so that the like is made on the fresh state.
    for (const [path, data] of [
      ['/__standin/employer/reset', { employerId: RAJESH.id }],
      ['/__standin/feed/reset', { userId: LAVANYA.id }],
      ['/__standin/feed/reset', { userId: AZHAR.id }],
    ] as const) {
      expect((await request.post(path, standin({ data }))).ok(), path).toBe(true);
    }
    // Azhar's like goes to another of Rajesh's jobs than the one in the deck. It stays unanswered
    // until the activity step looks for it.
    const liked = await request.post(`/api/user/${AZHAR.id}/job/${AZHAR.job}`, { headers: { Token: await sessionFor(AZHAR.id) }, data: { userJobAction: 1, fromChat: 0 } });
    expect(((await liked.json()) as { status: string }).status).toBe('success');
  });

  const applicant = await phonePage(browser);
  const employer = await phonePage(browser);
  // The swipe on the deck is sent as touch input through a DevTools session, and only the employer
  // swipes.
  const employerCdp = await employer.context().newCDPSession(employer);

  await test.step('the applicant likes the job from the feed', async () => {
    await signInThroughUi(applicant, LAVANYA, false, 'userHomeScreen');
    await applicant.getByTestId('home-tile-jobs').tap();
    await expect(applicant.getByTestId('userJobsScreen')).toBeVisible();
    await expect(applicant.locator('[data-testid^="job-card-"]').first()).toBeVisible({ timeout: 15_000 });
    // The list shows the feed in its order; the job's tile is liked by its button.
    const session = await storedSessionId(applicant);
    const feed = ((await (await request.get(`/api/user/${LAVANYA.id}/jobs`, { headers: { Token: session } })).json()) as { data: { jobPostId: number }[] }).data;
    // The position in the feed becomes the suffix of the tile's test id: a job found third has
    // index 2 and is liked through job-tile-like-2. A missing job gives -1, which the next check
    // reports before any tap.
    const index = feed.findIndex((j) => j.jobPostId === JOB.id);
    expect(index, `job ${JOB.id} in the feed`).toBeGreaterThanOrEqual(0);
    await applicant.getByTestId('job-feed-view-switch').tap();
    await expect(applicant.getByTestId('job-feed-list')).toBeVisible();
    const tile = applicant.getByTestId(`job-tile-like-${index}`);
    await tile.scrollIntoViewIfNeeded();
    await screenshot(applicant, 'road-applicant-list');
    // The wait is set up before the tap; started afterwards, it could miss an answer that had
    // already come.
    const liked = applicant.waitForResponse((r) => r.url().endsWith(`/api/user/${LAVANYA.id}/job/${JOB.id}`) && r.request().method() === 'POST');
    await tile.tap();
    await succeeded(liked);
  });

  // Filled from before the employer signs in, so the first entry must be the swipe on Lavanya and
  // nothing he sends later is lost.
  const verdicts: Verdict[] = [];
  employer.on('request', (r) => {
    // A URL ending in /api/job/12/user/34 gives job 12 and user 34. The end anchor leaves out
    // longer paths below the same user.
    const m = /\/api\/job\/(\d+)\/user\/(\d+)$/.exec(r.url());
    if (m && r.method() === 'POST') {
      verdicts.push({ jobId: Number(m[1]), userId: Number(m[2]), action: (r.postDataJSON() as { recruiterProfileAction: number }).recruiterProfileAction === 1 ? 'like' : 'pass' });
    }
  });
  // Bound to the current job: a verdict posted for another job does not settle this wait, and the
  // step times out.
  const verdictOn = (userId: number) => employer.waitForResponse((r) => r.url().endsWith(`/api/job/${JOB.id}/user/${userId}`) && r.request().method() === 'POST');

  await test.step('the employer likes the applicant in the deck by touch: both see the match', async () => {
    // He signs in only after her like has been accepted, so his first deck already contains it.
    await signInThroughUi(employer, RAJESH, true, 'empHomeScreen');
    const card = employer.getByTestId(`candidate-card-${LAVANYA.id}`);
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Her like puts her first, with the "interested" badge.
    expect(await topCardId(employer, 'candidate-card-')).toBe(`candidate-card-${LAVANYA.id}`);
    await expect(card.getByTestId('candidate-interested')).toBeVisible();
    await screenshot(employer, 'road-employer-deck');
    // The match push reaches both apps; each then asks the version check, whose answer lists the new match for its pop-up.
    const listed = (page: Page) => page.waitForResponse(async (r) => r.url().includes('/api/version?') && (await r.text()).includes(`"jobId":"${JOB.id}"`));
    // Both waits start before the swipe, since the version checks may be answered before the
    // swipe's own response has been handled.
    const announced = [listed(employer), listed(applicant)];
    const like = verdictOn(LAVANYA.id);
    await touchSwipe(employer, employerCdp, `candidate-card-${LAVANYA.id}`, 300);
    await succeeded(like);
    await expect(card).toHaveCount(0);
    await Promise.all(announced);

    const employerPopup = employer.getByTestId('match-popup');
    await expect(employerPopup).toBeVisible({ timeout: 20_000 });
    // Each side's pop-up names the other person, so the two descriptions share the job title but
    // not the name.
    await expect(employer.getByTestId('match-popup-description')).toContainText(LAVANYA.name);
    await expect(employer.getByTestId('match-popup-description')).toContainText(JOB.title);
    await screenshot(employer, 'road-employer-match');
    const applicantPopup = applicant.getByTestId('match-popup');
    await expect(applicantPopup).toBeVisible({ timeout: 20_000 });
    await expect(applicant.getByTestId('match-popup-description')).toContainText(RAJESH.name);
    await expect(applicant.getByTestId('match-popup-description')).toContainText(JOB.title);
    await screenshot(applicant, 'road-applicant-match');
    await tapBesidePopup(employer);
    await tapBesidePopup(applicant);
    // A pause gives the pop-up its turn back: homes opened later must not bring up the match already seen.
    await leaveAndReturn(employer);
  });

  await test.step('the candidate page and the list view', async () => {
    // Those who liked the job go first: they are passed by the button, so no other match comes up.
    for (let i = 0; i < 10; i++) {
      const top = await topCardId(employer, 'candidate-card-');
      // An empty deck fails here with a message, so the non-null assertions below hold.
      expect(top, 'a candidate left on the deck').toBeDefined();
      // Stops at the first card without the badge. If the top card has none, nobody is passed.
      if ((await employer.getByTestId(top!).getByTestId('candidate-interested').count()) === 0) break;
      const pass = verdictOn(Number(top!.replace('candidate-card-', '')));
      await employer.getByTestId('emp-home-pass').tap();
      await succeeded(pass);
      // The card must be gone before the next turn, or the same candidate could be read as the top
      // card and passed twice.
      await expect(employer.getByTestId(top!)).toHaveCount(0, { timeout: 10_000 });
    }
    const opened = (await topCardId(employer, 'candidate-card-'))!;
    await employer.getByTestId(opened).tap();
    await expect(employer.getByTestId('userCardDetails')).toBeVisible();
    await screenshot(employer, 'road-candidate-page');
    const fromPage = verdictOn(Number(opened.replace('candidate-card-', '')));
    // A like given on the candidate page has to do two things: close that page and take the card
    // off the deck.
    await employer.getByTestId('details-like').tap();
    await succeeded(fromPage);
    await expect(employer.getByTestId('userCardDetails')).toHaveCount(0);
    await expect(employer.getByTestId(opened)).toHaveCount(0, { timeout: 10_000 });

    await employer.getByTestId('emp-home-view-switch').tap();
    await expect(employer.getByTestId('candidate-list')).toBeVisible();
    await screenshot(employer, 'road-candidate-list');
    // A decision that empties the list reloads the feed; each button takes the first row of whatever list shows.
    for (const button of ['like', 'reject'] as const) {
      const row = employer.locator(`[data-testid^="candidate-row-${button}-"]`).first();
      // The id is read before the tap because the locator is looked up afresh on each use: once
      // the row is gone, it would point at the next candidate.
      const id = Number((await row.getAttribute('data-testid'))!.replace(`candidate-row-${button}-`, ''));
      const answered = verdictOn(id);
      await row.tap();
      await succeeded(answered);
      await expect(employer.getByTestId(`candidate-row-${id}`)).toHaveCount(0, { timeout: 10_000 });
    }
    await employer.getByTestId('emp-home-view-switch').tap();
    await expect(employer.getByTestId('candidate-stack')).toBeVisible();

    const [lavanya, ...rest] = verdicts;
    expect(lavanya).toEqual({ jobId: JOB.id, userId: LAVANYA.id, action: 'like' });
    // The number of badge passes at the start depends on the seed, so only the end is fixed: like
    // on the candidate page, then like and reject in the list. With two passes, rest reads pass,
    // pass, like, like, pass, and the last three are compared.
    expect(rest.slice(-3).map((v) => v.action)).toEqual(['like', 'like', 'pass']);
    expect(rest.every((v) => v.jobId === JOB.id && v.userId !== LAVANYA.id)).toBe(true);
    // A set drops duplicates, so equal sizes mean no candidate was sent two verdicts.
    expect(new Set(verdicts.map((v) => v.userId)).size).toBe(verdicts.length);
  });

  const drawer = employer.getByTestId('emp-drawer');
  const openDrawer = async () => {
    await employer.getByTestId('emp-home-drawer').tap();
    await expect(drawer).toBeVisible();
  };
  // Settles when the request leaves, not when it is answered, so callers still wait for the screen
  // themselves. Call it before the action that causes the reload.
  const feedReload = () => employer.waitForRequest((r) => FEED_REQUEST.test(r.url()));

  await test.step('the drawer: each entry opens its screen and back returns', async () => {
    await openDrawer();
    await screenshot(employer, 'road-drawer');
    // "talents" reloads the deck and closes the drawer.
    const reload = feedReload();
    await employer.getByTestId('emp-drawer-talents').tap();
    await reload;
    await expect(drawer).toHaveCount(0);
    await expect(employer.locator('[data-testid^="candidate-card-"]').first()).toBeVisible({ timeout: 15_000 });

    for (const [entry, screen] of DRAWER_PAGES) {
      await openDrawer();
      await employer.getByTestId(`emp-drawer-${entry}`).tap();
      await expect(employer.getByTestId(screen), entry).toBeVisible({ timeout: 15_000 });
      await screenshot(employer, `road-drawer-${entry}`);
      // Back from job management reloads the deck as well.
      const reload = entry === 'manageJobs' ? feedReload() : undefined;
      await employer.goBack();
      // For the other entries this is undefined, and awaiting it goes straight on.
      await reload;
      await expect(employer.getByTestId(screen), entry).toHaveCount(0);
      await expect(employer.getByTestId('empHomeScreen')).toBeVisible();
      await expect(employer.getByTestId('match-popup'), `${entry}: the match pop-up came up again`).toHaveCount(0);
      await expect(drawer, entry).toHaveCount(0);
    }
  });

  await test.step('activity from the drawer: the interested applicant, without contact or resume', async () => {
    await openDrawer();
    await employer.getByTestId('emp-drawer-activity').tap();
    await expect(employer.getByTestId('empActivityScreen')).toBeVisible({ timeout: 15_000 });
    await expect(employer.getByTestId('interested-entry-0')).toBeVisible({ timeout: 15_000 });
    const entries = await employer.locator('[data-testid^="interested-entry-"]').evaluateAll((els) =>
      els.map((e) => {
        // The suffix of a row's test id also ends the ids of its name and title, so row 2 is read
        // from interested-name-2 and interested-title-2. A missing element gives an empty text
        // instead of an error.
        const i = e.getAttribute('data-testid')!.replace('interested-entry-', '');
        const text = (id: string) => document.querySelector(`[data-testid="${id}-${i}"]`)?.textContent ?? '';
        return `${text('interested-name')} / ${text('interested-title')}`;
      }),
    );
    // Name and title are matched together, as one person can wait on several jobs. The array
    // position is used below as the row's suffix, which relies on rows being numbered from 0 in
    // document order.
    const index = entries.indexOf(`${AZHAR.name} / ${AZHAR.jobTitle}`);
    expect(index, entries.join('; ')).toBeGreaterThanOrEqual(0);
    // The match waits for no verdict any more (she still waits on another of his jobs, from the seed).
    expect(entries.filter((e) => e.startsWith(LAVANYA.name) && e.endsWith(JOB.title))).toEqual([]);
    await screenshot(employer, 'road-activity');

    await employer.getByTestId(`interested-entry-${index}`).tap();
    await expect(employer.getByTestId('applicantDetailScreen')).toBeVisible({ timeout: 15_000 });
    // Until they match, the page keeps the last name to its initial.
    await expect(employer.getByTestId('applicant-name')).toHaveText(AZHAR.shortName);
    // The skills are awaited first: the counts of zero below would also pass on a page that has
    // not drawn its content yet.
    await expect(employer.getByTestId('applicant-skills')).toBeVisible();
    await expect(employer.getByTestId('applicant-contact')).toHaveCount(0);
    await expect(employer.getByTestId('applicant-doc-resume')).toHaveCount(0);
    await expect(employer.getByTestId('applicant-matched')).toHaveCount(0);
    await screenshot(employer, 'road-applicant-page');
    await employer.goBack();
    await expect(employer.getByTestId('empActivityScreen')).toBeVisible();
  });

  await test.step('the match, as each side asks for it', async () => {
    const employerMatches = (await (await request.get(`/api/user/${RAJESH.id}/recruiterApplicantMatches`, { headers: { Token: await storedSessionId(employer) } })).json()) as {
      data: Array<{ jobPostId: { jobPostId: number }; userId: { userId: number } }>;
    };
    // Exactly one entry is expected, so a match stored twice fails as well as a missing one.
    expect(employerMatches.data.filter((m) => m.jobPostId.jobPostId === JOB.id && m.userId.userId === LAVANYA.id)).toHaveLength(1);
    const applicantMatches = await request.get(`/api/user/${LAVANYA.id}/applicantJobMatches`, { headers: { Token: await storedSessionId(applicant) } });
    expect(JSON.stringify(await applicantMatches.json())).toContain(`"jobPostId":${JOB.id}`);
  });

  await applicant.context().close();
  await employer.context().close();
});
