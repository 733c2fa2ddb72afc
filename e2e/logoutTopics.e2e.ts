import { expect, test, type Page } from '@playwright/test';
import { fadesSettled, phonePage, signInThroughUi, standin } from './helpers';
import { JOBS } from './seedIds';

// Signing out on the web build leaves every push topic at the realtime
// socket, each while the socket is still signed in with the session: the
// relay takes an unsubscribe only from a signed-in device.

type Frame = { id?: number; op?: string; topic?: string; session?: string | null; ok?: boolean };

interface SocketLog {
  /** Every topic the device asked to hear. */
  subscribed: Set<string>;
  /** Each unsubscribe as sent: its frame id and whether the socket was signed in then. */
  unsubscribes: { id: number; topic: string; signedIn: boolean }[];
  /** Frame ids the relay answered with ok. */
  acked: Set<number>;
}

function watchSocket(page: Page): SocketLog {
  const log: SocketLog = { subscribed: new Set(), unsubscribes: [], acked: new Set() };
  page.on('websocket', (ws) => {
    // The session this connection last signed in with; none until it says.
    let session: string | null = null;
    ws.on('framesent', ({ payload }) => {
      const f = JSON.parse(String(payload)) as Frame;
      if (f.op === 'auth') session = f.session ?? null;
      if (f.op === 'subscribe' && f.topic) log.subscribed.add(f.topic);
      if (f.op === 'unsubscribe' && f.topic && f.id !== undefined) log.unsubscribes.push({ id: f.id, topic: f.topic, signedIn: session !== null });
    });
    ws.on('framereceived', ({ payload }) => {
      const f = JSON.parse(String(payload)) as Frame;
      if (f.id !== undefined && f.ok === true) log.acked.add(f.id);
    });
  });
  return log;
}

/** A job her like is taken for; its topic is then only in the device's record of joins, no match names it. */
const LIKED_JOB = JOBS.imranIntern;

test("signing out on the web build leaves every topic the device joined, a match's and a liked job's too, while still signed in", async ({ browser, request }) => {
  const pair = await request.post('/__standin/chat/pair', standin());
  expect(pair.ok()).toBe(true);
  const { applicant, password, channel } = (await pair.json()) as { applicant: { userId: number; phone: string }; password: string; channel: string };
  const only = await request.post('/__standin/feed/only', standin({ data: { userId: applicant.userId, jobIds: [LIKED_JOB] } }));
  expect(((await only.json()) as { feed: number[] }).feed).toContain(LIKED_JOB);
  const likedTopic = `merovant_kl_v1${LIKED_JOB}${applicant.userId}`;

  const page = await phonePage(browser);
  const socket = watchSocket(page);
  await signInThroughUi(page, { phone: applicant.phone, password }, false, 'userHomeScreen');
  // The sign-in joins the match's topic; the home screen joins the general topics of its audience.
  await expect.poll(() => [...socket.subscribed].sort(), { timeout: 20_000 }).toEqual([channel, 'quorvi_merovant_v1_prod', 'quorvi_overall_applicant']);

  // A like, taken, joins that job's topic.
  await page.getByTestId('home-tile-jobs').tap();
  await page.getByTestId(`job-card-${LIKED_JOB}`).tap();
  await expect(page.getByTestId('job-details')).toBeVisible();
  await page.getByTestId('job-details-like').tap();
  await expect.poll(() => socket.subscribed.has(likedTopic), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('job-details')).toHaveCount(0);
  await fadesSettled(page);
  await page.getByTestId('job-feed-back').tap();
  await expect(page.getByTestId('userHomeScreen')).toBeVisible();
  const joined = [...socket.subscribed].sort();
  expect(joined).toEqual([likedTopic, channel, 'quorvi_merovant_v1_prod', 'quorvi_overall_applicant'].sort());

  await page.getByTestId('home-menu').tap();
  await page.getByTestId('home-drawer-settings').tap();
  await expect(page.getByTestId('mainSettingsScreen')).toBeVisible();
  await page.getByTestId('settings-logout').tap();
  await page.getByTestId('logout-ok').tap();
  await expect(page.getByTestId('welcomeScreen')).toBeVisible({ timeout: 20_000 });

  await expect
    .poll(() => joined.filter((t) => !socket.unsubscribes.some((u) => u.topic === t && u.signedIn && socket.acked.has(u.id))), { timeout: 10_000 })
    .toEqual([]);
  // None went out once the socket had signed out, where it would change nothing.
  expect(socket.unsubscribes.filter((u) => !u.signedIn)).toEqual([]);
  await page.context().close();
});
