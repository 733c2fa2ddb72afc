import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signInThroughUi, standin, storedSessionId } from './helpers';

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

/**
 * Taps the notification of the last chat push the page heard, as a phone
 * hands a tapped one to the app; with `from`, only one that says it is from them.
 */
export const tapChatPush = (page: Page, from?: string) =>
  page.evaluate(
    (bodyHas) => (window as unknown as { __app: { tapLastPush(bodyHas: string): Promise<boolean> } }).__app.tapLastPush(bodyHas),
    from === undefined ? 'You have a new message' : `You have a new message from ${from}`,
  );

type Answer = { ok: boolean; value?: unknown; error?: string };

/**
 * Frames sent on a realtime socket of the page's own origin, signed in with
 * `session`, one after the other; resolves with each one's answer.
 */
export function realtime(page: Page, session: string, frames: Array<Record<string, unknown>>): Promise<Answer[]> {
  return page.evaluate(
    ({ session, frames }) =>
      new Promise<Answer[]>((resolve, reject) => {
        const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/__rt`);
        const all = [{ op: 'auth', session }, ...frames];
        const answers: Answer[] = [];
        ws.onerror = () => reject(new Error('socket failed'));
        ws.onopen = () => ws.send(JSON.stringify({ id: 1, ...all[0] }));
        ws.onmessage = (e) => {
          const frame = JSON.parse(String(e.data)) as Answer & { id?: number };
          if (frame.id === undefined) return;
          answers.push(frame);
          if (answers.length === all.length) {
            ws.close();
            resolve(answers.slice(1));
          } else ws.send(JSON.stringify({ id: answers.length + 1, ...all[answers.length] }));
        };
      }),
    { session, frames },
  );
}

/** The channel's records as a party reads them through its own socket. */
export async function channelRecords(page: Page, channel: string): Promise<Array<Record<string, unknown>>> {
  const [read] = await realtime(page, await storedSessionId(page), [{ op: 'get', db: 'standin://main', path: `channels/${channel}` }]);
  expect(read.error).toBeUndefined();
  return Object.values((read.value ?? {}) as Record<string, Record<string, unknown>>);
}
