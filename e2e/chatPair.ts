import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInThroughUi, standin } from './helpers';

// The two parties of a fresh match with nothing said yet, as the chat tests start from.

export type Person = { userId: number; phone: string; email: string; firstName: string; lastName: string };
export type Pair = { employer: Person; applicant: Person; jobId: number; channel: string; jobTitle: string; companyName: string; password: string };
export type Side = 'employer' | 'applicant';

export async function freshPair(request: APIRequestContext): Promise<Pair> {
  const res = await request.post('/__standin/chat/pair', standin({ data: {} }));
  expect(res.ok()).toBe(true);
  return (await res.json()) as Pair;
}

/** Signs one party of the pair in through the app's screens, up to its home. */
export const signInAs = (page: Page, pair: Pair, side: Side, urdu = false) =>
  signInThroughUi(page, { phone: pair[side].phone, password: pair.password }, side === 'employer', side === 'employer' ? 'empHomeScreen' : 'userHomeScreen', urdu);

/** From its home, a party opens the pair's chat, the only one in its conversation list. */
export async function openPairChat(page: Page, side: Side): Promise<void> {
  if (side === 'employer') {
    await page.getByTestId('emp-home-drawer').tap();
    await page.getByTestId('emp-drawer-conversations').tap();
    await page.getByTestId('emp-chat-tile-0').tap();
    await expect(page.getByTestId('chatScreen')).toBeVisible({ timeout: 15_000 });
  } else {
    await page.getByTestId('home-tile-conversations').tap();
    await page.getByTestId('user-chat-tile-0').tap();
    await expect(page.getByTestId('chatScreenUser')).toBeVisible({ timeout: 15_000 });
  }
}

/** Taps the notification of the last chat push the page heard, as a phone hands a tapped one to the app. */
export const tapChatPush = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { tapLastPush(bodyHas: string): Promise<boolean> } }).__app.tapLastPush('You have a new message'));
