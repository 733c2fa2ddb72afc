import React, { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useLocale } from '../localisation';
import { BuildContextProvider, useBuildContext } from '../providers';
import { installBackButton, syncBackButton } from './backButton';
import { HeroController, HeroFlightLayer, HeroRouteScope } from './hero';
import type { NavigatorState, RouteEntry } from './navigatorState';
import { routeScopedContext } from './routeScope';

const useNativeDriver = Platform.OS !== 'web';

/** What one drawing of the stack shows; the state's entries change in place. */
interface StackView {
  entries: readonly RouteEntry[];
  top: RouteEntry['route'] | undefined;
}

/**
 * A new page that takes the place of the one drawn on top, rather than going
 * over it, or the first page of an empty stack.
 */
function replacesTop(next: StackView, drawn: StackView | null): boolean {
  if (!drawn || !next.top || next.top === drawn.top || next.top.kind !== 'page') return false;
  if (!drawn.top) return drawn.entries.length === 0;
  const entering = next.entries.some((e) => e.route === next.top && e.phase === 'entering');
  return entering && !next.entries.some((e) => e.route === drawn.top && e.phase !== 'exiting');
}

/**
 * Draws the stack: every route above the topmost fully-entered page.
 * `onFirstPageDrawn` is told, before the browser paints, when a page is first drawn.
 */
export function Navigator({ state, onFirstPageDrawn }: { state: NavigatorState; onFirstPageDrawn?: () => void }) {
  const version = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.version,
    () => state.version,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is the reason to copy again
  const next = useMemo<StackView>(() => ({ entries: state.entries.map((e) => ({ ...e })), top: state.top }), [state, version]);
  // A page that replaces the top one (the first page, the splash's way out,
  // a sign-in, a sign-out) is a whole new screen: it is drawn in slices, in a
  // render the page can interrupt, while the old one stays as it was, and
  // both then animate as before. Pushes and pops draw at once.
  const drawn = useRef<StackView | null>(null);
  const deferred = useDeferredValue(next);
  const view = deferred !== next && deferred === drawn.current && replacesTop(next, drawn.current) ? deferred : next;
  const firstDrawn = useRef(false);
  useLayoutEffect(() => {
    drawn.current = view;
    if (!firstDrawn.current && view.top?.kind === 'page') {
      firstDrawn.current = true;
      onFirstPageDrawn?.();
    }
  });

  useEffect(
    () =>
      installBackButton(
        () => {
          const top = state.top;
          if (!top) return false;
          if (!top.canPop) return true; // swallowed: a modal that ignores back
          return state.maybePop();
        },
        () => state.canPop(),
      ),
    [state],
  );
  // Every change of the stack, even one that leaves `canPop` as it was.
  useEffect(() => syncBackButton(state.canPop()));

  const heroes = useMemo(() => new HeroController(), []);
  useEffect(() => {
    const stop = heroes.watchReduceMotion();
    return () => {
      stop();
      heroes.landAll();
    };
  }, [heroes]);
  // A new top route: shared elements fly over the animation of whichever route moves.
  const top = view.top;
  const lastTop = useRef(top);
  useLayoutEffect(() => {
    const from = lastTop.current;
    if (from === top) return;
    lastTop.current = top;
    const entering = view.entries.some((e) => e.route === top && e.phase === 'entering');
    heroes.transition(from, top, (entering ? top : from)?.transitionMs ?? 0);
  });

  const entries = view.entries;
  // Pages below the topmost active opaque page are kept mounted but hidden.
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.opaque && entries[i].phase === 'active') {
      firstVisible = i;
      break;
    }
  }
  const topIndex = entries.map((e) => e.phase !== 'exiting').lastIndexOf(true);

  return (
    <View style={[styles.fill, styles.leftToRight]}>
      {entries.map((entry, i) => (
        <RouteView
          key={entry.route.id}
          entry={entry}
          state={state}
          hidden={i < firstVisible}
          interactive={i === topIndex}
          heroes={heroes}
        />
      ))}
      <HeroFlightLayer controller={heroes} />
    </View>
  );
}

function RouteView({
  entry,
  state,
  hidden,
  interactive,
  heroes,
}: {
  entry: RouteEntry;
  state: NavigatorState;
  hidden: boolean;
  interactive: boolean;
  heroes: HeroController;
}) {
  const { route, phase } = entry;
  const progress = useRef(new Animated.Value(phase === 'entering' ? 0 : 1)).current;
  // Built once per route; a new language re-renders it in place, keeping its state.
  const locale = useLocale();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale is the reason to build again
  const content = useMemo(() => route.build(), [route, locale]);
  const parent = useBuildContext();
  const context = useMemo(() => routeScopedContext(parent, route), [parent, route]);
  const heroScope = useMemo(() => ({ controller: heroes, route, context }), [heroes, route, context]);
  const scoped = (
    <BuildContextProvider value={context}>
      <HeroRouteScope value={heroScope}>{content}</HeroRouteScope>
    </BuildContextProvider>
  );

  useLayoutEffect(() => {
    if (phase === 'entering') {
      Animated.timing(progress, {
        toValue: 1,
        duration: route.transitionMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => state.finishEnter(route));
    } else if (phase === 'exiting') {
      progress.stopAnimation();
      Animated.timing(progress, {
        toValue: 0,
        duration: route.transitionMs,
        easing: Easing.linear,
        useNativeDriver,
      }).start(() => state.finishExit(route));
    }
  }, [phase, progress, route, state]);

  const pointerEvents = interactive ? 'box-none' : 'none';
  const hiddenStyle = hidden ? styles.hidden : null;

  if (route.kind === 'page') {
    return (
      <Animated.View
        testID={`route-${route.id}`}
        pointerEvents={pointerEvents}
        style={[styles.fill, styles.page, { opacity: progress }, hiddenStyle]}
      >
        {scoped}
      </Animated.View>
    );
  }

  const onBarrier = () => {
    if (route.barrierDismissible && state.top === route) state.pop();
  };
  const sheet = route.kind === 'sheet';
  const translateY = sheet ? progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) : 0;
  return (
    <Animated.View pointerEvents={pointerEvents} style={[styles.fill, { opacity: progress }, hiddenStyle]}>
      <Pressable
        testID="modal-barrier"
        accessibilityRole="none"
        style={[styles.fill, { backgroundColor: route.barrierColor }]}
        onPress={onBarrier}
      />
      <Animated.View
        pointerEvents="box-none"
        style={[sheet ? styles.sheetHost : styles.dialogHost, sheet ? { transform: [{ translateY }] } : null]}
      >
        {scoped}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // The layout mirrors only through the localisation's mirroring helper, never by the page's `dir`.
  leftToRight: { direction: 'ltr' },
  page: { backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  dialogHost: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'stretch' },
  sheetHost: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
