// The swipeable card stack of both feeds. The state machine lives in
// SwipeStackController; this view feeds it layout and gestures and draws its
// frames. The drag runs on the UI thread through shared values, and React only
// re-renders when a card leaves or returns or the top card changes side.
import React, {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  SwipeStackController,
  SwiperItem,
  SWIPE_STACK_DEFAULTS,
  animationFrameScheduler,
  type FrameScheduler,
  type SwipeStackOptions,
} from './swipeStackController';
import {
  cardTransform,
  dragStartFrame,
  dragUpdateFrame,
  type StackLook,
  type SwipeFrame,
} from './swipeStackMath';

export { StackFrom, SwiperPosition, stackAlignments } from './swipeStackMath';
export { SwiperItem, SwipeStackController } from './swipeStackController';
export type { SwipeCallback, HistoryEntry, SwipeStackOptions } from './swipeStackController';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type SwipeStackProps = Omit<SwipeStackOptions<ReactNode>, 'items'> & {
  items: SwiperItem<ReactNode>[];
  /** Space around the cards, inside the stack: one number for every side, or per side. */
  padding: number | Partial<EdgeInsets>;
  /** Style of the stack's outer box; it fills its parent's flexible space by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame clock; the display's by default. */
  scheduler?: FrameScheduler;
};

/** What the feeds reach through the stack's ref. */
export interface SwipeStackHandle {
  swipeLeft(): void;
  swipeRight(): void;
  swipeUp(): void;
  rewind(): void;
  readonly controller: SwipeStackController<ReactNode>;
}

interface Box {
  width: number;
  height: number;
  padTop: number;
  innerWidth: number;
  innerHeight: number;
}

function insetsOf(p: number | Partial<EdgeInsets>): EdgeInsets {
  if (typeof p === 'number') return { left: p, top: p, right: p, bottom: p };
  return { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 };
}

export const SwipeStack = forwardRef<SwipeStackHandle, SwipeStackProps>(function SwipeStack(
  props,
  ref,
) {
  const { items, padding, style, testID = 'swipe-stack', scheduler } = props;

  const engineRef = useRef<SwipeStackController<ReactNode> | null>(null);
  if (engineRef.current === null) {
    engineRef.current = new SwipeStackController<ReactNode>(props, scheduler ?? animationFrameScheduler);
  }
  const engine = engineRef.current;
  // The state works on the newest fields (same list object, same callbacks) from now on.
  engine.update(props);

  // Redraws follow the state. The shared frame already draws a card that left
  // (its count hides it), so that redraw, which mounts the card coming up from
  // below, runs as a transition: React does it in slices between frames rather
  // than inside the frame that ended the flight. A card coming back must be
  // there for the first frame of its return, so that redraw is urgent.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rendered = { version: engine.version, count: items.length };
  const drawn = useRef(rendered);
  useLayoutEffect(() => {
    drawn.current = rendered;
  });
  useEffect(() => {
    const onChange = () => {
      if (engine.items.length > drawn.current.count) redraw();
      else startTransition(redraw);
    };
    const unsubscribe = engine.subscribe(onChange);
    // A change between the render and this subscription.
    if (engine.version !== drawn.current.version) onChange();
    return unsubscribe;
  }, [engine]);

  const insets = insetsOf(padding);
  const frameSv = useSharedValue<SwipeFrame>(engine.frame);
  const boxSv = useSharedValue<Box>({ width: 0, height: 0, padTop: insets.top, innerWidth: 0, innerHeight: 0 });
  const { stackFrom, visibleCount, stackStep, scaleStep } = engine.look;
  // One object while the look stays, so unchanged cards skip the redraw.
  const look = useMemo(() => ({ stackFrom, visibleCount, stackStep, scaleStep }), [stackFrom, visibleCount, stackStep, scaleStep]);
  const maxAngleRadians = engine.maxAngleInRadians;

  useEffect(() => {
    engine.setFrameSink((f) => {
      frameSv.value = f;
    });
    return () => {
      engine.setFrameSink(null);
      engine.dispose();
    };
  }, [engine, frameSv]);

  // A list changed by the parent must reach the UI thread's count too; only
  // then, so a drag in progress is not overwritten by the state's older copy.
  const lastCount = useRef(items.length);
  useLayoutEffect(() => {
    if (lastCount.current !== items.length) {
      lastCount.current = items.length;
      frameSv.value = { ...frameSv.value, count: items.length };
    }
  });

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      engine.setConstraints(width, height);
      boxSv.value = {
        width,
        height,
        padTop: insets.top,
        innerWidth: Math.max(0, width - insets.left - insets.right),
        innerHeight: Math.max(0, height - insets.top - insets.bottom),
      };
    },
    [engine, boxSv, insets.left, insets.top, insets.right, insets.bottom],
  );

  useImperativeHandle(
    ref,
    () => ({
      swipeLeft: () => engine.swipeLeft(),
      swipeRight: () => engine.swipeRight(),
      swipeUp: () => engine.swipeUp(),
      rewind: () => engine.rewind(),
      controller: engine,
    }),
    [engine],
  );

  const onDragSync = useCallback((f: SwipeFrame) => engine.adoptDrag(f), [engine]);
  const onDragEnd = useCallback(
    (f: SwipeFrame) => {
      engine.adoptDrag(f);
      engine.dragEnd();
    },
    [engine],
  );

  const hasCards = items.length > 0;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(hasCards)
        .onStart((e) => {
          // The detector sits on the padded card area; the tilt wants the stack's own box.
          const box = boxSv.value;
          const next = dragStartFrame(frameSv.value, e.y + box.padTop, box.height);
          frameSv.value = next;
          scheduleOnRN(onDragSync, next);
        })
        .onChange((e) => {
          const prev = frameSv.value;
          const box = boxSv.value;
          const next = dragUpdateFrame(prev, e.changeX, e.changeY, box.width, box.height, maxAngleRadians);
          frameSv.value = next;
          if (next.position !== prev.position) scheduleOnRN(onDragSync, next);
        })
        .onEnd(() => {
          scheduleOnRN(onDragEnd, frameSv.value);
        }),
    [hasCards, boxSv, frameSv, maxAngleRadians, onDragSync, onDragEnd],
  );

  // A new stack fills the cards under the top one in a transition after its
  // first draw, so a stack that comes with a fresh list (a reload of the feed)
  // does not mount every visible card in one task.
  const firstDraw = useRef(true);
  useLayoutEffect(() => {
    firstDraw.current = false;
  }, []);

  const cards = engine.buildCards();

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <View testID={testID} style={styles.fill} onLayout={onLayout}>
        {hasCards ? (
          <View
            style={[
              styles.fill,
              {
                paddingLeft: insets.left,
                paddingTop: insets.top,
                paddingRight: insets.right,
                paddingBottom: insets.bottom,
              },
            ]}
          >
            <GestureDetector gesture={pan}>
              <View style={styles.layer} collapsable={false}>
                {cards.map((c) =>
                  c.visible ? (
                    <StackCard key={c.index} index={c.index} frame={frameSv} box={boxSv} look={look} fillLater={firstDraw.current && !c.isTop}>
                      {c.widget}
                    </StackCard>
                  ) : null,
                )}
              </View>
            </GestureDetector>
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
});

interface StackCardProps {
  index: number;
  frame: SharedValue<SwipeFrame>;
  box: SharedValue<Box>;
  look: StackLook;
  /** Draws the content a moment after the box, as a transition. */
  fillLater?: boolean;
  children: ReactNode;
}

/**
 * One card's box, moved by the shared frame. Memoised: a builder that returns
 * the same element for an unchanged card spares the card's whole subtree.
 */
const StackCard = memo(function StackCard({ index, frame, box, look, fillLater = false, children }: StackCardProps) {
  const [filled, setFilled] = useState(!fillLater);
  useEffect(() => {
    if (!filled) startTransition(() => setFilled(true));
  }, [filled]);
  const animated = useAnimatedStyle(() => {
    const b = box.value;
    const t = cardTransform(index, frame.value, look, b.innerWidth, b.innerHeight);
    return {
      opacity: t.opacity,
      transform: [
        { translateX: t.translateX },
        { translateY: t.translateY },
        { rotate: `${t.rotate}rad` },
        { scale: t.scale },
      ],
    };
  });
  return (
    <Animated.View testID={`swipe-card-${index}`} style={[StyleSheet.absoluteFill, ownLayer, animated]}>
      {filled ? children : null}
    </Animated.View>
  );
});

// Each card is a layer of its own in the browser, so moving, turning and
// scaling it recomposes the page instead of painting the card's text and
// shadow again on every frame.
const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { flex: 1, overflow: 'visible' },
});

export { SWIPE_STACK_DEFAULTS };
export default SwipeStack;
