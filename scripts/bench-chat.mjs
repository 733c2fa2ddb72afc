// The chat in chromium against the stand-in, with a fresh matched pair from
// its test-only routes (so it needs the stand-in in test mode and the run's
// secret): the time from a tap on send in the employer's chat to the message
// drawn in the applicant's (each in a browser of its own, over the realtime
// socket), and the frame intervals while a conversation of 500 messages
// scrolls by touch from its newest message to its oldest.
//
// Alone, against a stand-in already running in test mode with a built app:
//   BENCH_CHAT_URL=http://127.0.0.1:8787 STANDIN_TEST_SECRET=… node scripts/bench-chat.mjs

import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { displayPeriod, framesRecorded, inPeriods, quantiles, recordFrames, touchFling } from './bench-feed.mjs';
import { median } from './bench-home.mjs';

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const SENDS = 10;
const LONG_CONVERSATION = 500;
const FRAME_GOAL_MS = 16.7;
const MAX_DRAGS = 160;
/** Where each drag starts: the middle of the page's width, just below the chat's header. */
const DRAG_FROM = { x: 0, y: 220, width: 412, height: 0 };
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

async function testRoute(baseUrl, secret, path, body) {
  const res = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-standin-secret': secret }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** A page of its own signed in through the welcome and password screens, up to its home. */
async function signedIn(browser, baseUrl, who, password, employer) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const id = (t) => page.getByTestId(t);
  await page.goto(`${baseUrl}/`);
  await id('welcomeScreen').waitFor({ state: 'visible', timeout: 30000 });
  if (employer) await id('welcome-role-switch').click();
  await id('welcome-login').click();
  await id('login-phone').fill(who.phone);
  await id('login-password').fill(password);
  await id('login-submit').click();
  await id(employer ? 'empHomeScreen' : 'userHomeScreen').waitFor({ state: 'visible', timeout: 30000 });
  return { context, page, id };
}

/** The applicant's chat of the pair's match, through the home's conversations. */
async function applicantChat(browser, baseUrl, pair) {
  const s = await signedIn(browser, baseUrl, pair.applicant, pair.password, false);
  await s.id('home-tile-conversations').click();
  await s.id('user-chat-tile-0').click();
  await s.id('chatScreenUser').waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/** The employer's chat of the pair's match, through the drawer's conversations. */
async function employerChat(browser, baseUrl, pair) {
  const s = await signedIn(browser, baseUrl, pair.employer, pair.password, true);
  await s.id('emp-home-drawer').click();
  await s.id('emp-drawer-conversations').click();
  await s.id('emp-chat-tile-0').click();
  await s.id('chatScreen').waitFor({ state: 'visible', timeout: 20000 });
  return s;
}

/** In the receiving page: the wall-clock time of the frame in which a bubble holding `text` is first drawn. */
function watchFor(page, text) {
  return page.evaluate((text) => {
    const w = window;
    w.__drawn = 0;
    const seen = () => [...document.querySelectorAll('[data-testid^="chat-bubble-"]')].some((e) => e.textContent?.includes(text));
    const observer = new MutationObserver(() => {
      if (w.__drawn || !seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__drawn = Date.now()));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

async function sendToDrawn({ browser, baseUrl, testSecret }) {
  const pair = await testRoute(baseUrl, testSecret, '/__standin/chat/pair', {});
  const applicant = await applicantChat(browser, baseUrl, pair);
  const employer = await employerChat(browser, baseUrl, pair);
  try {
    const times = [];
    for (let i = 1; i <= SENDS; i++) {
      const text = `Message ${i} of the bench, sent at ${Date.now()}`;
      await employer.id('chat-input').fill(text);
      await watchFor(applicant.page, text);
      const sentAt = Date.now();
      await employer.id('chat-send').click();
      await applicant.page.waitForFunction(() => window.__drawn > 0, null, { timeout: 20000, polling: 16 });
      times.push((await applicant.page.evaluate(() => window.__drawn)) - sentAt);
      await pause(200);
    }
    const s = quantiles(times);
    return {
      chatSendToDrawn:
        `Chat, tap on send in the employer's chat to the message drawn in the applicant's (two browsers, over the realtime socket): ` +
        `median ${median(times).toFixed(0)} ms, p95 ${s.p95.toFixed(0)} ms, longest ${s.max.toFixed(0)} ms over ${SENDS} messages  [${times.join(', ')}]`,
    };
  } finally {
    await applicant.context.close();
    await employer.context.close();
  }
}

async function longConversationScroll({ browser, baseUrl, testSecret }) {
  const pair = await testRoute(baseUrl, testSecret, '/__standin/chat/pair', {});
  await testRoute(baseUrl, testSecret, '/__standin/chat/seed', { jobId: pair.jobId, userId: pair.applicant.userId, count: LONG_CONVERSATION });
  const s = await signedIn(browser, baseUrl, pair.applicant, pair.password, false);
  try {
    await s.id('home-tile-conversations').click();
    await s.id('user-chat-tile-0').waitFor({ state: 'visible', timeout: 20000 });
    const tapped = Date.now();
    await s.id('user-chat-tile-0').click();
    const newest = `Answer ${LONG_CONVERSATION}:`;
    const oldest = 'Question 1:';
    const bubbleWith = (text) => s.page.locator('[data-testid^="chat-bubble-"]', { hasText: text });
    await bubbleWith(newest).waitFor({ state: 'visible', timeout: 30000 });
    const opened = Date.now() - tapped;
    const cdp = await s.context.newCDPSession(s.page);
    await recordFrames(s.page);
    let gestures = 0;
    // A finger dragged downwards shows older messages, as on a phone.
    for (; gestures < MAX_DRAGS && !(await bubbleWith(oldest).count()); gestures++) await touchFling(cdp, DRAG_FROM, 0, 600, 20);
    const reached = (await bubbleWith(oldest).count()) > 0;
    const raw = await framesRecorded(s.page);
    const measured = raw.frames.slice(1).map((t, i) => t - raw.frames[i]);
    if (!measured.length) return { chatScroll: 'Chat of 500 messages scroll: no frames measured' };
    const period = displayPeriod(measured);
    const q = quantiles(measured.map((x) => inPeriods(x, period)));
    const late = measured.filter((x) => inPeriods(x, period) > period * 1.5).length;
    return {
      chatScroll:
        `Chat of ${LONG_CONVERSATION} messages, opened in ${opened} ms from the tap on its tile to its newest message drawn; ` +
        `scrolled by touch (${gestures} drags, ${reached ? 'to its oldest message' : 'NOT to its oldest message'}): ` +
        `frame median ${q.median.toFixed(1)} ms, p95 ${q.p95.toFixed(1)} ms, longest ${q.max.toFixed(1)} ms, late frames ${late} of ${measured.length}, ` +
        `long tasks ${raw.longTasks.length}${raw.longTasks.length ? ` (longest ${Math.max(...raw.longTasks).toFixed(0)} ms)` : ''} ` +
        `(frames in display periods of ${period.toFixed(2)} ms) ` +
        `(goal p95 within ${FRAME_GOAL_MS} ms and no long task: ${reached && q.p95 <= FRAME_GOAL_MS && raw.longTasks.length === 0 ? 'met' : 'NOT met'})`,
    };
  } finally {
    await s.context.close();
  }
}

export const benches = [sendToDrawn, longConversationScroll];

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const baseUrl = process.env.BENCH_CHAT_URL;
  const testSecret = process.env.STANDIN_TEST_SECRET;
  if (!baseUrl || !testSecret) throw new Error('give BENCH_CHAT_URL and STANDIN_TEST_SECRET of a stand-in running in test mode');
  const { ensureChromium } = await import('./ensure-chromium.mjs');
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    for (const bench of benches) {
      const lines = await bench({ browser, baseUrl, testSecret }).catch((e) => ({ [bench.name]: `${bench.name}: not measured (${String(e?.message ?? e).split('\n')[0]})` }));
      for (const line of Object.values(lines)) console.log(line);
    }
  } finally {
    await browser.close();
  }
}
