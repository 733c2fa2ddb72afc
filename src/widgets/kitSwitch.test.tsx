import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { KitSwitch } from './kitSwitch';
import { MIN_TOUCH, touchArea } from './touchArea';

function Harness({ onChange }: { onChange: (v: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <KitSwitch
      testID="sw"
      value={on}
      onValueChange={(v) => {
        setOn(v);
        onChange(v);
      }}
    />
  );
}

describe('KitSwitch', () => {
  it('toggles from its whole touch box and tells its state', () => {
    const onChange = jest.fn();
    render(<Harness onChange={onChange} />);
    const box = screen.getByTestId('sw');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    const style = StyleSheet.flatten(box.props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH);
  });
});

describe('touchArea', () => {
  it.each([
    [20, 20, { paddingHorizontal: 12, paddingVertical: 12, marginHorizontal: -12, marginVertical: -12 }],
    [80, 18, { paddingHorizontal: 0, paddingVertical: 13, marginHorizontal: -0, marginVertical: -13 }],
    [48, 50, { paddingHorizontal: 0, paddingVertical: 0, marginHorizontal: -0, marginVertical: -0 }],
  ])('grows a %i × %i drawing to 44 × 44 without moving it', (w, h, style) => {
    expect(touchArea(w, h)).toEqual(style);
  });
});
