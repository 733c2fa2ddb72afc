import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense, use } from 'react';
import { Text } from 'react-native';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../providers';
import { Navigator } from './navigator';
import { NavigatorState } from './navigatorState';
import { PageRoute } from './routes';

/** A page whose drawing waits for `ready`: drawn at once, it can only show the boundary's stand-in. */
function Waiting({ ready }: { ready: Promise<void> }) {
  // Suspends until `ready` settles. The promise must be the same one on each render, so it is made
  // outside the component.
  use(ready);
  return <Text testID="second">second</Text>;
}

function renderStack(ready: Promise<void>, { initial = '/', onFirstPageDrawn }: { initial?: string | null; onFirstPageDrawn?: () => void } = {}) {
  const pages: Record<string, () => React.ReactNode> = {
    '/': () => <Text testID="first">first</Text>,
    '/second': () => <Waiting ready={ready} />,
  };
  const navigator = new NavigatorState((s) => {
    const build = pages[s.name ?? ''];
    return build ? new PageRoute(build, { settings: s }) : null;
  });
  // Runs before the render, so the first page is already on the stack at mount; null mounts an
  // empty stack instead.
  if (initial) navigator.initialise(initial);
  render(
    <BuildContextProvider value={makeBuildContext(new ProviderContainer([]), navigator)}>
      <Suspense fallback={<Text testID="stand-in">…</Text>}>
        <Navigator state={navigator} onFirstPageDrawn={onFirstPageDrawn} />
      </Suspense>
    </BuildContextProvider>,
  );
  return navigator;
}

afterEach(() => jest.useRealTimers());

function gate(): { ready: Promise<void>; open: () => void } {
  let open = () => {};
  // The executor runs synchronously, so `open` is already the resolver when it is returned.
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready, open };
}

test('a page that replaces the top one is drawn in a render of its own: the old page stays whole until the new one is drawn', async () => {
  // The fade is timed: held clocks keep both pages in their phases however slow the machine is.
  jest.useFakeTimers();
  const { ready, open } = gate();
  const navigator = renderStack(ready);
  // `void` drops the returned promise: it settles only when '/second' leaves the stack, so `act`
  // would wait on it forever.
  await act(async () => void navigator.pushReplacementNamed('/second'));
  expect(screen.getByTestId('first')).toBeTruthy();
  expect(screen.queryByTestId('stand-in')).toBeNull();
  expect(screen.queryByTestId('second')).toBeNull();

  await act(async () => open());
  expect(screen.getByTestId('second')).toBeTruthy();
  // Then both animate as any replacement does: the old page fades out under the new one.
  expect(navigator.entries.map((e) => [e.route.settings.name, e.phase])).toEqual([
    ['/', 'exiting'],
    ['/second', 'entering'],
  ]);
  // Ends both fades: `finishExit` drops '/' and `finishEnter` makes '/second' active.
  await act(async () => void jest.runAllTimers());
  expect(navigator.entries.map((e) => [e.route.settings.name, e.phase])).toEqual([['/second', 'active']]);
});

test('a page pushed over the top one is drawn at once', async () => {
  const { ready, open } = gate();
  const navigator = renderStack(ready);
  await act(async () => void navigator.pushNamed('/second'));
  expect(screen.getByTestId('stand-in')).toBeTruthy();
  await act(async () => open());
  expect(screen.getByTestId('second')).toBeTruthy();
});

test('the first page of an empty stack is drawn in a render of its own, and the root is told once it is drawn', async () => {
  const { ready, open } = gate();
  const firstPageDrawn = jest.fn();
  const navigator = renderStack(ready, { initial: null, onFirstPageDrawn: firstPageDrawn });
  // The page starts as 'active', not 'entering'; it is deferred because the last drawn stack had
  // no entries.
  await act(async () => void navigator.initialise('/second'));
  // Nothing drawn yet, not even the boundary's stand-in: the root keeps its own picture meanwhile.
  expect(screen.queryByTestId('stand-in')).toBeNull();
  expect(screen.queryByTestId('second')).toBeNull();
  expect(firstPageDrawn).not.toHaveBeenCalled();

  await act(async () => open());
  expect(screen.getByTestId('second')).toBeTruthy();
  expect(firstPageDrawn).toHaveBeenCalledTimes(1);
  await act(async () => void navigator.pushNamed('/'));
  // A later page also becomes the top, but the callback fires once per mounted navigator.
  expect(firstPageDrawn).toHaveBeenCalledTimes(1);
});
