/*
 * Checks that the switch, the chip and the touchArea helper offer at least the minimum touch size.
 * The switch is pressed through a small stateful harness, because it draws only the value it is
 * given. Sizes are read from flattened styles, since the test renderer does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ChipPill } from './chipWidget/chipPill';
import { KitSwitch } from './kitSwitch';
import { MIN_TOUCH, touchArea } from './touchArea';

/**
 * Feeds each reported value back in as `value`. With a fixed value of false both presses would
 * report true, as the switch reports `!value`.
 */
function Harness({ onChange }: { onChange: (v: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <KitSwitch
      testID="sw"
      label="Hide my target salary"
      value={on}
      onValueChange={(v) => {
        setOn(v);
        onChange(v);
      }}
    />
  );
}

describe('KitSwitch', () => {
  it('toggles from its whole touch box and tells its name and state', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const box = screen.getByTestId('sw');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByRole('switch', { name: 'Hide my target salary' })).toBe(box);
    fireEvent.press(box);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    const style = StyleSheet.flatten(box.props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});

describe('touchArea', () => {
  // Padding is half of what a side lacks to 44: (44 - 20) / 2 = 12, and 13 for a height of 18. The
  // equal negative margin cancels it in the layout. Sides that are long enough expect a margin of
  // -0, because toEqual tells 0 and -0 apart.
  it.each([
    [20, 20, { paddingHorizontal: 12, paddingVertical: 12, marginHorizontal: -12, marginVertical: -12, minWidth: 44, minHeight: 44 }],
    [80, 18, { paddingHorizontal: 0, paddingVertical: 13, marginHorizontal: -0, marginVertical: -13, minWidth: 80, minHeight: 44 }],
    [48, 50, { paddingHorizontal: 0, paddingVertical: 0, marginHorizontal: -0, marginVertical: -0, minWidth: 48, minHeight: 50 }],
  ])('grows a %i × %i drawing to 44 × 44 without moving it', (w, h, style) => {
    expect(touchArea(w, h)).toEqual(style);
  });

  it('reaches 44 × 44 even where the control fixes its own size, padding counted inside', () => {
    const style = StyleSheet.flatten([{ width: 28, height: 28 }, touchArea(28, 28)]);
    // After flattening, width is still 28 and minWidth is 44. Layout uses the larger of the two,
    // which Math.max works out here.
    expect([Math.max(style.width as number, style.minWidth as number), Math.max(style.height as number, style.minHeight as number)]).toEqual([44, 44]);
  });
});

describe('the kit controls reach 44 × 44 without growing their drawing', () => {
  it('a chip presses from a 44-high area around its 34-high pill', () => {
    const onPress = jest.fn();
    render(<ChipPill testID="chip" title="Driver" selected={false} onPress={onPress} />);
    const touch = StyleSheet.flatten(screen.getByTestId('chip').props.style);
    expect(touch.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
    // The drawn pill inside keeps its own padding and no minimum of its own.
    const pill = StyleSheet.flatten(screen.getByTestId('pill-of-chip').props.style);
    expect(pill).toMatchObject({ paddingVertical: 7, borderRadius: 999 });
    expect(pill.minHeight).toBeUndefined();
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
