import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Application } from '../app/application';
import { initLocalisation, setLocale } from '../platform/localisation';
import { Navigator, NavigatorState, PageRoute, type RouteFactory, type RouteSettings } from '../platform/navigation';
import { BuildContextProvider, makeBuildContext, ProviderContainer, type BuildContext } from '../platform/providers';
import { clearToasts, ToastHost } from '../platform/toast';
import { ProviderList } from '../providers/providerList';
import { OverlayHost } from '../widgets/toast';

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
  /** Lets animations and timers run for `ms` (fake or real timers). */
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

/**
 * Renders the app's frame for a component test: localisation, the registry's
 * providers, one navigator (also on `Application.globalKey`), the toasts and
 * the overlay. The initial route "/" shows `home`.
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
          <ToastHost />
          <OverlayHost />
        </View>
      </BuildContextProvider>
    </SafeAreaProvider>,
  );

  const settle = async (ms = 400) => {
    if (usesFakeTimers()) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    } else {
      await act(async () => {
        await new Promise((r) => setTimeout(r, ms));
      });
    }
  };
  return { ...result, navigator, context, providers, settle };
}
