/*
 * Drives the push relay from outside: HTTP posts sign accounts in and out, sockets register device
 * tokens, and the server object sends pushes straight to a token, a user or a topic. The usual
 * path is to take a token on an unsigned socket, carry it as regdId in a sign-in, then sign the
 * socket in and register the same token again. Delivery calls return how many sockets were
 * reached, and the messages gathered by each socket show which ones. One seeded server serves the
 * whole group, so bindings made in one test are still there in the next.
 */
import { APPLICANTS, DEMO_PASSWORD } from '../db/seed';
import { RtClient, startServer, type Running } from '../test/harness';

// A device token names a device, not a user: the relay gives it before anyone
// signs in, and it belongs to the account whose accepted sign-in or sign-up
// last carried it as "regdId". Tried through the port, as a phone and others
// would, with the seeded applicants.

const PRE = 'standin-prelogin-token';
/**
 * A general applicant topic: the rules open it to accounts of userType 0, so no match is needed to
 * subscribe.
 */
const TOPIC = 'quorvi_overall_applicant';
/**
 * anjali is the first holder in the hand-over cases; the second is venkatesh, APPLICANTS[4] or a
 * fresh sign-up.
 */
const [anjali, venkatesh, fatima] = APPLICANTS;

/**
 * Sign-ins answer with the session at the top level, a sign-up with it under data; signUp below
 * lifts it so that callers read one place.
 */
interface SignIn {
  status: string;
  sessionId?: string;
  data?: { userId: number; sessionId?: string };
}

describe('device tokens of the relay', () => {
  let server: Running;
  const clients: RtClient[] = [];
  beforeAll(async () => {
    server = await startServer({ seed: true });
  });
  afterAll(async () => {
    await Promise.all(clients.map((c) => c.close()));
    await server.close();
  });

  // The HTTP status is not looked at, so a refused sign-in comes back as an ordinary answer whose
  // status is "failed". The default token is for calls made before there is a session.
  const post = async (path: string, body: unknown, token = PRE) => {
    const res = await fetch(`${server.base}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Token: token }, body: JSON.stringify(body) });
    return (await res.json()) as SignIn;
  };
  const passwordSignIn = (phone: string, regdId: string, password = DEMO_PASSWORD) =>
    post('/login', { appVersion: '1.2.2', deviceType: 'web', password, regdId, role: 'jobSeeker', username: phone });
  // Only the first request carries the device token and only the second the code, so the server
  // has to remember the token between them and bind it once the code is accepted.
  const codeSignIn = async (phone: string, regdId: string, otp = '1234') => {
    await post('/loginWithOTP', { deviceType: 'web', regdId, role: 'jobSeeker', username: phone });
    return post('/validateLoginWithOTP', { otp, role: 'jobSeeker', telephone: phone });
  };
  // Needs an accepted answer with the session at its top level; the same session id goes into the
  // path and the Token header.
  const logout = async (answer: SignIn) => {
    const res = await fetch(`${server.base}/api/user/${answer.data!.userId}/${answer.sessionId}/logout`, { headers: { Token: answer.sessionId! } });
    expect(res.status).toBe(200);
  };
  /** A socket as the app opens it: not signed in. */
  const device = async () => {
    const c = await RtClient.open(server.socketUrl);
    clients.push(c);
    return c;
  };
  /** The socket signs in with a session and registers its token again, as the app does at each sign-in. */
  const signInSocket = async (c: RtClient, session: string | undefined, token: string) => {
    // Signing in comes first, because whether a known token may be registered depends on the
    // account. The whole answer frame is returned, so callers can check a refusal as well as a
    // success.
    await c.value({ op: 'auth', session });
    return c.send({ op: 'register', token });
  };
  const pushTo = (token: string, n: string) => server.app.standin.deliverToToken(token, { data: { n } });
  // Syncing first lets pushes already sent arrive; without it an empty list could just mean "not
  // yet".
  const heard = async (...cs: RtClient[]) => {
    await Promise.all(cs.map((c) => c.sync()));
    return cs.map((c) => c.messages.map((m) => m.data.n));
  };

  it('gives a device its token before anyone signs in; its pushes reach no one until an accepted sign-in carries it', async () => {
    const phone = await device();
    const token = (await phone.value({ op: 'register' })) as string;
    expect(token).toEqual(expect.stringMatching(/^standin-[\w-]{20,}$/));
    // The socket is open and holds the token, but no account owns the token yet, so nothing is
    // reached.
    expect(pushTo(token, 'before')).toBe(0);

    const answer = await passwordSignIn(anjali.phone, token);
    expect(answer.status).toBe('success');
    expect(await signInSocket(phone, answer.sessionId, token)).toMatchObject({ ok: true, value: token });
    expect(pushTo(token, 'after')).toBe(1);
    // The same socket is now found through its account too, hence two messages in sending order
    // below.
    expect(server.app.standin.messaging.deliverToUser(anjali.id, { data: { n: 'user' } })).toBe(1);
    expect(await heard(phone)).toEqual([['after', 'user']]);
    await logout(answer);
    await phone.value({ op: 'auth', session: null });
  });

  const signUp = async (telephone: string, regdId: string): Promise<SignIn> => {
    const answer = await post('/signup', {
      cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'web', disctrictname: '', email: `${telephone}@example.in`, fName: null, fatherOccupation: null,
      firstname: 'Kiran', gender: 'M', lastname: 'Rao', location: 'Hyderabad', mName: null, motherOccupation: null, password: 'Secret@12',
      pincode: 500081, regdId, statename: '', telephone, languages: 'Telugu', kl_resident: 1, refId: '',
    });
    return { ...answer, sessionId: answer.data?.sessionId };
  };

  it.each<[string, (token: string) => Promise<SignIn>]>([
    ['a password sign-in', (token) => passwordSignIn(venkatesh.phone, token)],
    ['a code sign-in', (token) => codeSignIn(APPLICANTS[4].phone, token)],
    ['a sign-up, which answers with a session', (token) => signUp('9876512001', token)],
  ])('a phone handed on follows the account of %s after logout; the last account and its sockets hear nothing more of it', async (_n, road) => {
    const phone = await device();
    const token = (await phone.value({ op: 'register' })) as string;
    const first = await passwordSignIn(anjali.phone, token);
    await signInSocket(phone, first.sessionId, token);
    await phone.value({ op: 'subscribe', topic: TOPIC });
    // Another socket of the first account that still holds the token.
    const stale = await device();
    expect(await signInSocket(stale, server.app.standin.sessions.create(anjali.id), token)).toMatchObject({ ok: true });
    // Both sockets hold the one token for the same account, so a single push counts twice.
    expect(pushTo(token, 'one')).toBe(2);

    await logout(first);
    await phone.value({ op: 'auth', session: null });
    // The accepted sign-in alone moves the token to the second account; the phone's register
    // afterwards just gets the same token back.
    const second = await road(token);
    expect(second.sessionId).toEqual(expect.any(String));
    const secondId = second.data!.userId;
    expect(await signInSocket(phone, second.sessionId, token)).toMatchObject({ ok: true, value: token });

    // One, not two: the stale socket is still signed in as the first account but no longer counts
    // for this token.
    expect(pushTo(token, 'two')).toBe(1);
    expect(server.app.standin.messaging.deliverToUser(anjali.id, { data: { n: 'to the first' } })).toBe(0);
    expect(server.app.standin.messaging.deliverToUser(secondId, { data: { n: 'to the second' } })).toBe(1);
    // The first account's subscription went with it.
    expect(server.app.standin.deliverToTopic(TOPIC, { data: { n: 'topic' } })).toBe(0);
    expect(await heard(phone, stale)).toEqual([
      ['one', 'two', 'to the second'],
      ['one'],
    ]);
    // The first account cannot hold it again on its own sockets.
    expect(await stale.send({ op: 'register', token })).toMatchObject({ ok: false, error: expect.stringMatching(/another account/) });
    await logout(second);
  });

  it('a token cannot be claimed without an accepted sign-in: a wrong password, an unchecked or wrong code, a socket', async () => {
    const phone = await device();
    const token = (await phone.value({ op: 'register' })) as string;
    // Gives the token a rightful owner first, so that each attempt below has something to take.
    await signInSocket(phone, (await passwordSignIn(fatima.phone, token)).sessionId, token);

    expect((await passwordSignIn(anjali.phone, token, 'Wrong@1234')).status).toBe('failed');
    await post('/loginWithOTP', { deviceType: 'web', regdId: token, role: 'jobSeeker', username: anjali.phone });
    expect((await post('/validateLoginWithOTP', { otp: '0000', role: 'jobSeeker', telephone: anjali.phone })).status).toBe('failed');
    // The session is valid here, yet that is not enough: the token belongs to another account, so
    // the register is refused.
    const intruder = await device();
    expect(await signInSocket(intruder, server.app.standin.sessions.create(anjali.id), token)).toMatchObject({ ok: false });
    // Holding it while signed out hears nothing either.
    const unsigned = await device();
    expect(await unsigned.value({ op: 'register', token })).toBe(token);

    // The count covers the owner's socket alone, and the three message lists confirm that it was
    // the one reached.
    expect(pushTo(token, 'mine')).toBe(1);
    expect(await heard(phone, intruder, unsigned)).toEqual([['mine'], [], []]);
  });
});
