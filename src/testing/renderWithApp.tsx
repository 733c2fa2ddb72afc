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

function usesFakeTimers(): boolean {
  return typeof jest !== 'undefined' && typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

// Taken before any test fakes the clock: a turn of the event loop, whatever the timers.
const realSetImmediate = globalThis.setImmediate;

/** How far `settle` moves a fake clock at a time, letting promises run between moves. */
const SETTLE_STEP_MS = 10;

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

  const settle = async (ms = 400) => {
    if (usesFakeTimers()) {
      // In small steps, each in its own act, so what a timer starts (a
      // promise chain, a render, an effect's own timer) runs before the next step.
      let left = ms;
      do {
        const step = Math.min(left, SETTLE_STEP_MS);
        left -= step;
        await act(async () => {
          await flushPromises();
          jest.advanceTimersByTime(step);
          await flushPromises();
        });
      } while (left > 0);
    } else {
      await act(async () => {
        await new Promise((r) => setTimeout(r, ms));
      });
    }
  };
  return { ...result, navigator, context, providers, settle };
}
