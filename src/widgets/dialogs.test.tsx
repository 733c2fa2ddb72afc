/*
 * Checks how the loader, the message, match and radio-list dialogs and the app bar open, close and
 * answer inside the app that renderWithApp mounts. A typical dialog test opens it within act,
 * keeps its promise, presses something and then awaits that promise. The length of
 * navigator.routes tells whether a dialog is still there: the page alone is 1, the page with a
 * dialog is 2. Back presses go through handlers caught by a spy, since no device sends them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { setLocale } from '../platform/localisation';
import { DialogRoute } from '../platform/navigation';
import { SharedPreferences } from '../platform/preferences';
import { installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { matchPicture, msgPopupMatch } from './msgPopupMatch';
import { msgPopup } from './msgPopup';
import { RadioListWidget } from './radioListWidget';
import { showLoader } from './wLoader';
import { WAppBar } from './wAppBar';

// The navigator's back-key handler, caught as it installs it.
let backHandlers: Array<() => boolean | null | undefined> = [];
beforeEach(() => {
  // The routes' fades move only when a test moves the clock, never between its steps.
  installFakeTimers();
  // Emptied so that pressBack does not call handlers left from an earlier test.
  backHandlers = [];
  // The returned remove does nothing, so a handler stays in the list for the rest of the test even
  // after its owner has unsubscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    return { remove: () => undefined };
  });
});
// Several tests render in Hindi, Urdu or Tamil; going back to English keeps that from carrying
// over into the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => setLocale('en'));
});
/**
 * Calls all the caught handlers in the order they were added. The platform itself starts with the
 * newest and stops at the first that returns true.
 */
const pressBack = () => act(() => void backHandlers.forEach((h) => h()));
/**
 * Stacked dialogs each bring a barrier; the last one in the tree belongs to the route on top.
 */
const tapOutside = () => {
  const barriers = screen.getAllByTestId('modal-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
};

describe('WLoader as the modal loader', () => {
  it('stays open on back and on a tap outside; closing removes only it', async () => {
    const { navigator, context } = await renderWithApp();
    // An ordinary dialog under the loader. Its promise shows later whether closing the loader
    // touched it.
    const dialog = navigator.push(new DialogRoute<string>(() => null));
    let loader!: ReturnType<typeof showLoader>;
    act(() => void (loader = showLoader(context, 'Loading...')));
    expect(screen.getByTestId('loader')).toHaveTextContent('Loading...');
    // Without a caught handler pressBack would do nothing, and the check that the loader stays
    // open would prove nothing.
    expect(backHandlers.length).toBeGreaterThan(0);
    pressBack();
    tapOutside();
    expect(navigator.top).toBe(loader.route);
    act(() => loader.close());
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top).toBeInstanceOf(DialogRoute);
    // The lower dialog can still be popped with its own value, so loader.close() had neither
    // removed nor answered it.
    act(() => navigator.pop('kept'));
    await expect(dialog).resolves.toBe('kept');
  });

  it('closing a loader that is no longer on top still removes only the loader', async () => {
    const { navigator } = await renderWithApp();
    const loader = showLoader(navigator, 'x');
    const above = new DialogRoute(() => null);
    act(() => void navigator.push(above));
    // The loader lies between the page and the upper dialog here. Popping the top route would take
    // away the wrong one.
    act(() => loader.close());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});

describe('msgPopup', () => {
  it('closes with no value from its button', async () => {
    const { context } = await renderWithApp();
    let result!: Promise<string | undefined>;
    // The void matters: if act were given the promise it would wait for it, and this one settles
    // only after the popup closes.
    act(() => void (result = msgPopup(context, 'Something failed', 'Alert')));
    expect(screen.getByTestId('msg-popup-title')).toHaveTextContent('Alert');
    expect(screen.getByTestId('msg-popup-close')).toHaveTextContent('Close');
    fireEvent.press(screen.getByTestId('msg-popup-close'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['an Urdu message on a Hindi screen', 'hi', 'آپ کا پیغام نہیں بھیجا گیا۔', 'rtl'],
    ['an English answer on an Urdu screen', 'ur', 'Post a job to meet applicants.', 'ltr'],
    ['an Urdu answer on an Urdu screen', 'ur', 'نوکری پوسٹ کریں۔', 'rtl'],
  ])('%s keeps its own order, as an answer and as a translation', async (_n, locale, message, direction) => {
    const { context } = await renderWithApp({ locale });
    // The first popup is left open when the second opens over it, which is why the last message
    // found is the one checked.
    for (const isDynamic of [true, false]) {
      act(() => void msgPopup(context, message, 'Alert', { isDynamic }));
      const shown = screen.getAllByTestId('msg-popup-message');
      // The expected direction follows the script of the message, not the screen's language.
      expect(StyleSheet.flatten(shown[shown.length - 1].props.style)).toMatchObject({ writingDirection: direction });
    }
  });

  it('with onPressed does not close by itself; the value it pops with is the result', async () => {
    const { context, navigator } = await renderWithApp();
    const onPressed = jest.fn();
    let result!: Promise<string | undefined>;
    act(() => void (result = msgPopup(context, 'm', 't', { onPressed })));
    fireEvent.press(screen.getByTestId('msg-popup-close'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The page and the popup are both still there: with onPressed given, closing is up to the
    // caller, as the pop below does.
    expect(navigator.routes).toHaveLength(2);
    act(() => navigator.pop('retry'));
    await expect(result).resolves.toBe('retry');
  });

  it('a tap outside closes it with no value', async () => {
    const { context } = await renderWithApp();
    let result!: Promise<string | undefined>;
    act(() => void (result = msgPopup(context, 'm', 't')));
    tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('msgPopupMatch', () => {
  // The word in the host settings marks addresses that are used unchanged. For a relative address,
  // "/u/p.png" is joined to the base address with "resources" between them and single slashes.
  const host = { baseUrl: 'https://img.example/', objectStoreDomainWord: 'objstore' };
  it.each([
    ['store address unchanged', 'https://b.objstore.com/p.png', 0, false, { uri: 'https://b.objstore.com/p.png' }],
    ['relative address on the image host', '/u/p.png', 0, false, { uri: 'https://img.example/resources/u/p.png' }],
    ['empty, applicant', '', 0, false, { asset: 'assets/images/company.png' }],
    ['empty, employer', '', 1, false, { asset: 'assets/images/userd.png' }],
    ['null, no stored type', null, null, false, { asset: 'assets/images/userd.png' }],
    ['asset wins over an address', 'https://b.objstore.com/p.png', 0, true, { asset: 'assets/images/x.png' }],
  ])('%s', (_n, url, userType, asset, want) => {
    // For an empty or null address the user type decides: 0 gives the company picture, 1 and null
    // the user picture. With the asset flag set, the fourth argument wins whatever the address is.
    expect(matchPicture(url, userType, asset, 'assets/images/x.png', host)).toEqual(want);
  });

  it('shows the translated default label; the button closes with no value', async () => {
    await AsyncStorage.clear();
    // Both the storage and the preferences object are reset, so no user type is left from before.
    // The default user picture expected below depends on that.
    SharedPreferences.resetForTests();
    const { context } = await renderWithApp();
    let result!: Promise<string | undefined>;
    // The popup does not open in the same step as the call, so this lets pending promise work run
    // inside act, and findByTestId below then waits for the popup.
    await act(async () => {
      result = msgPopupMatch(null, context, null, '', 'You both liked each other', "It's a match");
      await Promise.resolve();
    });
    await screen.findByTestId('match-popup');
    expect(screen.getByTestId('match-popup-button')).toHaveTextContent('Start a conversation');
    expect(screen.getByTestId('match-picture-assets/images/userd.png')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-popup-button'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('RadioListWidget', () => {
  // Opens the list in a fresh app and returns the provider with a getter for the route's promise,
  // which stays pending while the dialog is open. The preselected number counts rows from 1.
  async function open(items: string[], preselected: number | null) {
    const h = await renderWithApp();
    const radio = RadioListWidget.of(h.context);
    let closed!: Promise<unknown>;
    act(() => void (closed = radio.routeList(h.context, items, preselected)));
    return { ...h, radio, closed: () => closed };
  }

  it('starts with "" and 0 as the registered provider', async () => {
    const { context } = await renderWithApp();
    const radio = RadioListWidget.of(context);
    expect(radio.selectedText).toBe('');
    expect(radio.selectedIndex).toBe(0);
  });

  it('remembers the tapped row after the dialog closes with no value', async () => {
    const { radio, closed } = await open(['Full time', 'Part time', 'Contract'], 1);
    fireEvent.press(screen.getByTestId('radio-row-2'));
    await expect(closed()).resolves.toBeUndefined();
    expect(radio.selectedText).toBe('Contract');
    // Row ids count from 0 but selectedIndex counts from 1, so "radio-row-2" is stored as 3.
    expect(radio.selectedIndex).toBe(3);
  });

  it('a dismissal records no choice', async () => {
    const { radio, closed } = await open(['A', 'B'], 2);
    tapOutside();
    await closed();
    expect(radio.selectedText).toBe('');
    // Null and not the starting 0, and the preselected 2 is not taken for a choice either.
    expect(radio.selectedIndex).toBeNull();
  });

  it('the marked row does not answer a tap; the dialog stays open', async () => {
    const { radio, navigator } = await open(['A', 'B'], 2);
    expect(screen.getByTestId('radio-row-1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('radio-row-1'));
    expect(navigator.routes).toHaveLength(2);
    // Already null while the dialog is still open, so the value does not wait for the dialog to
    // close.
    expect(radio.selectedIndex).toBeNull();
  });

  it.each([
    ['en', 'row', 'left'],
    ['ur', 'row-reverse', 'right'],
  ])('in "%s" a row runs %s with its label toward the circle (%s)', async (locale, direction, align) => {
    const h = await renderWithApp({ locale });
    act(() => void RadioListWidget.of(h.context).routeList(h.context, ['Owner', 'Manager'], 1));
    const row = screen.getByTestId('radio-row-1');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: direction });
    expect(StyleSheet.flatten(within(row).getByText('Manager').props.style)).toMatchObject({ textAlign: align });
  });

  // With two rows the valid numbers are 1 and 2, so 0 and 3 test just outside each end.
  it.each([null, 0, 3])('marks no row for preselected %p', async (pre) => {
    await open(['A', 'B'], pre);
    for (const id of ['radio-row-0', 'radio-row-1']) {
      expect(screen.getByTestId(id).props.accessibilityState.checked).toBe(false);
    }
  });
});

describe('WAppBar', () => {
  it('back without onBack closes the current route; without action the right side is empty', async () => {
    // The bar gets a route of its own, pushed over the first page, so that back has something to
    // close.
    const { navigator } = await renderWithApp({
      routes: {
        '/form': () => <WAppBar title="Edit" showBack showAction={false} onAction={() => undefined} showBottomBorder backLeft={8} />,
      },
    });
    let popped!: Promise<unknown>;
    act(() => void (popped = navigator.pushNamed('/form')));
    // A handler is passed in for the action, so showAction alone decides that the button is
    // absent.
    expect(screen.queryByTestId('app-bar-action')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // This promise settles only when the pushed route closes, so a back button that did nothing
    // would make the test time out.
    await popped;
    expect(navigator.routes).toHaveLength(1);
  });

  it.each(['ta', 'en'])('confines the title to 75 %% of the width only in "ta" (%s)', async (locale) => {
    const bar = () => <WAppBar title="t" showBack={false} showAction onAction={() => undefined} showBottomBorder={false} backLeft={0} />;
    await renderWithApp({ home: bar, locale });
    const { width } = Dimensions.get('window');
    const style = screen.getByTestId('app-bar-title-box').props.style;
    // Outside Tamil no width may be set at all. The style is read without flattening, so it has to
    // be a plain object and not an array.
    expect(style.width).toBe(locale === 'ta' ? width * 0.75 : undefined);
  });
});
