/*
 * Checks that the drawn panel gives its distance circle a spoken name with the unit of the current
 * language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { initLocalisation, resetLocalisationForTests, setLocale } from '../platform/localisation';
import { CircleMap } from './circleMap.web';

beforeEach(() => initLocalisation());
afterEach(() => resetLocalisationForTests());

const target = { latitude: 17.385, longitude: 78.4867 };

describe('the drawn map panel', () => {
  it.each([
    ['en', '500 m'],
    ['ur', '500 میٹر'],
  ])('in "%s" names its distance circle "%s"', async (locale, name) => {
    // The locale is set before rendering because the label is built during render.
    await act(() => setLocale(locale));
    render(<CircleMap camera={{ target, zoom: 14, bearing: 0, tilt: 0 }} circle={{ id: 'c', center: target, radius: 500 }} height={200} testID="map" />);
    // The test renderer lays nothing out, and the circle is only drawn once a width above 0 has
    // been reported.
    fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { width: 400, height: 200, x: 0, y: 0 } } });
    expect(screen.getByTestId('map-circle').props.accessibilityLabel).toBe(name);
  });
});
