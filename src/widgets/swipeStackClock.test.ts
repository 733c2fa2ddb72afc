/*
 * Drives an AnimationController by hand and compares the log written by its two callbacks with the
 * exact ticks expected. Progress follows the time passed between frames, not their number, and
 * clock.active tells whether the controller still holds a subscription.
 */
import { AnimationController, ManualFrameScheduler } from './swipeStackClock';

// The stack's clock on its own: a linear 0→1 run over a fixed duration,
// counted from the first frame it sees, that lets go of the frames once done.

function setup(duration = 200) {
  const clock = new ManualFrameScheduler();
  const log: string[] = [];
  // The callbacks read c inside its own initialiser, which works because they run only once frames
  // are shown.
  const c: AnimationController = new AnimationController(
    duration,
    clock,
    () => log.push(`tick ${c.value.toFixed(2)}`),
    () => log.push(`done ${c.value}`),
  );
  // Shows one frame after each of the given steps, in ms.
  const frames = (...steps: number[]) => steps.forEach((dt) => clock.frame(dt));
  return { clock, c, log, frames };
}

describe('the animation clock', () => {
  it('runs linearly from its first frame, completes once at 1, and stops taking frames', () => {
    const { clock, c, log, frames } = setup(200);
    c.forward();
    expect(clock.active).toBe(true);
    // The run starts at the first frame.
    frames(16, 50, 100);
    expect(c.isRunningForward).toBe(true);
    // 250 ms have passed since the first frame, which would be 1.25, so the value is capped at 1.
    // The second 100 ms step finds no listener and logs nothing.
    frames(100, 100);
    expect(log).toEqual(['tick 0.00', 'tick 0.25', 'tick 0.75', 'tick 1.00', 'done 1']);
    expect(c.isRunningForward).toBe(false);
    expect(clock.active).toBe(false);
  });

  it('forward again mid-run goes on from where it stands, over the whole duration', () => {
    const { c, log, frames } = setup(100);
    c.forward();
    frames(16, 50);
    // The value stays at 0.50 but the start time is cleared, so the next frame ticks 0.50 again;
    // 25 of 100 ms then add 0.25.
    c.forward();
    frames(16, 25);
    expect(log).toEqual(['tick 0.00', 'tick 0.50', 'tick 0.50', 'tick 0.75']);
  });

  it('a reset goes back to 0 without a tick and lets go of the frames; a new run subscribes afresh', () => {
    const { clock, c, log, frames } = setup(100);
    c.forward();
    frames(16, 50);
    c.reset();
    expect([c.value, c.isRunningForward, clock.active]).toEqual([0, false, false]);
    clock.frame(16);
    expect(log).toEqual(['tick 0.00', 'tick 0.50']);
    c.forward();
    clock.runToEnd();
    expect(log.at(-1)).toBe('done 1');
  });

  it('a run started from its own completion gets frames of its own', () => {
    const clock = new ManualFrameScheduler();
    let runs = 0;
    const c: AnimationController = new AnimationController(
      32,
      clock,
      () => undefined,
      () => {
        // The count ends the chain after two runs; without it each completion would start another.
        if (++runs < 2) {
          c.reset();
          c.forward();
        }
      },
    );
    c.forward();
    clock.runToEnd();
    expect(runs).toBe(2);
    expect(clock.active).toBe(false);
  });

  it('a duration of 0 completes on its first frame', () => {
    const { clock, c, log } = setup(0);
    c.forward();
    // With no duration the value is set straight to 1, which avoids dividing 0 by 0.
    clock.frame();
    expect(log).toEqual(['tick 1.00', 'done 1']);
  });
});
