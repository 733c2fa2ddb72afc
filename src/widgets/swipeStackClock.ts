// The card stack's time: one 0→1 animation clock, advanced once per
// displayed frame by a scheduler that a test or a benchmark can drive by hand.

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

/** A straight line from `begin` to `end` over the clock's 0→1. */
export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}
  at(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
}
