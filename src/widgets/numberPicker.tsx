/*
 * Draws a scrolling column of whole numbers and reports the one in the middle row. The scroll
 * offset is the source of the value: drags, row taps and animateInt change it, scroll events store
 * it, and report turns it into a value for onChanged. When scrolling goes quiet, settle animates
 * to the nearest row. The parent should pass the reported value back as initialValue, since report
 * compares against that prop and would otherwise repeat the call.
 */
import React, { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppColors, FontFamily } from '../app/theme';

export const ITEM_EXTENT = 50;
export const LIST_WIDTH = 100;
export const LIST_HEIGHT = 150;

/** Items of the list: an empty one first and last around the values. */
export function itemCount(minValue: number, maxValue: number): number {
  // For 1 to 5 this is 7: five values and the two empty rows that let the first and last value
  // reach the middle.
  return maxValue - minValue + 3;
}

export function cacheExtent(minValue: number, maxValue: number): number {
  return (maxValue - minValue + 1) * ITEM_EXTENT > 250 ? 250 : (maxValue - minValue) * ITEM_EXTENT;
}

/** The scroll offset that puts `value` in the middle of the three rows. */
export function offsetOf(value: number, minValue: number): number {
  // The leading empty row makes up for the one row between the top and the middle: with minValue
  // 5, value 7 sits at offset 100.
  return (value - minValue) * ITEM_EXTENT;
}

/** The value whose item covers the list's middle, kept inside the bounds. */
export function middleValue(offset: number, minValue: number, maxValue: number): number {
  // At offset 100 with minValue 5, (100 + 75) / 50 is 3.5, floored to 3; less the empty row that
  // is 2, so the value is 7.
  const v = Math.floor((offset + LIST_HEIGHT / 2) / ITEM_EXTENT) - 1 + minValue;
  return Math.min(maxValue, Math.max(minValue, v));
}

/** An elastic-out curve with the given period (0.4 as the wheel's default). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  // The curve swings past 1 before it rests, and the formula still gives about 1.001 at t = 1, so
  // the end is returned exactly.
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export interface NumberPickerHandle {
  animateInt(value: number): void;
}

export interface NumberPickerProps {
  initialValue: number;
  minValue?: number;
  maxValue: number;
  onChanged: (value: number) => void;
  ref?: Ref<NumberPickerHandle>;
  testID?: string;
}

const IDLE_MS = 120;

/** A wheel of whole numbers, three rows high; the middle row is the value. */
export function NumberPicker({ initialValue, minValue = 0, maxValue, onChanged, ref, testID = 'number-picker' }: NumberPickerProps) {
  const scroll = useRef<ScrollView>(null);
  // Set from the first render alone: a later initialValue moves the highlight but not the wheel,
  // which needs animateInt.
  const offset = useRef(offsetOf(clamp(initialValue, minValue, maxValue), minValue));
  const anim = useRef<{ frame: number | null; running: boolean }>({ frame: null, running: false });
  const dragging = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Frames and timers outlive the render that started them, so they read the current props from
  // here.
  const latest = useRef({ initialValue, onChanged, minValue, maxValue });
  latest.current = { initialValue, onChanged, minValue, maxValue };

  const stopAnimation = () => {
    if (anim.current.frame != null) cancelAnimationFrame(anim.current.frame);
    anim.current = { frame: null, running: false };
  };

  const animateTo = (target: number, durationMs: number) => {
    stopAnimation();
    // Kept apart because the loop's own scrolls change offset.current through onScroll.
    const from = offset.current;
    const start = Date.now();
    anim.current.running = true;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      const y = from + (target - from) * elasticOut(t);
      scroll.current?.scrollTo({ y, animated: false });
      if (t < 1) anim.current.frame = requestAnimationFrame(step);
      else {
        anim.current = { frame: null, running: false };
        // The last scroll event may not have arrived yet, so the exact target is stored here.
        offset.current = target;
        report(target);
      }
    };
    anim.current.frame = requestAnimationFrame(step);
  };

  const animateInt = (value: number) => {
    const { minValue: lo, maxValue: hi } = latest.current;
    animateTo(offsetOf(clamp(value, lo, hi), lo), 500);
  };

  useImperativeHandle(ref, () => ({ animateInt }));

  useEffect(
    () => () => {
      stopAnimation();
      if (idle.current) clearTimeout(idle.current);
    },
    [],
  );

  const report = (y: number) => {
    const { initialValue: current, onChanged: changed, minValue: lo, maxValue: hi } = latest.current;
    const v = middleValue(y, lo, hi);
    // Values passed on the way are reported too, including those an animation's overshoot touches.
    if (v !== current) changed(v);
  };

  // The user let go and the list came to rest: snap to the nearest value.
  const settle = () => {
    if (dragging.current || anim.current.running) return;
    const { minValue: lo, maxValue: hi } = latest.current;
    const v = middleValue(offset.current, lo, hi);
    // Within half a pixel counts as at rest, so a late scroll event after a snap does not start
    // another. With minValue 0, an offset of 110 gives value 2, whose place is 100, so the wheel
    // moves back by 10.
    if (Math.abs(offsetOf(v, lo) - offset.current) > 0.5) animateInt(v);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    report(offset.current);
    if (anim.current.running) return;
    if (idle.current) clearTimeout(idle.current);
    // Each event restarts the wait, so settle runs once the list has been quiet for IDLE_MS.
    idle.current = setTimeout(settle, IDLE_MS);
  };

  const values: number[] = [];
  for (let v = minValue; v <= maxValue; v++) values.push(v);

  return (
    <View style={styles.box} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={`${testID}-list`}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: offset.current }}
        onLayout={() => scroll.current?.scrollTo({ y: offset.current, animated: false })}
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          // The finger takes over from a running animation, which would otherwise keep scrolling
          // against it.
          stopAnimation();
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          if (idle.current) clearTimeout(idle.current);
          // A release without momentum may bring no further event, so the timer is armed here as
          // well.
          idle.current = setTimeout(settle, IDLE_MS);
        }}
        onMomentumScrollEnd={settle}
      >
        <View style={styles.item} />
        {values.map((v) => (
          <Pressable
            key={v}
            testID={`${testID}-value-${v}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => animateTo(offsetOf(v, minValue), 250)}
          >
            <Text style={v === initialValue ? styles.selected : styles.plain}>{v}</Text>
          </Pressable>
        ))}
        <View style={styles.item} />
      </ScrollView>
    </View>
  );
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const styles = StyleSheet.create({
  box: { width: LIST_WIDTH, height: LIST_HEIGHT },
  item: { height: ITEM_EXTENT, alignItems: 'center', justifyContent: 'center' },
  selected: { fontSize: 24, fontFamily: FontFamily.regular, color: AppColors.primary },
  plain: { fontSize: 14, fontFamily: FontFamily.regular, color: AppColors.textDark },
});
