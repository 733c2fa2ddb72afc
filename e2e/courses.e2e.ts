/*
 * Takes an applicant through the course programme: recent courses, departments, programme titles,
 * course details and an enquiry that must still show after a reload. A second test checks the text
 * direction and layout in Urdu. Neither uses the sign-in screens: a session is requested over HTTP
 * and written to the browser's storage by a script that runs before the app's own. That script has
 * to be registered before the app is opened, and both tests then enter through the home tile.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, screenshot, scrollUntil, standin } from './helpers';

// A seeded candidate no other browser test signs in as, so her enquiries are hers alone.
const APPLICANT = 100312;

async function signedIn(page: Page, request: APIRequestContext, locale: 'en' | 'ur' = 'en'): Promise<void> {
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: APPLICANT } }))).json();
  // An init script runs at every navigation of this page, ahead of the page's own scripts, so the
  // app finds the session on its first read. It has no access to the test's variables; the id,
  // user and locale are handed over as the second argument.
  await page.addInitScript(
    ({ sid, userId, locale }) => {
      // The reload in the first test runs this script again. Returning early leaves the storage as
      // the app has it by then, where writing again would undo any change made since the first
      // load.
      if (localStorage.getItem('prefs:userId')) return;
      // Each preference is stored as JSON with a tag and a value, so `prefs:userId` holds
      // {"t":"i","v":100312}. The session id below is written as a bare string under its own
      // prefix.
      const put = (k: string, v: unknown) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      put('userId', { t: 'i', v: userId });
      put('userType', { t: 'i', v: 0 });
      put('languageCode', { t: 's', v: locale });
      put('firstName', { t: 's', v: 'Kavya' });
      put('lastName', { t: 's', v: 'Rao' });
      put('email', { t: 's', v: 'candidate@example.in' });
      localStorage.setItem('secure:sessionId', sid);
    },
    { sid: sessionId, userId: APPLICANT, locale },
  );
}

async function openProgramme(page: Page) {
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tile-sdp').click();
  await expect(page.getByTestId('sdpHomeScreen')).toBeVisible();
  await expect(page.getByTestId('sdp-recent-0')).toBeVisible({ timeout: 15_000 });
}

/** Opens a programme title across the departments and searches its courses. */
async function searchTitle(page: Page, titleSearch: string, title: string, courseSearch: string) {
  await page.getByTestId('sdp-chip-course').click();
  await expect(page.getByTestId('sdpSearchCourseScreen')).toBeVisible();
  await page.getByTestId('sdp-titles-search').fill(titleSearch);
  // An array asks for exactly one title with this text. It therefore also waits until the search
  // has removed the others.
  await expect(page.getByTestId(/^sdp-title-.+-title$/)).toHaveText([title]);
  await page.getByTestId(`sdp-title-${title}-open`).click();
  await expect(page.getByTestId('sdpProgramSearchScreen')).toBeVisible();
  await expect(page.getByTestId('sdp-program-list-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('sdp-program-search').fill(courseSearch);
}

const back = (page: Page, bar: string) => page.getByTestId(`${bar}-back`).click();

test('an applicant browses the programme, enquires about a course and finds it enquired after a reload', async ({ page, request }) => {
  test.setTimeout(150_000);
  await request.post('/__standin/version', standin({ data: { version: '1.2.2', critical: 'false' } }));
  await signedIn(page, request);
  await openApp(page);
  await openProgramme(page);
  await expect(page.getByTestId('sdp-banner-0')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'sdp-home');

  // The recently added courses come a page at a time down to the last of the 23.
  await expect(page.getByTestId('sdp-recent-more')).toBeAttached();
  // Rows are numbered from 0, so `sdp-recent-22` is the 23rd and last. The `sdp-recent-more`
  // element is there while courses remain to be loaded and must be gone once that row is reached.
  await scrollUntil(page, 'sdp-home-list', 'sdp-recent-22');
  await expect(page.getByTestId('sdp-recent-more')).toHaveCount(0);
  await expect(page.getByTestId('sdp-recent-0-name')).toHaveText('Plumbing and Sanitation (Diploma)');
  await expect(page.getByTestId('sdp-recent-22-name')).toHaveText('Fitter Workshop Level 3 (Diploma)');

  // A department, then one of its title chips.
  await page.getByTestId('sdp-chip-department').click();
  await expect(page.getByTestId('sdpSearchDepScreen')).toBeVisible();
  await expect(page.getByTestId(/^sdp-dep-\d+-title$/)).toHaveText(['Agriculture and Allied Services', 'Health and Family Welfare', 'Information Technology', 'Skill Development and Entrepreneurship', 'Tourism and Hospitality']);
  await page.getByTestId('sdp-dep-search').fill('info');
  await page.getByTestId('sdp-dep-1-open').click();
  await expect(page.getByTestId('sdpProgramSearchScreen')).toBeVisible();
  // The database gives a department's titles in key order: the first, Certificate, is shown first.
  await expect(page.getByTestId(/^sdp-program-chip-/)).toHaveText(['Certificate', 'Diploma', 'Graduation', 'Post Graduation', 'Short Term']);
  await expect(page.getByTestId('sdp-program-chip-Certificate')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('sdp-program-list-0-name')).toContainText('(Certificate)');
  await page.getByTestId('sdp-program-chip-Short Term').click();
  await expect(page.getByTestId('sdp-program-chip-Short Term')).toHaveAttribute('aria-pressed', 'true');
  // Checking the old chip as well as the new one shows that the choice moved, and not that a
  // second chip was added to it.
  await expect(page.getByTestId('sdp-program-chip-Certificate')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('sdp-program-list-0-name')).toContainText('(Short Term)');
  await screenshot(page, 'sdp-department');
  // Each page is gone before the next opens: a page still fading out would stand beside its successor.
  await back(page, 'sdp-program-bar');
  await expect(page.getByTestId('sdpProgramSearchScreen')).toHaveCount(0);
  await back(page, 'sdp-dep-bar');
  await expect(page.getByTestId('sdpSearchDepScreen')).toHaveCount(0);

  // A programme title across departments, and a course within it.
  await searchTitle(page, 'post', 'Post Graduation', 'web');
  const names = page.getByTestId(/^sdp-program-list-\d+-name$/);
  // This assertion retries until the search has brought a matching course to the top.
  // `allTextContents` in the next line reads the list once without waiting, so the order of the
  // two matters.
  await expect(names.first()).toHaveText('Web Development (Post Graduation)');
  for (const name of await names.allTextContents()) expect(name.toLowerCase().startsWith('web')).toBe(true);
  // Needs an applicant with no earlier enquiry for this course. It also gives the later check its
  // meaning, since the mark is first absent and then present.
  await expect(page.getByTestId('sdp-program-list-0-enquired')).toHaveCount(0);
  await page.getByTestId('sdp-program-list-0').click();

  // Its details and the enquiry.
  await expect(page.getByTestId('sdpCourseDetails')).toBeVisible();
  await expect(page.getByTestId('sdp-details-card-name')).toHaveText('Web Development (Post Graduation)');
  // Its curriculum as a sub-heading over its bullets, its two centres with the control beside them.
  await expect(page.getByTestId(/^sdp-section-curriculum-line-\d-/)).toHaveCount(5);
  await expect(page.getByTestId('sdp-section-curriculum-line-0-heading')).toHaveText('Modules:-');
  await expect(page.getByTestId(/^sdp-section-centers-line-/)).toHaveCount(2);
  await expect(page.getByTestId('sdp-section-centers-toggle')).toBeVisible();
  await screenshot(page, 'sdp-details');
  // Matches the start and the end of the path, because the course name and its id stand between
  // them.
  const sent = page.waitForResponse((r) => r.url().includes(`/api/user/${APPLICANT}/course/`) && r.url().endsWith('/updateCourseStatus'));
  await page.getByTestId('sdp-enquire').click();
  const answer = await sent;
  // Names are percent-encoded as parts of the path: spaces become %20 while the parentheses stay
  // as they are. "Post Graduation" thus appears as "Post%20Graduation", both within the course
  // name and as the category.
  expect(answer.url()).toContain('/course/Web%20Development%20(Post%20Graduation)/id/');
  expect(answer.url()).toContain('/type/Information%20Technology/category/Post%20Graduation/updateCourseStatus');
  await expect(page.getByTestId('sdpThankYouScreen')).toBeVisible();
  await expect(page.getByTestId('sdp-thanks-main')).toHaveText('Thank you for your interest!');
  await screenshot(page, 'sdp-thanks');
  // Back from the thank-you page leads to the course list and not to the details. The list must
  // already show the enquiry, with no reload in between.
  await back(page, 'sdp-thanks-bar');
  await expect(page.getByTestId('sdpProgramSearchScreen')).toBeVisible();
  await expect(page.getByTestId('sdp-program-list-0-enquired')).toBeVisible();

  // After a reload the course is still enquired, and its page says so.
  await page.reload();
  await page.waitForFunction(() => !!(window as unknown as { __app?: unknown }).__app);
  // The reload starts the app at its home again, so the whole way to the course is walked a second
  // time.
  await openProgramme(page);
  await searchTitle(page, 'post', 'Post Graduation', 'web');
  await expect(page.getByTestId('sdp-program-list-0-name')).toHaveText('Web Development (Post Graduation)');
  await expect(page.getByTestId('sdp-program-list-0-enquired')).toBeVisible();
  await page.getByTestId('sdp-program-list-0').click();
  // The button is checked for its label and its disabled state, so an enquired course cannot
  // merely be renamed and still be offered.
  await expect(page.getByTestId('sdp-enquire')).toHaveText('Enquired');
  await expect(page.getByTestId('sdp-enquire')).toHaveAttribute('aria-disabled', 'true');
});

test('in Urdu the programme mirrors its headings and keeps course texts left to right', async ({ page, request }) => {
  await request.post('/__standin/version', standin({ data: { version: '1.2.2', critical: 'false' } }));
  // Playwright gives each test a fresh browser context with empty storage, so the early return in
  // the script does not apply on the first load and "ur" is written.
  await signedIn(page, request, 'ur');
  await openApp(page);
  await openProgramme(page);
  await screenshot(page, 'sdp-home-ur');
  await page.getByTestId('sdp-recent-0').click();
  await expect(page.getByTestId('sdpCourseDetails')).toBeVisible();
  // Headings turn right to left; the catalogue's own texts stay left to right.
  await expect(page.getByTestId('sdp-section-skilltype-heading')).toHaveCSS('text-align', 'right');
  await expect(page.getByTestId('sdp-section-skilltype-text')).toHaveCSS('direction', 'ltr');
  await screenshot(page, 'sdp-details-ur');
  await back(page, 'sdp-details-bar');

  // The department rows read left to right in Urdu too: the title stands right of its tile.
  await page.getByTestId('sdp-chip-department').click();
  await expect(page.getByTestId('sdp-dep-1')).toBeVisible();
  // The title's distance is taken from the row's own left edge, so the row's place on the page
  // does not matter. With the row at 16 and the title at 90 the difference is 74, which passes; a
  // title starting at the row's left edge gives 0 and fails.
  const row = (await page.getByTestId('sdp-dep-1').boundingBox())!;
  const title = (await page.getByTestId('sdp-dep-1-title').boundingBox())!;
  expect(title.x - row.x).toBeGreaterThan(56);
  await screenshot(page, 'sdp-departments-ur');
  await page.getByTestId('sdp-dep-1-open').click();
  await expect(page.getByTestId('sdp-program-list-0')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'sdp-program-ur');
});
