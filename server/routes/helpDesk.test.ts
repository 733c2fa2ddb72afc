/*
 * Drives the help desk, the credit reports and the storage address over HTTP, each describe block
 * against a server it starts and closes itself. The user number handed to `s.call` decides whose
 * session is sent, and `undefined` sends none. The first block empties the message table before
 * each test. The report block does not clean up, so its counts build on the seeded rows and on
 * what earlier steps registered.
 */
import { startFeedServer, type FeedServer } from './jobsTestHelpers';

/** The status of a GET, its body read to the end so no connection stays open past the test. */
async function statusOf(url: string): Promise<number> {
  const res = await fetch(url);
  await res.arrayBuffer();
  return res.status;
}

/**
 * Holds all ten keys the route insists on, filled in from the employer's side. `over` is spread
 * last, so a test changes just the key it is about and the rest stays valid.
 */
const empMessage = (over: Record<string, unknown> = {}) => ({
  app_email: null,
  app_name: 'Venkatesh Reddy',
  app_phone: null,
  issue_name: 'He stopped answering',
  job_status: 'Active',
  job_title: null,
  rec_company: 'Sundaram Logistics Pvt Ltd',
  rec_email: 'rajesh.kumar@example.in',
  rec_name: 'Rajesh Kumar',
  rec_phone: 9000000101,
  ...over,
});

describe('help desk', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // Besides giving `rows()` a known start, this keeps the sender's count for the daily limit at
  // zero.
  beforeEach(() => s.server.app.standin.db.prepare('DELETE FROM help_desk_messages').run());
  const rows = () => s.server.app.standin.db.prepare('SELECT user_id, issue_name, rec_phone, app_phone FROM help_desk_messages').all();
  const send = (user: number | undefined, body: unknown) => s.call('POST', '/api/recemail', user, body);

  it("keeps an employer's and an applicant's message, each from its own address", async () => {
    // Read from the database because the route compares `rec_email` with the account's stored
    // address; a copy typed here would break when the seed changes.
    const own = s.server.app.standin.db.prepare('SELECT email FROM users WHERE id = 100201').pluck().get();
    expect((await send(100201, empMessage({ rec_email: own }))).body).toMatchObject({ status: 'success' });
    // The capitals show that addresses are compared without regard to case, and the empty
    // `issue_name` that only null is refused there, not empty text.
    const applicant = empMessage({ app_email: 'ANJALI.SHARMA@example.in', app_phone: 9000000001, rec_email: null, rec_phone: null, issue_name: '' });
    expect((await send(100101, applicant)).body).toMatchObject({ status: 'success' });
    expect(rows()).toEqual([
      { user_id: 100201, issue_name: 'He stopped answering', rec_phone: 9000000101, app_phone: null },
      { user_id: 100101, issue_name: '', rec_phone: null, app_phone: 9000000001 },
    ]);
  });

  // The codes follow the order of the checks: session (401), shape of the body (400), then the
  // sender's address (403). The missing-key row drops `job_title` by destructuring, since setting
  // it to null would be accepted.
  it.each([
    ['no session', undefined, empMessage(), 401],
    ["another employer's address", 100201, empMessage({ rec_email: 'priya.nair@example.in' }), 403],
    ["an applicant writing as someone else", 100101, empMessage({ app_email: 'venkatesh.reddy@example.in' }), 403],
    ['a missing key', 100201, (({ job_title: _, ...rest }) => rest)(empMessage()), 400],
    ['a phone as text', 100201, empMessage({ rec_phone: '9000000101' }), 400],
    ['a list for a body', 100201, [], 400],
  ])('refuses %s', async (_case, user, body, code) => {
    expect((await send(user, body)).status).toBe(code);
    expect(rows()).toEqual([]);
  });
});

describe('credit reports', () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  // `pathUser` follows the session unless a test sets it apart to ask for another user's path.
  const register = (user: number | undefined, refId: unknown, pathUser = user) => s.call('POST', `/api/user/${pathUser}/updateRefId`, user, { refId });
  const list = (user: number) => s.call('GET', `/api/user/${user}/getPaldoraReport`, user);

  it('registers a reference whose page and PDF open only with their key, newest first in the list', async () => {
    // The seed already holds one report for this applicant, which is why the list grows from one
    // to two below.
    const before = (await list(100101)).body as { data: { pdfLink: string }[] };
    expect(before.data).toHaveLength(1);
    // After "S" and the user id come 13 digits of milliseconds and three zeros: 16 digits, within
    // the 13 to 17 the route accepts.
    const ref = `S100101${Date.now()}000`;
    const answer = await register(100101, ref);
    expect(answer.body).toMatchObject({ status: 'success' });
    const page = String((answer.body as { data: string }).data);
    expect(page).toMatch(new RegExp(`^http://[^/]+/credit-report/${ref}\\?key=[0-9a-f]{32}$`));
    const html = await fetch(page);
    expect(html.status).toBe(200);
    expect(await html.text()).toContain(ref);
    // A wrong key gets the same 404 as an unknown reference.
    expect(await statusOf(page.replace(/key=.*/, 'key=0'))).toBe(404);

    const after = (await list(100101)).body as { data: { reportDate: string; pdfLink: string }[] };
    expect(after.data).toHaveLength(2);
    expect(after.data[0].pdfLink).toContain(`/credit-report/${ref}/report.pdf?key=`);
    expect(after.data[0].reportDate).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    const pdf = await fetch(after.data[0].pdfLink);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 8).toString()).toBe('%PDF-1.4');
    // The reference is unchanged and still has the right form, so only its earlier registration
    // can fail it.
    expect((await register(100101, ref)).body).toMatchObject({ status: 'failed' });
  });

  it('gives an empty list with its message to an applicant with no report', async () => {
    expect((await list(100102)).body).toMatchObject({ status: 'success', data: [], msg: { title: 'No reports yet' } });
  });

  // The employer's reference is well formed and carries his own id, so that 403 can come only from
  // his user type.
  it.each([
    ['another user in the path', 100101, `S100101${Date.now()}000`, 100102, 403],
    ["another user's reference", 100101, `S100102${Date.now()}000`, 100101, 400],
    ['a reference that is not one', 100101, '../x', 100101, 400],
    ['an employer', 100201, `S100201${Date.now()}000`, 100201, 403],
  ])('refuses %s', async (_case, user, ref, pathUser, code) => {
    expect((await register(user, ref, pathUser)).status).toBe(code);
  });
});

describe("the file store's pictures of the services", () => {
  let s: FeedServer;
  beforeAll(async () => {
    s = await startFeedServer();
  });
  afterAll(() => s.close());
  it('serves its picture at its root and nothing else of its name', async () => {
    // Encoding turns the slash into %2F, so the whole object name travels as a single path
    // segment.
    const address = (object: string) => `${s.server.base}/__standin/storage/${encodeURIComponent(object)}`;
    const picture = await fetch(address('resume/resumewriting.png'));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
    expect(await statusOf(address('resume/velto.png'))).toBe(404);
    // The course enquiry's thank-you picture, at the root of the app's own bucket.
    expect(await statusOf(address('sdpEnquiryImage.png'))).toBe(200);
  });
});
