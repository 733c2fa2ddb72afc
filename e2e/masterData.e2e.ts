/*
 * Walks an applicant through the master-data demo: job types, job functions and skills are picked
 * first, then the language is switched twice over the same choices. The demo is opened through a
 * hook on the window, with a session the test creates beforehand over the API. The request log is
 * emptied before the demo opens and read on the skills page, which ties the suggestions to the
 * functions chosen. Each step builds on the picks before it, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, screenshot, standin } from './helpers';
import { USERS } from './seedIds';

async function openDemo(page: Page, sessionId: string) {
  await openApp(page);
  // The splash replaces the top route when it is done; open the demo after it.
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });
  // The callback runs inside the page and can't see the test's variables, so the session id is
  // handed over as an argument. The promise it returns is awaited before the test goes on.
  await page.evaluate(async (sid) => {
    const app = (window as unknown as { __app: { openMasterDataDemo(o: { sessionId: string }): Promise<void> } }).__app;
    await app.openMasterDataDemo({ sessionId: sid });
  }, sessionId);
  await expect(page.getByTestId('masterDataDemo')).toBeVisible();
}

/**
 * The welcome screen carries a changer with the same test id, so this one is looked up inside the
 * demo. Waiting for the menu to go keeps it from covering the next click.
 */
async function chooseLanguage(page: Page, code: string) {
  await page.getByTestId('masterDataDemo').getByTestId('language-changer').click();
  await page.getByTestId(`language-option-${code}`).click();
  await expect(page.getByTestId('language-menu')).toHaveCount(0);
}

test('picks job types, job functions and skills, then switches to Telugu and Urdu', async ({ page, request }) => {
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId: USERS.fatima } }))).json();
  // Empties the log so that the first skills request found below belongs to this test.
  await request.delete('/__standin/requests', standin());
  await openDemo(page, sessionId);

  // Job types come from the master-data realtime tree (English on a fresh start).
  await expect(page.getByTestId('jobtype-chip-1')).toHaveText('Full Time', { timeout: 10_000 });
  await page.getByTestId('jobtype-chip-3').click();
  await expect(page.getByTestId('jobtype-chip-3')).toHaveAttribute('aria-pressed', 'true');

  // Job functions: pick two through the chips and one through the search.
  await page.getByTestId('demo-jobfunctions').click();
  await expect(page.getByTestId('jobFunctionsPickerScreenUser')).toBeVisible();
  await page.getByTestId('jobfunction-offered-1').click();
  await page.getByTestId('jobfunction-offered-4').click();
  // Leading spaces and a part of the word, in small letters, must still bring up Driver as the
  // first suggestion.
  await page.getByTestId('jobfunctions-search').fill('  dri');
  await page.getByTestId('jobfunctions-search-suggestion-0').click();
  await expect(page.getByTestId('jobfunctions-selected')).toContainText('Driver');
  await screenshot(page, 'masterdata-jobfunctions-en');
  await page.getByTestId('jobfunctions-bar').getByRole('button').last().click();
  await expect(page.getByTestId('masterDataDemo')).toBeVisible();
  await expect(page.getByTestId('demo-jobfunctions')).toContainText('Sales');

  // Skills: suggestions for the chosen job functions, plus one from the search; fewer than 3 is refused.
  await page.getByTestId('demo-skills').click();
  await expect(page.getByTestId('skill-chip-suggested-Negotiation')).toBeVisible({ timeout: 10_000 });
  const log = await (await request.get('/__standin/requests?path=/api/skills', standin())).json();
  // The functions were picked as 1, 4 and then 3 through the search, yet go out in ascending
  // order; %2C is the encoded comma.
  expect(log.requests[0].url).toContain('jobFunction=1%2C3%2C4');
  await page.getByTestId('skill-chip-suggested-Negotiation').click();
  // With one skill picked the bar's button is refused and the page stays open. The pick is kept,
  // so two more, one suggested and one searched, make exactly the three needed.
  await page.getByTestId('skills-bar').getByRole('button').last().click();
  await expect(page.getByTestId('msg-popup-message')).toHaveText('Add at least 3 skills');
  await page.getByTestId('msg-popup-close').click();
  await page.getByTestId('skill-chip-suggested-Route Planning').click();
  await page.getByTestId('skills-search').fill('tal');
  await page.getByTestId('skills-search-suggestion-0').click();
  await expect(page.getByTestId('skills-selected').getByTestId('skill-chip-selected-Tally ERP')).toBeVisible();
  await screenshot(page, 'masterdata-skills-en');
  await page.getByTestId('skills-bar').getByRole('button').last().click();
  await expect(page.getByTestId('masterDataDemo')).toBeVisible();
  await expect(page.getByTestId('demo-skills')).toContainText('Tally ERP');
  await screenshot(page, 'masterdata-form-en');

  // Telugu: interface and lists change, the choices stay.
  await chooseLanguage(page, 'te');
  await expect(page.getByTestId('jobtype-chip-1')).toHaveText('పూర్తి సమయం', { timeout: 10_000 });
  await expect(page.getByTestId('jobtype-chip-3')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('demo-jobfunctions')).toContainText('ఉద్యోగ విభాగాలు');
  // The function picked as Sales now reads in Telugu, while the skill keeps the text it was picked
  // with.
  await expect(page.getByTestId('demo-jobfunctions')).toContainText('అమ్మకాలు');
  await expect(page.getByTestId('demo-skills')).toContainText('Tally ERP');
  await expect(page.getByTestId('masterDataDemo').getByTestId('language-changer-value')).toHaveText('Telugu');
  await screenshot(page, 'masterdata-form-te');

  // Urdu: arrows mirror, chips still run left to right.
  const arrowBefore = await page.getByTestId('demo-skills-arrow').textContent();
  await chooseLanguage(page, 'ur');
  await expect(page.getByTestId('jobtype-chip-1')).toHaveText('کل وقتی', { timeout: 10_000 });
  await expect(page.getByTestId('demo-jobfunctions')).toContainText('فروخت');
  // The arrow is compared with its own text from before the switch, while the page still ran left
  // to right, so the test need not know which character is drawn.
  expect(await page.getByTestId('demo-skills-arrow').textContent()).not.toBe(arrowBefore);
  await screenshot(page, 'masterdata-form-ur');

  // The language is remembered, and the lists now come from the cache.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('masterData') || k.includes('languageCode')));
  // Only the end of each key is matched, which leaves room for a storage prefix; the check is that
  // the entries exist, not what they hold.
  expect(stored.some((k) => k.endsWith('masterDataUrdu'))).toBe(true);
  expect(stored.some((k) => k.endsWith('languageCode'))).toBe(true);
});
