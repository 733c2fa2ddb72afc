/*
 * Runs SwipeStackController without React, on a box of 400 by 600 and a clock moved by hand. A
 * test drags or swipes by code, shows frames until the flight ends, then reads the callbacks from
 * a log, the cards from the items array and the exit point from the history. The array is shared
 * with the controller, which removes and restores cards in place. Offsets, angle and position
 * return to rest once a flight is over, so how a card left has to be read from its history entry.
 */
import {
  ManualFrameScheduler,
  samePerPosition,
  SwipeStackController,
  SwiperItem,
  SwiperPosition,
  type SwipeStackOptions,
} from './swipeStackController';
import { cardTransform, positionOf, restFrame, StackFrom } from './swipeStackMath';

const W = 400;
const H = 600;
const { None, Left, Right, Top } = SwiperPosition;
const short = (p: string) => p.replace('SwiperPosition.', '');

/**
 * Builders and callbacks write to one log, so their order can be compared. The opts are spread
 * last: a test that passes its own onSwipe replaces the logging one and must log for itself.
 */
function setup(count = 3, opts: Partial<SwipeStackOptions<string>> = {}) {
  const log: string[] = [];
  const items = Array.from(
    { length: count },
    (_, i) =>
      new SwiperItem<string>((position, progress) => {
        log.push(`build ${i} ${short(position)} ${progress}`);
        return `card ${i}`;
      }),
  );
  const clock = new ManualFrameScheduler();
  const s: SwipeStackController<string> = new SwipeStackController<string>(
    {
      items,
      threshold: 50,
      onSwipe: (i, p) => log.push(`onSwipe ${i} ${short(p)}`),
      onRewind: (i, p) => log.push(`onRewind ${i} ${short(p)}`),
      onEnd: () => log.push('onEnd'),
      ...opts,
    },
    clock,
  );
  // Swipes by code fly to distances taken from this size, so it is set before a test does anything
  // else.
  s.setConstraints(W, H);
  const callbacks = () => log.filter((l) => !l.startsWith('build'));
  return { s, clock, items, log, callbacks };
}

describe('position rule', () => {
  // The dead zone is 25 px with its edge included: -25 across is not yet Left, so -26 upwards
  // makes that case Top. Sideways wins over up, as 26 across against 100 up gives Right.
  it.each([
    [0.9, -0.9, None],
    [-26, 0, Left],
    [26, -100, Right],
    [-25, -26, Top],
    [25, 25, None],
    [0, 300, None], // pulled down: no side of its own
    [-10, 300, None],
  ])('(%p, %p) is %p', (left, top, expected) => {
    expect(positionOf(left, top)).toBe(expected);
  });

  it('has the text form of its member', () => {
    expect(`onRewind ${2} ${SwiperPosition.Left}`).toBe('onRewind 2 SwiperPosition.Left');
    expect(String(StackFrom.Bottom)).toBe('StackFrom.Bottom');
  });
});

describe('release after a drag', () => {
  // The threshold is a percentage of the stack's size, and reaching it is enough: 160 of 400 px is
  // 40 %, which flies at 40 but not at 50. Vertical travel counts against the height, so 400 of
  // 600 px down passes 50, yet the card flies only if the sideways offset gives it a side.
  it.each<[string, number, number, number, string | null]>([
    ['40 % sideways, threshold 50', 50, -160, 0, null],
    ['40 % sideways, threshold 40', 40, -160, 0, 'Left'],
    ['past the threshold straight down', 50, 0, 400, null],
    ['down past the threshold, 30 px to the right', 50, 30, 400, 'Right'],
    ['up past the threshold, 10 px aside', 50, 10, -360, 'Top'],
    ['up, 20 px aside: the flight doubles it past the dead zone', 50, 20, -360, 'Right'],
    ['up and left, both under the threshold', 50, -30, -100, null],
  ])('%s', (_name, threshold, dx, dy, flies) => {
    const { s, clock, items, callbacks } = setup(3, { threshold });
    s.dragStart(100);
    s.dragUpdate(dx, dy);
    s.dragEnd();
    clock.runToEnd();

    expect(callbacks()).toEqual(flies ? [`onSwipe 2 ${flies}`] : []);
    expect(items).toHaveLength(flies ? 2 : 3);
    // Both outcomes, flown off or sprung back, must leave the same resting state for the next
    // drag.
    expect([s.left, s.top, s.angle, s.position, s.mode, s.isAnimating]).toEqual([0, 0, 0, None, 0, false]);
  });

  it('flings sideways to the full width, doubling the vertical offset, tilt unchanged', () => {
    const { s, clock } = setup();
    s.dragStart(100);
    // 250 of 400 px is 62.5 %, past the threshold of 50. The flight ends at left 400, while top
    // goes from -40 to -80.
    s.dragUpdate(250, -40);
    const tilt = s.angle;
    s.dragEnd();
    clock.runToEnd();
    expect(s.history).toHaveLength(1);
    expect(s.history[0]).toMatchObject({ position: Right, left: W, top: -80 });
    expect(s.history[0].angle).toBeCloseTo(tilt);
  });

  it('flings upwards to the full height, keeping the tilt it was released with', () => {
    const { s, clock } = setup();
    s.dragStart(100);
    // The sideways offset doubles from 10 to 20, still inside the 25 px dead zone, so the side
    // stays Top all the way.
    s.dragUpdate(10, -360);
    const tilt = s.angle;
    s.dragEnd();
    clock.runToEnd();
    expect(s.history[0]).toMatchObject({ position: Top, left: 20, top: -H });
    expect(s.history[0].angle).toBeCloseTo(tilt);
  });

  it('springs back from where it was over one linear 200 ms course', () => {
    const { s, clock } = setup();
    s.dragStart(100);
    s.dragUpdate(100, 0);
    s.dragEnd();
    clock.frame(0); // the first frame pins the start time
    clock.frame(100);
    expect(s.left).toBeCloseTo(50);
    clock.frame(100);
    expect(s.left).toBe(0);
    expect(clock.active).toBe(false);
  });
});

describe('tilt', () => {
  it('uses the minimum lever only on the first frame of a drag near the middle', () => {
    const { s } = setup();
    // A grab 20 px from the middle counts as 50 px, giving 50 / 300. The next update brings the
    // drag to 280 px and the factor no longer rests on that minimum; 48 degrees is 0.8 of 60.
    s.dragStart(H / 2 + 20); // within 50 px of the middle
    s.dragUpdate(4, 0);
    expect(s.tiltFactor).toBeCloseTo(50 / (H / 2));
    s.dragUpdate(276, 0); // 70 % of the width
    expect(s.tiltFactor).toBe(0.8);
    expect(Math.abs(s.angle)).toBeCloseTo((48 * Math.PI) / 180);
  });

  // A positive angle turns clockwise. Grabbed above the middle, a card pushed right turns
  // clockwise; grabbed below, it turns the other way. The heights 100 and 500 lie equally far from
  // the middle at 300.
  it.each([
    ['upper half, right', 1, 100, 80],
    ['upper half, left', -1, 100, -80],
    ['lower half, right', -1, 500, 80],
    ['lower half, left', 1, 500, -80],
  ])('%s turns with sign %p', (_n, sign, y, dx) => {
    const { s } = setup();
    s.dragStart(y);
    s.dragUpdate(dx, 0);
    expect(Math.sign(s.angle)).toBe(sign);
  });

  it('is left to the animation while one runs forward', () => {
    const { s, clock } = setup();
    s.swipeRight();
    clock.frame(0);
    clock.frame(100);
    const angle = s.angle;
    s.dragStart(100);
    s.dragUpdate(30, 0);
    expect(s.angle).toBe(angle);
  });
});

describe('lower cards', () => {
  it('draws the second card at 0.94 and 6 px low at rest, and not the third', () => {
    const { s } = setup(3);
    // The cards come in list order with the top one last, so index 1 is the second card and index
    // 0 the hidden third.
    const cards = s.buildCards();
    expect(cards.map((c) => c.visible)).toEqual([false, true, true]);
    expect(cards[1].scale).toBeCloseTo(0.94);
    expect(cards[1].shift).toBeCloseTo(6);
  });

  // Half the width closes half the gap: the scale goes from 0.94 to 0.97 and the shift from 6 to
  // 3. At the full width the second card sits exactly where a top card rests.
  it.each([
    [50, 0.97, 3],
    [100, 1, 0],
  ])('eases the second card with the top card at %p %%', (percent, scale, shift) => {
    const { s } = setup(2);
    s.dragStart(100);
    s.dragUpdate((W * percent) / 100, 0);
    const second = s.buildCards()[0];
    expect(second.scale).toBeCloseTo(scale);
    expect(second.shift).toBeCloseTo(shift);
  });

  it('keeps the bottom edge where the shift puts it when scaled', () => {
    const look = { stackFrom: StackFrom.Bottom, visibleCount: 2, stackStep: 6, scaleStep: 0.03 };
    // At height 500 and scale 0.94 the bottom edge rises by 15 px, so the translation comes to 21:
    // 15 to undo the rise and 6 for the shift.
    const t = cardTransform(1, restFrame(3), look, 300, 500);
    // Scaled about the centre, the bottom edge rises by (1 - s) * h / 2; the translation puts it back, 6 lower.
    expect(t.translateY - ((1 - t.scale) * 500) / 2).toBeCloseTo(6);
    expect(t.scale).toBeCloseTo(0.94);
    // A card the frame no longer counts has left: hidden even before the list re-renders.
    expect(cardTransform(3, restFrame(3), look, 300, 500).opacity).toBe(0);
  });
});

describe('swipes by code', () => {
  it.each([
    ['swipeLeft', Left, -W, -H / 2, (0.7 * Math.PI) / 3],
    ['swipeRight', Right, W, -H / 2, (-0.7 * Math.PI) / 3],
    ['swipeUp', Top, 0, -H / 2, 0],
  ] as const)('%s passes None, settles on its side and records where it left', (op, side, left, top, angle) => {
    const { s, clock, items, callbacks } = setup();
    const leaving = items[2];
    const seen: string[] = [s.position];
    // Only changes of position are recorded, so repeated notifications on the same side count
    // once.
    s.subscribe(() => {
      if (seen[seen.length - 1] !== s.position) seen.push(s.position);
    });
    s[op]();
    clock.runToEnd();
    expect(seen).toEqual([None, side, None]); // the reset brings it back to None
    expect(callbacks()).toEqual([`onSwipe 2 ${short(side)}`]);
    expect(s.history[0].item).toBe(leaving);
    expect(s.history[0].left).toBeCloseTo(left);
    expect(s.history[0].top).toBeCloseTo(top);
    expect(s.history[0].angle).toBeCloseTo(angle);
  });

  it('the last card reports onSwipe(0, …) and then onEnd, still seeing the flown-off card', () => {
    const t = setup(1, {
      // When onSwipe runs, the card is already out of the list but the offset is not yet reset,
      // hence 0 cards at left 400. The callback can use t because it first runs after setup has
      // returned.
      onSwipe: (i, p) => t.log.push(`onSwipe ${i} ${short(p)} at ${t.s.left} with ${t.s.items.length} cards`),
    });
    const s = t.s;
    s.swipeRight();
    t.clock.runToEnd();
    expect(t.callbacks()).toEqual([`onSwipe 0 Right at ${W} with 0 cards`, 'onEnd']);
  });

  it.each([
    ['no cards', 0, false],
    ['an animation running forward', 3, true],
  ])('does nothing with %s', (_n, count, busy) => {
    const { s, clock, callbacks } = setup(count);
    if (busy) {
      s.swipeRight();
      clock.frame(0);
    }
    // Calls made during a flight are dropped, not queued: after runToEnd only the first swipe has
    // been reported.
    s.swipeLeft();
    s.swipeUp();
    clock.runToEnd();
    expect(callbacks()).toEqual(busy ? ['onSwipe 2 Right'] : []);
  });

  it('a release that springs back during a swipe by code does not end as a swipe', () => {
    const { s, clock, items, callbacks } = setup();
    s.swipeRight();
    clock.frame(0);
    clock.frame(32);
    s.dragStart(100);
    s.dragUpdate(0, 0);
    s.dragEnd(); // 16 % across: back to the centre, continuing from the clock's point
    let frames = 0;
    while (clock.active) {
      clock.frame(16);
      frames++;
    }
    // The clock stands at 0.16 after 32 of 200 ms, leaving 168 ms. One frame pins the new start
    // and 11 more of 16 ms cover the rest, 12 in all and under 12.5; a run from 0 would take 14.
    expect(frames).toBeLessThan(200 / 16);
    expect(callbacks()).toEqual([]);
    expect(items).toHaveLength(3);
  });
});

describe('rewind', () => {
  it('restores the card once, flying in from where it left; a second rewind does nothing', () => {
    const { s, clock, items, callbacks } = setup();
    const leaving = items[2];
    s.swipeLeft();
    clock.runToEnd();

    s.rewind();
    expect(items[2]).toBe(leaving);
    expect(s.left).toBeCloseTo(-W); // already where it left, before the first frame
    clock.runToEnd();
    expect(callbacks()).toEqual(['onSwipe 2 Left', 'onRewind 2 Left']);
    expect(s.history).toHaveLength(0);
    expect([s.left, s.top, s.angle]).toEqual([0, 0, 0]);

    // The first rewind used up the history entry, so this one finds nothing to restore.
    s.rewind();
    clock.runToEnd();
    expect(items).toHaveLength(3);
    expect(callbacks()).toHaveLength(2);
  });

  it('does nothing while an animation runs forward', () => {
    const { s, clock, items } = setup();
    s.swipeLeft();
    clock.runToEnd();
    s.swipeRight();
    clock.frame(0);
    s.rewind();
    clock.runToEnd();
    // Both swipes took their card, so one of three is left. The history holds just the latest
    // swipe: Right has replaced Left, and the first card can no longer be brought back.
    expect(items).toHaveLength(1);
    expect(s.history.map((h) => h.position)).toEqual([Right]);
  });

  it('called from onSwipe puts the card back at rest at once, without onRewind and without onEnd', () => {
    const t = setup(1, {
      onSwipe: (i, p) => {
        t.log.push(`onSwipe ${i} ${short(p)}`);
        // Only Top is taken back, so the later swipe to the left can run its normal course and
        // report onEnd.
        if (p === Top) t.s.rewind();
      },
    });
    const s = t.s;
    const card = t.items[0];
    s.swipeUp();
    t.clock.runToEnd();

    expect(t.callbacks()).toEqual(['onSwipe 0 Top']);
    expect(t.items).toEqual([card]);
    expect([s.left, s.top, s.angle, s.mode, s.isAnimating, t.clock.active]).toEqual([0, 0, 0, 0, false, false]);
    // Its entry stays until the next swipe pushes it out.
    expect(s.history.map((h) => h.position)).toEqual([Top]);
    s.swipeLeft();
    t.clock.runToEnd();
    expect(s.history.map((h) => h.position)).toEqual([Left]);
    expect(t.callbacks()).toEqual(['onSwipe 0 Top', 'onSwipe 0 Left', 'onEnd']);
  });

  it('keeps its history when the parent hands over a new list', () => {
    const { s, clock, items } = setup();
    const leaving = items[2];
    s.swipeRight();
    clock.runToEnd();
    // The copy holds the same item objects in a new array. After the update the rewind must put
    // the card into this array and leave the old one at two cards.
    const fresh = items.slice();
    s.update({ items: fresh, threshold: 50 });
    s.rewind();
    clock.runToEnd();
    expect(fresh[2]).toBe(leaving);
    expect(items).toHaveLength(2);
  });
});

describe('building', () => {
  it('calls every builder in list order, the top card last with position and progress', () => {
    const { s, log } = setup(4);
    s.dragStart(100);
    s.dragUpdate(100, 0);
    // Emptied in place, because the builders keep writing to this same array. The drag of 100 of
    // 400 px gives the top card Right and 25; the cards below get None and 0.
    log.length = 0;
    s.buildCards();
    expect(log).toEqual(['build 0 None 0', 'build 1 None 0', 'build 2 None 0', 'build 3 Right 25']);
  });

  // Progress alone does not rebuild, so 30 and 80 return the object already made. Only the latest
  // position is remembered: going back to None after Right makes a third object, equal to the
  // first.
  it('a builder kept per position makes its card anew only when the position changes', () => {
    const made: string[] = [];
    const build = samePerPosition((position) => {
      made.push(short(position));
      return { position };
    });
    const first = build(None, 0);
    expect(build(None, 30)).toBe(first);
    const right = build(Right, 40);
    expect(right).not.toBe(first);
    expect(build(Right, 80)).toBe(right);
    expect(build(None, 0)).toEqual(first);
    expect(made).toEqual(['None', 'Right', 'None']);
  });
});
