import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, PanResponder, StyleSheet, View, type FlatListProps } from 'react-native';
import { AppColors } from '../../../app/theme';

export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  refreshing: boolean;
  onRefresh(): void;
};

/** How far the list must be pulled, past its top, to refresh. */
export const PULL_DISTANCE = 64;

/**
 * A browser has no pull-to-refresh for a page's inner list, so the list
 * takes the gesture itself: a downward drag (finger or mouse) while it is
 * scrolled to its top pulls the spinner in, and a release past the mark
 * refreshes.
 */
export function RefreshableList<T>({ refreshing, onRefresh, onScroll, ...list }: RefreshableListProps<T>) {
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  // A pull ends in a click on whatever row moved under the pointer; that click is not a tap.
  const wrapper = useRef<View>(null);
  const swallowClick = useRef(false);
  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onClick = (e: Event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, []);
  const endPull = () => {
    setPull(0);
    // The click that follows the release comes before this.
    setTimeout(() => (swallowClick.current = false), 0);
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          swallowClick.current = true;
        },
        onPanResponderMove: (_e, g) => setPull(Math.max(0, Math.min(g.dy, PULL_DISTANCE * 1.5))),
        onPanResponderRelease: (_e, g) => {
          endPull();
          if (g.dy >= PULL_DISTANCE) latest.current();
        },
        onPanResponderTerminate: endPull,
      }),
    [],
  );
  const shown = refreshing ? PULL_DISTANCE : pull;
  return (
    <View ref={wrapper} style={styles.fill} {...responder.panHandlers}>
      <View testID="pull-refresh" style={[styles.spinner, { height: shown, opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE) }]}>
        {shown > 0 ? <ActivityIndicator color={AppColors.primary} animating={refreshing} /> : null}
      </View>
      <FlatList
        {...list}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
