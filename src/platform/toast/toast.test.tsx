/*
 * Tests toasts through the whole rendered app on a fake clock: their text direction, their timing,
 * how one replaces another, and when a toast raised by a screen is dropped. Both entry points,
 * `showToast` and `Toast.show`, are exercised, and what is on screen is compared with
 * `pendingToasts`. The last group takes a screen's build context and keeps using it after the
 * screen has gone, as a late answer to a request would.
 */
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocale } from '../localisation';
import { renderWithApp } from '../../testing/renderWithApp';
import { PageRoute, withName, type NavigatorState } from '../navigation';
import { useBuildContext, type BuildContext } from '../providers';
import { clearToasts, pendingToasts, showToast, Toast, TOAST_SHORT_MS, ToastView } from './toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Clears a toast left up by the test while the fake clock is still in place, so nothing
    // carries over into the next one.
    act(() => clearToasts());
    jest.useRealTimers();
    await act(() => setLocale('en'));
  });

  // The direction follows the message and not the screen: English on an Urdu screen stays left to
  // right, and Urdu on a Hindi screen stays right to left.
  it.each([
    ['en', 'ur', 'Post a job to meet applicants.', 'ltr'],
    ['ur', 'hi', 'آپ کا پیغام نہیں بھیجا گیا۔', 'rtl'],
  ])('a message in %s on a %s screen keeps its own order', async (_l, locale, text, direction) => {
    await renderWithApp({ locale });
    act(() => showToast(text));
    const shown = within(screen.getByTestId('toast')).getByText(text);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ writingDirection: direction });
  });

  it('shows for one second with a null duration, then goes', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('hello', null, null, 0));
    expect(screen.getByTestId('toast')).toHaveTextContent('hello');
    // Stops just short of one second, and the next step of 2 ms brings the total to 1001, just
    // past it.
    await settle(999);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await settle(2);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastView.isVisible).toBe(false);
  });

  it('a second toast replaces the first at once and stays its own full time', async () => {
    const { settle } = await renderWithApp();
    act(() => Toast.show('first', null, 1, 0));
    // The first toast is due to go at 1000 ms. The second starts at 500 with three seconds of its
    // own, so it is still up at 1100 and gone at 3500.
    await settle(500);
    act(() => Toast.show('second', null, 3, 2));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The first toast's removal was due here; it no longer takes the second.
    await settle(600);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    await settle(2400);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('showToast is the same toast: short, replacing, never queued', async () => {
    const { settle } = await renderWithApp();
    act(() => showToast('one'));
    act(() => showToast('two'));
    // Only the newest text is pending, which shows that the first was thrown away rather than left
    // waiting its turn.
    expect(pendingToasts()).toEqual(['two']);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // One millisecond before the end the toast is still there; the next one removes it.
    await settle(TOAST_SHORT_MS - 1);
    expect(pendingToasts()).toEqual(['two']);
    await settle(1);
    expect(pendingToasts()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('dismissing with no toast up does nothing; createView resolves when its toast goes', async () => {
    await renderWithApp();
    await act(() => ToastView.dismiss());
    let gone = false;
    // The promise is not awaited here, because it settles only when the toast goes. The dismissal
    // below ends it without the clock being moved.
    act(() => void ToastView.createView('x', null, 5, 0).then(() => (gone = true)));
    await act(() => ToastView.dismiss());
    expect(gone).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  describe('raised by a screen', () => {
    // Outlives the component on purpose, so a test can raise a toast with the context of a screen
    // that has already left.
    let raiser: BuildContext | null = null;
    function Raiser() {
      raiser = useBuildContext();
      return null;
    }

    async function onRaiserScreen() {
      const app = await renderWithApp();
      act(() => void app.navigator.push(new PageRoute(() => <Raiser />, { settings: { name: '/raiser' } })));
      await app.settle(400);
      expect(raiser).not.toBeNull();
      return app;
    }

    // Each entry takes the raising screen off the stack by a different navigator call, and the
    // same test runs for all of them.
    const leave: [string, (n: NavigatorState) => void][] = [
      ['popped', (n) => n.pop()],
      ['replaced', (n) => void n.pushReplacementNamed('/other')],
      ['removed by a road that replaces the stack', (n) => void n.pushNamedAndRemoveUntil('/other', () => false)],
      ['removed from beneath', (n) => {
        // The route is taken before the push, since `top` would afterwards be the covering screen.
        // Removing it then leaves that screen in front.
        const route = n.top!;
        void n.pushNamed('/other');
        n.removeRoute(route);
      }],
    ];

    it.each(leave)('is never shown once that screen was %s', async (_how, go) => {
      const { navigator, settle } = await onRaiserScreen();
      act(() => go(navigator));
      await settle(400);
      // The context is the third argument here but the second of `Toast.show`, so both ways in are
      // tried.
      act(() => showToast('late', TOAST_SHORT_MS, raiser));
      act(() => Toast.show('late too', raiser));
      expect(screen.queryByTestId('toast')).toBeNull();
      // Nothing may be waiting either, or the toast could still turn up later.
      expect(pendingToasts()).toEqual([]);
    });

    it('is shown while that screen is on the stack, also when covered', async () => {
      const { navigator, settle } = await onRaiserScreen();
      act(() => showToast('on top', TOAST_SHORT_MS, raiser));
      expect(screen.getByTestId('toast')).toHaveTextContent('on top');
      // Covering a screen does not remove it from the stack, so its context may still raise a
      // toast.
      act(() => void navigator.pushNamed('/other'));
      await settle(400);
      act(() => Toast.show('covered', raiser));
      expect(screen.getByTestId('toast')).toHaveTextContent('covered');
      // Its screen leaving later does not take a toast that is already up.
      act(() => navigator.popUntil(withName('/')));
      await settle(400);
      expect(screen.getByTestId('toast')).toHaveTextContent('covered');
    });

    it('a dropped toast leaves the one that is up alone', async () => {
      const { navigator, settle } = await onRaiserScreen();
      // Raised without a context, so it does not depend on the screen that is popped next.
      act(() => showToast('current'));
      act(() => navigator.pop());
      await settle(400);
      // A new toast normally replaces the one that is up, so this one has to be refused before any
      // replacing happens.
      act(() => showToast('late', TOAST_SHORT_MS, raiser));
      expect(screen.getByTestId('toast')).toHaveTextContent('current');
    });
  });
});
