/*
 * Runs the crop from `cropPicked` through the real screen to its result, with the file writer
 * replaced by a mock. `openCrop` starts a crop, waits for the screen and reports a layout; each
 * test then presses buttons and looks at the resolved value, the writer's calls and the toasts.
 * The last group opens a picture of unknown size that cannot be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { cropToSquareFile } from '../platform/imageCropping';
import type { PickedImage } from '../platform/imagePicking';
import { tr } from '../platform/localisation';
import { pendingToasts } from '../platform/toast';
import { installFakeTimers, renderWithApp, type AppHarness } from '../testing/renderWithApp';
import { cropPicked } from './cropPicked';

// The browser's case: the picker hands the file over uncropped.
jest.mock('../platform/imagePicking', () => ({ PICKER_CROPS: false }));
// Nothing is really written: each test decides whether the writer resolves or rejects, and can
// read the rectangle it was given.
jest.mock('../platform/imageCropping', () => ({ cropToSquareFile: jest.fn() }));
const written = jest.mocked(cropToSquareFile);

const WIDE: PickedImage = { uri: 'blob:wide', width: 1200, height: 800, fileName: 'wide.png', mimeType: 'image/png' };
/**
 * Compared by identity with `toBe` further down, which proves that the writer's own object comes
 * back untouched.
 */
const SQUARE_FILE: PickedImage = { uri: 'blob:square', width: 640, height: 640, fileName: 'wide.png', mimeType: 'image/png' };

/**
 * The pending promise is returned inside an object on purpose. Returned bare from an async
 * function it would be awaited, and the helper would hang until the crop was finished.
 */
async function openCrop(): Promise<{ app: AppHarness; result: Promise<PickedImage | null> }> {
  const app = await renderWithApp();
  // Assigned inside the `act` callback, where TypeScript cannot see it, hence the definite
  // assignment mark.
  let result!: Promise<PickedImage | null>;
  act(() => {
    result = cropPicked(WIDE);
  });
  // Gives the loaded chunk and the page push time to finish, since `crop-area` must exist before a
  // layout can be fired at it.
  await app.settle(400);
  // A phone-sized area under the bar: the frame is its width less the margins, 364 points.
  fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });
  return { app, result };
}

beforeEach(() => {
  installFakeTimers();
  // Clears calls as well as queued results, so an unused one-time answer cannot leak into the next
  // test.
  written.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the crop screen', () => {
  it('is titled "cropImage" and shows the whole height of a wide picture in its frame', async () => {
    await openCrop();
    expect(screen.getByTestId('crop-title').props.children).toBe(tr('cropImage'));
    const frame = screen.getByTestId('crop-frame').props.style;
    // The shorter side of the area is 412, less 24 on both sides: 364.
    expect(frame).toEqual(expect.arrayContaining([expect.objectContaining({ width: 364, height: 364 })]));
    const picture = screen.getByTestId('crop-picture').props.style;
    // At zoom 1 the 800-pixel height fills the 364-point frame, a scale of 0.455, so the
    // 1200-pixel width is drawn 546 wide.
    expect(picture).toEqual(expect.arrayContaining([expect.objectContaining({ width: 546, height: 364 })]));
    expect(screen.getByTestId('crop-zoom-out').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('the tick writes the square under the frame after a zoom and resolves with the written file', async () => {
    written.mockResolvedValue(SQUARE_FILE);
    const { app, result } = await openCrop();
    fireEvent.press(screen.getByTestId('crop-zoom-in'));
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await app.settle(400);
    // Zoom 1.25 on 800 pixels of height: a 640-pixel square about the middle.
    expect(written.mock.calls).toEqual([[WIDE, { x: 280, y: 80, side: 640 }, 640]]);
    await expect(result).resolves.toBe(SQUARE_FILE);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  // The cross pops null itself; for the back key `cropPicked` turns a missing result into null, so
  // callers see the same answer.
  it.each<[string, (app: AppHarness) => void]>([
    ['the cross', () => fireEvent.press(screen.getByTestId('crop-cancel'))],
    ['the back key', (app) => act(() => void app.navigator.maybePop())],
  ])('%s gives no picture and writes nothing', async (_n, leave) => {
    const { app, result } = await openCrop();
    leave(app);
    await app.settle(400);
    await expect(result).resolves.toBeNull();
    expect(written).not.toHaveBeenCalled();
  });

  it('a picture that cannot be written says so and keeps the screen open for another try', async () => {
    // The answers are used in order: the first tick fails and the second succeeds.
    written.mockRejectedValueOnce(new Error('no canvas')).mockResolvedValueOnce(SQUARE_FILE);
    const { app, result } = await openCrop();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await app.settle(400);
    expect(pendingToasts()).toEqual([tr('somethingWentWrong')]);
    expect(screen.getByTestId('crop-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crop-confirm'));
    await app.settle(400);
    await expect(result).resolves.toBe(SQUARE_FILE);
  });
});

describe('a picture that cannot be drawn', () => {
  it('is refused as not a picture, and nothing is written', async () => {
    // Calls the failure callback at once, as for a file that is no image.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('not an image')));
    const app = await renderWithApp();
    let result!: Promise<PickedImage | null>;
    act(() => {
      // A width and height of 0 are what make the screen measure the picture itself.
      result = cropPicked({ uri: 'blob:page', width: 0, height: 0, fileName: 'page.png' });
    });
    await app.settle(400);
    await expect(result).resolves.toBeNull();
    expect(pendingToasts()).toEqual([tr('imageFormat')]);
    expect(screen.queryByTestId('crop-screen')).toBeNull();
    expect(written).not.toHaveBeenCalled();
    getSize.mockRestore();
  });
});
