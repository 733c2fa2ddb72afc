/*
 * Drives ImageUploadProvider with a mocked picker, toast and file system and a fake back end. The
 * format tests go through `choosePic`, which does not wait for its crop and upload, so they wait
 * on the listener; the others await `uploadProfilePic` directly. The four addresses are static and
 * outlive a provider, which is why they are cleared before each test, while the two uploaded flags
 * belong to each instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setHttpAdapterForTests } from '../../platform/http';
import { pickImage, type PickedImage } from '../../platform/imagePicking';
import { initLocalisation, tr } from '../../platform/localisation';
import { SharedPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { fakeBackEnd, formOf, type FakeAnswer } from '../../testing/standinHttp';
import { ImageUploadProvider, type DocumentKind } from './imageUploadProvider';

// Jest hoists these mocks above the imports, so the provider loads with them already in place.
jest.mock('../../platform/imagePicking', () => ({ pickImage: jest.fn(), PICKER_CROPS: true }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), TOAST_SHORT_MS: 2000 }));
// Any file claims to exist with 4096 bytes, so the made-up cache paths below need no real file.
jest.mock('expo-file-system', () => ({ File: jest.fn().mockImplementation(() => ({ exists: true, size: 4096 })) }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const stored = (n: string) => `http://127.0.0.1:8787/resources/uploads/${n}.jpg`;
const STORED: FakeAnswer = { status: 200, body: { status: 'success', data: { httpPath: stored('new') } } };
/**
 * Each row is a name, the answer and the expected toast; 'somethingWentWrong' is a text key that
 * the test translates, any other text is expected word for word.
 */
const FAILURES: [string, FakeAnswer, string][] = [
  ['a picture whose bytes are not an image', { status: 415, body: { status: 'failed', msg: { title: 'Unsupported file', description: 'Upload a JPEG, PNG or WebP picture.' } } }, 'Upload a JPEG, PNG or WebP picture.'],
  ['a refusal without words', { status: 200, body: { status: 'failed', msg: { title: 'No', description: '' } } }, 'somethingWentWrong'],
  ['no network', 'offline', 'somethingWentWrong'],
];

/**
 * React Native's FormData takes a `{ uri, name, type }` object as a file part, where Node's would
 * turn it into a string; Node's is put back afterwards.
 */
const NodeFormData = global.FormData;
beforeAll(async () => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  await initLocalisation();
});
afterAll(() => {
  global.FormData = NodeFormData;
});
beforeEach(async () => {
  (showToast as jest.Mock).mockReset();
  pick.mockReset();
  ImageUploadProvider.clearAddresses();
  await AsyncStorage.clear();
  SharedPreferences.resetForTests();
  const prefs = await SharedPreferences.getInstance();
  // Without a user id and a session id `uploadProfilePic` returns silently and sends nothing, so
  // every upload test depends on these two.
  await prefs.setInt('userId', 101);
  await prefs.setString('sessionId', 'sid-101');
});
afterEach(() => setHttpAdapterForTests(null));

/**
 * Lets pending promises run until the second notification, one from `uploadProfilePic` and one
 * from `cropped`. A refused format never notifies, so all 200 turns pass and a wrongly started
 * upload has time to show up.
 */
async function settled(listener: jest.Mock) {
  for (let i = 0; i < 200 && listener.mock.calls.length < 2; i++) await Promise.resolve();
}
/**
 * The order matches the `at` index used below: 0 is the identity card, 1 to 3 the certificates.
 */
const addresses = () => [ImageUploadProvider.identity, ImageUploadProvider.cert1, ImageUploadProvider.cert2, ImageUploadProvider.cert3];

describe('document images', () => {
  // Capitals pass because the name is lowercased first; the blob address has no image ending, so
  // only the file's own name, card.jpg, lets that row through.
  it.each<[string, PickedImage, boolean]>([
    ['a PNG in capitals', { uri: 'file:///cache/IMG_1.PNG', width: 1, height: 1 }, true],
    ['a Jpeg', { uri: 'file:///cache/scan.Jpeg', width: 1, height: 1 }, true],
    ['a browser File named .jpg behind a blob address', { uri: 'blob:http://localhost/9f', width: 1, height: 1, file: new File(['x'], 'card.jpg') }, true],
    ['a HEIC picture', { uri: 'file:///cache/IMG_2.heic', width: 1, height: 1 }, false],
    ['a PDF', { uri: 'file:///cache/card.pdf', width: 1, height: 1 }, false],
  ])('checks the format of %s before any upload', async (_name, image, passes) => {
    const seen = fakeBackEnd(() => STORED);
    pick.mockResolvedValue({ kind: 'picked', image, cropped: true });
    const provider = new ImageUploadProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.choosePic('gallery', 'identity_card');
    await settled(listener);
    if (passes) {
      // The second form part carries the document kind, which the back end gets as "type".
      expect(formOf(seen[0])?.[1]).toEqual({ name: 'type', value: 'identity_card' });
      expect([ImageUploadProvider.identity, provider.identityUploaded, provider.certificateUploaded]).toEqual([stored('new'), true, false]);
      expect(listener).toHaveBeenCalledTimes(2);
    } else {
      expect(seen).toEqual([]);
      expect(showToast).toHaveBeenCalledWith(tr('imageFormat'), 2000, null);
      expect(listener).not.toHaveBeenCalled();
    }
  });

  it.each<[DocumentKind, number]>([
    ['identity_card', 0],
    ['certificate', 1],
    ['certificate_two', 2],
    ['certificate_three', 3],
  ])('stores a %s upload only under its own kind', async (kind, at) => {
    fakeBackEnd(() => STORED);
    const provider = new ImageUploadProvider();
    await provider.uploadProfilePic({ uri: 'file:///cache/a.jpg', width: 1, height: 1 }, kind);
    expect(addresses()).toEqual([0, 1, 2, 3].map((i) => (i === at ? stored('new') : undefined)));
    // The three certificates share one flag, so index 2 gives [false, true] just as 1 and 3 do.
    expect([provider.identityUploaded, provider.certificateUploaded]).toEqual([at === 0, at !== 0]);
  });

  describe.each<DocumentKind>(['identity_card', 'certificate', 'certificate_two', 'certificate_three'])('a %s', (kind) => {
    it.each(FAILURES)('after %s says so and keeps the one before, with no upload claimed', async (_n, failure, message) => {
      const provider = new ImageUploadProvider();
      fakeBackEnd(() => STORED);
      await provider.uploadProfilePic({ uri: 'file:///cache/a.jpg', width: 1, height: 1 }, kind);
      // Lowers the flags but keeps the address, so a flag raised at the end could only come from
      // the failed upload.
      provider.clear();
      const before = addresses();
      // Makes sure there is an address to lose; otherwise the later comparison could pass on four
      // undefined values.
      expect(before).toContain(stored('new'));
      fakeBackEnd(() => failure);
      const listener = jest.fn();
      provider.addListener(listener);
      await provider.uploadProfilePic({ uri: 'file:///cache/b.jpg', width: 1, height: 1 }, kind);
      expect(addresses()).toEqual(before);
      expect([provider.identityUploaded, provider.certificateUploaded]).toEqual([false, false]);
      expect(showToast).toHaveBeenCalledWith(message === 'somethingWentWrong' ? tr(message) : message, 2000, null);
      // A failure notifies too, and only once, because the direct call skips the second
      // notification that `cropped` sends.
      expect(listener).toHaveBeenCalledTimes(1);
    });
  });
});
