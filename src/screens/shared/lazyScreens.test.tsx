/*
 * Pushes pages made by `lazyScreen` onto the test app's navigator with loads that fail, recover or
 * never work, and presses the buttons of the page that then appears. The home page shows "below",
 * so there is a route to go back to. One test leaves the navigator out and draws the page under an
 * error boundary of its own, to see which faults pass through. Timers are fake, so each push or
 * press is followed by a settle before anything is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PageRoute } from '../../platform/navigation';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { lazyScreen } from './lazyScreens';

beforeEach(() => {
  installFakeTimers();
  // React reports each caught failure of a lazy page on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What stands above a page: it shows the fault that reached it. */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(e: Error) {
    return { caught: e.message };
  }
  render() {
    return this.state.caught ? <Text testID="outer">{this.state.caught}</Text> : this.props.children;
  }
}

function Shown({ word }: { word: string }) {
  return <Text testID="lazy-shown">{word}</Text>;
}

describe('a screen whose code does not arrive', () => {
  it('says so with a new try that shows it once the code comes, and a way back', async () => {
    // The first call fails and any later one succeeds, so two calls at the end show that the retry
    // asked the loader again instead of waiting on the rejected promise.
    const load = jest.fn<Promise<typeof Shown>, []>().mockRejectedValueOnce(new Error('Loading module failed')).mockResolvedValue(Shown);
    const screenOf = lazyScreen('Shown', load);
    const app = await renderWithApp({ home: () => <Text testID="below">below</Text> });
    act(() => void app.navigator.push(new PageRoute(screenOf.page({ word: 'hello' }))));
    await app.settle(400);
    expect(screen.getByTestId('screen-not-loaded-text')).toHaveTextContent('This page could not be loaded. Check your connection and try again.');
    expect(screen.getByTestId('screen-not-loaded-back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-not-loaded-retry'));
    await app.settle(400);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
    expect(screen.getByTestId('lazy-shown')).toHaveTextContent('hello');
  });

  it('a screen already here whose own later code fails says so too, and its retry draws it', async () => {
    let fail = true;
    // Reads `fail` at each draw, so one and the same component first throws and later draws. The
    // fault is known by its `name`: with two words between "Loading" and "failed" the message
    // alone would not match.
    function Later() {
      if (fail) throw Object.assign(new Error('Loading module /swipeStack.js failed.'), { name: 'AsyncRequireError' });
      return <Text testID="lazy-later">later</Text>;
    }
    const screenOf = lazyScreen('Later', () => Promise.resolve(Later));
    // With the component already loaded, the page draws it directly, so the throw comes from the
    // screen's own render and not from the page's fetch.
    await screenOf.preload();
    const app = await renderWithApp({ home: () => <Text testID="below">below</Text> });
    act(() => void app.navigator.push(new PageRoute(screenOf.page({}))));
    await app.settle(400);
    expect(screen.getByTestId('screen-not-loaded')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('screen-not-loaded-retry'));
    await app.settle(400);
    expect(screen.getByTestId('lazy-later')).toBeTruthy();
  });

  it('leaves any other fault of the page to the boundaries above it', async () => {
    function Broken(): React.ReactNode {
      throw new TypeError('x is undefined');
    }
    const screenOf = lazyScreen('Broken', () => Promise.resolve(Broken));
    await screenOf.preload();
    // The second call runs the builder a route would run. A TypeError with this message is no load
    // failure, so the page's boundary throws it again and `Outer` shows it.
    render(<Outer>{screenOf.page({})()}</Outer>);
    await act(async () => undefined);
    expect(screen.getByTestId('outer')).toHaveTextContent('x is undefined');
  });

  it('goes back to the page below', async () => {
    const screenOf = lazyScreen('Shown', () => Promise.reject(new Error('Loading module failed')));
    const app = await renderWithApp({ home: () => <Text testID="below">below</Text> });
    act(() => void app.navigator.push(new PageRoute(screenOf.page({ word: 'hello' }))));
    await app.settle(400);
    fireEvent.press(screen.getByTestId('screen-not-loaded-back'));
    await app.settle(400);
    expect(screen.queryByTestId('screen-not-loaded')).toBeNull();
    // One route left means the page was popped, not just redrawn.
    expect(app.navigator.routes).toHaveLength(1);
  });
});
