import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../app/theme';

const LINE_HEIGHT = 8;
const ANIMATION_MS = 1000;

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';

/** Refuses a fraction outside 0.0 to 1.0. */
export function checkPercent(percent: number): number {
  if (!(percent >= 0.0 && percent <= 1.0)) throw new Error(PERCENT_RANGE_MESSAGE);
  return percent;
}

export interface LinearPercentIndicatorProps {
  /** Colour of the track. */
  backgroundColor: string;
  /** The fraction shown, 0.0 to 1.0. */
  percent: number;
  /** What the bar measures, for assistive tools; already translated. */
  label?: string;
  testID?: string;
}

/**
 * A thin bar that fills from the left; it animates for one second from 0 on
 * mount and from the previous fraction to the new one on a change.
 */
export function LinearPercentIndicator({ backgroundColor, percent, label, testID = 'percent-indicator' }: LinearPercentIndicatorProps) {
  checkPercent(percent);
  const progress = useRef(new Animated.Value(0)).current;
  const previous = useRef(0);
  const [percentValue, setPercentValue] = useState(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setPercentValue(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const from = previous.current;
    previous.current = percent;
    progress.stopAnimation();
    progress.setValue(from);
    const anim = Animated.timing(progress, {
      toValue: percent,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      // Drives a width, which the native driver cannot animate.
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setPercentValue(percent);
    });
    return () => anim.stop();
  }, [percent, progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const drawn = Math.max(0, Math.min(1, percentValue));
  return (
    <View
      testID={testID}
      // One element for a phone's screen reader, not its drawn lines.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(drawn * 100) }}
      // The web drops accessibilityValue; these reach the DOM as aria-value*.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(drawn * 100)}
      style={styles.row}
    >
      <View style={styles.area} onLayout={onLayout}>
        {/* Round caps reach half the line's height beyond each end, as a stroked line does. */}
        <View style={[styles.line, { left: -LINE_HEIGHT / 2, width: width + LINE_HEIGHT, backgroundColor }]} />
        <View
          testID={`${testID}-progress`}
          style={[
            styles.line,
            {
              left: -LINE_HEIGHT / 2,
              width: width * drawn + LINE_HEIGHT,
              backgroundColor: AppColors.primary,
              opacity: drawn === 0 ? 0 : 1,
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'transparent' },
  area: { flex: 1, height: LINE_HEIGHT, marginHorizontal: 10 },
  line: { position: 'absolute', top: 0, height: LINE_HEIGHT, borderRadius: LINE_HEIGHT / 2 },
});
