// The card stack's state machine, free of React so it can be driven frame by
// frame: drags, releases, swipes and rewinds by code. Its time comes from
// ./swipeStackClock, its geometry from ./swipeStackMath, its cards and
// settings from ./swipeStackItems; this module hands all of them on.
import { AnimationController, animationFrameScheduler, Tween, type FrameScheduler } from './swipeStackClock';
import {
  SWIPE_STACK_DEFAULTS,
  type CardBuild,
  type HistoryEntry,
  type SwipeMode,
  type SwipeStackOptions,
  type SwiperItem,
} from './swipeStackItems';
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
export { AnimationController, animationFrameScheduler, ManualFrameScheduler } from './swipeStackClock';
export type { FrameScheduler } from './swipeStackClock';
export { samePerPosition, SWIPE_STACK_DEFAULTS, SwiperItem } from './swipeStackItems';
export type { CardBuild, HistoryEntry, SwipeCallback, SwiperBuilder, SwipeMode, SwipeStackOptions } from './swipeStackItems';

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
