import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { OverlayEntry, rootOverlay } from '../platform/overlay';

/** Where a logo stands in the window. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Holder {
  frame: Frame | null;
  /** Drawn opacity; set at once, so no frame shows a logo twice. */
  opacity: Animated.Value;
}

/** The logos on screen, by tag, in the order they appeared. */
const holders = new Map<string, Holder[]>();

/** The ordinary page fade: the flight keeps time with it. */
export const FLIGHT_MS = 300;

/**
 * Flies `source` from one frame to another above every screen, with both
 * logos hidden meanwhile, so one logo is seen during the hand-over.
 */
function fly(from: Frame, fromHolder: Holder, to: Frame, toHolder: Holder, source: ImageSourcePropType): void {
  fromHolder.opacity.setValue(0);
  const t = new Animated.Value(0);
  const at = (a: number, b: number) => t.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  const style = {
    position: 'absolute' as const,
    left: at(from.x, to.x),
    top: at(from.y, to.y),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
  const entry = new OverlayEntry(() => <Animated.Image testID="shared-logo-flight" source={source} resizeMode="contain" style={style} />);
  rootOverlay.insert(entry);
  Animated.timing(t, { toValue: 1, duration: FLIGHT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => {
    toHolder.opacity.setValue(1);
    entry.remove();
  });
}

/**
 * A logo shared by two screens under one tag. When a screen with the tag
 * appears while another still shows it, the logo moves and resizes from the
 * old place to the new one instead of two logos crossing in the fade.
 */
export function SharedLogo({
  tag,
  source,
  style,
  testID,
}: {
  tag: string;
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  // A logo that arrives while another shows the tag waits hidden for the hand-over.
  const [holder] = useState<Holder>(() => ({ frame: null, opacity: new Animated.Value(holders.get(tag)?.length ? 0 : 1) }));
  const handOver = useRef<Holder | null | undefined>(undefined);

  useLayoutEffect(() => {
    const list = holders.get(tag) ?? [];
    handOver.current = list[list.length - 1] ?? null;
    holders.set(tag, [...list, holder]);
    // Should the place never be measured, the logo shows after the fade anyway.
    const fallback = setTimeout(() => {
      if (handOver.current) holder.opacity.setValue(1);
      handOver.current = null;
    }, FLIGHT_MS * 3);
    return () => {
      clearTimeout(fallback);
      const rest = (holders.get(tag) ?? []).filter((h) => h !== holder);
      if (rest.length) holders.set(tag, rest);
      else holders.delete(tag);
    };
  }, [tag, holder]);

  const onLayout = () => {
    ref.current?.measureInWindow((x, y, width, height) => {
      if (!width || !height) return;
      holder.frame = { x, y, width, height };
      const from = handOver.current;
      if (from === undefined) return;
      handOver.current = null;
      if (from?.frame) fly(from.frame, from, holder.frame, holder, source);
      else holder.opacity.setValue(1);
    });
  };

  return (
    <Animated.View ref={ref} testID={testID} onLayout={onLayout} style={[style, { opacity: holder.opacity }]}>
      <Image source={source} resizeMode="contain" style={styles.fill} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
