import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A phone's browser takes a sideways drag from the screen's edge for its own
 * swipe back. While a strip that opens a drawer from that edge is shown, the
 * browser keeps its hands off: no panning starts on the strip, and the page
 * does not turn a sideways overscroll into history navigation.
 */
export function useEdgeSwipeClaim(strip: RefObject<View | null>): void {
  useEffect(() => {
    const node = strip.current as unknown as HTMLElement | null;
    if (node?.style) node.style.touchAction = 'none';
    const roots = [document.documentElement, document.body];
    const before = roots.map((el) => el.style.overscrollBehaviorX);
    for (const el of roots) el.style.overscrollBehaviorX = 'none';
    return () => roots.forEach((el, i) => (el.style.overscrollBehaviorX = before[i]));
  }, [strip]);
}
