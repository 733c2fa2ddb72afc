import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { setLocale } from '../../platform/localisation';
import { installFakeTimers, renderWithApp } from '../../testing/renderWithApp';
import { EmpDrawer } from '../employer/home/empDrawer';
import { HomeDrawer } from './homeDrawer';

const noop = () => undefined;
const edgeOf = (testID: string) => {
  const { left, right } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return left === 0 ? 'left' : right === 0 ? 'right' : 'none';
};

beforeEach(() => installFakeTimers());
afterEach(async () => {
  await setLocale('en');
  jest.useRealTimers();
});

describe('the two home drawers', () => {
  it.each([
    ['en', 'left', 'left'],
    ['ur', 'right', 'right'],
  ])('in "%s" the applicant menu opens from the %s, the employer menu from the %s', async (locale, applicant, employer) => {
    await renderWithApp({
      locale,
      home: () => (
        <>
          <HomeDrawer open onClose={noop} onHeader={noop} entries={[['home', 'home', noop]]} settings={noop} />
          <EmpDrawer open onClose={noop} onHeader={noop} onEntry={noop} />
        </>
      ),
    });
    expect(edgeOf('home-drawer')).toBe(applicant);
    expect(edgeOf('emp-drawer')).toBe(employer);
    expect(screen.getByTestId('home-drawer-scrim')).toBeTruthy();
    expect(screen.getByTestId('emp-drawer-scrim')).toBeTruthy();
    // The employer's rows read from the same edge, icon first; the band stays rounded on the right.
    const row = StyleSheet.flatten(screen.getByTestId('emp-drawer-account').props.style);
    expect(row.flexDirection).toBe(locale === 'ur' ? 'row-reverse' : 'row');
    expect([row.borderTopRightRadius, row.borderTopLeftRadius]).toEqual([100, undefined]);
  });
});
