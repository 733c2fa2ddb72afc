/*
 * Exercises saving, fetching and uploading for an employer's company over HTTP against a running
 * test server. Most tests make a fresh employer, change saveBody in a few keys, post it, and then
 * judge the result through the profile fetch or a row count in the server's database. The seeded
 * users and company 11 serve the read and access cases. Refusals come in two kinds that the tests
 * keep apart: a bad value gives HTTP 200 with a failed envelope, while a wrongly typed body, a
 * missing session or another user's company gives an HTTP error status.
 */
import fs from 'node:fs';
import { employerServer } from './employerTesting';

/**
 * Kept as a constant because the logo test compares the downloaded file with it byte for byte.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('logo body')]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');

/** A save body as the company form builds it, in its key order. */
const saveBody = (userId: number, over: Record<string, unknown> = {}) => ({
  about: 'Floor and wall tiles for homes and offices.',
  com_address: '12 Industrial Estate, Moula Ali',
  com_gst: '36AAFCD1234K1Z9',
  com_pan: 'AAFCD1234K',
  companyName: 'Deccan Tiles and Ceramics',
  establishedDate: 'Aug 2012',
  estmt_type: 'Partnership',
  industry: 'Manufacturing',
  landlineNumber: '04027123456',
  location: 'Moula Ali, Hyderabad, Telangana, India',
  regis_year: '',
  size: { csId: 2 },
  companySocialMediaLinks: [
    { socialMediaName: 'Facebook', socialMediaValue: 'https://www.facebook.com/deccantiles' },
    { socialMediaName: 'LinkedIn', socialMediaValue: 'https://www.linkedin.com/' },
    { socialMediaName: 'Twitter', socialMediaValue: 'https://www.twitter.com/' },
  ],
  userId,
  userJobRole: 3,
  website: 'deccantiles.example.in',
  ...over,
});

describe('stand-in company profile', () => {
  // The helpers and tests below share this handle. Row counts are therefore filtered by
  // employer_id, so companies of other employers do not disturb them.
  const t = employerServer();

  // Takes text as well as numbers so that malformed ids can be put in the path, and an undefined
  // token for the call without a session.
  const companyOf = async (companyId: number | string, token: string | undefined) => t.api.call('GET', `/api/${companyId}/getCompanyProfile`, token);
  // Returns only the parsed body, so callers see a refusal through its status field and not
  // through the HTTP status. The path is given without a leading slash, which the address adds.
  const upload = async (path: string, token: string, fields: Record<string, string>, bytes: Buffer) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The generic content type and the .bin name say nothing of the real format, so an accepted
    // upload cannot have depended on either.
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'picked.bin');
    // No content type is set by hand: fetch writes the multipart header itself, with the boundary
    // the server needs to split the parts.
    const res = await fetch(`${t.server.base}/${path}`, { method: 'POST', headers: { token }, body: form });
    return (await res.json()) as { status: string; data?: { httpPath?: string } };
  };

  it('answers a seeded company with every key, in order, in the types the editor reads', async () => {
    // Opens a session for the seeded employer directly in the session store, with no sign-in call.
    const r = await companyOf(11, t.server.app.standin.sessions.create(100201));
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ status: 'success', msg: expect.any(String) });
    const data = r.body.data;
    // Comparing the key list as an array also fixes the order; a key added, dropped or moved fails
    // here.
    expect(Object.keys(data)).toEqual([
      'companyId', 'companyName', 'picture', 'website', 'establishedDate', 'about', 'size', 'location', 'industry', 'regis_year',
      'landlineNumber', 'estmt_type', 'com_pan', 'com_address', 'com_gst', 'com_cert', 'companySocialMediaLinks', 'recruiterId',
    ]);
    expect(data).toMatchObject({
      companyId: 11, recruiterId: 100201, companyName: 'Sundaram Logistics Pvt Ltd', industry: 'Logistics', estmt_type: 'Private Limited',
      size: { csId: 3, csTitle: '51-200 employees' }, landlineNumber: '04023456789', com_gst: '36AABCS1234F1Z5', com_pan: 'AABCS1234F',
      establishedDate: 'Mar 2009', location: 'Hyderabad', com_address: expect.stringContaining('Balanagar'), com_cert: null,
    });
    // Either no logo or a full address on the local server is accepted; a bare file name or
    // relative path would fail.
    expect(data.picture === null || /^http:\/\/127\.0\.0\.1:\d+\/resources\//.test(data.picture)).toBe(true);
    expect(data.companySocialMediaLinks.map((l: { socialMediaName: string }) => l.socialMediaName)).toEqual(['Facebook', 'LinkedIn', 'Twitter']);
  });

  it('creates the company on the first save, reads every field back, and updates the same company after', async () => {
    const e = await t.api.newEmployer();
    const first = await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id));
    // The save answers with the company's id itself as data, which the later calls reuse.
    expect(first.body).toMatchObject({ status: 'success', msg: { title: expect.any(String), description: expect.any(String) }, data: expect.any(Number) });
    const companyId: number = first.body.data;
    // Unlike toMatchObject, toEqual also fails on extra keys. The form sends only csId 2 and the
    // server adds the title; both file fields are null until something is uploaded.
    expect((await companyOf(companyId, e.token)).body.data).toEqual({
      companyId, companyName: 'Deccan Tiles and Ceramics', picture: null, website: 'deccantiles.example.in', establishedDate: 'Aug 2012',
      about: 'Floor and wall tiles for homes and offices.', size: { csId: 2, csTitle: '11-50 employees' },
      location: 'Moula Ali, Hyderabad, Telangana, India', industry: 'Manufacturing', regis_year: '', landlineNumber: '04027123456',
      estmt_type: 'Partnership', com_pan: 'AAFCD1234K', com_address: '12 Industrial Estate, Moula Ali', com_gst: '36AAFCD1234K1Z9', com_cert: null,
      companySocialMediaLinks: saveBody(e.id).companySocialMediaLinks, recruiterId: e.id,
    });

    // The editor's save: optional fields emptied, no establishment type, trimmed on the way in.
    const second = await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id, {
      companyName: '  Deccan Tiles  ', com_gst: '', com_pan: '', landlineNumber: '', website: '', estmt_type: null, location: '', size: { csId: 4 },
    }));
    expect(second.body).toMatchObject({ status: 'success', data: companyId });
    const again = (await companyOf(companyId, e.token)).body.data;
    // Emptied text fields must come back as '' and not null, while the missing establishment type
    // stays null. The name sent with two spaces on each side comes back without them.
    expect(again).toMatchObject({ companyName: 'Deccan Tiles', com_gst: '', com_pan: '', landlineNumber: '', website: '', estmt_type: null, location: '', size: { csId: 4 } });
    // Two saves, one row: the second must have updated the company, not added another.
    expect(t.server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM companies WHERE employer_id = ?').get(e.id)).toEqual({ n: 1 });

    // Signing in now answers the company, so the landing goes to the employer home.
    const login = await t.api.call('POST', '/api/login', 'standin-prelogin-token', {
      appVersion: '1.2.2', deviceType: 'Android', password: 'Secret@12', regdId: '', role: 'recruiter', username: e.telephone,
    });
    expect(login.body.data.company).toMatchObject({ companyId, companyName: 'Deccan Tiles' });
    expect(login.body.data.recruiterCompanyName).toBe('Deccan Tiles');
  });

  it('stores the logo and the certificate for the saved company and answers their addresses on the next fetch', async () => {
    const e = await t.api.newEmployer();
    // Picked before the company exists: the id is "null", the upload is refused, and the save uploads it again.
    expect(await upload('api/uploadCompanyLogo', e.token, { companyId: 'null', type: 'image/*' }, PNG)).toMatchObject({ status: 'failed' });
    const companyId: number = (await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id))).body.data;
    const logo = await upload('api/uploadCompanyLogo', e.token, { companyId: String(companyId), type: 'image/*' }, PNG);
    // The certificate is addressed by the user's id, while the logo above names the company's id.
    const cert = await upload('api/uploadCompCertificate', e.token, { userId: String(e.id), type: 'certificate' }, PDF);
    expect([logo.status, cert.status]).toEqual(['success', 'success']);
    const data = (await companyOf(companyId, e.token)).body.data;
    expect(data).toMatchObject({ picture: logo.data?.httpPath, com_cert: cert.data?.httpPath });
    // Fetched without a token, so the address has to work on its own, and the bytes must match the
    // uploaded ones exactly.
    expect(Buffer.from(await (await fetch(data.picture)).arrayBuffer())).toEqual(PNG);
    // Both sign-in answers name the logo by its full address, as the fetch does.
    const login = await t.api.call('POST', '/api/login', 'standin-prelogin-token', {
      appVersion: '1.2.2', deviceType: 'Android', password: 'Secret@12', regdId: '', role: 'recruiter', username: e.telephone,
    });
    expect(login.body.data.company.picture).toBe(data.picture);
    // The send has to come first, since the check looks for a code issued to this number and role.
    // The number is called username here and telephone in the check.
    await t.api.call('POST', '/api/loginWithOTP', 'standin-prelogin-token', { deviceType: 'Android', regdId: '', role: 'recruiter', username: e.telephone });
    const byCode = await t.api.call('POST', '/api/validateLoginWithOTP', 'standin-prelogin-token', { otp: '1234', role: 'recruiter', telephone: e.telephone });
    expect(byCode.body.data.company.picture).toBe(data.picture);
    // A save keeps the stored files.
    await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id, { about: 'Tiles, sanitary ware and fittings.' }));
    expect((await companyOf(companyId, e.token)).body.data).toMatchObject({ picture: logo.data?.httpPath, com_cert: cert.data?.httpPath });
    // One file each for the logo and the certificate makes two; the lower bound leaves room for
    // others in the folder.
    expect(fs.readdirSync(t.server.uploadDir).length).toBeGreaterThanOrEqual(2);
  });

  it("never lets one employer read or change another's company", async () => {
    const [a, b] = [await t.api.newEmployer('Alpha Granites'), await t.api.newEmployer('Beta Marbles')];
    const aId: number = (await t.api.call('POST', '/api/saveCompany', a.token, saveBody(a.id, { companyName: 'Alpha Granites' }))).body.data;
    // A snapshot of the whole company, compared again after the other employer's attempts to show
    // that no field moved.
    const before = (await companyOf(aId, a.token)).body.data;

    // The same company is asked for by another employer, by an applicant and without a session:
    // the first two give 403, the last 401.
    expect((await companyOf(aId, b.token)).status).toBe(403);
    expect((await companyOf(aId, t.server.app.standin.sessions.create(100101))).status).toBe(403);
    expect((await companyOf(aId, undefined)).status).toBe(401);
    // A body naming the other employer is refused; the session's own save touches only its own company.
    expect((await t.api.call('POST', '/api/saveCompany', b.token, saveBody(a.id, { companyName: 'Taken Over' }))).status).toBe(403);
    const bId: number = (await t.api.call('POST', '/api/saveCompany', b.token, saveBody(b.id, { companyName: 'Beta Marbles' }))).body.data;
    expect(bId).not.toBe(aId);
    expect((await companyOf(aId, a.token)).body.data).toEqual(before);
    // Nor a logo onto the other company.
    expect(await upload('api/uploadCompanyLogo', b.token, { companyId: String(aId), type: 'image/*' }, PNG)).toMatchObject({ status: 'failed' });
    // Checks the stored state too, since a failed answer alone would not prove that the logo was
    // left unset.
    expect((await companyOf(aId, a.token)).body.data.picture).toBeNull();
    // An applicant has no company to save.
    expect((await t.api.call('POST', '/api/saveCompany', t.server.app.standin.sessions.create(100101), saveBody(100101))).status).toBe(403);
  });

  // The id must be read strictly: '11x' cut down to 11 would reach an existing company and not
  // give the 404 expected here.
  it.each(['null', '0', '999999', 'abc', '11x'])('answers the company id %s with a 404 envelope', async (id) => {
    const r = await companyOf(id, t.server.app.standin.sessions.create(100202));
    expect(r).toMatchObject({ status: 404, body: { status: 'failed' } });
  });

  // Each row spoils one key of an otherwise valid body, so the refusal can only come from that
  // value. ' ab ' has four characters but two after trimming, so the length must be taken from the
  // trimmed name. 'AAFCD 234K' still has ten characters, so a length check alone would miss it.
  // The script address contains a dot, so it gets past a plain dot test.
  it.each([
    ['a company name of 2 characters', { companyName: ' ab ' }],
    ['a company name of 101 characters', { companyName: 'x'.repeat(101) }],
    ['a blank street', { com_address: '   ' }],
    ['a blank about', { about: '' }],
    ['no size', { size: null }],
    ['size 0 (none picked)', { size: { csId: 0 } }],
    ['no industry', { industry: null }],
    ['an industry in another language', { industry: 'विनिर्माण' }],
    ['an industry in another case', { industry: 'manufacturing' }],
    ['an unknown establishment type', { estmt_type: 'Trust' }],
    ['a GST of 14 characters', { com_gst: '36AAFCD1234K1Z' }],
    ['a PAN with a space', { com_pan: 'AAFCD 234K' }],
    ['a landline of 9 digits', { landlineNumber: '040271234' }],
    ['a landline with letters', { landlineNumber: '0402712345a' }],
    ['a website without a dot', { website: 'deccantiles' }],
    ['a website with a space', { website: 'deccan tiles.example.in' }],
    ['a script address as the website', { website: 'javascript:alert(1)//x.com' }],
    ['a link of an unknown network', { companySocialMediaLinks: [{ socialMediaName: 'Orkut', socialMediaValue: 'https://orkut.com/x' }] }],
    ['an emoji in the name', { companyName: 'Deccan 🏠 Tiles' }],
  ])('refuses %s with a failed envelope and writes nothing', async (_name, over) => {
    const e = await t.api.newEmployer();
    const r = await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id, over));
    // These refusals keep HTTP 200, and the form needs a title and a non-empty description to
    // show.
    expect(r).toMatchObject({ status: 200, body: { status: 'failed', msg: { title: expect.any(String), description: expect.any(String) } } });
    expect(r.body.msg.description).not.toBe('');
    // The employer is new, so a count of 0 shows that the save was refused before a company row
    // was left behind.
    expect(t.server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM companies WHERE employer_id = ?').get(e.id)).toEqual({ n: 0 });
  });

  // Here the shape of the body is wrong, not the value: csId '2' as text gives 400, while the
  // number 0 in the table above gives a failed envelope. A null userId also belongs here, though a
  // null size or industry does not.
  it.each([
    ['a size id as text', { size: { csId: '2' } }],
    ['a number as the name', { companyName: 12345 }],
    ['links that are not a list', { companySocialMediaLinks: 'Facebook' }],
    ['no user id', { userId: null }],
  ])('answers %s with a 400', async (_name, over) => {
    const e = await t.api.newEmployer();
    expect((await t.api.call('POST', '/api/saveCompany', e.token, saveBody(e.id, over))).status).toBe(400);
  });
});
