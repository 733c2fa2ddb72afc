/*
 * Opens and closes a drawer through a small parent component and checks where the panel sits,
 * whether the frame takes touches and whether assistive tools can see it. The frame stays mounted
 * while closed, so closed means moved off the edge and hidden, not absent. After each press
 * app.settle(300) runs the faked clock before the new state is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Side } from '../platform/localisation';
import { installFakeTimers, renderWithApp } from '../testing/renderWithApp';
import { DRAWER_PANEL_WIDTH, DrawerFrame } from './drawerFrame';

/**
 * Owns the open flag, as the drawer only reports a wish to close through onClose. A scrim tap
 * closes it because this parent then sets the flag to false.
 */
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
// Closed, the frame is hidden from assistive tools, so these find it among hidden elements too.
const hiddenToo = { includeHiddenElements: true };
/**
 * Climbs two steps up from the text. Another wrapper around the content would make it read the
 * style of the wrong element.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByText('inside', hiddenToo).parent!.parent!.props.style);
// The frame: the scrim's nearest ancestor that sets whether touches pass.
const frame = () => {
  let node = screen.getByTestId('menu-scrim', hiddenToo).parent;
  // Ends with null when no ancestor sets pointerEvents, hence the optional access wherever frame()
  // is used.
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node;
};
const touches = () => frame()?.props.pointerEvents;
/**
 * Reads the first transform entry only, so translateX has to stay first in the panel's list.
 */
const shift = () => (panelStyle().transform as Array<{ translateX: number }>)[0].translateX;

beforeEach(() => installFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DrawerFrame', () => {
  it.each<[Side, number, object]>([
    ['left', -1, { left: 0 }],
    ['right', 1, { right: 0 }],
  ])('from the %s: starts off that edge with its shadow, passes touches only when closed, and a scrim tap closes it', async (side, sign, edge) => {
    const app = await renderWithApp({ home: () => <Harness side={side} /> });
    // Found by a plain query only when open. The panel itself exists all the time, as the next
    // check reads its style.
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

  it('hides its scrim and panel from a screen reader until it opens, and again once closed', async () => {
    const app = await renderWithApp({ home: () => <Harness side="left" /> });
    // A function, so each call reads the current props. The first prop hides the content on iOS,
    // the second on Android.
    const hidden = () => [frame()?.props.accessibilityElementsHidden, frame()?.props.importantForAccessibility];
    expect(hidden()).toEqual([true, 'no-hide-descendants']);
    // Queries by role skip hidden elements, so the scrim is not found as a button although it is
    // mounted.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getByTestId('opener'));
    await app.settle(300);
    expect(hidden()).toEqual([undefined, undefined]);
    // The scrim itself is the "Close" button a screen reader offers, not a separate control.
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('menu-scrim'));

    fireEvent.press(screen.getByTestId('menu-scrim'));
    await app.settle(300);
    expect(hidden()).toEqual([true, 'no-hide-descendants']);
  });
});
