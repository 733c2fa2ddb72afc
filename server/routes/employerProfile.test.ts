/*
 * Tests fetching and updating an employer's profile through the HTTP routes. Most cases create a
 * fresh employer, send an update built from one valid body with a few overrides, and fetch again,
 * so they check what was stored and not just the reply. Three kinds of refusal are kept apart: a
 * failed envelope with HTTP 200 for a value the user can correct, a 400 for a wrong type, and a
 * 401 or 403 for the wrong caller.
 */
import { employerServer } from './employerTesting';

/**
 * The five settings below use differing pairs, so a swapped key or a mobile value stored as e-mail
 * would show up in the comparison.
 */
const setting = (mobile: number, email: number) => ({ mobile, email });
const SETTINGS = {
  newCandidates: setting(1, 0), someoneInterested: setting(0, 1), newMatch: setting(1, 1), jobIsClosed: setting(0, 0), jobIsActive: setting(1, 0),
};

/** An update body as the account editor builds it, in its key order. */
const updateBody = (userId: number, telephone: string, over: Record<string, unknown> = {}) => ({
  deviceType: 'Android',
  userId: String(userId),
  recruiterSettings: SETTINGS,
  jobRoleId: 2,
  firstname: 'Lakshmi Devi',
  lastname: 'Iyer',
  telephone,
  regdId: 'push-2',
  recruiterCompanyName: 'Deccan Tiles and Ceramics',
  email: `lakshmi.${telephone}@deccan.example.in`,
  refId: '',
  ...over,
});

describe('stand-in employer profile', () => {
  // One server serves the whole block. Changes stay in its database, which is why the cases that
  // update make their own employers.
  const t = employerServer();

  // The token is a separate argument so that a case can pair one employer's path with another's
  // session, or send no token at all.
  const profileOf = (id: number, token: string | undefined) => t.api.call('GET', `/api/user/${id}/getRecruiterProfile`, token);
  const update = (id: number, token: string, body: unknown) => t.api.call('POST', `/api/user/${id}/updateRecruiterProfile`, token, body);

  it('answers a seeded employer with every key, in order, in the types the app reads', async () => {
    const r = await profileOf(100201, t.server.app.standin.sessions.create(100201));
    expect(r.body).toMatchObject({ status: 'success', msg: expect.any(String) });
    // Object.keys keeps insertion order, so this fails on a moved key as well as on a missing or
    // extra one.
    expect(Object.keys(r.body.data)).toEqual([
      'recruiterId', 'com_pan', 'deviceType', 'lastName', 'establishedDate', 'regdId', 'com_address', 'companyEstType', 'companyName',
      'companyLandline', 'industry', 'firstName', 'recruiterRole', 'recruiterSettings', 'companySocialMediaLinks', 'com_cert', 'phoneNumber',
      'size', 'com_gst', 'estYear', 'email', 'cmpEmail', 'refId',
    ]);
    expect(r.body.data).toMatchObject({
      recruiterId: '100201', recruiterRole: '1', firstName: 'Rajesh', lastName: 'Kumar', phoneNumber: '9000000101', email: 'rajesh.kumar@example.in',
      companyName: 'Sundaram Logistics Pvt Ltd', industry: 'Logistics', companyEstType: 'Private Limited', companyLandline: '04023456789',
      establishedDate: 'Mar 2009', estYear: '2009', com_gst: '36AABCS1234F1Z5', com_pan: 'AABCS1234F', com_cert: null, refId: '',
      size: { createdDate: expect.any(String), csId: 3, updatedDate: expect.any(String), status: 1, csTitle: '51-200 employees' },
    });
    const settings = r.body.data.recruiterSettings;
    expect(Object.keys(settings)).toEqual(['newCandidates', 'someoneInterested', 'newMatch', 'jobIsClosed', 'jobIsActive']);
    // The settings are compared as JSON text, which also fixes the order of mobile before email
    // and their being numbers.
    expect(Object.values(settings).every((s) => JSON.stringify(s) === '{"mobile":1,"email":1}')).toBe(true);
  });

  it('answers a new employer without a company with the sign-up company name and no company details', async () => {
    // The name given at sign-up has to come back although there is no company record to supply it.
    const e = await t.api.newEmployer('Deccan Tiles and Ceramics');
    const data = (await profileOf(e.id, e.token)).body.data;
    expect(data).toMatchObject({ recruiterId: String(e.id), recruiterRole: '3', companyName: 'Deccan Tiles and Ceramics', size: null, industry: null, phoneNumber: e.telephone });
  });

  // Spaces are added around the first name, the e-mail and the code, and the fetch must return
  // them without. The code " x7k9 " comes back as "X7K9".
  it('reads every accepted change back on the next fetch, trimmed, with the referral code in capitals', async () => {
    const e = await t.api.newEmployer();
    const r = await update(e.id, e.token, updateBody(e.id, e.telephone, { firstname: ' Lakshmi Devi ', email: 'lakshmi@deccan.example.in ', refId: ' x7k9 ' }));
    expect(r.body).toMatchObject({ status: 'success', msg: { title: expect.any(String), description: expect.any(String) }, data: e.id });
    expect((await profileOf(e.id, e.token)).body.data).toMatchObject({
      firstName: 'Lakshmi Devi', lastName: 'Iyer', email: 'lakshmi@deccan.example.in', recruiterRole: '2', refId: 'X7K9', regdId: 'push-2',
      deviceType: 'Android', recruiterSettings: SETTINGS, phoneNumber: e.telephone,
    });
    // Settings left out, or one of them null, keep what is stored; the code on record may be sent again.
    const { recruiterSettings: _dropped, ...withoutSettings } = updateBody(e.id, e.telephone, { refId: 'X7K9', jobRoleId: 4 });
    // This update moves the role to 4, and the next one, built from the default body, moves it
    // back to 2; that is why the last check expects "2".
    expect((await update(e.id, e.token, withoutSettings)).body.status).toBe('success');
    // Two changes in one body: newMatch is null and must keep its stored 1 and 1, while
    // jobIsActive goes from 1 and 0 to 0 and 1.
    const oneNull = { ...SETTINGS, newMatch: null, jobIsActive: setting(0, 1) };
    expect((await update(e.id, e.token, updateBody(e.id, e.telephone, { refId: 'X7K9', recruiterSettings: oneNull }))).body.status).toBe('success');
    // Spreading SETTINGS with only jobIsActive replaced states the merge rule: the null entry is
    // as stored and the other three are unchanged.
    expect((await profileOf(e.id, e.token)).body.data).toMatchObject({ recruiterRole: '2', recruiterSettings: { ...SETTINGS, jobIsActive: setting(0, 1) } });
  });

  it('takes a new number only once the code road has stored it', async () => {
    const e = await t.api.newEmployer();
    const other = '9123456780';
    // The profile update cannot change the number by itself, even when everything else in the body
    // is valid.
    expect((await update(e.id, e.token, updateBody(e.id, other))).body).toMatchObject({ status: 'failed', msg: { description: expect.stringMatching(/code/) } });
    // The order matters: a code is sent to the new number, then confirmed, then the number is
    // stored. Only after that does the profile update accept it, because it compares with the
    // stored one.
    expect((await t.api.call('POST', `/api/user/${e.id}/sendOTP`, e.token, { telephone: other })).body.status).toBe('success');
    expect((await t.api.call('POST', `/api/user/${e.id}/validateOTP`, e.token, { otpNumber: '1234' })).body.status).toBe('success');
    expect((await t.api.call('POST', `/api/user/${e.id}/updateRecNumber`, e.token, { telephone: other })).body.status).toBe('success');
    expect((await update(e.id, e.token, updateBody(e.id, other))).body.status).toBe('success');
    expect((await profileOf(e.id, e.token)).body.data.phoneNumber).toBe(other);
  });

  // An empty code counts as a change too, so it cannot be used to clear the one on record.
  it.each([
    ['a changed referral code on record', { refId: 'OTHER1' }],
    ['a removed referral code on record', { refId: '' }],
  ])('refuses %s and keeps the code', async (_name, over) => {
    const e = await t.api.newEmployer();
    // A new employer has no code on record, so this first update may set one; the attempt that
    // follows is the one under test.
    await update(e.id, e.token, updateBody(e.id, e.telephone, { refId: 'AB12' }));
    expect((await update(e.id, e.token, updateBody(e.id, e.telephone, over))).body.status).toBe('failed');
    expect((await profileOf(e.id, e.token)).body.data.refId).toBe('AB12');
  });

  // Each row spoils one field of a valid body. Roles 0 and 5 lie just outside the accepted range
  // of 1 to 4.
  it.each([
    ['an e-mail the form refuses', { email: 'lakshmi@deccan' }],
    ['a blank first name', { firstname: '  ' }],
    ['a blank last name', { lastname: '' }],
    ['a role below the list', { jobRoleId: 0 }],
    ['a role beyond the list', { jobRoleId: 5 }],
    ['a referral code with a symbol', { refId: 'AB-12' }],
    ['an emoji in a name', { lastname: 'Iyer 🙂' }],
  ])('refuses %s with a failed envelope and changes nothing', async (_name, over) => {
    const e = await t.api.newEmployer();
    // The whole record is kept for comparison, so a partial save of the valid fields would be
    // noticed.
    const before = (await profileOf(e.id, e.token)).body.data;
    const r = await update(e.id, e.token, updateBody(e.id, e.telephone, over));
    // The request itself is well formed, so HTTP stays at 200 and the body carries the failure.
    expect(r).toMatchObject({ status: 200, body: { status: 'failed', msg: { description: expect.any(String) } } });
    expect((await profileOf(e.id, e.token)).body.data).toEqual(before);
  });

  // The overrides are functions because the first row needs the id of an employer who exists only
  // once the case runs.
  it.each([
    ['the user id as a number', (id: number) => ({ userId: id })],
    ['a setting as text', () => ({ recruiterSettings: { ...SETTINGS, newMatch: { mobile: '1', email: 1 } } })],
    ['the role as text', () => ({ jobRoleId: '2' })],
  ])('answers %s with a 400', async (_name, over) => {
    const e = await t.api.newEmployer();
    // The values would be acceptable in the right type; the type alone turns the answer into a
    // 400.
    expect((await update(e.id, e.token, updateBody(e.id, e.telephone, over(e.id)))).status).toBe(400);
  });

  // Takes path, session and body apart: each attempt below has one of them pointing at another
  // user or, for the token, absent.
  it('acts only on the session employer', async () => {
    const [a, b] = [await t.api.newEmployer(), await t.api.newEmployer()];
    // Taken before the attempts, so the comparison near the end shows that none of them altered
    // the first employer.
    const before = (await profileOf(a.id, a.token)).body.data;
    expect((await profileOf(a.id, b.token)).status).toBe(403);
    expect((await profileOf(a.id, undefined)).status).toBe(401);
    expect((await update(a.id, b.token, updateBody(a.id, a.telephone))).status).toBe(403);
    // The body names another employer than the path and the session.
    expect((await update(b.id, b.token, updateBody(a.id, a.telephone))).status).toBe(403);
    expect((await profileOf(a.id, a.token)).body.data).toEqual(before);
    // An applicant has no employer profile.
    expect((await profileOf(100101, t.server.app.standin.sessions.create(100101))).status).toBe(403);
  });
});
