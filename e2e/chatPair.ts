import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { standin } from './helpers';

// The two parties of a fresh match with nothing said yet, as the chat tests start from.

export type Person = { userId: number; phone: string; email: string; firstName: string; lastName: string };
export type Pair = { employer: Person; applicant: Person; jobId: number; channel: string; jobTitle: string; companyName: string; password: string };

export async function freshPair(request: APIRequestContext): Promise<Pair> {
  const res = await request.post('/__standin/chat/pair', standin({ data: {} }));
  expect(res.ok()).toBe(true);
  return (await res.json()) as Pair;
}

/** Taps the notification of the last chat push the page heard, as a phone hands a tapped one to the app. */
export const tapChatPush = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { tapLastPush(bodyHas: string): Promise<boolean> } }).__app.tapLastPush('You have a new message'));
