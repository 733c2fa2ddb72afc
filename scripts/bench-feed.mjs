// The two card stacks in chromium against the stand-in: frame intervals while
// 20 real job cards (with company pictures) and 20 candidate cards are passed
// by touch, and the job feed's JS heap after 10, 100 and 200 swipes.

/** The service's tutorial card (e2e/seedIds.ts). */
const DEMO_JOB = 100002;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
/** A seeded applicant whose feed holds enough jobs; another than the other benches sign in as. */
const APPLICANT = { phone: '9000000002', password: 'Demo@1234' };
/** A seeded employer whose newest job has more than twenty candidates. */
const EMPLOYER = { phone: '9000000101', password: 'Demo@1234' };
const CARDS = 20;
/**
 * Swipe counts at which the heap is read. The engine goes on compiling hot
 * code for a few hundred swipes, so the heap grows a little for a while
 * without any leak; the rate per stretch shows whether that growth falls off.
 */
const HEAP_AT = [10, 100, 200];
const FRAME_GOAL_MS = 16.7;

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

export function quantiles(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const q = (f) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(f * s.length) - 1))];
  return { median: q(0.5), p95: q(0.95), max: s[s.length - 1] };
}

/** Starts counting animation frames and long tasks on the page (`framesRecorded` ends it). */
export function recordFrames(page) {
  return page.evaluate(() => {
    const b = (window.__scrollBench = { frames: [], longTasks: [], on: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (b.on) b.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const tick = (t) => {
      if (b.on) b.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Ends `recordFrames`: the frame times and long tasks seen since. */
export function framesRecorded(page) {
  return page.evaluate(() => ((window.__scrollBench.on = false), window.__scrollBench));
}

/** A finger drag by (dx, dy) from the middle of `box`, a move every frame, then lifted. */
export async function touchFling(cdp, box, dx, dy, moves = 14) {
  const at = (t) => [{ x: Math.round(box.x + box.width / 2 + dx * t), y: Math.round(box.y + box.height / 2 + dy * t), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= moves; i++) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / moves) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The id on top of a stack whose cards carry `${prefix}<id>` (cards are drawn bottom first). */
const topCard = (page, prefix) =>
  page.evaluate((prefix) => {
    const pattern = new RegExp(`^${prefix}\\d+$`);
    const ids = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((e) => e.getAttribute('data-testid')).filter((t) => pattern.test(t));
    return ids.length ? Number(ids[ids.length - 1].slice(prefix.length)) : null;
  }, prefix);
const topJob = (page) => topCard(page, 'job-card-');

/** Signs a seeded account in through the password screen; `employer` flips the welcome's role switch. */
async function signIn(browser, baseUrl, who, employer = false) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const id = (t) => page.getByTestId(t);
  await page.goto(`${baseUrl}/`);
  await id('welcomeScreen').waitFor({ state: 'visible', timeout: 30000 });
  if (employer) await id('welcome-role-switch').click();
  await id('welcome-login').click();
  await id('login-phone').fill(who.phone);
  await id('login-password').fill(who.password);
  await id('login-submit').click();
  return { context, page, id };
}

/** The applicant's feed, opened from the home's tile. */
async function openFeed(browser, baseUrl) {
  const { context, page, id } = await signIn(browser, baseUrl, APPLICANT);
  await id('home-tile-jobs').waitFor({ state: 'visible', timeout: 30000 });
  await id('home-tile-jobs').click();
  await page.locator('[data-testid^="job-card-"]').first().waitFor({ state: 'visible', timeout: 20000 });
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Closes whatever pop-up a like brought up (a match, a refusal) with the back key. */
async function clearPopup(page) {
  if (await page.getByTestId('match-popup').isVisible()) {
    await page.goBack();
    await page.getByTestId('match-popup').waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined);
  }
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
}

/** Passes up to CARDS cards by touch, recording the frame times and long tasks of each fling. */
async function passCards(page, cdp, prefix) {
  await page.evaluate(() => {
    const b = { frames: [], longTasks: [], on: false };
    window.__feedBench = b;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (b.on) b.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const tick = (t) => {
      if (b.on) b.frames[b.frames.length - 1].push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let passed = 0;
  for (; passed < CARDS; passed++) {
    const id = await topCard(page, prefix);
    if (id === null) break;
    const box = await page.getByTestId(`${prefix}${id}`).boundingBox();
    await page.evaluate(() => {
      window.__feedBench.frames.push([]);
      window.__feedBench.on = true;
    });
    await touchFling(cdp, box, -260, 20);
    const gone = await page
      .waitForFunction((t) => !document.querySelector(`[data-testid="${t}"]`), `${prefix}${id}`, { timeout: 5000 })
      .then(() => true, () => false);
    await pause(120);
    await page.evaluate(() => (window.__feedBench.on = false));
    if (!gone) break;
  }
  return { passed, raw: await page.evaluate(() => window.__feedBench) };
}

/**
 * The display's frame period, from the intervals themselves: the mean of the
 * on-time frames (those near the shortest tenth). The rAF clock is coarsened
 * to a tenth of a millisecond, so at 60 Hz single frames read 16.6, 16.7 or
 * 16.8 ms in turn (pairs add up to 33.3); their mean is the period.
 */
export function displayPeriod(intervals) {
  const s = [...intervals].sort((a, b) => a - b);
  const near = s[Math.floor(s.length / 10)];
  const onTime = s.filter((x) => Math.abs(x - near) <= near / 10);
  return onTime.reduce((a, b) => a + b, 0) / onTime.length;
}

/** Share of a period the clock's jitter may add to an interval before it counts as one more period. */
const JITTER = 0.05;

/**
 * An interval as the display periods it lasted, in ms: each one a whole
 * number of periods, any lateness beyond the clock's jitter counting as the
 * next period.
 */
export const inPeriods = (x, period) => Math.max(1, Math.ceil(x / period - JITTER)) * period;

/** The frame line of one stack, against the goal. */
function frameLine(what, passed, raw) {
  const measured = raw.frames.flatMap((f) => f.slice(1).map((t, i) => t - f[i]));
  if (!measured.length) return `${what}: no frames measured (no card could be swiped)`;
  const period = displayPeriod(measured);
  const intervals = measured.map((x) => inPeriods(x, period));
  const s = quantiles(intervals);
  const clock = quantiles(measured);
  const late = intervals.filter((x) => x > period * 1.5).length;
  const short = passed < CARDS ? `, only ${passed} of ${CARDS} cards swiped` : '';
  return (
    `${what}, ${passed} cards passed by touch: frame median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
    `longest ${s.max.toFixed(1)} ms, late frames ${late} of ${intervals.length}, long tasks ${raw.longTasks.length}` +
    `${raw.longTasks.length ? ` (longest ${Math.max(...raw.longTasks).toFixed(0)} ms)` : ''}${short} ` +
    `(frames in display periods of ${period.toFixed(2)} ms; the rAF clock itself read median ${clock.median.toFixed(1)}, ` +
    `p95 ${clock.p95.toFixed(1)} ms) ` +
    `(goal p95 within ${FRAME_GOAL_MS} ms and no long task: ${s.p95 <= FRAME_GOAL_MS && raw.longTasks.length === 0 ? 'met' : 'NOT met'})`
  );
}

async function jobFeedSwipes({ browser, baseUrl }) {
  const { context, page, cdp } = await openFeed(browser, baseUrl);
  try {
    // The service's own card comes first and cannot be passed: liked before the measurement.
    if ((await topJob(page)) === DEMO_JOB) {
      await page.getByTestId('job-feed-like').click();
      await page.waitForFunction((t) => !document.querySelector(`[data-testid="${t}"]`), `job-card-${DEMO_JOB}`, { timeout: 5000 });
      await pause(3500);
      await clearPopup(page);
    }
    const { passed, raw } = await passCards(page, cdp, 'job-card-');
    // Upward flings: each card flies out and comes back, so any number fit in any feed.
    const heap = [];
    const last = HEAP_AT[HEAP_AT.length - 1];
    let flung = 0;
    for (; flung < last; flung++) {
      if (HEAP_AT.includes(flung)) heap.push(await heapMB(cdp));
      const job = await topJob(page);
      if (job === null) break;
      const box = await page.getByTestId(`job-card-${job}`).boundingBox();
      await touchFling(cdp, box, 0, -420, 10);
      await pause(320);
    }
    if (flung === last) heap.push(await heapMB(cdp));

    const lines = {};
    lines.jobFeedFrames = frameLine('Job feed (job cards with pictures)', passed, raw);
    if (heap.length === HEAP_AT.length) {
      const at = HEAP_AT.map((n, i) => `${i ? 'after ' : ''}${n}${i ? '' : ' swipes'} ${heap[i].toFixed(2)} MB`).join(', ');
      const rates = HEAP_AT.slice(1).map((n, i) => `${(((heap[i + 1] - heap[i]) * 1000) / (n - HEAP_AT[i])).toFixed(1)} from ${HEAP_AT[i]} to ${n}`).join(', ');
      lines.jobFeedHeap = `Job feed JS heap after ${at} (KB per swipe: ${rates}; upward flings, each card out and back)`;
    } else lines.jobFeedHeap = `Job feed heap: only ${flung} of ${last} swipes made`;
    return lines;
  } finally {
    await context.close();
  }
}

/** The employer's candidate deck: frame intervals while 20 candidate cards are passed by touch. */
async function candidateDeckSwipes({ browser, baseUrl }) {
  const { context, page } = await signIn(browser, baseUrl, EMPLOYER, true);
  try {
    // The deck's first list comes a few seconds after the home opens.
    await page.locator('[data-testid^="candidate-card-"]').first().waitFor({ state: 'visible', timeout: 30000 });
    const { passed, raw } = await passCards(page, await context.newCDPSession(page), 'candidate-card-');
    return { candidateDeckFrames: frameLine('Candidate deck', passed, raw) };
  } finally {
    await context.close();
  }
}

export const benches = [jobFeedSwipes, candidateDeckSwipes];
