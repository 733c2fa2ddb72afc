// The training programme in chromium against the stand-in: the time from a
// tap on the home's programme tile to its first page of courses drawn (the
// first opening fetches the programme's chunk; later ones find it), and the
// frame intervals while a list of 200 courses scrolls by touch to its end.

import { displayPeriod, framesRecorded, inPeriods, quantiles, recordFrames, touchFling } from './bench-feed.mjs';
import { median, signIn } from './bench-home.mjs';

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
/** A seeded candidate another than the other benches sign in as. */
const APPLICANT = { username: '9000000213', password: 'Demo@1234', userId: 100313 };
const OPENINGS = 5;
const COURSES = 200;
const FRAME_GOAL_MS = 16.7;

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Before any script: the stored session, and the frame in which a tap's first course card shows. */
function probe({ sid, userId }) {
  const put = (k, v) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
  put('userId', { t: 'i', v: userId });
  put('userType', { t: 'i', v: 0 });
  put('languageCode', { t: 's', v: 'en' });
  localStorage.setItem('secure:sessionId', sid);
  const b = (window.__sdp = { tapped: 0, drawn: 0 });
  addEventListener('pointerdown', () => ((b.tapped = performance.now()), (b.drawn = 0)), true);
  new MutationObserver(() => {
    if (b.tapped && !b.drawn && document.querySelector('[data-testid="sdp-recent-0-name"]')) requestAnimationFrame(() => (b.drawn ||= performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function openHome(browser, baseUrl) {
  const session = { sid: await signIn(baseUrl, APPLICANT), userId: APPLICANT.userId };
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(probe, session);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('home-tile-sdp').waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

async function programmeFirstPage({ browser, baseUrl }) {
  const { context, page } = await openHome(browser, baseUrl);
  try {
    const times = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.getByTestId('home-tile-sdp').click();
      await page.waitForFunction(() => window.__sdp.drawn > 0, null, { timeout: 20000 });
      times.push(await page.evaluate(() => window.__sdp.drawn - window.__sdp.tapped));
      await page.evaluate(() => window.__app.navigator.pop());
      await page.getByTestId('sdpHomeScreen').waitFor({ state: 'detached', timeout: 5000 });
    }
    const [first, ...later] = times;
    return {
      programmeFirstPage:
        `Programme home, tap on its tile to the first page of courses drawn: first opening (its chunk fetched) ${first.toFixed(0)} ms, ` +
        `later openings median ${median(later).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`,
    };
  } finally {
    await context.close();
  }
}

async function courseListScroll({ browser, baseUrl }) {
  const { context, page } = await openHome(browser, baseUrl);
  try {
    const cdp = await context.newCDPSession(page);
    await page.evaluate((n) => window.__app.openCourseList(n), COURSES);
    await page.getByTestId('sdp-see-all-list-0').waitFor({ state: 'visible', timeout: 20000 });
    const box = await page.getByTestId('sdp-see-all-list').boundingBox();
    await recordFrames(page);
    let gestures = 0;
    const last = `sdp-see-all-list-${COURSES - 1}`;
    // Upward finger flings over the list, as a thumb reads down it (about 150 px a card).
    for (; gestures < 150 && !(await page.getByTestId(last).count()); gestures++) {
      await touchFling(cdp, box, 0, -Math.round(box.height * 0.6), 12);
      await pause(150);
    }
    const reached = (await page.getByTestId(last).count()) > 0;
    const raw = await framesRecorded(page);
    const measured = raw.frames.slice(1).map((t, i) => t - raw.frames[i]);
    if (!measured.length) return { courseListScroll: 'Course list scroll: no frames measured' };
    const period = displayPeriod(measured);
    const s = quantiles(measured.map((x) => inPeriods(x, period)));
    const late = measured.filter((x) => inPeriods(x, period) > period * 1.5).length;
    return {
      courseListScroll:
        `Course list of ${COURSES} scrolled by touch (${gestures} flings, ${reached ? 'to its last course' : 'NOT to its last course'}): ` +
        `frame median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, longest ${s.max.toFixed(1)} ms, late frames ${late} of ${measured.length}, ` +
        `long tasks ${raw.longTasks.length}${raw.longTasks.length ? ` (longest ${Math.max(...raw.longTasks).toFixed(0)} ms)` : ''} ` +
        `(frames in display periods of ${period.toFixed(2)} ms) ` +
        `(goal p95 within ${FRAME_GOAL_MS} ms and no long task: ${reached && s.p95 <= FRAME_GOAL_MS && raw.longTasks.length === 0 ? 'met' : 'NOT met'})`,
    };
  } finally {
    await context.close();
  }
}

export const benches = [programmeFirstPage, courseListScroll];
