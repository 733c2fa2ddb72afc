import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';
import { useFakeFirebase } from './platform/firebase/core';
import { _firebaseMessagingBackgroundHandler } from './main';
import { flushPromises, installFakeTimers } from './testing/renderWithApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/firebase/core', () => {
  const actual = jest.requireActual<typeof import('./platform/firebase/core')>('./platform/firebase/core');
  // Wrapping the real function keeps it working by default, while a test can hold back or reject a
  // single call.
  return { ...actual, initializeFirebase: jest.fn(actual.initializeFirebase) };
});
// The root as a stand-in that shows the container it was given.
jest.mock('./app/app', () => {
  // Jest lifts mock factories above the imports, so React has to be required in here.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    App: ({ providers }: { providers?: string }) => createElement(Text, { testID: 'root' }, providers),
    makeProviders: jest.fn(() => 'made by the start'),
    loadAppFonts: jest.fn(() => Promise.resolve()),
  };
});

describe('background push handler', () => {
  it('writes one log line with the message id and nothing else', async () => {
    const fake = useFakeFirebase();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-42', data: { category: 'match' }, sentTime: 1 });
    // Comparing the whole call list also proves that no second line was logged.
    expect(log.mock.calls).toEqual([['Handling a background message m-42']]);
    expect(setItem).not.toHaveBeenCalled();
    expect(fake.messaging.subscribedTopics()).toEqual([]);
    log.mockRestore();
  });
});

describe('main', () => {
  beforeEach(() => installFakeTimers());

  /** A fresh start: its own module state, React and renderer. */
  function freshStart() {
    // A new registry: the modules the start requires later come from it too.
    jest.resetModules();
    // This must be the copy from the new registry, the one main will require; the import at the
    // top belongs to the old one.
    const core = jest.requireMock<typeof import('./platform/firebase/core') & { initializeFirebase: jest.Mock }>('./platform/firebase/core');
    core.useFakeFirebase();
    const loaded = {
      main: jest.requireActual<typeof import('./main')>('./main'),
      react: jest.requireActual<typeof import('react')>('react'),
      renderer: jest.requireActual<typeof import('react-test-renderer')>('react-test-renderer'),
      initializeFirebase: core.initializeFirebase,
      register: jest.requireMock<{ registerRootComponent: jest.Mock }>('expo').registerRootComponent,
      makeProviders: jest.requireMock<{ makeProviders: jest.Mock }>('./app/app').makeProviders,
    };
    // mockClear forgets the calls but keeps the implementations, so makeProviders still returns
    // its text.
    for (const m of [loaded.register, loaded.makeProviders, loaded.initializeFirebase]) m.mockClear();
    const { react, renderer } = loaded;
    /** Lets the start's steps, one task each, run out. */
    const runTasks = () =>
      react.act(async () => {
        // Off the web the start waits on nextTask 18 times: 3 before Firebase, 14 ahead of the
        // root parts and 1 before running. The 30 rounds leave room beyond that.
        for (let i = 0; i < 30; i++) await flushPromises(2);
      });
    /** Draws the registered root. */
    const drawRoot = () => {
      let root!: import('react-test-renderer').ReactTestRenderer;
      react.act(() => {
        // Needs main() to have been called first, since the component is the argument of its
        // registration call.
        root = renderer.create(react.createElement(loaded.register.mock.calls[0][0] as ComponentType));
      });
      return root;
    };
    return { ...loaded, runTasks, drawRoot };
  }

  it('registers the root before any task has passed, draws the splash picture until Firebase has started, then the root with the providers made beforehand', async () => {
    const { main, initializeFirebase, register, runTasks, drawRoot, react } = freshStart();
    let firebaseStarted!: () => void;
    // The start awaits this promise before its root parts, so it stays in the 'starting' state
    // until the test resolves it.
    initializeFirebase.mockReturnValueOnce(new Promise<void>((r) => (firebaseStarted = r)));
    // Not awaited: off the web the registration happens before the start's first await, so it has
    // been made when main() returns.
    const started = main.main();
    // A phone asks for the registered root as soon as the script has run.
    expect(register).toHaveBeenCalledTimes(1);
    await runTasks();
    const root = drawRoot();
    // A testID can sit on a component and on the host element it renders; counting string types
    // only keeps one picture from counting twice.
    const drawn = (testID: string) => root.root.findAll((n) => typeof n.type === 'string' && n.props.testID === testID).length;
    expect([drawn('splashBackdrop'), drawn('root')]).toEqual([1, 0]);

    firebaseStarted();
    await runTasks();
    await started;
    expect(root.root.findByProps({ testID: 'root' }).props.children).toBe('made by the start');
    expect(drawn('splashBackdrop')).toBe(0);
    react.act(() => root.unmount());
  });

  it('draws nothing, not even the splash picture, once Firebase has failed to start', async () => {
    const { main, initializeFirebase, makeProviders, runTasks, drawRoot, react } = freshStart();
    initializeFirebase.mockRejectedValueOnce(new Error('no options'));
    const started = main.main();
    // Attached before the tasks run, so the rejection already has a handler when it comes.
    const failed = expect(started).rejects.toThrow('no options');
    await runTasks();
    await failed;
    const root = drawRoot();
    await runTasks();
    expect(root.toJSON()).toBeNull();
    // Providers are made in the root parts, which come after the Firebase step that threw.
    expect(makeProviders).not.toHaveBeenCalled();
    react.act(() => root.unmount());
  });
});
