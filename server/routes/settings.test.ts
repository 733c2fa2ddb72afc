/*
 * Runs the settings and password routes against one employer test server, with each test signing
 * up its own accounts through newApplicant or newEmployer and acting with their session tokens.
 * Saves are checked by fetching the profile again, and password changes by signing in again, so
 * the tests see stored state and not just the answer. The refusal tests also read the accounts
 * back afterwards, to show that nothing was changed.
 */
import { employerServer, PRE_SIGN_IN } from './employerTesting';

// The notification switches and the password change, tried through the port
// on fresh accounts, so no test reads another's writes.

const flags = (email: number, mobile: number) => ({ email, mobile });
/**
 * Only the first category varies. The others are still sent with both channels on, because the
 * route refuses a body that lacks a category.
 */
const userBody = (daily: { email: number; mobile: number }) => ({ userSettings: { newJobs: daily, newMatch: flags(1, 1), someoneInterested: flags(1, 1) } });
const recruiterBody = (daily: { email: number; mobile: number }) => ({
  recruiterSettings: { jobIsActive: flags(1, 1), jobIsClosed: flags(1, 1), newCandidates: daily, newMatch: flags(1, 1), someoneInterested: flags(1, 1) },
});

type Data = Record<string, Record<string, unknown>>;

describe('stand-in settings and password', () => {
  const t = employerServer();
  // Shared by all tests of the suite and never reset, since they write to the same database and a
  // repeated number would be refused at sign-up.
  let next = 0;

  /** Signs a new applicant up through the sign-up call, with the number verified. */
  const newApplicant = async () => {
    // Padding keeps the number at ten digits: the first call gives 9876400000, the second
    // 9876400001. The e-mail address is built from it, so that is unique as well, which sign-up
    // also demands.
    const telephone = `98764${String(next++).padStart(5, '0')}`;
    const r = await t.api.call('POST', '/api/signup', PRE_SIGN_IN, {
      cityname: '', dateOfBirth: '01 Jan 2000', deviceType: 'web', disctrictname: '', email: `${telephone}@example.in`, fName: null, fatherOccupation: null,
      firstname: 'Kiran', gender: 'M', lastname: 'Rao', location: 'Hyderabad', mName: null, motherOccupation: null, password: 'Secret@12',
      pincode: 500081, regdId: '', statename: '', telephone, languages: 'Telugu', kl_resident: 1, refId: '',
    });
    const { userId, sessionId } = r.body.data as { userId: number; sessionId: string };
    // Sign-up stores the account with verified 0, so the flag is set directly in the database
    // instead of going through a verification call.
    t.server.app.standin.db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(userId);
    return { id: userId, token: sessionId, telephone };
  };
  const newEmployer = () => t.api.newEmployer();

  // Returns just the envelope's status, so a refused sign-in reads as "failed" and can be compared
  // like a successful one.
  const signIn = async (telephone: string, password: string, role: 'jobSeeker' | 'recruiter') =>
    (await t.api.call('POST', '/api/login', PRE_SIGN_IN, { appVersion: '1.2.2', deviceType: 'web', password, regdId: '', role, username: telephone })).body
      .status as string;

  describe('notification switch', () => {
    // Each row pairs a save call with the profile fetch that shows its result, then gives two
    // readers: one for the category the test changes, one for a category that must stay as it was.
    it.each([
      ['applicant', 'updateUserSettings', 'getProfile', userBody, (d: Data) => d.userSettings.newJobs, (d: Data) => d.userSettings.newMatch],
      ['employer', 'updateRecruiterSettings', 'getRecruiterProfile', recruiterBody, (d: Data) => d.recruiterSettings.newCandidates, (d: Data) => d.recruiterSettings.newMatch],
    ] as const)('an %s daily flag is stored and read back by the next profile fetch', async (kind, call, fetchPath, body, daily, other) => {
      const u = kind === 'applicant' ? await newApplicant() : await newEmployer();
      const before = (await t.api.call('GET', `/api/user/${u.id}/${fetchPath}`, u.token)).body.data;
      // Both channels start switched on, so the 0 read after the save can only come from that
      // save.
      expect(daily(before)).toEqual({ mobile: 1, email: 1 });
      // flags takes e-mail first and mobile second. The two values differ on purpose: equal ones
      // would not reveal channels swapped between saving and reading.
      const r = await t.api.call('POST', `/api/user/${u.id}/${call}`, u.token, body(flags(0, 1)));
      expect(r.body).toMatchObject({ status: 'success', msg: { title: 'success', description: expect.stringMatching(/\S/) } });
      const after = (await t.api.call('GET', `/api/user/${u.id}/${fetchPath}`, u.token)).body.data;
      expect(daily(after)).toEqual({ mobile: 1, email: 0 });
      expect(other(after)).toEqual({ mobile: 1, email: 1 });
      // The opposite pair shows that a channel can be switched on again and that a second save
      // replaces the first.
      await t.api.call('POST', `/api/user/${u.id}/${call}`, u.token, body(flags(1, 0)));
      expect(daily((await t.api.call('GET', `/api/user/${u.id}/${fetchPath}`, u.token)).body.data)).toEqual({ mobile: 0, email: 1 });
    });

    it('refuses another account, the other kind, a missing token and a malformed body, and stores nothing', async () => {
      const a = await newApplicant();
      const b = await newApplicant();
      const e = await newEmployer();
      // The first three rows fail on who is asking: another user's path, then each kind of user on
      // the other kind's route. The fourth has no token. The last four have the right account but
      // a bad body: a missing category, a flag of 2, a flag sent as text, and null for the
      // settings. Every body except the null one switches mobile off, so a wrongly stored one
      // would show in the reads below.
      const cases: [string, string | undefined, unknown, number][] = [
        [`/api/user/${b.id}/updateUserSettings`, a.token, userBody(flags(0, 0)), 403],
        [`/api/user/${e.id}/updateUserSettings`, e.token, userBody(flags(0, 0)), 403],
        [`/api/user/${a.id}/updateRecruiterSettings`, a.token, recruiterBody(flags(0, 0)), 403],
        [`/api/user/${a.id}/updateUserSettings`, undefined, userBody(flags(0, 0)), 401],
        [`/api/user/${a.id}/updateUserSettings`, a.token, { userSettings: { newJobs: flags(0, 0), newMatch: flags(1, 1) } }, 400],
        [`/api/user/${a.id}/updateUserSettings`, a.token, userBody(flags(2, 0)), 400],
        [`/api/user/${a.id}/updateUserSettings`, a.token, userBody({ email: '0', mobile: 0 } as never), 400],
        [`/api/user/${e.id}/updateRecruiterSettings`, e.token, { recruiterSettings: null }, 400],
      ];
      for (const [path, token, body, status] of cases) {
        const r = await t.api.call('POST', path, token, body);
        // The path is compared along with the statuses so that a failing assertion names its case.
        expect([path, r.status, r.body.status]).toEqual([path, status, 'failed']);
      }
      // The second applicant is read too, because the first case aimed at that account with the
      // other one's token.
      for (const u of [a, b]) {
        expect((await t.api.call('GET', `/api/user/${u.id}/getProfile`, u.token)).body.data.userSettings.newJobs).toEqual({ mobile: 1, email: 1 });
      }
      expect((await t.api.call('GET', `/api/user/${e.id}/getRecruiterProfile`, e.token)).body.data.recruiterSettings.newCandidates).toEqual({ mobile: 1, email: 1 });
    });
  });

  describe('password change', () => {
    // The repeated entry defaults to the new password, so only a test about mismatched entries has
    // to pass it.
    const change = (id: number, token: string | undefined, oldPassword: unknown, newPassword: unknown, reenterNewPassword: unknown = newPassword) =>
      t.api.call('POST', `/api/user/${id}/updateUserPassword`, token, { newPassword, oldPassword, reenterNewPassword });

    it.each([
      ['applicant', 'jobSeeker', 'Fresh#Pass9'],
      ['employer', 'recruiter', 'Fresh#Pass9'],
    ] as const)('an %s signs in with the new password afterwards, and no longer with the old one', async (kind, role, fresh) => {
      // The change below gives Secret@12 as the current password for both kinds, so newEmployer
      // must create its account with that password too.
      const u = kind === 'applicant' ? await newApplicant() : await newEmployer();
      const r = await change(u.id, u.token, 'Secret@12', fresh);
      expect(r.body).toMatchObject({ status: 'success', msg: { title: 'success', description: expect.stringMatching(/\S/) }, data: [] });
      expect(await signIn(u.telephone, fresh, role)).toBe('success');
      expect(await signIn(u.telephone, 'Secret@12', role)).toBe('failed');
    });

    // The route checks the current password, then blankness, then equality, then length. Each row
    // passes the checks before its own, so the expected words show which one refused. Short#1 has
    // seven characters, one too few.
    it.each([
      ['a wrong current password', 'Secret@13', 'Fresh#Pass9', 'Fresh#Pass9', /current password/],
      ['a blank new password', 'Secret@12', '   ', '   ', /new password/],
      ['two different new entries', 'Secret@12', 'Fresh#Pass9', 'Fresh#Pass8', /do not match/],
      ['an applicant password shorter than eight', 'Secret@12', 'Short#1', 'Short#1', /8 characters/],
    ])('refuses %s in the envelope and keeps the old password', async (_n, old, fresh, again, words) => {
      const u = await newApplicant();
      const r = await change(u.id, u.token, old, fresh, again);
      // These refusals are returned as an envelope with status 200, unlike wrongly shaped fields,
      // which are thrown as a 400.
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({ status: 'failed', msg: { title: 'failed', description: expect.stringMatching(words) } });
      expect(await signIn(u.telephone, 'Secret@12', 'jobSeeker')).toBe('success');
    });

    it('refuses another account, a missing token and fields that are not text', async () => {
      const a = await newApplicant();
      const b = await newApplicant();
      // The number has eight digits, so it is refused for its type and not its length. The 129
      // characters are one over the limit of 128, which is checked while the fields are read,
      // before any password is compared, hence a 400.
      const cases: [number, string | undefined, unknown, unknown, number][] = [
        [b.id, a.token, 'Secret@12', 'Fresh#Pass9', 403],
        [a.id, undefined, 'Secret@12', 'Fresh#Pass9', 401],
        [a.id, a.token, null, 'Fresh#Pass9', 400],
        [a.id, a.token, 'Secret@12', 12345678, 400],
        [a.id, a.token, 'Secret@12', 'x'.repeat(129), 400],
      ];
      for (const [id, token, old, fresh, status] of cases) expect((await change(id, token, old, fresh)).status).toBe(status);
      // Both accounts must still accept the old password, including the one addressed with a
      // foreign token.
      for (const u of [a, b]) expect(await signIn(u.telephone, 'Secret@12', 'jobSeeker')).toBe('success');
    });
  });
});
