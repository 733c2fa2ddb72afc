/*
 * Follows a profile photo from the picker through the upload to the stored address, with the
 * picker, toast and file system mocked and a fake back end answering. A success must replace the
 * address both in the static field and in the preferences. Any failure tested must leave the old
 * address in both, drop the local picture and show a toast. The provider's static fields and the
 * preferences are set afresh before each test, because both outlast a provider instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { pickImage } from '../../platform/imagePicking';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { fakeBackEnd, formOf, type FakeAnswer } from '../../testing/standinHttp';
import { ImagePickerProviderUser } from './imagePickerProviderUser';

// The factory replaces the whole module, so the PICKER_CROPS constant has to be supplied along
// with the function.
jest.mock('../../platform/imagePicking', () => ({ pickImage: jest.fn(), PICKER_CROPS: true }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), TOAST_SHORT_MS: 2000 }));
// Reports an existing file of 2048 bytes, so the photo's address need not lead to a real file.
jest.mock('expo-file-system', () => ({ File: jest.fn().mockImplementation(() => ({ exists: true, size: 2048 })) }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const PHOTO = { uri: 'file:///cache/ImagePicker/cropped.jpg', width: 600, height: 600 };
const OLD = 'http://127.0.0.1:8787/resources/uploads/old.jpg';
const NEW = 'http://127.0.0.1:8787/resources/uploads/new.jpg';

/**
 * Node's own FormData is put aside and restored at the end. React Native's version accepts a file
 * as an object with a uri, which is how an app appends one.
 */
const NodeFormData = global.FormData;
beforeAll(async () => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  // The failure test calls tr for its expected words, so the texts are loaded before any test
  // runs.
  await initLocalisation();
});
afterAll(() => {
  global.FormData = NodeFormData;
});
beforeEach(async () => {
  (showToast as jest.Mock).mockReset();
  // Drops the recorded calls and also the result a test has set, so no picked photo leaks into the
  // next test.
  pick.mockReset();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // Stored as a number, but the form field is expected to carry it as the text "101".
  await prefs.setInt('userId', 101);
  await prefs.setString('sessionId', 'sid-101');
  await prefs.setString('profilePic', OLD);
  // These fields belong to the class, so a new provider would still see what the previous test
  // left there.
  Object.assign(ImagePickerProviderUser, { pickedImage: null, croppedImage: null, downloadUrl: OLD, isUploaded: false });
});
afterEach(() => setHttpAdapterForTests(null));

/** Lets the started pick, upload and notifications run to their end. */
async function settled(listener: jest.Mock, calls: number) {
  // Gives way to pending promises for at most 200 turns and stops once the listener has enough
  // calls. Running out of turns raises no error here; the caller's own expectation then fails.
  // Timers are not waited for.
  for (let i = 0; i < 200 && listener.mock.calls.length < calls; i++) await Promise.resolve();
}

describe('the profile photo upload', () => {
  it('uploads the picked photo as the applicant, then keeps its address and says it is stored', async () => {
    const seen = fakeBackEnd(() => ({ status: 200, body: { status: 'success', data: { httpPath: NEW } } }));
    pick.mockResolvedValue({ kind: 'picked', image: PHOTO, cropped: true });
    const provider = new ImagePickerProviderUser();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.chooseImage('gallery');
    // The checks below need the upload to be over, so the test waits for the second notification
    // and does not rely on chooseImage alone.
    await settled(listener, 2);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(seen.map((r) => r.url)).toEqual(['http://localhost:8787/api/uploadProfilePic']);
    // Compares the first two fields in order and leaves the rest of the form out.
    expect(formOf(seen[0])?.slice(0, 2)).toEqual([{ name: 'userId', value: '101' }, { name: 'type', value: 'image/*' }]);
    expect(ImagePickerProviderUser.downloadUrl).toBe(NEW);
    expect((await SharedPreferences.getInstance()).getString('profilePic')).toBe(NEW);
    // Once the address is stored, the local picture is dropped and the upload is reported as done.
    expect([provider.photoUploaded, ImagePickerProviderUser.croppedImage]).toEqual([true, null]);
    expect(showToast).not.toHaveBeenCalled();
    provider.clear();
    expect(provider.photoUploaded).toBe(false);
  });

  // The last column is the expected toast: the description from the answer where it has words,
  // otherwise the key of the general text. An empty description counts as no words, and a
  // "success" without httpPath counts as a failure.
  it.each<[string, FakeAnswer, string]>([
    ['a picture whose bytes are not an image', { status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: 'Upload a JPEG, PNG or WebP picture.' } } }, 'Upload a JPEG, PNG or WebP picture.'],
    ['a refusal', { status: 200, body: { status: 'failed', msg: { title: 'No', description: 'Only an applicant uploads here.' } } }, 'Only an applicant uploads here.'],
    ['a refusal without words', { status: 413, body: { status: 'failed', msg: { title: 'File too large', description: '' } } }, 'somethingWentWrong'],
    ['a success without an address', { status: 200, body: { status: 'success', data: {} } }, 'somethingWentWrong'],
    ['no network', 'offline', 'somethingWentWrong'],
  ])('after %s says so, keeps the stored photo and claims no upload', async (_name, answer, message) => {
    fakeBackEnd(() => answer);
    const provider = new ImagePickerProviderUser();
    const listener = jest.fn();
    provider.addListener(listener);
    // The upload is called directly, without a pick, so the picture is set by hand to give the
    // failure something to clear.
    ImagePickerProviderUser.croppedImage = PHOTO;
    await provider.uploadProfilePic(PHOTO);
    expect(ImagePickerProviderUser.downloadUrl).toBe(OLD);
    expect((await SharedPreferences.getInstance()).getString('profilePic')).toBe(OLD);
    expect(provider.photoUploaded).toBe(false);
    // The views fall back to the photo they showed before.
    expect(ImagePickerProviderUser.croppedImage).toBeNull();
    // The general text is given as a key and translated first; a description from the back end is
    // compared as it was sent.
    expect(showToast).toHaveBeenCalledWith(message === 'somethingWentWrong' ? tr(message) : message, expect.anything(), null);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('clearCroppedImage empties the picture and its address', () => {
    const provider = new ImagePickerProviderUser();
    const listener = jest.fn();
    provider.addListener(listener);
    ImagePickerProviderUser.croppedImage = PHOTO;
    provider.clearCroppedImage();
    // The address starts as the old photo's, so null shows that it was cleared together with the
    // picture.
    expect([ImagePickerProviderUser.croppedImage, ImagePickerProviderUser.downloadUrl]).toEqual([null, null]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
