/*
 * Opens the update dialog in a rendered app and tries each way out of it: the back key, a tap
 * outside and the update button. Back handlers and opened links are captured by spies, so a case
 * can press back itself and read which address was requested. `open` renders the app and shows the
 * first dialog; the returned `app` gives the context for showing another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { renderWithApp } from '../../testing/renderWithApp';
import { versionPopUpDialog } from './versionPopUp';

let backHandlers: Array<() => boolean | null | undefined> = [];
let opened: string[];
beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  opened = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    // Removing does nothing here, so handlers of closed dialogs stay in `backHandlers` until the
    // next `beforeEach` empties it.
    return { remove: () => undefined };
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => void opened.push(url));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const pressBack = () => act(() => void backHandlers.forEach((h) => h()));
/**
 * With several barriers on screen, the last one belongs to the topmost route.
 */
const tapOutside = () => fireEvent.press(screen.getAllByTestId('modal-barrier').at(-1)!);

async function open(critical: string | null) {
  const app = await renderWithApp();
  await act(() => versionPopUpDialog(app.context, critical));
  await app.settle(200);
  return app;
}

describe('versionPopUpDialog', () => {
  it('an optional update offers "LATER" and closes by back or a tap outside', async () => {
    const app = await open('false');
    expect(screen.getByTestId('version-later')).toHaveTextContent('LATER');
    expect(screen.getByTestId('version-update')).toHaveTextContent('UPDATE');
    pressBack();
    await app.settle(200);
    expect(screen.queryByTestId('version-dialog')).toBeNull();
    // Back has already closed the first dialog, so the tap outside needs a fresh one.
    await act(() => versionPopUpDialog(app.context, 'false'));
    tapOutside();
    await app.settle(200);
    expect(screen.queryByTestId('version-dialog')).toBeNull();
  });

  // Just the exact text "false" is optional, so "False" with a capital and null both count as
  // compulsory.
  it.each(['true', 'False', null])('critical %p is compulsory: no "later", back and taps outside leave it open', async (critical) => {
    const app = await open(critical);
    expect(screen.queryByTestId('version-later')).toBeNull();
    pressBack();
    tapOutside();
    await app.settle(200);
    expect(screen.getByTestId('version-dialog')).toBeTruthy();
  });

  it('"update" closes the dialog and opens the store listing, asking again once if that fails at once', async () => {
    const app = await open('true');
    // The rejection replaces the recorder for one call. The first attempt therefore leaves nothing
    // in `opened` and the retry adds the address: two calls, one entry.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('busy'));
    fireEvent.press(screen.getByTestId('version-update'));
    await app.settle(200);
    expect(screen.queryByTestId('version-dialog')).toBeNull();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.quorvi']);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });

  it('each call opens a new dialog, also over one still open', async () => {
    const app = await open('true');
    await act(() => versionPopUpDialog(app.context, 'true'));
    expect(screen.getAllByTestId('version-dialog')).toHaveLength(2);
  });
});
