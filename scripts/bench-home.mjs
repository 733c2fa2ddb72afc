// Cold load of the applicant home with a stored session: from navigation to
// the home drawn with its banner carousel (median of 5 loads, 1× CPU). The
// session is a password sign-in of a seeded applicant, written where the app
// keeps it, so the splash takes the stored-session road.

const LOADS = 5;
const APPLICANT = { username: '9000000001', password: 'Demo@1234', userId: 100101 };

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A password sign-in of a seeded applicant; resolves its session id. */
export async function signIn(baseUrl, who = APPLICANT) {
  const res = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: process.env.EXPO_PUBLIC_PRE_LOGIN_TOKEN ?? 'standin-prelogin-token' },
    body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'NA', password: who.password, regdId: '', role: 'jobSeeker', username: who.username }),
  });
  const body = await res.json();
  if (body.status !== 'success' || typeof body.sessionId !== 'string') throw new Error(`sign-in refused (${res.status})`);
  return body.sessionId;
}

/** Before any script: the stored session, and the frame in which the home shows its first banner. */
function probe({ sid, userId }) {
  const put = (k, v) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v));
  put('userId', { t: 'i', v: userId });
  put('userType', { t: 'i', v: 0 });
  put('languageCode', { t: 's', v: 'en' });
  localStorage.setItem('secure:sessionId', sid);
  window.__home = { home: 0, banners: 0 };
  new MutationObserver(() => {
    const h = window.__home;
    if (!h.home && document.querySelector('[data-testid="userHomeScreen"]')) requestAnimationFrame(() => (h.home ||= performance.now()));
    if (!h.banners && document.querySelector('[data-testid="home-banner-0"] img')) requestAnimationFrame(() => (h.banners ||= performance.now()));
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

export async function homeColdLoad({ browser, baseUrl }) {
  const sid = await signIn(baseUrl);
  const homes = [];
  const banners = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
    try {
      await context.addInitScript(probe, { sid, userId: APPLICANT.userId });
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await page.waitForFunction(() => window.__home.banners > 0, null, { timeout: 60000, polling: 50 });
      const t = await page.evaluate(() => window.__home);
      homes.push(t.home);
      banners.push(t.banners);
    } finally {
      await context.close();
    }
  }
  return {
    homeColdLoad:
      `Cold load with a stored session to the applicant home: drawn ${median(homes).toFixed(0)} ms, with its banners ${median(banners).toFixed(0)} ms ` +
      `(median of ${LOADS}, 1× CPU)  [${banners.map((x) => x.toFixed(0)).join(', ')}]`,
  };
}
