import React, { useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { AppColors } from '../../../app/theme';
import { useMirrored } from '../../../platform/localisation';
import { alongTrack } from '../../../widgets/kitSlider';

const THUMB = 20;
const HIT = 44;
/** One step of the assistive increment and decrement actions. */
const A11Y_STEP = 0.5;

export interface RangeSliderProps {
  low: number;
  high: number;
  min: number;
  max: number;
  /** Both ends, unrounded, after every move. */
  onChange: (low: number, high: number) => void;
  /** What each thumb is called for assistive tools: the lower end's name, then the upper's. */
  names: [string, string];
  /** A thumb's value as it is read out. */
  valueText: (value: number) => string;
  testID: string;
}

type End = 'low' | 'high';

/**
 * A two-thumb slider without steps. Each thumb has a 44-point hit area and
 * stops at the other thumb, so the lower end never passes the upper one.
 */
export function RangeSlider({ low, high, min, max, onChange, names, valueText, testID }: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const mirrored = useMirrored();
  const latest = useRef({ low, high, width, onChange, mirrored });
  latest.current = { low, high, width, onChange, mirrored };
  const span = max - min;

  const move = (end: End, value: number) => {
    const { low: l, high: h, onChange: change } = latest.current;
    if (end === 'low') change(Math.min(Math.max(value, min), h), h);
    else change(l, Math.max(Math.min(value, max), l));
  };

  const responder = (end: End): GestureResponderHandlers => {
    let startValue = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        startValue = latest.current[end];
      },
      onPanResponderMove: (_e, g) => {
        const { width: w, mirrored: rtl } = latest.current;
        // In a right-to-left language the track's start is on the right: a drag to the left raises the value.
        if (w > 0) move(end, startValue + ((rtl ? -g.dx : g.dx) / w) * span);
      },
    }).panHandlers;
  };
  const [handlers] = useState(() => ({ low: responder('low'), high: responder('high') }));

  const x = (v: number) => alongTrack(span > 0 ? ((v - min) / span) * width : 0, width, mirrored);
  const thumb = (end: End, value: number) => (
    <View
      testID={`${testID}-${end}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={names[end === 'low' ? 0 : 1]}
      accessibilityValue={{ min, max, now: value, text: valueText(value) }}
      // The web drops accessibilityValue; these reach the DOM as aria-value*.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => move(end, value + (e.nativeEvent.actionName === 'increment' ? A11Y_STEP : -A11Y_STEP))}
      style={[styles.hit, { left: x(value) - HIT / 2 }]}
      {...handlers[end]}
    >
      <View style={styles.thumb} />
    </View>
  );

  return (
    <View testID={testID} style={styles.host} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.track} />
      <View style={[styles.active, { left: Math.min(x(low), x(high)), width: Math.abs(x(high) - x(low)) }]} />
      {thumb('low', low)}
      {thumb('high', high)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { height: HIT, justifyContent: 'center', marginHorizontal: HIT / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.primary, opacity: 0.3 },
  active: { position: 'absolute', height: 4, borderRadius: 2, backgroundColor: AppColors.primary, top: (HIT - 4) / 2 },
  hit: { position: 'absolute', top: 0, width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: AppColors.primary, elevation: 2 },
});
