import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts } from 'expo-font';
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { SystemBarConfig } from '../helpers/systemBarConfig';
import { Config } from '../platform/config';
import { DeviceFrame } from '../platform/deviceFrame';
import { Firebase } from '../platform/firebase/core';
import { useLocale } from '../platform/localisation';
import { Navigator, NavigatorState, type NavigatorObserver } from '../platform/navigation';
import { OverlayHost } from '../platform/overlay';
import { ChangeNotifier } from '../platform/changeNotifier';
import { BuildContextProvider, makeBuildContext, ProviderContainer, useNotifier } from '../platform/providers';
import { ProviderList } from '../providers/providerList';
import { RoutesNav } from '../screens/shared/routesNav';
import { SplashBackdrop } from '../screens/splashBackdrop';
import { prefetchSwipeStack } from '../widgets/lazySwipeStack';
import { Application } from './application';
import { AppColors, fontAssets } from './theme';

/** Reports a page as a screen view under its name; our routes carry none. */
function analyticsRouteObserver(analytics: ReturnType<typeof Firebase.analytics>): NavigatorObserver {
  return {
    didPush(route) {
      const name = route.settings.name;
      if (route.kind === 'page' && name) void analytics.logEvent('screen_view', { screen_name: name }).catch(() => undefined);
    },
  };
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/** Runs `work` when the page has nothing else to do (soon, where it cannot tell). */
function whenIdle(work: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(work, { timeout: 3000 });
  else setTimeout(work, 200);
}

/**
 * Once the first screen after the splash has come in (no page still fading in
 * or out) and the page idles, fetches what the next screens need: the card
 * stack's libraries and the sign-in and sign-up screens. Nothing of it counts
 * against the first load, and no chunk is evaluated during the entrance.
 */
export function prefetchAfterFirstScreen(navigator: NavigatorState, prefetch: () => Promise<unknown>): () => void {
  let done = false;
  const check = () => {
    const top = navigator.top;
    if (done || !top || top.settings.name === '/') return;
    if (navigator.entries.some((e) => e.phase !== 'active')) return;
    done = true;
    navigator.removeListener(check);
    whenIdle(() => void prefetch().catch(() => undefined));
  };
  navigator.addListener(check);
  return () => navigator.removeListener(check);
}

function prefetchNextScreens(): Promise<unknown> {
  return Promise.all([prefetchSwipeStack(), RoutesNav.prefetch()]);
}

/** Set once the navigator has drawn its first page. */
class FirstPageSignal extends ChangeNotifier {
  isDrawn = false;
  readonly drawn = () => {
    this.isDrawn = true;
    this.notifyListeners();
  };
}

/**
 * The splash's picture over the stack until the navigator has drawn its first
 * page, which it draws in slices. Taken away in the frame that page is drawn
 * in, redrawing only itself, so the page neither blinks nor waits for the root.
 */
function StartBackdrop({ firstPage }: { firstPage: FirstPageSignal }) {
  if (useNotifier(firstPage).isDrawn) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DeviceFrame>
        <SplashBackdrop />
      </DeviceFrame>
    </View>
  );
}

/** The registry's providers in their container, as the root holds them. */
export function makeProviders(): ProviderContainer {
  return new ProviderContainer(ProviderList.getProviders());
}

/**
 * Starts loading the text fonts, which the first screen waits for (the root's
 * own wait then finds them on their way), and the icon font, which the first
 * icon would otherwise start loading in the frame that draws it: one font at
 * a time, with `between` awaited before each further one.
 */
export async function loadAppFonts(between: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const [name, source] of Object.entries({ ...fontAssets, ...MaterialIcons.font })) {
    if (loads.length) await between();
    const load = loadAsync({ [name]: source });
    // Told through the whole below; not an unhandled failure while the next one waits.
    load.catch(() => undefined);
    loads.push(load);
  }
  await Promise.all(loads);
}

/**
 * The root: orientation, system bars, the provider container (made here
 * unless the start made it beforehand) and the one navigator.
 */
export function App({ providers: made }: { providers?: ProviderContainer }) {
  const analytics = useMemo(() => Firebase.analytics(), []);
  // Made once: a change of language re-renders below, so providers keep their state.
  const providers = useMemo(() => made ?? makeProviders(), [made]);
  const navigator = useMemo(() => {
    const nav = new NavigatorState(RoutesNav.generateRoute);
    nav.observers.push(analyticsRouteObserver(analytics));
    return nav;
  }, [analytics]);
  const context = useMemo(() => makeBuildContext(providers, navigator), [providers, navigator]);
  Application.globalKey.currentState = navigator;
  Application.globalKey.currentContext = context;

  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Re-render in a new language.
  useLocale();

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
    new SystemBarConfig().normalStatusBarConfig();
    // Test builds only: every other build resolves the kit to an empty module
    // (metro.config.js), so it holds none of it.
    if (Config.testHooks) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../../testkit/testHooks') as typeof import('../../testkit/testHooks')).installTestHooks(navigator, context);
    }
  }, [navigator, context]);

  useEffect(() => prefetchAfterFirstScreen(navigator, prefetchNextScreens), [navigator]);

  // The fonts arrive as an ordinary update, which React draws in one unbroken
  // task, the navigator and its first page with it; as a transition it is
  // drawn in slices between frames.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (fontsLoaded || fontError) startTransition(() => setReady(true));
  }, [fontsLoaded, fontError]);
  useEffect(() => {
    if (ready) navigator.initialise('/');
  }, [ready, navigator]);
  // The splash's picture stays until the navigator has drawn its first page.
  const firstPage = useMemo(() => new FirstPageSignal(), []);

  return (
    // A plain root: the gesture library comes with the card stack, which has its own gesture root.
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <BuildContextProvider value={context}>
          <DeviceFrame>
            {ready ? <Navigator state={navigator} onFirstPageDrawn={firstPage.drawn} /> : null}
            <OverlayHost />
          </DeviceFrame>
        </BuildContextProvider>
      </SafeAreaProvider>
      {/* Outside the insets' provider, which draws nothing on the web until it has measured them. */}
      <StartBackdrop firstPage={firstPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
