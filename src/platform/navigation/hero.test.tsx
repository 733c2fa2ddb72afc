/*
 * Drives a real navigator with fake timers and made-up view measurements, and checks where a
 * shared element is drawn while pages change. A test pushes or pops a route, advances the clock so
 * that the measurements answer and the animation moves, then compares the drawn flight with the
 * expected rectangle. It also checks that the originals are hidden only while a flight needs them.
 * Rectangles are given in window coordinates, whereas flights are placed relative to their layer,
 * so expected values are shifted first.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { initLocalisation } from '../localisation';
import { BuildContextProvider, makeBuildContext, ProviderContainer } from '../providers';
import { Hero } from './hero';
import { Navigator } from './navigator';
import { NavigatorState } from './navigatorState';
import { DialogRoute, PageRoute } from './routes';

type Rect = { x: number; y: number; width: number; height: number };

// Where each view sits in the window, by its own test id or that of its only child.
const LAYER: Rect = { x: 0, y: 24, width: 412, height: 891 };
const FEED_ROW: Rect = { x: 0, y: 824, width: 412, height: 80 };
/**
 * Differs from the feed row in position and size, so both the move and the scaling are tested.
 */
const DETAILS_ROW: Rect = { x: 20, y: 704, width: 372, height: 60 };
let rects: Record<string, Rect>;

type Measured = { props: { testID?: string; children?: { props?: { testID?: string } } } };
/**
 * A Hero's own view carries no test id, so its child's id stands for it. The flight layer has its
 * own id, which wins over its children.
 */
function idOf(view: Measured): string | undefined {
  return view.props.testID ?? view.props.children?.props?.testID;
}

beforeAll(() => initLocalisation());
beforeEach(() => {
  jest.useFakeTimers();
  // The web build's driver: its frames run on the fake clock (the native one ends at once under Jest).
  const timing = Animated.timing;
  // `timing` was read before the spy was set, so this calls the real function and not the mock
  // again.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  // Ids missing here, such as "unmeasured-row", measure as zeros, which the hero code treats as
  // not laid out.
  rects = { 'hero-flights': LAYER, 'feed-row': FEED_ROW, 'details-row': DETAILS_ROW };
  // As on the web: the answer comes a turn later; a view never laid out reads as zeros.
  type MeasureInWindow = (this: Measured, cb: (x: number, y: number, w: number, h: number) => void) => void;
  const prototype = View.prototype as unknown as { measureInWindow: MeasureInWindow };
  // A plain function, not an arrow, because `this` must be the view being measured.
  jest.spyOn(prototype, 'measureInWindow').mockImplementation(function (this: Measured, cb) {
    const r = rects[idOf(this) ?? ''] ?? { x: 0, y: 0, width: 0, height: 0 };
    setTimeout(() => cb(r.x, r.y, r.width, r.height), 0);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const row = (tag: string, id: string) => (
  <Hero tag={tag}>
    <View testID={id} />
  </Hero>
);
const page = (build: () => ReactNode) => new PageRoute(build);

/**
 * The first route is set before rendering. Other pages are pushed as route objects, so the name
 * lookup needs to know "/" alone.
 */
function renderStack(home: () => ReactNode) {
  const navigator = new NavigatorState((s) => (s.name === '/' ? page(home) : null));
  navigator.initialise('/');
  render(
    <BuildContextProvider value={makeBuildContext(new ProviderContainer([]), navigator)}>
      <Navigator state={navigator} />
    </BuildContextProvider>,
  );
  return navigator;
}

/**
 * Wrapped in act so that state updates made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** The flight's drawn rectangle in the layer: its box, moved and scaled about its centre. */
function drawnRect(tag: string): Rect {
  const style = StyleSheet.flatten(screen.getByTestId(`hero-flight:${tag}`).props.style) as ViewStyle & Rect;
  // The transform is a list of one-key objects; merging them loses nothing because no key occurs
  // twice.
  const t = Object.assign({}, ...(style.transform as object[])) as Record<string, number>;
  const [w, h] = [Number(style.width), Number(style.height)];
  const [cx, cy] = [Number(style.left) + w / 2 + t.translateX, Number(style.top) + h / 2 + t.translateY];
  return { x: cx - (w * t.scaleX) / 2, y: cy - (h * t.scaleY) / 2, width: w * t.scaleX, height: h * t.scaleY };
}

/**
 * The layer starts 24 below the window's top, so the feed row's y of 824 becomes 800.
 */
const inLayer = (r: Rect): Rect => ({ ...r, x: r.x - LAYER.x, y: r.y - LAYER.y });

function expectRect(actual: Rect, expected: Rect) {
  // Zero digits means a difference below 0.5, which leaves room for the small movement between two
  // frames.
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(actual[k]).toBeCloseTo(expected[k], 0);
}

/** True when something between the element and the root is fully transparent. */
function underTransparent(testID: string): boolean {
  let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByTestId(testID, { includeHiddenElements: true });
  for (; node; node = node.parent as typeof node) {
    if (StyleSheet.flatten(node.props.style as ViewStyle)?.opacity === 0) return true;
  }
  return false;
}

describe('Hero', () => {
  it('flies the shared row from the leaving page to the arriving one and back', () => {
    const navigator = renderStack(() => (
      <>
        {row('optionHero', 'feed-row')}
        {row('onlyOnFeed', 'feed-extra')}
      </>
    ));
    act(() => void navigator.push(page(() => row('optionHero', 'details-row'))));
    // Measurements answer through a zero timeout, so no flight exists until the clock has moved.
    advance(1);

    expect(screen.queryByTestId('hero-flight:onlyOnFeed')).toBeNull();
    expectRect(drawnRect('optionHero'), inLayer(FEED_ROW));
    // The arriving row is lent to the flight, the leaving one hidden in place.
    expect(within(screen.getByTestId('hero-flight:optionHero')).getByTestId('details-row')).toBeTruthy();
    // While lent, the arriving Hero renders an empty box; a second match would mean the row is
    // drawn twice.
    expect(screen.getAllByTestId('details-row')).toHaveLength(1);
    expect(underTransparent('feed-row')).toBe(true);
    expect(underTransparent('feed-extra')).toBe(false);

    advance(150);
    const mid = drawnRect('optionHero');
    expect(mid.y).toBeLessThan(inLayer(FEED_ROW).y);
    expect(mid.y).toBeGreaterThan(inLayer(DETAILS_ROW).y);

    advance(300);
    expect(screen.queryByTestId('hero-flight:optionHero')).toBeNull();
    expect(screen.getByTestId('details-row')).toBeVisible();
    expect(underTransparent('feed-row')).toBe(false);

    act(() => navigator.pop());
    advance(1);
    // On the way back the roles swap: the details row is the one leaving and the feed row the one
    // arriving.
    expectRect(drawnRect('optionHero'), inLayer(DETAILS_ROW));
    advance(290);
    // Reading the flight fails once it has landed, so this also proves it is still drawn 291 ms
    // after the pop.
    expectRect(drawnRect('optionHero'), inLayer(FEED_ROW));
    advance(100);
    expect(screen.queryByTestId(/^hero-flight:/)).toBeNull();
    expect(screen.getByTestId('feed-row')).toBeVisible();
    expect(screen.queryByTestId('details-row')).toBeNull();
  });

  it('a route change in flight lands the flight at once, so no original stays hidden', () => {
    const navigator = renderStack(() => row('optionHero', 'feed-row'));
    act(() => void navigator.push(page(() => row('optionHero', 'details-row'))));
    advance(100);
    // A dialog starts no flight of its own, but the running one is landed before that is decided.
    // The clock is not advanced afterwards, so the landing must be immediate.
    act(() => void navigator.push(new DialogRoute(() => null)));
    expect(screen.queryByTestId('hero-flight:optionHero')).toBeNull();
    expect(screen.getByTestId('details-row')).toBeVisible();
    expect(underTransparent('feed-row')).toBe(false);
  });

  // Each case fails a different condition: no matching tag, a zero-sized rectangle, a route that
  // is not a page, a leaving page without heroes, and the motion setting.
  it.each<{ label: string; before?: (navigator: NavigatorState) => void; go: (navigator: NavigatorState) => void; reduceMotion?: boolean }>([
    { label: 'the tag is on the arriving page only', go: (n) => void n.push(page(() => row('optionHeroEmp', 'details-row'))) },
    { label: 'the arriving row is not laid out', go: (n) => void n.push(page(() => row('optionHero', 'unmeasured-row'))) },
    { label: 'a dialog opens with the same tag', go: (n) => void n.push(new DialogRoute(() => row('optionHero', 'details-row'))) },
    {
      label: 'the tag sits only on a page deeper in the stack',
      before: (n) => void n.push(page(() => <View testID="middle" />)),
      go: (n) => void n.push(page(() => row('optionHero', 'details-row'))),
    },
    { label: 'reduce motion is on', go: (n) => void n.push(page(() => row('optionHero', 'details-row'))), reduceMotion: true },
  ])('nothing flies when $label', async ({ before, go, reduceMotion }) => {
    // Set before rendering, so that the setting is already mocked when it is asked for.
    if (reduceMotion) jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const navigator = renderStack(() => row('optionHero', 'feed-row'));
    // Lets the promise with the setting resolve; until then the controller assumes that motion is
    // allowed.
    await act(async () => undefined);
    if (before) {
      act(() => before(navigator));
      // Gives the middle page's own transition time to end, so that only the next push is
      // observed.
      advance(400);
    }
    act(() => go(navigator));
    // Checked every 50 ms, since one look at the end would miss a flight that had started and
    // landed in between.
    for (let t = 0; t < 400; t += 50) {
      advance(50);
      expect(screen.queryByTestId(/^hero-flight:/)).toBeNull();
      expect(underTransparent('feed-row')).toBe(false);
    }
  });
});
