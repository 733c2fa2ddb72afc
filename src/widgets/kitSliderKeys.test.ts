/*
 * Checks keyedValue as a pure function, without rendering a slider.
 */
import { keyedValue } from './kitSlider';

describe("a slider's keys", () => {
  // The step is max(99 / 100, 1) = 1. From 37.6, right gives 37 + 1 = 38 and left 38 - 1 = 37;
  // PageDown from 5 reaches -5, clamped to 1.
  it.each([
    ['ArrowRight', 25, 26],
    ['ArrowUp', 25, 26],
    ['ArrowLeft', 25, 24],
    ['ArrowDown', 1, 1],
    ['ArrowRight', 100, 100],
    ['ArrowRight', 37.6, 38],
    ['ArrowLeft', 37.6, 37],
    ['PageUp', 25, 35],
    ['PageDown', 5, 1],
    ['Home', 63.2, 1],
    ['End', 3, 100],
    ['Enter', 25, undefined],
    ['a', 25, undefined],
  ])('%s from %p on a 1 to 100 slider gives %p', (key, from, to) => {
    expect(keyedValue(key, from, 1, 100)).toBe(to);
  });

  it('a wider range steps by a hundredth of it', () => {
    expect(keyedValue('ArrowRight', 0, 0, 1000)).toBe(10);
    expect(keyedValue('PageUp', 0, 0, 1000)).toBe(100);
  });
});
