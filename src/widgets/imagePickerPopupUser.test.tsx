/*
 * Checks the dialog that asks for a picture source, and the provider that keeps the picked
 * picture. The picker and the toast are mocks while navigator, dialog and provider are real, so a
 * press runs the whole path from button to stored picture. The picture lives in static fields that
 * outlast a single provider, which is why they are cleared before each test. The second group
 * calls the provider directly, for outcomes that bring no picture.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { initLocalisation, tr } from '../platform/localisation';
import { pickImage, type PickOutcome } from '../platform/imagePicking';
import { NavigatorState, PageRoute } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../platform/providers';
import { showToast } from '../platform/toast';
import { ImagePickerProviderUser } from '../providers/user/imagePickerProviderUser';
import { ImagePickerPopupUser } from './imagePickerPopupUser';

// Jest lifts these mock calls above the imports, so the dialog and the provider receive the mocks
// when they load.
jest.mock('../platform/imagePicking', () => ({ pickImage: jest.fn(), PICKER_CROPS: true }));
// Only showToast is replaced; the module's other exports stay real.
jest.mock('../platform/toast', () => ({ ...jest.requireActual('../platform/toast'), showToast: jest.fn() }));

const pick = pickImage as jest.MockedFunction<typeof pickImage>;
const PHOTO = { uri: 'file:///tmp/p.jpg', width: 400, height: 400 };

beforeAll(() => initLocalisation());
// mockReset drops the implementation as well as the recorded calls, so a picker set up by one test
// cannot answer in the next.
beforeEach(() => {
  pick.mockReset();
  (showToast as jest.Mock).mockReset();
  ImagePickerProviderUser.pickedImage = null;
  ImagePickerProviderUser.croppedImage = null;
  ImagePickerProviderUser.downloadUrl = null;
  ImagePickerProviderUser.isUploaded = false;
});

/**
 * Opens the dialog over a starting route and renders it. The promise of chooseImage is handed back
 * unawaited, because it settles only once the dialog closes and waiting here would block the test
 * before anything is on screen.
 */
function open() {
  const nav = new NavigatorState(() => new PageRoute(() => null));
  nav.initialise('/');
  const ctx = makeBuildContext(new ProviderContainer([]), nav);
  const provider = new ImagePickerProviderUser();
  const listener = jest.fn();
  provider.addListener(listener);
  const result = ImagePickerPopupUser.chooseImage(ctx, provider);
  render(<BuildContextProvider value={ctx}>{nav.top!.build()}</BuildContextProvider>);
  return { nav, provider, listener, result };
}

describe('ImagePickerPopupUser', () => {
  it('shows the heading, the tip and both sources', async () => {
    open();
    expect(screen.getByText(tr('uploadFrom'))).toBeTruthy();
    expect(screen.getByText(tr('picTip'))).toBeTruthy();
    expect(screen.getByTestId('image-picker-camera')).toHaveTextContent(new RegExp(`${tr('camera')}$`));
    expect(screen.getByTestId('image-picker-gallery')).toHaveTextContent(new RegExp(`${tr('gallery')}$`));
  });

  it.each([
    ['camera', 'image-picker-camera'],
    ['gallery', 'image-picker-gallery'],
  ])('closes before the %s opens, resolves null, and the provider keeps the picture', async (source, id) => {
    // The picker's promise is held open through finish, so the test can look at the navigator and
    // the result while the picker is still running.
    let finish!: (o: PickOutcome) => void;
    pick.mockImplementation(() => new Promise((r) => (finish = r)));
    const { nav, listener, result } = open();
    fireEvent.press(screen.getByTestId(id));
    // The one route left is the starting page: the dialog has gone although the picker has not
    // answered.
    expect(nav.routes).toHaveLength(1);
    expect(pick).toHaveBeenCalledWith(source);
    await expect(result).resolves.toBeNull();

    finish({ kind: 'picked', image: PHOTO, cropped: true });
    // The dialog does not hand out the provider's promise, so a zero timeout lets the pending
    // promise steps run before the stored picture is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ImagePickerProviderUser.croppedImage).toEqual(PHOTO);
    expect(listener).toHaveBeenCalledTimes(1);
    // Picking is not uploading: nothing claims a new picture online.
    expect(ImagePickerProviderUser.isUploaded).toBe(false);
    expect(ImagePickerProviderUser.downloadUrl).toBeNull();
  });

  it('closing by a tap outside starts no picker and changes nothing', async () => {
    const { nav, listener, result } = open();
    // Popping the route directly takes the place of the touch outside, so what is tested is a
    // close without a chosen source.
    nav.pop();
    await expect(result).resolves.toBeNull();
    expect(pick).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('ImagePickerProviderUser.chooseImage', () => {
  // The third column is the message key of the expected toast, and null means that none may
  // appear. The failing picker rejects, yet chooseImage must still resolve, or the await in the
  // test would throw.
  it.each([
    ['a cancel', async () => ({ kind: 'cancelled' }) as PickOutcome, null],
    ['a refused camera', async () => ({ kind: 'denied' }) as PickOutcome, 'allowAccessCamera'],
    ['a failing picker', async () => Promise.reject(new Error('no camera')), 'somethingWentWrong'],
  ])('%s keeps the old picture and tells no listener', async (_name, outcome, toast) => {
    ImagePickerProviderUser.croppedImage = PHOTO;
    pick.mockImplementation(outcome as () => Promise<PickOutcome>);
    const provider = new ImagePickerProviderUser();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.chooseImage('camera');
    // toBe asks for the very same object, so an equal copy would not pass as the kept picture.
    expect(ImagePickerProviderUser.croppedImage).toBe(PHOTO);
    expect(listener).not.toHaveBeenCalled();
    // Comparing the full list of first arguments also proves that the toast was shown exactly
    // once.
    if (toast) expect(jest.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([tr(toast)]);
    else expect(showToast).not.toHaveBeenCalled();
  });
});
