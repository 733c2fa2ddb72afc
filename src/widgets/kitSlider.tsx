import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { AppColors } from '../app/theme';
import { useMirrored } from '../platform/localisation';
import { DynamicText } from './dynamicText';
import { MIN_TOUCH } from './touchArea';

const THUMB = 20;
const TRACK = 4;
const LABEL_H = 26;

/**
 * Where a place `x` lies along a track of `width` pixels, counted from the
 * track's start: the left edge, or the right one in a right-to-left language.
 */
export function alongTrack(x: number, width: number, mirrored: boolean): number {
  return mirrored ? width - x : x;
}

/** A value on a track of `width` pixels (thumb centres inset by half a thumb), kept within min…max; the minimum is on the right when mirrored. */
export function valueAt(x: number, width: number, min: number, max: number, mirrored = false): number {
  const span = Math.max(1, width - THUMB);
  const f = Math.min(1, Math.max(0, (alongTrack(x, width, mirrored) - THUMB / 2) / span));
  return min + f * (max - min);
}

/** Where a value's thumb centre lies on the track, from its left edge. */
export function offsetOf(value: number, width: number, min: number, max: number, mirrored = false): number {
  const f = max === min ? 0 : (Math.min(max, Math.max(min, value)) - min) / (max - min);
  return alongTrack(THUMB / 2 + f * Math.max(0, width - THUMB), width, mirrored);
}

/** The filled part of the track between two thumb centres, whichever lies left. */
function fillBetween(a: number, b: number) {
  return { left: Math.min(a, b), width: Math.abs(b - a) };
}

/** The value a key moves a slider to (arrows a step, Page keys ten, Home and End the ends), or undefined for another key. */
export function keyedValue(key: string, value: number, min: number, max: number): number | undefined {
  const step = Math.max((max - min) / 100, 1);
  const by: Record<string, number> = { ArrowLeft: -step, ArrowDown: -step, ArrowRight: step, ArrowUp: step, PageDown: -10 * step, PageUp: 10 * step };
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const d = by[key];
  // From a value between steps, the first step lands on a whole step.
  return d === undefined ? undefined : Math.min(max, Math.max(min, d > 0 ? Math.floor(value / step) * step + d : Math.ceil(value / step) * step + d));
}

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

interface Track {
  width: number;
  /** The track's left edge in page coordinates, taken when a drag starts. */
  pageX: number;
}

function useTrack() {
  const view = useRef<View>(null);
  const track = useRef<Track>({ width: 0, pageX: 0 });
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    track.current.width = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };
  // The touch's place on the track. The track's children take no touches, so at the start the
  // touch's own coordinates are the track's; later moves are counted from the page.
  const xOf = (e: GestureResponderEvent, start: boolean) => {
    if (start) track.current.pageX = e.nativeEvent.pageX - e.nativeEvent.locationX;
    return e.nativeEvent.pageX - track.current.pageX;
  };
  return { view, track, width, onLayout, xOf };
}

export interface KitSliderProps {
  value: number;
  min: number;
  max: number;
  /** Shown over the thumb while it is dragged. */
  label?: string;
  /** What the slider sets, for assistive tools: the heading drawn beside it, translated. */
  name: string;
  onChange: (value: number) => void;
  /** Takes no touches, drawn greyed. */
  disabled?: boolean;
  testID?: string;
}

/** A continuous slider: a tap or a drag anywhere on the track moves the thumb there. */
export function KitSlider({ value, min, max, label, name, onChange, disabled = false, testID = 'slider' }: KitSliderProps) {
  const t = useTrack();
  const mirrored = useMirrored();
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onChange, min, max, mirrored });
  latest.current = { onChange, min, max, mirrored };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => {
          setDragging(true);
          const l = latest.current;
          l.onChange(valueAt(t.xOf(e, true), t.track.current.width, l.min, l.max, l.mirrored));
        },
        onPanResponderMove: (e) => {
          const l = latest.current;
          l.onChange(valueAt(t.xOf(e, false), t.track.current.width, l.min, l.max, l.mirrored));
        },
        onPanResponderRelease: () => setDragging(false),
        onPanResponderTerminate: () => setDragging(false),
      }),
    // The track's refs are stable for the slider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const x = offsetOf(value, t.width, min, max, mirrored);
  const step = (key: string): boolean => {
    const next = disabled ? undefined : keyedValue(key, value, min, max);
    if (next !== undefined) onChange(next);
    return next !== undefined;
  };
  // On the web a focused slider takes the arrow, page and Home/End keys.
  const keys = { onKeyDown: (e: { key: string; preventDefault(): void }) => step(e.key) && e.preventDefault() };
  return (
    <View
      ref={t.view}
      testID={testID}
      // One element for a phone's screen reader, not its drawn parts.
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ min, max, now: Math.round(value) }}
      accessibilityState={{ disabled }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      focusable={!disabled}
      accessibilityActions={STEP_ACTIONS}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft')}
      {...(keys as object)}
      pointerEvents={disabled ? 'none' : 'auto'}
      onLayout={t.onLayout}
      style={styles.area}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.fill, fillBetween(offsetOf(min, t.width, min, max, mirrored), x), disabled && styles.greyed]} pointerEvents="none" />
      <Thumb x={x} label={dragging ? label : undefined} disabled={disabled} testID={`${testID}-thumb`} />
    </View>
  );
}

export interface KitRangeSliderProps {
  values: [number, number];
  min: number;
  max: number;
  labels?: [string, string];
  /** What a screen reader calls it: the heading drawn with it. */
  name: string;
  /** The range as a screen reader says it, in the words drawn beside it. */
  valueText: string;
  onChange: (values: [number, number]) => void;
  testID?: string;
}

/** A two-thumb slider: a touch takes the nearer thumb, which never passes the other. */
export function KitRangeSlider({ values, min, max, labels, name, valueText, onChange, testID = 'range-slider' }: KitRangeSliderProps) {
  const t = useTrack();
  const mirrored = useMirrored();
  const [held, setHeld] = useState<0 | 1 | null>(null);
  const heldRef = useRef<0 | 1>(0);
  const latest = useRef({ onChange, min, max, values, mirrored });
  latest.current = { onChange, min, max, values, mirrored };
  const responder = useMemo(() => {
    const move = (v: number) => {
      const l = latest.current;
      const [lo, hi] = l.values;
      l.onChange(heldRef.current === 0 ? [Math.min(v, hi), hi] : [lo, Math.max(v, lo)]);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        const l = latest.current;
        const v = valueAt(t.xOf(e, true), t.track.current.width, l.min, l.max, l.mirrored);
        const [lo, hi] = l.values;
        // Thumbs on one spot: the side the touch lies on decides.
        heldRef.current = Math.abs(v - lo) < Math.abs(v - hi) || (lo === hi && v < lo) ? 0 : 1;
        setHeld(heldRef.current);
        move(v);
      },
      onPanResponderMove: (e) => {
        const l = latest.current;
        move(valueAt(t.xOf(e, false), t.track.current.width, l.min, l.max, l.mirrored));
      },
      onPanResponderRelease: () => setHeld(null),
      onPanResponderTerminate: () => setHeld(null),
    });
    // The track's refs are stable for the slider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const a = offsetOf(values[0], t.width, min, max, mirrored);
  const b = offsetOf(values[1], t.width, min, max, mirrored);
  return (
    <View
      ref={t.view}
      testID={testID}
      // One element for a phone's screen reader, not its drawn parts.
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ min, max, text: valueText }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuetext={valueText}
      onLayout={t.onLayout}
      style={styles.area}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.fill, fillBetween(a, b)]} pointerEvents="none" />
      <Thumb x={a} label={held === 0 ? labels?.[0] : undefined} testID={`${testID}-low`} />
      <Thumb x={b} label={held === 1 ? labels?.[1] : undefined} testID={`${testID}-high`} />
    </View>
  );
}

function Thumb({ x, label, disabled = false, testID }: { x: number; label?: string; disabled?: boolean; testID: string }) {
  return (
    <>
      {label !== undefined ? (
        <View style={[styles.label, { left: x - 24 }]} pointerEvents="none">
          <DynamicText text={label} fontSize={12} fontWeight={600} color={AppColors.white} textAlign="center" isDynamic />
        </View>
      ) : null}
      <View testID={testID} style={[styles.thumb, { left: x - THUMB / 2 }, disabled && styles.greyed]} pointerEvents="none" />
    </>
  );
}

const styles = StyleSheet.create({
  area: { height: MIN_TOUCH + LABEL_H, justifyContent: 'flex-end', paddingBottom: MIN_TOUCH / 2 - TRACK / 2 },
  track: { height: TRACK, borderRadius: TRACK / 2, backgroundColor: '#C8EBD9', marginHorizontal: THUMB / 2 },
  fill: { position: 'absolute', bottom: MIN_TOUCH / 2 - TRACK / 2, height: TRACK, borderRadius: TRACK / 2, backgroundColor: AppColors.primary },
  thumb: {
    position: 'absolute',
    bottom: MIN_TOUCH / 2 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.primary,
  },
  greyed: { backgroundColor: '#BDBDBD' },
  label: {
    position: 'absolute',
    top: 0,
    width: 48,
    height: LABEL_H - 4,
    borderRadius: 11,
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
