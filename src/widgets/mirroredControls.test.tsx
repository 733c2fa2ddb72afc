/*
 * Renders the sliders and the switch under a left-to-right and a right-to-left locale and compares
 * how they are drawn. Sliders are checked by thumb position and by the value a touch gives, the
 * switch by its mirroring transform. Localisation is set up before each test and reset after it,
 * so a locale does not leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { initLocalisation, resetLocalisationForTests, setLocale } from '../platform/localisation';
import { KitRangeSlider, KitSlider, valueAt } from './kitSlider';
import { KitSwitch } from './kitSwitch';

beforeEach(() => initLocalisation());
afterEach(() => resetLocalisationForTests());

/**
 * With thumbs 20 wide, their centres travel from 10 to 210, the two figures in the table below.
 */
const WIDTH = 220;
const left = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).left as number;
/**
 * The test renderer does no layout, so the width has to be sent by hand before thumb positions
 * mean anything.
 */
const layOut = (testID: string) => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 70, x: 0, y: 0 } } });

describe('sliders and switches in each direction', () => {
  it.each([
    // locale, thumb centre of the minimum, of the maximum
    ['en', 10, 210],
    ['ur', 210, 10],
  ])('in "%s" a slider runs from %p to %p', async (locale, atMin, atMax) => {
    await act(() => setLocale(locale));
    render(
      <>
        <KitSlider testID="one" name="Distance" value={0} min={0} max={100} onChange={() => undefined} />
        <KitRangeSlider testID="two" name="Years" valueText="0 - 100" values={[0, 100]} min={0} max={100} onChange={() => undefined} />
      </>,
    );
    layOut('one');
    layOut('two');
    // Thumbs are 20 wide: their left edge is 10 before their centre.
    expect([left('one-thumb') + 10, left('two-low') + 10, left('two-high') + 10]).toEqual([atMin, atMin, atMax]);
    // A touch near the right edge reads the maximum left to right and the minimum right to left.
    expect(valueAt(WIDTH - 10, WIDTH, 0, 100, locale === 'ur')).toBe(locale === 'ur' ? 0 : 100);
  });

  it.each([
    ['en', undefined],
    ['ur', [{ scaleX: -1 }]],
  ])('in "%s" a switch runs its way (%j)', async (locale, transform) => {
    await act(() => setLocale(locale));
    render(<KitSwitch testID="sw" label="Hide" value={false} onValueChange={() => undefined} />);
    // The part that ignores touches is the one expected to carry the mirroring.
    const drawn = screen.getByTestId('sw').findByProps({ pointerEvents: 'none' });
    expect(StyleSheet.flatten(drawn.props.style)?.transform).toEqual(transform);
  });
});
