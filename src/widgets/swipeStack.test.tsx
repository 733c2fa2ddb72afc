/*
 * Renders the real SwipeStack and checks what reaches the screen: which cards are mounted, what a
 * swipe or rewind through the ref does to the list and callbacks, and how often card content
 * renders. Tests that animate pass in a ManualFrameScheduler, so a flight advances only while
 * runToEnd shows frames. They send a layout event first, because the stack takes its size from
 * there.
 */
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SwipeStack, SwiperItem, SwiperPosition, type SwipeStackHandle } from './swipeStack';
import { ManualFrameScheduler, samePerPosition } from './swipeStackController';

function jobs(count: number, built: string[]) {
  return Array.from(
    { length: count },
    (_, i) =>
      new SwiperItem<React.ReactNode>((position) => {
        built.push(`job ${i} ${position}`);
        return <Text>{`job ${i}`}</Text>;
      }),
  );
}

function layout() {
  fireEvent(screen.getByTestId('swipe-stack'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
}

describe('SwipeStack', () => {
  it('draws the top two cards with their builders, the top card built last', () => {
    const built: string[] = [];
    render(<SwipeStack items={jobs(3, built)} threshold={50} padding={18} />);

    // Job 0 is built although it is not drawn: buildCards calls every builder, and the visible
    // flag then decides what is mounted.
    expect(built).toEqual([
      `job 0 ${SwiperPosition.None}`,
      `job 1 ${SwiperPosition.None}`,
      `job 2 ${SwiperPosition.None}`,
    ]);
    expect(screen.getByTestId('swipe-card-2')).toHaveTextContent('job 2');
    expect(screen.getByTestId('swipe-card-1')).toHaveTextContent('job 1');
    expect(screen.queryByTestId('swipe-card-0')).toBeNull();
    expect(screen.queryByText('job 0')).toBeNull();
  });

  it('swipes by code through its ref and draws the next card', () => {
    const clock = new ManualFrameScheduler();
    const ref = createRef<SwipeStackHandle>();
    const onSwipe = jest.fn();
    const onEnd = jest.fn();
    const items = jobs(2, []);
    render(
      <SwipeStack
        ref={ref}
        items={items}
        threshold={40}
        padding={18}
        onSwipe={onSwipe}
        onEnd={onEnd}
        scheduler={clock}
      />,
    );
    layout();

    // The frames run inside act, so the redraw of a leaving card, which the stack starts as a
    // transition, is flushed before the expectations.
    act(() => {
      ref.current!.swipeRight();
      clock.runToEnd();
    });
    expect(onSwipe).toHaveBeenCalledWith(1, SwiperPosition.Right);
    expect(onEnd).not.toHaveBeenCalled();
    // The stack removes the card from the very array it was given, so the test's own list shrinks
    // from 2 to 1.
    expect(items).toHaveLength(1);
    expect(screen.queryByTestId('swipe-card-1')).toBeNull();
    expect(screen.getByTestId('swipe-card-0')).toHaveTextContent('job 0');

    act(() => {
      ref.current!.rewind();
      clock.runToEnd();
    });
    expect(screen.getByTestId('swipe-card-1')).toHaveTextContent('job 1');
  });

  it('redraws no card whose builder hands back the same element, across a swipe and a rewind', () => {
    const clock = new ManualFrameScheduler();
    const ref = createRef<SwipeStackHandle>();
    const renders: Record<number, number> = {};
    function Job({ id }: { id: number }) {
      renders[id] = (renders[id] ?? 0) + 1;
      return <Text>{`job ${id}`}</Text>;
    }
    // samePerPosition hands back the same element while the position stays the same, which lets
    // the memoised card skip rendering Job.
    const items = Array.from(
      { length: 4 },
      (_, i) => new SwiperItem<React.ReactNode>(samePerPosition(() => <Job id={i} />)),
    );
    render(<SwipeStack ref={ref} items={items} threshold={50} padding={18} scheduler={clock} />);
    layout();
    expect(renders).toEqual({ 2: 1, 3: 1 });

    // The swipe uncovers card 1, and the rewind brings back card 3 and hides card 1 again. Job 3
    // has no render count here, since its card changes position and is unmounted on the way.
    const steps: Array<[() => void, string]> = [
      [() => ref.current!.swipeLeft(), 'swipe-card-1'],
      [() => ref.current!.rewind(), 'swipe-card-3'],
    ];
    for (const [step, shown] of steps) {
      act(() => {
        step();
        clock.runToEnd();
      });
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(renders[2]).toBe(1);
      expect(renders[1]).toBe(1);
    }
    expect(screen.getByTestId('swipe-card-3')).toHaveTextContent('job 3');
  });

  it('is an empty box without cards', () => {
    render(<SwipeStack items={[]} threshold={50} padding={18} />);
    expect(screen.getByTestId('swipe-stack')).toBeTruthy();
    expect(screen.queryByTestId(/swipe-card-/)).toBeNull();
  });
});
