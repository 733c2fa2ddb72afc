import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { KitSlider } from './kitSlider';

describe('KitSlider tells assistive tools what it sets', () => {
  it('is an adjustable named by its heading, with its range and value', () => {
    render(<KitSlider testID="distance" name="Distance" value={12.4} min={1} max={100} onChange={() => undefined} />);
    const slider = screen.getByRole('adjustable', { name: 'Distance' });
    expect(slider).toBe(screen.getByTestId('distance'));
    expect(slider.props.accessibilityValue).toEqual({ min: 1, max: 100, now: 12 });
    expect([slider.props['aria-valuemin'], slider.props['aria-valuemax'], slider.props['aria-valuenow']]).toEqual([1, 100, 12]);
  });
});
