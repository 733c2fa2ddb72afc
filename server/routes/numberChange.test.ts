/*
 * Drives the change of an applicant's phone number over HTTP and reads the users table directly to
 * see what was stored. The normal path is sendOTP for a number, validateOTP in the same session,
 * then updateNumber with that same number. The tests break this path at each step, use a proof
 * twice, and let two accounts compete for one number.
 */
import { startServer, type Running } from '../test/harness';

/**
 * Signing in happens before there is a session, so the login request carries this token instead of
 * a session's.
 */
const PRE = 'standin-prelogin-token';

// Venkatesh (100102) and Fatima (100103) are seeded applicants; Anjali (100101) holds 9000000001.
describe('the number change of a signed-in applicant', () => {
  let server: Running;
  // Each test gets its own seeded server, because several tests move an account to 9123400001 and
  // expect the seeded numbers at the start.
  beforeEach(async () => {
    server = await startServer({ seed: true });
  });
  afterEach(() => server.close());

  const post = async (path: string, body: unknown, token: string) => {
    const res = await fetch(`${server.base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // Opens a session without signing in. Two calls for one user give two separate sessions, which
  // the last refusal case depends on.
  const session = (userId: number) => server.app.standin.sessions.create(userId);
  const phoneOf = (userId: number) => (server.app.standin.db.prepare('SELECT phone, verified FROM users WHERE id = ?').get(userId) as { phone: string; verified: number });
  // The paths name user 100102, so the token must be one of that user's sessions.
  const prove = async (token: string, phone: string) => {
    expect((await post('/user/100102/sendOTP', { telephone: phone }, token)).body.status).toBe('success');
    expect((await post('/user/100102/validateOTP', { otpNumber: '1234' }, token)).body.status).toBe('success');
  };
  const signIn = (username: string) => post('/login', { appVersion: '1.0.0', username, password: 'Demo@1234', role: 'jobSeeker', deviceType: 'Android', regdId: '' }, PRE);

  // Each function runs before the update and receives the token the update will use. The last one
  // ignores it and proves the number in a new session, so the proof must be tied to the session
  // and not just to the user.
  it.each([
    ['no code was sent', async () => undefined],
    ['the code went to another number', async (t: string) => prove(t, '9123400009')],
    ['the code was sent but not checked', async (t: string) => void (await post('/user/100102/sendOTP', { telephone: '9123400001' }, t))],
    ['the code was checked in another session of the same user', async () => prove(session(100102), '9123400001')],
  ])('refuses a new number when %s, and keeps the old one', async (_name, before) => {
    const token = session(100102);
    await before(token);
    const answer = await post('/user/100102/updateNumber', { telephone: '9123400001' }, token);
    expect(answer.body).toMatchObject({ status: 'failed', msg: expect.stringContaining('code') });
    expect(phoneOf(100102)).toEqual({ phone: '9000000002', verified: 1 });
  });

  it('takes a proved number once: the sign-in then works with the new number only', async () => {
    const token = session(100102);
    await prove(token, '9123400001');
    expect((await post('/user/100102/updateNumber', { telephone: '9123400001' }, token)).body).toMatchObject({ status: 'success', data: '9123400001' });
    expect(phoneOf(100102)).toEqual({ phone: '9123400001', verified: 1 });
    expect((await signIn('9123400001')).body).toMatchObject({ status: 'success', data: { telephone: '9123400001' } });
    expect((await signIn('9000000002')).body.status).toBe('failed');
    // The proof is used up: going back needs a code of its own.
    expect((await post('/user/100102/updateNumber', { telephone: '9000000002' }, token)).body.status).toBe('failed');
  });

  it('lets an account not yet verified correct its number without a code, to be verified afterwards', async () => {
    // Suresh (100104) signed up but never checked his code.
    const token = session(100104);
    expect((await post('/user/100104/updateNumber', { telephone: '9123400004' }, token)).body.status).toBe('success');
    // The number changes but verified stays 0, so the correction doesn't count as a check of the
    // new number.
    expect(phoneOf(100104)).toEqual({ phone: '9123400004', verified: 0 });
  });

  it('refuses a number that another account holds, before and after a code', async () => {
    const token = session(100102);
    // A refusal from sendOTP carries its text in msg.description, while updateNumber answers with
    // a plain string in msg.
    expect((await post('/user/100102/sendOTP', { telephone: '9000000001' }, token)).body).toMatchObject({ status: 'failed', msg: { description: expect.stringContaining('already registered') } });
    // Fatima takes a number after Venkatesh proved it: his change is refused.
    await prove(token, '9123400001');
    // Proving a number doesn't reserve it: both accounts hold a valid proof of 9123400001 here,
    // and the first update wins. The holder must therefore be checked again at the update.
    const fatima = session(100103);
    await post('/user/100103/sendOTP', { telephone: '9123400001' }, fatima);
    await post('/user/100103/validateOTP', { otpNumber: '1234' }, fatima);
    expect((await post('/user/100103/updateNumber', { telephone: '9123400001' }, fatima)).body.status).toBe('success');
    expect((await post('/user/100102/updateNumber', { telephone: '9123400001' }, token)).body).toMatchObject({ status: 'failed', msg: expect.stringContaining('already registered') });
    expect(phoneOf(100102).phone).toBe('9000000002');
  });
});
