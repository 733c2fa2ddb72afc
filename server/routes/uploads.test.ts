/*
 * Checks the upload routes over real HTTP and the multipart reader on its own. The first suite
 * starts one seeded server and shares it, with an applicant's and an employer's session, among all
 * its cases; what one case stores is still there for the next, so cases compare with the state
 * they found instead of expecting an empty one. They look at the answer, the served file, the
 * database row and the upload folder together. The second suite feeds hand-made bytes to the
 * parser without a server.
 */
import fs from 'node:fs';
import { boundaryOf, MultipartError, parseMultipart } from '../multipart';
import { startServer, type Running } from '../test/harness';
import { MAX_BYTES } from './uploads';

/**
 * The routes judge a file by its content, so these bodies need only the opening bytes of their
 * type; the text after them is filler and no real picture is needed.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF demo picture bytes')]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('png body')]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
/**
 * A DOCX is a ZIP archive, so its opening bytes alone do not set it apart from other archives; the
 * entry names of a Word document follow them here.
 */
const DOCX = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('....[Content_Types].xml....word/document.xml')]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

describe('stand-in uploads', () => {
  let server: Running;
  let anjali: string;
  let rajesh: string;
  beforeAll(async () => {
    // The cases rely on seeded rows: applicant 100101, and employer 100201 who owns company 11.
    // Sessions are created directly in the store, which skips the sign-in.
    server = await startServer({ seed: true });
    anjali = server.app.standin.sessions.create(100101);
    rajesh = server.app.standin.sessions.create(100201);
  });
  afterAll(() => server.close());

  // The default file name carries a path, a space and a misleading extension, so any case that
  // lets the client's name through to the disk or the address will show it.
  const upload = async (path: string, token: string | undefined, fields: Record<string, string>, bytes: Buffer, fileName = '../../etc/evil name.jpg') => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The declared type is the same for every file, so it cannot help the server tell a picture
    // from a document.
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
    // No Content-Type is set here: fetch derives it from the form together with the boundary, and
    // a hand-written one would lack that boundary.
    const res = await fetch(`${server.base}/${path}`, { method: 'POST', headers: token ? { token } : {}, body: form });
    return { status: res.status, body: await res.json() };
  };
  const profile = async () =>
    (await (await fetch(`${server.base}/api/user/100101/getProfile`, { headers: { Token: anjali } })).json()).data;
  // 32 hex digits are the 16 random bytes of the generated name. The extensions are those of the
  // samples above; the route itself also knows webp and doc.
  const storedName = /^http:\/\/127\.0\.0\.1:\d+\/resources\/uploads\/([0-9a-f]{32})\.(jpg|png|pdf|docx)$/;

  it.each([
    ['the photo', 'image/*', JPEG, 'pic', 'image/jpeg'],
    ['the identity card', 'identity_card', PNG, 'identity_card', 'image/png'],
    ['certificate 2', 'certificate_two', JPEG, 'certificate_two', 'image/jpeg'],
    ['a PDF resume', 'resume', PDF, 'resume', 'application/pdf'],
    ['a DOCX resume', 'resume', DOCX, 'resume', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('stores %s under a generated name, serves its bytes and puts it in the profile', async (_name, type, bytes, key, contentType) => {
    const r = await upload('api/uploadProfilePic', anjali, { userId: '100101', type }, bytes);
    expect(r).toMatchObject({ status: 200, body: { status: 'success', data: { httpPath: expect.stringMatching(storedName) } } });
    const url: string = r.body.data.httpPath;
    expect(url).not.toMatch(/evil|etc/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe(contentType);
    expect(served.headers.get('content-security-policy')).toMatch(/sandbox/);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    expect((await profile())[key]).toBe(url);
    // Looks at the whole folder, not just this file, so a second copy written under the client's
    // name would be noticed too.
    expect(fs.readdirSync(server.uploadDir).every((f) => /^[0-9a-f]{32}\.\w+$/.test(f))).toBe(true);
  });

  // Two samples of different types are used, so the extension changes as well and the old file
  // could not simply be overwritten.
  it('drops the file a new upload of the same kind replaces', async () => {
    const first = (await upload('api/uploadProfilePic', anjali, { userId: '100101', type: 'certificate' }, JPEG)).body.data.httpPath;
    const second = (await upload('api/uploadProfilePic', anjali, { userId: '100101', type: 'certificate' }, PNG)).body.data.httpPath;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  // The tokens are given as functions because the table is evaluated while tests are collected,
  // before beforeAll has assigned them; a plain value would be undefined.
  it.each([
    ['the photo', 'api/uploadProfilePic', () => anjali, { userId: '100101', type: 'image/*' }, JPEG, 'SELECT pic FROM applicant_profiles WHERE user_id = 100101'],
    ['the company logo', 'api/uploadCompanyLogo', () => rajesh, { companyId: '11', type: 'image/*' }, PNG, 'SELECT logo_url FROM companies WHERE id = 11'],
    ['the company certificate', 'api/uploadCompCertificate', () => rajesh, { userId: '100201', type: 'certificate' }, PDF, 'SELECT certificate_url FROM companies WHERE id = 11'],
  ])('keeps only the last of overlapping uploads of %s, on disk and on record', async (_name, path, token, fields, bytes, current) => {
    // The six requests run at once and interleave at the awaited file writes. Reading the old
    // address and writing the new one in a single transaction is what lets each upload drop its
    // predecessor; apart, two could read the same old address and leave a file behind.
    const answers = await Promise.all(Array.from({ length: 6 }, () => upload(path, token(), fields, bytes)));
    const urls = answers.map((a) => a.body.data.httpPath as string);
    const kept = server.app.standin.db.prepare(current).pluck().get() as string;
    const served = await Promise.all(urls.map(async (u) => (await fetch(u)).status));
    expect(served.filter((st) => st === 200)).toHaveLength(1);
    // The column holds the relative "/uploads/" address and the answer the full one, so the one
    // that is still served must end with the recorded value.
    expect(urls[served.indexOf(200)].endsWith(kept)).toBe(true);
    const name = kept.split('/').pop()!;
    const left = urls.map((u) => u.split('/').pop()!).filter((n) => fs.existsSync(`${server.uploadDir}/${n}`));
    expect(left).toEqual([name]);
    // json_each turns one bound JSON array into rows, so a single parameter carries all six names.
    // Rows from other cases stay out of the count.
    const rows = server.app.standin.db.prepare('SELECT name FROM uploads WHERE name IN (SELECT value FROM json_each(?))').pluck().all(JSON.stringify(urls.map((u) => u.split('/').pop())));
    expect(rows).toEqual([name]);
  });

  // The resume is padded to exactly 1,048,577 bytes, one over its limit. The photo exceeds its
  // limit by the sample's own length, yet stays within the 64 KB the routes allow for the rest of
  // the form, so the size check answers and not the body limit. A missing id is a malformed form
  // (400), a foreign one a forbidden request (403).
  it.each([
    ['a page posing as a photo', { userId: '100101', type: 'image/*' }, HTML, 415],
    ['a picture as the resume', { userId: '100101', type: 'resume' }, JPEG, 415],
    ['a PDF as the photo', { userId: '100101', type: 'image/*' }, PDF, 415],
    ['an empty file', { userId: '100101', type: 'image/*' }, Buffer.alloc(0), 400],
    ['a resume over 1024 KB', { userId: '100101', type: 'resume' }, Buffer.concat([PDF, Buffer.alloc(MAX_BYTES.document + 1 - PDF.length)]), 413],
    ['a photo over the limit', { userId: '100101', type: 'image/*' }, Buffer.concat([JPEG, Buffer.alloc(MAX_BYTES.image)]), 413],
    ['an unknown upload type', { userId: '100101', type: 'passport' }, JPEG, 400],
    ["another user's id", { userId: '100102', type: 'image/*' }, JPEG, 403],
    ['no id', { type: 'image/*' }, JPEG, 400],
  ])('refuses %s with a failure envelope and keeps what was stored', async (_name, fields, bytes, status) => {
    // Earlier cases have left uploads behind, so the profile and the file count are taken first
    // and compared afterwards.
    const before = await profile();
    const files = fs.readdirSync(server.uploadDir).length;
    const r = await upload('api/uploadProfilePic', anjali, fields, bytes);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ status: 'failed', msg: { title: expect.any(String), description: expect.any(String) } });
    expect(r.body.data?.httpPath).toBeUndefined();
    expect(await profile()).toEqual(before);
    expect(fs.readdirSync(server.uploadDir)).toHaveLength(files);
  });

  it('refuses an upload without a session before reading it', async () => {
    // The routes ask for a session token, so a token that is no session is turned away just like a
    // missing one.
    expect((await upload('api/uploadProfilePic', undefined, { userId: '100101', type: 'image/*' }, JPEG)).status).toBe(401);
    expect((await upload('api/uploadProfilePic', 'standin-prelogin-token', { userId: '100101', type: 'image/*' }, JPEG)).status).toBe(401);
  });

  it("takes the employer's own company logo and certificate only", async () => {
    const logo = await upload('api/uploadCompanyLogo', rajesh, { companyId: '11', type: 'image/*' }, PNG);
    expect(logo.body.data.httpPath).toMatch(storedName);
    const row = server.app.standin.db.prepare('SELECT logo_url FROM companies WHERE id = 11').get() as { logo_url: string };
    expect(logo.body.data.httpPath.endsWith(row.logo_url)).toBe(true);
    // Company 12 is not this employer's, and the applicant on the next line owns no company; one
    // ownership query refuses both.
    expect((await upload('api/uploadCompanyLogo', rajesh, { companyId: '12', type: 'image/*' }, PNG)).status).toBe(403);
    expect((await upload('api/uploadCompanyLogo', anjali, { companyId: '11', type: 'image/*' }, PNG)).status).toBe(403);
    const cert = await upload('api/uploadCompCertificate', rajesh, { userId: '100201', type: 'certificate' }, PDF);
    expect(cert.body.data.httpPath).toMatch(storedName);
    expect((await upload('api/uploadCompCertificate', rajesh, { userId: '100202', type: 'certificate' }, PDF)).status).toBe(403);
    // The company's certificate must be a document, while the applicant's upload of the same
    // "type" must be a picture.
    expect((await upload('api/uploadCompCertificate', rajesh, { userId: '100201', type: 'certificate' }, JPEG)).status).toBe(415);
    // An employer has no applicant uploads.
    expect((await upload('api/uploadProfilePic', rajesh, { userId: '100201', type: 'image/*' }, JPEG)).status).toBe(403);
  });

  // The first two names fail the stored-name pattern; the encoded slash keeps the second in one
  // path segment, so it does reach the route. The third fits the pattern but has no row.
  it.each(['/resources/uploads/nothing.jpg', '/resources/uploads/..%2Fsecret', `/resources/uploads/${'a'.repeat(32)}.jpg`])(
    'answers %s with a 404 envelope',
    async (path) => {
      const res = await fetch(`${server.base}${path}`);
      expect(res.status).toBe(404);
      expect((await res.json()).status).toBe('failed');
    },
  );
});

describe('multipart reader', () => {
  // Frames each part as on the wire: body(['a']) gives "--XyZ", "a" and the closing "--XyZ--",
  // each ended by CRLF.
  const body = (parts: string[], boundary = 'XyZ') => Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`);

  it('reads fields before the file, quoted names and the boundary of the content type', () => {
    expect(boundaryOf('multipart/form-data; boundary="XyZ"')).toBe('XyZ');
    // Dashes at the start belong to the boundary itself; the delimiter line puts two more before
    // them.
    expect(boundaryOf('multipart/form-data; boundary=----abc123')).toBe('----abc123');
    expect(boundaryOf('multipart/form-data')).toBeUndefined();
    expect(boundaryOf('application/json; boundary=x')).toBeUndefined();
    const parts = parseMultipart(
      body([
        'Content-Disposition: form-data; name="userId"\r\n\r\n100101',
        'Content-Disposition: form-data; name="type"\r\n\r\nimage/*',
        'Content-Disposition: form-data; name="file"; filename="a \\"b\\".jpg"\r\nContent-Type: application/octet-stream\r\n\r\n\r\nline\r\n',
      ]),
      'XyZ',
    );
    // The file's data begins and ends with a line break of its own. Just the CRLF right before the
    // delimiter is framing, so both must survive, or binary files would lose bytes.
    expect(parts.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([
      ['userId', undefined, '100101'],
      ['type', undefined, 'image/*'],
      ['file', 'a "b".jpg', '\r\nline\r\n'],
    ]);
  });

  it.each([
    ['no boundary at all', Buffer.from('plain text')],
    ['an unterminated part', Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue')],
    ['a part that is not form-data', Buffer.from('--XyZ\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--XyZ--')],
    ['a part without a name', Buffer.from('--XyZ\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XyZ--')],
  ])('refuses %s', (_name, raw) => {
    // The error class matters: readForm turns a MultipartError into a 400 and rethrows anything
    // else.
    expect(() => parseMultipart(raw, 'XyZ')).toThrow(MultipartError);
  });
});
