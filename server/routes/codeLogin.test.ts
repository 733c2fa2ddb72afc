import { startServer, type Running } from '../test/harness';

const PRE = 'standin-prelogin-token';

describe('code roads of the stand-in', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(() => server.close());

  const post = async (path: string, body: unknown, token = PRE) => {
    const res = await fetch(`${server.base}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: token },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  it.each([
    ['/loginWithOTP', { deviceType: 'iOS', regdId: 'tok', role: 'recruiter', username: '9000000101' }],
    ['/OTLogin', { role: 'jobSeeker', telephone: '9000000001' }],
  ])('%s sends a code to a known number only, with the pre-sign-in token', async (path, body) => {
    const ok = await post(path, body);
    expect(ok.body).toMatchObject({ status: 'success' });
    expect(typeof ok.body.data).toBe('string');
    const unknown = await post(path, { ...body, username: '9999999999', telephone: '9999999999' });
    expect(unknown.body.status).toBe('failed');
    expect((await post(path, body, 'wrong')).status).toBe(401);
  });

  it('signs an employer in by code with the company and a working session', async () => {
    const wrong = await post('/validateLoginWithOTP', { otp: '9999', role: 'recruiter', telephone: '9000000101' });
    expect(wrong.body).toMatchObject({ status: 'failed', msg: { description: expect.any(String) } });
    expect(wrong.body.sessionId).toBeUndefined();

    const ok = await post('/validateLoginWithOTP', { otp: '1234', role: 'recruiter', telephone: '9000000101' });
    expect(ok.body).toMatchObject({
      status: 'success',
      display: true,
      data: { userId: 201, telephone: '9000000101', recruiterCompanyName: 'Sundaram Logistics Pvt Ltd', company: { companyId: 11, companyName: 'Sundaram Logistics Pvt Ltd' } },
    });
    // The session it issued is accepted by the user's own calls.
    const send = await post('/user/201/sendOTP', { telephone: '9000000101' }, ok.body.sessionId);
    expect(send.body.status).toBe('success');
  });

  it('answers the forgotten-password check by number alone, with the applicant profile keys', async () => {
    const done = await post('/validateOTLogin', { otp: '1234', telephone: '9000000001' });
    expect(done.body.data).toMatchObject({ userId: 101, location: expect.any(String), userSkillsSet: [expect.any(Object)] });
    const fresh = await post('/validateOTLogin', { otp: '1234', telephone: '9000000003' });
    expect(fresh.body.data.userId).toBe(103);
    expect(fresh.body.data.userSkillsSet).toBeUndefined();
    expect((await post('/validateOTLogin', { otp: '0000', telephone: '9000000003' })).body.status).toBe('failed');
  });

  it('verifies and changes the number of the session user only', async () => {
    const session = (await post('/validateOTLogin', { otp: '1234', telephone: '9000000004' })).body.sessionId as string;
    expect((await post('/user/104/validateOTP', { otpNumber: '1111' }, session)).body.status).toBe('failed');
    expect((await post('/user/104/validateOTP', { otpNumber: '1234' }, session)).body.status).toBe('success');
    expect((await post('/user/101/validateOTP', { otpNumber: '1234' }, session)).status).toBe(403);
    expect((await post('/user/104/validateOTP', { otpNumber: '1234' }, PRE)).status).toBe(401);

    const taken = await post('/user/104/updateNumber', { telephone: '9000000001' }, session);
    expect(taken.body).toMatchObject({ status: 'failed', msg: expect.any(String) });
    expect((await post('/user/104/updateRecNumber', { telephone: '9123456780' }, session)).body.status).toBe('failed');
    const changed = await post('/user/104/updateNumber', { telephone: '9123456780' }, session);
    expect(changed.body).toMatchObject({ status: 'success', msg: 'Phone number updated.' });
    expect((await post('/OTLogin', { role: 'jobSeeker', telephone: '9123456780' })).body.status).toBe('success');
  });
});
