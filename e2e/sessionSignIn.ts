import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openApp, standin } from './helpers';

/**
 * Opens the app signed in as a seeded applicant through a session the
 * stand-in made, in `lang`, up to the home; the services' kept state (credit
 * reports, resume requests) is put back first.
 */
export async function applicantSignedIn(page: Page, request: APIRequestContext, userId: number, lang: 'en' | 'ur'): Promise<void> {
  expect((await request.post('/__standin/services/reset', standin({ data: { userId } }))).ok()).toBe(true);
  const { sessionId } = await (await request.post('/__standin/session', standin({ data: { userId } }))).json();
  await page.addInitScript(
    ({ sid, userId, lang }) => {
      if (localStorage.getItem('prefs:userId')) return;
      for (const [k, v] of Object.entries({ userId: { t: 'i', v: userId }, userType: { t: 'i', v: 0 }, languageCode: { t: 's', v: lang } })) {
        localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
      }
      localStorage.setItem('secure:sessionId', sid);
    },
    { sid: sessionId, userId, lang },
  );
  await openApp(page);
  await expect(page.getByTestId('userHomeScreen')).toBeVisible({ timeout: 20_000 });
}
