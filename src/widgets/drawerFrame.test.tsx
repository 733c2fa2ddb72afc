import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Side } from '../platform/localisation';
import { installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { DRAWER_PANEL_WIDTH, DrawerFrame } from './drawerFrame';

function Harness({ side }: { side: Side }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="opener" onPress={() => setOpen(true)} />
      <DrawerFrame open={open} onClose={() => setOpen(false)} side={side} testID="menu">
        <Text>inside</Text>
      </DrawerFrame>
    </>
  );
}

// The panel is the parent of its content whether or not it carries its id.
const panelStyle = () => StyleSheet.flatten(screen.getByText('inside').parent!.parent!.props.style);
const touches = () => {
  let node = screen.getByTestId('menu-scrim').parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents;
};
const shift = () => (panelStyle().transform as Array<{ translateX: number }>)[0].translateX;

beforeEach(() => installFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DrawerFrame', () => {
  it.each<[Side, number, object]>([
    ['left', -1, { left: 0 }],
    ['right', 1, { right: 0 }],
  ])('from the %s: starts off that edge with its shadow, passes touches only when closed, and a scrim tap closes it', async (side, sign, edge) => {
    const app = await renderWithApp({ home: () => <Harness side={side} /> });
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(panelStyle()).toMatchObject(edge);
    // Not even the panel's shadow may reach into the page.
    expect(Math.sign(shift())).toBe(sign);
    expect(Math.abs(shift())).toBeGreaterThanOrEqual(DRAWER_PANEL_WIDTH + (panelStyle().shadowRadius as number));
    expect(touches()).toBe('none');

    fireEvent.press(screen.getByTestId('opener'));
    await app.settle(300);
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(touches()).toBe('auto');

    fireEvent.press(screen.getByTestId('menu-scrim'));
    await app.settle(300);
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(touches()).toBe('none');
  });
});
