import { startServer, type Running } from '../test/harness';

// Calls of the employer tests against a running stand-in, and a fresh
// employer per test so that no test reads another's writes.

export const PRE_SIGN_IN = 'standin-prelogin-token';

export interface Answer {
  status: number;
  // The tests look into answers of every shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export function caller(server: Running) {
  const call = async (method: string, path: string, token: string | undefined, body?: unknown): Promise<Answer> => {
    const res = await fetch(`${server.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Token: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };

  let next = 0;
  /** Signs a new employer up through the sign-up call and verifies the number, as the code screen would. */
  const newEmployer = async (companyName = 'Deccan Tiles and Ceramics') => {
    const telephone = `98765${String(next++).padStart(5, '0')}`;
    const signUp = await call('POST', '/api/recruiterSignup', PRE_SIGN_IN, {
      recruiterCompanyName: companyName, deviceType: 'Android', email: `hr.${telephone}@deccan.example.in`, firstname: 'Lakshmi',
      jobRoleId: 3, lastname: 'Iyer', password: 'Secret@12', regdId: 'push-1', telephone, refId: '',
    });
    if (signUp.body.status !== 'success') throw new Error(`sign-up failed: ${JSON.stringify(signUp.body)}`);
    const { userId, sessionId } = signUp.body.data as { userId: number; sessionId: string };
    server.app.standin.db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(userId);
    return { id: userId, token: sessionId, telephone };
  };

  return { call, newEmployer };
}

/** A seeded stand-in for the tests of one describe block, started before them and closed after. */
export function employerServer(): { server: Running; api: ReturnType<typeof caller> } {
  const held = {} as { server: Running; api: ReturnType<typeof caller> };
  beforeAll(async () => {
    held.server = await startServer({ seed: true });
    held.api = caller(held.server);
  });
  afterAll(() => held.server.close());
  return held;
}
