/*
 * Runs both upload operations and their wrapper against a fake back end and a fake disk, so no
 * real file or network is touched. The first group pins how each operation reads a reply, the
 * second what goes out on the wire, and the third the single result that the wrapper makes of
 * either operation. The hooks put a file form, the wording and the two disk entries in place
 * before a test body runs, and the tables therefore hold functions wherever a value depends on
 * them.
 */
import { setHttpAdapterForTests } from '../platform/http';
import { initLocalisation, tr } from '../platform/localisation';
import { LocalFileError } from '../platform/upload';
import { fakeBackEnd, formOf, headersOf, type FakeAnswer } from '../testing/standinHttp';
import { FileUploadProvider, uploadOrTell, type UploadResult } from './fileUploadProvider';

// Files on the fake phone's disk, by address, with their sizes.
const disk: Record<string, number> = {};
// `disk` is looked up when a `File` is constructed, not when the mock is set up, so entries
// written by `beforeEach` are seen. An address with no entry reports `exists: false` and a null
// size.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ exists: uri in disk, size: disk[uri] ?? null })),
}));

const CV = { uri: 'file:///data/user/0/app/cache/cv.pdf' };
/**
 * The `%20` is deliberate input: the request tests expect the file name decoded to "crop 1.jpg"
 * while the `uri` of the part stays encoded.
 */
const PHOTO = { uri: 'file:///data/user/0/app/cache/ImagePicker/crop%201.jpg' };
const STORED = 'http://127.0.0.1:8787/resources/uploads/0123456789abcdef0123456789abcdef.pdf';

// The phones' form, which takes a file by address (Node's own would stringify it).
const NodeFormData = global.FormData;
beforeAll(async () => {
  // `send` looks up the global `FormData` at each upload, so swapping it here is enough for the
  // provider to build this form.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  await initLocalisation();
});
afterAll(() => {
  global.FormData = NodeFormData;
});

beforeEach(() => {
  disk[CV.uri] = 52_000;
  disk[PHOTO.uri] = 310_000;
});
afterEach(() => setHttpAdapterForTests(null));

/**
 * Gives the same answer to every request and returns the list of requests seen, which stays empty
 * when nothing was sent.
 */
const answering = (a: FakeAnswer) => fakeBackEnd(() => a);

describe('FileUploadProvider replies', () => {
  // Columns: the case, the reply, what `uploadFile` resolves to, and what `uploadResume` resolves
  // to or that it throws. The body decides, not the HTTP status: a 500 whose body says "success"
  // still yields the address. Where the address is absent, `uploadFile` gives undefined but
  // `uploadResume` gives the empty text.
  it.each<[string, FakeAnswer, string | undefined, string | 'throws']>([
    ['a stored file', { status: 200, body: { status: 'success', data: { httpPath: STORED } } }, STORED, STORED],
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'No', description: 'no' } } }, '', ''],
    ['a refusal with an error status', { status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: 'x' } } }, '', ''],
    ['an error status that says success', { status: 500, body: { status: 'success', data: { httpPath: STORED } } }, STORED, STORED],
    ['success without an address', { status: 200, body: { status: 'success', data: {} } }, undefined, ''],
    ['success without data', { status: 200, body: { status: 'success' } }, '', 'throws'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, '', 'throws'],
    ['a JSON list', { status: 200, body: [] }, '', 'throws'],
    ['no network', 'offline', '', 'throws'],
  ])('%s', async (_name, reply, fromFile, fromResume) => {
    answering(reply);
    const p = new FileUploadProvider();
    await expect(p.uploadFile('api/uploadProfilePic', true, PHOTO, 'sid-1', 'image/*', 101, { contentType: 'image/*' })).resolves.toBe(fromFile);
    const resume = p.uploadResume('api/uploadProfilePic', true, CV, 'sid-1', 'resume', 101);
    // Only a rejection is asserted, because its kind varies: the transport error when offline, a
    // `SyntaxError` for HTML, a `TypeError` for a list or absent data.
    if (fromResume === 'throws') await expect(resume).rejects.toBeTruthy();
    else await expect(resume).resolves.toBe(fromResume);
  });
});

describe('FileUploadProvider requests', () => {
  const ok: FakeAnswer = { status: 200, body: { status: 'success', data: { httpPath: STORED } } };

  // Each upload is wrapped in a function because the table is built before the hooks run, when
  // neither the phone's form nor the fake back end is in place.
  it.each([
    ['a photo declared "image/*"', () => new FileUploadProvider().uploadFile('api/uploadProfilePic', true, PHOTO, 'sid-1', 'image/*', 101, { contentType: 'image/*' }), 'userId', '101', 'image/*', 'crop 1.jpg', PHOTO.uri],
    ['a logo declared with no type', () => new FileUploadProvider().uploadFile('api/uploadCompanyLogo', false, PHOTO, 'sid-1', 'image/*', 11), 'companyId', '11', 'image/*', 'crop 1.jpg', PHOTO.uri],
    ['a resume declared "application/pdf"', () => new FileUploadProvider().uploadResume('api/uploadProfilePic', true, CV, 'sid-1', 'resume', 101), 'userId', '101', 'resume', 'cv.pdf', CV.uri],
    // The company certificate sends the employer's id as "userId" although its flag is false.
    ['a company certificate', () => new FileUploadProvider().uploadResume('api/uploadCompCertificate', false, CV, 'sid-1', 'certificate', 201), 'userId', '201', 'certificate', 'cv.pdf', CV.uri],
  ])('sends %s as fields then one file part, leaving the content type to the HTTP client', async (_name, run, idKey, id, type, fileName, uri) => {
    const seen = answering(ok);
    await run();
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('POST');
    // The base address adds the one slash, so the paths passed in must not start with their own.
    expect(req.url).toMatch(/^http:\/\/localhost:8787\/api\/upload\w+$/);
    const headers = headersOf(req);
    expect(headers.token).toBe('sid-1');
    // Neither the declared type nor a multipart type without its boundary is
    // set by us; axios's adapters clear its own default for a form.
    expect(headers['content-type'] ?? '').not.toMatch(/multipart|image|pdf/);
    // Comparing the whole list fixes the order and the number of parts. The id travels as text
    // (101 becomes "101"), and the file part is typed `application/octet-stream` whatever type was
    // declared.
    expect(formOf(req)).toEqual([
      { name: idKey, value: id },
      { name: 'type', value: type },
      { name: 'file', file: { fileName, type: 'application/octet-stream', uri } },
    ]);
  });

  it.each([
    ['uploadFile', () => new FileUploadProvider().uploadFile('api/uploadProfilePic', true, { uri: 'file:///gone.jpg' }, 's', 'image/*', 1)],
    ['uploadResume', () => new FileUploadProvider().uploadResume('api/uploadProfilePic', true, { uri: 'file:///gone.pdf' }, 's', 'resume', 1)],
  ])('%s of a missing file fails before sending anything', async (_name, run) => {
    const seen = answering(ok);
    // The file is opened outside the `try` in `send`, so this error reaches the caller even from
    // `uploadFile`, which turns a lost connection into the empty text.
    await expect(run()).rejects.toBeInstanceOf(LocalFileError);
    expect(seen).toEqual([]);
  });
});

describe('uploadOrTell', () => {
  const HTML_AS_PDF: FakeAnswer = { status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: 'Upload a PDF, DOC or DOCX file.' }, data: null } };
  // A function, since `tr` must wait until `beforeAll` has loaded the wording; the table below is
  // built earlier.
  const general = (): UploadResult => ({ stored: false, message: tr('somethingWentWrong') });

  // A blank description counts as none, so the general wording is used. The "success" without an
  // address also gets it: words are taken only from replies that did not say "success", so "The
  // file is uploaded." is never shown for a failure.
  it.each<[string, FakeAnswer, () => UploadResult]>([
    ['a stored file', { status: 200, body: { status: 'success', data: { httpPath: STORED } } }, () => ({ stored: true, address: STORED })],
    ['a file whose bytes are not of its kind', HTML_AS_PDF, () => ({ stored: false, message: 'Upload a PDF, DOC or DOCX file.' })],
    ['a refusal in a 2xx answer', { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: 'Save the company before its certificate.' } } }, () => ({ stored: false, message: 'Save the company before its certificate.' })],
    ['a refusal with a blank description', { status: 403, body: { status: 'failed', msg: { title: 'Forbidden', description: '  ' } } }, general],
    ['a success that names no file', { status: 200, body: { status: 'success', msg: { title: 'ok', description: 'The file is uploaded.' }, data: {} } }, general],
    ['an error page', { status: 502, body: '<html>Bad gateway</html>' }, general],
    ['no network', 'offline', general],
  ])('tells %s the same way from both operations', async (_name, reply, expected) => {
    answering(reply);
    await expect(uploadOrTell((u) => u.uploadFile('api/uploadProfilePic', true, PHOTO, 'sid-1', 'image/*', 101))).resolves.toEqual(expected());
    // For the error page `uploadFile` returns the empty text while `uploadResume` throws; both
    // must end in the same result.
    await expect(uploadOrTell((u) => u.uploadResume('api/uploadProfilePic', true, CV, 'sid-1', 'resume', 101))).resolves.toEqual(expected());
  });

  it('tells a file that cannot be opened, having sent nothing', async () => {
    const seen = answering({ status: 200, body: { status: 'success', data: { httpPath: STORED } } });
    await expect(uploadOrTell((u) => u.uploadResume('api/uploadProfilePic', true, { uri: 'file:///gone.pdf' }, 's', 'resume', 1))).resolves.toEqual({
      stored: false,
      message: tr('somethingWentWrong'),
    });
    expect(seen).toEqual([]);
  });

  it('gives every upload a fresh uploader, so one refusal never speaks for the next', async () => {
    const uploaders = new Set<FileUploadProvider>();
    answering({ status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: 'Upload a JPEG, PNG or WebP picture.' } } });
    // The comma expression records the uploader and then returns the upload's promise; the set
    // compares by identity, so a reused uploader would count once.
    await uploadOrTell((u) => (uploaders.add(u), u.uploadFile('api/uploadProfilePic', true, PHOTO, 's', 'image/*', 1)));
    // Offline, `send` returns before it assigns `refusal`. A shared uploader would still hold the
    // picture message from the 415 and show it here instead of the general wording.
    answering('offline');
    const second = await uploadOrTell((u) => (uploaders.add(u), u.uploadFile('api/uploadProfilePic', true, PHOTO, 's', 'image/*', 1)));
    expect(uploaders.size).toBe(2);
    expect(second).toEqual({ stored: false, message: tr('somethingWentWrong') });
  });
});
