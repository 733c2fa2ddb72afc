import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Application } from '../app/application';
import { initLocalisation, setLocale } from '../platform/localisation';
import { Navigator, NavigatorState, PageRoute, type RouteFactory, type RouteSettings } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer, type BuildContext } from '../platform/providers';
import { OverlayHost } from '../platform/overlay';
import { clearToasts } from '../platform/toast';
import { ProviderList } from '../providers/providerList';

export interface RenderWithAppOptions {
  /** What the initial route "/" shows; nothing when absent. */
  home?: () => ReactNode;
  /** Routes by name, besides "/"; any other name starting with "/" gets an empty page with testID `page:<name>`. */
  routes?: Record<string, () => ReactNode>;
  /** Replaces the whole route factory. */
  routeFactory?: RouteFactory;
  /** Interface language (default: the device's, which is "en" under Jest). */
  locale?: string;
  /** Providers other than the registry's (default: `ProviderList.getProviders()`). */
  providers?: ProviderContainer;
}

export interface AppHarness extends RenderResult {
  navigator: NavigatorState;
  context: BuildContext;
  providers: ProviderContainer;
  /**
   * Lets animations and timers run for `ms`: on a fake clock (see
   * `installFakeTimers`) exactly `ms` of it, in small steps with promise chains
   * run between them; on the real clock, a sleep.
   */
  settle(ms?: number): Promise<void>;
}

function defaultFactory(opts: RenderWithAppOptions): RouteFactory {
  return (settings: RouteSettings) => {
    const name = settings.name ?? '';
    if (name === '/') return new PageRoute(() => opts.home?.() ?? null, { settings });
    const build = opts.routes?.[name];
    if (build) return new PageRoute(build, { settings });
    if (name.startsWith('/')) return new PageRoute(() => <View testID={`page:${name}`} />, { settings });
    return null;
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The fake clock behind `setTimeout`, when a test faked the timers. */
interface FakeClock {
  now: number;
  timers?: Record<string, { callAt: number }>;
}

function fakeClock(): FakeClock | undefined {
  if (typeof jest === 'undefined') return undefined;
  const clock = (setTimeout as unknown as { clock?: FakeClock }).clock;
  return typeof clock === 'object' && typeof clock.now === 'number' ? clock : undefined;
}

function usesFakeTimers(): boolean {
  return fakeClock() !== undefined;
}

// Taken before any test fakes the clock: a turn of the event loop, whatever the timers.
const realSetImmediate = globalThis.setImmediate;

/** The longest first move of `settle` when no timer is near. */
const SETTLE_STEP_MS = 50;

/**
 * How far `settle` moves the clock next, `elapsed` ms into its run: to the
 * next timer, but by no less than `elapsed`, so a long settle takes a few
 * moves (each one maybe a render), not one per timer; and with no timer near,
 * by no more than `SETTLE_STEP_MS` or `elapsed`.
 */
function nextStep(clock: FakeClock, elapsed: number): number {
  const due = Object.values(clock.timers ?? {}).map((t) => t.callAt);
  const gap = due.length ? Math.min(...due) - clock.now : SETTLE_STEP_MS;
  return Math.min(Math.max(SETTLE_STEP_MS, elapsed), Math.max(1, elapsed, gap));
}

/**
 * Fakes the clock for a screen test: timers, `Date` and animation frames move
 * only when `settle` moves them, so a busy machine changes nothing. Microtasks
 * and `setImmediate` stay real, as promise chains (storage, the fake back end,
 * the stores) need them to finish.
 */
export function installFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

/**
 * Lets pending promise chains, and timers already due, run: a few turns of
 * the real event loop, which move a fake clock by nothing.
 */
export async function flushPromises(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (usesFakeTimers()) jest.advanceTimersByTime(0);
    await new Promise<void>((r) => realSetImmediate(r));
  }
}

/**
 * The navigator as the test drives it: each of its moves is an act, as a tap
 * would be. The app keeps the plain one, so a move of its own made outside
 * act is still reported.
 */
function drivenByTest(navigator: NavigatorState): NavigatorState {
  return new Proxy(navigator, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      // A spy a test put there is handed back as it is, for the test to program.
      if (typeof value !== 'function' || jest.isMockFunction(value)) return value;
      return (...args: unknown[]) => {
        let out: unknown;
        act(() => {
          out = (value as (...a: unknown[]) => unknown).apply(target, args);
        });
        return out;
      };
    },
  });
}

/**
 * Renders the app's frame for a component test: localisation, the registry's
 * providers, one navigator (also on `Application.globalKey`), and the overlay
 * (toasts). The initial route "/" shows `home`.
 */
export async function renderWithApp(opts: RenderWithAppOptions = {}): Promise<AppHarness> {
  await initLocalisation();
  if (opts.locale) await setLocale(opts.locale);
  clearToasts();
  const providers = opts.providers ?? new ProviderContainer(ProviderList.getProviders());
  const navigator = new NavigatorState(opts.routeFactory ?? defaultFactory(opts));
  const context = makeBuildContext(providers, navigator);
  Application.globalKey.currentState = navigator;
  Application.globalKey.currentContext = context;
  navigator.initialise('/');

  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BuildContextProvider value={context}>
        <View style={StyleSheet.absoluteFill}>
          <Navigator state={navigator} />
          <OverlayHost />
        </View>
      </BuildContextProvider>
    </SafeAreaProvider>,
  );
  // What the first render queued for the next microtask (a store's first value) lands inside act too.
  await act(async () => undefined);

  const settle = async (ms = 400) => {
    const clock = fakeClock();
    if (clock) {
      // Move by move, each in its own act, so what a timer starts (a promise
      // chain, a render, an effect's own timer) runs before the next move.
      const start = clock.now;
      const end = start + ms;
      do {
        await act(async () => {
          await flushPromises();
          jest.advanceTimersByTime(Math.min(end - clock.now, nextStep(clock, clock.now - start)));
          await flushPromises();
        });
      } while (clock.now < end);
    } else {
      await act(async () => {
        await new Promise((r) => setTimeout(r, ms));
      });
    }
  };
  return { ...result, navigator: drivenByTest(navigator), context, providers, settle };
}
