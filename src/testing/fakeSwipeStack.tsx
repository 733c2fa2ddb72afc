// For the feeds' screen tests: the real stack state machine on the test's
// clock (a frame every 16 ms of fake time), drawing its visible cards plainly.
import React, { forwardRef, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { View } from 'react-native';
import type { LazySwipeStackProps } from '../widgets/lazySwipeStack';
import type { SwipeStackHandle } from '../widgets/swipeStack';
import { SwipeStackController, type FrameScheduler } from '../widgets/swipeStackController';

/**
 * Each start counts its own time from zero, so its first frames report 16, 32 and 48 whatever the
 * clock reads.
 */
const timerFrames: FrameScheduler = {
  start(onFrame) {
    let t = 0;
    let id: ReturnType<typeof setTimeout>;
    const loop = () => {
      t += 16;
      onFrame(t);
      id = setTimeout(loop, 16);
    };
    id = setTimeout(loop, 16);
    return () => clearTimeout(id);
  },
};

export const LazySwipeStack = forwardRef<SwipeStackHandle, LazySwipeStackProps>(function FakeSwipeStack(props, ref) {
  const engine = useRef<SwipeStackController<React.ReactNode> | null>(null);
  // Built on the first render only, so re-renders keep the stack's position and running moves. The
  // fixed 412 by 560 replaces a measured layout, since nothing here measures one.
  if (!engine.current) {
    engine.current = new SwipeStackController<React.ReactNode>(props, timerFrames);
    engine.current.setConstraints(412, 560);
  }
  const e = engine.current;
  // Runs before `buildCards` below, so the cards come from this render's props.
  e.update(props);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The engine lives in a ref, whose changes React doesn't see; bumping the counter on its
  // notifications forces the redraw.
  useEffect(() => e.subscribe(redraw), [e]);
  useEffect(() => () => e.dispose(), [e]);
  useImperativeHandle(ref, () => ({ swipeLeft: () => e.swipeLeft(), swipeRight: () => e.swipeRight(), swipeUp: () => e.swipeUp(), rewind: () => e.rewind(), controller: e }), [e]);
  return (
    <View testID={props.testID}>
      {e
        .buildCards()
        .filter((c) => c.visible)
        .map((c) => (
          <View key={c.index}>{c.widget}</View>
        ))}
    </View>
  );
});
