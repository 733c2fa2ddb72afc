// Further measurements, one function each; each returns lines to print.

const CARDS = 20;

function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, p95: at(0.95), max: s[s.length - 1] };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One finger dragged from `from` by (dx, dy) in `steps` moves a frame apart, then lifted. */
async function fling(cdp, from, dx, dy, steps = 15) {
  const pt = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(from.x + dx * t, from.y + dy * t) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Frame intervals and long tasks while 20 cards are dragged and flung by touch. */
async function dragRun(browser, baseUrl, cpuRate) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => !!window.__app);
    // The splash replaces the top route when done; open the demo after it.
    await page.getByTestId('welcomeScreen').waitFor({ state: 'visible', timeout: 20000 });
    await page.evaluate(() => window.__app.openSwipeDemo());
    await page.getByTestId(`swipe-card-${CARDS - 1}`).waitFor({ state: 'visible' });
    await sleep(500);

    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await page.evaluate(() => {
      const b = { segments: [], windows: [], longTasks: [], on: false };
      window.__bench = b;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask' });
      const tick = (ts) => {
        if (b.on) b.segments[b.segments.length - 1].push(ts);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

    let swiped = 0;
    for (let n = CARDS - 1; n >= 0; n--) {
      const box = await page.getByTestId(`swipe-card-${n}`).boundingBox();
      if (!box) break;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const k = CARDS - 1 - n;
      // Right, left, and every fifth card upwards.
      const [dx, dy] = k % 5 === 4 ? [0, -320] : k % 2 ? [-240, 20] : [240, 20];
      await page.evaluate(() => {
        window.__bench.segments.push([]);
        window.__bench.windows.push([performance.now(), Infinity]);
        window.__bench.on = true;
      });
      await fling(cdp, from, dx, dy);
      const done = await page
        .waitForFunction(async (count) => (await window.__app.swipeDemoLog()).length >= count, k + 1, { timeout: 5000 })
        .then(() => true, () => false);
      // Let the fling's last frames land before the window closes.
      await sleep(100);
      await page.evaluate(() => {
        window.__bench.on = false;
        window.__bench.windows[window.__bench.windows.length - 1][1] = performance.now();
      });
      if (!done) break;
      swiped++;
    }

    const raw = await page.evaluate(() => window.__bench);
    const intervals = raw.segments.flatMap((s) => s.slice(1).map((t, i) => t - s[i]));
    const longTasks = raw.longTasks.filter((t) => raw.windows.some(([a, b]) => t.start + t.duration >= a && t.start <= b));
    return { intervals, longTasks: longTasks.length, swiped };
  } finally {
    await context.close();
  }
}

async function cardStackDrag({ browser, baseUrl }) {
  const out = {};
  for (const [key, rate, label] of [
    ['cardStackDrag', 1, 'Card stack drag'],
    ['cardStackDragThrottled', 4, 'Card stack drag (4× CPU throttle)'],
  ]) {
    const r = await dragRun(browser, baseUrl, rate);
    if (!r.intervals.length) {
      out[key] = `${label}: no frames measured (${r.swiped} of ${CARDS} cards swiped)`;
      continue;
    }
    const s = stats(r.intervals);
    const short = r.swiped < CARDS ? `, only ${r.swiped} of ${CARDS} cards swiped` : '';
    out[key] =
      `${label}: frame median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, ` +
      `longest ${s.max.toFixed(1)} ms, long tasks ${r.longTasks}${short}`;
  }
  return out;
}


/** Master data of one language loaded from the preference cache (median of 20 loads after one warm-up fill). */
async function masterDataFromCache({ browser, baseUrl }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => !!window.__app);
    const times = await page.evaluate(() => window.__app.measureMasterDataCache(20));
    const s = stats(times);
    return {
      masterDataFromCache: `Master data from cache (one language): median ${s.median.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms (target under 50 ms)`,
    };
  } finally {
    await context.close();
  }
}

/**
 * Cold page loads (a fresh browser context each, so nothing is cached) timed
 * from navigation start to the first real screen: the welcome screen without a
 * stored session, the applicant home with one (a seeded user's session put in
 * the page's storage before the app starts). Median of 5 each.
 */
async function coldStartToFirstScreen({ browser, baseUrl }) {
  const login = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: process.env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token' },
    body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' }),
  }).then((r) => r.json());
  const session = { 'prefs:userId': { t: 'i', v: 101 }, 'prefs:userType': { t: 'i', v: 0 } };
  const run = async (testId, stored) => {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
      try {
        if (stored) {
          await context.addInitScript(({ entries, sessionId }) => {
            if (localStorage.getItem('bench:seeded')) return;
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
            localStorage.setItem('secure:sessionId', sessionId);
            localStorage.setItem('bench:seeded', '1');
          }, { entries: session, sessionId: login.sessionId });
        }
        const page = await context.newPage();
        await page.goto(`${baseUrl}/`);
        await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30000 });
        times.push(await page.evaluate(() => performance.now()));
      } finally {
        await context.close();
      }
    }
    return stats(times);
  };
  const welcome = await run('welcomeScreen', false);
  const home = await run('userHomeScreen', true);
  return {
    coldStartWelcome: `Cold load to the welcome screen: median ${welcome.median.toFixed(0)} ms, longest ${welcome.max.toFixed(0)} ms`,
    coldStartHome: `Cold load to the home screen with a stored session: median ${home.median.toFixed(0)} ms, longest ${home.max.toFixed(0)} ms (includes the splash's fixed 1 s wait and 400 ms clock)`,
  };
}

export const benches = [cardStackDrag, masterDataFromCache, coldStartToFirstScreen];
