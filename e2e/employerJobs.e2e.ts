import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { screenshot, signInThroughUi, standin } from './helpers';
import { USERS } from './seedIds';

const RAJESH = { id: USERS.rajesh, phone: '9000000101', password: 'Demo@1234' };
/**
 * Expected messages are read from the app's own English strings, so rewording one there does not
 * break these tests.
 */
const en = JSON.parse(readFileSync(resolve(__dirname, '../assets/translations/en.json'), 'utf8')) as Record<string, string>;

/**
 * The part of the app's window object that these tests call, typed by hand; a change to the app's
 * hooks is not caught here by the compiler.
 */
type Hooks = {
  storedSession(): Promise<{ sessionId?: string } | null>;
  openJobScreen(which: 'manage', options: { userId: number; sessionId: string; initialTab?: number }): Promise<void>;
};

/** The manage-jobs screen over the home, as the home's drawer opens it. */
async function openManageJobs(page: Page, initialTab = 0) {
  // The callback runs inside the browser and cannot see this file's constants, so the user id and
  // the tab are handed over as an argument. That is also why the window is cast inside it.
  await page.evaluate(async ({ userId, initialTab }) => {
    const app = (window as unknown as { __app: Hooks }).__app;
    // Without a stored session this passes an empty id on, so call it after the sign-in has
    // finished.
    const sessionId = (await app.storedSession())?.sessionId ?? '';
    await app.openJobScreen('manage', { userId, sessionId, initialTab });
  }, { userId: RAJESH.id, initialTab });
  await expect(page.getByTestId('manageJobs-tab-active')).toBeVisible({ timeout: 10_000 });
}

const tab = (page: Page, name: 'active' | 'pending' | 'closed') => page.getByTestId(`manageJobs-tab-${name}`);
/**
 * Looks inside the named tab's list, so a job that is still shown under another tab does not count
 * as found.
 */
const tile = (page: Page, name: 'active' | 'pending' | 'closed', id: number) => page.getByTestId(`manageJobs-list-${name}`).getByTestId(`job-tile-${id}`);

/**
 * The manage-jobs screen showing a tab, once the one it replaced has faded out.
 * The new screen may not be pushed yet when this starts (the toast comes first),
 * so its selected tab is awaited before the count, which alone could pass on the old one.
 */
async function onTab(page: Page, name: 'active' | 'pending' | 'closed') {
  // While two screens overlap, both carry this tab id. Asking for a count other than zero
  // tolerates that, whereas an attribute check on two matches would fail as ambiguous; the strict
  // check therefore comes last, once a single screen is left.
  await expect(tab(page, name).and(page.locator('[aria-selected="true"]'))).not.toHaveCount(0);
  await expect(page.getByTestId('manageJobsScreen')).toHaveCount(1);
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}


/** Confirms the save dialog and answers the id of the job the post made or saved. */
async function confirmPost(page: Page): Promise<number> {
  // Creating, editing and re-posting all send to this address, so callers tell them apart by the
  // returned id: an edit answers the same one, a re-post a new one.
  const posted = page.waitForResponse((r) => r.url().endsWith(`/api/user/${RAJESH.id}/postjob`));
  await page.getByTestId('save-job-confirm-ok').tap();
  const body = (await (await posted).json()) as { status: string; data: number };
  expect(body.status).toBe('success');
  return body.data;
}

async function popupSays(page: Page, message: string) {
  await expect(page.getByTestId('msg-popup-message')).toHaveText(message);
}

test('an employer posts a job, sees it reviewed, edits, closes and re-posts it, and is asked before leaving an edited form', async ({ page, request }) => {
  test.setTimeout(150_000);
  // The last five digits of the clock in milliseconds, padded so the length stays fixed:
  // 1700000001234 gives 1234 and then "01234". It sets this run's title apart from those of
  // earlier runs, though the value comes round again every 100 seconds.
  const tail = String(Date.now() % 100_000).padStart(5, '0');
  const title = `Warehouse Supervisor ${tail}`;
  // The seeded verdicts and matches, all announced already.
  expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: RAJESH.id } }))).ok()).toBe(true);
  await signInThroughUi(page, RAJESH, true, 'empHomeScreen');
  await openManageJobs(page);
  await screenshot(page, 'jobs-manage-active');

  // The create form, in place of the manage-jobs screen.
  await page.getByTestId('manageJobs-create').tap();
  const form = page.getByTestId('createJobScreen');
  await expect(form).toBeVisible({ timeout: 10_000 });
  await expect(form.getByTestId('job-salary-range')).toContainText('Min - Max');
  await screenshot(page, 'jobs-create-empty');
  await form.getByTestId('job-title').fill(title);

  await form.getByTestId('job-jobfunction-section').tap();
  await expect(page.getByTestId('jobFunctionsPickerScreen')).toBeVisible();
  const offered = page.getByTestId('jobfunctions-offered').getByRole('button', { name: 'Warehouse' });
  // The chip is found by its label once; its test id then follows the same function into the
  // picker's selected list and back onto the form.
  const functionChip = (await offered.getAttribute('data-testid')) ?? '';
  await offered.tap();
  await expect(page.getByTestId('jobfunctions-selected').getByTestId(functionChip)).toBeVisible();
  await page.getByTestId('jobfunctions-bar-action').tap();
  await expect(form.getByTestId('job-jobfunction-chips').getByTestId(functionChip)).toBeVisible();

  await form.getByTestId('job-location-value').tap();
  // Types key by key, 40 ms apart, so the search field gets a run of input events as from a
  // person, where fill would set the text in one go.
  await page.getByTestId('places-search-field').pressSequentially('Madha', { delay: 40 });
  await page.getByTestId('places-prediction-0').tap();
  // Checks that the placeholder has gone and not which place was chosen, since the wording comes
  // from the first prediction.
  await expect(form.getByTestId('job-location-value')).not.toHaveText(en.location);

  await form.getByTestId('job-degree').tap();
  await page.getByTestId('degree-row-0').tap();
  await screenshot(page, 'jobs-create-degrees');
  await page.getByTestId('degree-dialog-ok').tap();
  await expect(form.getByTestId('job-degree-text')).toHaveText('Any Degree');

  await form.getByTestId('jobtype-chip-1').tap();
  await form.getByTestId('job-salary-type').tap();
  await page.getByTestId('radio-row-1').tap();
  await form.getByTestId('job-salary-range').tap();
  await page.getByTestId('salary-min-20K').tap();
  await page.getByTestId('salary-max-40K').tap();
  await screenshot(page, 'jobs-create-salary');
  await page.getByTestId('salary-picker-confirm').tap();
  await expect(form.getByTestId('job-salary-range')).toContainText('20K - 40K');
  await form.getByTestId('job-description').fill('Run the evening shift of the Balanagar warehouse: receiving, put-away and dispatch.');
  await form.getByTestId('job-vacancies').fill('2');

  // Without skills the form names what is missing, and nothing is sent.
  await page.getByTestId('createJob-bar-action').tap();
  // The refusal comes after the confirm dialog, not in place of it, so the dialog has to be
  // accepted before the message can appear.
  await page.getByTestId('save-job-confirm-ok').tap();
  await popupSays(page, en.addMin3Skills);
  await screenshot(page, 'jobs-create-refused');
  await page.getByTestId('msg-popup-close').tap();

  await form.getByTestId('job-skills').tap();
  await expect(page.getByTestId('skillsPickerScreen')).toBeVisible();
  const suggested = page.getByTestId('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]');
  // The third chip being visible means there are at least three to pick from.
  await expect(suggested.nth(2)).toBeVisible({ timeout: 10_000 });
  // Tapping the first chip three times picks three different skills because a picked chip leaves
  // the suggestions and the next one moves up. The count of three below would catch a chip that
  // stayed and was tapped twice.
  for (let i = 0; i < 3; i++) await suggested.first().tap();
  await expect(page.getByTestId('skills-selected').locator('[data-testid^="skill-chip-selected-"]')).toHaveCount(3);
  await page.getByTestId('skills-bar-action').tap();
  await expect(form.getByTestId('job-skill-chips').locator('[data-testid^="skill-chip-selected-"]')).toHaveCount(3);
  await screenshot(page, 'jobs-create-filled');

  // Posted: the manage-jobs screen on its pending tab, the new job in it.
  await page.getByTestId('createJob-bar-action').tap();
  const jobId = await confirmPost(page);
  await expect(page.getByTestId('toast')).toHaveText(en.updatedSuccessfully);
  await onTab(page, 'pending');
  await expect(tile(page, 'pending', jobId)).toContainText(title);
  await expect(page.getByTestId('createJobScreen')).toHaveCount(0);
  await screenshot(page, 'jobs-manage-pending');

  // The service's review makes it active; the active tab finds it when it is first shown.
  const reviewed = await request.post('/__standin/jobs/review', standin({ data: { jobId, status: 'active' } }));
  expect(reviewed.ok()).toBe(true);
  await tab(page, 'active').tap();
  await expect(tile(page, 'active', jobId)).toContainText(title);

  // An edit, saved, is there after a reload.
  await tile(page, 'active', jobId).tap();
  const details = page.getByTestId('jobDetailsScreen');
  await expect(details.getByTestId('jobDetails-mode-edit')).toBeVisible();
  await expect(details.getByTestId('job-title')).toHaveValue(title);
  await expect(details.getByTestId('job-degree-text')).toHaveText('Any Degree');
  await expect(details.getByTestId('job-salary-range')).toContainText('20K - 40K');
  await screenshot(page, 'jobs-details-edit');
  // The new title contains the old one, so from here on the checks use the longer text; looking
  // for the old title would pass even if the edit were lost.
  const edited = `${title} (Evenings)`;
  await details.getByTestId('job-title').fill(edited);
  await page.getByTestId('jobDetails-save').tap();
  // The same id shows that the edit changed the existing job and did not create a second one.
  expect(await confirmPost(page)).toBe(jobId);
  await popupSays(page, en.updatedSuccessfully);
  await expect(page.getByTestId('msg-popup-title')).toHaveText(en.success);
  await page.getByTestId('msg-popup-close').tap();
  await expect(page.getByTestId('jobDetailsScreen')).toHaveCount(0);
  await expect(tile(page, 'active', jobId)).toContainText(edited);

  await page.reload();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible({ timeout: 20_000 });
  // The reload lands on the employer home, so the manage-jobs screen has to be opened again.
  await openManageJobs(page);
  await expect(tile(page, 'active', jobId)).toContainText(edited);
  await tile(page, 'active', jobId).tap();
  await expect(details.getByTestId('job-title')).toHaveValue(edited);

  // Closed: the manage-jobs screen again, on its closed tab.
  await page.getByTestId('jobDetails-close').tap();
  await screenshot(page, 'jobs-close-confirm');
  await page.getByTestId('close-job-confirm-ok').tap();
  await popupSays(page, en.jobClosedSuccess);
  await page.getByTestId('msg-popup-close').tap();
  await onTab(page, 'closed');
  await expect(tile(page, 'closed', jobId)).toContainText(edited);
  await screenshot(page, 'jobs-manage-closed');

  // Re-posted from the read-only form: a new job, waiting on the pending tab.
  await tile(page, 'closed', jobId).tap();
  await expect(details.getByTestId('jobDetails-mode-readOnly')).toBeVisible();
  await expect(details.getByTestId('job-title')).not.toBeEditable();
  await screenshot(page, 'jobs-details-closed');
  await page.getByTestId('jobDetails-edit').tap();
  await expect(details.getByTestId('jobDetails-mode-repost')).toBeVisible();
  await expect(details.getByTestId('job-title')).toBeEditable();
  await page.getByTestId('jobDetails-save').tap();
  const repostId = await confirmPost(page);
  // A re-post must answer a new id, and the pending tile below is looked up by it; the closed job
  // keeps its own.
  expect(repostId).not.toBe(jobId);
  await expect(page.getByTestId('toast')).toHaveText(en.updatedSuccessfully);
  await onTab(page, 'pending');
  await expect(tile(page, 'pending', repostId)).toContainText(edited);

  // Leaving an untouched form asks nothing, by the browser's back button too.
  await tile(page, 'pending', repostId).tap();
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('jobDetailsScreen')).toHaveCount(0);

  // Leaving an edited form asks first, by the header's back and by the browser's.
  await tile(page, 'pending', repostId).tap();
  // Changing a single field is enough to make the form count as edited. The value 5 then serves as
  // the marker that the form, with its change, is still there after each cancelled exit.
  await details.getByTestId('job-vacancies').fill('5');
  await page.getByTestId('jobDetails-back').tap();
  await expect(page.getByTestId('discard-confirm')).toContainText(en.discardChanges);
  await screenshot(page, 'jobs-discard');
  await page.getByTestId('discard-confirm-cancel').tap();
  await expect(page.getByTestId('discard-confirm')).toHaveCount(0);
  await expect(details.getByTestId('job-vacancies')).toHaveValue('5');

  await page.goBack();
  await expect(page.getByTestId('discard-confirm')).toBeVisible();
  // Back again closes the question and stays, like CANCEL.
  await page.goBack();
  await expect(page.getByTestId('discard-confirm')).toHaveCount(0);
  await expect(details.getByTestId('job-vacancies')).toHaveValue('5');

  // The question was closed without leaving, so the form is still edited and going back asks
  // again; this time it is accepted.
  await page.goBack();
  await page.getByTestId('discard-confirm-ok').tap();
  await expect(page.getByTestId('jobDetailsScreen')).toHaveCount(0);
  // The job is still on the pending tab: discarding drops the changes to the form, not the job.
  await expect(tile(page, 'pending', repostId)).toBeVisible();

  // Back from the manage-jobs screen leaves the employer home as the only screen
  // (the seeded matches have all been announced, so no pop-up comes up).
  await page.goBack();
  await expect(page.getByTestId('empHomeScreen')).toBeVisible();
  await expect(page.getByTestId('match-popup')).toHaveCount(0);
  await expect(page.getByTestId('manageJobsScreen')).toHaveCount(0);
  // Visible elements alone would not reveal a screen left underneath, so the app's own count of
  // routes is compared as well.
  expect(await page.evaluate(() => (window as unknown as { __app: { routeCount(): number } }).__app.routeCount())).toBe(1);
});

// Registers the same test once in English and once in Urdu; the suffixes keep the test titles and
// the screenshot names apart.
for (const urdu of [false, true]) {
  test(`with the job list refused, the manage-jobs screen says the jobs could not be loaded and a retry lists them${urdu ? ' (Urdu)' : ''}`, async ({ page, request }) => {
    expect((await request.post('/__standin/employer/reset', standin({ data: { employerId: RAJESH.id } }))).ok()).toBe(true);
    await signInThroughUi(page, RAJESH, true, 'empHomeScreen', urdu);
    // Set up before the screen opens, because the list is requested on opening. Aborting makes the
    // request fail as a network error, with no answer from the server.
    await page.route('**/viewPostedJobs', (route) => route.abort('connectionrefused'));
    await openManageJobs(page);
    await expect(page.getByTestId('manageJobs-failed-active')).toBeVisible();
    // A failed load must not look like an employer without jobs, so the empty message has to be
    // absent while the failure is shown.
    await expect(page.getByTestId('manageJobs-empty-active')).toHaveCount(0);
    await screenshot(page, `jobs-manage-failed${urdu ? '-ur' : ''}`);
    // The block has to be lifted before the retry is tapped, or the second request would fail like
    // the first.
    await page.unroute('**/viewPostedJobs');
    await page.getByTestId('manageJobs-retry-active').tap();
    await expect(page.getByTestId('manageJobs-list-active')).toBeVisible();
    await expect(page.getByTestId('manageJobs-failed-active')).toHaveCount(0);
  });
}
