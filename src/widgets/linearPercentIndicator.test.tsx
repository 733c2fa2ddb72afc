/*
 * Checks the range guard and the animated bar by driving fake timers and reading what a screen
 * reader would get. The fill is timed, so a test renders, moves the clock, then reads the rounded
 * percentage or the style.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { checkPercent, LinearPercentIndicator, PERCENT_RANGE_MESSAGE } from './linearPercentIndicator';

const now = () => screen.getByTestId('percent-indicator').props.accessibilityValue.now;
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('LinearPercentIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // NaN fails both comparisons, so the guard has to test for being inside the range, not for being
  // outside it.
  it.each([1.2, -0.1, Number.NaN])('refuses %p', (p) => {
    expect(() => checkPercent(p)).toThrow(PERCENT_RANGE_MESSAGE);
  });

  it.each([0, 1])('accepts the bound %p', (p) => expect(checkPercent(p)).toBe(p));

  it('fills to 1.0 after one second; a change animates from the old fraction', () => {
    const view = render(<LinearPercentIndicator backgroundColor="#E0E0E0" percent={1} />);
    tick(500);
    expect(now()).toBeGreaterThan(20);
    expect(now()).toBeLessThan(80);
    tick(600);
    expect(now()).toBe(100);
    view.rerender(<LinearPercentIndicator backgroundColor="#E0E0E0" percent={0.4} />);
    tick(1100);
    view.rerender(<LinearPercentIndicator backgroundColor="#E0E0E0" percent={0.6} />);
    tick(16);
    // A restart from 0 would read close to 0 here; starting from the old 0.4 keeps it at 40 or
    // more.
    expect(now()).toBeGreaterThanOrEqual(40);
    tick(500);
    // About 516 ms in, the fraction is 0.4 + 0.2 × 0.516, roughly 0.503, which rounds to 50.
    expect(now()).toBe(50);
    tick(600);
    expect(now()).toBe(60);
  });

  it('is one progress bar for a screen reader, named by what it measures', () => {
    render(<LinearPercentIndicator backgroundColor="#E0E0E0" percent={0.4} label="Profile completion" />);
    tick(1100);
    const bar = screen.getByRole('progressbar', { name: 'Profile completion' });
    expect(bar).toBe(screen.getByTestId('percent-indicator'));
    expect(bar.props['aria-valuenow']).toBe(40);
  });

  it('draws a 0.0 fraction as the track alone', () => {
    render(<LinearPercentIndicator backgroundColor="#E0E0E0" percent={0} />);
    tick(1100);
    expect(screen.getByTestId('percent-indicator-progress')).toHaveStyle({ opacity: 0 });
  });
});
