// Wall-clock figures of the stand-in and of the form checks, kept out of the
// unit run, where a busy machine would make them fail for no fault: how long
// plain HTTP calls take while one socket floods the realtime side, how the
// other routes' p99 holds while logins hash and while one client floods a list, and how long the e-mail and web
// address checks (the forms' and the stand-in's) take on long near-misses. Each returns lines to print.
import { build } from 'esbuild';
import { tsImport } from 'tsx/esm/api';

const PRE = 'standin-prelogin-token';
const JSON_HEADERS = { 'content-type': 'application/json;charset=UTF-8' };
const GOAL = { httpDuringFloodMs: 1000, othersP99Ms: 10, othersP99IdleFactor: 3, validatorsMs: 500 };
const verdict = (ok) => (ok ? 'met' : 'NOT met');

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function timed(url, init) {
  const t0 = performance.now();
  const res = await fetch(url, init);
  await res.arrayBuffer();
  return performance.now() - t0;
}

/** The slowest of 20 health probes while one socket sends four bursts of whole-tree reads. */
async function httpDuringFlood({ baseUrl }) {
  const { DEFAULT_LIMITS } = await tsImport('../server/realtime/socket.ts', import.meta.url);
  const ws = new (await import('ws')).default(`${baseUrl.replace(/^http/, 'ws')}/__rt`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const closed = new Promise((resolve) => ws.once('close', resolve));
  ws.on('message', () => undefined);
  for (let id = 1; id <= 4 * DEFAULT_LIMITS.burst; id++) ws.send(JSON.stringify({ id, op: 'get', db: 'standin://master', path: '' }));
  let worst = 0;
  for (let i = 0; i < 20; i++) worst = Math.max(worst, await timed(`${baseUrl}/__standin/health`));
  const code = await closed;
  return {
    httpDuringFlood:
      `HTTP while one socket floods the realtime side: slowest of 20 probes ${worst.toFixed(0)} ms ` +
      `(goal under ${GOAL.httpDuringFloodMs} ms: ${verdict(worst < GOAL.httpDuringFloodMs)}); the socket was closed with ${code}`,
  };
}

/** Other routes' p99, idle and while 16 callers sign in over and over (the hashing must stay off the request thread). */
async function othersWhileLoginsHash({ baseUrl }) {
  const login = (body) => fetch(`${baseUrl}/api/login`, { method: 'POST', headers: { ...JSON_HEADERS, Token: PRE }, body: JSON.stringify(body) });
  const body = (password, username) => ({ appVersion: '1.2.2', deviceType: 'iOS', password, regdId: '', role: 'jobSeeker', username });
  const session = (await (await login(body('Demo@1234', '9000000001'))).json()).sessionId;
  const sample = async (n) => {
    const times = [];
    for (let i = 0; i < n; i++) times.push(await timed(`${baseUrl}${i % 2 === 0 ? '/api/ping' : '/api/version?userId=100101'}`, { headers: { Token: session } }));
    return times;
  };
  await sample(50);
  const idleBefore = percentile(await sample(200), 99);
  let sampling = true;
  let logins = 0;
  const loop = async (n) => {
    while (sampling && logins < 2000) {
      logins++;
      await (await login(body(n % 2 ? 'Demo@1234' : 'wrong-one', n % 3 ? '9000000001' : '9999999999'))).arrayBuffer();
    }
  };
  const loops = Array.from({ length: 16 }, (_, n) => loop(n));
  await new Promise((r) => setTimeout(r, 200));
  const loaded = percentile(await sample(300), 99);
  sampling = false;
  await Promise.all(loops);
  const idle = Math.max(idleBefore, percentile(await sample(200), 99));
  const goal = Math.max(GOAL.othersP99Ms, idle * GOAL.othersP99IdleFactor);
  return {
    othersWhileLoginsHash:
      `Other routes while ${logins} logins hash: p99 ${loaded.toFixed(1)} ms, idle ${idle.toFixed(1)} ms ` +
      `(goal under ${GOAL.othersP99Ms} ms or ${GOAL.othersP99IdleFactor}× idle: ${verdict(loaded < goal)})`,
  };
}

/** The form checks on 5000-character near-misses, which a nested repeat would take exponential time on. */
async function validatorsOnNearMisses() {
  const out = await build({
    entryPoints: ['src/widgets/formValidators.ts'],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'node',
    logLevel: 'silent',
    // Only the messages' keys matter here, not the app's translations.
    plugins: [
      {
        name: 'message-keys',
        setup(b) {
          b.onResolve({ filter: /platform\/localisation$/ }, () => ({ path: 'keys', namespace: 'message-keys' }));
          b.onLoad({ filter: /.*/, namespace: 'message-keys' }, () => ({ contents: 'export const tr = (k) => k;', loader: 'js' }));
        },
      },
    ],
  });
  const { FormValidators: V } = await import(`data:text/javascript;base64,${Buffer.from(out.outputFiles[0].text).toString('base64')}`);
  const t0 = performance.now();
  const web = V.webValidator(`https://acme.com/${'a'.repeat(5000)}!`);
  const email = V.emailValidator(`${'a'.repeat(5000)}!`);
  const ms = performance.now() - t0;
  return {
    validatorsOnNearMisses:
      `E-mail and web address checks on 5000-character near-misses: ${ms.toFixed(1)} ms for both ` +
      `(goal under ${GOAL.validatorsMs} ms: ${verdict(ms < GOAL.validatorsMs && web !== null && email !== null)})`,
  };
}

/** The stand-in's own address checks on near-misses at the fields' longest (e-mail 100, web address 300) and far past them. */
async function standinChecksOnNearMisses() {
  const { isEmailAddress, isWebAddress } = await tsImport('../server/routes/addressChecks.ts', import.meta.url);
  const cases = [
    () => isEmailAddress(`${'a'.repeat(99)}!`),
    () => isWebAddress(`https://acme.com/${'a'.repeat(282)}!`),
    () => isEmailAddress(`${'a'.repeat(100_000)}!`),
    () => isWebAddress(`https://acme.com/${'a'.repeat(100_000)}!`),
  ];
  const t0 = performance.now();
  const refused = cases.every((check) => check() === false);
  const ms = performance.now() - t0;
  return {
    standinChecksOnNearMisses:
      `Stand-in e-mail and web address checks on near-misses of 100, 300 and 100 000 characters: ${ms.toFixed(1)} ms for all four ` +
      `(goal under ${GOAL.validatorsMs} ms: ${verdict(ms < GOAL.validatorsMs && refused)})`,
  };
}

/** Another user's p99 on its own list, idle and while one employer floods a list route from 16 callers. */
async function othersWhileListFlood({ baseUrl }) {
  const signIn = async (username, role) => {
    const res = await fetch(`${baseUrl}/api/login`, {
      method: 'POST',
      headers: { ...JSON_HEADERS, Token: PRE },
      body: JSON.stringify({ appVersion: '1.2.2', deviceType: 'iOS', password: 'Demo@1234', regdId: '', role, username }),
    });
    const answer = await res.json();
    return { session: answer.sessionId, userId: answer.data?.userId };
  };
  const other = await signIn('9000000001', 'jobSeeker');
  const flooder = await signIn('9000000101', 'recruiter');
  const sample = async (n) => {
    const times = [];
    for (let i = 0; i < n; i++) times.push(await timed(`${baseUrl}/api/user/${other.userId}/jobs`, { headers: { Token: other.session } }));
    return times;
  };
  await sample(20);
  const idle = percentile(await sample(100), 99);
  let flooding = true;
  let calls = 0;
  let refused = 0;
  const flood = async () => {
    while (flooding && calls < 20000) {
      calls++;
      const res = await fetch(`${baseUrl}/api/user/${flooder.userId}/viewPostedJobs`, { headers: { Token: flooder.session } });
      if (res.status === 429) refused++;
      await res.arrayBuffer();
    }
  };
  const floods = Array.from({ length: 16 }, flood);
  await new Promise((r) => setTimeout(r, 200));
  const loaded = percentile(await sample(200), 99);
  flooding = false;
  await Promise.all(floods);
  const goal = Math.max(GOAL.othersP99Ms * 5, idle * GOAL.othersP99IdleFactor);
  return {
    othersWhileListFlood:
      `Another user's list while one client floods a list route (${calls} calls, ${refused} refused): p99 ${loaded.toFixed(1)} ms, ` +
      `idle ${idle.toFixed(1)} ms (goal under ${goal.toFixed(0)} ms: ${verdict(loaded < goal)})`,
  };
}

export const benches = [httpDuringFlood, othersWhileLoginsHash, othersWhileListFlood, validatorsOnNearMisses, standinChecksOnNearMisses];
