// Further measurements, one function each; each returns lines to print.

const CARDS = 20;

/**
 * Sorts a copy, so the caller's order is kept. The percentile is nearest-rank: with 20 values, p95
 * takes index ceil(0.95 × 20) - 1 = 18, the second largest, while with 10 or fewer it is the same
 * value as the maximum. An empty list gives a NaN median and undefined p95 and max, on which a
 * later toFixed would throw, so callers need at least one value.
 */
function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, p95: at(0.95), max: s[s.length - 1] };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** One finger dragged from `from` by (dx, dy) in `steps` moves a frame apart, then lifted. */
async function fling(cdp, from, dx, dy, steps = 15) {
  // Builds the list of one touch point that the protocol expects. The id stays 1 through the whole
  // drag, so the page sees one finger moving rather than new ones landing.
  const pt = (x, y) => [{ x: Math.round(x), y: Math.round(y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    // Runs from 1/steps to exactly 1, so the last move lands on the full (dx, dy) whatever the
    // step count.
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(from.x + dx * t, from.y + dy * t) });
  }
  // The protocol wants an empty point list for touchEnd: the finger is already gone.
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
    // The highest-numbered card is the first one the loop below drags, so measuring waits for that
    // one.
    await page.getByTestId(`swipe-card-${CARDS - 1}`).waitFor({ state: 'visible' });
    await sleep(500);

    const cdp = await context.newCDPSession(page);
    // Throttling starts only after the demo is open, so loading and the waits above run at full
    // speed in both runs.
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

    await page.evaluate(() => {
      // State shared between the page and the loop below: one array of frame timestamps per card,
      // one [start, end] window per card, every long task seen, and the switch that lets frames be
      // recorded.
      const b = { segments: [], windows: [], longTasks: [], on: false };
      window.__bench = b;
      new PerformanceObserver((list) => {
        // Long tasks are kept regardless of the switch, because the observer reports a task only
        // after it has ended, perhaps once recording is off. They are matched to the windows by
        // time afterwards.
        for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask' });
      // Keeps asking for the next frame even while recording is off, so each card needs only the
      // switch and no new loop.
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
      // The new segment must exist before the switch goes on, since the frame callback writes to
      // the last one. Infinity leaves the window open until the card is finished.
      await page.evaluate(() => {
        window.__bench.segments.push([]);
        window.__bench.windows.push([performance.now(), Infinity]);
        window.__bench.on = true;
      });
      await fling(cdp, from, dx, dy);
      // The log's length is compared with all swipes so far, hence k + 1. A timeout becomes false
      // instead of an exception, so the cards already measured are still reported.
      const done = await page
        .waitForFunction(async (count) => (await window.__app.swipeDemoLog()).length >= count, k + 1, { timeout: 5000 })
        .then(() => true, () => false);
      // Let the fling's last frames land before the window closes.
      await sleep(100);
      await page.evaluate(() => {
        window.__bench.on = false;
        window.__bench.windows[window.__bench.windows.length - 1][1] = performance.now();
      });
      // Checked after the window is closed, so the frames of a card that never registered stay in
      // the intervals although it isn't counted as swiped.
      if (!done) break;
      swiped++;
    }

    const raw = await page.evaluate(() => window.__bench);
    // After slice(1), index i points at the preceding frame: [100, 116, 133] gives [16, 17].
    // Working per segment keeps the pause between two cards from counting as one huge frame.
    const intervals = raw.segments.flatMap((s) => s.slice(1).map((t, i) => t - s[i]));
    // Keeps a task that overlaps a window even partly: one starting at 95 and lasting 60 ends at
    // 155, so it counts for a window opening at 150.
    const longTasks = raw.longTasks.filter((t) => raw.windows.some(([a, b]) => t.start + t.duration >= a && t.start <= b));
    return { intervals, longTasks: longTasks.length, swiped };
  } finally {
    await context.close();
  }
}

/**
 * Runs the whole drag twice, in separate contexts, and returns one line under each key. A run that
 * stops early still gets its line, with the number of cards it managed.
 */
async function cardStackDrag({ browser, baseUrl }) {
  const out = {};
  for (const [key, rate, label] of [
    ['cardStackDrag', 1, 'Card stack drag'],
    ['cardStackDragThrottled', 4, 'Card stack drag (4× CPU throttle)'],
  ]) {
    const r = await dragRun(browser, baseUrl, rate);
    // Has to come before stats, whose results for an empty list can't be formatted.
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
    // The timing is done by the page's own hook. Its result must be a non-empty array of numbers
    // for the formatting below to work.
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
  // Signs in from Node, outside any page, so the request is in none of the load times. The one
  // session id serves all five home loads.
  const login = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: process.env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token' },
    body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' }),
  }).then((r) => r.json());
  // Keys and value shapes are written to localStorage as they stand here, each value as JSON text.
  const session = { 'prefs:userId': { t: 'i', v: 100101 }, 'prefs:userType': { t: 'i', v: 0 } };
  const run = async (testId, stored) => {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
      try {
        if (stored) {
          // An init script runs before the page's own scripts in every document the context opens.
          // The mark limits seeding to the first, so a later reload doesn't overwrite what the app
          // has stored since. The function is sent to the browser as text, so it can use only its
          // argument, not variables from this scope.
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
        // The page's clock starts at its own navigation, so the reading is already the elapsed
        // time and no start stamp is needed.
        times.push(await page.evaluate(() => performance.now()));
      } finally {
        await context.close();
      }
    }
    return stats(times);
  };
  // The two series run one after the other, so their loads don't compete for the machine.
  const welcome = await run('welcomeScreen', false);
  const home = await run('userHomeScreen', true);
  return {
    coldStartWelcome: `Cold load to the welcome screen: median ${welcome.median.toFixed(0)} ms, longest ${welcome.max.toFixed(0)} ms`,
    coldStartHome: `Cold load to the home screen with a stored session: median ${home.median.toFixed(0)} ms, longest ${home.max.toFixed(0)} ms (includes the splash's fixed 1 s wait and 400 ms clock)`,
  };
}

const PHONE_CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const FORWARD_ROUNDS = 10;

/** A new applicant signed up through the form and verified with the demo code, left on the profile form. */
async function newApplicantOnProfileForm(page, baseUrl) {
  const id = (t) => page.getByTestId(t);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => !!window.__app);
  await id('welcomeScreen').waitFor({ state: 'visible', timeout: 20000 });
  await id('welcome-signup').click();
  await id('userSignupScreen').waitFor({ state: 'visible' });
  await id('signup-firstName').fill('Bench');
  await id('signup-lastName').fill('Applicant');
  // A number of this run only: a kept database may hold an earlier run's.
  const tail = String(Date.now() % 100000).padStart(5, '0');
  // The padding keeps the tail at five digits: 4321 becomes 04321, which makes the phone number
  // below 9876504321, always ten digits long.
  await id('signup-email').fill(`bench.applicant.${tail}@example.in`);
  await id('signup-phone').fill(`98765${tail}`);
  await id('signup-dob-tap').click();
  await id('date-picker').waitFor({ state: 'visible' });
  await id('date-picker-day-1').click();
  await id('date-picker-ok').click();
  await id('date-picker').waitFor({ state: 'detached' });
  await id('signup-location-tap').click();
  // Types key by key, so the field gets separate input events as from a person. The click on the
  // prediction then waits for it to appear.
  await id('places-search-field').pressSequentially('Madha', { delay: 40 });
  await id('places-prediction-0').click();
  await id('places-search-field').waitFor({ state: 'detached' });
  await id('signup-pincode').fill('500081');
  await id('signup-male').click();
  await id('signup-password').fill('Secret@12');
  await id('signup-submit').click();
  await id('codeVerificationScreen').waitFor({ state: 'visible', timeout: 10000 });
  // The tap must come first: the keyboard call below types into whatever element has the focus.
  await id('verification-pin').tap();
  await page.keyboard.type(process.env.STANDIN_DEMO_CODE ?? '1234');
  await id('profileDetailsScreen').waitFor({ state: 'visible', timeout: 10000 });
}

/** Everything the profile form's forward button checks: degree, experience, a job function, 3 skills, a job type. */
async function fillProfileForm(page) {
  const id = (t) => page.getByTestId(t);
  await id('profile-degree-tap').click();
  await id('radio-row-1').click();
  await id('radio-row-1').waitFor({ state: 'detached' });
  await id('profile-experience-value').click();
  await id('year-picker-years-value-2').click();
  await id('year-picker-ok').click();
  await id('year-picker').waitFor({ state: 'detached' });
  await id('profile-jobfunctions').click();
  await id('jobfunction-offered-1').click();
  await id('jobfunctions-bar-action').click();
  await id('jobFunctionsPickerScreenUser').waitFor({ state: 'detached' });
  await id('profile-skills').click();
  const suggested = id('skills-suggested').locator('[data-testid^="skill-chip-suggested-"]');
  // A visible third chip means there are enough suggestions for the three picks below.
  await suggested.nth(2).waitFor({ state: 'visible', timeout: 10000 });
  for (let i = 0; i < 3; i++) {
    // Counted before the click, so the wait below can tell that this pick was taken. Without that
    // wait the next round could click while the lists are still being redrawn.
    const before = await id('skills-selected').locator('[data-testid^="skill-chip-selected-"]').count().catch(() => 0);
    await suggested.first().click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="skills-selected"] [data-testid^="skill-chip-selected-"]').length > n,
      before,
    );
  }
  await id('skills-bar-action').click();
  await id('skillsPickerScreen').waitFor({ state: 'detached' });
  await id('profile-jobtype-1').click();
}

/**
 * From the tap on the profile form's forward button (the first touch or
 * pointer event) to the first frame in which the additional-details page is
 * drawn; back again between rounds. The first round apart (it may load code).
 */
async function profileForwardToDetails({ browser, baseUrl }) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await newApplicantOnProfileForm(page, baseUrl);
    await fillProfileForm(page);
    await page.evaluate(() => {
      const b = { down: null, drawn: null };
      window.__fwd = b;
      for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
        // One tap can raise several of these events, and ??= keeps the first. Capturing at the
        // document records it before handlers deeper in the page can stop it.
        document.addEventListener(type, () => (b.down ??= performance.now()), { capture: true });
      }
      let shown = false;
      new MutationObserver(() => {
        const now = !!document.querySelector('[data-testid="add-user-details"]');
        // Only the change from absent to present counts, so further mutations while the page is
        // open schedule nothing. The stamp is taken in the next animation frame rather than at the
        // mutation itself.
        if (now && !shown) requestAnimationFrame(() => (b.drawn ??= performance.now()));
        shown = now;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const times = [];
    for (let i = 0; i < FORWARD_ROUNDS; i++) {
      // The back tap of the previous round also set the down time, so both stamps are cleared just
      // before the tap that is measured.
      await page.evaluate(() => Object.assign(window.__fwd, { down: null, drawn: null }));
      await page.getByTestId('profileDetails-bar-action').tap();
      await page.waitForFunction(() => window.__fwd.drawn !== null, null, { timeout: 10000, polling: 'raf' });
      times.push(await page.evaluate(() => window.__fwd.drawn - window.__fwd.down));
      await page.getByTestId('add-user-details-bar-back').tap();
      // The page must be gone before the next round, or the observer would never see it appear
      // again.
      await page.getByTestId('add-user-details').waitFor({ state: 'detached', timeout: 10000 });
    }
    const rest = stats(times.slice(1));
    return {
      profileForward:
        `Profile form forward tap to the additional-details page drawn: first ${times[0].toFixed(0)} ms, ` +
        `then median ${rest.median.toFixed(0)} ms, longest ${rest.max.toFixed(0)} ms (${times.length - 1} more rounds)`,
    };
  } finally {
    await context.close();
  }
}

const RESUME_BYTES = 1024 * 1024;
const UPLOADS = 10;

/**
 * A 1 MB PDF resume sent from the page as the app sends it: one multipart
 * form (userId, type "resume", the file in "file") to /api/uploadProfilePic
 * with the session in the "Token" header, timed to the read reply. Median of 10.
 */
async function resumeUpload({ browser, baseUrl }) {
  const login = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Token: process.env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token' },
    body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role: 'jobSeeker', username: '9000000001' }),
  }).then((r) => r.json());
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => !!window.__app);
    const r = await page.evaluate(
      async ({ sessionId, userId, bytes, rounds }) => {
        const data = new Uint8Array(bytes);
        // Cycles through the byte values 32 to 121. The header written next replaces the first
        // nine bytes, so the size stays exactly as asked.
        for (let i = 0; i < bytes; i++) data[i] = 32 + (i % 90);
        data.set(new TextEncoder().encode('%PDF-1.4\n'), 0);
        const times = [];
        const statuses = [];
        for (let i = 0; i < rounds; i++) {
          const form = new FormData();
          form.append('userId', String(userId));
          form.append('type', 'resume');
          form.append('file', new File([data], 'resume.pdf', { type: 'application/octet-stream' }));
          const t0 = performance.now();
          // No content type is set here: the browser adds the multipart one itself, with the
          // boundary the server needs to split the form.
          const res = await fetch('/api/uploadProfilePic', { method: 'POST', headers: { Token: sessionId }, body: form });
          const reply = await res.json();
          times.push(performance.now() - t0);
          // The status field of the JSON reply, not the HTTP status, decides below whether an
          // upload counts as stored.
          statuses.push(reply.status);
        }
        return { times, statuses };
      },
      { sessionId: login.sessionId, userId: 100101, bytes: RESUME_BYTES, rounds: UPLOADS },
    );
    const stored = r.statuses.filter((s) => s === 'success').length;
    const s = stats(r.times);
    const note = stored === UPLOADS ? '' : `, only ${stored} of ${UPLOADS} stored`;
    return {
      resumeUpload: `Resume upload, 1 MB PDF to the stand-in: median ${s.median.toFixed(0)} ms, p95 ${s.p95.toFixed(0)} ms, longest ${s.max.toFixed(0)} ms (${UPLOADS} uploads${note})`,
    };
  } finally {
    await context.close();
  }
}

/** A measurement that fails says so in its own line instead of ending the run. */
const orSay = (bench, key, label) => async (args) => {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch.
    return await bench(args);
  } catch (e) {
    // Uses the key the measurement itself would have used, and only the first line of the message,
    // so the result stays one printed line.
    return { [key]: `${label}: not measured (${String(e?.message ?? e).split('\n')[0]})` };
  }
};

/**
 * Each entry takes an object with browser and baseUrl and resolves to an object of printable lines
 * by key. A failure in one of the three unwrapped entries reaches the caller as a rejection.
 */
export const benches = [
  cardStackDrag,
  masterDataFromCache,
  coldStartToFirstScreen,
  orSay(profileForwardToDetails, 'profileForward', 'Profile form forward tap to the additional-details page'),
  orSay(resumeUpload, 'resumeUpload', 'Resume upload, 1 MB PDF to the stand-in'),
];
