/*
 * Runs `prefetchAfterFirstScreen` against a real `NavigatorState` under fake timers, with a mock
 * in place of the fetch. The tests move pages in and out by hand, since the navigator's listeners
 * decide when the fetch is due and the clock then lets it run.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, PageRoute, type RouteSettings } from '../platform/navigation';
import { prefetchAfterFirstScreen } from './app';

jest.useFakeTimers();

function navigatorOf() {
  const page = (settings: RouteSettings) => new PageRoute(() => <></>, { settings });
  return new NavigatorState((s) => (s.name?.startsWith('/') ? page(s) : null));
}

describe('prefetchAfterFirstScreen', () => {
  it('waits for the screen after the splash to have come in and the splash to have gone, then fetches once the page idles, and only once', async () => {
    const nav = navigatorOf();
    const prefetch = jest.fn(() => Promise.resolve());
    prefetchAfterFirstScreen(nav, prefetch);
    nav.initialise('/');
    // Longer than both waits in `whenIdle` (3000 and 200 ms), so a fetch already scheduled would
    // show.
    jest.advanceTimersByTime(5000);
    // The splash alone: nothing beyond the first load.
    expect(prefetch).not.toHaveBeenCalled();

    const splash = nav.top!;
    act(() => void nav.pushReplacementNamed('/toWelcome'));
    const welcome = nav.top!;
    jest.advanceTimersByTime(5000);
    // Still coming in: nothing is fetched or evaluated during the entrance.
    expect(prefetch).not.toHaveBeenCalled();

    nav.finishEnter(welcome);
    jest.advanceTimersByTime(5000);
    // The new page is active, but the splash is still an exiting entry, so the check returns
    // early.
    expect(prefetch).not.toHaveBeenCalled();
    nav.finishExit(splash);
    expect(prefetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(prefetch).toHaveBeenCalledTimes(1);

    // The listener went with the first fetch, so another page cannot start a second.
    act(() => void nav.pushNamed('/toLogin'));
    jest.advanceTimersByTime(5000);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing after the root has gone', () => {
    const nav = navigatorOf();
    const prefetch = jest.fn(() => Promise.resolve());
    const stop = prefetchAfterFirstScreen(nav, prefetch);
    nav.initialise('/');
    stop();
    act(() => void nav.pushReplacementNamed('/toWelcome'));
    jest.advanceTimersByTime(5000);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
