import { expect as baseExpect, test, type Page, type Response } from '@playwright/test';
import { expectSides, expectTextEdges, phonePage, screenshot, signInThroughUi, standin } from './helpers';

// Two apps and one stand-in on one machine: every wait gets room.
const expect = baseExpect.configure({ timeout: 10_000 });

const IMRAN = { phone: '9000000103', password: 'Demo@1234' };
/** Likes Imran's billing job in the seed; Imran's like makes the match. */
const NEHA = { id: 100317, phone: '9000000217', password: 'Demo@1234', firstname: 'Neha', lastname: 'Srivastava' };
const JOB = { id: 100518, title: 'Billing Executive' };
/** Rajesh's seeded interview with Venkatesh, waiting for the applicant's answer. */
const RAJESH = { phone: '9000000101', password: 'Demo@1234' };
const SEEDED = { jobPostId: 100509, userId: 100102 };

/** Three days on, so the form's time rules pass at any hour the test runs. */
const DAY = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Day in two digits, short month, full year: the 5th of March starts "05 Mar". The date field and
 * the details page are both compared with this text. It uses the local calendar day, as does the
 * day tapped in the picker, so the two agree.
 */
const STORED_DAY = `${String(DAY.getDate()).padStart(2, '0')} ${MONTHS[DAY.getMonth()]} ${DAY.getFullYear()}`;
/** The date picker opens on this month; the interview's day may lie in the next. */
const MONTHS_AHEAD = DAY.getMonth() - new Date().getMonth() === 0 ? 0 : 1;

/**
 * `data` differs from call to call, so it stays unknown until a caller casts it; saving an
 * interview gives a number there.
 */
type Envelope = { status: string; data: unknown };
/**
 * Takes the promise rather than the response, so a caller can start waiting before the tap and
 * hand the wait over afterwards.
 */
const answerOf = async (response: Promise<Response>) => (await (await response).json()) as Envelope;

/** Swathi likes Rajesh's route planner job in the seed; Rajesh's like makes a match without an interview. */
const SWATHI = { id: 100305, name: 'Swathi Goud' };

/** The employer's chat with one candidate, through the conversations of the home's drawer. */
async function openChatFromConversations(page: Page, candidate: string) {
  // Starts at the employer's home. The tile is found by its test id prefix, its button role and
  // the candidate's text, and a tap needs exactly one match, so the name must single out one
  // conversation. The chat header shows the first word only: "Neha Srivastava" must read "Neha".
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-conversations').tap();
  await expect(page.getByTestId('empChatScreen')).toBeVisible();
  await page.locator('[data-testid^="emp-chat-tile-"][role="button"]').filter({ hasText: candidate }).tap();
  await expect(page.getByTestId('chatScreen')).toBeVisible();
  await expect(page.getByTestId('chat-candidate-name')).toHaveText(candidate.split(' ')[0]);
}

/** Back from the chat through the conversations to the home. */
async function leaveChat(page: Page) {
  // Two steps back, because the chat was opened from the conversations list; a chat opened from an
  // interview's details needs another way out.
  await page.getByTestId('chat-back').tap();
  await page.getByTestId('emp-chat-bar-back').tap();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible();
}

/**
 * Picks a time for the `start` or `end` field. The minute is unpadded in the test id but padded on
 * the display: hour 10 and minute 0 tap `time-picker-minute-0` and must read "10:00". The period
 * isn't part of that text, so callers check it in the form field. Waiting for the picker to go
 * keeps a following call from taking the closing one for its own.
 */
async function pickTime(page: Page, field: string, hour: number, minute: number, period: 'am' | 'pm', shot?: string) {
  await page.getByTestId(`schedule-${field}-tap`).tap();
  await expect(page.getByTestId('time-picker')).toBeVisible();
  await page.getByTestId(`time-picker-hour-${hour}`).tap();
  await page.getByTestId(`time-picker-minute-${minute}`).tap();
  await page.getByTestId(`time-picker-${period}`).tap();
  await expect(page.getByTestId('time-picker-selected')).toHaveText(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
  if (shot) await screenshot(page, shot);
  await page.getByTestId('time-picker-ok').tap();
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
}

/**
 * Needs the home on show, as the drawer button is there; callers come back to the home before
 * using it again.
 */
async function openEmployerInterviews(page: Page) {
  await page.getByTestId('emp-home-drawer').tap();
  await page.getByTestId('emp-drawer-interviews').tap();
  await expect(page.getByTestId('empInterviewScreen')).toBeVisible();
}

test('an employer schedules an interview with a venue from the place search, the applicant accepts it, and the employer hires', async ({ browser, request }) => {
  test.setTimeout(180_000);
  // Filled in by the step that saves the form and read by the steps after it. A failing step ends
  // the test, so the zero never reaches a test id.
  let interviewId = 0;

  await test.step('the applicant and the employer are matched', async () => {
    // The applicant's like is already in the seed, so the employer's verdict completes the pair. A
    // null matchId would mean no match, and with it no chat for the next step to open.
    const verdict = await request.post('/__standin/employerVerdict', standin({ data: { jobId: JOB.id, userId: NEHA.id, action: 1 } }));
    expect(verdict.ok()).toBe(true);
    expect(((await verdict.json()) as { matchId: number | null }).matchId).not.toBeNull();
  });

  // Each page has a browser context of its own, so both accounts can stay signed in side by side
  // without sharing storage.
  const employer = await phonePage(browser);
  const applicant = await phonePage(browser);

  await test.step('the employer writes to the candidate in the chat of the match', async () => {
    await signInThroughUi(employer, IMRAN, true, 'empHomeScreen');
    await openChatFromConversations(employer, `${NEHA.firstname} ${NEHA.lastname}`);
    // The conversation has to start empty for the count of one bubble below to prove that this
    // message, and no earlier one, was drawn.
    await expect(employer.getByTestId('chat-empty')).toBeVisible();
    await expect(employer.getByTestId('chat-job-title')).toHaveText(`Job - ${JOB.title}`);
    await employer.getByTestId('chat-input').fill('  Hello Neha, are you free for a first round this week?  ');
    // The wait starts before the tap; a response that came in before anyone listened would be
    // missed. The later saves and answers follow the same order.
    const pushed = employer.waitForResponse((r) => r.url().endsWith('/fcmPush'));
    await employer.getByTestId('chat-send').tap();
    expect((await pushed).ok()).toBe(true);
    const mine = employer.locator('[data-testid^="chat-bubble-"][data-side="mine"]');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('Hello Neha, are you free for a first round this week?');
    await expect(employer.getByTestId('chat-input')).toHaveValue('');
    await screenshot(employer, 'chat-employer-en');
  });

  await test.step('the employer fills the form of the match from the chat header and saves it', async () => {
    await employer.getByTestId('chat-interview').tap();
    // A locator is looked up afresh at each use, so this one serves to find the form, to count its
    // errors and, after the save, to see that it has closed.
    const form = employer.getByTestId('scheduleInterviewScreen');
    await expect(form).toBeVisible();
    await expect(employer.getByTestId('schedule-bar-action')).toBeVisible();

    // Saving an empty form marks every field and sends nothing.
    await employer.getByTestId('schedule-bar-action').tap();
    // Six fields are required: title, venue, date, start, end and description, the ones filled in
    // below.
    await expect(form.getByText('This field cannot be empty')).toHaveCount(6);

    await employer.getByTestId('schedule-title').fill('Billing counter: first round');
    await employer.getByTestId('schedule-venue-tap').tap();
    // Typed key by key, so the search gets its input as from a person; the first prediction must
    // then put Lucknow into the venue field.
    await employer.getByTestId('places-search-field').pressSequentially('Luckn', { delay: 40 });
    await employer.getByTestId('places-prediction-0').tap();
    await expect(employer.getByTestId('schedule-venue')).toHaveValue(/Lucknow/);

    await employer.getByTestId('schedule-date-tap').tap();
    // Runs once or not at all. From the 30th of a 30-day month the interview falls on the 3rd, one
    // page on. From December to January the month difference is 0 - 11 = -11, which is not zero
    // and so also counts as one page.
    for (let i = 0; i < MONTHS_AHEAD; i++) await employer.getByTestId('date-picker-next').tap();
    await employer.getByTestId(`date-picker-day-${DAY.getDate()}`).tap();
    await employer.getByTestId('date-picker-ok').tap();
    await expect(employer.getByTestId('schedule-date')).toHaveValue(STORED_DAY);

    // An end before the start is refused with the form's own alert.
    await pickTime(employer, 'start', 10, 30, 'am', 'interviews-time-picker');
    // 10:00 is a valid time by itself, so the picker takes it; only the save compares it with the
    // 10:30 start.
    await pickTime(employer, 'end', 10, 0, 'am');
    await expect(employer.getByTestId('schedule-start')).toHaveValue('10:30 AM');
    // Fills the last empty field, so the save that follows is held back by the order of the times
    // and not by a missing value.
    await employer.getByTestId('schedule-description').fill('Bring a photo identity card. We will try a short billing exercise.');
    await employer.getByTestId('schedule-bar-action').tap();
    await expect(employer.getByTestId('msg-popup-message')).toHaveText('The end time must be after the start time.');
    await employer.getByTestId('msg-popup-close').tap();

    // Replaces the refused end: 11:15 is 45 minutes after the start, so the same form can now be
    // saved.
    await pickTime(employer, 'end', 11, 15, 'am');
    await expect(employer.getByTestId('schedule-end')).toHaveValue('11:15 AM');
    await screenshot(employer, 'interviews-schedule-form-en');
    const saved = employer.waitForResponse((r) => r.url().endsWith('/updateInterview'));
    await employer.getByTestId('schedule-bar-action').tap();
    const answer = await answerOf(saved);
    expect(answer.status).toBe('success');
    // The save answers with the new interview's id, which names its tile and label in the lists
    // from here on.
    interviewId = answer.data as number;
    await expect(form).toHaveCount(0);
    // Back in the chat, whose header now opens the saved interview, read-only.
    await expect(employer.getByTestId('chatScreen')).toBeVisible();
    await employer.getByTestId('chat-interview').tap();
    await expect(employer.getByTestId('schedule-title')).toHaveValue('Billing counter: first round');
    // The save button stands for an editable form, so its absence is the sign of read-only. The
    // title is checked first because a count of zero would also pass before the form is drawn.
    await expect(employer.getByTestId('schedule-bar-action')).toHaveCount(0);
    await employer.getByTestId('schedule-bar-back').tap();
    await leaveChat(employer);
  });

  await test.step('the employer finds it in the scheduled tab, awaiting the answer', async () => {
    await openEmployerInterviews(employer);
    // Looked up inside its tab's page, since the same test id is expected under the hired tab once
    // the employer decides.
    const tile = employer.getByTestId('emp-interview-tab-page-scheduled').getByTestId(`emp-interview-${interviewId}`);
    await expect(tile).toBeVisible();
    await expect(employer.getByTestId(`emp-interview-label-${interviewId}`)).toHaveText('Awaiting Review');
    await screenshot(employer, 'interviews-tabs-en');
    await tile.tap();
    await expect(employer.getByTestId('interviewDetailsPageEmp')).toBeVisible();
    await expect(employer.getByTestId('emp-interview-venue')).toContainText('Lucknow');
    await expect(employer.getByTestId('emp-interview-when')).toHaveText(`10:30 AM - 11:15 AM, ${STORED_DAY}`);
    await expect(employer.getByTestId('emp-interview-state-awaitingReview')).toBeVisible();
    // Hiring is offered only after the applicant has accepted; until then the details show the
    // waiting state without the button.
    await expect(employer.getByTestId('emp-interview-hire')).toHaveCount(0);
    await employer.getByTestId('emp-interview-details-bar-back').tap();
    await employer.getByTestId('emp-interview-bar-back').tap();
    await expect(employer.getByTestId('empHomeScreen')).toBeVisible();
  });

  await test.step('the applicant finds it, opens the job and accepts', async () => {
    await signInThroughUi(applicant, NEHA, false, 'userHomeScreen');
    await applicant.getByTestId('home-tile-interviews').tap();
    await expect(applicant.getByTestId('userInterviewScreen')).toBeVisible();
    await applicant.getByTestId(`user-interview-${interviewId}`).tap();
    await expect(applicant.getByTestId('userInterviewDetails')).toBeVisible();
    await applicant.getByTestId('interview-view-job').tap();
    await expect(applicant.getByTestId('emp-details-title')).toHaveText(JOB.title);
    // The browser's back closes the job page alone and uncovers the interview details, where the
    // answer is given.
    await applicant.goBack();
    await expect(applicant.getByTestId('userInterviewDetails')).toBeVisible();
    const answered = applicant.waitForResponse((r) => r.url().endsWith('/updateInterviewAction'));
    await applicant.getByTestId('interview-accept').tap();
    expect((await answerOf(answered)).status).toBe('success');
    // Once answered, the interview can't be accepted a second time from this page.
    await expect(applicant.getByTestId('interview-accept')).toHaveCount(0);
  });

  await test.step('the employer sees it accepted, opens the candidate page and hires', async () => {
    // The employer went back to the home earlier, so the tabs are opened anew and must now show
    // the applicant's answer.
    await openEmployerInterviews(employer);
    await expect(employer.getByTestId(`emp-interview-label-${interviewId}`)).toHaveText('Confirmed');
    await employer.getByTestId(`emp-interview-${interviewId}`).tap();
    await expect(employer.getByTestId('emp-interview-state-confirmed')).toBeVisible();
    await employer.getByTestId('emp-interview-profile').tap();
    await expect(employer.getByTestId('applicantDetailScreen')).toBeVisible();
    await expect(employer.getByTestId('applicant-name')).toHaveText(`${NEHA.firstname} ${NEHA.lastname}`);
    await employer.getByTestId('applicant-bar-back').tap();
    await expect(employer.getByTestId('interviewDetailsPageEmp')).toBeVisible();
    await screenshot(employer, 'interviews-details-en');

    const decided = employer.waitForResponse((r) => r.url().endsWith('/updateRecInterviewAction'));
    await employer.getByTestId('emp-interview-hire').tap();
    expect((await answerOf(decided)).status).toBe('success');
    await expect(employer.getByTestId('interviewDetailsPageEmp')).toHaveCount(0);
    const hired = employer.getByTestId('emp-interview-tab-page-hired').getByTestId(`emp-interview-${interviewId}`);
    // Being in the viewport is a stronger check than being in the page: the app must have moved to
    // the hired tab by itself, with no tap on it here.
    await expect(hired).toBeInViewport();
    await expect(employer.getByTestId('emp-interview-tab-page-scheduled').getByTestId(`emp-interview-${interviewId}`)).toHaveCount(0);
    await screenshot(employer, 'interviews-hired-en');
    // Back from the reopened tabs goes home, not to a second copy of them.
    await employer.getByTestId('emp-interview-bar-back').tap();
    await expect(employer.getByTestId('empHomeScreen')).toBeVisible();
  });
});

// Works with another employer and another job than the first test, so neither needs the other's
// result.
test('in Urdu the employer\'s tabs, details, chat and both forms mirror', async ({ browser, request }) => {
  test.setTimeout(90_000);
  // Completes a match that has no interview yet; the last part of the test needs it to open an
  // empty form.
  const verdict = await request.post('/__standin/employerVerdict', standin({ data: { jobId: SEEDED.jobPostId, userId: SWATHI.id, action: 1 } }));
  expect(verdict.ok()).toBe(true);
  const page = await phonePage(browser);
  await page.goto('/');
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcomeScreen').getByTestId('language-changer').click();
  await page.getByTestId('language-option-ur').click();
  // The Urdu label shows that the language has taken hold before the sign-in goes on.
  await expect(page.getByTestId('welcome-login')).toHaveText('لاگ ان');
  await page.getByTestId('welcome-role-switch').tap();
  await page.getByTestId('welcome-login').tap();
  await page.getByTestId('login-phone').fill(RAJESH.phone);
  await page.getByTestId('login-password').fill(RAJESH.password);
  await page.getByTestId('login-submit').tap();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });

  await openEmployerInterviews(page);
  // Labels inside a tile share its test id prefix, so the button role narrows the search to the
  // tile itself.
  const tile = page.getByTestId('emp-interview-tab-page-scheduled').locator('[data-testid^="emp-interview-"][role="button"]').filter({ hasText: 'Venkatesh' });
  await expect(tile).toBeVisible();
  await screenshot(page, 'interviews-tabs-ur');
  // Back and the first tab on the right, the tile's state on its left.
  const label = (await tile.locator('[data-testid^="emp-interview-label-"]').getAttribute('data-testid'))!;
  // The label's test id ends in an interview id not known beforehand, so it is read from the tile.
  // Sides go by the middle of the content: on a screen 412 wide, a middle beyond 206 is right.
  await expectSides(page, { 'emp-interview-bar-back': 'right', 'emp-interview-tab-scheduled': 'right', [label]: 'left' });
  await page.getByTestId('emp-interview-tab-hired').tap();
  // This employer has hired nobody, so the tab shows its empty notice; the scheduled tab must be
  // reopened before the tile can be tapped.
  await expect(page.getByTestId('emp-interview-empty-hired')).toBeInViewport();
  await screenshot(page, 'interviews-hired-empty-ur');
  await page.getByTestId('emp-interview-tab-scheduled').tap();
  await tile.tap();
  await expect(page.getByTestId('interviewDetailsPageEmp')).toBeVisible();
  await expect(page.getByTestId('emp-interview-state-awaitingReview')).toBeVisible();
  await screenshot(page, 'interviews-details-ur');
  await expectSides(page, { 'emp-interview-details-bar-back': 'right', 'emp-interview-chat': 'left' });
  // Compares the gaps between the text and its box. The smaller gap has to be on the right, and a
  // text within 2 pixels of both edges would count as "fills" and fail.
  await expectTextEdges(page, { 'emp-interview-title': 'right', 'emp-interview-when': 'right', 'emp-interview-candidate': 'right', 'emp-interview-description': 'right' });

  // The details' chat link opens the chat of the interview's match, whose header opens the seeded interview read-only.
  await page.getByTestId('emp-interview-chat').tap();
  await expect(page.getByTestId('chatScreen')).toBeVisible();
  await expect(page.getByTestId('chat-candidate-name')).toHaveText('Venkatesh');
  await screenshot(page, 'chat-employer-ur');
  await expectSides(page, { 'chat-back': 'right', 'chat-interview': 'left' });
  await expectTextEdges(page, { 'chat-candidate-name': 'right' });
  await page.getByTestId('chat-interview').tap();
  await expect(page.getByTestId('schedule-title')).toHaveValue('Route Planner: first round');
  await expect(page.getByTestId('schedule-bar-action')).toHaveCount(0);
  await screenshot(page, 'interviews-form-readonly-ur');
  await expectSides(page, { 'schedule-bar-back': 'right' });
  await page.getByTestId('schedule-bar-back').tap();
  await expect(page.getByTestId('scheduleInterviewScreen')).toHaveCount(0);
  // The chat was opened from the details, so the way home leads through the details and the tabs,
  // not through the conversations.
  await page.getByTestId('chat-back').tap();
  await page.getByTestId('emp-interview-details-bar-back').tap();
  await page.getByTestId('emp-interview-bar-back').tap();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible();

  // A match without an interview opens an empty form from its chat.
  await openChatFromConversations(page, SWATHI.name);
  await page.getByTestId('chat-interview').tap();
  // Here the save button must be present and the title blank, the reverse of the read-only form
  // seen above.
  await expect(page.getByTestId('schedule-bar-action')).toBeVisible();
  await expect(page.getByTestId('schedule-title')).toHaveValue('');
  await screenshot(page, 'interviews-form-ur');
  await expectSides(page, { 'schedule-bar-back': 'right', 'schedule-bar-action': 'left' });
});
