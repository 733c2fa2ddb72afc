/*
 * Drives the whole profile details page against a fake back end and checks what a user sees after
 * uploading a photo, a document image or a resume. A test sets the shared upload answer, queues a
 * picked file, taps through the page and then reads the toasts, the requests seen and the address
 * shown. The answer must be set before the taps, since the fake reads it when the request arrives.
 * Most tests first store one file, so that keeping or replacing it can be told apart from having
 * none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Application } from '../../../app/application';
import { MasterBlocImp } from '../../../bloc/master_bloc_imp';
import { MasterData } from '../../../models/masterData';
import { pickDocument } from '../../../platform/documentPicking';
import { setHttpAdapterForTests } from '../../../platform/http';
import { pickImage } from '../../../platform/imagePicking';
import { tr } from '../../../platform/localisation';
import { SharedPreferences } from '../../../platform/preferences';
import { clearToasts, pendingToasts } from '../../../platform/toast';
import { ImagePickerProviderUser } from '../../../providers/user/imagePickerProviderUser';
import { ExperiencePickerProvider } from '../../../providers/user/experiencePickerProvider';
import { masterJson } from '../../../testing/masterFixtures';
import { installFakeTimers, renderWithApp, type AppHarness } from '../../../testing/renderWithApp';
import { fakeBackEnd, formOf, type FakeAnswer, type SeenRequest } from '../../../testing/standinHttp';
import { ProfileDetailsScreen } from './profileDetailsScreen';

// Every upload of the profile details page, refused or cut off, says so and
// leaves the file that was there; a stored one replaces it.

jest.mock('./addUserDetails', () => ({ AddUserDetails: () => null }));
// Jest lifts these mock calls above the imports, so the page already gets the fakes when it loads.
jest.mock('../../../utils/shared/skillsList', () => ({ readSkillsFromFile: async () => ['Tally'] }));
jest.mock('../../../platform/documentPicking', () => ({ pickDocument: jest.fn() }));
// The phones' picker crops in its own step; our crop screen has tests of its own.
jest.mock('../../../platform/imagePicking', () => ({ pickImage: jest.fn(), PICKER_CROPS: true }));
jest.mock('expo-file-system', () => ({ File: jest.fn().mockImplementation(() => ({ exists: true, size: 4096 })) }));
/**
 * The cast only informs the type checker; the import is the jest.fn made above.
 */
const pickedDocument = pickDocument as jest.MockedFunction<typeof pickDocument>;
const pickedImage = pickImage as jest.MockedFunction<typeof pickImage>;

const address = (name: string) => `http://127.0.0.1:8787/resources/uploads/${name}`;
/**
 * The address under data.httpPath is what the page is later expected to show or open.
 */
const storedAt = (name: string): FakeAnswer => ({ status: 200, body: { status: 'success', msg: { title: 'success', description: 'The file is uploaded.' }, data: { httpPath: address(name) } } });
/**
 * A refusal by HTTP status that carries its reason in the description.
 */
const unsupported = (description: string): FakeAnswer => ({ status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description }, data: null } });

const GENERAL = 'somethingWentWrong';
/** The three ways an upload ends without a stored file, and what the page then tells (GENERAL: that key's text). */
function failures(notOfItsKind: string): [string, FakeAnswer, string][] {
  // The second case answers with status 200, so only the body's "failed" marks it as a refusal.
  // Its title "Alert" must not turn up in the toast: with an empty description the general text is
  // expected.
  return [
    ['a file whose bytes are not of its kind', unsupported(notOfItsKind), notOfItsKind],
    ['a refusal that gives no reason', { status: 200, body: { status: 'failed', msg: { title: 'Alert', description: '' } } }, GENERAL],
    ['no network', 'offline', GENERAL],
  ];
}
/**
 * Translates inside the running test, because the case tables are built earlier, while Jest
 * collects the tests.
 */
const told = (message: string) => (message === GENERAL ? tr(GENERAL) : message);
/**
 * Serves both as the fake server's description and as the expected toast, which shows that the
 * page passes the server's words on unchanged.
 */
const PICTURE_REFUSED = 'Upload a JPEG, PNG or WebP picture.';
const DOCUMENT_REFUSED = 'Upload a PDF, DOC or DOCX file.';

let upload: FakeAnswer;
/**
 * Replaced before each test, so the counts start from zero.
 */
let seen: SeenRequest[];
/**
 * Photo, documents and resume share this one route; the type part of the form tells them apart.
 * The page's other requests are left out.
 */
const uploadsSent = () => seen.filter((r) => r.url.endsWith('/api/uploadProfilePic'));
const bloc = new MasterBlocImp();

const NodeFormData = global.FormData;
beforeAll(() => {
  // React Native's class keeps a file part given as an object with a uri; the standard FormData
  // would turn such an object into a string.
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});
beforeEach(async () => {
  // Comes before any render, so that the timers the page starts are fake ones.
  installFakeTimers();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  // A reset also drops queued one-time answers, so a pick that one test left unused cannot reach
  // the next.
  pickedDocument.mockReset();
  pickedImage.mockReset();
  bloc.masterBlocData.value = MasterData.fromJson(masterJson('english'));
  new ExperiencePickerProvider().clearExp();
  // These are static fields and outlive a rendered page; without this a photo from the previous
  // test would still be there.
  Object.assign(ImagePickerProviderUser, { pickedImage: null, croppedImage: null, downloadUrl: null, isUploaded: false });
  Application.firebaseToken = 'device-token';
  // The user is written only after the storage was cleared, or the clearing would remove it again.
  const prefs = await SharedPreferences.getInstance();
  await prefs.setInt('userId', 41);
  await prefs.setString('sessionId', 'sess-41');
  // The closure reads upload at each request, so a test can change the answer between two uploads.
  // Other requests succeed with an empty list.
  seen = fakeBackEnd((req) => (req.url.endsWith('/api/uploadProfilePic') ? upload : { status: 200, body: { status: 'success', data: [] } }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Takes the fake back end out again.
  setHttpAdapterForTests(null);
  jest.useRealTimers();
});

async function openPage(): Promise<AppHarness> {
  const app = await renderWithApp({ home: () => <ProfileDetailsScreen fromSignup /> });
  // 2100 ms is just past the 2000 ms after which useProfileOpening fills the skills, the longest
  // of its timers.
  await app.settle(2100);
  return app;
}

async function tap(app: AppHarness, id: string, ms = 400) {
  // Throws when the id is not on screen, so each tap also checks that the step before it led to
  // the right place.
  fireEvent.press(screen.getByTestId(id));
  await app.settle(ms);
}

/**
 * Gives undefined for a request without a form or without that part, which then fails the
 * comparison.
 */
const typeOf = (req: SeenRequest) => formOf(req)?.find((p) => p.name === 'type');

describe('the profile photo', () => {
  // An image source may be one object or a list; wrapping and flattening gives the first entry
  // either way.
  const photoShown = () => [screen.getByTestId('profile-photo').props.source].flat()[0] as { uri?: string };

  async function choosePhoto(app: AppHarness, name: string) {
    // A standing answer, replaced at each call, so the second choice delivers its own file name.
    pickedImage.mockResolvedValue({ kind: 'picked', image: { uri: `file:///cache/${name}`, width: 600, height: 600 }, cropped: true });
    await tap(app, 'profile-photo-camera');
    await tap(app, 'image-picker-gallery');
  }

  // The first item of a case only fills the %s in the title, so the test body ignores it.
  it.each(failures(PICTURE_REFUSED))('after %s says so and keeps the photo shown and stored', async (_n, failure, message) => {
    const app = await openPage();
    upload = storedAt('first.jpg');
    await choosePhoto(app, 'first.jpg');
    expect(photoShown().uri).toBe(address('first.jpg'));

    upload = failure;
    // The first upload left a success toast; once it is gone, the list below must hold exactly the
    // failure's message.
    act(() => clearToasts());
    await choosePhoto(app, 'second.jpg');
    // Proves that the second photo was really sent; otherwise an unchanged photo would also pass
    // if the taps had done nothing.
    expect(uploadsSent()).toHaveLength(2);
    expect(pendingToasts()).toEqual([told(message)]);
    expect(photoShown().uri).toBe(address('first.jpg'));
    // The stored address is checked apart from the drawn one, as the two could differ.
    expect((await SharedPreferences.getInstance()).getString('profilePic')).toBe(address('first.jpg'));
  });

  it('a stored photo replaces the one before, with its message', async () => {
    const app = await openPage();
    upload = storedAt('first.jpg');
    await choosePhoto(app, 'first.jpg');
    upload = storedAt('second.jpg');
    act(() => clearToasts());
    await choosePhoto(app, 'second.jpg');
    expect(photoShown().uri).toBe(address('second.jpg'));
    expect(pendingToasts()).toEqual([`${tr('profilePic')}${tr('uploadSuccessfully')}`]);
  });
});

describe('the document images', () => {
  // Here kind is the type value sent with the upload, open the row shown while nothing is stored,
  // and view the row that takes its place afterwards.
  const rows = [
    { kind: 'identity_card', open: 'identity-upload', view: 'identity-view' },
    { kind: 'certificate_two', open: 'certificate-upload-2', view: 'certificate-view-2' },
  ];

  /** Taps a document row: the add row itself, or the view row's value part. */
  const tapRow = (app: AppHarness, row: string) => tap(app, row.includes('-view') ? `${row}-value` : row);

  // Serves a first upload from the add row and a replacement from the view row, as both lead to
  // the same choices.
  async function uploadDocument(app: AppHarness, row: string, name: string) {
    pickedImage.mockResolvedValue({ kind: 'picked', image: { uri: `file:///cache/${name}`, width: 600, height: 400 }, cropped: true });
    await tapRow(app, row);
    await tap(app, 'document-upload');
    await tap(app, 'document-gallery');
  }

  // Leaves the full-screen image open, so it belongs at the end of a test.
  async function viewedAddress(app: AppHarness, row: string) {
    await tapRow(app, row);
    await tap(app, 'document-view');
    return [screen.getByTestId('full-screen-image').props.source].flat()[0]?.uri as string | undefined;
  }

  // Two rows with seven tests each, three failures twice and one success, make 14 tests.
  describe.each(rows)('$kind', ({ kind, open, view }) => {
    it.each(failures(PICTURE_REFUSED))('after %s says so and still shows the one before', async (_n, failure, message) => {
      const app = await openPage();
      upload = storedAt('first.png');
      await uploadDocument(app, open, 'first.png');
      expect(screen.getByTestId(view)).toBeTruthy();

      upload = failure;
      act(() => clearToasts());
      await uploadDocument(app, view, 'second.png');
      // The replacement must go out under the same type as the first upload.
      expect(uploadsSent().map(typeOf)).toEqual([{ name: 'type', value: kind }, { name: 'type', value: kind }]);
      expect(pendingToasts()).toEqual([told(message)]);
      expect(await viewedAddress(app, view)).toBe(address('first.png'));
    });

    it('a stored one replaces the one before', async () => {
      const app = await openPage();
      upload = storedAt('first.png');
      await uploadDocument(app, open, 'first.png');
      upload = storedAt('second.png');
      await uploadDocument(app, view, 'second.png');
      expect(await viewedAddress(app, view)).toBe(address('second.png'));
    });

    it.each(failures(PICTURE_REFUSED))('a first one lost to %s leaves the add row', async (_n, failure, message) => {
      const app = await openPage();
      upload = failure;
      act(() => clearToasts());
      await uploadDocument(app, open, 'first.png');
      expect(pendingToasts()).toEqual([told(message)]);
      // Nothing was stored before, so the row must still be the one that adds.
      expect(screen.getByTestId(open)).toBeTruthy();
    });
  });
});

describe('the resume', () => {
  // Only the picker's description of a file; no bytes stand behind it.
  const cv = (name: string) => ({ uri: `file:///cache/${name}`, name, path: name, size: 52_000 });

  async function viewedResume(app: AppHarness): Promise<string> {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The platform's module is a mock already: its earlier calls are cleared, not restored.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await tap(app, 'resume-button');
    await tap(app, 'resume-view');
    // With exactly one call, the address returned below is surely the one this tap opened.
    expect(opened).toHaveBeenCalledTimes(1);
    return opened.mock.calls[0][0];
  }

  it.each(failures(DOCUMENT_REFUSED))('after %s says so and keeps the resume held', async (_n, failure, message) => {
    const app = await openPage();
    upload = storedAt('first.pdf');
    pickedDocument.mockResolvedValueOnce(cv('first.pdf'));
    await tap(app, 'resume-button');
    // This label shows that a resume is held; from then on the button leads to view and change
    // instead of straight to the picker.
    expect(screen.getByText(tr('uploadEditResumeoptional'))).toBeTruthy();

    // The change road: the dialog, then a ".pdf" that the stand-in finds is not one.
    upload = failure;
    act(() => clearToasts());
    pickedDocument.mockResolvedValueOnce(cv('page.pdf'));
    await tap(app, 'resume-button');
    await tap(app, 'resume-change');
    expect(uploadsSent().map(typeOf)).toEqual([{ name: 'type', value: 'resume' }, { name: 'type', value: 'resume' }]);
    // A failed upload must also take the loader away; the query form returns null where the get
    // form would throw.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(pendingToasts()).toEqual([told(message)]);
    expect(screen.getByText(tr('uploadEditResumeoptional'))).toBeTruthy();
    expect(await viewedResume(app)).toBe(address('first.pdf'));
  });

  it.each(failures(DOCUMENT_REFUSED))('a first one lost to %s says so and offers the upload again', async (_n, failure, message) => {
    const app = await openPage();
    upload = failure;
    act(() => clearToasts());
    pickedDocument.mockResolvedValueOnce(cv('cv.pdf'));
    await tap(app, 'resume-button');
    expect(pendingToasts()).toEqual([told(message)]);
    // The label for an empty resume is back, so the failed file was not taken as held.
    expect(screen.getByText(tr('uploadResume(optional)'))).toBeTruthy();
  });

  it('a stored resume replaces the one before, with its message', async () => {
    const app = await openPage();
    upload = storedAt('first.pdf');
    pickedDocument.mockResolvedValueOnce(cv('first.pdf'));
    await tap(app, 'resume-button');
    upload = storedAt('second.pdf');
    act(() => clearToasts());
    pickedDocument.mockResolvedValueOnce(cv('second.pdf'));
    await tap(app, 'resume-button');
    await tap(app, 'resume-change');
    // The toast is two translated texts joined with nothing between them.
    expect(pendingToasts()).toEqual([`${tr('resume')}${tr('uploadSuccessfully')}`]);
    expect(await viewedResume(app)).toBe(address('second.pdf'));
  });
});
