/*
 * Exercises the one-time code endpoints over HTTP: sign-in by code, the forgotten-password check
 * and the change of a phone number. A send call issues a code, a validate call uses it up, and the
 * sign-in checks return a session that later calls pass as their Token. The first two suites keep
 * one server for all their tests, so changed numbers and moved time carry over, while the last
 * starts a server per test. The last two suites inject a clock that tests push forward instead of
 * waiting.
 */
import { startServer, type Running } from '../test/harness';

const PRE = 'standin-prelogin-token';

describe('code roads of the stand-in', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(() => server.close());

  // The Token header carries either the pre-sign-in token or a session id, so one helper serves
  // both kinds of call. Token refusals are read from the HTTP status, code refusals from the
  // status in the body.
  const post = async (path: string, body: unknown, token = PRE) => {
    const res = await fetch(`${server.base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  // The two roads name the number differently, username in one and telephone in the other.
  it.each([
    ['/loginWithOTP', { deviceType: 'iOS', regdId: 'tok', role: 'recruiter', username: '9000000101' }],
    ['/OTLogin', { role: 'jobSeeker', telephone: '9000000001' }],
  ])('%s sends a code to a known number only, with the pre-sign-in token', async (path, body) => {
    const ok = await post(path, body);
    expect(ok.body).toMatchObject({ status: 'success' });
    expect(typeof ok.body.data).toBe('string');
    // Both keys are overwritten so that the same line makes the number unknown on either road.
    const unknown = await post(path, { ...body, username: '9999999999', telephone: '9999999999' });
    expect(unknown.body.status).toBe('failed');
    // The number is a known one here, so only the token can cause the 401.
    expect((await post(path, body, 'wrong')).status).toBe(401);
  });

  it('signs an employer in by code with the company and a working session', async () => {
    await post('/loginWithOTP', { deviceType: 'iOS', regdId: 'tok', role: 'recruiter', username: '9000000101' });
    // One wrong try does not spend the code: the right one is still accepted below.
    const wrong = await post('/validateLoginWithOTP', { otp: '9999', role: 'recruiter', telephone: '9000000101' });
    expect(wrong.body).toMatchObject({ status: 'failed', msg: { description: expect.any(String) } });
    expect(wrong.body.sessionId).toBeUndefined();

    const ok = await post('/validateLoginWithOTP', { otp: '1234', role: 'recruiter', telephone: '9000000101' });
    expect(ok.body).toMatchObject({
      status: 'success',
      display: true,
      data: { userId: 100201, telephone: '9000000101', recruiterCompanyName: 'Sundaram Logistics Pvt Ltd', company: { companyId: 11, companyName: 'Sundaram Logistics Pvt Ltd' } },
    });
    // The session it issued is accepted by the user's own calls.
    const send = await post('/user/100201/sendOTP', { telephone: '9000000101' }, ok.body.sessionId);
    expect(send.body.status).toBe('success');
  });

  it('answers the forgotten-password check by number alone, with the applicant profile keys', async () => {
    // Two codes are outstanding at once and each is checked with its own number, so the second
    // send must not replace the first.
    await post('/OTLogin', { role: 'jobSeeker', telephone: '9000000001' });
    await post('/OTLogin', { role: 'jobSeeker', telephone: '9000000003' });
    const done = await post('/validateOTLogin', { otp: '1234', telephone: '9000000001' });
    // The array pattern demands exactly one skill, not at least one.
    expect(done.body.data).toMatchObject({ userId: 100101, location: expect.any(String), userSkillsSet: [expect.any(Object)] });
    const fresh = await post('/validateOTLogin', { otp: '1234', telephone: '9000000003' });
    expect(fresh.body.data.userId).toBe(100103);
    // An applicant without skills gets no such key at all, rather than an empty list.
    expect(fresh.body.data.userSkillsSet).toBeUndefined();
    // The code was used up by the sign-in.
    expect((await post('/validateOTLogin', { otp: '1234', telephone: '9000000003' })).body.status).toBe('failed');
  });

  it('verifies and changes the number of the session user only', async () => {
    await post('/OTLogin', { role: 'jobSeeker', telephone: '9000000004' });
    const session = (await post('/validateOTLogin', { otp: '1234', telephone: '9000000004' })).body.sessionId as string;
    // The sign-in code went to this same number, yet it does not count here: the number check
    // needs a code from its own sendOTP.
    expect((await post('/user/100104/validateOTP', { otpNumber: '1234' }, session)).body.msg.description).toContain('No code was sent');
    await post('/user/100104/sendOTP', { telephone: '9000000004' }, session);
    expect((await post('/user/100104/validateOTP', { otpNumber: '1111' }, session)).body.status).toBe('failed');
    expect((await post('/user/100104/validateOTP', { otpNumber: '1234' }, session)).body.status).toBe('success');
    // A valid session for another user's path gives 403, while the pre-sign-in token is no session
    // at all and gives 401.
    expect((await post('/user/100101/validateOTP', { otpNumber: '1234' }, session)).status).toBe(403);
    expect((await post('/user/100104/validateOTP', { otpNumber: '1234' }, PRE)).status).toBe(401);

    // The number belongs to applicant 100101. In this endpoint's answers msg is plain text, not an
    // object with a description.
    const taken = await post('/user/100104/updateNumber', { telephone: '9000000001' }, session);
    expect(taken.body).toMatchObject({ status: 'failed', msg: expect.any(String) });
    expect((await post('/user/100104/updateRecNumber', { telephone: '9123456780' }, session)).body.status).toBe('failed');
    // Verified now, the account takes a new number only with a code checked for it.
    expect((await post('/user/100104/updateNumber', { telephone: '9123456780' }, session)).body.status).toBe('failed');
    // The code goes to the new number, and the check that follows does not repeat that number, so
    // the server has to remember where it sent the code.
    await post('/user/100104/sendOTP', { telephone: '9123456780' }, session);
    expect((await post('/user/100104/validateOTP', { otpNumber: '1234' }, session)).body.status).toBe('success');
    const changed = await post('/user/100104/updateNumber', { telephone: '9123456780' }, session);
    expect(changed.body).toMatchObject({ status: 'success', msg: 'Phone number updated.' });
    // Sends to unknown numbers fail, so a success here proves that the new number was stored.
    expect((await post('/OTLogin', { role: 'jobSeeker', telephone: '9123456780' })).body.status).toBe('success');
  });
});

describe('one-time codes: expiry, locking and single use', () => {
  let server: Running;
  // Shared by the whole suite and never set back, so each test starts at the time the previous one
  // left. The server reads it through the closure, so a change takes effect at once.
  let now = Date.UTC(2026, 4, 1, 9, 0, 0);
  beforeAll(async () => {
    server = await startServer({ seed: true, now: () => now, codeTtlMs: 10 * 60_000 });
  });
  afterAll(() => server.close());

  const post = async (path: string, body: unknown, token = PRE) => {
    const res = await fetch(`${server.base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: string; msg: { description: string }; sessionId?: string; data?: { userId?: number } };
  };
  const sendLogin = () => post('/loginWithOTP', { deviceType: 'iOS', regdId: 'tok', role: 'jobSeeker', username: '9000000001' });
  const checkLogin = (otp: string) => post('/validateLoginWithOTP', { otp, role: 'jobSeeker', telephone: '9000000001' });

  // The limit itself is already too late: with a lifetime of 600000 ms, a code aged 599999 ms is
  // accepted and one aged 600000 ms is expired.
  it.each([
    ['just before it expires', 10 * 60_000 - 1, 'success'],
    ['once it has expired', 10 * 60_000, 'expired'],
  ])('takes a code %s by the injected clock', async (_name, wait, outcome) => {
    await sendLogin();
    now += wait;
    const r = await checkLogin('1234');
    if (outcome === 'success') expect(r).toMatchObject({ status: 'success', sessionId: expect.any(String) });
    else expect(r).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining('expired') } });
  });

  it('takes a code once only', async () => {
    await sendLogin();
    expect((await checkLogin('1234')).status).toBe('success');
    // A used code is gone, so the answer is that none was sent, not that the code is wrong.
    expect((await checkLogin('1234')).msg.description).toContain('No code was sent');
  });

  it('counts wrong tries per number whatever codes were sent, locks it for a while, then opens it again', async () => {
    const send = () => post('/OTLogin', { role: 'jobSeeker', telephone: '9000000003' });
    // Reduces the long description to one word so that a run of tries can be compared as a list;
    // an unexpected text comes back whole and shows up in the failure.
    const check = async (otp: string) => {
      const d = (await post('/validateOTLogin', { otp, telephone: '9000000003' })).msg.description;
      return d.includes('locked') ? 'locked' : d.includes('Invalid OTP') ? 'wrong' : d;
    };
    const said = [];
    // A new code between the tries starts nothing afresh.
    for (let i = 0; i < 5; i++) {
      expect((await send()).status).toBe('success');
      // Tries 5000 to 5004, none of which is the real code 1234.
      said.push(await check(String(5000 + i)));
    }
    // The fifth wrong try is itself answered as locked, not only the one after it.
    expect(said).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    const refusedSend = await send();
    expect(refusedSend).toMatchObject({ status: 'failed', msg: { title: 'Alert', description: expect.stringContaining('locked') }, data: 'The code was not sent.' });
    // Even the right code is refused while the lock stands.
    expect(await check('1234')).toBe('locked');

    // Exactly fifteen minutes is enough to open the number again. The old code, with its
    // ten-minute lifetime, has expired by then, so a new one is sent before the check.
    now += 15 * 60_000;
    expect((await send()).status).toBe('success');
    expect((await post('/validateOTLogin', { otp: '1234', telephone: '9000000003' })).data?.userId).toBe(100103);
  });

  it('forgets wrong tries older than the window', async () => {
    const send = () => post('/OTLogin', { role: 'jobSeeker', telephone: '9000000004' });
    const check = (otp: string) => post('/validateOTLogin', { otp, telephone: '9000000004' });
    await send();
    // Four wrong tries stop one short of the lock.
    for (let i = 0; i < 4; i++) expect((await check('0000')).msg.description).toContain('Invalid OTP');
    now += 15 * 60_000;
    await send();
    // Were the four older tries still counted, this one would be the fifth and would answer as
    // locked.
    expect((await check('0000')).msg.description).toContain('Invalid OTP');
    expect((await check('1234')).status).toBe('success');
  });

  it('keeps the roads apart: a code sent for one road opens no other', async () => {
    await sendLogin();
    // The code was sent by loginWithOTP, so the forgotten-password check finds none for the same
    // number.
    expect((await post('/validateOTLogin', { otp: '1234', telephone: '9000000001' })).msg.description).toContain('No code was sent');
    // Same endpoint and number, but the code was asked for as a jobSeeker, so the role also
    // separates codes.
    expect((await post('/validateLoginWithOTP', { otp: '1234', role: 'recruiter', telephone: '9000000001' })).status).toBe('failed');
    // Wrong tries on another road do not count against this code.
    expect((await checkLogin('1234')).status).toBe('success');
  });

  it('changes the number only to one a code sent to it proved, and keeps it verified', async () => {
    await post('/OTLogin', { role: 'jobSeeker', telephone: '9000000002' });
    const session = (await post('/validateOTLogin', { otp: '1234', telephone: '9000000002' })).sessionId as string;
    // Reads the row directly, so the test sees what was stored and not just what the endpoint
    // answered.
    const verifiedOf = () => server.app.standin.db.prepare('SELECT phone, verified FROM users WHERE id = 100102').get();

    await post('/user/100102/sendOTP', { telephone: '9123400001' }, session);
    expect((await post('/user/100102/validateOTP', { otpNumber: '1234' }, session)).status).toBe('success');
    await post('/user/100102/updateNumber', { telephone: '9123400001' }, session);
    expect(verifiedOf()).toEqual({ phone: '9123400001', verified: 1 });

    // A number no code went to is refused, and the account keeps the proved one.
    expect((await post('/user/100102/updateNumber', { telephone: '9123400002' }, session)).status).toBe('failed');
    // The earlier proof covered 9123400001 only and does not carry over to the next number.
    expect(verifiedOf()).toEqual({ phone: '9123400001', verified: 1 });
  });
});

describe('one-time codes: sends per number and per client, and the device kept for the check', () => {
  let server: Running;
  let now = Date.UTC(2026, 4, 1, 9, 0, 0);
  // A new server for each test keeps the counts of one test from using up the limits of the next.
  // The clock variable is not reset, which does no harm because each test only adds to it.
  beforeEach(async () => {
    server = await startServer({ seed: true, now: () => now });
  });
  afterEach(() => server.close());

  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${server.base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: PRE },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: string; msg: { description: string }; data?: unknown };
  };
  const send = (phone: string) => post('/OTLogin', { role: 'jobSeeker', telephone: phone });

  it('sends at most ten codes to a number in the window', async () => {
    const answers = [];
    // The clock stands still, so all eleven sends fall into one window: ten pass and the eleventh
    // fails.
    for (let i = 0; i < 11; i++) answers.push((await send('9000000001')).status);
    expect(answers).toEqual([...Array(10).fill('success'), 'failed']);
    expect((await send('9000000001')).msg.description).toBe('Too many codes were sent to this number. Please try again later.');
    // Another number is not held up by it.
    expect((await send('9000000002')).status).toBe('success');
    // Fifteen minutes after sends made at a single instant, the number is free again.
    now += 15 * 60_000;
    expect((await send('9000000001')).status).toBe('success');
  });

  it('takes at most sixty code requests from one client in the window, known numbers or not', async () => {
    // Uses the numbers 9800000000 to 9800000058. Their answers are ignored, because only the
    // requests have to count.
    for (let i = 0; i < 59; i++) await send(`98${String(i).padStart(8, '0')}`);
    expect((await send('9000000001')).status).toBe('success');
    // This is the sixty-first request but the first for this number, so the refusal can only come
    // from the limit per client.
    expect(await send('9000000002')).toMatchObject({ status: 'failed', msg: { description: 'Too many code requests. Please try again later.' } });
    now += 15 * 60_000;
    expect((await send('9000000002')).status).toBe('success');
  });

  const deviceOf = (id: number) => server.app.standin.db.prepare('SELECT push_token, device_type FROM users WHERE id = ?').get(id);

  it('stores the device of a code request only once its code is checked', async () => {
    // Compared with a snapshot, so the test does not depend on the device the seed gave this user.
    const before = deviceOf(100101);
    const ask = (regdId: string) => post('/loginWithOTP', { deviceType: 'web', regdId, role: 'jobSeeker', username: '9000000001' });
    expect((await ask('someone-elses-device')).status).toBe('success');
    expect(deviceOf(100101)).toEqual(before);
    // A wrong code stores nothing either.
    await post('/validateLoginWithOTP', { otp: '0000', role: 'jobSeeker', telephone: '9000000001' });
    expect(deviceOf(100101)).toEqual(before);
    expect((await post('/validateLoginWithOTP', { otp: '1234', role: 'jobSeeker', telephone: '9000000001' })).status).toBe('success');
    // Once the code is accepted, the regdId and deviceType of the request that asked for it become
    // the stored push token and device type.
    expect(deviceOf(100101)).toEqual({ push_token: 'someone-elses-device', device_type: 'web' });
  });

  it('keeps the device as it was when two devices asked for the same code', async () => {
    const before = deviceOf(100102);
    const ask = (regdId: string) => post('/loginWithOTP', { deviceType: 'android', regdId, role: 'jobSeeker', username: '9000000002' });
    await ask('own-phone');
    // The second request names another regdId before either is confirmed. The sign-in below still
    // succeeds, but neither device replaces the stored one.
    await ask('another-phone');
    expect((await post('/validateLoginWithOTP', { otp: '1234', role: 'jobSeeker', telephone: '9000000002' })).status).toBe('success');
    expect(deviceOf(100102)).toEqual(before);
  });
});
