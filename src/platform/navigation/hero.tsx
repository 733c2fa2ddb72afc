import React, { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ChangeNotifier } from '../changeNotifier';
import { BuildContextProvider, useNotifier, type BuildContext } from '../providers';
import type { Route } from './routes';

const useNativeDriver = Platform.OS !== 'web';
// The CSS "ease" curve.
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface HeroRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How an original shows: in place, invisible (still laid out), or lent to a flight (an empty box of its size). */
type Look = { kind: 'shown' } | { kind: 'hidden' } | { kind: 'away'; width: number; height: number };

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface HeroHandle {
  measure(done: (rect: HeroRect | null) => void): void;
  setLook(look: Look): void;
  /** What flies: the arriving original's children, under its route's context. */
  flightContent(): ReactNode;
}

interface Flight {
  tag: string;
  from: HeroRect;
  to: HeroRect;
  progress: Animated.Value;
  content: ReactNode;
  land: () => void;
}

/** A rectangle in window coordinates, or null when the view is not laid out. */
function measureView(view: Measurable | null, done: (rect: HeroRect | null) => void): void {
  if (!view || typeof view.measureInWindow !== 'function') return done(null);
  try {
    view.measureInWindow((x, y, width, height) => {
      const laidOut = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
      done(laidOut ? { x, y, width, height } : null);
    });
  } catch {
    done(null);
  }
}

/**
 * One navigator's shared elements, by route and tag, and the flights between
 * them. A route change asks for flights; every tag on both the leaving and the
 * arriving top route flies from one rectangle to the other.
 */
export class HeroController extends ChangeNotifier {
  private readonly byRoute = new Map<Route, Map<string, HeroHandle>>();
  private _flights: Flight[] = [];
  private generation = 0;
  private layer: Measurable | null = null;
  private reduceMotion = false;

  get flights(): readonly Flight[] {
    return this._flights;
  }

  register(route: Route, tag: string, handle: HeroHandle): () => void {
    let tags = this.byRoute.get(route);
    if (!tags) this.byRoute.set(route, (tags = new Map()));
    tags.set(tag, handle);
    return () => {
      if (tags.get(tag) === handle) tags.delete(tag);
      if (!tags.size && this.byRoute.get(route) === tags) this.byRoute.delete(route);
    };
  }

  setLayer(layer: Measurable | null): void {
    this.layer = layer;
  }

  /** Follows the reduce-motion setting where the platform reports it; returns the stop. */
  watchReduceMotion(): () => void {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => {
        if (live) this.reduceMotion = on;
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => {
      this.reduceMotion = on;
    });
    return () => {
      live = false;
      sub?.remove();
    };
  }

  /** The top route changed from `from` to `to`, over a transition of `durationMs`. */
  transition(from: Route | undefined, to: Route | undefined, durationMs: number): void {
    this.landAll();
    if (this.reduceMotion || !from || !to || from === to || durationMs <= 0) return;
    if (from.kind !== 'page' || to.kind !== 'page') return;
    const leaving = this.byRoute.get(from);
    const arriving = this.byRoute.get(to);
    if (!leaving || !arriving) return;
    const generation = this.generation;
    const started = Date.now();
    for (const [tag, source] of leaving) {
      const target = arriving.get(tag);
      if (!target) continue;
      this.measureAll([source, target], (rects) => {
        const remaining = started + durationMs - Date.now();
        if (!rects || generation !== this.generation || remaining <= 0) return;
        const [origin, a, b] = rects;
        const shift = (r: HeroRect) => ({ ...r, x: r.x - origin.x, y: r.y - origin.y });
        this.fly(tag, source, target, shift(a), shift(b), remaining);
      });
    }
  }

  /** Ends every flight at once (a new route change, or the navigator going away); late measurements are dropped. */
  landAll(): void {
    this.generation++;
    const flights = this._flights;
    if (!flights.length) return;
    this._flights = [];
    for (const f of flights) {
      f.progress.stopAnimation();
      f.land();
    }
    this.notifyListeners();
  }

  /** The flight layer's origin, then each hero's rectangle; null if any is not laid out. */
  private measureAll(heroes: HeroHandle[], done: (rects: [HeroRect, ...HeroRect[]] | null) => void): void {
    const measurers: ((cb: (r: HeroRect | null) => void) => void)[] = [
      (cb) => measureView(this.layer, cb),
      ...heroes.map((h) => (cb: (r: HeroRect | null) => void) => h.measure(cb)),
    ];
    const rects: (HeroRect | null)[] = [];
    let pending = measurers.length;
    measurers.forEach((measure, i) =>
      measure((rect) => {
        if (i in rects) return;
        rects[i] = rect;
        if (--pending === 0) done(rects.every(Boolean) ? (rects as [HeroRect, ...HeroRect[]]) : null);
      }),
    );
  }

  private fly(tag: string, source: HeroHandle, target: HeroHandle, from: HeroRect, to: HeroRect, durationMs: number): void {
    const progress = new Animated.Value(0);
    const flight: Flight = {
      tag,
      from,
      to,
      progress,
      content: target.flightContent(),
      land: () => {
        source.setLook({ kind: 'shown' });
        target.setLook({ kind: 'shown' });
      },
    };
    source.setLook({ kind: 'hidden' });
    target.setLook({ kind: 'away', width: to.width, height: to.height });
    this._flights = [...this._flights, flight];
    this.notifyListeners();
    Animated.timing(progress, { toValue: 1, duration: durationMs, easing: ease, useNativeDriver }).start(({ finished }) => {
      if (!finished || !this._flights.includes(flight)) return;
      this._flights = this._flights.filter((f) => f !== flight);
      flight.land();
      this.notifyListeners();
    });
  }
}

interface HeroScopeValue {
  controller: HeroController;
  route: Route;
  context: BuildContext;
}

const HeroScope = createContext<HeroScopeValue | null>(null);

/** Gives the heroes of one route their navigator and route. */
export function HeroRouteScope({ value, children }: { value: HeroScopeValue; children: ReactNode }) {
  return <HeroScope.Provider value={value}>{children}</HeroScope.Provider>;
}

/**
 * A shared element: while a page route opens or closes, an element under the
 * same tag on the leaving and the arriving page flies from one to the other.
 */
export function Hero({ tag, style, children }: { tag: string; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const scope = useContext(HeroScope);
  const view = useRef<View>(null);
  const latest = useRef(children);
  latest.current = children;
  const [look, setLook] = useState<Look>({ kind: 'shown' });

  useLayoutEffect(() => {
    if (!scope) return;
    const { controller, route, context } = scope;
    return controller.register(route, tag, {
      measure: (done) => measureView(view.current as unknown as Measurable | null, done),
      setLook,
      flightContent: () => <BuildContextProvider value={context}>{latest.current}</BuildContextProvider>,
    });
  }, [scope, tag]);

  const lookStyle = look.kind === 'hidden' ? styles.hidden : look.kind === 'away' ? { width: look.width, height: look.height } : null;
  return (
    <View ref={view} collapsable={false} style={[style, lookStyle]}>
      {look.kind === 'away' ? null : children}
    </View>
  );
}

/** Draws the flights above every route; touches pass through. */
export function HeroFlightLayer({ controller }: { controller: HeroController }) {
  useNotifier(controller);
  return (
    <View
      ref={(v) => controller.setLayer(v as unknown as Measurable | null)}
      testID="hero-flights"
      pointerEvents="none"
      collapsable={false}
      style={StyleSheet.absoluteFill}
    >
      {controller.flights.map((f) => (
        <FlightView key={f.tag} flight={f} />
      ))}
    </View>
  );
}

/** The arriving element's box, moved and scaled from the leaving rectangle to its own (transforms only, for the native driver). */
function FlightView({ flight }: { flight: Flight }) {
  const { from, to, progress } = flight;
  const lerp = (start: number, end: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform = [
    { translateX: lerp(from.x + from.width / 2 - (to.x + to.width / 2), 0) },
    { translateY: lerp(from.y + from.height / 2 - (to.y + to.height / 2), 0) },
    { scaleX: lerp(from.width / to.width, 1) },
    { scaleY: lerp(from.height / to.height, 1) },
  ];
  return (
    <Animated.View
      testID={`hero-flight:${flight.tag}`}
      style={[styles.flight, { left: to.x, top: to.y, width: to.width, height: to.height, transform }]}
    >
      {flight.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  flight: { position: 'absolute' },
});
