// What a card stack is made of and told: its cards, their builders, its
// settings and callbacks, and what it keeps and hands out per card.
import { StackFrom, type SwiperPosition } from './swipeStackMath';

export type SwiperBuilder<W> = (position: SwiperPosition, progress: number) => W;

/** One card: its builder gets the card's position and horizontal progress in percent. */
export class SwiperItem<W = unknown> {
  constructor(readonly builder: SwiperBuilder<W>) {}
}

/**
 * A builder that makes its card anew only when the card's position changes
 * (the progress is not passed on). The stack calls every builder on every
 * build; handing back the very same element lets React pass the card by.
 */
export function samePerPosition<W>(make: (position: SwiperPosition) => W): SwiperBuilder<W> {
  let last: { position: SwiperPosition; widget: W } | undefined;
  return (position) => {
    if (last?.position !== position) last = { position, widget: make(position) };
    return last.widget;
  };
}

export type SwipeCallback = (index: number, position: SwiperPosition) => void;

export interface SwipeStackOptions<W = unknown> {
  /** The last element is the top card; the stack removes and appends elements of this very array. */
  items: SwiperItem<W>[];
  /** Percent of the stack's width or height a release must reach to fling the card. */
  threshold: number;
  maxAngle?: number;
  stackFrom?: StackFrom;
  visibleCount?: number;
  stackStep?: number;
  scaleStep?: number;
  animationDuration?: number;
  historyCount?: number;
  onSwipe?: SwipeCallback;
  onRewind?: SwipeCallback;
  onEnd?: () => void;
}

export const SWIPE_STACK_DEFAULTS = {
  maxAngle: 60,
  stackFrom: StackFrom.Bottom,
  visibleCount: 2,
  stackStep: 6,
  scaleStep: 0.03,
  animationDuration: 200,
  historyCount: 1,
} as const;

export interface HistoryEntry<W = unknown> {
  item: SwiperItem<W>;
  position: SwiperPosition;
  left: number;
  top: number;
  angle: number;
}

/** 0 none or back to the centre, 1 fling after a drag, 2 side swipe by code, 3 rewind, 4 fling upwards. */
export type SwipeMode = 0 | 1 | 2 | 3 | 4;

export interface CardBuild<W> {
  index: number;
  widget: W;
  position: SwiperPosition;
  progress: number;
  isTop: boolean;
  /** Lower cards beyond the visible count take no space and keep no state. */
  visible: boolean;
  scale: number;
  /** How far a lower card lies towards `stackFrom`, in pixels. */
  shift: number;
}
