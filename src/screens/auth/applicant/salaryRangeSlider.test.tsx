import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, StyleSheet, type PanResponderCallbacks, type PanResponderGestureState } from 'react-native';
import { initLocalisation, resetLocalisationForTests, setLocale } from '../../../platform/localisation';
import { RangeSlider } from './salaryRangeSlider';

beforeEach(() => initLocalisation());
afterEach(() => {
  resetLocalisationForTests();
  jest.restoreAllMocks();
});

describe('the salary range slider', () => {
  it.each([
    // locale, centre of the lower thumb, of the upper, the lower end after a drag of 20 to the right
    ['en', 50, 150, 3.5],
    ['ur', 150, 50, 1.5],
  ])('in "%s" stands its ends at %p and %p, and a drag to the right takes the lower end to %p', async (locale, low, high, dragged) => {
    await act(() => setLocale(locale));
    const create = jest.spyOn(PanResponder, 'create');
    const onChange = jest.fn();
    render(<RangeSlider testID="salary" low={2.5} high={7.5} min={0} max={10} onChange={onChange} names={['From', 'Up to']} valueText={String} />);
    fireEvent(screen.getByTestId('salary'), 'layout', { nativeEvent: { layout: { width: 200, height: 44, x: 0, y: 0 } } });
    // Each thumb's touch box is 44 wide around its centre.
    const centre = (end: string) => (StyleSheet.flatten(screen.getByTestId(`salary-${end}`).props.style).left as number) + 22;
    expect([centre('low'), centre('high')]).toEqual([low, high]);
    // The lower thumb's drag handlers are the first made.
    const lower = create.mock.calls[0][0] as PanResponderCallbacks;
    const event = {} as never;
    act(() => {
      lower.onPanResponderGrant?.(event, {} as PanResponderGestureState);
      lower.onPanResponderMove?.(event, { dx: 20 } as PanResponderGestureState);
    });
    expect(onChange).toHaveBeenLastCalledWith(dragged, 7.5);
  });
});
