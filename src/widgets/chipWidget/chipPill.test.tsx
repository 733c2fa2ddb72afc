/*
 * Pins down both faces of the chip: with `onPress` it is a named button that carries its chosen
 * state and passes one press on once; without it, the title still shows but no button role exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ChipPill } from './chipPill';

describe('ChipPill tells assistive tools what it is', () => {
  it.each([true, false])('a chip that toggles is a button whose chosen state (%s) is read', (selected) => {
    const onPress = jest.fn();
    render(<ChipPill testID="chip" title="Driver" selected={selected} onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Driver' });
    expect(chip.props.accessibilityState).toMatchObject({ selected });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a chip that only shows a choice is no control of its own', () => {
    render(<ChipPill testID="chip" title="Driver" selected />);
    // `queryByRole` gives null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('chip')).toHaveTextContent('Driver');
  });
});
