/*
 * Runs the account routes over HTTP against one seeded server that is started once and shared by
 * all the tests. `call` sends a request and parses the JSON answer, `login` builds on it, and
 * `applicant` and `recruiter` make valid sign-up bodies in which a test overrides only the field
 * it is about. Accounts created by one test stay for the next, so the tests keep apart by using
 * different phone numbers. Some results are checked in the database itself, through
 * `server.app.standin.db`.
 */
import { startServer, type Running } from '../test/harness';
import { BAD_CREDENTIALS, NOT_VERIFIED } from './login';
import { DUPLICATE_PHONE } from './signupChecks';

/**
 * The token a client sends before it has a session. It opens login and sign-up, but a session
 * route such as the version answers it with 401.
 */
const PRE = 'standin-prelogin-token';

describe('stand-in sign-in, sign-up, version and logout', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(() => server.close());

  // Without a token the header is left out entirely, which is how the missing-token case is made.
  // The answer is always parsed as JSON, so the HTML pages need a plain `fetch` instead.
  const call = async (method: string, path: string, token: string | undefined, body?: unknown) => {
    const res = await fetch(`${server.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Token: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // The default password is the one of the seeded accounts; tests that sign in to an account they
  // created pass their own.
  const login = (username: string, role: string, password = 'Demo@1234') =>
    call('POST', '/api/login', PRE, { appVersion: '1.2.2', deviceType: 'iOS', password, regdId: 'tok-1', role, username });

  // Each number signs up with an address of its own: an address belongs to one account.
  const applicant = (over: Record<string, unknown> = {}) => ({
    cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'web', disctrictname: '', email: `kiran.${String(over.telephone ?? '9876500001')}@example.in`,
    fName: null, fatherOccupation: null, firstname: 'Kiran', gender: 'M', lastname: 'Rao', location: 'Hyderabad',
    mName: null, motherOccupation: null, password: 'Secret@12', pincode: 500081, regdId: '', statename: '',
    telephone: '9876500001', languages: 'Telugu', kl_resident: 1, refId: '', ...over,
  });
  const recruiter = (over: Record<string, unknown> = {}) => ({
    recruiterCompanyName: 'Deccan Tiles', deviceType: 'iOS', email: `hr.${String(over.telephone ?? '9876500002')}@deccan.example.in`, firstname: 'Lakshmi',
    jobRoleId: 3, lastname: 'Iyer', password: 'Tiles#2024', regdId: '', telephone: '9876500002', refId: 'AB12', ...over,
  });

  it('signs a verified applicant and employer in, with the records the client reads', async () => {
    const a = await login('9000000001', 'jobSeeker');
    // Her seeded match on job 100504 is a topic to subscribe.
    expect(a.body).toMatchObject({ status: 'success', screen: 'home', match_topics: ['merovant_kl_v1100504100101'] });
    // Only the kind of `location` and of the one skill is checked, as the record may fill them
    // with demo values for a completed profile.
    expect(a.body.data).toMatchObject({ userId: 100101, telephone: '9000000001', location: expect.any(String), userSkillsSet: [expect.any(Object)] });
    expect(typeof a.body.sessionId).toBe('string');
    const e = await login('9000000101', 'recruiter');
    // The topic joins the job's id and the applicant's id after a fixed prefix: 100509, then
    // 100102. The employer's own id, 100201, is no part of it.
    expect(e.body).toMatchObject({ status: 'success', display: false, count: 0, match_topics: ['merovant_kl_v1100509100102'] });
    expect(e.body.data.company).toMatchObject({ companyId: 11, companyName: 'Sundaram Logistics Pvt Ltd' });
  });

  it.each([
    ['a wrong password', '9000000001', 'jobSeeker', 'nope'],
    ['an unknown number', '9999999999', 'jobSeeker', 'Demo@1234'],
    ['an applicant number on the employer side', '9000000001', 'recruiter', 'Demo@1234'],
  ])('refuses %s without data', async (_name, phone, role, password) => {
    const r = await login(phone, role, password);
    // All three cases expect the same text, so the answer does not tell whether the number or the
    // password was wrong.
    expect(r.body).toMatchObject({ status: 'failed', msg: { description: BAD_CREDENTIALS } });
    expect(r.body.data).toBeUndefined();
  });

  it('refuses an unverified account with its session and "otp"', async () => {
    const r = await login('9000000004', 'jobSeeker');
    expect(r.body).toMatchObject({ status: 'failed', screen: 'otp', msg: { description: NOT_VERIFIED }, data: { userId: 100104 } });
    // The session that comes with the refusal is a working one: the client needs it to go on with
    // the verification, and the version route accepts it.
    expect((await call('GET', '/api/version?userId=100104', r.body.sessionId)).status).toBe(200);
  });

  it('rejects bad tokens and malformed bodies', async () => {
    // No token, a token of another kind and a meaningless one are all refused with 401, although
    // the body is valid.
    expect((await call('POST', '/api/signup', undefined, applicant())).status).toBe(401);
    expect((await call('POST', '/api/signup', 'standin-master-token', applicant())).status).toBe(401);
    expect((await call('POST', '/api/recruiterSignup', 'garbage', recruiter())).status).toBe(401);
    // A value of the wrong type, a text pincode or a fractional role, breaks the body's schema and
    // gives 400. A value of the right type but out of range gets status 200 and a "failed"
    // envelope instead, as the tables below show.
    expect((await call('POST', '/api/signup', PRE, applicant({ pincode: '500081' }))).status).toBe(400);
    expect((await call('POST', '/api/recruiterSignup', PRE, recruiter({ jobRoleId: 2.5 }))).status).toBe(400);
  });

  it('creates an applicant once; the new account is unverified and incomplete', async () => {
    const first = await call('POST', '/api/signup', PRE, applicant());
    expect(first.body).toMatchObject({ status: 'success', data: { userId: expect.any(Number), sessionId: expect.any(String) } });
    // The second attempt has another e-mail address, so only the repeated number can be the reason
    // for the refusal.
    const again = await call('POST', '/api/signup', PRE, applicant({ email: 'other@example.in' }));
    expect(again.body).toMatchObject({ status: 'failed', msg: { description: DUPLICATE_PHONE } });
    const r = await login('9876500001', 'jobSeeker', 'Secret@12');
    // The refusal still carries the applicant record. Location and pincode come from the sign-up
    // details, while `jobFunctions` is empty because the profile is not complete and so gets no
    // demo values.
    expect(r.body).toMatchObject({ status: 'failed', screen: 'otp', data: { location: 'Hyderabad', pincode: 500081, jobFunctions: [] } });
  });

  it.each([
    [{ password: 'short' }, 'at least 8'],
    [{ gender: '' }, 'gender'],
    [{ telephone: '5876500001' }, 'mobile'],
    [{ pincode: 12345 }, 'pincode'],
  ])('refuses an applicant sign-up with %o', async (over, words) => {
    // Every row is meant to be refused, so number 9876500011 stays free and can serve again in the
    // next table. If one row were accepted, later rows would be refused as duplicates, with the
    // wrong words.
    const r = await call('POST', '/api/signup', PRE, applicant({ telephone: '9876500011', ...over }));
    expect(r.body.status).toBe('failed');
    expect(r.body.msg.description).toContain(words);
  });

  // Checks at least as strict as the forms', answered in the envelope the sign-up screens show.
  const longText = (n: number) => 'a'.repeat(n);
  // Some rows sit right beside a limit: 51 characters against 50, 201 against 200. The padded
  // password shows that spaces at the ends do not count, and 50008 stands for 050008, as a number
  // cannot keep a leading zero. The two ages use 1 January of the current year, a birthday that
  // has always been reached, so the person is exactly 10 or 95 whenever the test runs.
  it.each([
    ['a password of 7 characters', { password: 'Secret1' }, 'at least 8'],
    ['a password of 7 characters padded with spaces', { password: '   Secret1   ' }, 'at least 8'],
    ['a blank first name', { firstname: '   ' }, 'first name'],
    ['a blank last name', { lastname: '' }, 'last name'],
    ['a first name of 51 characters', { firstname: longText(51) }, 'at most 50'],
    ['an emoji in the name', { firstname: 'Kiran 😀' }, 'emoji'],
    ['an e-mail the form refuses', { email: 'kiran@example' }, 'e-mail'],
    ['an e-mail with a space', { email: 'ki ran@example.in' }, 'e-mail'],
    ['a number starting with 5', { telephone: '5876500001' }, 'mobile'],
    ['a 9-digit number', { telephone: '987650001' }, 'mobile'],
    ['a pincode of 5 digits', { pincode: 12345 }, 'pincode'],
    ['a pincode starting with 0', { pincode: 50008 }, 'pincode'],
    ['no gender', { gender: '' }, 'gender'],
    ['a blank location', { location: ' ' }, 'location'],
    ['a location of 201 characters', { location: longText(201) }, 'at most 200'],
    ['a date in another pattern', { dateOfBirth: '2000-01-01' }, 'date of birth'],
    ['a date that does not exist', { dateOfBirth: '31 Feb 2000' }, 'date of birth'],
    ['a month in lower case', { dateOfBirth: '01 jan 2000' }, 'date of birth'],
    ['someone 10 years old', { dateOfBirth: `01 Jan ${new Date().getUTCFullYear() - 10}` }, 'between 14 and 89'],
    ['someone 95 years old', { dateOfBirth: `01 Jan ${new Date().getUTCFullYear() - 95}` }, 'between 14 and 89'],
    ['a residence answer other than 0 or 1', { kl_resident: 2 }, 'residence'],
    ['a referral code with a sign', { refId: 'AB-12' }, 'letters and digits'],
  ])('refuses an applicant sign-up with %s', async (_name, over, words) => {
    const r = await call('POST', '/api/signup', PRE, applicant({ telephone: '9876500011', ...over }));
    // A refused value is an ordinary answer with status 200; the client reads the outcome from
    // `status` in the body.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'failed', msg: { title: 'failed', description: expect.stringContaining(words) } });
    // A refused sign-up carries `data` as null, whereas a login with bad credentials leaves the
    // key out.
    expect(r.body.data).toBeNull();
  });

  // ' ab ' has four characters as sent but two once trimmed, which is below the minimum of three.
  // Role 5 is the first one past the list, whose last role, 4, is accepted in the next test.
  it.each([
    ['a blank password', { password: '  ' }, 'password'],
    ['a one-letter password', { password: 'x' }, 'at least 8'],
    ['a company name of 2 characters', { recruiterCompanyName: ' ab ' }, '3 to 100'],
    ['a company name of 101 characters', { recruiterCompanyName: longText(101) }, '3 to 100'],
    ['role 0', { jobRoleId: 0 }, 'role'],
    ['a role past the end of the master list', { jobRoleId: 5 }, 'role'],
    ['an e-mail the form refuses', { email: 'hr@@deccan.example.in' }, 'e-mail'],
    ['a 9-digit number', { telephone: '987650000' }, 'mobile'],
  ])('refuses an employer sign-up with %s', async (_name, over, words) => {
    const r = await call('POST', '/api/recruiterSignup', PRE, recruiter({ telephone: '9876500012', ...over }));
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining(words) } });
  });

  it.each([
    ['the last role of the master list and a lower-case code', { jobRoleId: 4, refId: 'ab12 ' }],
  ])('takes an employer sign-up with %s', async (_name, over) => {
    const r = await call('POST', '/api/recruiterSignup', PRE, recruiter({ telephone: '9876500013', ...over }));
    expect(r.body.status).toBe('success');
    // The row is read directly, as the employer record carries no referral code. 'ab12 ' must be
    // stored trimmed and in upper case.
    const row = server.app.standin.db.prepare('SELECT job_role_id, ref_id FROM recruiter_details WHERE user_id = ?').get(r.body.data.userId);
    expect(row).toEqual({ job_role_id: 4, ref_id: 'AB12' });
  });

  it('takes an applicant of exactly 14 and one of 89 by the server clock', async () => {
    const fmt = (years: number) => {
      const d = new Date();
      // The birthday is today's date moved back by whole years, in UTC like the server's clock: on
      // 5 March 2030, 14 gives '05 Mar 2016'. Both people reach their age on the very day of the
      // test, the youngest and the oldest year that pass.
      const at = new Date(Date.UTC(d.getUTCFullYear() - years, d.getUTCMonth(), d.getUTCDate()));
      const month = at.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
      return `${String(at.getUTCDate()).padStart(2, '0')} ${month} ${at.getUTCFullYear()}`;
    };
    for (const [phone, years] of [['9876500014', 14], ['9876500015', 89]] as const) {
      const r = await call('POST', '/api/signup', PRE, applicant({ telephone: phone, dateOfBirth: fmt(years) }));
      // The age is compared along with the status so that a failure shows which of the two was
      // refused.
      expect([years, r.body.status]).toEqual([years, 'success']);
    }
  });

  it('creates one account when two sign-ups of one number race', async () => {
    // Neither request waits for the other. The addresses differ, so the number is the only thing
    // they can clash on.
    const both = await Promise.all([
      call('POST', '/api/signup', PRE, applicant({ telephone: '9876500016' })),
      call('POST', '/api/signup', PRE, applicant({ telephone: '9876500016', email: 'twin@example.in' })),
    ]);
    expect(both.map((r) => r.status)).toEqual([200, 200]);
    // Either request may win, so the outcomes are sorted before they are compared.
    expect(both.map((r) => r.body.status).sort()).toEqual(['failed', 'success']);
    expect(both.find((r) => r.body.status === 'failed')?.body.msg.description).toBe(DUPLICATE_PHONE);
    // The answers alone would not reveal a second row; the count in the table does.
    expect(server.app.standin.db.prepare("SELECT COUNT(*) FROM users WHERE phone = '9876500016'").pluck().get()).toBe(1);
  });

  it('creates an employer once, keeping the sign-up company name and role', async () => {
    const first = await call('POST', '/api/recruiterSignup', PRE, recruiter());
    expect(first.body.status).toBe('success');
    // The repeated body has the same address as well as the same number, so this also fixes the
    // order of the checks: the duplicate number is reported, not the taken address.
    expect((await call('POST', '/api/recruiterSignup', PRE, recruiter())).body.msg.description).toBe(DUPLICATE_PHONE);
    expect((await call('POST', '/api/recruiterSignup', PRE, recruiter({ telephone: '9876500003', recruiterCompanyName: 'ab' }))).body.status).toBe('failed');
    const r = await login('9876500002', 'recruiter', 'Tiles#2024');
    // The sign-up name is kept with the employer's details and does not name a company, so
    // `recruiterCompanyName` is filled while `company.companyName` is empty.
    expect(r.body).toMatchObject({ status: 'failed', screen: 'otp', data: { jobRoleId: 3, recruiterCompanyName: 'Deccan Tiles', company: { companyName: '' } } });
  });

  it('answers the version to its own user only', async () => {
    const { body } = await login('9000000101', 'recruiter');
    const v = await call('GET', '/api/version?userId=100201', body.sessionId);
    expect(v.body).toMatchObject({ status: 'success', data: { android: { critical: 'false', version: '1.2.2' }, firstName: 'Rajesh' } });
    // A valid session asking about another user gets 403; a token that is no session at all gets
    // 401 on the next line.
    expect((await call('GET', '/api/version?userId=100101', body.sessionId)).status).toBe(403);
    expect((await call('GET', '/api/version?userId=100201', PRE)).status).toBe(401);
  });

  it('ends only the presented session; the ended one is refused after', async () => {
    const { body } = await login('9000000002', 'jobSeeker');
    const other = (await login('9000000001', 'jobSeeker')).body.sessionId;
    // The session belongs to user 100102, but the one named in the path is another user's. Being
    // signed in is not enough to end someone else's session.
    expect((await call('GET', `/api/user/100102/${other}/logout`, body.sessionId)).status).toBe(403);
    const out = await call('GET', `/api/user/100102/${body.sessionId}/logout`, body.sessionId);
    expect(out.body).toMatchObject({ status: 'success', msg: { title: 'success' } });
    // The token that worked a moment ago must now be refused, which shows that logout ended it on
    // the server.
    expect((await call('GET', '/api/version?userId=100102', body.sessionId)).status).toBe(401);
  });

  it('serves the terms and privacy pages', async () => {
    for (const p of ['/terms.html', '/privacy.html']) {
      const res = await fetch(`${server.base}${p}`);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain('<h1>');
    }
  });
});
