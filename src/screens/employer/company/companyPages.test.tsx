/*
 * Runs the sign-up company page and the company editor inside the app, typing and tapping by test
 * id, with a fake back end in place of the network and fake pickers in place of the phone's. Each
 * test sets up preferences and the back end's answers, opens a page, acts on it, then checks the
 * screen, the requests sent, the toasts and what was stored. The shared `answer` decides each
 * reply and `seen` collects the requests; both are set anew before each test, so a test changes
 * `answer` before the step that needs it. The sign-up page keeps a picked logo or certificate
 * until the save has given a company id, while the editor uploads at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { pickDocument, type PickedDocument } from '../../../platform/documentPicking';
import { pickImage } from '../../../platform/imagePicking';
import { setHttpAdapterForTests } from '../../../platform/http';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { clearEmployerAnswers } from '../../../providers/emp/employerAnswers';
import { FileUploadProvider } from '../../../providers/fileUploadProvider';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { EmpAdditionalDetails } from '../../auth/employer/empAdditionalDetails';
import { GetGoogleLocation } from '../../shared/getGoogleLocation';
import { EditCompanyProfileScreen } from '../editCompanyProfileScreen';

// babel-jest lifts these jest.mock calls above the imports, so the pages load with the fakes
// already in place.
jest.mock('../../../platform/documentPicking', () => ({ pickDocument: jest.fn() }));
// The phones' picker crops in its own step; our crop screen has tests of its own.
jest.mock('../../../platform/imagePicking', () => ({ pickImage: jest.fn(), PICKER_CROPS: true }));
// Whatever address is opened, the file exists and has 4096 bytes, since the addresses used here
// point to no real file.
jest.mock('expo-file-system', () => ({ File: jest.fn().mockImplementation(() => ({ exists: true, size: 4096 })) }));
const picked = pickDocument as jest.MockedFunction<typeof pickDocument>;
const pickedImage = pickImage as jest.MockedFunction<typeof pickImage>;

// The phones' form, which takes a file by address (Node's own would stringify it).
const NodeFormData = global.FormData;
// Swapped for the whole file of tests and put back in afterAll, because the global would otherwise
// stay changed.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

const GENERAL = 'somethingWentWrong';
/**
 * The tables below are built while the tests are being collected, so they carry the key, and the
 * text is looked up only when a test runs.
 */
const told = (message: string) => (message === GENERAL ? tr(GENERAL) : message);
/** The three ways an upload ends without a stored file, and what the page then tells (GENERAL: that key's text). */
function uploadFailures(notOfItsKind: string): [string, FakeAnswer, string][] {
  // The second case comes with HTTP status 200: only `status` in the body marks it as failed, and
  // its empty description leads to the general text.
  return [
    ['a file whose bytes are not of its kind', { status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: notOfItsKind }, data: null } }, notOfItsKind],
    ['a refusal that gives no reason', { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: '' } } }, GENERAL],
    ['no network', 'offline', GENERAL],
  ];
}
/**
 * `httpPath` is the address the page should end up storing as the company's picture.
 */
const storedFile = (address: string): FakeAnswer => ({ status: 200, body: { status: 'success', msg: { title: 'success', description: 'The file is uploaded.' }, data: { httpPath: address } } });
/**
 * Matches the two upload paths at the end of the address, so a request to /saveCompany is not
 * counted as an upload.
 */
const isUpload = (r: SeenRequest) => /\/api\/upload(CompanyLogo|CompCertificate)$/.test(r.url);

const bloc = new MasterBlocImp();
/**
 * The size list is in csId order: '51-200' stands third and has csId 3, a pair that the sign-up
 * save and the editor's loading both rely on.
 */
const MASTER = {
  establishmentTypes: [{ estTypeId: 1, estTypeName: 'Private', estTypeNameEnglish: 'Private' }],
  industries: [
    { industryId: 1, industryName: 'Logistics', industryNameEnglish: 'Logistics' },
    { industryId: 2, industryName: 'Retail', industryNameEnglish: 'Retail' },
  ],
  companySizes: [
    { csId: 1, csTitle: '1-10' },
    { csId: 2, csTitle: '11-50' },
    { csId: 3, csTitle: '51-200' },
  ],
};
const LOGO = { uri: 'file:///cache/logo.png', width: 64, height: 64 };
/**
 * The size is simply stated, so a test can stand on either side of the size limit without a real
 * file.
 */
const doc = (path: string, size: number): PickedDocument => ({ uri: `file:///cache/${path}`, path, size, name: path });

let answer: (req: SeenRequest) => FakeAnswer;
let seen: SeenRequest[];
/** The address the logo tile shows (the image view holds its sources as a list). */
const logoShown = () => [screen.getByTestId('company-logo').props.source].flat()[0] as { uri?: string };
/**
 * Takes the first request whose address ends in `path`, and throws when none was sent, which fails
 * the test at that point.
 */
const bodyOf = (path: string) => JSON.parse(seen.find((r) => r.url.endsWith(path))!.body) as Record<string, unknown>;

beforeEach(async () => {
  installFakeTimers();
  // Storage is emptied and the preferences instance reset before getInstance is called below, so
  // that values of an earlier test do not come back.
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  clearEmployerAnswers();
  picked.mockReset();
  pickedImage.mockReset();
  bloc.masterBlocData.value = MasterData.fromJson(MASTER);
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 12);
  await prefs.setInt('userType', 1);
  await prefs.setInt('jobRole', 2);
  await prefs.setString('sessionId', 'sid-12');
  // The default reply to any request. For a save, 57 is the company's id: it is stored as
  // companyId and goes along with the logo upload.
  answer = () => ({ status: 200, body: { status: 'success', data: 57, msg: { title: 'Saved', description: 'Saved' } } });
  // Wrapped in a function so that `answer` is read at each request; passing it directly would fix
  // the default reply and ignore what a test assigns later.
  seen = fakeBackEnd((r) => answer(r));
  // Tapping the location field then yields this address at once, without the location screen.
  jest.spyOn(GetGoogleLocation, 'open').mockResolvedValue('Madhapur, Hyderabad');
});
afterEach(() => {
  // Takes back the spies set on shared prototypes and classes, which would otherwise reach into
  // the next test.
  jest.restoreAllMocks();
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function open(home: () => React.ReactNode): Promise<AppHarness> {
  const app = await renderWithApp({ home });
  // Settles before handing the page back, so that a test can read fields filled from the
  // preferences or from the profile fetch.
  await app.settle(400);
  return app;
}

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`company-${field}`), text);
/**
 * Gives null when the field shows no error, so a missing error and an error text can be compared
 * alike.
 */
const errorOf = (field: string) => screen.queryByTestId(`company-${field}-error`)?.props.children ?? null;

async function tap(app: AppHarness, id: string, ms = 400) {
  fireEvent.press(screen.getByTestId(id));
  await app.settle(ms);
}

/** Fills the six required fields of the form. */
async function fillRequired(app: AppHarness) {
  // Fills five fields by hand. The company name has to come from the preferences, so a test that
  // wants its save to pass stores one before opening the page.
  type('about', 'Floor and wall tiles');
  type('street', '4 Industrial Road');
  await tap(app, 'company-location-tap');
  await tap(app, 'company-companySize-tap');
  // Rows count from zero: row 2 is the third size, '51-200', and the save body carries it as csId
  // 3.
  await tap(app, 'radio-row-2');
  // 'Ret' only brings up the suggestion. industryValidator finds 'Retail' as a near match but
  // rejects the text, because it is not itself a master name; tapping the suggestion puts the full
  // name in.
  type('industry', 'Ret');
  await app.settle(50);
  await tap(app, 'company-industry-suggestion-0', 50);
}

const save = (app: AppHarness, prefix: string) => tap(app, `${prefix}-bar-action`, 600);

describe('the company page after sign-up', () => {
  // The third row shows that an empty stored name still wins over the argument: only a missing one
  // falls back to it. 'AB' has two characters where NAME_LIMITS asks for three, so it can be
  // edited.
  it.each<[string, string | null, string | undefined, string, boolean]>([
    ['a stored name', 'Deccan Tiles', 'Other', 'Deccan Tiles', false],
    ['the argument without a stored name', null, 'Argument Tiles', 'Argument Tiles', false],
    ['an empty stored name', '', 'Argument Tiles', '', true],
    ['a name too short to save', 'AB', undefined, 'AB', true],
  ])('shows %s, and lets the employer type only a name that cannot be saved', async (_n, stored, argument, shown, editable) => {
    const prefs = await SharedPreferences.getInstance();
    // Starts as true, so that finding false below proves the page wrote it on opening.
    await prefs.setBool('signUpProfileCompleted', true);
    if (stored !== null) await prefs.setString('companyName', stored);
    await open(() => <EmpAdditionalDetails companyName={argument} />);
    expect(screen.getByTestId('company-companyName').props.value).toBe(shown);
    expect(screen.getByTestId('company-companyName').props.editable).toBe(editable);
    expect(prefs.getBool('signUpProfileCompleted')).toBe(false);
    expect(screen.queryByTestId('empAdditionalDetails-bar-back')).toBeNull();
  });

  it('stops at the checks: every required field says what is wrong, the alert opens, nothing is sent', async () => {
    const app = await open(() => <EmpAdditionalDetails />);
    await save(app, 'empAdditionalDetails');
    expect(screen.getByTestId('msg-popup-message').props.children).toBe(tr('fewDetailsAreEmpty'));
    // No name was stored or passed, so companyName is blank as well and fails with the other five.
    for (const f of ['companyName', 'street', 'about', 'companySize', 'location', 'industry']) expect(errorOf(f)).toBe(tr('fieldEmpty'));
    // Optional fields are judged only once one of them holds text.
    type('gst', 'ABC');
    // Three characters where the GST check is given 15, so the length message appears.
    expect(errorOf('gst')).toBe(tr('gstEqualValidator'));
    // Counted since the page opened, so opening it sends no request either.
    expect(seen).toHaveLength(0);
  });

  it('saves, then sends the kept logo and certificate, marks the sign-up done and lands on the home alone', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('companyName', 'Deccan Tiles');
    // The uploads are replaced at the provider, so their arguments can be checked directly and
    // they do not show up in `seen`.
    const uploadFile = jest.spyOn(FileUploadProvider.prototype, 'uploadFile').mockResolvedValue('http://files/logo.png');
    const uploadResume = jest.spyOn(FileUploadProvider.prototype, 'uploadResume').mockResolvedValue('http://files/cert.pdf');
    const app = await open(() => <EmpAdditionalDetails />);
    pickedImage.mockResolvedValue({ kind: 'picked', image: LOGO, cropped: false });
    await tap(app, 'company-logo-camera');
    await tap(app, 'image-picker-gallery');
    // No company yet: the logo waits for the save.
    expect(uploadFile).not.toHaveBeenCalled();
    expect(logoShown().uri).toBe(LOGO.uri);
    // Exactly 1024 × 1024 bytes, the largest size still accepted; the refusal test further down
    // uses one byte more.
    picked.mockResolvedValue(doc('licence.pdf', 1_048_576));
    await tap(app, 'company-certificate-add');
    expect(screen.getByText(tr('updateCertificate'))).toBeTruthy();
    await fillRequired(app);
    await save(app, 'empAdditionalDetails');

    expect(bodyOf('/saveCompany')).toMatchObject({ companyName: 'Deccan Tiles', industry: 'Retail', location: 'Madhapur, Hyderabad', size: { csId: 3 }, userId: 12, userJobRole: 2 });
    // The logo goes up with the company id 57 from the save's reply, so it cannot be sent before
    // the save; the certificate goes up with the user id 12.
    expect(uploadFile).toHaveBeenCalledWith('api/uploadCompanyLogo', false, LOGO, 'sid-12', 'image/*', 57, {});
    expect(uploadResume).toHaveBeenCalledWith('api/uploadCompCertificate', false, expect.objectContaining({ path: 'licence.pdf' }), 'sid-12', 'certificate', 12);
    expect([prefs.getBool('signUpProfileCompleted'), prefs.getString('companyPic'), prefs.getInt('companyId')]).toEqual([true, 'http://files/logo.png', 57]);
    expect([Application.profilePic, Application.showNewEquifaxButton, Application.showRequestInfo]).toEqual(['http://files/logo.png', true, false]);
    await app.settle(400);
    expect(screen.getByTestId('empHomeScreen')).toBeTruthy();
    // A single route means the sign-up page is gone from the stack and there is no way back to it.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('shows a refused save as it came and keeps the page for another try', async () => {
    await (await SharedPreferences.getInstance()).setString('companyName', 'Deccan Tiles');
    // A refusal under HTTP status 200: the body's description is what the popup must show, word
    // for word.
    answer = () => ({ status: 200, body: { status: 'failed', msg: { title: 'Alert', description: 'A company of this name exists.' } } });
    const app = await open(() => <EmpAdditionalDetails />);
    await fillRequired(app);
    await save(app, 'empAdditionalDetails');
    expect(screen.getByTestId('msg-popup-message').props.children).toBe('A company of this name exists.');
    expect(screen.getByTestId('empAdditionalDetails')).toBeTruthy();
    expect((await SharedPreferences.getInstance()).getBool('signUpProfileCompleted')).toBe(false);
  });

  describe.each([
    { kind: 'logo', refused: 'Upload a JPEG, PNG or WebP picture.', path: '/api/uploadCompanyLogo' },
    { kind: 'certificate', refused: 'Upload a PDF, DOC or DOCX file.', path: '/api/uploadCompCertificate' },
  ])('the kept $kind', ({ kind, refused, path }) => {
    it.each(uploadFailures(refused))('lost to %s after the save is told, and the page still lands on the home', async (_n, failure, message) => {
      await (await SharedPreferences.getInstance()).setString('companyName', 'Deccan Tiles');
      // Kept before `answer` is replaced; calling `answer` inside the new function would call
      // itself without end.
      const saved = answer;
      // The home's own requests fail quietly, so that no toast of theirs replaces the one looked for.
      answer = (r) => (r.url.endsWith(path) ? failure : isUpload(r) ? storedFile('http://files/other') : r.url.endsWith('/saveCompany') ? saved(r) : { status: 500, body: {} });
      const app = await open(() => <EmpAdditionalDetails />);
      if (kind === 'logo') {
        pickedImage.mockResolvedValue({ kind: 'picked', image: LOGO, cropped: false });
        await tap(app, 'company-logo-camera');
        await tap(app, 'image-picker-gallery');
      } else {
        picked.mockResolvedValue(doc('licence.pdf', 2000));
        await tap(app, 'company-certificate-add');
      }
      await fillRequired(app);
      // Clears what picking and filling in may have told, so the check below sees only the toasts
      // of the save.
      act(() => clearToasts());
      await save(app, 'empAdditionalDetails');
      // One request means a failed upload is not tried again.
      expect(seen.filter((r) => r.url.endsWith(path))).toHaveLength(1);
      expect(pendingToasts()).toEqual([told(message)]);
      await app.settle(400);
      expect(screen.getByTestId('empHomeScreen')).toBeTruthy();
      // No address came back, so no picture may be stored. The certificate case picks no logo, so
      // the check would say nothing there.
      if (kind === 'logo') expect((await SharedPreferences.getInstance()).getString('companyPic')).toBeNull();
    });
  });

  // Each row breaks one rule only: the first is tiny but ends in capitals, which do not count as
  // pdf; the second has the right ending and is one byte over 1,048,576.
  it.each<[string, PickedDocument, string]>([
    ['an ending of another kind', doc('licence.PDF', 10), 'toast'],
    ['a file above 1 MB', doc('licence.pdf', 1_048_577), 'popup'],
  ])('refuses %s and keeps the certificate accepted before', async (_n, file, how) => {
    const app = await open(() => <EmpAdditionalDetails />);
    picked.mockResolvedValue(doc('first.pdf', 100));
    await tap(app, 'company-certificate-add');
    act(() => clearToasts());
    picked.mockResolvedValue(file);
    await tap(app, 'company-certificate-add');
    if (how === 'toast') expect(pendingToasts()).toEqual([tr('onlyFormatResume')]);
    else expect(screen.getByTestId('msg-popup-message').props.children).toBe(tr('resumeFileSize'));
    // This label appears once a certificate is held, so seeing it after the refusal shows that
    // first.pdf was kept.
    expect(screen.getByText(tr('updateCertificate'))).toBeTruthy();
  });
});

describe('the company editor', () => {
  // Landline, website, GST, PAN and two of the three links are left out on purpose:
  // companyIntoForm copies only values that are present, so those fields keep what an empty form
  // holds.
  const stored = {
    companyId: 57,
    companyName: 'Deccan Tiles',
    picture: 'http://files/old.png',
    about: 'Tiles',
    com_address: '4 Road',
    location: 'Hyderabad',
    industry: 'Retail',
    size: { csId: 3, csTitle: '51-200' },
    establishedDate: 'Mar 2011',
    companySocialMediaLinks: [{ socialMediaName: 'Facebook', socialMediaValue: 'https://www.facebook.com/deccan' }],
  };

  // Runs after the outer beforeEach, so the id survives the clearing of storage and this `answer`
  // replaces the default one.
  beforeEach(async () => {
    await (await SharedPreferences.getInstance()).setInt('companyId', 57);
    answer = (r) =>
      r.url.endsWith('/getCompanyProfile')
        ? { status: 200, body: { status: 'success', msg: 'ok', data: stored } }
        : { status: 200, body: { status: 'success', data: 57, msg: { title: 'Saved', description: 'Saved' } } };
  });

  it('shows the stored company once loaded and saves it back as it stands', async () => {
    const app = await open(() => <EditCompanyProfileScreen fromHome={false} />);
    expect(screen.getByTestId('company-companyName').props.value).toBe('Deccan Tiles');
    // csId 3 is a position counted from one, so companyIntoForm takes entry 2 of the size list,
    // '51-200'.
    expect(screen.getByTestId('company-companySize').props.value).toBe('51-200');
    // The stored company has no Twitter link, so the field keeps the prefix that emptyTexts put
    // there.
    expect(screen.getByTestId('company-twitter').props.value).toBe('https://www.twitter.com/');
    // A usable name locks the field after sign-up, but in the editor it stays open.
    expect(screen.getByTestId('company-companyName').props.editable).toBe(true);
    expect(Application.profilePic).toBe('http://files/old.png');
    act(() => clearToasts());
    await save(app, 'editCompanyProfileScreen');
    // The save body carries an empty regis_year for the editor only; buildSaveModel leaves it
    // undefined for the sign-up page.
    expect(bodyOf('/saveCompany')).toMatchObject({ industry: 'Retail', size: { csId: 3 }, establishedDate: 'Mar 2011', regis_year: '' });
    expect(pendingToasts()).toEqual([tr('updatedSuccessfully')]);
    expect(screen.getByTestId('editCompanyProfileScreen')).toBeTruthy();
  });

  // The landline keeps digits and stops at 11 of the 13 typed. GST loses the hyphen and the emoji
  // but keeps the space, so 16 characters stay and the length is left to the validator. The about
  // text keeps its line break.
  it.each<[string, string, string]>([
    ['landline', 'ab0402345678912', '04023456789'],
    ['gst', '36-AABCU 9603R1ZX😀', '36AABCU 9603R1ZX'],
    ['pan', 'ABCDE.1234F', 'ABCDE1234F'],
    ['companyName', 'Deccan 😀Tiles & Co.', 'Deccan Tiles & Co.'],
    ['about', 'Tiles 🧱\nand more', 'Tiles \nand more'],
    ['facebook', 'https://www.facebook.com/deccan😀', 'https://www.facebook.com/deccan'],
  ])('takes into %s only what it allows', async (field, typed, kept) => {
    await open(() => <EditCompanyProfileScreen fromHome={false} />);
    type(field, typed);
    expect(screen.getByTestId(`company-${field}`).props.value).toBe(kept);
  });

  it('opens empty, without a message, when the first fetch fails', async () => {
    // Set before the page opens, so the profile fetch itself is what fails.
    answer = () => 'offline';
    await open(() => <EditCompanyProfileScreen fromHome={false} />);
    expect(screen.getByTestId('company-companyName').props.value).toBe('');
    expect(screen.getByTestId('company-facebook').props.value).toBe('https://www.facebook.com/');
  });

  it.each(uploadFailures('Upload a JPEG, PNG or WebP picture.'))('tells a logo lost to %s and keeps the logo that was there', async (_n, failure, message) => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('companyPic', 'http://files/old.png');
    const loaded = answer;
    answer = (r) => (isUpload(r) ? failure : loaded(r));
    const app = await open(() => <EditCompanyProfileScreen fromHome={false} />);
    pickedImage.mockResolvedValue({ kind: 'picked', image: LOGO, cropped: false });
    act(() => clearToasts());
    await tap(app, 'company-logo-camera');
    await tap(app, 'image-picker-camera');
    // The address is cut down to what follows /api, and the whole list is compared, so a second
    // upload or one to the other path would fail here.
    expect(seen.filter(isUpload).map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/uploadCompanyLogo']);
    expect(pendingToasts()).toEqual([told(message)]);
    // The picked picture must not stay on the tile after the failure: it goes back to the stored
    // address.
    expect(logoShown().uri).toBe('http://files/old.png');
    expect(prefs.getString('companyPic')).toBe('http://files/old.png');
    // The save does not send again a logo that did not go up.
    act(() => clearToasts());
    await save(app, 'editCompanyProfileScreen');
    expect(seen.filter(isUpload)).toHaveLength(1);
    expect(logoShown().uri).toBe('http://files/old.png');
  });

  it.each(uploadFailures('Upload a PDF, DOC or DOCX file.'))('tells a certificate lost to %s and offers the upload again', async (_n, failure, message) => {
    const loaded = answer;
    answer = (r) => (isUpload(r) ? failure : loaded(r));
    const app = await open(() => <EditCompanyProfileScreen fromHome={false} />);
    picked.mockResolvedValue(doc('licence.pdf', 2000));
    act(() => clearToasts());
    await tap(app, 'company-certificate-add');
    expect(seen.filter(isUpload).map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/uploadCompCertificate']);
    expect(pendingToasts()).toEqual([told(message)]);
    // Viewing needs a stored address, and the failed upload gave none, so only the add button is
    // offered.
    expect(screen.queryByTestId('company-certificate-view')).toBeNull();
    expect(screen.getByTestId('company-certificate-add')).toBeTruthy();
  });

  it('a stored logo replaces the one shown and stored', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('companyPic', 'http://files/old.png');
    const loaded = answer;
    answer = (r) => (isUpload(r) ? storedFile('http://files/new.png') : loaded(r));
    const app = await open(() => <EditCompanyProfileScreen fromHome={false} />);
    pickedImage.mockResolvedValue({ kind: 'picked', image: LOGO, cropped: false });
    await tap(app, 'company-logo-camera');
    await tap(app, 'image-picker-camera');
    // The tile goes on showing the picked file from the phone, while the preferences already hold
    // the address the upload returned.
    expect(logoShown().uri).toBe(LOGO.uri);
    expect(prefs.getString('companyPic')).toBe('http://files/new.png');
  });

  it('uploads a stored logo at once and a certificate at once, then offers to view it', async () => {
    const uploadFile = jest.spyOn(FileUploadProvider.prototype, 'uploadFile').mockResolvedValue('http://files/new.png');
    jest.spyOn(FileUploadProvider.prototype, 'uploadResume').mockResolvedValue('http://files/cert.docx');
    const app = await open(() => <EditCompanyProfileScreen fromHome={false} />);
    pickedImage.mockResolvedValue({ kind: 'picked', image: LOGO, cropped: false });
    act(() => clearToasts());
    await tap(app, 'company-logo-camera');
    await tap(app, 'image-picker-gallery');
    // The editor passes a contentType in the last argument, where the upload after sign-up passes
    // an empty object.
    expect(uploadFile).toHaveBeenCalledWith('api/uploadCompanyLogo', false, LOGO, 'sid-12', 'image/*', 57, { contentType: 'image/*' });
    // The toast is the two texts joined without a separator.
    expect(pendingToasts()).toEqual([`${tr('profilePic')}${tr('uploadSuccessfully')}`]);
    picked.mockResolvedValue(doc('licence.docx', 100));
    await tap(app, 'company-certificate-add');
    expect(screen.getByTestId('company-certificate-view')).toBeTruthy();
    // The save sends the kept logo again, quietly.
    act(() => clearToasts());
    await save(app, 'editCompanyProfileScreen');
    // One call came from picking the logo and one from the save; the toast check that follows
    // shows that the second added no message of its own.
    expect(uploadFile).toHaveBeenCalledTimes(2);
    expect(pendingToasts()).toEqual([tr('updatedSuccessfully')]);
  });
});
