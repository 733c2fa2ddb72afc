import type { ManualFrameScheduler, SwipeStackController } from '../widgets/swipeStackController';

/** Lets every promise waiting now run on. */
export async function settlePromises(turns = 6): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Drives the real stack state machine by hand: a drag released at once, and
 * a settle that runs the clock until nothing moves and lets what the
 * callbacks started run on.
 */
export function stackDriver(stack: () => SwipeStackController<unknown>, clock: ManualFrameScheduler) {
  const settle = async () => {
    clock.runToEnd();
    await settlePromises();
  };
  const drag = async (dx: number, dy = 0) => {
    const s = stack();
    s.dragStart(100);
    s.dragUpdate(dx, dy);
    s.dragEnd();
    await settle();
  };
  return { settle, drag };
}

/** What a screen hands on of a shown stack: its handle, which shows the stack's state. */
export function stackHandle<W>(stack: () => SwipeStackController<W>) {
  return {
    swipeLeft: () => stack().swipeLeft(),
    swipeRight: () => stack().swipeRight(),
    swipeUp: () => stack().swipeUp(),
    rewind: () => stack().rewind(),
    get controller() {
      return stack();
    },
  };
}
