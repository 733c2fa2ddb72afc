/*
 * Stores help desk messages and credit report references, and serves each report as a web page and
 * as a PDF. The three /api calls work for the user of the session, while the two report addresses
 * take no session and open with the key made at registration. Registration returns the page's
 * address, the list call rebuilds the PDF addresses from the stored rows, and both report routes
 * go through the same lookup. Both kinds of record are limited per user by counting that user's
 * rows of the last 24 hours.
 */
import { newReportKey } from '../db/helpDesk';
import { requireOwnUserId, requireUserId } from '../auth';
import type { RouteModule } from '../context';
import { failure, HttpFailure, success } from '../envelope';
import { publicOrigin } from '../publicAddress';
import { reportPdf } from '../reportPdf';

// The help desk's inbox ("/recemail", from either side's chat) and the credit
// report: a reference registered for an applicant gets a report page and a
// PDF of its own, both reached by an address carrying the reference's key.

const TEXT_KEYS = ['app_email', 'app_name', 'issue_name', 'job_status', 'job_title', 'rec_company', 'rec_email', 'rec_name'] as const;
const NUMBER_KEYS = ['app_phone', 'rec_phone'] as const;
/**
 * These names are used as the column names of the insert below, so each must exist in
 * `help_desk_messages`.
 */
const MESSAGE_KEYS = [...TEXT_KEYS, ...NUMBER_KEYS];
/** Messages one user may send in a day, so a held-down button fills no table. */
export const HELP_MESSAGES_PER_DAY = 20;
export const REPORTS_PER_DAY = 10;
/**
 * The limits use a sliding window of this length, not a calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_TEXT = 2000;
/**
 * "S", a user id of up to 12 digits, then 13 to 17 digits, with nothing between the two numbers.
 * Having only a letter and digits, a reference goes into an address without escaping.
 */
const REF_ID = /^S\d{1,12}\d{13,17}$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Message = Record<(typeof MESSAGE_KEYS)[number], unknown>;

/**
 * Checks the shape only: first that it is an object, then that the keys are there, then their
 * types. Unknown keys are let through, but the insert reads just the listed ones.
 */
function checkedMessage(body: unknown): Message {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpFailure(400, 'Bad request', 'Send the message as an object.');
  const m = body as Record<string, unknown>;
  // `in` tells an absent key from a null one: null passes here, a left-out key does not.
  for (const key of MESSAGE_KEYS) if (!(key in m)) throw new HttpFailure(400, 'Bad request', `The message needs "${key}".`);
  for (const key of TEXT_KEYS) {
    const v = m[key];
    // Text of exactly 2000 characters passes; 2001 is refused with the same message as a wrong
    // type.
    if (v !== null && (typeof v !== 'string' || v.length > MAX_TEXT)) throw new HttpFailure(400, 'Bad request', `"${key}" must be text or null.`);
  }
  for (const key of NUMBER_KEYS) {
    const v = m[key];
    // 9000000101 passes; "9000000101", 1.5 and -1 do not.
    if (v !== null && (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)) throw new HttpFailure(400, 'Bad request', `"${key}" must be a whole number or null.`);
  }
  return m as Message;
}

/** "27 Dec 2026", as the report list shows its dates. */
export function reportDate(ms: number): string {
  // Read in UTC, so the server's time zone cannot shift the day: 0 gives "01 Jan 1970".
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/**
 * A row as `SELECT *` returns it, hence the column names; `created_at` is in milliseconds.
 */
interface ReportRow {
  ref_id: string;
  user_id: number;
  access_key: string;
  created_at: number;
}

export const helpDeskRoutes: RouteModule = (app, ctx) => {
  const userRow = (id: number) =>
    ctx.db.prepare('SELECT user_type, email, first_name, last_name, phone FROM users WHERE id = ?').get(id) as
      | { user_type: number; email: string | null; first_name: string; last_name: string; phone: string }
      | undefined;

  app.post('/api/recemail', { config: { token: 'session' } }, async (request) => {
    const me = requireUserId(request);
    const m = checkedMessage(request.body);
    const user = userRow(me);
    if (!user) throw new HttpFailure(403, 'Forbidden', 'No such user.');
    // The sender's own address only: nobody writes to the desk in another's name.
    const own = (user.email ?? '').toLowerCase();
    // An employer (type 1) is checked by `rec_email`, everybody else by `app_email`; the other
    // side's address is stored unchecked.
    const given = user.user_type === 1 ? m.rec_email : m.app_email;
    // Text must equal the account's address, ignoring case. Null passes only if the account has no
    // address, so leaving it out does not get round the comparison.
    if (typeof given === 'string' ? given.toLowerCase() !== own : own !== '') {
      throw new HttpFailure(403, 'Forbidden', 'The e-mail address in the message is not this account\'s.');
    }
    // `checkedMessage` allows null for every text key, but a message without an issue is of no
    // use; empty text still passes.
    if (typeof m.issue_name !== 'string') throw new HttpFailure(400, 'Bad request', 'Describe the issue.');
    const recent = ctx.db.prepare('SELECT COUNT(*) FROM help_desk_messages WHERE user_id = ? AND created_at > ?').pluck().get(me, ctx.now() - DAY_MS) as number;
    // With 20 messages in the window the next one is answered with a failure envelope and not
    // stored.
    if (recent >= HELP_MESSAGES_PER_DAY) return failure('Too many messages', 'We have your messages; the help desk will answer in your chats.');
    // Columns, placeholders and values all come from `MESSAGE_KEYS` in one order: ten keys plus
    // user and time make twelve of each. Only the values are bound; the names are constants of
    // this module.
    ctx.db
      .prepare(
        `INSERT INTO help_desk_messages (user_id, ${MESSAGE_KEYS.join(', ')}, created_at) VALUES (?, ${MESSAGE_KEYS.map(() => '?').join(', ')}, ?)`,
      )
      .run(me, ...MESSAGE_KEYS.map((k) => m[k]), ctx.now());
    return success(null, 'Success', 'Message received');
  });

  app.post<{ Params: { userId: string }; Body: { refId?: unknown } }>('/api/user/:userId/updateRefId', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    // A user without a row gives undefined here and is refused like an employer.
    if (userRow(me)?.user_type !== 0) throw new HttpFailure(403, 'Forbidden', 'Credit reports are for applicants.');
    const refId = request.body?.refId;
    // The pattern checks the form and the prefix ties it to the session: user 100101 cannot
    // register a reference starting S100102.
    if (typeof refId !== 'string' || !REF_ID.test(refId) || !refId.startsWith(`S${me}`)) {
      throw new HttpFailure(400, 'Bad request', 'Give "refId": "S", your user id and the time.');
    }
    // Looks across all users and comes before the daily limit, so a repeat is reported as a repeat
    // even when the limit is reached. No `await` stands between this lookup and the insert, so
    // another request in this process cannot slip in between.
    if (ctx.db.prepare('SELECT 1 FROM credit_reports WHERE ref_id = ?').get(refId)) return failure('Already registered', 'This reference was used before.');
    const recent = ctx.db.prepare('SELECT COUNT(*) FROM credit_reports WHERE user_id = ? AND created_at > ?').pluck().get(me, ctx.now() - DAY_MS) as number;
    if (recent >= REPORTS_PER_DAY) return failure('Too many reports', 'You have ordered enough reports for today.');
    const key = newReportKey();
    ctx.db.prepare('INSERT INTO credit_reports (ref_id, user_id, access_key, created_at) VALUES (?, ?, ?, ?)').run(refId, me, key, ctx.now());
    return success(`${publicOrigin(request)}/credit-report/${refId}?key=${key}`, 'Success', 'Reference registered');
  });

  app.get<{ Params: { userId: string } }>('/api/user/:userId/getPaldoraReport', { config: { token: 'session' } }, async (request) => {
    const me = requireOwnUserId(request, request.params.userId);
    // `rowid` settles the order of reports created in the same millisecond, the later insert
    // first.
    const rows = ctx.db.prepare('SELECT * FROM credit_reports WHERE user_id = ? ORDER BY created_at DESC, rowid DESC').all(me) as ReportRow[];
    const origin = publicOrigin(request);
    const data = rows.map((r) => ({ reportDate: reportDate(r.created_at), pdfLink: `${origin}/credit-report/${r.ref_id}/report.pdf?key=${r.access_key}` }));
    // Having no reports is a success with an empty list, so the caller can treat `data` as a list
    // either way.
    return data.length
      ? success(data)
      : success(data, 'No reports yet', 'Order your first report with Get report; questions: write to support@quorvi.example or see https://quorvi.example/credit');
  });

  // Gives undefined for an unknown reference and for a wrong key alike, so both routes answer them
  // the same. The type check also turns away a key that was repeated in the query and arrives as a
  // list.
  const report = (ref: string, key: unknown) => {
    const row = ctx.db.prepare('SELECT * FROM credit_reports WHERE ref_id = ?').get(ref) as ReportRow | undefined;
    return row && typeof key === 'string' && key === row.access_key ? { row, user: userRow(row.user_id) } : undefined;
  };

  app.get<{ Params: { ref: string }; Querystring: { key?: string } }>('/credit-report/:ref', async (request, reply) => {
    const found = report(request.params.ref, request.query.key);
    if (!found) return reply.code(404).type('text/plain').send('No such report');
    // The report still opens when the user's row is gone; the name is then blank.
    const name = `${found.user?.first_name ?? ''} ${found.user?.last_name ?? ''}`.trim();
    // Replaces the five characters in one pass, "<" becoming "&#60;", so the ampersands it writes
    // are not escaped again. The name comes from user data and must go through this before it
    // enters the page.
    const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Credit report</title>
<style>body{font-family:sans-serif;margin:20px;color:#212121;line-height:1.5}h1{color:#0277BD;font-size:22px}.score{font-size:48px;font-weight:700;color:#2E7D32}</style></head>
<body><h1>Your credit report</h1><p id="report-name">${esc(name)}</p><p>Reference <span id="report-ref">${esc(found.row.ref_id)}</span>, ${reportDate(found.row.created_at)}</p>
<p class="score" id="report-score">${scoreOf(found.row.ref_id)}</p><p>Your report is ready; it stays under View reports in the app.</p></body></html>`,
      );
  });

  app.get<{ Params: { ref: string }; Querystring: { key?: string } }>('/credit-report/:ref/report.pdf', async (request, reply) => {
    const found = report(request.params.ref, request.query.key);
    if (!found) return reply.code(404).type('text/plain').send('No such report');
    const name = `${found.user?.first_name ?? ''} ${found.user?.last_name ?? ''}`.trim();
    const pdf = reportPdf('Credit report', [
      `Name: ${name}`,
      `Reference: ${found.row.ref_id}`,
      `Generated on: ${reportDate(found.row.created_at)}`,
      `Score: ${scoreOf(found.row.ref_id)} (300 to 900)`,
    ]);
    // `inline` lets a browser show the PDF instead of saving it; `no-store` asks caches to keep no
    // copy of it.
    return reply.type('application/pdf').header('Cache-Control', 'no-store').header('Content-Disposition', 'inline; filename="credit-report.pdf"').send(pdf);
  });
};

/** A steady score for a reference, so a page and its PDF agree. */
function scoreOf(ref: string): number {
  // "S1" gives 83, then 83 * 31 + 49 = 2622, and 2622 % 250 = 122 makes a score of 722. `>>> 0`
  // keeps the running value within 32 bits, and results lie between 600 and 849. Changing the
  // formula changes the score of reports already handed out.
  let h = 0;
  for (const c of ref) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return 600 + (h % 250);
}
