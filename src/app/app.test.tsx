/*
 * Mounts the whole app under fake timers and drives it through its navigator, the back button and
 * presses, checking which screens show and what analytics records. Each test begins with startApp,
 * which installs the back-handler spy that pressBack reads and leaves the app on the welcome
 * screen. After that, time moves only through pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { resetFakeFirebase, type FakeFirebase } from '../platform/firebase';
import { initLocalisation, LocalisationRoot, setLocale } from '../platform/localisation';
import { UserProfileProvider } from '../providers/user/userProfileProvider';
import { PageTransition } from '../utils/helpers/pageTransition';
import { showAlertDialogBox } from '../utils/helpers/showAlertDialogBox';
import { WebScreen } from '../widgets/webScreen';
import { flushPromises, installFakeTimers } from '../testing/renderWithApp';
import { App } from './app';
import { Application } from './application';

installFakeTimers();
// The first test loads the whole app's modules, which takes seconds on a busy machine.
jest.setTimeout(60_000);

beforeAll(() => initLocalisation());
let fake: FakeFirebase;
beforeEach(() => {
  fake = resetFakeFirebase();
});
afterEach(async () => {
  // The language test ends in Hindi, while other tests look up English text.
  await act(() => setLocale('en'));
});

/** Lets animations and timers run for `ms`, with the promise chains between them. */
async function pass(ms: number) {
  await act(async () => {
    // Promises settle first so that timers they set exist before the clock moves; the second flush
    // settles what those timers started.
    await flushPromises();
    jest.advanceTimersByTime(ms);
    await flushPromises();
  });
}

function pressBack() {
  // The last registered handler is the navigator's.
  const spy = jest.mocked(BackHandler.addEventListener).mock;
  // Index 1 is the listener, the second argument of addEventListener.
  const handler = spy.calls[spy.calls.length - 1][1] as () => boolean;
  let handled = false;
  act(() => {
    handled = handler();
  });
  // True means the app consumed the press; false leaves it to the platform.
  return handled;
}

async function startApp() {
  // The spy has to be in place before render, or the navigator's registration goes unrecorded.
  jest.spyOn(BackHandler, 'addEventListener');
  render(<LocalisationRoot>{() => <App />}</LocalisationRoot>);
  // Zero milliseconds only settles promises, so the splash is still up; the next 1500 ms bring the
  // welcome screen.
  await pass(0);
  expect(screen.getByTestId('splashScreen')).toBeTruthy();
  await pass(1500);
  expect(screen.getByTestId('welcomeScreen')).toBeTruthy();
  return Application.globalKey.currentState!;
}

describe('App', () => {
  it('opens on the splash, then the welcome screen; back pops a pushed route and leaves the last', async () => {
    const nav = await startApp();
    // Using void keeps the callback from returning a value; a returned promise would turn this
    // into an async act.
    act(() => void nav.pushNamed('/toMainSettings'));
    await pass(400);
    expect(screen.getByTestId('mainSettingsScreen')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await pass(400);
    expect(screen.queryByTestId('mainSettingsScreen')).toBeNull();
    // Only the welcome route is left, so there is nothing to pop.
    expect(pressBack()).toBe(false);
  });

  it('reports each page as a screen view: named routes by name, direct pushes by screen', async () => {
    const nav = await startApp();
    act(() => void nav.pushNamed('/toLogin'));
    act(() => void nav.push(new PageTransition(() => <WebScreen url="https://example.in/terms.html" title="Terms" />)));
    act(() => void showAlertDialogBox(() => undefined));
    await pass(400);
    const views = fake.analytics
      .recordedEvents()
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.params?.screen_name);
    // The alert was pushed too but adds no entry, and the unnamed page is reported by its
    // component's name.
    expect(views).toEqual(['/', '/toWelcome', '/toLogin', 'WebScreen']);
  });

  it('the location alert ignores back and taps outside; its OK action runs', async () => {
    const nav = await startApp();
    // The alert does not close itself on OK, so the action has to pop it.
    const ok = jest.fn(() => nav.pop());
    act(() => void showAlertDialogBox(ok));
    await pass(200);
    expect(screen.getByText('Please allow access to your location to continue.')).toBeTruthy();
    // The press is consumed although the alert stays; false here would let back leave the app.
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await pass(200);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-ok'));
    await pass(200);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('an OK action that does not close the alert leaves it open', async () => {
    await startApp();
    act(() => void showAlertDialogBox(() => undefined));
    await pass(200);
    fireEvent.press(screen.getByTestId('alert-ok'));
    await pass(200);
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });

  it('a change of language re-renders in place and keeps every provider', async () => {
    const nav = await startApp();
    // Kept to compare by identity: a remounted tree would hold a new provider instance.
    const before = Application.globalKey.currentContext!.read(UserProfileProvider);
    act(() => void nav.pushNamed('/toLogin'));
    await pass(400);
    await act(() => setLocale('hi'));
    await pass(0);
    expect(screen.getByText('लॉगिन')).toBeTruthy();
    expect(Application.globalKey.currentState).toBe(nav);
    // Welcome and login; the splash is no longer on the stack.
    expect(nav.routes).toHaveLength(2);
    expect(Application.globalKey.currentContext!.read(UserProfileProvider)).toBe(before);
  });
});
