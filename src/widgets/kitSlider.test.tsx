/*
 * Renders each slider and reads the accessibility props from the element found by role, so a
 * change that moves the name, role or range onto an inner part fails here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KitRangeSlider, KitSlider } from './kitSlider';

describe('KitSlider tells assistive tools what it sets', () => {
  it('is an adjustable named by its heading, with its range and value', () => {
    render(<KitSlider testID="distance" name="Distance" value={12.4} min={1} max={100} onChange={() => undefined} />);
    const slider = screen.getByRole('adjustable', { name: 'Distance' });
    expect(slider).toBe(screen.getByTestId('distance'));
    // The value 12.4 is told as Math.round gives it, 12; the slider itself does not keep to whole
    // numbers.
    expect(slider.props.accessibilityValue).toEqual({ min: 1, max: 100, now: 12 });
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax'], slider.props['aria-valuenow']]).toEqual([1, 100, 12]);
  });
});

describe('KitRangeSlider tells assistive tools what it sets', () => {
  it('is one adjustable named by its heading, with its range and the range it holds in words', () => {
    render(
      <KitRangeSlider testID="years" name="Experience" valueText="1 years - 2 years" values={[0.8, 2.2]} min={0} max={20} onChange={() => undefined} />,
    );
    const slider = screen.getByRole('adjustable', { name: 'Experience' });
    expect(slider).toBe(screen.getByTestId('years'));
    expect(slider.props.accessible).toBe(true);
    // The held values 0.8 and 2.2 are not told as numbers: one element stands for two thumbs, so
    // `now` is left out and the caller's text speaks for both.
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 20, text: '1 years - 2 years' });
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax'], slider.props['aria-valuetext']]).toEqual([0, 20, '1 years - 2 years']);
  });
});
