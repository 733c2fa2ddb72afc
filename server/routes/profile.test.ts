/*
 * Runs the applicant profile routes over real HTTP against one seeded server and checks the
 * answers through the same fetch a client would make. The `call` helper sends a request with an
 * optional session token, and `profileOf` reads the profile back, so a write is mostly proved by
 * the next read and not by its own answer. The server and its database are shared by all the cases
 * and nothing is reset between them. Order therefore matters: the defaults of user 100103 are read
 * before that user's profile is filled, and the job-fair pair is changed last.
 */
import { startServer, type Running } from '../test/harness';

describe('stand-in applicant profile', () => {
  let server: Running;
  let anjali: string;
  let fatima: string;
  let rajesh: string;
  beforeAll(async () => {
    server = await startServer({ seed: true });
    // Sessions are made directly in the server's store, so no sign-in call is involved. 100101 and
    // 100103 are applicants; 100201 is the employer that the applicant routes must turn away.
    anjali = server.app.standin.sessions.create(100101);
    fatima = server.app.standin.sessions.create(100103);
    rajesh = server.app.standin.sessions.create(100201);
  });
  afterAll(() => server.close());

  // Without a token the header is left out entirely, which is what the 401 cases rely on. The
  // answer is parsed as JSON whatever its status, so an error page in another format fails the
  // test here.
  const call = async (method: string, path: string, token: string | undefined, body?: unknown) => {
    const res = await fetch(`${server.base}${path}`, {
      method,
      headers: { 'content-type': 'application/json;charset=UTF-8', ...(token ? { Token: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const profileOf = async (userId: number, token: string) => (await call('GET', `/api/user/${userId}/getProfile`, token)).body;

  // A complete profile page body for user 100103. Its telephone differs from the stored number on
  // purpose of the check further down: the save must leave the stored one alone.
  const profileBody = (over: Record<string, unknown> = {}) => ({
    aadhaar: '7-1-42 Mehdipatnam', academic: [], cityname: 'Hyderabad', coverletter: 'Tailoring and alteration for six years.',
    currentstatus: 2, dateOfBirth: '21 Nov 2001', deviceType: 'Android', degreeName: 'Diploma', disctrictname: 'Hyderabad',
    education: [{ degree: { degreeId: 3 }, endDate: 'May 2020', fieldOfStudy: 'Garment Technology', institution: 'Government Polytechnic, Lucknow', isPresent: false, location: 'Lucknow', startDate: 'Jul 2017', description: '' }],
    email: 'fatima.b@example.in',
    experience: [{ company: 'Noor Tailors', endDate: 'Present', isPresent: true, jobTitle: 'Tailor', location: 'Charminar', startDate: 'Jun 2020', description: 'Bridal wear.' }],
    firstname: 'Fatima', gender: 'F', height: '', hideSalary: true, jobfunctions: [7, 4], languages: 'Urdu, Telugu, Hindi', lastname: 'Begum',
    location: 'Old City, Hyderabad', maxSalaryExp: 3.0, minSalaryExp: 2.0, pincode: 500002, regdId: 'push-100103', statename: 'Telangana',
    telephone: '9999999999', totalexperience: 4.5, totalExperienceDisplay: '4.5 years', userId: 100103, title: 'Tailor', weight: '',
    collegeName: 'Government Polytechnic, Lucknow', collegeType: 'Government', refId: 'FB2024', ...over,
  });

  it('answers a seeded profile with the keys and defaults the client reads', async () => {
    const p = await profileOf(100101, anjali);
    expect(p).toMatchObject({ status: 'success', msg: expect.any(String), halfProfile: false, percentage: expect.any(Number) });
    expect(p.data).toMatchObject({
      userId: 100101, firstname: 'Anjali', lastname: 'Sharma', telephone: '9000000001', gender: 'F', dateOfBirth: '14 Aug 1998', pincode: 226010,
      degree: 'Bachelor of Commerce', totalExperience: 3.2, totalExperienceDisplay: '3.2 years', status: 1, hideSalary: false, pic: null, resume: null,
      userPreferences: { jobTypes: [{ jobTypeId: 1, jobTypeTitle: expect.any(String), jobTypeTitleEnglish: 'Full Time' }] },
      jobFunctions: [{ jobFunctionId: 4, jobFunctionNameEnglish: 'Sales' }, { jobFunctionId: 5, jobFunctionNameEnglish: 'Customer Support' }],
      userEducationSet: [{ degree: { degreeId: 5, shortTitle: 'B.Com', titleEnglish: 'Bachelor of Commerce' } }],
      userExperienceSet: [{ company: 'Awadh Retail Mart', isPresent: true, endDate: 'Present' }],
    });
    // The comparison is exact, so it pins the order of the skills as well as their titles.
    expect(p.data.userSkillsSet.map((s: { title: string }) => s.title)).toEqual(['Customer Service', 'Billing', 'Cash Handling', 'Hindi Communication']);
    // Pins the size of the answer: adding or dropping a key in the profile data fails here even
    // when no other expectation names that key.
    expect(Object.keys(p.data)).toHaveLength(64);
    // A not-completed profile still answers every defaulted key.
    const f = await profileOf(100103, fatima);
    // Holds only while nothing has been saved for this user, so this case has to run before the
    // one that writes.
    expect(f.halfProfile).toBe(true);
    expect(f.data).toMatchObject({ coverLetter: '', degree: '', totalExperience: '', maxSalaryExp: 0, minSalaryExp: null, jobFunctions: [], userSkillsSet: [] });
  });

  it('reads back every write on the next fetch, keeping the verified phone number', async () => {
    // Four titles go in and three are kept: " Pattern Making " is trimmed, and "tailoring" repeats
    // "Tailoring" when case is ignored.
    const skills = await call('POST', '/api/user/100103/updateSkills', fatima, { skills: ['Tailoring', 'Embroidery', ' Pattern Making ', 'tailoring'] });
    expect(skills.body).toMatchObject({ status: 'success', data: 3, msg: { description: expect.any(String) }, percentage: expect.any(Number) });
    const loc = await call('POST', '/api/user/100103/location', fatima, {
      degree: 3, jobTypeId: [2, 1], maxSalaryExp: 3.0, minSalaryExp: 2.0, totalExperience: '4.5 years', collegeName: 'Government Polytechnic, Lucknow', collegeType: 'Government',
    });
    expect(loc.body.status).toBe('success');
    const saved = await call('POST', '/api/user/100103/updateProfile', fatima, profileBody());
    // An exact match, so the profile save answers no `percentage`, unlike the skills save above.
    expect(saved.body).toEqual({ status: 'success', msg: expect.any(String), data: null });

    const p = await profileOf(100103, fatima);
    expect(p.halfProfile).toBe(false);
    // The telephone is the stored 9000000003 and not the 9999999999 of the body. Job types and job
    // functions come back in the order sent, 2 before 1 and 7 before 4, and `expId` 1 is the
    // entry's place in the list.
    expect(p.data).toMatchObject({
      firstname: 'Fatima', email: 'fatima.b@example.in', telephone: '9000000003', regdId: 'push-100103', status: 2, hideSalary: true,
      coverLetter: 'Tailoring and alteration for six years.', userJobTitle: 'Tailor', languages: 'Urdu, Telugu, Hindi', refId: 'FB2024',
      minSalaryExp: 2, maxSalaryExp: 3, totalExperience: 4.5, degree: 'Diploma', collegeType: 'Government', pincode: 500002,
      userPreferences: { jobTypes: [{ jobTypeId: 2 }, { jobTypeId: 1 }] },
      jobFunctions: [{ jobFunctionId: 7 }, { jobFunctionId: 4 }],
      userExperienceSet: [{ company: 'Noor Tailors', jobTitle: 'Tailor', expId: 1 }],
      userEducationSet: [{ institution: 'Government Polytechnic, Lucknow', degree: { degreeId: 3, shortTitle: 'Diploma' } }],
    });
    // Of two spellings of one skill the first sent is kept.
    expect(p.data.userSkillsSet.map((s: { title: string }) => s.title)).toEqual(['Tailoring', 'Embroidery', 'Pattern Making']);

    // Unset keys keep what was stored.
    await call('POST', '/api/user/100103/updateProfile', fatima, { firstname: null, coverletter: null, experience: null, userId: 100103 });
    // A null counts as unset just like a missing key, so name, cover letter and experience survive
    // this save.
    expect((await profileOf(100103, fatima)).data).toMatchObject({ firstname: 'Fatima', coverLetter: 'Tailoring and alteration for six years.', userExperienceSet: [{ company: 'Noor Tailors' }] });
  });

  // Each body has the right types but a value outside the rules: function 99 is unknown, "2020-01"
  // is not a month date, 5.0 is above 2.0, two skills are fewer than three, and latitude 123.5 is
  // beyond 90.
  it.each([
    ['updateProfile', { firstname: '  ' }, 'text'],
    ['updateProfile', { email: 'not-an-email' }, 'text'],
    ['updateProfile', { pincode: 1234 }, 'text'],
    ['updateProfile', { jobfunctions: [99] }, 'text'],
    ['updateProfile', { experience: [{ company: 'X', jobTitle: 'Y', startDate: '2020-01' }] }, 'text'],
    ['updateProfile', { minSalaryExp: 5.0, maxSalaryExp: 2.0 }, 'text'],
    ['updateSkills', { skills: ['Only', 'Two'] }, 'object'],
    ['location', { degree: 42 }, 'object'],
    ['location', { collegeType: 'Royal' }, 'object'],
    ['versionV1', { lat: '123.5', lng: '78.4' }, 'object'],
  ])('refuses %s with %j in a "failed" envelope and stores nothing', async (path, body, msgKind) => {
    // The whole answer is kept and compared afterwards, so a partial write to any answered field
    // would show.
    const before = await profileOf(100101, anjali);
    // The profile body also names its user; the other calls carry only the keys of the case.
    const r = await call('POST', `/api/user/100101/${path}`, anjali, path === 'updateProfile' ? { userId: 100101, ...body } : body);
    // A refused value is still HTTP 200; the client learns of it from the envelope's status.
    expect(r.status).toBe(200);
    expect(r.body.status).toBe('failed');
    // The profile save puts its message in `msg` as plain text, while the other writes answer an
    // object with title and description.
    expect(typeof r.body.msg === 'string' ? 'text' : 'object').toBe(msgKind);
    expect(await profileOf(100101, anjali)).toEqual(before);
  });

  // Here the type or shape itself is wrong, which is a 400 and not a "failed" envelope: 500002
  // would be a fine pincode as a number, but not as a text.
  it.each([
    ['a text pincode', 'updateProfile', { pincode: '500002' }],
    ['skills that are not texts', 'updateSkills', { skills: [1, 2, 3] }],
    ['no skills list', 'updateSkills', {}],
    ['a number latitude', 'versionV1', { lat: 17.4, lng: '78.4' }],
    ['a list body', 'location', []],
  ])('answers 400 for %s', async (_name, path, body) => {
    expect((await call('POST', `/api/user/100101/${path}`, anjali, body)).status).toBe(400);
  });

  it.each([
    ['GET', 'getProfile'],
    ['POST', 'updateProfile'],
    ['POST', 'updateSkills'],
    ['POST', 'location'],
    ['POST', 'versionV1'],
  ])("refuses %s %s on another user's id, a missing session and an employer", async (method, path) => {
    // One body serves all the POST routes. The user is checked before the body is looked at, so
    // its extra or absent keys do not affect the statuses.
    const body = method === 'POST' ? { skills: ['A', 'B', 'C'], lat: '17.4', lng: '78.4' } : undefined;
    const other = await call(method, `/api/user/100102/${path}`, anjali, body);
    expect(other).toMatchObject({ status: 403, body: { status: 'failed', msg: { title: 'Forbidden' } } });
    expect((await call(method, `/api/user/100101/${path}`, undefined, body)).status).toBe(401);
    // The employer asks for its own id, so the ownership check passes and the 403 comes from the
    // account type.
    expect((await call(method, `/api/user/100201/${path}`, rajesh, body)).status).toBe(403);
  });

  it("refuses a profile body naming another user's id", async () => {
    // The path names the right user and only the body does not, which exercises the second check
    // inside the save.
    expect((await call('POST', '/api/user/100101/updateProfile', anjali, { userId: 100102, firstname: 'X' })).status).toBe(403);
    expect((await profileOf(100102, server.app.standin.sessions.create(100102))).data.firstname).toBe('Venkatesh');
  });

  it('keeps the start-up position and answers names, versions, courses and the job-fair switch', async () => {
    const r = await call('POST', '/api/user/100101/versionV1', anjali, { lat: '26.8560', lng: '81.0080' });
    expect(r.body).toMatchObject({
      status: 'success', courseData: [],
      data: { firstName: 'Anjali', lastName: 'Sharma', email: 'anjali.sharma@example.in', pic: '', android: { version: '1.2.2' }, jobfair_data: '0', jobfair_dispaly: '0' },
    });
    // Coordinates are kept as the texts sent, so the trailing zeros come back.
    expect((await profileOf(100101, anjali)).data).toMatchObject({ lat: '26.8560', lng: '81.0080' });
  });

  it('answers the job-fair switch from the stored pair, to any signed-in user only', async () => {
    // The two values differ so that a mix-up of the keys would show. The start-up case above
    // expects "0" for both and would fail if it ran after this.
    server.app.standin.db.prepare(`UPDATE kv SET value = ? WHERE key = 'jobFair'`).run(JSON.stringify({ jobfair_data: '1', jobfair_dispaly: '0' }));
    // The employer's session is accepted because this route has no applicant check.
    const r = await call('GET', '/api/checkJobFairDisplay', rajesh);
    expect(r.body).toMatchObject({ status: 'success', jobfair_data: '1', jobfair_dispaly: '0' });
    expect((await call('GET', '/api/checkJobFairDisplay', 'standin-prelogin-token')).status).toBe(401);
  });
});
