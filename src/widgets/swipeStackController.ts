// The card stack's state machine, free of React so it can be driven frame by
// frame: drags, releases, swipes and rewinds by code, one 0→1 animation clock.
import {
  StackFrom,
  SwiperPosition,
  dragStartFrame,
  dragUpdateFrame,
  lowerCardGeometry,
  restFrame,
  stackAlignments,
  withOffsets,
  type Alignment,
  type StackLook,
  type SwipeFrame,
} from './swipeStackMath';

export { StackFrom, SwiperPosition, stackAlignments };
export type { Alignment, SwipeFrame };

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

// ---------------------------------------------------------------------------
// Frame clock

/** Calls `onFrame(timeMs)` once per displayed frame until the returned function is called. */
export interface FrameScheduler {
  start(onFrame: (timeMs: number) => void): () => void;
}

export const animationFrameScheduler: FrameScheduler = {
  start(onFrame) {
    let stopped = false;
    let id = 0;
    const loop = (t: number) => {
      if (stopped) return;
      onFrame(t);
      if (!stopped) id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
    };
  },
};

/** A clock that only moves when told to, for tests and benchmarks. */
export class ManualFrameScheduler implements FrameScheduler {
  now = 0;
  private readonly listeners = new Set<(t: number) => void>();

  start(onFrame: (t: number) => void): () => void {
    // Wrap so that the same callback started twice is two subscriptions.
    const l = (t: number) => onFrame(t);
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get active(): boolean {
    return this.listeners.size > 0;
  }

  /** Moves time on by `dtMs` and shows one frame. */
  frame(dtMs = 16): void {
    this.now += dtMs;
    for (const l of [...this.listeners]) l(this.now);
  }

  /** Shows frames until nothing is animating (or `maxFrames` ran out). */
  runToEnd(dtMs = 16, maxFrames = 1000): void {
    for (let i = 0; i < maxFrames && this.active; i++) this.frame(dtMs);
  }
}

type ControllerStatus = 'dismissed' | 'forward' | 'completed';

/** A linear 0→1 clock of a fixed duration, advanced once per frame. */
export class AnimationController {
  private _value = 0;
  private _status: ControllerStatus = 'dismissed';
  private fromValue = 0;
  private startTime: number | null = null;
  private cancel: (() => void) | null = null;

  constructor(
    readonly duration: number,
    private readonly scheduler: FrameScheduler,
    private readonly onTick: () => void,
    private readonly onCompleted: () => void,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunningForward(): boolean {
    return this._status === 'forward';
  }

  /** Runs (on) towards 1 from wherever the value is now. */
  forward(): void {
    this._status = 'forward';
    this.fromValue = this._value;
    this.startTime = null;
    if (!this.cancel) this.cancel = this.scheduler.start((t) => this.frame(t));
  }

  /** Stops and goes back to 0 without notifying. */
  reset(): void {
    this.stop();
    this._value = 0;
    this._status = 'dismissed';
  }

  dispose(): void {
    this.stop();
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private frame(t: number): void {
    if (this._status !== 'forward') return;
    if (this.startTime === null) this.startTime = t;
    const elapsed = t - this.startTime;
    this._value =
      this.duration > 0 ? Math.min(1, this.fromValue + elapsed / this.duration) : 1;
    this.onTick();
    if (this._status === 'forward' && this._value >= 1) {
      this._status = 'completed';
      // Stop before notifying, so whatever the listener starts gets a fresh subscription.
      this.stop();
      this.onCompleted();
    }
  }
}

class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}
  at(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}

// ---------------------------------------------------------------------------
// The stack

export class SwipeStackController<W = unknown> {
  private options: SwipeStackOptions<W>;
  private f: SwipeFrame;
  private _mode: SwipeMode = 0;
  private readonly _history: HistoryEntry<W>[] = [];
  private readonly maxAngleRadians: number;
  private readonly controller: AnimationController;
  private leftTween: Tween | null = null;
  private topTween: Tween | null = null;
  private angleTween: Tween | null = null;
  private width = 0;
  private height = 0;

  private _version = 0;
  private readonly listeners = new Set<() => void>();
  private frameSink: ((f: SwipeFrame) => void) | null = null;

  constructor(options: SwipeStackOptions<W>, scheduler: FrameScheduler = animationFrameScheduler) {
    this.options = options;
    this.f = restFrame(options.items.length);
    // Fixed at set-up, like the controller's duration.
    this.maxAngleRadians = ((options.maxAngle ?? SWIPE_STACK_DEFAULTS.maxAngle) * Math.PI) / 180;
    this.controller = new AnimationController(
      options.animationDuration ?? SWIPE_STACK_DEFAULTS.animationDuration,
      scheduler,
      () => this.onTick(),
      () => this.onCompleted(),
    );
  }

  /** A new set of fields from the parent; offsets, mode and history stay. */
  update(options: SwipeStackOptions<W>): void {
    this.options = options;
  }

  /** The stack's own layout size (padding included). */
  setConstraints(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  dispose(): void {
    this.controller.dispose();
  }

  // --- observation -------------------------------------------------------

  get items(): SwiperItem<W>[] {
    return this.options.items;
  }
  get left(): number {
    return this.f.left;
  }
  get top(): number {
    return this.f.top;
  }
  get angle(): number {
    return this.f.angle;
  }
  get horizontalPercent(): number {
    return this.f.horizontalPercent;
  }
  get verticalPercent(): number {
    return this.f.verticalPercent;
  }
  get position(): SwiperPosition {
    return this.f.position;
  }
  get tiltFactor(): number {
    return this.f.tiltFactor;
  }
  get mode(): SwipeMode {
    return this._mode;
  }
  get history(): readonly HistoryEntry<W>[] {
    return this._history;
  }
  get isAnimating(): boolean {
    return this.controller.isRunningForward;
  }
  get maxAngleInRadians(): number {
    return this.maxAngleRadians;
  }
  get look(): StackLook {
    const o = this.options;
    return {
      stackFrom: o.stackFrom ?? SWIPE_STACK_DEFAULTS.stackFrom,
      visibleCount: o.visibleCount ?? SWIPE_STACK_DEFAULTS.visibleCount,
      stackStep: o.stackStep ?? SWIPE_STACK_DEFAULTS.stackStep,
      scaleStep: o.scaleStep ?? SWIPE_STACK_DEFAULTS.scaleStep,
    };
  }
  /** The current frame, with the card count of the current list. */
  get frame(): SwipeFrame {
    return { ...this.f, animating: this.isAnimating, count: this.items.length };
  }

  /** Bumped whenever what the builders get (cards, top card's position) changes. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Receives every frame the controller produces (ticks, resets), for the view's animated values. */
  setFrameSink(sink: ((f: SwipeFrame) => void) | null): void {
    this.frameSink = sink;
  }

  /** Pushes the current frame to the sink, e.g. after the parent changed the list. */
  pushFrame(): void {
    this.frameSink?.(this.frame);
  }

  /**
   * Calls every card's builder in list order, the top card last: the top card
   * gets the current position and progress, the others `None` and 0.
   */
  buildCards(): CardBuild<W>[] {
    const items = this.items;
    const n = items.length;
    const look = this.look;
    const out: CardBuild<W>[] = [];
    for (let i = 0; i < n; i++) {
      const isTop = i === n - 1;
      const position = isTop ? this.f.position : SwiperPosition.None;
      const progress = isTop ? this.f.horizontalPercent : 0;
      const widget = items[i].builder(position, progress);
      const level = n - i;
      const g = isTop ? { scale: 1, shift: 0 } : lowerCardGeometry(level, this.f.horizontalPercent, look);
      out.push({
        index: i,
        widget,
        position,
        progress,
        isTop,
        visible: level <= look.visibleCount,
        scale: g.scale,
        shift: g.shift,
      });
    }
    return out;
  }

  // --- drag --------------------------------------------------------------

  /** `y` is the touch's vertical coordinate in the stack's own box. */
  dragStart(y: number): void {
    this.f = dragStartFrame(this.f, y, this.height);
  }

  dragUpdate(dx: number, dy: number): void {
    const before = this.f.position;
    this.f = dragUpdateFrame(
      { ...this.f, animating: this.isAnimating },
      dx,
      dy,
      this.width,
      this.height,
      this.maxAngleRadians,
    );
    this.pushFrame();
    if (this.f.position !== before) this.changed();
  }

  /**
   * Takes over the drag state that the gesture computed elsewhere (the UI
   * thread), without echoing it back to the frame sink.
   */
  adoptDrag(f: SwipeFrame): void {
    const before = this.f.position;
    this.f = { ...f, count: this.items.length };
    if (this.f.position !== before) this.changed();
  }

  /** Release: only the offsets decide, never the speed. */
  dragEnd(): void {
    const { horizontalPercent, verticalPercent, position, left, top, angle } = this.f;
    const threshold = this.options.threshold;
    if (
      (horizontalPercent < threshold && verticalPercent < threshold) ||
      position === SwiperPosition.None
    ) {
      this.goFirstPosition();
    } else if (position === SwiperPosition.Top) {
      this._mode = 4;
      this.leftTween = new Tween(left, 2 * left);
      this.topTween = new Tween(top, this.height * (top < 0 ? -1 : 1));
      // The upward fling keeps the tilt it was released with, as the sideways one does.
      this.angleTween = new Tween(angle, angle);
      this.startForward();
    } else {
      this._mode = 1;
      this.leftTween = new Tween(left, this.width * (left < 0 ? -1 : 1));
      this.topTween = new Tween(top, 2 * top);
      this.startForward();
    }
    this.changed();
  }

  private goFirstPosition(): void {
    // A spring-back that replaces a fling must not end as a swipe; a rewind
    // still ends as a rewind, since its card comes to rest either way.
    if (this._mode !== 3) this._mode = 0;
    this.leftTween = new Tween(this.f.left, 0);
    this.topTween = new Tween(this.f.top, 0);
    this.angleTween = new Tween(this.f.angle, 0);
    this.startForward();
  }

  // --- by code -----------------------------------------------------------

  swipeLeft(): void {
    this.swipeByCode(2, -this.width, -this.height / 2, 0.7 * this.maxAngleRadians);
  }

  swipeRight(): void {
    this.swipeByCode(2, this.width, -this.height / 2, -0.7 * this.maxAngleRadians);
  }

  swipeUp(): void {
    this.swipeByCode(4, 0, -this.height / 2, 0);
  }

  private swipeByCode(mode: SwipeMode, left: number, top: number, angle: number): void {
    if (this.items.length === 0 || this.controller.isRunningForward) return;
    this._mode = mode;
    this.leftTween = new Tween(0, left);
    this.topTween = new Tween(0, top);
    this.angleTween = new Tween(0, angle);
    this.startForward();
  }

  /** Brings back the card swiped last, flying in from where it left. */
  rewind(): void {
    if (this._history.length === 0 || this.controller.isRunningForward) return;
    const entry = this._history[this._history.length - 1];
    this._mode = 3;
    this.items.push(entry.item);
    this.leftTween = new Tween(entry.left, 0);
    this.topTween = new Tween(entry.top, 0);
    this.angleTween = new Tween(entry.angle, 0);
    this.startForward();
    this.changed();
  }

  // --- animation ---------------------------------------------------------

  private startForward(): void {
    this.controller.forward();
    // Show the tweens' current point at once, so the first frame after a
    // rewind already has the card where it left rather than at rest.
    this.onTick();
  }

  private onTick(): void {
    if (!this.controller.isRunningForward) return;
    const t = this.controller.value;
    const left = this.leftTween ? this.leftTween.at(t) : this.f.left;
    const top = this.topTween ? this.topTween.at(t) : this.f.top;
    const angle = this._mode !== 1 && this.angleTween ? this.angleTween.at(t) : this.f.angle;
    const before = this.f.position;
    this.f = withOffsets({ ...this.f, angle }, left, top, this.width, this.height);
    this.pushFrame();
    if (this.f.position !== before) this.changed();
  }

  private onCompleted(): void {
    const items = this.items;
    const mode = this._mode;
    const flewOff = (mode === 1 || mode === 2 || mode === 4) && items.length > 0;
    if (flewOff) {
      const { position, left, top, angle } = this.f;
      this._history.push({ item: items[items.length - 1], position, left, top, angle });
      const keep = this.options.historyCount ?? SWIPE_STACK_DEFAULTS.historyCount;
      while (this._history.length > keep) this._history.shift();
    } else if (mode === 3 && this._history.length > 0) {
      const entry = this._history[this._history.length - 1];
      this.options.onRewind?.(items.length - 1, entry.position);
      const at = this._history.lastIndexOf(entry);
      if (at >= 0) this._history.splice(at, 1);
    }
    if (flewOff) {
      items.pop();
      // Callbacks see the card still flown off; a rewind they start is cut by the reset below.
      this.options.onSwipe?.(items.length, this.f.position);
      if (this.items.length === 0) this.options.onEnd?.();
    }
    this.f = {
      ...this.f,
      left: 0,
      top: 0,
      angle: 0,
      horizontalPercent: 0,
      verticalPercent: 0,
      position: SwiperPosition.None,
    };
    this._mode = 0;
    this.controller.reset();
    this.pushFrame();
    this.changed();
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}
