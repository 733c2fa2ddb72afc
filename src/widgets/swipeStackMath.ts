// Pure geometry of the card stack. Every function here is a worklet so the
// gesture can run it on the UI thread while the controller runs the very same
// code on the JS thread; keep them free of closures over module state.

/** Where the top card stands relative to the centre. The value is its text form. */
export const SwiperPosition = {
  None: 'SwiperPosition.None',
  Left: 'SwiperPosition.Left',
  Right: 'SwiperPosition.Right',
  Top: 'SwiperPosition.Top',
} as const;
export type SwiperPosition = (typeof SwiperPosition)[keyof typeof SwiperPosition];

/** The side towards which the lower cards are offset. The value is its text form. */
export const StackFrom = {
  Left: 'StackFrom.Left',
  Top: 'StackFrom.Top',
  Right: 'StackFrom.Right',
  Bottom: 'StackFrom.Bottom',
  None: 'StackFrom.None',
} as const;
export type StackFrom = (typeof StackFrom)[keyof typeof StackFrom];

/** An alignment in a box, -1..1 on each axis, (0, 0) being the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The point about which the lower cards are scaled, for each side. */
export const stackAlignments: Readonly<Record<StackFrom, Alignment>> = {
  [StackFrom.Left]: { x: -1, y: 0 },
  [StackFrom.Top]: { x: 0, y: -1 },
  [StackFrom.Right]: { x: 1, y: 0 },
  [StackFrom.Bottom]: { x: 0, y: 1 },
  [StackFrom.None]: { x: 0, y: 0 },
};

/** Beyond this many pixels from rest the top card takes a side. */
export const DEAD_ZONE = 25;

/**
 * Everything a frame of the top card needs, in one plain object so that it
 * can live in a shared value and cross between threads.
 */
export interface SwipeFrame {
  left: number;
  top: number;
  /** Radians, positive turns clockwise on screen. */
  angle: number;
  horizontalPercent: number;
  verticalPercent: number;
  position: SwiperPosition;
  tiltFactor: number;
  minTiltFactor: number;
  touchedUpperHalf: boolean;
  /** The animation is running forward: the tilt then belongs to it. */
  animating: boolean;
  /** Number of cards the frame was computed for; the last one is on top. */
  count: number;
}

export function restFrame(count: number): SwipeFrame {
  'worklet';
  return {
    left: 0,
    top: 0,
    angle: 0,
    horizontalPercent: 0,
    verticalPercent: 0,
    position: 'SwiperPosition.None',
    tiltFactor: 1,
    minTiltFactor: 0.5,
    touchedUpperHalf: false,
    animating: false,
    count,
  };
}

export function percentOf(offset: number, extent: number): number {
  'worklet';
  // A stack not laid out yet has no extent; report no progress rather than NaN.
  return extent > 0 ? (100 / extent) * Math.abs(offset) : 0;
}

export function positionOf(left: number, top: number): SwiperPosition {
  'worklet';
  if (Math.trunc(left) === 0 && Math.trunc(top) === 0) return 'SwiperPosition.None';
  if (left < -DEAD_ZONE) return 'SwiperPosition.Left';
  if (left > DEAD_ZONE) return 'SwiperPosition.Right';
  if (top < -DEAD_ZONE) return 'SwiperPosition.Top';
  // Pulled downwards or still inside the dead zone.
  return 'SwiperPosition.None';
}

/** Percentages and position after the offsets have changed. */
export function withOffsets(
  f: SwipeFrame,
  left: number,
  top: number,
  width: number,
  height: number,
): SwipeFrame {
  'worklet';
  return {
    ...f,
    left,
    top,
    horizontalPercent: percentOf(left, width),
    verticalPercent: percentOf(top, height),
    position: positionOf(left, top),
  };
}

/** The tilt of a dragged card; left alone while an animation owns the angle. */
export function withTilt(f: SwipeFrame, maxAngleRadians: number): SwipeFrame {
  'worklet';
  if (f.animating) return f;
  let tiltFactor = f.tiltFactor;
  if (f.left !== 0) tiltFactor = tiltFactor < f.minTiltFactor ? f.minTiltFactor : 0.8;
  const sign =
    (f.touchedUpperHalf && f.left > 0) || (!f.touchedUpperHalf && f.left <= 0) ? 1 : -1;
  const angle = (maxAngleRadians / 70) * f.horizontalPercent * tiltFactor * sign;
  return { ...f, tiltFactor, angle };
}

/** Drag start; `y` is the touch in the stack's own box (padding included). */
export function dragStartFrame(f: SwipeFrame, y: number, boxHeight: number): SwipeFrame {
  'worklet';
  const h = boxHeight / 2;
  if (!(h > 0)) return { ...f, touchedUpperHalf: false };
  return {
    ...f,
    touchedUpperHalf: y < h,
    tiltFactor: Math.abs((h - y) / h),
    minTiltFactor: Math.abs(50 / h),
  };
}

export function dragUpdateFrame(
  f: SwipeFrame,
  dx: number,
  dy: number,
  width: number,
  height: number,
  maxAngleRadians: number,
): SwipeFrame {
  'worklet';
  return withTilt(withOffsets(f, f.left + dx, f.top + dy, width, height), maxAngleRadians);
}

export interface StackLook {
  stackFrom: StackFrom;
  visibleCount: number;
  stackStep: number;
  scaleStep: number;
}

/**
 * A lower card `level` places from the front (the card under the top one is
 * level 2). `shift` is how far it lies towards `stackFrom`. Both ease towards
 * the next level's rest as the top card's progress `p` reaches 100 %.
 */
export function lowerCardGeometry(
  level: number,
  p: number,
  look: StackLook,
): { scale: number; shift: number } {
  'worklet';
  return {
    scale: 1 - (look.scaleStep * level - look.scaleStep * 0.02 * p),
    shift: look.stackStep * (level - 1) - look.stackStep * 0.01 * p,
  };
}

export interface CardTransform {
  opacity: number;
  translateX: number;
  translateY: number;
  rotate: number;
  scale: number;
}

/**
 * How card `index` is drawn for frame `f` in a box of `boxWidth` × `boxHeight`.
 * Worked out from the frame's own count, so a card that just left or came back
 * is drawn right even before React has re-rendered the list.
 */
export function cardTransform(
  index: number,
  f: SwipeFrame,
  look: StackLook,
  boxWidth: number,
  boxHeight: number,
): CardTransform {
  'worklet';
  const n = f.count;
  if (index >= n) return { opacity: 0, translateX: 0, translateY: 0, rotate: 0, scale: 1 };
  if (index === n - 1) {
    return { opacity: 1, translateX: f.left, translateY: f.top, rotate: f.angle, scale: 1 };
  }
  const level = n - index;
  const g = lowerCardGeometry(level, f.horizontalPercent, look);
  // Transforms scale about the centre; move the centre so the alignment point stays put.
  const slack = 1 - g.scale;
  let tx = 0;
  let ty = 0;
  if (look.stackFrom === 'StackFrom.Bottom') ty = g.shift + (slack * boxHeight) / 2;
  else if (look.stackFrom === 'StackFrom.Top') ty = -g.shift - (slack * boxHeight) / 2;
  else if (look.stackFrom === 'StackFrom.Left') tx = -g.shift - (slack * boxWidth) / 2;
  else if (look.stackFrom === 'StackFrom.Right') tx = g.shift + (slack * boxWidth) / 2;
  return {
    opacity: level <= look.visibleCount ? 1 : 0,
    translateX: tx,
    translateY: ty,
    rotate: 0,
    scale: g.scale,
  };
}
