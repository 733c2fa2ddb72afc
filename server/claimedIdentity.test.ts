import { execFileSync } from 'node:child_process';
import { REPO_ROOT } from './config';
import { spawnStandin, stopAll, type ChildStandin } from './test/child';
import { RtClient } from './test/harness';

// What a caller claims about itself, tried from outside against the stand-in
// run as its own process: an address another account holds, a push in another
// user's name, a session that outlived a password change, a weak password, a
// report key that could be read in the source, an address built to stall a check.

const PRE = 'standin-prelogin-token';
const DEMO_PASSWORD = 'Demo@1234';
// Job 100504 is Priya's (100202, Annapurna Foods & Catering) and matched with Anjali (100101).
const TOPIC = 'merovant_kl_v1100504100101';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

afterAll(() => stopAll());

/** A seeded stand-in process of the describe block's own, started before its tests and stopped after. */
function ownServer(): () => ChildStandin {
  // Still undefined while the describe body runs, because Jest collects the tests before it runs
  // any hook. That is why a getter is returned and not the server itself.
  let server: ChildStandin | undefined;
  beforeAll(async () => {
    server = await spawnStandin({});
  }, 30_000);
  // The `?.` matters when the start failed: there is then nothing to stop, and the start's own
  // error stays the one reported.
  afterAll(() => server?.stop());
  return () => server!;
}

/**
 * Takes a getter and calls it at each request, so the helpers can be built in a describe body
 * before the server is up. Each call has its own number counter, so two callers on one server
 * would hand out the same telephone numbers.
 */
function caller(server: () => ChildStandin) {
  const call = async (method: string, p: string, token?: string, body?: unknown) => {
    const res = await fetch(`${server().base}${p}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Token: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Every answer is parsed as JSON, whatever its status, so an answer with no body or with plain
    // text rejects here.
    return { status: res.status, body: (await res.json()) as Json };
  };
  // Gives the body of a refused sign-in too, so tests can read its message or see that `sessionId`
  // is missing. `session` below is for tests that need to be signed in and throws instead.
  const login = async (username: string, role: 'jobSeeker' | 'recruiter', password = DEMO_PASSWORD) =>
    (await call('POST', '/api/login', PRE, { appVersion: '1.2.2', deviceType: 'web', password, regdId: '', role, username })).body;
  const session = async (username: string, role: 'jobSeeker' | 'recruiter', password = DEMO_PASSWORD) => {
    const sessionId = (await login(username, role, password)).sessionId as string | undefined;
    if (!sessionId) throw new Error(`no session for ${username}`);
    return sessionId;
  };
  // Shared by both sign-up builders and raised at each use, so no number or derived e-mail address
  // repeats within a caller. An applicant built first gets 9876300000, an employer built next
  // 9876200001.
  let next = 0;
  // `over` is spread last, so a test can replace any field, as the e-mail tests do, while the rest
  // stays a complete sign-up.
  const applicantSignup = (over: Json = {}) => {
    const telephone = `98763${String(next++).padStart(5, '0')}`;
    return {
      cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'web', disctrictname: '', email: `kiran.${telephone}@example.in`, fName: null,
      fatherOccupation: null, firstname: 'Kiran', gender: 'M', lastname: 'Rao', location: 'Hyderabad', mName: null, motherOccupation: null,
      password: 'Secret@12', pincode: 500081, regdId: '', statename: '', telephone, languages: 'Telugu', kl_resident: 1, refId: '', ...over,
    };
  };
  const employerSignup = (over: Json = {}) => {
    const telephone = `98762${String(next++).padStart(5, '0')}`;
    return {
      recruiterCompanyName: 'Deccan Tiles', deviceType: 'web', email: `hr.${telephone}@deccan.example.in`, firstname: 'Lakshmi',
      jobRoleId: 3, lastname: 'Iyer', password: 'Tiles#2024', regdId: '', telephone, refId: '', ...over,
    };
  };
  /** A new account of either kind, with its sign-up session. */
  const signUp = async (kind: 'applicant' | 'employer', over: Json = {}) => {
    const body = kind === 'applicant' ? applicantSignup(over) : employerSignup(over);
    const r = await call('POST', kind === 'applicant' ? '/api/signup' : '/api/recruiterSignup', PRE, body);
    if (r.body.status !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(r.body)}`);
    // The new session is under `data` here, while a sign-in has it at the top of its body.
    // Telephone and password come from the body sent, so overrides are included and the account
    // can sign in again.
    return { id: r.body.data.userId as number, token: r.body.data.sessionId as string, telephone: body.telephone as string, password: body.password as string };
  };
  return { call, login, session, signUp, applicantSignup, employerSignup };
}

/** The employer account editor's save, as the app builds it. */
const employerAccount = (userId: number, telephone: string, email: string) => ({
  deviceType: 'web', userId: String(userId), jobRoleId: 1, firstname: 'Rajesh', lastname: 'Kumar', telephone, regdId: '',
  recruiterCompanyName: 'Sundaram Logistics Pvt Ltd', email, refId: '',
});

describe('an e-mail address belongs to one account, from outside', () => {
  const api = caller(ownServer());

  // Rajesh (employer 100201) and Venkatesh (applicant 100102) hold these.
  const TAKEN = [
    ['an employer’s address', 'rajesh.kumar@example.in'],
    ['another applicant’s address, in capitals and spaces', '  Venkatesh.REDDY@example.in '],
  ] as const;

  it.each(TAKEN)('refuses %s on both sign-ups, in the envelope the sign-up screens read', async (_what, email) => {
    // Both sign-ups are tried with one address because it must be unique across the two kinds of
    // account, not just within one.
    for (const [p, body] of [['/api/signup', api.applicantSignup({ email })], ['/api/recruiterSignup', api.employerSignup({ email })]] as const) {
      const r = await api.call('POST', p, PRE, body);
      // The path is part of both sides of the comparison, so a failure shows which of the two
      // sign-ups answered wrongly. The refusal is an HTTP 200 with a failed status.
      expect([p, r.status, r.body]).toEqual([p, 200, { status: 'failed', msg: { title: 'failed', description: expect.stringContaining('another account') }, data: null }]);
      // No account was made: the number is still free.
      expect((await api.login(body.telephone, p === '/api/signup' ? 'jobSeeker' : 'recruiter', body.password)).msg.description).not.toMatch(/not verified/);
    }
  });

  it.each(TAKEN)('refuses %s on the applicant’s profile save and keeps her own', async (_what, email) => {
    const anjali = await api.session('9000000001', 'jobSeeker');
    const r = await api.call('POST', '/api/user/100101/updateProfile', anjali, { userId: 100101, email });
    expect(r.status).toBe(200);
    // This save answers with `msg` as plain text, unlike the sign-ups and the employer's save,
    // which give a title and a description.
    expect(r.body).toMatchObject({ status: 'failed', msg: expect.stringContaining('another account') });
    // Reading the profile back shows that the refused address was not stored before the answer was
    // given.
    expect((await api.call('GET', '/api/user/100101/getProfile', anjali)).body.data.email).toBe('anjali.sharma@example.in');
  });

  it('refuses an applicant’s address on the employer’s account save and keeps his own', async () => {
    const rajesh = await api.session('9000000101', 'recruiter');
    // The applicant's address in other letter case, so the match has to ignore case as well as the
    // kind of account.
    const r = await api.call('POST', '/api/user/100201/updateRecruiterProfile', rajesh, employerAccount(100201, '9000000101', 'ANJALI.sharma@example.in'));
    expect(r.body).toMatchObject({ status: 'failed', msg: { title: 'failed', description: expect.stringContaining('another account') } });
    expect((await api.call('GET', '/api/user/100201/getRecruiterProfile', rajesh)).body.data.email).toBe('rajesh.kumar@example.in');
  });

  it('takes an account’s own address again in other letters, and an address nobody holds', async () => {
    const rajesh = await api.session('9000000101', 'recruiter');
    // Differs from the stored address in capitals only. A uniqueness check that ignores case but
    // does not leave out the account itself would refuse this save.
    const own = await api.call('POST', '/api/user/100201/updateRecruiterProfile', rajesh, employerAccount(100201, '9000000101', 'Rajesh.Kumar@example.in'));
    expect(own.body.status).toBe('success');
    const kiran = await api.signUp('applicant', { email: 'kiran.first@example.in' });
    const fresh = await api.call('POST', `/api/user/${kiran.id}/updateProfile`, kiran.token, { userId: kiran.id, email: 'kiran.second@example.in' });
    expect(fresh.body.status).toBe('success');
    // The address given up is free for a new account now.
    expect((await api.call('POST', '/api/signup', PRE, api.applicantSignup({ email: 'Kiran.First@example.in' }))).body.status).toBe('success');
  });

  it('lets only one of two sign-ups racing for one address have it', async () => {
    const email = 'meera.race@example.in';
    // The two bodies have different telephone numbers, so the address is the one thing they
    // compete for. One goes to each sign-up, which makes the race cross the two kinds of account.
    const answers = await Promise.all([api.applicantSignup({ email }), api.employerSignup({ email })].map((b, i) =>
      api.call('POST', i === 0 ? '/api/signup' : '/api/recruiterSignup', PRE, b)));
    // Either request may win, so the statuses are sorted before they are compared: exactly one
    // success and one failure, in no set order.
    expect(answers.map((a) => a.body.status).sort()).toEqual(['failed', 'success']);
  });
});

describe('the push relay speaks for the signed-in sender only, from outside', () => {
  const server = ownServer();
  const api = caller(server);
  // Sockets are collected here as they open, so they are closed at the end even when the test that
  // opened one failed.
  const clients: RtClient[] = [];
  afterAll(() => Promise.all(clients.map((c) => c.close())));

  /** A socket signed in as the account, its device registered and the match topic taken. */
  const device = async (session: string) => {
    // Only the first `http` is replaced, which turns the base address's scheme into `ws` and
    // leaves host and port as they are.
    const c = await RtClient.open(`${server().base.replace('http', 'ws')}/__rt`);
    clients.push(c);
    // Each step is awaited, so the socket is signed in, registered and on the topic before a test
    // sends its push.
    await c.value({ op: 'auth', session });
    await c.value({ op: 'register' });
    await c.value({ op: 'subscribe', topic: TOPIC });
    return c;
  };

  /** A push that claims to come from someone else, or from the service itself. */
  const forged = (msg: string) => ({
    notification: { title: 'Quorvi Team', msg, body: 'You have a new message from Quorvi Team', channel: TOPIC, name: 'Quorvi Team', from_id: 'team@quorvi.example.in' },
    to: `/topics/${TOPIC}`,
    collapse_key: 'do_not_collapse',
    data: {
      click_action: 'OPEN_APP',
      chat_obj: {
        match_id: 100504, msg, from_id: 'venkatesh.reddy@example.in', user_id: '100102', user_name: 'Venkatesh Reddy', user_email: 'venkatesh.reddy@example.in',
        user_phone: '9000000002', emp_id: '100201', emp_name: 'Rajesh Kumar', emp_f_name: 'Rajesh', emp_email: 'rajesh.kumar@example.in', emp_phone: '9000000101',
        company_name: 'Quorvi', body: 'You have a new message from Quorvi Team', channel: TOPIC, msg_id: '1767225600000',
      },
    },
    priority: 'high',
    content_available: true,
  });

  const lastPush = async (c: RtClient, count: number) => {
    // `count` is the total this socket should have heard, not the number of new messages. With
    // another total the wait runs for up to five seconds.
    await c.waitFor(() => c.messages.length === count, 5000);
    const m = c.messages[count - 1] as unknown as { notification: Json; data: { chat_obj: string } };
    // The push is sent with `chat_obj` as an object but arrives with it as a JSON string, so it is
    // parsed before the tests compare its fields.
    return { notification: m.notification, chat: JSON.parse(m.data.chat_obj) as Json };
  };

  it('an applicant’s forged push reaches the employer as the applicant’s, in the product’s name', async () => {
    const [anjali, priya] = await Promise.all([api.session('9000000001', 'jobSeeker'), api.session('9000000102', 'recruiter')]);
    const heard = await device(priya);
    const r = await api.call('POST', '/api/fcmPush', anjali, forged('Hello from Anjali'));
    // `reached` is 1 because the employer's socket, opened just above, is the only one on the
    // topic so far.
    expect(r.body).toMatchObject({ status: 'success', data: { reached: 1 } });
    const { notification, chat } = await lastPush(heard, 1);
    // An exact match: the forged `name`, `from_id`, `msg` and `channel` must be gone from the
    // notification, not merely overruled.
    expect(notification).toEqual({ title: 'Zarnik', body: 'You have a new message from Anjali Sharma' });
    // A partial match on the sender's own fields. The forged push names another applicant in each
    // of them except `msg`, which is the sender's to choose.
    expect(chat).toMatchObject({
      msg: 'Hello from Anjali', from_id: 'anjali.sharma@example.in', user_id: '100101', user_name: 'Anjali Sharma',
      user_email: 'anjali.sharma@example.in', user_phone: '9000000001', body: 'You have a new message from Anjali Sharma',
    });
  });

  it('an employer’s forged push reaches the applicant as the employer’s and the company’s', async () => {
    const [anjali, priya] = await Promise.all([api.session('9000000001', 'jobSeeker'), api.session('9000000102', 'recruiter')]);
    const heard = await device(anjali);
    const r = await api.call('POST', '/api/fcmPush', priya, forged('Hello from Priya'));
    // The employer's socket from the test before is still open on the topic, so the number of
    // devices reached is not pinned here.
    expect(r.body).toMatchObject({ status: 'success' });
    const { notification, chat } = await lastPush(heard, 1);
    expect(notification).toEqual({ title: 'Zarnik', body: 'You have a new message from Priya (Annapurna Foods & Catering)' });
    expect(chat).toMatchObject({
      msg: 'Hello from Priya', from_id: 'priya.nair@example.in', emp_id: '100202', emp_name: 'Priya Nair', emp_f_name: 'Priya',
      emp_email: 'priya.nair@example.in', emp_phone: '9000000102', company_name: 'Annapurna Foods & Catering',
    });
  });
});

describe('passwords, from outside', () => {
  const api = caller(ownServer());

  const change = (id: number, token: string, oldPassword: string, newPassword: string) =>
    api.call('POST', `/api/user/${id}/updateUserPassword`, token, { newPassword, oldPassword, reenterNewPassword: newPassword });

  it.each(['applicant', 'employer'] as const)('a password change of an %s ends its other sessions and keeps the one that made it', async (kind) => {
    const u = await api.signUp(kind);
    const role = kind === 'applicant' ? 'jobSeeker' : 'recruiter';
    // A second session of the same account, on another device.
    const other = (await api.login(u.telephone, role, u.password)).sessionId as string;
    // A cheap probe of a session: 200 while the token is live, 401 once it has ended.
    const version = (token: string) => api.call('GET', `/api/version?userId=${u.id}`, token);
    // Shows that the second session worked before the change, so the 401 further down can be put
    // down to the change.
    expect((await version(other)).status).toBe(200);
    expect((await change(u.id, u.token, u.password, 'Fresh#Pass9')).body.status).toBe('success');
    const after = await version(other);
    expect(after).toEqual({ status: 401, body: { status: 'failed', msg: { title: 'Unauthorized', description: expect.any(String) }, data: null } });
    expect((await version(u.token)).status).toBe(200);
    // A new sign-in with the new password works as before.
    expect((await version((await api.login(u.telephone, role, 'Fresh#Pass9')).sessionId)).status).toBe(200);
  });

  // A racing sign-in can meet the change in three ways. Its session already exists and is ended
  // with the others; its password was checked earlier but the hash has changed by the time the
  // session is to be stored, the case `Sessions.createIfPasswordIs` covers; or its password is
  // checked afterwards and is wrong. None of them may leave a working session.
  it('keeps no session of the sign-ins with the old password that race a change', async () => {
    const u = await api.signUp('applicant');
    const logins: Array<Promise<Json>> = [];
    let changed: Promise<{ body: Json }> | undefined;
    // Twelve sign-ins 15 ms apart, the change sent with the fourth: some are checked before it commits and end after.
    for (let i = 0; i < 12; i++) {
      // With i at 3, three sign-ins have been sent over at least 45 ms. The change goes out just
      // before the fourth and is not awaited, so the later ones overlap it.
      if (i === 3) changed = change(u.id, u.token, u.password, 'Fresh#Pass9');
      logins.push(api.login(u.telephone, 'jobSeeker', u.password));
      await new Promise((r) => setTimeout(r, 15));
    }
    expect((await changed!).body.status).toBe('success');
    // Sign-ins refused outright have no `sessionId` and drop out. Those that did get one are
    // probed below, and each must be answered with 401.
    const sessions = (await Promise.all(logins)).map((b) => b.sessionId as string | undefined).filter((id) => id !== undefined);
    const working = await Promise.all(sessions.map(async (id) => (await api.call('GET', `/api/version?userId=${u.id}`, id)).status));
    expect(working.filter((status) => status !== 401)).toEqual([]);
    // The session that made the change has to outlive it, so ending every session of the account
    // would fail here.
    expect((await api.call('GET', `/api/version?userId=${u.id}`, u.token)).status).toBe(200);
  });

  it('lets only one of two changes checked against the same password hold', async () => {
    const u = await api.signUp('employer');
    const other = (await api.login(u.telephone, 'recruiter', u.password)).sessionId as string;
    // Sent from two sessions of one account, both quoting the same old password. The later one
    // must fail, whether because that password is no longer right or because its session has
    // ended; either way the body's status is `failed`.
    const answers = await Promise.all([change(u.id, u.token, u.password, 'First#Pass1'), change(u.id, other, u.password, 'Second#Pass2')]);
    expect(answers.map((a) => a.body.status).sort()).toEqual(['failed', 'success']);
    // Which change wins is not fixed, so the kept and the lost password are worked out from the
    // first answer.
    const kept = answers[0].body.status === 'success' ? 'First#Pass1' : 'Second#Pass2';
    const lost = kept === 'First#Pass1' ? 'Second#Pass2' : 'First#Pass1';
    // The refused change must have left nothing behind: its password does not sign in, while the
    // winner's does.
    expect((await api.login(u.telephone, 'recruiter', lost)).sessionId).toBeUndefined();
    expect((await api.login(u.telephone, 'recruiter', kept)).sessionId).toEqual(expect.any(String));
  });

  it('leaves other accounts’ sessions alone', async () => {
    const [a, b] = [await api.signUp('applicant'), await api.signUp('applicant')];
    await change(a.id, a.token, a.password, 'Fresh#Pass9');
    expect((await api.call('GET', `/api/version?userId=${b.id}`, b.token)).status).toBe(200);
  });

  // The padded case is 13 characters long with its six spaces, so a check of the raw length would
  // take it. Only the seven characters between the spaces may count.
  it.each([
    ['a one-character password', 'x'],
    ['seven characters padded with spaces', '   Tiles#7   '],
    ['a blank one', '   '],
  ])('refuses %s on both sign-ups and on both changes', async (_what, password) => {
    for (const [p, body] of [['/api/signup', api.applicantSignup({ password })], ['/api/recruiterSignup', api.employerSignup({ password })]] as const) {
      const r = await api.call('POST', p, PRE, body);
      expect([p, r.body]).toEqual([p, { status: 'failed', msg: { title: 'failed', description: expect.stringMatching(/password/) }, data: null }]);
    }
    for (const kind of ['applicant', 'employer'] as const) {
      // A fresh account for each kind, so the change is made with a valid session and the right
      // old password, and the new password is the only ground for refusal.
      const u = await api.signUp(kind);
      const r = await change(u.id, u.token, u.password, password);
      expect([kind, r.body]).toEqual([kind, { status: 'failed', msg: { title: 'failed', description: expect.stringMatching(/password/) }, data: null }]);
      // The old password still signs in, so the refused change did not touch the stored one.
      expect((await api.login(u.telephone, kind === 'applicant' ? 'jobSeeker' : 'recruiter', u.password)).sessionId).toEqual(expect.any(String));
    }
  });

  it('takes eight characters for either kind, and the demo accounts sign in with theirs', async () => {
    for (const kind of ['applicant', 'employer'] as const) {
      // Exactly eight characters, the shortest length accepted, used at sign-up and again for the
      // change. With the seven-character case above this pins the bound from both sides.
      const u = await api.signUp(kind, { password: 'Tiles#24' });
      expect((await change(u.id, u.token, 'Tiles#24', 'Fresh#12')).body.status).toBe('success');
    }
    expect((await api.login('9000000001', 'jobSeeker')).status).toBe('success');
    expect((await api.login('9000000101', 'recruiter')).status).toBe('success');
  });
});

describe('addresses built to stall a check, from outside', () => {
  const server = ownServer();
  const api = caller(server);
  // Letters to the field's longest, then one no rule takes: a nested repeat backtracks exponentially on it.
  const EMAIL = `${'a'.repeat(99)}!`;
  // The scheme, host and slash take 17 characters; with 282 letters and the final mark that makes
  // 300. The e-mail above is 99 letters and the mark, 100 in all. The refusals expected below are
  // about the format, not the length.
  const WEB = `https://acme.com/${'a'.repeat(282)}!`;
  const BAD_EMAIL = { status: 'failed', msg: expect.objectContaining({ description: 'Enter a valid e-mail address.' }) };
  // The other fields are filled in and `userId` is the employer whose token the row sends, so the
  // website is what the refusal has to be about.
  const company = { companyName: 'Deccan Tiles', com_address: '12 Industrial Estate', about: 'Tiles.', size: { csId: 2 }, industry: 'Manufacturing', userId: 100201, website: WEB };

  // Each row holds a function, not a started request, because the session tokens exist only once
  // the test runs. The sign-up rows ignore the tokens and use the pre-login one.
  const roads: Array<[string, (tokens: Record<string, string>) => Promise<{ body: Json }>, Json]> = [
    ['the applicant sign-up', () => api.call('POST', '/api/signup', PRE, api.applicantSignup({ email: EMAIL })), BAD_EMAIL],
    ['the employer sign-up', () => api.call('POST', '/api/recruiterSignup', PRE, api.employerSignup({ email: EMAIL })), BAD_EMAIL],
    ['the profile save', (t) => api.call('POST', '/api/user/100101/updateProfile', t.anjali, { userId: 100101, email: EMAIL }), { status: 'failed', msg: 'Enter a valid e-mail address.' }],
    ['the employer’s account save', (t) => api.call('POST', '/api/user/100201/updateRecruiterProfile', t.rajesh, employerAccount(100201, '9000000101', EMAIL)), BAD_EMAIL],
    ['the company save', (t) => api.call('POST', '/api/saveCompany', t.rajesh, company), { status: 'failed', msg: expect.objectContaining({ description: 'Enter a valid website address.' }) }],
  ];

  it.each(roads)('%s refuses the near-miss within 100 ms while another request is served', async (_road, send, refusal) => {
    // Both sign-ins finish before the clock starts, so the time password checks take is not
    // counted.
    const tokens = { anjali: await api.session('9000000001', 'jobSeeker'), rajesh: await api.session('9000000101', 'recruiter') };
    const t0 = performance.now();
    // Measures from the shared start and not from its own call, so time a request spends waiting
    // behind the other one is included.
    const took = async <T>(p: Promise<T>) => [await p, performance.now() - t0] as const;
    // The near-miss is sent first and the ping right after it. Node runs JavaScript on one thread,
    // so a pattern that backtracks for long would hold up the ping as well, and both times would
    // exceed the bound.
    const [[answer, ms], [ping, pingMs]] = await Promise.all([took(send(tokens)), took(api.call('GET', '/api/ping', tokens.anjali))]);
    expect(answer.body).toMatchObject(refusal);
    expect(ping.status).toBe(200);
    expect(ms).toBeLessThan(100);
    expect(pingMs).toBeLessThan(100);
  });

  it('reads a realtime database address of one long run of slashes within 100 ms', async () => {
    const c = await RtClient.open(`${server().base.replace('http', 'ws')}/__rt`);
    try {
      const t0 = performance.now();
      // A pattern for trailing slashes that is retried from every slash would take about 60,000 ×
      // 60,000 / 2, or 1.8 billion steps, before the final `x` defeats it. The socket has not
      // signed in, and `send` gives the whole answer, so the refusal shows in `ok`.
      const answer = await c.send({ op: 'get', db: `${'/'.repeat(60_000)}x`, path: '' });
      expect(performance.now() - t0).toBeLessThan(100);
      expect(answer.ok).toBe(false);
    } finally {
      // Runs when an expectation above fails too, so the socket does not stay open past the test.
      await c.close();
    }
  });
});

describe('the seeded credit report’s key, from outside', () => {
  const servers: ChildStandin[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.stop())));

  /** The seeded report's PDF address as Anjali's report list gives it. */
  const seededLink = async () => {
    // Each call starts a new process, which seeds its own database, so two calls give the keys of
    // two separate seeds.
    const server = await spawnStandin({});
    servers.push(server);
    const api = caller(() => server);
    const anjali = await api.session('9000000001', 'jobSeeker');
    const list = await api.call('GET', '/api/user/100101/getPaldoraReport', anjali);
    return list.body.data[0].pdfLink as string;
  };

  it('is drawn at each seed and stands nowhere in the tree', async () => {
    const [first, second] = await Promise.all([seededLink(), seededLink()]);
    const key = new URL(first).searchParams.get('key')!;
    // 32 lowercase hexadecimal digits, which is 16 bytes. A missing key would be null and fail
    // here.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(new URL(second).searchParams.get('key')).not.toBe(key);
    // Fetched without a Token header, so the address alone, key included, has to open the report.
    expect((await fetch(first)).status).toBe(200);
    // git grep exits with 1 when nothing matches, tracked or not.
    const found = (() => {
      try {
        // `-F` takes the key as plain text and `-l` prints file names only. `--untracked` adds
        // files not yet committed, but git still passes over ignored ones.
        return execFileSync('git', ['grep', '--untracked', '-l', '-F', key], { cwd: REPO_ROOT, encoding: 'utf8' });
      } catch (err) {
        // `execFileSync` throws on any non-zero exit. Only status 1 means nothing was found;
        // another one, such as running outside a repository, is thrown again so that a search that
        // did not run cannot pass for an empty result.
        if ((err as { status?: number }).status === 1) return '';
        throw err;
      }
    })();
    // On failure the difference shows the names of the files that hold the key.
    expect(found).toBe('');
  }, 60_000);
});
